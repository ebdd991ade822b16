"use client";

import dynamic from "next/dynamic";
import { useSyncExternalStore } from "react";
import { laterScriptsLoaded } from "@/base/api/parked-reads";

/**
 * The two question runners the home screen opens. They are not part of the home's first load:
 * their code is fetched right after the home has mounted (the home's prebuilt page asks for it
 * as soon as its scripts have arrived), and the home offers its sets only once it is here, so a
 * runner still opens when the network is gone after the home has loaded.
 */

const loadDailySetRunner = () => import("@/enduser/runner/daily-set-runner").then((module) => module.DailySetRunner);
const loadStandardRunner = () =>
  import("@/enduser/standard/standard-questionnaire-runner").then((module) => module.StandardQuestionnaireRunner);

export const DailySetRunner = dynamic(loadDailySetRunner, { ssr: false });
export const StandardQuestionnaireRunner = dynamic(loadStandardRunner, { ssr: false });

let runnersHere = false;
let fetching: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Starts fetching the runners' code, once per page load (the home's first load starts it early). */
export function startFetchingRunners(): void {
  fetching ??= (async () => {
    // Loaded by the prebuilt page, the code is here: it runs when a runner opens, not now,
    // while the home draws.
    if (await laterScriptsLoaded()) return;
    // Without them (a dropped connection) the home still shows its sets; opening one asks again.
    await Promise.all([loadDailySetRunner(), loadStandardRunner()]).catch(() => undefined);
  })().then(() => {
    runnersHere = true;
    for (const notify of waiting) notify();
  });
}

function subscribe(onHere: () => void): () => void {
  waiting.add(onHere);
  startFetchingRunners();
  return () => waiting.delete(onHere);
}

/** Whether the runners' code has arrived (or could not, and will be asked for again on opening). */
export function useRunnersReady(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => runnersHere,
    () => false,
  );
}
