"use client";

import { ArrowDown, ArrowUp, ArrowUpDown, Search } from "lucide-react";
import { isValidElement, useMemo, useState, type KeyboardEvent, type ReactNode } from "react";
import { joinClasses } from "./class-names";
import {
  defaultEmptyMessage,
  emptyRowSpan,
  emptyRowText,
  fieldOf,
  fieldText,
  isSortable,
  nextSort,
  summariseSelection,
  toggleAllVisible,
  toggleRow,
  unsorted,
  visibleRows,
  type DataTableColumn,
  type RowKey,
  type SortState,
} from "./data-table-rules";

export type { DataTableColumn, RowKey } from "./data-table-rules";

export type DataTableProps<T extends object, K extends RowKey = RowKey> = {
  columns: readonly DataTableColumn<T>[];
  data: readonly T[];
  /** Shows placeholder rows instead of the table. */
  loading?: boolean;
  /** Shown when there are no rows; default "Nema podataka". */
  emptyMessage?: string;
  /** Makes rows clickable. */
  onRowClick?: (row: T) => void;
  /** A key unique and stable per row; it is also the value kept in the selection. */
  rowKey: (row: T) => K;
  /** Adds the actions column "Akcije" at the right. */
  actions?: (row: T) => ReactNode;
  searchPlaceholder?: string;
  /** Row selection is active only with both `selectable` and `onSelectionChange`. */
  selectable?: boolean;
  selectedIds?: ReadonlySet<K>;
  onSelectionChange?: (ids: Set<K>) => void;
};

const placeholderRows = [1, 2, 3, 4, 5];
// Rows fade in one after another; past this many the rest come in together, so a long list
// is not left invisible for seconds.
const staggeredRows = 20;

const boxClass =
  "size-4 cursor-pointer rounded border-border accent-brand-600 opacity-0 transition-opacity focus-visible:opacity-100 checked:opacity-100";

/** A field value shown as it is; a record or list, which such a column should render itself, as its JSON text. */
function cellContent<T extends object>(row: T, column: DataTableColumn<T>): ReactNode {
  if (column.render) return column.render(row);
  const value = fieldOf(row, column.key);
  if (typeof value === "object" && value !== null && !isValidElement(value)) return fieldText(value);
  return value as ReactNode;
}

/** The searchable, sortable list with optional row selection and per-row actions. */
export function DataTable<T extends object, K extends RowKey = RowKey>({
  columns,
  data,
  loading = false,
  emptyMessage = defaultEmptyMessage,
  onRowClick,
  rowKey,
  actions,
  searchPlaceholder = "Pretrazi...",
  selectable = false,
  selectedIds,
  onSelectionChange,
}: DataTableProps<T, K>) {
  const [search, setSearch] = useState("");
  const [sort, setSort] = useState<SortState>(unsorted);

  const rows = useMemo(() => visibleRows(data, columns, search, sort), [data, columns, search, sort]);

  if (loading) {
    return (
      <div aria-busy="true" className="overflow-hidden rounded-ui-card border border-border-subtle bg-surface-base">
        {placeholderRows.map((n) => (
          <div key={n} data-loading-row="" className="flex gap-4 border-b border-border-subtle px-4 py-4 last:border-b-0">
            {columns.map((column) => (
              <div
                key={column.key}
                className="ui-shimmer h-4 flex-1 rounded"
                style={{ animationDelay: `${n * 100}ms` }}
              />
            ))}
          </div>
        ))}
      </div>
    );
  }

  const selectionActive = selectable && onSelectionChange !== undefined;
  const visibleKeys = rows.map(rowKey);
  const selection = summariseSelection(visibleKeys, selectedIds);

  const changeAll = () => {
    if (!selectedIds || !onSelectionChange) return;
    onSelectionChange(toggleAllVisible(visibleKeys, selectedIds));
  };
  const changeRow = (key: K) => {
    if (!selectedIds || !onSelectionChange) return;
    onSelectionChange(toggleRow(key, selectedIds));
  };

  const openRowByKeyboard = (event: KeyboardEvent<HTMLTableRowElement>, row: T) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onRowClick?.(row);
  };

  return (
    <div className="space-y-3">
      <div className="flex items-center gap-2 rounded-ui-input border border-border bg-surface-base px-3 py-2 transition-colors focus-within:border-brand-primary">
        <Search className="size-4 shrink-0 text-text-muted" aria-hidden="true" />
        <input
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={searchPlaceholder}
          aria-label={searchPlaceholder}
          className="min-w-0 flex-1 bg-transparent text-sm text-text-primary placeholder:text-text-muted focus:outline-none"
        />
      </div>

      <div className="overflow-x-auto rounded-ui-card border border-border-subtle bg-surface-base">
        <table className="w-full border-collapse text-sm">
          <thead>
            <tr className="group/head bg-surface-sunken text-left text-xs font-semibold tracking-wider uppercase">
              {selectionActive && (
                <th scope="col" className="w-10 px-4 py-3">
                  <input
                    type="checkbox"
                    aria-label="Odaberi sve"
                    checked={selection.allSelected}
                    ref={(box) => {
                      if (box) box.indeterminate = selection.someSelected;
                    }}
                    onChange={changeAll}
                    className={joinClasses(
                      boxClass,
                      "group-hover/head:opacity-100",
                      selection.selectedCount > 0 && "opacity-100",
                    )}
                  />
                </th>
              )}
              {columns.map((column) => {
                const sortable = isSortable(column);
                const active = sortable && sort.key === column.key;
                return (
                  <th
                    key={column.key}
                    scope="col"
                    aria-sort={active ? (sort.direction === "asc" ? "ascending" : "descending") : undefined}
                    className={joinClasses(
                      "px-4 py-3 whitespace-nowrap",
                      active ? "text-brand-primary" : "text-text-muted",
                      column.className,
                    )}
                  >
                    {sortable ? (
                      <button
                        type="button"
                        onClick={() => setSort((current) => nextSort(current, column.key))}
                        className="inline-flex cursor-pointer items-center gap-1 font-semibold tracking-wider uppercase focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 rounded-sm"
                      >
                        {column.label}
                        {active && sort.direction === "asc" && <ArrowUp className="size-3.5" aria-hidden="true" />}
                        {active && sort.direction === "desc" && <ArrowDown className="size-3.5" aria-hidden="true" />}
                        {!active && <ArrowUpDown className="size-3.5 opacity-30" aria-hidden="true" />}
                      </button>
                    ) : (
                      column.label
                    )}
                  </th>
                );
              })}
              {actions && (
                <th scope="col" className="px-4 py-3 text-right text-text-muted">
                  Akcije
                </th>
              )}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td
                  colSpan={emptyRowSpan(columns.length, Boolean(actions), selectionActive)}
                  className="px-4 py-10 text-center text-sm text-text-muted"
                >
                  {emptyRowText(search, emptyMessage)}
                </td>
              </tr>
            ) : (
              rows.map((row, index) => {
                const key = visibleKeys[index];
                return (
                  <tr
                    key={key}
                    onClick={onRowClick ? () => onRowClick(row) : undefined}
                    onKeyDown={onRowClick ? (event) => openRowByKeyboard(event, row) : undefined}
                    tabIndex={onRowClick ? 0 : undefined}
                    style={{ animationDelay: `${Math.min(index, staggeredRows) * 30}ms` }}
                    className={joinClasses(
                      "group ui-fade-in border-t border-border-subtle",
                      onRowClick &&
                        "cursor-pointer transition-colors hover:bg-surface-sunken focus:outline-none focus-visible:bg-surface-sunken",
                    )}
                  >
                    {selectionActive && (
                      <td className="w-10 px-4 py-3" onClick={(event) => event.stopPropagation()}>
                        <input
                          type="checkbox"
                          aria-label="Odaberi red"
                          checked={selectedIds?.has(key) ?? false}
                          onChange={() => changeRow(key)}
                          className={joinClasses(boxClass, "group-hover:opacity-100")}
                        />
                      </td>
                    )}
                    {columns.map((column) => (
                      <td key={column.key} className={joinClasses("px-4 py-3 text-text-primary", column.className)}>
                        {cellContent(row, column)}
                      </td>
                    ))}
                    {actions && (
                      <td className="px-4 py-3 text-right">
                        <div className="flex items-center justify-end gap-2">{actions(row)}</div>
                      </td>
                    )}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
