import { isRecord } from "@/base/api/wire";
import { cacheDelete, cacheDeleteUnder, cacheGet, cachePut, currentOfflineOwner } from "@/base/offline/offline-store";
import type { UserHomework } from "@/base/records/user-homework";
import type { HomeworkAnswers } from "@/enduser/homework/homework-requests";

/**
 * A finished homework's answers on the device until the backend has them: written before the
 * submit goes out, removed once it succeeded. So answers a failed submit, a dropped connection, a
 * reload or an ended session kept from the backend come back into the form at the next opening
 * instead of being lost. They belong to the signed-in user, like everything in the offline store.
 */

const unsentPrefix = "homework-answers:";
const unsentKey = (userHomeworkId: string) => `${unsentPrefix}${userHomeworkId}`;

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

/**
 * Drops the answers kept for homework that can no longer be filled in (closed or completed):
 * nothing could send them, and the next opening of the homework would never come.
 */
export async function forgetAnswersOfClosedHomework(homeworks: readonly UserHomework[]): Promise<void> {
  await Promise.all(homeworks.filter(({ status }) => status === "COMPLETED" || status === "CLOSED").map((homework) => forgetUnsentAnswers(homework.id)));
}

/**
 * Removes every homework answer the device keeps for the user (by default the signed-in one),
 * as an account deletion promises. Other users' answers on the same device stay.
 */
export async function forgetAllUnsentAnswers(owner: string | null = currentOfflineOwner()): Promise<void> {
  try {
    await cacheDeleteUnder(unsentPrefix, owner);
  } catch {
    // The store cannot be opened: there is nothing in it that can be read either.
  }
}
