"use client";

import { useState } from "react";
import type { LogPage } from "@/admin/audit/audit-requests";
import type { ApiResult } from "@/base/api/client";
import { useLoad } from "@/base/load/use-load";

/**
 * A log read page by page: a change of filters starts again from page 0 and replaces the list,
 * "load more" appends the next page. Only the answer to the newest request is applied, so a
 * late answer for filters the user has already changed can never replace what is shown. A
 * failed page keeps what was loaded; asking for more then tries that page again.
 */

export interface PagedLog<T> {
  entries: T[];
  total: number;
  distinctUsers: number;
  loading: boolean;
  /** The text of the newest request's failure; null once a request succeeds. */
  error: string | null;
  /** Whether the log holds more entries than are loaded. */
  hasMore: boolean;
  loadMore: () => void;
}

interface View<T> {
  filtersKey: string;
  /** The page asked for last. */
  page: number;
  /** The answers of pages 0 up to the last one that arrived. */
  pages: LogPage<T>[];
}

export function usePagedLog<T>(filtersKey: string, fetchPage: (page: number) => Promise<ApiResult<LogPage<T>>>): PagedLog<T> {
  const [stored, setView] = useState<View<T>>({ filtersKey, page: 0, pages: [] });
  let view = stored;
  if (view.filtersKey !== filtersKey) {
    view = { filtersKey, page: 0, pages: [] };
    setView(view);
  }

  const requested = view.page;
  const load = useLoad(`${filtersKey}#${requested}`, () => fetchPage(requested));
  if (load.data !== null && view.pages.length === requested) {
    view = { ...view, pages: [...view.pages, load.data] };
    setView(view);
  }

  const entries = view.pages.flatMap((page) => page.items);
  const last = view.pages.at(-1);
  const total = last?.total ?? 0;

  const loadMore = () => {
    if (load.loading) return;
    // The page asked for last failed: ask for it again rather than skip it.
    if (view.pages.length === view.page) load.reload();
    else setView({ ...view, page: view.page + 1 });
  };

  return {
    entries,
    total,
    distinctUsers: last?.distinctUsers ?? 0,
    loading: load.loading,
    error: load.error,
    hasMore: entries.length < total,
    loadMore,
  };
}
