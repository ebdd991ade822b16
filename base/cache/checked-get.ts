"use client";

import { useMemo } from "react";
import { unreadableAnswerText, type WireReader } from "@/base/api/wire";
import { useCachedGet } from "@/base/cache/cached-get";

/**
 * A cached read whose answer is checked by the resource module's reader: the hook a resource
 * module builds its per-GET hooks on. An answer the reader refuses is an error, never data, so
 * a screen shows "nothing here" only for a list that was read and is empty. The reader must be
 * a stable function (a module-level one), as it is a memo input.
 */

export interface CheckedGetResult<T> {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** The status of the newest answer (0: it did not arrive); null before the first. */
  status: number | null;
  refetch: () => Promise<void>;
}

export function useCheckedGet<T>(path: string | null, read: WireReader<T>, deps: readonly unknown[] = []): CheckedGetResult<T> {
  const { data: raw, loading, error, status, refetch } = useCachedGet<unknown>(path, deps);
  // An answer without a body has been read as well: the reader decides whether "nothing" is a record.
  const answered = path !== null && !loading && error === null && status !== null;
  const data = useMemo(() => (raw !== null || answered ? read(raw) : null), [raw, answered, read]);
  const unreadable = (raw !== null || answered) && data === null;
  return { data, loading, error: error ?? (unreadable ? unreadableAnswerText : null), status, refetch };
}
