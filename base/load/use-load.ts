"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { watchRead } from "@/base/cache/read-refresh";

/**
 * The one hook for loads a screen wants fresh at every opening (no cache). It owns what every
 * hand-written load effect used to: an answer that arrives after the screen left, or after a
 * newer request for another key, is dropped; only the newest request may change what is shown.
 *
 * `key` names what is loaded (usually the path with its query); `null` loads nothing. A new key
 * starts from nothing, so a late answer for the old key can never show under the new one. A
 * reload keeps the data shown until its answer comes; a failed answer keeps the last data and
 * sets `error`, so a screen never mistakes a failed load for an empty one.
 *
 * The loader is read at send time, so it may be an inline function; it should hand back a
 * checked record (the resource module's request function), with `error` set for a shape it
 * cannot read.
 */

export interface LoadResult<T> {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** The status of the newest answer; null before the first one. */
  status: number | null;
  /** Loads the same key again. */
  reload: () => void;
  /** Replaces what is shown (after a write the screen made itself). */
  setData: (update: T | null | ((current: T | null) => T | null)) => void;
}

interface LoadState<T> {
  key: string | null;
  data: T | null;
  loading: boolean;
  error: string | null;
  status: number | null;
  /** Bumped for every request, so an effect runs once per request. */
  request: number;
}

function startFor<T>(previous: LoadState<T> | null, key: string | null): LoadState<T> {
  return { key, data: null, loading: key !== null, error: null, status: null, request: (previous?.request ?? 0) + 1 };
}

export function useLoad<T>(key: string | null, loader: () => Promise<ApiResult<T>>): LoadResult<T> {
  const [stored, setState] = useState<LoadState<T>>(() => startFor<T>(null, key));
  let state = stored;
  if (stored.key !== key) {
    // Adjusted during render, so the first frame for a new key already shows it loading.
    state = startFor(stored, key);
    setState(state);
  }

  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });

  const { key: activeKey, request } = state;
  useEffect(() => {
    if (activeKey === null) return;
    let current = true;
    void loaderRef
      .current()
      .catch((): ApiResult<T> => ({ status: 0, error: "Mrežna greška" }))
      .then((result) => {
        if (!current) return;
        setState((s) => {
          if (s.key !== activeKey || s.request !== request) return s;
          if (result.error !== undefined) return { ...s, loading: false, error: result.error, status: result.status };
          return { ...s, loading: false, error: null, status: result.status, data: result.data ?? null };
        });
      });
    return () => {
      // A newer request or the screen leaving: this answer no longer counts.
      current = false;
    };
  }, [activeKey, request]);

  const reload = useCallback(() => {
    setState((s) => (s.key === null ? s : { ...s, loading: true, error: null, request: s.request + 1 }));
  }, []);

  // A write elsewhere may name this key (`refreshReads`): then it loads again.
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  });
  useEffect(() => watchRead(() => keyRef.current, reload), [reload]);

  const setData = useCallback((update: T | null | ((current: T | null) => T | null)) => {
    setState((s) => ({
      ...s,
      data: typeof update === "function" ? (update as (current: T | null) => T | null)(s.data) : update,
    }));
  }, []);

  return { data: state.data, loading: state.loading, error: state.error, status: state.status, reload, setData };
}
