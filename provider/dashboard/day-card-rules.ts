/*
 * Works out what the two dashboard cards say, as plain functions that keep nothing between calls.
 * For a day, daySummary writes the sentence and dayBlocks groups the items, while questionCounts
 * builds a lookup that fullCountOf then reads for each item. For the cycles, activeCycles filters,
 * groups, numbers and sorts the questionnaire records, and cycleScheduleLine turns one result into
 * a line of text. An empty string or null tells the card to leave that part out. The clock is read
 * only when activeCycles gets no time.
 */
import type { CycleMode } from "@/provider/cycles/cycle";
import { numberCycles, resolveCycleMode } from "@/provider/cycles/cycle-labels";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import type { AdherenceDay, AdherenceDayItem } from "@/provider/dashboard/adherence";
import { timeText } from "@/provider/dashboard/adherence-rules";
import { todayKey } from "@/base/format/date-keys";

/** The contents of the dashboard's day card and active-questionnaires card. */

const teen = (n: number) => n % 100 >= 11 && n % 100 <= 14;

/**
 * 1, 21 and 101 take the singular; 11 and 111 do not, because their last two digits lie between 11
 * and 14.
 */
export function questionWord(n: number): string {
  return n % 10 === 1 && !teen(n) ? "pitanje" : "pitanja";
}

export function movedWords(n: number): string {
  if (n % 10 === 1 && !teen(n)) return "pitanje premješteno";
  // 2 to 4 and 22 to 24 take this form. 12 to 14 end in the same digits but belong with 5 and up,
  // hence the second test on the last two digits.
  if (n % 10 >= 2 && n % 10 <= 4 && !teen(n)) return "pitanja premještena";
  return "pitanja premješteno";
}

/** "5.3.2025." from the local parts of the value; a bare date stays the date written. */
export function shortDate(value: string): string {
  // A bare date is taken apart as text because Date reads it as midnight UTC, which is still the
  // day before in zones west of it. Number drops the leading zeros: "2025-03-05" gives
  // "5.3.2025.".
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (bare) return `${Number(bare[3])}.${Number(bare[2])}.${bare[1]}.`;
  const at = new Date(value);
  // Text that is no date is returned unchanged, so the card shows what came instead of "NaN".
  if (Number.isNaN(at.getTime())) return value;
  return `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}.`;
}

/**
 * Anchored at both ends: "R1" and "R12" match, "R", "X9" and "R1a" do not.
 */
const levelCode = /^R\d+$/;

/** The day card's summary: state, answer time and reminder, the present parts joined by " · ". */
export function daySummary(day: AdherenceDay, isToday: boolean): string {
  const parts: string[] = [];
  // Closed comes first because it holds whatever was answered. A day with nothing planned, or with
  // at least one answer, gets no state words; the answer times speak for it.
  if (day.cycleClosed) parts.push("Ciklus zatvoren — pitanja se više ne mogu ispuniti");
  else if (day.total > 0 && day.answeredCount === 0) parts.push(isToday ? "Čeka se odgovor za danas" : "Nije odgovoreno");

  // Both ends are needed for a span. The formatted texts are compared, not the moments, so answers
  // at 08:12:10 and 08:12:50 read as one time and not as "08:12 – 08:12".
  if (day.firstAnswerAt && day.lastAnswerAt) {
    const first = timeText(day.firstAnswerAt);
    const last = timeText(day.lastAnswerAt);
    parts.push(first === last ? `Odgovoreno u ${first}` : `Odgovarano ${first} – ${last}`);
  } else if (day.answeredAt) {
    parts.push(`Odgovoreno u ${timeText(day.answeredAt)}`);
  }

  // A code of another shape is ignored along with its times, so no half-known reminder is shown.
  if (day.sentLevelCode !== null && levelCode.test(day.sentLevelCode)) {
    let reminder = `Podsjetnik ${day.sentLevelCode}`;
    if (day.sentLevelAt) reminder += ` u ${timeText(day.sentLevelAt)}`;
    // Opening implies delivery, so only the later of the two steps is mentioned.
    if (day.openedAt) reminder += ` · otvoren ${timeText(day.openedAt)}`;
    else if (day.deliveredAt) reminder += ` · isporučen ${timeText(day.deliveredAt)}`;
    parts.push(reminder);
  }
  return parts.join(" · ");
}

export interface DayBlock {
  /**
   * The cycle id, or an empty string for items without one. It is unique within a result, and the
   * card uses it as the React key.
   */
  key: string;
  name: string;
  mode: string | null;
  items: AdherenceDayItem[];
}

/** The day's planned items grouped by cycle, in the order of first appearance. */
export function dayBlocks(items: readonly AdherenceDayItem[]): DayBlock[] {
  const blocks = new Map<string, DayBlock>();
  for (const item of items) {
    // Skipped before a block is looked up, so a cycle whose items are all empty today leaves no
    // bare heading.
    if (item.total <= 0) continue;
    // All items without a cycle share one block, unlike in activeCycles, where such records stay
    // apart.
    const key = item.groupId ?? "";
    const block = blocks.get(key);
    // The name and mode come from the first item of the cycle; later items are only appended.
    if (block) block.items.push(item);
    else blocks.set(key, { key, name: item.groupName || "Zadana grupa upitnika", mode: item.mode, items: [item] });
  }
  return [...blocks.values()];
}

/**
 * The null character keeps the two parts apart: without it "a" with "bc" and "ab" with "c" would
 * share a key. Writing and reading must both go through this function.
 */
const pairKey = (groupId: string, name: string) => `${groupId}\u0000${name}`;

/** Full question counts by cycle and questionnaire name, from the first record of each pair. */
export function questionCounts(list: readonly UserQuestionnaire[] | null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const record of list ?? []) {
    const name = record.questionnaire?.name;
    // Records without a name are left out, so an item without a name, looked up under an empty
    // one, finds nothing.
    if (typeof name !== "string" || name === "") continue;
    const key = pairKey(record.group?.id ?? "", name);
    // The first record wins even when its count is unusable and stored as 0; a 0 never exceeds a
    // day's share, so nothing is added then.
    if (!counts.has(key)) counts.set(key, typeof record.questionCount === "number" ? record.questionCount : 0);
  }
  return counts;
}

/** The full count to add after an item's name, when it exceeds the day's share. */
export function fullCountOf(counts: ReadonlyMap<string, number>, item: AdherenceDayItem): number | null {
  const count = counts.get(pairKey(item.groupId ?? "", item.questionnaireName ?? ""));
  return count !== undefined && count > item.total ? count : null;
}

export interface CycleLine {
  id: string;
  name: string;
  questionCount: number;
  answeredCount: number;
}

/**
 * The id and the number are null for a record that belongs to no cycle; such an entry holds
 * exactly one line. The dates are the received text, not yet checked.
 */
export interface ActiveCycle {
  id: string | null;
  name: string | null;
  number: number | null;
  mode: CycleMode;
  assigned: string | null;
  start: string | null;
  deadline: string | null;
  trackingEnd: string | null;
  numberOfDays: number | null;
  questionsPerDay: number | null;
  lines: CycleLine[];
}

/**
 * Empty text becomes null so that a following ?? moves on to the next source; with ?? alone an
 * empty string would stop the search.
 */
const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
/**
 * NaN and infinity also become 0, which keeps the sums over a cycle's lines finite.
 */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * The order matters: a closed cycle is out whatever its dates, running tracking keeps a record in
 * past its deadline, and only then is the deadline asked.
 */
function isActive(record: UserQuestionnaire, now: Date): boolean {
  if (text(record.group?.closedAt)) return false;
  const trackingEnd = text(record.group?.trackingUntil) ?? text(record.trackingUntil);
  // Compares the dates as year-month-day text, where alphabetical order is time order, so the end
  // day itself still counts. Enabled tracking without an end runs on.
  const tracking = record.trackingEnabled === true && (trackingEnd === null || trackingEnd.slice(0, 10) >= todayKey(now));
  if (tracking) return true;
  const deadline = text(record.group?.datetimeDeadline) ?? text(record.datetimeDeadline);
  if (deadline === null) return true;
  const due = new Date(deadline);
  // A deadline that cannot be read hides nothing: the record stays active, as if it had none.
  return Number.isNaN(due.getTime()) || due.getTime() >= now.getTime();
}

export const activeCyclesShown = 4;

/** The client's active cycles, newest assignment first, at most four, numbered over the whole list. */
export function activeCycles(list: readonly UserQuestionnaire[], now: Date = new Date()): ActiveCycle[] {
  // Numbered over the full list before any filtering, so a cycle keeps its number when older ones
  // close or drop out of view.
  const numbers = numberCycles(list);
  const cycles: ActiveCycle[] = [];
  const byId = new Map<string, ActiveCycle>();
  for (const record of list) {
    if (!record.questionnaire || !isActive(record, now)) continue;
    const groupId = text(record.group?.id);
    // Without a group id there is no lookup, so each such record starts an entry of its own.
    let cycle = groupId ? byId.get(groupId) : undefined;
    if (!cycle) {
      const group = record.group ?? null;
      // The first active record of a cycle sets its shared fields, and later ones only add lines.
      // Values on the group go before the same ones on the record.
      cycle = {
        id: groupId,
        name: text(group?.name),
        number: groupId ? (numbers.get(groupId) ?? null) : null,
        mode: resolveCycleMode(record),
        assigned: text(group?.datetimeAssigned) ?? text(record.datetimeAssigned),
        start: text(group?.startDate),
        deadline: text(group?.datetimeDeadline) ?? text(record.datetimeDeadline),
        trackingEnd: text(group?.trackingUntil) ?? text(record.trackingUntil),
        numberOfDays: typeof group?.numberOfDays === "number" ? group.numberOfDays : null,
        questionsPerDay: typeof group?.questionsPerDay === "number" ? group.questionsPerDay : typeof record.questionsPerDay === "number" ? record.questionsPerDay : null,
        lines: [],
      };
      cycles.push(cycle);
      // The map and the list hold the same object, so lines pushed through one are seen in the
      // other.
      if (groupId) byId.set(groupId, cycle);
    }
    cycle.lines.push({
      id: record.id ?? "",
      name: text(record.questionnaire.name) ?? "",
      questionCount: count(record.questionCount),
      answeredCount: count(record.answeredCount),
    });
  }
  // Assignment times are compared as text, which gives time order as long as they share one ISO
  // format and offset. Missing ones count as empty and go last, and equal ones keep the order of
  // the list. Sorting comes before the cut, otherwise the newest could be lost.
  return cycles
    .sort((a, b) => ((a.assigned ?? "") < (b.assigned ?? "") ? 1 : (a.assigned ?? "") > (b.assigned ?? "") ? -1 : 0))
    .slice(0, activeCyclesShown);
}

/** Dates and the daily rate of a cycle, " · "-joined; empty when there is nothing to say. */
export function cycleScheduleLine(cycle: ActiveCycle): string {
  const parts: string[] = [];
  // A planned start goes before the assignment date, since a cycle can begin later than it was
  // assigned.
  const start = cycle.start ?? cycle.assigned;
  // Tracking ends on its own date and a destructured cycle on its deadline. Other modes get no
  // end, so they print "Od" and the start even when a deadline is set.
  const end = cycle.mode === "TRACKING" ? cycle.trackingEnd : cycle.mode === "DESTRUCTURED" ? cycle.deadline : null;
  if (start && end) parts.push(`${shortDate(start)} – ${shortDate(end)}`);
  else if (start) parts.push(`Od ${shortDate(start)}`);
  // Tracking has a fixed rate, printed as it is; the destructured rate is worked out from the
  // lines and therefore marked "≈". The test for more than zero days also guards the division.
  if (cycle.mode === "TRACKING" && cycle.questionsPerDay !== null) {
    parts.push(`${cycle.questionsPerDay} ${questionWord(cycle.questionsPerDay)}/dan`);
  } else if (cycle.mode === "DESTRUCTURED" && cycle.numberOfDays !== null && cycle.numberOfDays > 0) {
    const total = cycle.lines.reduce((sum, line) => sum + line.questionCount, 0);
    if (total > 0) {
      // Rounds to the nearest whole, halves upward: 20 questions over 6 days give 3.33 and so 3,
      // and 9 over 6 give 1.5 and so 2. The word follows the rounded number.
      const perDay = Math.floor(total / cycle.numberOfDays + 0.5);
      parts.push(`≈ ${perDay} ${questionWord(perDay)}/dan`);
    }
  }
  return parts.join(" · ");
}
