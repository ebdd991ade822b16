import { collator } from "@/base/format/intl-cache";
import type { ReactNode } from "react";

/** What identifies a row on screen and in the selection. */
export type RowKey = string | number;

/** One column of a data table. */
export type DataTableColumn<T> = {
  /** The row field the column shows, and the column's identity; unique among the columns. */
  key: string;
  /** Header text. */
  label: string;
  /** The column can be sorted unless this is exactly false. */
  sortable?: boolean;
  /** Extra classes of the column's header and body cells. */
  className?: string;
  /** What the cell shows; without it the field value, unchanged. */
  render?: (row: T) => ReactNode;
  /** The value sorted by; without it the field value. */
  sortValue?: (row: T) => number | string;
  /** The text searched; without it the field value as text. */
  searchValue?: (row: T) => string;
};

export type SortDirection = "asc" | "desc";

/** The table's sort: a column key (or none) and a direction. */
export type SortState = { key: string | null; direction: SortDirection };

export const unsorted: SortState = { key: null, direction: "asc" };

export function fieldOf(row: object, key: string): unknown {
  return (row as Record<string, unknown>)[key];
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    // A record that refers to itself has no JSON text; it matches nothing rather than failing.
    return "";
  }
}

/** A field value as text: missing or null is empty, a record or list its JSON, anything else its plain text. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return jsonText(value);
  return String(value);
}

/** The text a column offers the search for one row. */
export function searchTextOf<T extends object>(row: T, column: DataTableColumn<T>): string {
  if (column.searchValue) return fieldText(column.searchValue(row));
  return fieldText(fieldOf(row, column.key));
}

function sortValueOf<T extends object>(row: T, column: DataTableColumn<T>): unknown {
  const value = column.sortValue ? column.sortValue(row) : fieldOf(row, column.key);
  if (value === undefined || value === null || typeof value === "object") return "";
  return value;
}

// The environment's locale at base strength: case and accents do not tell letters apart.
const baseSensitivity = { sensitivity: "base" } as const;
/** Made on the first text comparison, not per comparison: a sort of 10,000 rows makes a great many. */
let textOrder: Intl.Collator | undefined;

/** Numbers compare by their difference; any other pair as text by locale-aware collation. */
export function compareSortValues(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") {
    const difference = a - b;
    return Number.isNaN(difference) ? 0 : difference;
  }
  textOrder ??= collator(baseSensitivity);
  return textOrder.compare(String(a), String(b));
}

/**
 * The rows in the sort column's order, when it is set and still among the columns; otherwise
 * `data` itself. The sort is stable in both directions, and `data` is never reordered.
 */
export function sortedRows<T extends object>(data: readonly T[], columns: readonly DataTableColumn<T>[], sort: SortState): readonly T[] {
  const column = sort.key === null ? undefined : columns.find((c) => c.key === sort.key);
  if (!column) return data;
  const sign = sort.direction === "desc" ? -1 : 1;
  return data
    .map((row, index) => ({ row, index, value: sortValueOf(row, column) }))
    .sort((a, b) => sign * compareSortValues(a.value, b.value) || a.index - b.index)
    .map((entry) => entry.row);
}

// Joins a row's column texts; typed text never holds it, so a query cannot match across two columns.
const columnBreak = "\u0000";

/**
 * Every row's search text, lower-cased once: what the columns offer, kept apart so a query
 * matches within one column. Built per list, so a keystroke only compares texts.
 */
export function rowSearchTexts<T extends object>(data: readonly T[], columns: readonly DataTableColumn<T>[]): Map<T, string> {
  return new Map(data.map((row) => [row, columns.map((column) => searchTextOf(row, column)).join(columnBreak).toLowerCase()]));
}

/** The rows whose search text holds the trimmed, lower-cased query, in the order given. */
export function filterRows<T extends object>(rows: readonly T[], texts: ReadonlyMap<T, string>, search: string): readonly T[] {
  const query = search.trim().toLowerCase();
  if (query === "") return rows;
  return rows.filter((row) => texts.get(row)?.includes(query) ?? false);
}

/**
 * The rows the table shows, in the order it shows them: those matching the search, sorted by
 * the sort column when it is set and still among the columns.
 */
export function visibleRows<T extends object>(
  data: readonly T[],
  columns: readonly DataTableColumn<T>[],
  search: string,
  sort: SortState,
): readonly T[] {
  return filterRows(sortedRows(data, columns, sort), rowSearchTexts(data, columns), search);
}

/** Whether a column takes header clicks: unless `sortable` is exactly false. */
export function isSortable<T>(column: DataTableColumn<T>): boolean {
  return column.sortable !== false;
}

/** A header click: a new column starts ascending, then descending, then the order of `data` again. */
export function nextSort(sort: SortState, key: string): SortState {
  if (sort.key !== key) return { key, direction: "asc" };
  if (sort.direction === "asc") return { key, direction: "desc" };
  return unsorted;
}

export type SelectionSummary = {
  /** Visible rows whose key is selected. */
  selectedCount: number;
  /** At least one row is visible and every visible row is selected. */
  allSelected: boolean;
  /** Some, but not all, visible rows are selected: the header box's mixed state. */
  someSelected: boolean;
};

export function summariseSelection<K extends RowKey>(
  visibleKeys: readonly K[],
  selectedIds: ReadonlySet<K> | undefined,
): SelectionSummary {
  const selectedCount = selectedIds ? visibleKeys.filter((key) => selectedIds.has(key)).length : 0;
  const allSelected = visibleKeys.length > 0 && selectedCount === visibleKeys.length;
  return { selectedCount, allSelected, someSelected: selectedCount > 0 && !allSelected };
}

/**
 * The header box's change: clears every visible key when all are selected, else adds them.
 * Keys of rows the search hides are left as they were.
 */
export function toggleAllVisible<K extends RowKey>(visibleKeys: readonly K[], selectedIds: ReadonlySet<K>): Set<K> {
  const next = new Set(selectedIds);
  const { allSelected } = summariseSelection(visibleKeys, selectedIds);
  for (const key of visibleKeys) {
    if (allSelected) next.delete(key);
    else next.add(key);
  }
  return next;
}

/** A row box's change: a copy with that one key added or removed. */
export function toggleRow<K extends RowKey>(key: K, selectedIds: ReadonlySet<K>): Set<K> {
  const next = new Set(selectedIds);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** Cells the empty row spans: the columns, plus the actions and selection columns when shown. */
export function emptyRowSpan(columnCount: number, hasActions: boolean, selectionActive: boolean): number {
  return columnCount + (hasActions ? 1 : 0) + (selectionActive ? 1 : 0);
}

export const noResultsText = "Nema rezultata za tu pretragu";
export const defaultEmptyMessage = "Nema podataka";

/** The empty row's text: any text in the search field, blanks included, means the search found nothing. */
export function emptyRowText(search: string, emptyMessage: string): string {
  return search !== "" ? noResultsText : emptyMessage;
}

/** Below this many rows every row is drawn; from it on, only those near the screen. */
export const windowFromRows = 150;
/** Rows drawn beyond each edge of the screen, so a scroll finds them ready. */
export const windowOverscanRows = 15;
/** Drawn rows change in steps of this many, so a scroll re-renders the table only now and then. */
export const windowStepRows = 20;

export type RowWindow = { start: number; end: number };

/**
 * Which rows to draw: those on screen and a margin either side, from where the table body's top
 * stands relative to the screen's top (negative once scrolled past) and an average row height.
 * Short lists are drawn whole.
 */
export function rowWindow(count: number, bodyTop: number, screenHeight: number, rowHeight: number): RowWindow {
  if (count < windowFromRows) return { start: 0, end: count };
  const height = rowHeight > 0 ? rowHeight : 1;
  const first = Math.floor(Math.max(0, -bodyTop) / height) - windowOverscanRows;
  const last = Math.ceil((Math.max(0, screenHeight - bodyTop)) / height) + windowOverscanRows;
  const start = Math.max(0, Math.floor(first / windowStepRows) * windowStepRows);
  const end = Math.min(count, Math.max(start + windowStepRows, Math.ceil(last / windowStepRows) * windowStepRows));
  return { start: Math.min(start, Math.max(0, end - windowStepRows)), end };
}
