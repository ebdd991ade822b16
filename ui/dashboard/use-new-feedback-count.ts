"use client";

import { useEffect, useState } from "react";
import { feedbackChangedEvent } from "@/base/feedback/feedback";
import { fetchNewFeedbackCount } from "@/ui/dashboard/new-feedback-request";

function countOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * The number of new feedback entries, for a superadmin: asked for on mount, on every change of
 * path and whenever the feedback inbox says it changed an entry. For anyone else nothing is
 * asked and the last count stays. A failed request keeps the count; an answer that arrives
 * after the path changed is dropped.
 */
export function useNewFeedbackCount(isSuperadmin: boolean, path: string | null): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    if (!isSuperadmin) return;
    let active = true;
    const load = () => {
      void fetchNewFeedbackCount().then((result) => {
        if (active && result.data !== undefined && result.error === undefined) setCount(countOf(result.data?.newCount));
      });
    };
    load();
    window.addEventListener(feedbackChangedEvent, load);
    return () => {
      active = false;
      window.removeEventListener(feedbackChangedEvent, load);
    };
  }, [isSuperadmin, path]);

  return count;
}
