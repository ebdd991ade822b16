"use client";

import { useCallback } from "react";
import type { ApiResult } from "@/base/api/client";
import { useWrite, type WriteOptions, type WriteOutcome } from "@/base/load/use-write";

/**
 * The writes of an admin screen that tells a refusal in an alert: the dialog stays with what
 * was typed, and `done` (closing it) runs only once the backend took the write. Busy, late
 * answers and the reads to refresh are the write hook's.
 */
export function useSendOrAlert(options: WriteOptions = {}) {
  const write = useWrite(options);
  const { run } = write;
  const send = useCallback(
    async <T>(request: () => Promise<ApiResult<T>>, done?: (data: T | undefined) => void): Promise<WriteOutcome<T>> => {
      const outcome = await run(request);
      if (outcome.kind === "refused") window.alert(outcome.error);
      else if (outcome.kind === "done") done?.(outcome.data);
      return outcome;
    },
    [run],
  );
  return { pending: write.pending, send };
}
