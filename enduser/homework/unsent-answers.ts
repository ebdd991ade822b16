import { isRecord } from "@/base/api/wire";
import { cacheDelete, cacheGet, cachePut } from "@/base/offline/offline-store";
import type { HomeworkAnswers } from "@/enduser/homework/homework-requests";

/**
 * A finished homework's answers on the device until the backend has them: written before the
 * submit goes out, removed once it succeeded. So answers a failed submit, a dropped connection, a
 * reload or an ended session kept from the backend come back into the form at the next opening
 * instead of being lost. They belong to the signed-in user, like everything in the offline store.
 */

const unsentKey = (userHomeworkId: string) => `homework-answers:${userHomeworkId}`;

/** Kept until they are sent, however long that takes. */
const keptForever = Number.POSITIVE_INFINITY;

/** Keeps the answers; a device that cannot store them sends them all the same. */
export async function keepUnsentAnswers(userHomeworkId: string, answers: HomeworkAnswers): Promise<void> {
  try {
    await cachePut(unsentKey(userHomeworkId), answers);
  } catch {
    // Nothing to keep them in: the submit still goes out.
  }
}

/** The answers kept for the assignment, or null when there are none (or none can be read). */
export async function unsentAnswers(userHomeworkId: string): Promise<HomeworkAnswers | null> {
  const kept = await cacheGet<unknown>(unsentKey(userHomeworkId), undefined, keptForever);
  return isRecord(kept) && Object.keys(kept).length > 0 ? kept : null;
}

export async function forgetUnsentAnswers(userHomeworkId: string): Promise<void> {
  try {
    await cacheDelete(unsentKey(userHomeworkId));
  } catch {
    // They stay and come back into the next opening's form, where they can be changed or sent.
  }
}
