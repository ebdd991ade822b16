import type { PendingAnswer } from "@/base/offline/offline-store";
import type { DailySet, DailySetItem } from "@/enduser/daily-sets/daily-sets";

/**
 * What the device knows about answers the backend's list may not show yet: answers waiting in
 * the offline queue, answers a screen is sending right now, and answers the backend accepted
 * since the list was read. Each such item counts as answered everywhere. Pure functions.
 */

export interface DeviceAnswer {
  /** The chosen answer's text (empty when it was not known). */
  text: string;
  /** It waits in the offline queue for the sync engine (not merely being sent right now). */
  waiting: boolean;
}

/**
 * The device's answers by item: the accepted ones, then the queued ones over them (the newest
 * entry of an item wins); entries of items in flight are being sent, not waiting.
 */
export function deviceAnswersFrom(
  pending: readonly PendingAnswer[],
  accepted: ReadonlyMap<string, string>,
  inFlight: ReadonlySet<string>,
): Map<string, DeviceAnswer> {
  const answers = new Map<string, DeviceAnswer>();
  for (const [itemId, text] of accepted) answers.set(itemId, { text, waiting: false });
  const oldestFirst = [...pending].sort((a, b) => a.timestamp - b.timestamp);
  for (const entry of oldestFirst) answers.set(entry.itemId, { text: entry.answerText ?? "", waiting: !inFlight.has(entry.itemId) });
  return answers;
}

/** The item as the device knows it: answered (and waiting or not) when the device holds an answer. */
export function withDeviceAnswer(item: DailySetItem, answer: DeviceAnswer | undefined): DailySetItem {
  if (!answer) return { ...item, pendingSync: false };
  return {
    ...item,
    answered: true,
    selectedAnswer: answer.text !== "" ? answer.text : (item.selectedAnswer ?? null),
    pendingSync: answer.waiting,
  };
}

/** The sets with every item the device holds an answer for shown as answered. */
export function withAnswersOnDevice(sets: readonly DailySet[], answers: ReadonlyMap<string, DeviceAnswer>): DailySet[] {
  return sets.map((set) => {
    if (!set || typeof set !== "object" || !Array.isArray(set.items)) return set;
    return { ...set, items: set.items.map((item) => (item && typeof item === "object" ? withDeviceAnswer(item, answers.get(item.id)) : item)) };
  });
}
