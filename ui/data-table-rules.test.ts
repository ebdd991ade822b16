/*
 * Checks the table's search, sort, selection, empty row and row window functions on plain data,
 * without drawing anything. Search and sort cases go through visibleRows and compare row ids, so
 * one assertion covers both which rows stay and their order. Header clicks are replayed by feeding
 * each returned sort state into the next call. Selection cases also check that the set handed in
 * is unchanged, because the toggles answer with a copy.
 */
import { describe, expect, it } from "vitest";
import {
  emptyRowSpan,
  emptyRowText,
  rowWindow,
  nextSort,
  summariseSelection,
  toggleAllVisible,
  toggleRow,
  unsorted,
  visibleRows,
  type DataTableColumn,
  type SortState,
} from "./data-table-rules";

type Person = { id: number; name?: string | null; city?: string; age?: number | string | null; tags?: unknown };

const nameColumn: DataTableColumn<Person> = { key: "name", label: "Ime" };
const ageColumn: DataTableColumn<Person> = { key: "age", label: "Dob" };
const asc = (key: string): SortState => ({ key, direction: "asc" });
const desc = (key: string): SortState => ({ key, direction: "desc" });
const ids = (rows: readonly Person[]) => rows.map((row) => row.id);

describe("search", () => {
  const people: Person[] = [
    { id: 1, name: "Šime Perić", city: "Split", age: 41 },
    { id: 2, name: "Ana Horvat", city: "Zagreb", age: 7 },
    { id: 3, name: "Ágota Kiss", city: "Pečuh", age: null, tags: { note: "lijevak" } },
    { id: 4, name: null, city: "Osijek", age: 30, tags: ["zavoj", 17] },
  ];
  // The tags column draws only "…", so a hit on "lijevak" or "zavoj" must come from the field's
  // JSON text.
  const columns: DataTableColumn<Person>[] = [
    nameColumn,
    // Not sortable and drawn otherwise, yet still searched.
    { key: "city", label: "Grad", sortable: false, render: (row) => `Grad ${row.city}` },
    ageColumn,
    { key: "tags", label: "Oznake", render: () => "…" },
  ];

  // JSON text has no blank after a comma: row 4's tags become ["zavoj",17], which holds the last
  // query as typed. The null name and the null age turn into empty text, so "null" finds nothing.
  it.each([
    { search: "", expected: [1, 2, 3, 4] },
    { search: "   ", expected: [1, 2, 3, 4] },
    { search: "šim", expected: [1] }, // case is ignored
    { search: "  HORVAT ", expected: [2] }, // surrounding blanks are dropped
    { search: "ago", expected: [] }, // accents count: "Ágota" does not hold "ago"
    { search: "ágo", expected: [3] },
    { search: "pečuh", expected: [3] }, // a column that is not sortable and renders otherwise
    { search: "grad", expected: [] }, // the rendered text is not searched, the field is
    { search: "41", expected: [1] }, // numbers as decimal text
    { search: "null", expected: [] }, // missing values are the empty text
    { search: "lijevak", expected: [3] }, // a record as its JSON text
    { search: '"zavoj",17', expected: [4] }, // a list as its JSON text
  ])("'$search' shows rows $expected", ({ search, expected }) => {
    expect(ids(visibleRows(people, columns, search, unsorted))).toEqual(expected);
  });

  it("searches what searchValue gives when the column has it", () => {
    // searchValue replaces the field rather than adding to it: row 2 offers "K-2", lower-cased to
    // "k-2", and its name can no longer be found.
    const byCode: DataTableColumn<Person>[] = [{ key: "name", label: "Ime", searchValue: (row) => `K-${row.id}` }];
    expect(ids(visibleRows(people, byCode, "k-2", unsorted))).toEqual([2]);
    expect(ids(visibleRows(people, byCode, "ana", unsorted))).toEqual([]);
  });

  it("does not fail on a record that refers to itself", () => {
    // JSON.stringify throws on a cycle and the field's text becomes empty, so the row is still
    // found by its name while the key "self" matches nothing.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const rows: Person[] = [{ id: 9, name: "Iva", tags: loop }];
    expect(ids(visibleRows(rows, columns, "iva", unsorted))).toEqual([9]);
    expect(ids(visibleRows(rows, columns, "self", unsorted))).toEqual([]);
  });
});

describe("sort", () => {
  // Missing values and records sort as empty text, which puts ids 2, 3 and 5 of the last case
  // ahead of the ages 2 and 5. Descending flips the comparison but not the tie-break on the
  // original index, hence 1, 4, 2, 3, 5 and not 1, 4, 5, 3, 2.
  it.each([
    {
      title: "text ignores case and accents, and equal texts keep the order of data",
      rows: [
        { id: 1, name: "émile" },
        { id: 2, name: "Bruno" },
        { id: 3, name: "Emile" },
        { id: 4, name: "ana" },
        { id: 5, name: "EMILE" },
      ],
      ascending: [4, 2, 1, 3, 5],
      descending: [1, 3, 5, 2, 4],
    },
    {
      title: "numbers that arrive as text sort as text",
      rows: [
        { id: 1, age: "9" },
        { id: 2, age: "10" },
        { id: 3, age: "100" },
      ],
      ascending: [2, 3, 1],
      descending: [1, 3, 2],
    },
    {
      title: "numbers sort by value",
      rows: [
        { id: 1, age: 9 },
        { id: 2, age: 10 },
        { id: 3, age: -1 },
      ],
      ascending: [3, 1, 2],
      descending: [2, 1, 3],
    },
    {
      title: "missing values come first ascending and last descending, keeping their order",
      rows: [
        { id: 1, age: 5 },
        { id: 2 },
        { id: 3, age: null },
        { id: 4, age: 2 },
        { id: 5, age: { years: 1 } },
      ],
      ascending: [2, 3, 5, 4, 1],
      descending: [1, 4, 2, 3, 5],
    },
  ])("$title", ({ rows, ascending, descending }) => {
    // The first row alone picks the column: a new case about names needs a name there, and one
    // about ages must not have one.
    const key = "name" in rows[0] ? "name" : "age";
    const columns = [key === "name" ? nameColumn : ageColumn];
    const data = rows as Person[];
    const before = ids(data);
    expect(ids(visibleRows(data, columns, "", asc(key)))).toEqual(ascending);
    expect(ids(visibleRows(data, columns, "", desc(key)))).toEqual(descending);
    expect(ids(data)).toEqual(before); // the caller's list is never reordered
  });

  it("sorts by sortValue when the column has one", () => {
    const data: Person[] = [
      { id: 1, age: "9" },
      { id: 2, age: "10" },
    ];
    // As text "10" comes before "9" and the result would be 2, 1; as numbers 9 comes first.
    const numeric: DataTableColumn<Person> = { key: "age", label: "Dob", sortValue: (row) => Number(row.age) };
    expect(ids(visibleRows(data, [numeric], "", asc("age")))).toEqual([1, 2]);
  });

  it("keeps the order of data when the sort column is no longer among the columns", () => {
    const data: Person[] = [
      { id: 1, name: "Zora", age: 1 },
      { id: 2, name: "Ana", age: 2 },
    ];
    // Without the name column the sort key finds nothing and the data order stays, though Ana
    // precedes Zora. The second call shows the same sort state taking effect once the column is
    // there.
    expect(ids(visibleRows(data, [ageColumn], "", asc("name")))).toEqual([1, 2]);
    expect(ids(visibleRows(data, [nameColumn], "", asc("name")))).toEqual([2, 1]);
  });

  it("sorts only the rows the search leaves", () => {
    const data: Person[] = [
      { id: 1, name: "Marko" },
      { id: 2, name: "Ana" },
      { id: 3, name: "Mara" },
    ];
    expect(ids(visibleRows(data, [nameColumn], "ma", asc("name")))).toEqual([3, 1]);
  });
});

describe("header clicks", () => {
  // A third click returns a state without a key, so a fourth counts as a first click. The state
  // remembers one column: coming back to name after age starts ascending again.
  it.each([
    { clicks: ["name"], expected: asc("name") },
    { clicks: ["name", "name"], expected: desc("name") },
    { clicks: ["name", "name", "name"], expected: unsorted },
    { clicks: ["name", "name", "name", "name"], expected: asc("name") },
    { clicks: ["name", "age"], expected: asc("age") },
    { clicks: ["name", "name", "age"], expected: asc("age") },
    { clicks: ["name", "age", "name"], expected: asc("name") },
  ])("$clicks gives $expected", ({ clicks, expected }) => {
    expect(clicks.reduce(nextSort, unsorted)).toEqual(expected);
  });
});

describe("selection", () => {
  // The empty visible list needs its own case: its count 0 equals its length 0, so a bare
  // comparison of the two would report everything as selected.
  it.each([
    { visible: [1, 2, 3], selected: [], count: 0, all: false, some: false },
    { visible: [1, 2, 3], selected: [2], count: 1, all: false, some: true },
    { visible: [1, 2, 3], selected: [1, 2, 3], count: 3, all: true, some: false },
    // Rows hidden by the search do not count for the header box.
    { visible: [1, 2], selected: [2, 3, 4], count: 1, all: false, some: true },
    { visible: [1, 2], selected: [1, 2, 9], count: 2, all: true, some: false },
    { visible: [], selected: [1, 2], count: 0, all: false, some: false },
  ])("visible $visible with $selected selected", ({ visible, selected, count, all, some }) => {
    expect(summariseSelection(visible, new Set(selected))).toEqual({
      selectedCount: count,
      allSelected: all,
      someSelected: some,
    });
  });

  it.each([
    { title: "none selected adds every visible key", visible: [1, 2], selected: [], expected: [1, 2] },
    { title: "some selected adds the rest", visible: [1, 2, 3], selected: [2], expected: [1, 2, 3] },
    { title: "all selected clears them", visible: [1, 2], selected: [1, 2], expected: [] },
    { title: "hidden keys stay when adding", visible: [1, 2], selected: [7], expected: [1, 2, 7] },
    { title: "hidden keys stay when clearing", visible: [1, 2], selected: [1, 2, 7], expected: [7] },
    { title: "no visible rows leaves the set as it is", visible: [], selected: [5, 6], expected: [5, 6] },
  ])("header box: $title", ({ visible, selected, expected }) => {
    const before = new Set(selected);
    const after = toggleAllVisible(visible, before);
    // A set lists keys in insertion order, 7, 1, 2 when 1 and 2 join a set holding 7, so they are
    // sorted first. The default sort compares as text, which suits one-digit keys but would put 10
    // before 2.
    expect([...after].sort()).toEqual(expected);
    // The result must be a new set even when no key changes, as with no visible rows.
    expect(after).not.toBe(before);
    expect([...before]).toEqual(selected);
  });

  it("a row box adds or removes its one key in a copy", () => {
    const before = new Set(["a", "b"]);
    expect([...toggleRow("c", before)]).toEqual(["a", "b", "c"]);
    expect([...toggleRow("a", before)]).toEqual(["b"]);
    expect([...before]).toEqual(["a", "b"]);
  });
});

describe("empty row", () => {
  it.each([
    { columns: 3, actions: false, selection: false, span: 3 },
    { columns: 3, actions: true, selection: false, span: 4 },
    { columns: 3, actions: false, selection: true, span: 4 },
    { columns: 3, actions: true, selection: true, span: 5 },
  ])("$columns columns, actions $actions, selection $selection span $span", ({ columns, actions, selection, span }) => {
    expect(emptyRowSpan(columns, actions, selection)).toBe(span);
  });

  // The field is compared untrimmed, so a single blank already counts as a search here, although
  // filterRows trims the query before matching.
  it.each([
    { search: "", expected: "Nema podataka" },
    { search: " ", expected: "Nema rezultata za tu pretragu" },
    { search: "xyz", expected: "Nema rezultata za tu pretragu" },
  ])("search '$search' says $expected", ({ search, expected }) => {
    expect(emptyRowText(search, "Nema podataka")).toBe(expected);
  });
});

describe("row window", () => {
  // At top -4000, 4000 / 40 = 100 rows lie above the screen; less the margin of 15 that is 85,
  // rounded down to 80. The lower edge is 4800 / 40 = 120, plus 15 is 135, rounded up to 140. At
  // -4100 the raw bounds 87 and 138 round to the same pair. At -50000 the start would be 1220, so
  // it is pulled back to 20 rows before the end, 980.
  it.each([
    { name: "a short list is drawn whole", count: 149, top: -3000, screen: 800, height: 40, expected: { start: 0, end: 149 } },
    { name: "at the top: the screen and a margin", count: 1000, top: 0, screen: 800, height: 40, expected: { start: 0, end: 40 } },
    { name: "scrolled into the middle", count: 1000, top: -4000, screen: 800, height: 40, expected: { start: 80, end: 140 } },
    { name: "scrolled a little: the same step", count: 1000, top: -4100, screen: 800, height: 40, expected: { start: 80, end: 140 } },
    { name: "scrolled past the end keeps the last rows", count: 1000, top: -50000, screen: 800, height: 40, expected: { start: 980, end: 1000 } },
    { name: "a table still below the screen draws its first rows", count: 1000, top: 2000, screen: 800, height: 40, expected: { start: 0, end: 20 } },
  ])("$name", ({ count, top, screen, height, expected }) => {
    expect(rowWindow(count, top, screen, height)).toEqual(expected);
  });
});
