import { queueAnswer } from "@/base/offline/offline-store";

/**
 * Queueing an answer that could not be sent, and the signal that the queue changed.
 *
 * Whoever adds answers to the offline queue does it through `queueAnswerForSync`, which stores
 * the answer and then dispatches the window event "vanto:pending-answers-changed" (no detail).
 * Screens that show how many answers wait (the shell's banner) count the queue again on it, so
 * the count follows every queued answer, not only the sync engine's reports. The sync engine
 * tells its listeners itself and does not dispatch this event.
 */

export const pendingAnswersChangedEvent = "vanto:pending-answers-changed";

export function announcePendingAnswersChanged(): void {
  if (typeof window === "undefined") return;
  window.dispatchEvent(new Event(pendingAnswersChangedEvent));
}

/**
 * Stores an answer for the sync engine to send later, for the signed-in user, and announces
 * the change. Rejects when the offline store cannot take it (nobody signed in, or the device
 * database failed): the caller must then tell the user the answer was not kept.
 */
export async function queueAnswerForSync(itemId: string, answerId: string, answerText: string): Promise<void> {
  await queueAnswer(itemId, answerId, answerText);
  announcePendingAnswersChanged();
}

/** Calls `onChange` whenever answers are queued; returns the function that stops it. */
export function onPendingAnswersChanged(onChange: () => void): () => void {
  window.addEventListener(pendingAnswersChangedEvent, onChange);
  return () => window.removeEventListener(pendingAnswersChangedEvent, onChange);
}
