"use client";

import { useEffect, useEffectEvent, useRef, useState } from "react";
import { currentOfflineOwner, getPendingAnswers, type PendingAnswer } from "@/base/offline/offline-store";
import { deviceAnswersFrom, type DeviceAnswer } from "@/enduser/daily-sets/answers-on-device";
import { acceptedAnswerTexts } from "@/enduser/sync/answer-delivery";
import { subscribeAnswerSync, unsubscribeAnswerSync, type AnswerSyncListener } from "@/enduser/sync/answer-sync";
import { answersInFlight, onPendingAnswersChanged } from "@/enduser/sync/pending-answers";

/** The read of the device's answers started before any screen mounted, and the queue's changes. */
let earlyRead: { owner: string | null; pending: Promise<PendingAnswer[]>; changes: number } | null = null;
let queueChanges = 0;
let countingChanges = false;

/**
 * Starts reading the owner's answers on the device ahead of the screen that shows them (the
 * home's early work: the store's first reply on a slow phone comes late). The first screen to
 * show them takes the read over, unless answers were queued or a sync run ended meanwhile.
 */
export function startReadingAnswersOnDevice(owner: string | null = currentOfflineOwner()): void {
  if (typeof window === "undefined" || earlyRead) return;
  if (!countingChanges) {
    countingChanges = true;
    onPendingAnswersChanged(() => (queueChanges += 1));
    subscribeAnswerSync((_remaining, syncing) => {
      if (!syncing) queueChanges += 1;
    });
  }
  earlyRead = { owner, pending: getPendingAnswers(owner).catch((): PendingAnswer[] => []), changes: queueChanges };
}

function takeEarlyRead(owner: string | null): Promise<PendingAnswer[]> | null {
  const read = earlyRead;
  earlyRead = null;
  return read && read.owner === owner && read.changes === queueChanges ? read.pending : null;
}

/**
 * The owner's answers on the device (queued, being sent, or accepted during this page load), by
 * item id; null until first read. Read again whenever the queue changes and after every sync run.
 * An unreadable queue counts as empty: the accepted answers still show.
 */
export function useAnswersOnDevice(owner: string | null): ReadonlyMap<string, DeviceAnswer> | null {
  const [read, setRead] = useState<{ owner: string | null; answers: ReadonlyMap<string, DeviceAnswer> } | null>(null);

  useEffect(() => {
    let live = true;
    // Only the newest read may set what is shown.
    let asked = 0;
    const load = () => {
      const request = ++asked;
      ((request === 1 ? takeEarlyRead(owner) : null) ?? getPendingAnswers(owner).catch((): PendingAnswer[] => []))
        .then((pending) => {
          if (!live || request !== asked) return;
          setRead({ owner, answers: deviceAnswersFrom(pending, acceptedAnswerTexts(owner), answersInFlight()) });
        });
    };
    const onReport: AnswerSyncListener = (_remaining, syncing) => {
      if (!syncing) load();
    };
    load();
    const stop = onPendingAnswersChanged(load);
    subscribeAnswerSync(onReport);
    return () => {
      live = false;
      stop();
      unsubscribeAnswerSync(onReport);
    };
  }, [owner]);

  return read && read.owner === owner ? read.answers : null;
}

/**
 * Calls `reload` when a sync run has ended that sent answers, or that found gone the answers
 * shown as waiting: another tab's run may have sent them, and this tab's next run then finds the
 * queue empty without ever syncing itself. The backend's list says how they stand now.
 */
export function useReloadAfterSync(onDevice: ReadonlyMap<string, DeviceAnswer> | null, reload: () => void): void {
  const waitingShown = useRef(false);
  useEffect(() => {
    waitingShown.current = onDevice !== null && [...onDevice.values()].some((answer) => answer.waiting);
  });
  const reloadNow = useEffectEvent(reload);

  useEffect(() => {
    let wasSyncing = false;
    const onReport: AnswerSyncListener = (_remaining, syncing) => {
      if (!syncing && (wasSyncing || waitingShown.current)) reloadNow();
      wasSyncing = syncing;
    };
    subscribeAnswerSync(onReport);
    return () => unsubscribeAnswerSync(onReport);
  }, []);
}
