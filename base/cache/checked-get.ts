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
  refetch: () => Promise<void>;
}

export function useCheckedGet<T>(path: string | null, read: WireReader<T>, deps: readonly unknown[] = []): CheckedGetResult<T> {
  const { data: raw, loading, error, refetch } = useCachedGet<unknown>(path, deps);
  const data = useMemo(() => (raw === null ? null : read(raw)), [raw, read]);
  const unreadable = raw !== null && data === null;
  return { data, loading, error: error ?? (unreadable ? unreadableAnswerText : null), refetch };
}
