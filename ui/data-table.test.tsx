/*
 * Exercises the drawn DataTable through roles, labels and user events. The smaller tests mostly
 * share three clients and three columns and read the result back from the order of the first
 * cells. Search text and sort live in the table and survive a rerender, while the selection
 * belongs to the caller, who passes a set and receives the changed one. The last group uses 1,000
 * rows to check that drawing part of a list does not narrow what search, sort and the header box
 * act on.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { DataTable, type DataTableColumn } from "./data-table";

type Client = { id: string; name: string; city: string; visits: number };

/**
 * The values tell the sort kinds apart: visits give 2, 9, 10 as numbers but 10, 2, 9 as text. "ma"
 * occurs in two of the names and in no city.
 */
const clients: Client[] = [
  { id: "c1", name: "Marko Ivić", city: "Zagreb", visits: 9 },
  { id: "c2", name: "Ana Babić", city: "Split", visits: 10 },
  { id: "c3", name: "Mara Šimić", city: "Zadar", visits: 2 },
];

const columns: DataTableColumn<Client>[] = [
  { key: "name", label: "Ime" },
  { key: "city", label: "Grad", sortable: false, render: (row) => <em>{row.city}</em> },
  { key: "visits", label: "Posjeti" },
];

const bodyRows = () => screen.getAllByRole("row").slice(1);
/**
 * This is the name column only while no selection column is shown; with one, the first cell holds
 * the checkbox.
 */
const firstCells = () => bodyRows().map((row) => within(row).getAllByRole("cell")[0].textContent);

describe("DataTable", () => {
  it("filters on every keystroke and sorts by header clicks through the three-step cycle", async () => {
    const user = userEvent.setup();
    render(<DataTable columns={columns} data={clients} rowKey={(row) => row.id} />);

    const nameHeader = screen.getByRole("button", { name: "Ime" });
    expect(screen.queryByRole("button", { name: "Grad" })).not.toBeInTheDocument();
    expect(screen.getByRole("columnheader", { name: "Grad" })).toBeInTheDocument();

    await user.click(nameHeader);
    expect(screen.getByRole("columnheader", { name: "Ime" })).toHaveAttribute("aria-sort", "ascending");
    expect(firstCells()).toEqual(["Ana Babić", "Mara Šimić", "Marko Ivić"]);
    await user.click(nameHeader);
    expect(screen.getByRole("columnheader", { name: "Ime" })).toHaveAttribute("aria-sort", "descending");
    expect(firstCells()).toEqual(["Marko Ivić", "Mara Šimić", "Ana Babić"]);
    await user.click(nameHeader);
    expect(screen.getByRole("columnheader", { name: "Ime" })).not.toHaveAttribute("aria-sort");
    expect(firstCells()).toEqual(["Marko Ivić", "Ana Babić", "Mara Šimić"]);

    await user.click(screen.getByRole("button", { name: "Posjeti" }));
    expect(firstCells()).toEqual(["Mara Šimić", "Marko Ivić", "Ana Babić"]);

    const search = screen.getByRole("searchbox", { name: "Pretrazi..." });
    // Typing appends to what the field holds, so the queries are "ma", "mar" and "mark". The sort
    // by visits stays on, which keeps Mara with 2 ahead of Marko with 9.
    await user.type(search, "ma");
    expect(firstCells()).toEqual(["Mara Šimić", "Marko Ivić"]);
    await user.type(search, "r");
    expect(firstCells()).toEqual(["Mara Šimić", "Marko Ivić"]);
    await user.type(search, "k");
    expect(firstCells()).toEqual(["Marko Ivić"]);
    // A column that renders something else is still searched by its field.
    await user.clear(search);
    await user.type(search, "split");
    expect(firstCells()).toEqual(["Ana Babić"]);
  });

  it("keeps search and sort when the caller reloads the data", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<DataTable columns={columns} data={clients} rowKey={(row) => row.id} />);
    await user.click(screen.getByRole("button", { name: "Ime" }));
    await user.type(screen.getByRole("searchbox"), "ma");
    // The same component is rendered again in place, so its state is kept. The new row passes the
    // filter and falls into the sort: "Maja", "Mara", "Marko".
    rerender(
      <DataTable
        columns={columns}
        data={[...clients, { id: "c4", name: "Maja Kos", city: "Pula", visits: 1 }]}
        rowKey={(row) => row.id}
      />,
    );
    expect(screen.getByRole("searchbox")).toHaveValue("ma");
    expect(firstCells()).toEqual(["Maja Kos", "Mara Šimić", "Marko Ivić"]);
  });

  it("calls onRowClick from anywhere in the row, actions cell included, but not from the selection cell", async () => {
    const user = userEvent.setup();
    const onRowClick = vi.fn();
    const onEdit = vi.fn();
    const onSelectionChange = vi.fn();
    render(
      <DataTable
        columns={columns}
        data={clients}
        rowKey={(row) => row.id}
        onRowClick={onRowClick}
        selectable
        selectedIds={new Set<string>()}
        onSelectionChange={onSelectionChange}
        actions={(row) => (
          <>
            <button type="button" onClick={() => onEdit(row.id)}>
              Uredi
            </button>
            <button type="button" onClick={(event) => event.stopPropagation()}>
              Obriši
            </button>
          </>
        )}
      />,
    );
    expect(screen.getByRole("columnheader", { name: "Akcije" })).toBeInTheDocument();
    const [first, second] = bodyRows();

    await user.click(within(first).getByText("Marko Ivić"));
    expect(onRowClick).toHaveBeenLastCalledWith(clients[0]);

    // Uredi lets its click bubble, so onEdit and the row handler both run; Obriši stops the event
    // and the count stays at 2. An action that must not open the row has to stop the click itself.
    await user.click(within(second).getByRole("button", { name: "Uredi" }));
    expect(onEdit).toHaveBeenCalledWith("c2");
    expect(onRowClick).toHaveBeenLastCalledWith(clients[1]);
    expect(onRowClick).toHaveBeenCalledTimes(2);

    await user.click(within(second).getByRole("button", { name: "Obriši" }));
    expect(onRowClick).toHaveBeenCalledTimes(2);

    const box = within(second).getByRole("checkbox", { name: "Odaberi red" });
    await user.click(box);
    // A click beside the box but inside its cell neither opens the row nor toggles the selection,
    // so onSelectionChange stays at one call.
    await user.click(box.closest("td")!);
    expect(onRowClick).toHaveBeenCalledTimes(2);
    expect(onSelectionChange).toHaveBeenCalledTimes(1);
    expect([...onSelectionChange.mock.calls[0][0]]).toEqual(["c2"]);

    // Keyboard users open a row with Enter.
    first.focus();
    // The key goes to the focused element, so the row itself must be able to take focus. The last
    // call so far was for the second client; seeing the first one proves a new call.
    await user.keyboard("{Enter}");
    expect(onRowClick).toHaveBeenLastCalledWith(clients[0]);
  });

  it("selects through the header box only the rows the search leaves, showing the mixed state", async () => {
    const user = userEvent.setup();
    // Holds the selection as a caller would, so a reported change comes back as the new
    // selectedIds. The output lists the whole set, including keys of rows the search hides.
    function Harness() {
      const [selected, setSelected] = useState<Set<string>>(new Set(["c2"]));
      return (
        <>
          <DataTable
            columns={columns}
            data={clients}
            rowKey={(row) => row.id}
            selectable
            selectedIds={selected}
            onSelectionChange={setSelected}
          />
          <output aria-label="Odabrano">{[...selected].sort().join(",")}</output>
        </>
      );
    }
    render(<Harness />);
    const all = screen.getByRole("checkbox", { name: "Odaberi sve" });
    expect(all).toBePartiallyChecked();

    // The search leaves c1 and c3; the selected c2 is hidden and does not count, so the mixed
    // state goes away.
    await user.type(screen.getByRole("searchbox"), "ma");
    expect(all).not.toBeChecked();
    expect(all).not.toBePartiallyChecked();
    await user.click(all);
    expect(screen.getByRole("status", { name: "Odabrano" })).toHaveTextContent("c1,c2,c3");
    expect(all).toBeChecked();
    await user.click(all);
    // The anchored pattern matters: a plain string matches any part of the text, and "c2" also
    // occurs in "c1,c2,c3".
    expect(screen.getByRole("status", { name: "Odabrano" })).toHaveTextContent(/^c2$/);

    // The field already holds "ma", so the query becomes "mazzz" and no row is left. The empty
    // cell spans three columns plus the selection column.
    await user.type(screen.getByRole("searchbox"), "zzz");
    const empty = screen.getByRole("cell", { name: "Nema rezultata za tu pretragu" });
    expect(empty).toHaveAttribute("colspan", "4");
    expect(all).not.toBeChecked();
    expect(all).not.toBePartiallyChecked();
  });

  it("shows no selection column without onSelectionChange, and the empty message by how the field stands", async () => {
    const user = userEvent.setup();
    // selectable alone is not enough: without onSelectionChange there are no checkboxes and the
    // empty cell spans just the three columns.
    const { rerender } = render(
      <DataTable columns={columns} data={[]} rowKey={(row) => row.id} selectable selectedIds={new Set<string>()} />,
    );
    expect(screen.queryByRole("checkbox")).not.toBeInTheDocument();
    expect(screen.getByRole("cell", { name: "Nema podataka" })).toHaveAttribute("colspan", "3");

    await user.type(screen.getByRole("searchbox"), " ");
    expect(screen.getByRole("cell", { name: "Nema rezultata za tu pretragu" })).toBeInTheDocument();

    // The rerender keeps the blank typed before, so the field must be cleared before the caller's
    // own message can appear. An actions function that returns null still adds its column, hence 3
    // + 1 = 4 cells.
    rerender(
      <DataTable
        columns={columns}
        data={[]}
        rowKey={(row) => row.id}
        emptyMessage="Još nema klijenata"
        searchPlaceholder="Traži klijente..."
        actions={() => null}
      />,
    );
    const search = screen.getByRole("searchbox", { name: "Traži klijente..." });
    await user.clear(search);
    expect(screen.getByRole("cell", { name: "Još nema klijenata" })).toHaveAttribute("colspan", "4");
  });

  it("while loading shows five placeholder rows of one bar per column instead of the table", () => {
    const { container } = render(<DataTable columns={columns} data={clients} rowKey={(row) => row.id} loading />);
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    expect(screen.queryByRole("searchbox")).not.toBeInTheDocument();
    const placeholders = container.querySelectorAll("[data-loading-row]");
    expect(placeholders).toHaveLength(5);
    placeholders.forEach((row, index) => {
      expect(row.children).toHaveLength(columns.length);
      // Delays count from one: the first row waits 100ms and the fifth 500ms.
      expect((row.children[0] as HTMLElement).style.animationDelay).toBe(`${(index + 1) * 100}ms`);
    });
  });

  it("does not fail on a field holding a record that the column does not render", () => {
    // React throws when a plain record is drawn as a child, so the cell has to show the field's
    // JSON text instead.
    type Loose = { id: number; meta: unknown };
    render(
      <DataTable<Loose, number>
        columns={[{ key: "meta", label: "Meta" }]}
        data={[{ id: 1, meta: { a: 1 } }]}
        rowKey={(row) => row.id}
      />,
    );
    expect(screen.getByRole("cell", { name: '{"a":1}' })).toBeInTheDocument();
  });

  describe("a long list", () => {
    // Row 987 alone has the city "Vis", and visits equal to n put the highest value in the last
    // row, so both lie far outside the part drawn first.
    const many: Client[] = Array.from({ length: 1_000 }, (_, n) => ({ id: `k${n}`, name: `Klijent ${n}`, city: n === 987 ? "Vis" : "Zagreb", visits: n }));

    it("draws only about a screenful, while search, sort and the header box cover every row", async () => {
      const user = userEvent.setup();
      const onSelectionChange = vi.fn();
      render(
        <DataTable columns={columns} data={many} rowKey={(row) => row.id} selectable selectedIds={new Set<string>()} onSelectionChange={onSelectionChange} />,
      );
      // The count covers the full table, not the drawn part: 1,000 rows plus the header. The
      // header is row 1, so the first body row has index 2.
      expect(screen.getByRole("table")).toHaveAttribute("aria-rowcount", "1001");
      const drawn = bodyRows();
      expect(drawn.length).toBeGreaterThan(10);
      expect(drawn.length).toBeLessThan(100);
      expect(drawn[0]).toHaveAttribute("aria-rowindex", "2");

      await user.click(screen.getByRole("checkbox", { name: "Odaberi sve" }));
      expect(onSelectionChange.mock.calls[0][0].size).toBe(1_000);

      // Two clicks give descending order. Klijent 999 was not drawn before, so the sort must run
      // over the full list before the drawn part is cut from it.
      await user.click(screen.getByRole("button", { name: "Posjeti" }));
      await user.click(screen.getByRole("button", { name: "Posjeti" }));
      // The first cell holds the row's box.
      const names = () => bodyRows().map((row) => within(row).getAllByRole("cell")[1].textContent);
      expect(names()[0]).toBe("Klijent 999");

      await user.type(screen.getByRole("searchbox"), "vis");
      expect(names()).toEqual(["Klijent 987"]);
    });

    it("fades in the first screenful once, and nothing after a sort or a search", async () => {
      const user = userEvent.setup();
      const { container } = render(<DataTable columns={columns} data={many} rowKey={(row) => row.id} />);
      const fading = () => [...container.querySelectorAll<HTMLElement>("tbody tr.ui-fade-in")];
      expect(fading()).toHaveLength(20);
      expect(fading().map((row) => row.style.animationDelay).slice(0, 3)).toEqual(["0ms", "30ms", "60ms"]);

      await user.click(screen.getByRole("button", { name: "Ime" }));
      // Sorting by name brings up rows that were not drawn before, such as Klijent 100 after
      // Klijent 10, and they must appear without the fade class.
      expect(fading()).toHaveLength(0);
      await user.click(screen.getByRole("button", { name: "Ime" }));
      await user.type(screen.getByRole("searchbox"), "1");
      expect(fading()).toHaveLength(0);
    });
  });
});
