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

/** The search ignores case and surrounding blanks, but not accents. */
export function matchesSearch<T extends object>(row: T, columns: readonly DataTableColumn<T>[], search: string): boolean {
  const query = search.trim().toLowerCase();
  if (query === "") return true;
  return columns.some((column) => searchTextOf(row, column).toLowerCase().includes(query));
}

function sortValueOf<T extends object>(row: T, column: DataTableColumn<T>): unknown {
  const value = column.sortValue ? column.sortValue(row) : fieldOf(row, column.key);
  if (value === undefined || value === null || typeof value === "object") return "";
  return value;
}

// The environment's locale at base strength: case and accents do not tell letters apart.
const collator = new Intl.Collator(undefined, { sensitivity: "base" });

/** Numbers compare by their difference; any other pair as text by locale-aware collation. */
export function compareSortValues(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") {
    const difference = a - b;
    return Number.isNaN(difference) ? 0 : difference;
  }
  return collator.compare(String(a), String(b));
}

/**
 * The rows the table shows, in the order it shows them: those matching the search, sorted by
 * the sort column when it is set and still among the columns. The sort is stable in both
 * directions, and `data` itself is never reordered.
 */
export function visibleRows<T extends object>(
  data: readonly T[],
  columns: readonly DataTableColumn<T>[],
  search: string,
  sort: SortState,
): T[] {
  const filtered = data.filter((row) => matchesSearch(row, columns, search));
  const column = sort.key === null ? undefined : columns.find((c) => c.key === sort.key);
  if (!column) return filtered;
  const sign = sort.direction === "desc" ? -1 : 1;
  return filtered
    .map((row, index) => ({ row, index, value: sortValueOf(row, column) }))
    .sort((a, b) => sign * compareSortValues(a.value, b.value) || a.index - b.index)
    .map((entry) => entry.row);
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
