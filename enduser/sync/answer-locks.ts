/**
 * Cross-tab locks around sending answers. Every tab of the app keeps its own memory, so "a
 * screen is sending this item's answer right now" must also be known to the other tabs, or a
 * second tab's sync run would send an answer the first tab's request is still carrying.
 *
 * - "vanto_answer_sync": held by a whole sync run, so two tabs never run through the queue at
 *   once.
 * - "vanto_answer_item:<item id>": held while one request for that item's answer is under way,
 *   by the screen that sends it and by a sync run for each entry it sends. A sync run skips an
 *   item whose lock another holder has (that holder decides about the entry); a screen waits
 *   for it, so one item's answers still reach the backend in the order they were given.
 *
 * Where the browser has no Web Locks the work simply runs: within one tab the in-flight set
 * (`markAnswerInFlight`) still keeps the engine and the screens apart.
 */

export const answerSyncLockName = "vanto_answer_sync";

export function answerItemLockName(itemId: string): string {
  return `vanto_answer_item:${itemId}`;
}

function webLocks(): LockManager | null {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

/** Runs `work` holding the lock, waiting for it; directly where there are no Web Locks. */
export async function whileHolding<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (!locks) return work();
  let started = false;
  try {
    return await locks.request(name, () => {
      started = true;
      return work();
    });
  } catch (failure) {
    // The lock could not be had at all (a context without it): run unguarded rather than never.
    if (started) throw failure;
    return work();
  }
}

/** The answer of `ifFree` when another holder has the lock. */
export const lockTaken = Symbol("lock taken");

/** Runs `work` holding the lock only if nobody holds it now; `lockTaken` otherwise. */
export async function ifFree<T>(name: string, work: () => Promise<T>): Promise<T | typeof lockTaken> {
  const locks = webLocks();
  if (!locks) return work();
  let started = false;
  try {
    return await locks.request(name, { ifAvailable: true }, (lock) => {
      if (!lock) return lockTaken;
      started = true;
      return work();
    });
  } catch (failure) {
    if (started) throw failure;
    return work();
  }
}
