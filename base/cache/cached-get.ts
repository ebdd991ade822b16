"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { apiClient, type ApiResult } from "@/base/api/client";
import { getStoredToken } from "@/base/api/session-store";
import { notifyReads, watchRead } from "@/base/cache/read-refresh";

/**
 * Screen-level reads through one memory cache for the page, keyed by the request path with its
 * query exactly as the caller passes it. Entries are fresh for 60 s; only successful, non-empty
 * bodies are kept. The cache holds the data of one identity: it is emptied by
 * `invalidateCachedGet()` at every change of identity, and also on its own whenever the stored
 * token differs from the one it was filled under. A load that started before an emptying does
 * not store its answer.
 */

export const cacheFreshnessMs = 60_000;

interface CacheEntry {
  data: unknown;
  ts: number;
}

const cache = new Map<string, CacheEntry>();
let cacheToken: string | null = null;
/** Bumped at every removal, so answers of loads begun before it are not stored. */
let cacheEpoch = 0;

/** A read started ahead of its screen, which the screen's first load takes over. */
interface EarlyRead {
  answer: Promise<ApiResult<unknown>>;
  epoch: number;
  startedAt: number;
}

const earlyReads = new Map<string, EarlyRead>();

function followIdentity(): void {
  const token = getStoredToken();
  if (token === cacheToken) return;
  cacheToken = token;
  cache.clear();
  earlyReads.clear();
  cacheEpoch += 1;
}

function freshEntry(path: string): CacheEntry | null {
  followIdentity();
  const entry = cache.get(path);
  return entry && Date.now() - entry.ts < cacheFreshnessMs ? entry : null;
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === false || body === 0 || body === "";
}


/**
 * Starts the read of a path now, before any screen asks for it: a screen's first data then
 * leaves as soon as the session is known instead of after the shell has drawn. The first
 * `useCachedGet` of the path that mounts while it travels waits for this answer instead of
 * sending its own, and a good answer is kept like any other. Nothing is sent for a path with a
 * fresh entry or one already on its way.
 */
export function startCachedGet(path: string): void {
  if (freshEntry(path) || earlyReads.has(path)) return;
  const read: EarlyRead = { answer: apiClient.get<unknown>(path), epoch: cacheEpoch, startedAt: Date.now() };
  // Kept until a screen takes it, also once answered: a screen that mounts between the answer
  // and its own first load still takes this one over instead of asking again.
  earlyReads.set(path, read);
  void read.answer.then((result) => {
    followIdentity();
    if (result.error === undefined && !isEmptyBody(result.data) && read.epoch === cacheEpoch) {
      cache.set(path, { data: result.data, ts: Date.now() });
    }
  });
}

/**
 * The early read of the path while it is fresh. A change of identity or a write that named the
 * path has already removed it.
 */
function takeEarlyRead(path: string): EarlyRead | null {
  followIdentity();
  const read = earlyReads.get(path);
  if (!read) return null;
  earlyReads.delete(path);
  return Date.now() - read.startedAt < cacheFreshnessMs ? read : null;
}

/** Removes every entry, or every entry whose key begins with the prefix. Reloads nothing. */
export function invalidateCachedGet(prefix?: string): void {
  cacheEpoch += 1;
  if (!prefix) {
    cache.clear();
    earlyReads.clear();
    return;
  }
  for (const key of [...cache.keys()]) {
    if (key.startsWith(prefix)) cache.delete(key);
  }
  for (const key of [...earlyReads.keys()]) {
    if (key.startsWith(prefix)) earlyReads.delete(key);
  }
}

/**
 * After a write: the cached reads under each prefix are forgotten, and every open read under
 * them (cached or fresh) loads again, so no screen or tab keeps showing what the write changed.
 */
export function refreshReads(prefixes: readonly string[]): void {
  for (const prefix of prefixes) if (prefix !== "") invalidateCachedGet(prefix);
  notifyReads(prefixes);
}

export interface CachedGetResult<T> {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** The status of the newest answer shown (0: it did not arrive); null before the first. */
  status: number | null;
  /** Loads again, ignoring freshness. */
  refetch: () => Promise<void>;
  /** Replaces this screen's data; the cache entry is not changed. */
  setData: (value: T | null) => void;
}

interface HookState<T> {
  /** The path and further values this state follows. */
  path: string | null;
  deps: readonly unknown[];
  data: T | null;
  loading: boolean;
  error: string | null;
  status: number | null;
  /** A request the effect is to send; a new object for each. */
  pending: { path: string } | null;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** The state after the path or the further values changed (the load's steps 1 to 3). */
function follow<T>(previous: HookState<T>, path: string | null, deps: readonly unknown[]): HookState<T> {
  if (path === null) return { ...previous, path, deps };
  const hit = freshEntry(path);
  if (hit) return { ...previous, path, deps, data: hit.data as T, loading: false };
  return { ...previous, path, deps, loading: true, error: null, pending: { path } };
}

function initialState<T>(path: string | null, deps: readonly unknown[]): HookState<T> {
  return follow<T>({ path: null, deps, data: null, loading: false, error: null, status: null, pending: null }, path, deps);
}

export function useCachedGet<T>(path: string | null, deps: readonly unknown[] = []): CachedGetResult<T> {
  const [stored, setState] = useState<HookState<T>>(() => initialState<T>(path, deps));
  let state = stored;
  if (stored.path !== path || !sameDeps(stored.deps, deps)) {
    // A new path or new further values: adjust during render, so the first frame is right.
    state = follow(stored, path, deps);
    setState(state);
  }

  // Only the newest request of this hook may change what it shows.
  const latestRequest = useRef(0);
  const sentFor = useRef<HookState<T>["pending"]>(null);

  const send = useCallback(async (requestPath: string, takeOver = false): Promise<void> => {
    latestRequest.current += 1;
    const request = latestRequest.current;
    const early = takeOver ? takeEarlyRead(requestPath) : null;
    followIdentity();
    const epoch = early?.epoch ?? cacheEpoch;
    const result = (await (early?.answer ?? apiClient.get<T>(requestPath))) as ApiResult<T>;
    const newest = request === latestRequest.current;
    const shown = (s: HookState<T>) => newest && s.path === requestPath;
    // The screen now has nothing to load: the answer is not shown, but its load is over.
    const finished = (s: HookState<T>) => (newest && s.path === null && s.loading ? { ...s, loading: false } : s);
    if (result.error !== undefined) {
      const { error, status } = result;
      setState((s) => (shown(s) ? { ...s, error, status, loading: false } : finished(s)));
      return;
    }
    const data = isEmptyBody(result.data) ? null : (result.data as T);
    followIdentity();
    if (data !== null && epoch === cacheEpoch) cache.set(requestPath, { data, ts: Date.now() });
    setState((s) => (shown(s) ? { ...s, data, status: result.status, loading: false } : finished(s)));
  }, []);

  const { pending } = state;
  useEffect(() => {
    if (!pending || sentFor.current === pending) return;
    sentFor.current = pending;
    // A first load takes over a read started ahead of the screen; a reload always asks anew.
    void send(pending.path, true);
  }, [pending, send]);

  const refetch = useCallback(async (): Promise<void> => {
    if (path === null) return;
    setState((s) => ({ ...s, loading: true, error: null }));
    await send(path);
  }, [path, send]);

  const setData = useCallback((value: T | null) => setState((s) => ({ ...s, data: value })), []);

  // A write elsewhere may name this read: then it loads again.
  const refetchRef = useRef(refetch);
  const pathRef = useRef(path);
  useEffect(() => {
    refetchRef.current = refetch;
    pathRef.current = path;
  });
  useEffect(
    () =>
      watchRead(
        () => pathRef.current,
        () => void refetchRef.current(),
      ),
    [],
  );

  return { data: state.data, loading: state.loading, error: state.error, status: state.status, refetch, setData };
}
