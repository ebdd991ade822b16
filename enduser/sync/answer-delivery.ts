import { invalidateCachedGet } from "@/base/cache/cached-get";
import { currentOfflineOwner, deletePendingAnswer, hasPendingAnswer, replacePendingAnswer } from "@/base/offline/offline-store";
import { dailySetsPath, postDailySetAnswer } from "@/enduser/daily-sets/daily-set-requests";
import { answerItemLockName, whileHolding } from "@/enduser/sync/answer-locks";
import { classifyAnswerStatus } from "@/enduser/sync/answer-sync";
import { announcePendingAnswersChanged, markAnswerInFlight, releaseAnswerInFlight } from "@/enduser/sync/pending-answers";

/**
 * Giving one answer to one daily-set item, so that it is never lost: the answer is first written
 * to the offline queue (replacing an answer to the same item still waiting there), then sent;
 * its entry is removed once the backend has accepted or finally refused it, and kept for the
 * sync engine otherwise (no network, 5xx, 408, 429, a signed-out session). An answer therefore
 * survives the page going away while its request is under way. While the request runs, the item
 * is in flight: the sync engine does not send its entry and the banner does not count it.
 *
 * Answers the backend accepted during this page load are remembered (`acceptedAnswerTexts`),
 * so screens can show them as answered until their next read of the daily sets says so too.
 */

export type AnswerOutcome =
  /** The backend has the answer. */
  | "delivered"
  /** The backend refused it for good; the item stays unanswered and is asked again. */
  | "refused"
  /** Not delivered now; it waits in the offline queue for the sync engine. */
  | "queued"
  /** Neither delivered nor kept: the device store could not take it. */
  | "lost";

/** Item id → the accepted answer's text and whose answer it was, for this page load. */
const accepted = new Map<string, { owner: string; text: string }>();

/** The texts of the answers the backend accepted from this page for the owner, by item id. */
export function acceptedAnswerTexts(owner: string | null = currentOfflineOwner()): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  if (!owner) return texts;
  for (const [itemId, answer] of accepted) if (answer.owner === owner) texts.set(itemId, answer.text);
  return texts;
}

/** Forgets the accepted answers (a fresh start of the page's knowledge, as in tests). */
export function forgetAcceptedAnswers(): void {
  accepted.clear();
}

/** Gives the answer as described above; never rejects. */
export async function deliverAnswer(itemId: string, answerId: string, answerText: string): Promise<AnswerOutcome> {
  const owner = currentOfflineOwner();
  markAnswerInFlight(itemId);
  let entryId: string | null = null;
  try {
    try {
      entryId = await replacePendingAnswer(itemId, answerId, answerText, owner);
      announcePendingAnswersChanged();
    } catch {
      // The device store cannot keep it: the request alone has to carry it.
      entryId = null;
    }
    // Held across tabs from the request until the entry is gone, so no other tab's sync run
    // sends it as well, nor finds it still queued right after it was delivered.
    const delivery = await whileHolding(answerItemLockName(itemId), async () => {
      // Another tab's run sent this very entry while this tab waited for the lock: its removal
      // means the backend has answered, so the answer is not sent a second time.
      if (entryId !== null && !(await hasPendingAnswer(entryId, owner).catch(() => true))) {
        if (owner) accepted.set(itemId, { owner, text: answerText });
        return "delivered" as const;
      }
      const { status } = await postDailySetAnswer(itemId, answerId);
      const outcome = classifyAnswerStatus(status);
      // Known as given from the moment the backend accepted it; a refusal changes nothing the
      // backend had, so an earlier accepted answer still stands.
      if (outcome === "delivered" && owner) accepted.set(itemId, { owner, text: answerText });
      if ((outcome === "delivered" || outcome === "refused") && entryId !== null) {
        // Should the removal fail, the entry goes out once more later: a repeat, never a loss.
        await deletePendingAnswer(entryId, owner).catch(() => {});
      }
      return outcome;
    });
    if (delivery === "delivered" || delivery === "refused") return delivery;
    return entryId !== null ? "queued" : "lost";
  } catch {
    return entryId !== null ? "queued" : "lost";
  } finally {
    releaseAnswerInFlight(itemId);
    invalidateCachedGet(dailySetsPath);
    announcePendingAnswersChanged();
  }
}
