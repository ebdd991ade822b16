"use client";

import { ArrowDown, ArrowUp, ArrowUpDown, Search } from "lucide-react";
import {
  isValidElement,
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { joinClasses } from "./class-names";
import {
  defaultEmptyMessage,
  emptyRowSpan,
  emptyRowText,
  fieldOf,
  fieldText,
  filterRows,
  isSortable,
  nextSort,
  rowSearchTexts,
  rowWindow,
  sortedRows,
  summariseSelection,
  toggleAllVisible,
  toggleRow,
  unsorted,
  windowFromRows,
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
// The first screenful fades in one row after another; rows further down were never seen
// arriving, so they come without it.
const fadedRows = 20;
// What a row of one text line measures; the drawn rows correct it.
const estimatedRowHeight = 45;

const boxClass =
  "size-4 cursor-pointer rounded border-border accent-brand-600 opacity-0 transition-opacity focus-visible:opacity-100 checked:opacity-100";

/** A field value shown as it is; a record or list, which such a column should render itself, as its JSON text. */
function cellContent<T extends object>(row: T, column: DataTableColumn<T>): ReactNode {
  if (column.render) return column.render(row);
  const value = fieldOf(row, column.key);
  if (typeof value === "object" && value !== null && !isValidElement(value)) return fieldText(value);
  return value as ReactNode;
}

type RowProps<T extends object, K extends RowKey> = {
  row: T;
  rowKey: K;
  /** Its place among all visible rows, counted from 0 (a windowed table tells assistive technology). */
  index: number;
  windowed: boolean;
  columns: readonly DataTableColumn<T>[];
  onRowClick?: (row: T) => void;
  actions?: (row: T) => ReactNode;
  selectionActive: boolean;
  selected: boolean;
  onToggle: (key: K) => void;
  /** The delay of its entry fade, or null when it enters without one. */
  fadeDelay: number | null;
  fadeLast: boolean;
};

function DataTableRowView<T extends object, K extends RowKey>({
  row,
  rowKey,
  index,
  windowed,
  columns,
  onRowClick,
  actions,
  selectionActive,
  selected,
  onToggle,
  fadeDelay,
  fadeLast,
}: RowProps<T, K>) {
  const openByKeyboard = (event: KeyboardEvent<HTMLTableRowElement>) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onRowClick?.(row);
  };
  return (
    <tr
      onClick={onRowClick ? () => onRowClick(row) : undefined}
      onKeyDown={onRowClick ? openByKeyboard : undefined}
      tabIndex={onRowClick ? 0 : undefined}
      // The row stays a row of the table (its cells, its name from them); this says it opens.
      aria-roledescription={onRowClick ? "redak koji se otvara" : undefined}
      aria-rowindex={windowed ? index + 2 : undefined}
      data-fade-last={fadeLast || undefined}
      style={fadeDelay === null ? undefined : { animationDelay: `${fadeDelay}ms` }}
      className={joinClasses(
        "group border-t border-border-subtle",
        fadeDelay !== null && "ui-fade-in",
        onRowClick &&
          "cursor-pointer transition-colors hover:bg-surface-sunken focus:outline-none focus-visible:bg-surface-sunken focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-solid focus-visible:outline-brand-500",
      )}
    >
      {selectionActive && (
        <td className="w-10 px-4 py-3" onClick={(event) => event.stopPropagation()}>
          <input
            type="checkbox"
            aria-label="Odaberi red"
            checked={selected}
            onChange={() => onToggle(rowKey)}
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
}

// A row draws again only when something it shows changes: a sort or a keystroke moves the
// rows already drawn without rendering them anew.
const DataTableRow = memo(DataTableRowView) as typeof DataTableRowView;

function subscribeToScreen(onChange: () => void): () => void {
  let frame = 0;
  const schedule = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      onChange();
    });
  };
  // Capturing catches the scroll of whichever container holds the table.
  window.addEventListener("scroll", schedule, { capture: true, passive: true });
  window.addEventListener("resize", schedule);
  return () => {
    cancelAnimationFrame(frame);
    window.removeEventListener("scroll", schedule, { capture: true });
    window.removeEventListener("resize", schedule);
  };
}

/**
 * The rows of a long list to draw: those on screen and a margin, from where the table body
 * stands, and the height a row takes (for the room of the rows not drawn). Kept as
 * "start:end:height" so scrolling within a step re-renders nothing.
 */
function useRowWindow(count: number, body: RefObject<HTMLTableSectionElement | null>, rowHeight: RefObject<number>) {
  const windowed = count >= windowFromRows;
  const snapshot = () => {
    const height = Math.round(rowHeight.current);
    if (!windowed) return `0:${count}:${height}`;
    const top = body.current?.getBoundingClientRect().top ?? 0;
    const { start, end } = rowWindow(count, top, window.innerHeight, height);
    return `${start}:${end}:${height}`;
  };
  const serverSnapshot = () => {
    const { start, end } = rowWindow(count, 0, 800, estimatedRowHeight);
    return `${start}:${end}:${estimatedRowHeight}`;
  };
  const value = useSyncExternalStore(windowed ? subscribeToScreen : noSubscription, snapshot, serverSnapshot);
  const [start, end, height] = value.split(":").map(Number);
  return { windowed, start, end: Math.min(end, count), height };
}

const noSubscription = () => () => {};

type Fade<K> = { state: "waiting" } | { state: "playing"; delays: Map<K, number>; last: K } | { state: "done" };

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
  const [fade, setFade] = useState<Fade<K>>({ state: "waiting" });
  const body = useRef<HTMLTableSectionElement>(null);
  const rowHeight = useRef(estimatedRowHeight);

  // The field and the header answer the key at once; the rows of a long list follow as soon
  // as they are ready, without holding up the next keystroke.
  const shownSearch = useDeferredValue(search);
  const shownSort = useDeferredValue(sort);
  const sorted = useMemo(() => sortedRows(data, columns, shownSort), [data, columns, shownSort]);
  const texts = useMemo(() => rowSearchTexts(data, columns), [data, columns]);
  const rows = useMemo(() => filterRows(sorted, texts, shownSearch), [sorted, texts, shownSearch]);
  const visibleKeys = useMemo(() => rows.map(rowKey), [rows, rowKey]);
  const { windowed, start, end, height } = useRowWindow(rows.length, body, rowHeight);

  // The entry fade belongs to the first screenful of the first rows shown, and to nothing after.
  if (fade.state === "waiting" && !loading && rows.length > 0) {
    const delays = new Map(visibleKeys.slice(0, fadedRows).map((key, index) => [key, index * 30]));
    setFade({ state: "playing", delays, last: visibleKeys[Math.min(rows.length, fadedRows) - 1] });
  }
  const endFade = () => {
    if (fade.state !== "done") setFade({ state: "done" });
  };
  const fadeEnded = (event: AnimationEvent<HTMLTableSectionElement>) => {
    if (event.target instanceof HTMLElement && event.target.dataset.fadeLast !== undefined) endFade();
  };

  // The drawn rows tell how tall a row really is, so the room left for the others is right.
  useLayoutEffect(() => {
    if (!windowed || !body.current) return;
    const drawn = [...body.current.rows].filter((row) => !row.hasAttribute("data-spacer"));
    const height = drawn.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0) / (drawn.length || 1);
    if (height > 0) rowHeight.current = height;
  });

  const selectionActive = selectable && onSelectionChange !== undefined;
  const selection = summariseSelection(visibleKeys, selectedIds);

  const toggle = useCallback(
    (key: K) => {
      if (!selectedIds || !onSelectionChange) return;
      onSelectionChange(toggleRow(key, selectedIds));
    },
    [selectedIds, onSelectionChange],
  );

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

  const changeAll = () => {
    if (!selectedIds || !onSelectionChange) return;
    onSelectionChange(toggleAllVisible(visibleKeys, selectedIds));
  };
  const span = emptyRowSpan(columns.length, Boolean(actions), selectionActive);
  const spacer = (rowsHidden: number, place: string) =>
    rowsHidden > 0 && (
      <tr aria-hidden="true" data-spacer={place} style={{ height: rowsHidden * height }}>
        <td colSpan={span} className="p-0" />
      </tr>
    );

  return (
    <div className="space-y-3">
      <div className="flex items-center gap-2 rounded-ui-input border border-border bg-surface-base px-3 py-2 transition-colors focus-within:border-brand-primary">
        <Search className="size-4 shrink-0 text-text-muted" aria-hidden="true" />
        <input
          type="search"
          value={search}
          onChange={(event) => {
            endFade();
            setSearch(event.target.value);
          }}
          placeholder={searchPlaceholder}
          aria-label={searchPlaceholder}
          className="min-w-0 flex-1 bg-transparent text-sm text-text-primary placeholder:text-text-muted focus:outline-none"
        />
      </div>

      <div className="overflow-x-auto rounded-ui-card border border-border-subtle bg-surface-base">
        <table className="w-full border-collapse text-sm" aria-rowcount={windowed ? rows.length + 1 : undefined}>
          <thead>
            <tr className="group/head bg-surface-sunken text-left text-xs font-semibold tracking-wider uppercase" aria-rowindex={windowed ? 1 : undefined}>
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
                        onClick={() => {
                          endFade();
                          setSort((current) => nextSort(current, column.key));
                        }}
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
          <tbody ref={body} onAnimationEnd={fadeEnded}>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={span} className="px-4 py-10 text-center text-sm text-text-muted">
                  {emptyRowText(search, emptyMessage)}
                </td>
              </tr>
            ) : (
              <>
                {spacer(start, "before")}
                {rows.slice(start, end).map((row, offset) => {
                  const index = start + offset;
                  const key = visibleKeys[index];
                  const delay = fade.state === "playing" ? fade.delays.get(key) : undefined;
                  return (
                    <DataTableRow
                      key={key}
                      row={row}
                      rowKey={key}
                      index={index}
                      windowed={windowed}
                      columns={columns}
                      onRowClick={onRowClick}
                      actions={actions}
                      selectionActive={selectionActive}
                      selected={selectedIds?.has(key) ?? false}
                      onToggle={toggle}
                      fadeDelay={delay ?? null}
                      fadeLast={fade.state === "playing" && fade.last === key}
                    />
                  );
                })}
                {spacer(rows.length - end, "after")}
              </>
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
