import { replacePendingAnswer } from "@/base/offline/offline-store";

/**
 * Queueing answers for the sync engine, the signal that the queue changed, and the items whose
 * answer a screen is sending itself right now.
 *
 * Whoever adds answers to the offline queue does it through `queueAnswerForSync` (or
 * `deliverAnswer`, which queues before it sends), which stores the answer and then dispatches
 * the window event "vanto:pending-answers-changed" (no detail). Screens that show how many
 * answers wait (the shell's banner) count the queue again on it, so the count follows every
 * queued answer, not only the sync engine's reports. The sync engine tells its listeners itself
 * and does not dispatch this event.
 *
 * An item has at most one answer waiting: queueing another answer to it replaces the earlier.
 *
 * In flight: while a screen's own request for an item's answer is under way, its queue entry is
 * only a safeguard in case the page goes away. The sync engine does not send entries of such
 * items and the banner does not count them as waiting.
 */

export const pendingAnswersChangedEvent = "vanto:pending-answers-changed";

export function announcePendingAnswersChanged(): void {
  if (typeof window === "undefined") return;
  window.dispatchEvent(new Event(pendingAnswersChangedEvent));
}

/** Item id → how many of its answer requests a screen has under way. */
const inFlight = new Map<string, number>();

/** Marks the item's answer as being sent by a screen; call `releaseAnswerInFlight` when done. */
export function markAnswerInFlight(itemId: string): void {
  inFlight.set(itemId, (inFlight.get(itemId) ?? 0) + 1);
}

export function releaseAnswerInFlight(itemId: string): void {
  const count = (inFlight.get(itemId) ?? 0) - 1;
  if (count > 0) inFlight.set(itemId, count);
  else inFlight.delete(itemId);
}

/** The items whose answer a screen is sending right now (a copy). */
export function answersInFlight(): ReadonlySet<string> {
  return new Set(inFlight.keys());
}

export function isAnswerInFlight(itemId: string): boolean {
  return inFlight.has(itemId);
}

/**
 * Stores an answer for the sync engine to send later, for the signed-in user, in place of any
 * answer to the same item still waiting, and announces the change. Resolves to the entry's id.
 * Rejects when the offline store cannot take it (nobody signed in, or the device database
 * failed): the caller must then tell the user the answer was not kept.
 */
export async function queueAnswerForSync(itemId: string, answerId: string, answerText: string): Promise<string> {
  const id = await replacePendingAnswer(itemId, answerId, answerText);
  announcePendingAnswersChanged();
  return id;
}

/** Calls `onChange` whenever answers are queued; returns the function that stops it. */
export function onPendingAnswersChanged(onChange: () => void): () => void {
  window.addEventListener(pendingAnswersChangedEvent, onChange);
  return () => window.removeEventListener(pendingAnswersChangedEvent, onChange);
}
