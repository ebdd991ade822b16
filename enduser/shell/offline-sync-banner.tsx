"use client";

import { CircleCheck, RefreshCw, WifiOff } from "lucide-react";
import { useEffect, useReducer, useSyncExternalStore } from "react";
import { countPendingAnswers } from "@/base/offline/offline-store";
import {
  subscribeAnswerSync,
  syncPendingAnswers,
  unsubscribeAnswerSync,
  type AnswerSyncListener,
} from "@/enduser/sync/answer-sync";
import { answersInFlight, onPendingAnswersChanged } from "@/enduser/sync/pending-answers";

/** How long "Odgovori sinkronizirani" stays after the queue has been emptied. */
export const syncFlashMs = 2_500;

/** "1 odgovor čeka sinkronizaciju", "3 odgovora čeka sinkronizaciju". */
export function pendingAnswersText(count: number): string {
  return `${count} ${count === 1 ? "odgovor čeka" : "odgovora čeka"} sinkronizaciju`;
}

interface BannerState {
  /** Answers waiting in the offline queue, as last counted or reported. */
  count: number;
  syncing: boolean;
  /** The count before its last change. */
  previous: number;
  /** The flash on show (its number), or null. */
  flash: number | null;
  flashes: number;
}

type BannerAction =
  | { type: "counted"; count: number }
  | { type: "reported"; remaining: number; syncing: boolean; failed: boolean }
  | { type: "flash-over"; flash: number };

/** A new count or syncing flag; emptying the queue (not while syncing) starts the flash. */
function settle(state: BannerState, count: number, syncing: boolean): BannerState {
  if (count === state.count && syncing === state.syncing) return state;
  const emptied = state.previous > 0 && count === 0 && !syncing;
  const flashes = emptied ? state.flashes + 1 : state.flashes;
  return { count, syncing, previous: count, flashes, flash: emptied ? flashes : state.flash };
}

function reduce(state: BannerState, action: BannerAction): BannerState {
  switch (action.type) {
    case "counted":
      return settle(state, action.count, state.syncing);
    case "reported":
      // A run that could not read or write the queue says nothing about its content: keep the count.
      return action.failed ? settle(state, state.count, false) : settle(state, action.remaining, action.syncing);
    case "flash-over":
      return state.flash === action.flash ? { ...state, flash: null } : state;
  }
}

const initialState: BannerState = { count: 0, syncing: false, previous: 0, flash: null, flashes: 0 };

function subscribeConnectivity(onChange: () => void): () => void {
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  return () => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  };
}

const isOffline = () => navigator.onLine === false;

/**
 * The bar about connectivity and the answers waiting in the offline queue. Its count follows the
 * sync engine's reports and is counted again whenever an answer is queued.
 */
export function OfflineSyncBanner() {
  const [state, dispatch] = useReducer(reduce, initialState);
  const offline = useSyncExternalStore(subscribeConnectivity, isOffline, () => false);

  useEffect(() => {
    let live = true;
    // Only the latest news may set the count: a count that was begun before a later
    // report or count is dropped.
    let news = 0;
    const recount = () => {
      const asked = ++news;
      // Answers a screen is sending itself right now are not waiting.
      countPendingAnswers(undefined, answersInFlight()).then(
        (count) => {
          if (live && asked === news) dispatch({ type: "counted", count });
        },
        () => {
          // An unreadable queue leaves the count as it was, until the engine reports.
        },
      );
    };
    const onReport: AnswerSyncListener = (remaining, syncing, failed) => {
      news += 1;
      dispatch({ type: "reported", remaining, syncing, failed });
    };
    const startSync = () => void syncPendingAnswers();

    recount();
    subscribeAnswerSync(onReport);
    const stopFollowing = onPendingAnswersChanged(recount);
    window.addEventListener("online", startSync);
    startSync();
    return () => {
      live = false;
      unsubscribeAnswerSync(onReport);
      stopFollowing();
      window.removeEventListener("online", startSync);
    };
  }, []);

  const { flash } = state;
  useEffect(() => {
    if (flash === null) return;
    const timer = setTimeout(() => dispatch({ type: "flash-over", flash }), syncFlashMs);
    return () => clearTimeout(timer);
  }, [flash]);

  // Room at the right end for the notification bell laid over the shell's corner.
  const bar = "flex min-h-10 items-center gap-2 py-2 pl-4 pr-14 text-sm";
  let content = null;
  if (flash !== null) {
    content = (
      <div className={`${bar} bg-green-600 text-white`}>
        <CircleCheck aria-hidden="true" className="size-4 shrink-0" />
        <span>Odgovori sinkronizirani</span>
      </div>
    );
  } else if (offline) {
    content = (
      <div className={`${bar} bg-amber-500 text-amber-950`}>
        <WifiOff aria-hidden="true" className="size-4 shrink-0" />
        <span>{state.count > 0 ? `Bez interneta — ${pendingAnswersText(state.count)}` : "Bez interneta"}</span>
      </div>
    );
  } else if (state.count !== 0) {
    content = (
      <div className={`${bar} bg-blue-600 text-white`}>
        <RefreshCw aria-hidden="true" data-spinning={state.syncing || undefined} className={`size-4 shrink-0 ${state.syncing ? "animate-spin" : ""}`} />
        <span className="min-w-0 flex-1">{state.syncing ? "Sinkronizacija odgovora..." : pendingAnswersText(state.count)}</span>
        {!state.syncing && (
          <button type="button" className="shrink-0 text-xs font-medium underline underline-offset-2" onClick={() => void syncPendingAnswers()}>
            Pokušaj opet
          </button>
        )}
      </div>
    );
  }
  return (
    <div role="status" className="shrink-0">
      {content}
    </div>
  );
}
