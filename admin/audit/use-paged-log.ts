"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import type { LogPage } from "@/admin/audit/audit-requests";
import type { ApiResult } from "@/base/api/client";
import { useLoad } from "@/base/load/use-load";

/**
 * A log read page by page: a change of filters starts again from page 0 and replaces the list,
 * "load more" appends the next page. Only the answer to the newest request is applied, so a
 * late answer for filters the user has already changed can never replace what is shown. A
 * failed page keeps what was loaded; asking for more then tries that page again.
 *
 * The log grows at its top while it is read (newest first): a later page then begins with
 * entries the previous one ended with, and those are not shown twice. The count is the
 * backend's newest total against the entries actually shown, so a log that grew is never
 * called complete; once the last page has come, asking for more reads the top again for the
 * entries that arrived meanwhile and puts them above.
 *
 * The next page may be read ahead (`readAhead`, once the end of the list comes into view), so
 * that "load more" shows it without waiting for the network; a read ahead for other filters
 * is never used, and a retry always asks anew.
 */

export interface PagedLog<T> {
  /** Each entry once, newest first; the array and its entries keep their identity as pages arrive. */
  entries: T[];
  total: number;
  distinctUsers: number;
  loading: boolean;
  /** The text of the newest request's failure; null once a request succeeds. */
  error: string | null;
  /** Whether the log holds more entries than are shown. */
  hasMore: boolean;
  loadMore: () => void;
  /** Asks again for what failed last (the first page, or the page asked for more). */
  retry: () => void;
  /** Reads the next page now, for a "load more" that is likely to come. */
  readAhead: () => void;
}

interface View<T> {
  filtersKey: string;
  /** The request on its way or answered last: which page, and a number of its own. */
  page: number;
  request: number;
  /** Whether the newest request's answer has been taken in. */
  applied: boolean;
  entries: T[];
  ids: ReadonlySet<string>;
  total: number;
  distinctUsers: number;
  /** The page after the last one read in order. */
  nextPage: number;
  /** A page shorter than the page size came: the log holds nothing further down. */
  reachedEnd: boolean;
}

function firstView<T>(filtersKey: string, request: number): View<T> {
  return { filtersKey, page: 0, request, applied: false, entries: [], ids: new Set(), total: 0, distinctUsers: 0, nextPage: 0, reachedEnd: false };
}

/** The view with one page's answer taken in: unseen entries appended, or put above for a re-read of the top. */
function takeInPage<T extends { id: string }>(view: View<T>, answer: LogPage<T>, pageSize: number): View<T> {
  const ids = new Set(view.ids);
  const unseen = answer.items.filter((entry) => {
    if (ids.has(entry.id)) return false;
    ids.add(entry.id);
    return true;
  });
  const rereadTop = view.page === 0 && view.entries.length > 0;
  const entries = unseen.length === 0 ? view.entries : rereadTop ? [...unseen, ...view.entries] : [...view.entries, ...unseen];
  return {
    ...view,
    applied: true,
    entries,
    ids,
    total: answer.total,
    distinctUsers: answer.distinctUsers,
    nextPage: rereadTop ? view.nextPage : view.page + 1,
    reachedEnd: rereadTop ? view.reachedEnd : answer.items.length < pageSize,
  };
}

export function usePagedLog<T extends { id: string }>(
  filtersKey: string,
  fetchPage: (page: number) => Promise<ApiResult<LogPage<T>>>,
  pageSize: number,
): PagedLog<T> {
  const [stored, setView] = useState<View<T>>(() => firstView<T>(filtersKey, 0));
  let view = stored;
  if (view.filtersKey !== filtersKey) {
    view = firstView<T>(filtersKey, stored.request + 1);
    setView(view);
  }

  const requested = view.page;
  const ahead = useRef<{ filtersKey: string; page: number; answer: Promise<ApiResult<LogPage<T>>> } | null>(null);
  const load = useLoad(`${filtersKey}#${view.request}`, () => {
    const early = ahead.current;
    ahead.current = null;
    return early && early.filtersKey === filtersKey && early.page === requested ? early.answer : fetchPage(requested);
  });
  if (load.data !== null && !view.applied) {
    view = takeInPage(view, load.data, pageSize);
    setView(view);
  }

  const { loading, reload } = load;
  const failedLast = load.error !== null && !view.applied;
  const loadMore = useCallback(() => {
    if (loading) return;
    setView((current) => {
      // The page asked for last failed: ask for it again rather than skip it.
      if (!current.applied) return current;
      const page = current.reachedEnd ? 0 : current.nextPage;
      return { ...current, page, request: current.request + 1, applied: false };
    });
  }, [loading]);
  const retry = useCallback(() => {
    ahead.current = null;
    if (!loading) reload();
  }, [loading, reload]);

  const latest = useRef({ view, fetchPage, loading });
  useEffect(() => {
    latest.current = { view, fetchPage, loading };
  });
  const readAhead = useCallback(() => {
    const { view: current, fetchPage: fetchNow, loading: busy } = latest.current;
    if (busy || !current.applied || current.reachedEnd || current.entries.length >= current.total) return;
    const known = ahead.current;
    if (known && known.filtersKey === current.filtersKey && known.page === current.nextPage) return;
    ahead.current = { filtersKey: current.filtersKey, page: current.nextPage, answer: fetchNow(current.nextPage) };
  }, []);

  return {
    entries: view.entries,
    total: view.total,
    distinctUsers: view.distinctUsers,
    loading,
    error: load.error,
    hasMore: view.entries.length < view.total,
    loadMore: failedLast ? retry : loadMore,
    retry,
    readAhead,
  };
}
