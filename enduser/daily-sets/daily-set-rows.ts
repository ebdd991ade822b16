import { withDeviceAnswer, type DeviceAnswer } from "@/enduser/daily-sets/answers-on-device";
import { classifyDailySets, hasQuestion, type DailySet, type DailySetItem } from "@/enduser/daily-sets/daily-sets";

/** The rows of the daily-sets page: every question of the pending sets of open cycles. Pure. */

export interface DailySetRow {
  setId: string;
  cycleKey: string;
  cycleName: string | null;
  cycleInstructions: string | null;
  /** The item as shown: with the device's answer and `pendingSync` applied. */
  item: DailySetItem;
}

export interface DailySetRowCycle {
  key: string;
  name: string | null;
  instructions: string | null;
  rows: DailySetRow[];
}

/**
 * The rows, cycle by cycle and set by set in due order: each item with a question that is not
 * missed, answered ones included. An item the device holds an answer for counts as answered
 * (`pendingSync` when it waits in the queue); an item answered on this visit (`given`, item id →
 * answer text) that the list still shows unanswered is shown answered with that text.
 */
export function dailySetRows(
  sets: readonly DailySet[] | null | undefined,
  device: ReadonlyMap<string, DeviceAnswer>,
  given: Readonly<Record<string, string>>,
  now: Date | number = new Date(),
): DailySetRow[] {
  const rows: DailySetRow[] = [];
  for (const cycle of classifyDailySets(sets, now).pendingCycles) {
    for (const set of cycle.sets) {
      const items = Array.isArray(set.items) ? set.items : [];
      for (const raw of items) {
        if (!raw || typeof raw !== "object" || !hasQuestion(raw) || raw.missed === true) continue;
        let item = withDeviceAnswer(raw, device.get(raw.id));
        const text = Object.hasOwn(given, raw.id) ? given[raw.id] : undefined;
        if (item.answered !== true && text !== undefined) item = { ...item, answered: true, selectedAnswer: text, pendingSync: false };
        rows.push({ setId: set.id, cycleKey: cycle.key, cycleName: cycle.name, cycleInstructions: cycle.instructions, item });
      }
    }
  }
  return rows;
}

/** The rows grouped by cycle key, in the order of each key's first row. */
export function rowCycles(rows: readonly DailySetRow[]): DailySetRowCycle[] {
  const cycles = new Map<string, DailySetRowCycle>();
  for (const row of rows) {
    let cycle = cycles.get(row.cycleKey);
    if (!cycle) {
      cycle = { key: row.cycleKey, name: row.cycleName, instructions: row.cycleInstructions, rows: [] };
      cycles.set(row.cycleKey, cycle);
    }
    cycle.rows.push(row);
  }
  return [...cycles.values()];
}
