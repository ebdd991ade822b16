"use client";

import { useEffect, useState } from "react";
import { feedbackChangedEvent } from "@/base/feedback/feedback";
import { useLoad } from "@/base/load/use-load";
import { fetchNewFeedbackCount, newFeedbackCountPath } from "@/ui/dashboard/new-feedback-requests";

/**
 * The number of new feedback entries, for a superadmin: asked for on mount, on every change of
 * path and whenever the feedback inbox says it changed an entry. For anyone else nothing is
 * asked and the last count stays. A failed request keeps the count; an answer that arrives
 * after the path changed is dropped.
 */
export function useNewFeedbackCount(isSuperadmin: boolean, path: string | null): number {
  // The page's path is part of the key only so that every new page asks again.
  const { data, reload } = useLoad(isSuperadmin ? `${newFeedbackCountPath}#${path ?? ""}` : null, fetchNewFeedbackCount);
  const [count, setCount] = useState(0);
  if (data !== null && data !== count) setCount(data);

  useEffect(() => {
    if (!isSuperadmin) return;
    window.addEventListener(feedbackChangedEvent, reload);
    return () => window.removeEventListener(feedbackChangedEvent, reload);
  }, [isSuperadmin, reload]);

  return count;
}
