"use client";

import { useEffect } from "react";
import { useCachedGet } from "@/base/cache/cached-get";
import { classifyDailySets, type DailySet } from "@/enduser/daily-sets/daily-sets";
import { dailySetsPath } from "@/enduser/daily-sets/daily-set-requests";
import { subscribeAnswerSync, unsubscribeAnswerSync, type AnswerSyncListener } from "@/enduser/sync/answer-sync";

/** The end user's landing screen, for now: how many sets are due, read again after each sync run. */
export function EndUserHomePage() {
  const { data, error, loading, refetch } = useCachedGet<DailySet[]>(dailySetsPath);

  useEffect(() => {
    let wasSyncing = false;
    // Read the sets again when a run that sent answers has ended.
    const onReport: AnswerSyncListener = (_remaining, syncing) => {
      if (wasSyncing && !syncing) void refetch();
      wasSyncing = syncing;
    };
    subscribeAnswerSync(onReport);
    return () => unsubscribeAnswerSync(onReport);
  }, [refetch]);

  const overview = classifyDailySets(Array.isArray(data) ? data : null);
  const due = overview.allPendingSets.length + overview.pendingStandardSets.length;
  return (
    <section aria-labelledby="home-heading" className="flex flex-col gap-2 p-4">
      <h1 id="home-heading" className="font-heading text-2xl text-text-primary">
        Početna
      </h1>
      {error ? (
        <p role="alert" className="text-sm text-red-600">
          {error}
        </p>
      ) : (
        <p className="text-sm text-text-secondary" aria-busy={loading && data === null}>
          {data === null ? "Učitavanje..." : `Skupova pitanja na čekanju: ${due}`}
        </p>
      )}
    </section>
  );
}
