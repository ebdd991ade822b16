"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { useLoad } from "@/base/load/use-load";
import { previewSchedule, type ScheduleDay, type SchedulePreviewRequest } from "@/provider/cycles/questionnaire-group-requests";

/**
 * The backend's plan of a setup, asked for with "Dalje": a read, though it is sent as a POST.
 * It answers only for the request it was asked for: `drop` (any change of the setup while it
 * travels) forgets it, so a plan is never shown for, or created with, settings it was not worked
 * out for. `onPlan` and `onFailure` run in the render that has the answer.
 */
export function useSchedulePreview(onPlan: (days: ScheduleDay[]) => void, onFailure: (error: string) => void) {
  const [asked, setAsked] = useState<SchedulePreviewRequest | null>(null);
  const preview = useLoad(
    asked === null ? null : `schedule-preview:${JSON.stringify(asked)}`,
    async (): Promise<ApiResult<ScheduleDay[]>> => (asked === null ? { status: 0 } : previewSchedule(asked)),
  );
  if (asked !== null && !preview.loading) {
    setAsked(null);
    if (preview.error !== null) onFailure(preview.error);
    else onPlan(preview.data ?? []);
  }
  return { previewing: asked !== null, ask: setAsked, drop: () => setAsked(null) };
}
