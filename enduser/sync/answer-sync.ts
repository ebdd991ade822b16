import { trackEvent } from "@/base/events/events";
import {
  countPendingAnswers,
  currentOfflineOwner,
  deletePendingAnswer,
  getPendingAnswers,
  type PendingAnswer,
} from "@/base/offline/offline-store";
import { postDailySetAnswer } from "@/enduser/daily-sets/daily-set-requests";
import { answerItemLockName, answerSyncLockName, ifFree, lockTaken, whileHolding } from "@/enduser/sync/answer-locks";
import { answersInFlight, isAnswerInFlight } from "@/enduser/sync/pending-answers";

/**
 * The answer sync engine: sends the answers waiting in the offline queue, one instance per page
 * load, shared by every screen.
 *
 * - An entry leaves the queue only when the backend accepted it (2xx) or refused it for good
 *   (400, 403, 404, 409, 410, 422). On no answer (status 0), 408, 429, any 5xx and any other
 *   status it stays for a later run; later answers of the same item then wait too, so one item's
 *   answers always reach the backend in the order they were given.
 * - A 401 ends the run at once and keeps the entry and all after it: they go out once the user
 *   has signed in again. So does a change of the signed-in user during a run; a run sends only
 *   the entries of the user who was signed in when it began.
 * - When the offline store cannot be read or written, the run ends with a failure report; it
 *   never claims the queue is empty.
 * - One run at a time. A start while a run is waiting to begin joins it; a start after the run
 *   has read the queue is remembered, and one more run follows. Across tabs, runs and single
 *   answers hold Web Locks (`answer-locks.ts`), so one device sends each answer once.
 * - At the end of a run the queue is counted again, so answers queued meanwhile are included.
 * - Entries of an item whose answer a screen is sending itself (in flight, see
 *   `markAnswerInFlight`, or holding the item's lock in another tab) are not sent: that screen
 *   removes or keeps them when its own request ends.
 *
 * Runs start on the window event "online", whenever the page becomes visible again while the
 * device is online, and whenever a screen calls `syncPendingAnswers`.
 */

/**
 * A report to the listeners: the answers still waiting, whether a run is under way, and whether
 * the run failed to read or write the offline store. On a failure `remaining` is the last count
 * the engine knew; the queue's real content is unknown.
 */
export type AnswerSyncListener = (remaining: number, syncing: boolean, failed: boolean) => void;

/** What the outcome of one answer's request means for its queue entry. */
export type AnswerDelivery = "delivered" | "refused" | "retry" | "signed-out";

/** Statuses with which the backend refuses an answer for good: sending it again cannot help. */
const finalRefusals: ReadonlySet<number> = new Set([400, 403, 404, 409, 410, 422]);

export function classifyAnswerStatus(status: number): AnswerDelivery {
  if (status >= 200 && status <= 299) return "delivered";
  if (status === 401) return "signed-out";
  if (finalRefusals.has(status)) return "refused";
  return "retry";
}

type RunOutcome = "done" | "failed" | "stopped";

const listeners = new Set<AnswerSyncListener>();
let running: Promise<void> | null = null;
/** The current run has begun reading the queue: a start from now on needs a run of its own. */
let queueRead = false;
/** A start arrived after the current run read the queue. */
let followUp = false;
let lastRemaining = 0;

function report(remaining: number, syncing: boolean, failed = false): void {
  if (!failed) lastRemaining = remaining;
  for (const listener of [...listeners]) {
    try {
      listener(remaining, syncing, failed);
    } catch {
      // One screen's failing listener must not keep the others from hearing.
    }
  }
}

export function subscribeAnswerSync(listener: AnswerSyncListener): void {
  listeners.add(listener);
}

export function unsubscribeAnswerSync(listener: AnswerSyncListener): void {
  listeners.delete(listener);
}

async function sendEntries(entries: PendingAnswer[], owner: string): Promise<"sent" | "stopped"> {
  // Items one of whose answers stays queued: their later answers must not overtake it.
  const held = new Set<string>();
  for (const entry of entries) {
    if (held.has(entry.itemId)) continue;
    // A screen's own request for this item is under way: it decides about the entry.
    if (isAnswerInFlight(entry.itemId)) {
      held.add(entry.itemId);
      continue;
    }
    // Signed out, or another user signed in (in this tab or another): not with their token.
    if (currentOfflineOwner() !== owner) return "stopped";
    // A screen in another tab may be sending this item's answer: then that tab decides.
    const delivery = await ifFree(answerItemLockName(entry.itemId), async () => {
      const { status } = await postDailySetAnswer(entry.itemId, entry.answerId);
      const outcome = classifyAnswerStatus(status);
      if (outcome === "delivered" || outcome === "refused") await deletePendingAnswer(entry.id, owner);
      return outcome;
    });
    if (delivery === "signed-out") return "stopped";
    if (delivery === "retry" || delivery === lockTaken) held.add(entry.itemId);
  }
  return "sent";
}

async function runOnce(): Promise<RunOutcome> {
  const owner = currentOfflineOwner();
  queueRead = true;
  // Signed out: nothing may be sent, and whose queue it would be is unknown; nothing is claimed.
  if (!owner) return "stopped";
  try {
    const inFlight = answersInFlight();
    const entries = (await getPendingAnswers(owner)).filter((entry) => !inFlight.has(entry.itemId));
    if (entries.length === 0) {
      if (!followUp) report(0, false);
      return "done";
    }
    report(entries.length, true);
    const sent = await sendEntries(entries, owner);
    const remaining = await countPendingAnswers(owner, answersInFlight());
    if (sent === "stopped") {
      report(remaining, false);
      return "stopped";
    }
    trackEvent("offline.queue_flushed", { queued: entries.length, remaining });
    // With another run to follow, its reports tell the rest.
    if (!followUp) report(remaining, false);
    return "done";
  } catch {
    report(lastRemaining, false, true);
    return "failed";
  }
}

/**
 * Sends the waiting answers; resolves when this run (and any run asked for meanwhile) has
 * ended. Never rejects.
 */
export function syncPendingAnswers(): Promise<void> {
  if (running) {
    if (queueRead) followUp = true;
    return running;
  }
  const run = (async () => {
    try {
      let again = true;
      while (again) {
        queueRead = false;
        followUp = false;
        const outcome = await whileHolding(answerSyncLockName, runOnce).catch((): RunOutcome => "failed");
        again = followUp && outcome !== "stopped";
      }
    } finally {
      running = null;
      queueRead = false;
      followUp = false;
    }
  })();
  running = run;
  return run;
}

function installTriggers(): void {
  if (typeof window === "undefined") return;
  window.addEventListener("online", () => void syncPendingAnswers());
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible" && navigator.onLine !== false) void syncPendingAnswers();
  });
}

installTriggers();
