/*
 * Renders the homework library as different signed-in users and follows what they can see and do,
 * down to the requests that leave the page. Most cases wait for a row by its title, act through
 * the visible buttons, then look at the screen or at the recorded requests. The backend is a
 * fixture: addFailure bends chosen answers by status, body or delay, which is how refusals,
 * unreadable records and late answers are produced. Several cases depend on the order in which
 * answers arrive, so their delays and waits belong together.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HomeworkLibrary } from "@/design/homework/homework-library";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

beforeAll(async () => {
  // The lazy dialogs load once here, so a loaded machine does not time out the first case.
  await Promise.all([import("@/design/homework/homework-designer"), import("@/design/homework/assign-homework-clients-dialog")]);
});
// Puts window.confirm and window.alert back after each case, so a mocked answer does not leak into
// the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the list to load. findByText fails on several matches, so a title passed here must
 * stand in one place on the screen.
 */
const row = async (title: string) => (await screen.findByText(title)).closest("tr") as HTMLElement;
/**
 * Button names in the order they stand in the row. The aria-label comes first because the edit and
 * delete buttons hold only an icon; a row without buttons gives an empty array instead of
 * throwing.
 */
const buttonsOf = (tr: HTMLElement) => within(tr).queryAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent?.trim());

describe("HomeworkLibrary rights", () => {
  it("gives a provider whose tenant does not let providers manage only the assign button", async () => {
    renderAsUser(<HomeworkLibrary />, "instruktor@tarno.test");
    // Comparing the whole array also proves that no edit or delete button is there.
    expect(buttonsOf(await row("Procjena umora"))).toEqual(["Dodijeli"]);
    expect(buttonsOf(await row("Vožnja bez stresa"))).toEqual(["Dodijeli"]);
    expect(screen.queryByRole("button", { name: "Nova zadaća" })).toBeNull();
  });

  it("lets an allowed tenant admin edit its own tenant's homework and only assign the platform's", async () => {
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    expect(buttonsOf(await row("Dnevnik raspoloženja"))).toEqual(["Dodijeli", "Uredi", "Obriši"]);
    // This homework has no creating tenant, so it matches no tenant user, even one whose tenant
    // allows managing.
    expect(buttonsOf(await row("Procjena navika spavanja"))).toEqual(["Dodijeli"]);
    expect(within(await row("Procjena navika spavanja")).getByText("Platforma")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Nova zadaća" })).toBeInTheDocument();
    expect(screen.queryByRole("columnheader", { name: /Organizacija/ })).toBeNull();
  });

  it("lets the superadmin edit every row, with the creating tenant and the availability shown", async () => {
    renderAsUser(<HomeworkLibrary />, "superadmin@vanto.test");
    const platform = await row("Procjena navika spavanja");
    // No assign button here: mayAssignHomework refuses the superadmin.
    expect(buttonsOf(platform)).toEqual(["Uredi", "Obriši"]);
    expect(within(platform).getByText("Superadmin")).toBeInTheDocument();
    // The text must match in full, so this is a chip reading Ostra and not one reading Klinika
    // Ostra.
    expect(within(platform).getByText("Ostra")).toBeInTheDocument();
    const own = await row("Dnevnik raspoloženja");
    expect(within(own).getByText("Klinika Ostra")).toBeInTheDocument();
    expect(within(own).getByText("Nije dodijeljeno")).toBeInTheDocument();
    // The scope chip, which reads Tenant for every scope other than PRODUCT_TYPE.
    expect(within(own).getByText("Tenant")).toBeInTheDocument();
  });
});

describe("HomeworkLibrary switched-off homework", () => {
  it("offers no assignment of it and says why before any picking", async () => {
    renderAsUser(<HomeworkLibrary />, "terapeut@ostra.test");
    const off = await row("Stari upitnik navika");
    // Edit and delete stay, as the active flag takes part only in the assign decision.
    expect(buttonsOf(off)).toEqual(["Uredi", "Obriši"]);
    // A pattern is needed because the sentence stands in a screen-reader span behind a dash, so an
    // exact string would not match.
    expect(within(off).getByText(/Isključena zadaća ne može se dodijeliti klijentima\./)).toBeInTheDocument();
    expect(buttonsOf(await row("Dnevnik raspoloženja"))[0]).toBe("Dodijeli");
  });
});

describe("HomeworkLibrary after a save", () => {
  it("shows a created homework in the list behind the designer", async () => {
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    await row("Dnevnik raspoloženja");
    fireEvent.click(screen.getByRole("button", { name: "Nova zadaća" }));
    fireEvent.change(await screen.findByLabelText("Naslov zadaće"), { target: { value: "Večernji osvrt" } });
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole("button", { name: "Zatvori" })[0]);
    // The designer is closed by now, so the title can only be found in the table.
    expect(await row("Večernji osvrt")).toBeInTheDocument();
  });

  it("lets a create answered after its designer closed change neither the next opening nor the list's truth", async () => {
    // Status 0 with a delay holds the answer back for 300 ms and then lets the create go through,
    // as the new row found below shows.
    addFailure({ method: "POST", path: "/api/hwkdesigner/homeworks", status: 0, delayMs: 300, times: 1 });
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    await row("Dnevnik raspoloženja");
    fireEvent.click(screen.getByRole("button", { name: "Nova zadaća" }));
    fireEvent.change(await screen.findByLabelText("Naslov zadaće"), { target: { value: "Kasni odgovor" } });
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    // Closes the designer while its create is still waiting for an answer.
    fireEvent.click(screen.getAllByRole("button", { name: "Zatvori" })[0]);
    // The second opening gets a higher number and so another React key, which mounts a fresh
    // designer with state of its own.
    fireEvent.click(screen.getByRole("button", { name: "Nova zadaća" }));
    // The late answer is the list's (it loads again) but never this opening's.
    expect(await row("Kasni odgovor")).toBeInTheDocument();
    // The row above is in the list by now, so the late create has gone through. Checked any
    // earlier, these lines would pass without proving that its answer left the new designer alone.
    expect(screen.getByRole("heading", { name: "Nova zadaća" })).toBeInTheDocument();
    expect(screen.getByLabelText("Naslov zadaće")).toHaveValue("");
    expect(screen.queryByText("✓ Spremljeno")).toBeNull();
    expect(screen.getByRole("button", { name: "Kreiraj" })).toBeEnabled();
  });
});

describe("HomeworkLibrary sorting", () => {
  it("sorts the category column by the word it shows", async () => {
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    await row("Dnevnik raspoloženja");
    fireEvent.click(screen.getByRole("button", { name: "Kategorija" }));
    // The pattern holds the category words as shown, and the matches come back in document order,
    // which is row order.
    const words = await screen.findAllByText(/^(Edukacija|Procjena|Dnevnik \(više zapisa\))$/);
    const shown = words.map((word) => word.textContent);
    // Guards against a hollow pass: a list of one or no words is sorted whatever the code does.
    expect(shown.length).toBeGreaterThan(2);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked. The Croatian collation is given by name, so the expected order does not depend on
    // the machine's locale.
    expect(shown).toEqual([...shown].sort((a, b) => (a ?? "").localeCompare(b ?? "", "hr")));
  });
});

describe("HomeworkLibrary deleting", () => {
  it("tells once that an assigned homework went to the trash and refreshes the list", async () => {
    // The delete goes on only when confirm returns true, so the answer has to be supplied here.
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(screen.queryByText("Dnevnik raspoloženja")).toBeNull());
    expect(window.confirm).toHaveBeenCalledWith('Obrišite zadaću "Dnevnik raspoloženja"?');
    expect(alert).toHaveBeenCalledTimes(1);
    // This sentence differs from the library's own fallback text, so it must have come from the
    // server's answer.
    expect(alert).toHaveBeenCalledWith("Zadaća je dodijeljena klijentima pa je premještena u koš za smeće.");
  });

  // A row reads: case name, body of the delete's answer, expected alert. Null means that no alert
  // may appear.
  it.each([
    ["a removal for good", { hardDeleted: true }, null],
    ["a trash move without a message", { hardDeleted: false }, "Zadaća je premještena u koš za smeće."],
  ])("answers %s", async (_case, answer, alerted) => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    // Used here with status 200: it sets the body of a successful answer rather than making the
    // request fail.
    addFailure({ method: "DELETE", path: "/api/hwkdesigner/homeworks/hw-lesson", status: 200, body: answer });
    renderAsUser(<HomeworkLibrary />, "admin@velma.test");
    fireEvent.click(within(await row("Uvod u disanje")).getByRole("button", { name: "Obriši" }));
    // The first load of the list and the refresh after the delete. Counting alerts before the
    // second one would let the case that expects none pass too early.
    await waitFor(() => expect(recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/hwkdesigner/homeworks")).toHaveLength(2));
    // Compares all calls at once, so a second alert or a wrong text fails as well.
    expect(alert.mock.calls).toEqual(alerted === null ? [] : [[alerted]]);
  });

  it("keeps a row marked as being deleted until its own answer comes, whatever other row answers first", async () => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    vi.spyOn(window, "alert").mockImplementation(() => {});
    // Holds this one delete back for a second, so the other row is answered while it is still
    // running.
    addFailure({ method: "DELETE", path: "/api/hwkdesigner/homeworks/hw-thoughts", status: 0, delayMs: 1_000, times: 1 });
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    const slow = within(await row("Dnevnik misli i emocija")).getByRole("button", { name: "Obriši" });
    const quick = within(await row("Stari upitnik navika")).getByRole("button", { name: "Obriši" });
    // Both deletes run at the same time. With one pending state shared by the rows, the quick
    // answer would also clear the mark of the slow row.
    fireEvent.click(quick);
    fireEvent.click(slow);
    await waitFor(() => expect(screen.queryByText("Stari upitnik navika")).toBeNull());
    // The row is looked up again because the list has been refreshed since. Its button must still
    // be disabled, as its own answer has not come.
    expect(within(await row("Dnevnik misli i emocija")).getByRole("button", { name: "Obriši" })).toBeDisabled();
    // waitFor gives up after 1000 ms by default, which the delayed answer alone uses up, hence the
    // longer timeout.
    await waitFor(() => expect(screen.queryByText("Dnevnik misli i emocija")).toBeNull(), { timeout: 3_000 });
  });

  it("does nothing when the confirmation is cancelled, and keeps the row on a failed delete", async () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Obriši" }));
    // confirm answers synchronously, so a cancelled delete has already returned when the click is
    // over.
    expect(recordedRequests().some((r) => r.method === "DELETE")).toBe(false);
    confirm.mockReturnValue(true);
    // A refused delete: the message of the answer is what the alert below must show.
    addFailure({ method: "DELETE", path: "/api/hwkdesigner/homeworks/hw-diary", status: 409, body: { message: "Zadaću nije moguće obrisati." } });
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Zadaću nije moguće obrisati."));
    // The row leaves the table only through a reloaded list, and a refused delete must not take it
    // away.
    expect(screen.getByText("Dnevnik raspoloženja")).toBeInTheDocument();
  });
});

describe("HomeworkLibrary loading", () => {
  it("shows a failed list load as the error, not as no homework, and loads again on request", async () => {
    // Fails only the first load, so the retry further down gets the normal list.
    addFailure({ method: "GET", path: "/api/hwkdesigner/homeworks", status: 500, body: { message: "Poslužitelj nije dostupan." }, times: 1 });
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    expect(await screen.findByText("Poslužitelj nije dostupan.")).toBeInTheDocument();
    // An empty table would tell the user that there is no homework, although nothing is known
    // about it yet.
    expect(screen.queryByText("Nema zadaća")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByText("Dnevnik raspoloženja")).toBeInTheDocument();
  });

  it("opens the designer on the full record from the edit button", async () => {
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Uredi" }));
    expect(await screen.findByRole("heading", { name: "Uredi zadaću: Dnevnik raspoloženja" })).toBeInTheDocument();
    // The text of a question shows that the content of the record was loaded, not just the title
    // the row already has.
    expect(screen.getByDisplayValue("Kako se osjećate?")).toBeInTheDocument();
  });
});

describe("HomeworkLibrary opening a record", () => {
  it("edits the record asked for last, whatever answers later", async () => {
    // The first record's answer comes after the second one's, and must not replace it.
    addFailure({ method: "GET", path: "/api/hwkdesigner/homeworks/hw-sleep/full", status: 0, delayMs: 150, times: 1 });
    renderAsUser(<HomeworkLibrary />, "superadmin@vanto.test");
    // The two clicks take numbers 1 and 2 from the library's counter. When the delayed first
    // answer arrives, 1 no longer equals 2 and it is dropped.
    fireEvent.click(within(await row("Procjena navika spavanja")).getByRole("button", { name: "Uredi" }));
    fireEvent.click(within(await row("Uvod u disanje")).getByRole("button", { name: "Uredi" }));
    expect(await screen.findByRole("heading", { name: "Uredi zadaću: Uvod u disanje" })).toBeInTheDocument();
    await waitFor(() => expect(recordedRequests().filter((r) => r.path.endsWith("/full"))).toHaveLength(2));
    // A dropped answer leaves no trace on the screen to wait for, so the case waits 400 ms, well
    // past the 150 ms delay. Saving sooner would not show whether the late record replaces the
    // edited one.
    await new Promise((resolve) => setTimeout(resolve, 400));
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(recordedRequests().some((r) => r.method === "PUT")).toBe(true));
    const put = recordedRequests().find((r) => r.method === "PUT");
    expect(put?.path).toBe("/api/hwkdesigner/homeworks/hw-lesson");
    // The homework keeps its own product type, not the one of the record that answered late.
    expect(put?.body).toMatchObject({ title: "Uvod u disanje", productTypeId: "pt-velma" });
  });

  it("opens nothing over a new homework when an earlier record answers late", async () => {
    addFailure({ method: "GET", path: "/api/hwkdesigner/homeworks/hw-diary/full", status: 0, delayMs: 150, times: 1 });
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Uredi" }));
    // Raises the counter from 1 to 2 without waiting for the record, so the pending edit is
    // already outdated.
    fireEvent.click(screen.getByRole("button", { name: "Nova zadaća" }));
    expect(await screen.findByRole("heading", { name: "Nova zadaća" })).toBeInTheDocument();
    // Closing does not touch the counter, so the late answer stays outdated even with no designer
    // open.
    fireEvent.click(screen.getAllByRole("button", { name: "Zatvori" })[0]);
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Nova zadaća" })).toBeNull());
    // Outlasts the 150 ms delay; looking at once would find no designer simply because the answer
    // had not come.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByRole("heading", { name: /^Uredi zadaću/ })).toBeNull();
  });

  // Three damaged records: no pages at all, a page that is a string, and a null among the
  // elements. One bad part is enough to refuse the whole record.
  it.each([
    ["without its pages", { id: "hw-diary", title: "Dnevnik raspoloženja", category: "DIARY" }],
    ["with a page it cannot read", { id: "hw-diary", title: "Dnevnik raspoloženja", category: "DIARY", pages: [{ id: "hp-1", name: "page1", elements: [] }, "page2"] }],
    ["with an element it cannot read", { id: "hw-diary", title: "Dnevnik raspoloženja", category: "DIARY", pages: [{ id: "hp-1", name: "page1", elements: [null] }] }],
  ])("opens no designer on a record %s, whose save would delete what it could not show", async (_case, body) => {
    // The status is 200, so the refusal has to come from reading the body and not from the HTTP
    // status.
    addFailure({ method: "GET", path: "/api/hwkdesigner/homeworks/hw-diary/full", status: 200, body, times: 1 });
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Uredi" }));
    expect(await screen.findByText("Odgovor poslužitelja nije moguće pročitati.")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: /^Uredi zadaću/ })).toBeNull();
  });
});

describe("AssignHomeworkClientsDialog", () => {
  it("assigns to the ticked clients in ticking order with the due day and the note", async () => {
    renderAsUser(<HomeworkLibrary />, "terapeut@ostra.test");
    fireEvent.click(within(await row("Procjena navika spavanja")).getByRole("button", { name: "Dodijeli" }));
    const dialog = await screen.findByRole("dialog", { name: "Dodijeli: Procjena navika spavanja" });
    expect(within(dialog).getByText(/Procjena$/)).toBeInTheDocument();
    // The number in the label counts the ticked clients, and with none the button cannot be
    // pressed.
    expect(within(dialog).getByRole("button", { name: "Dodijeli (0)" })).toBeDisabled();
    // Neither client ticked below has this word in the name, so the search must look at another
    // field as well.
    fireEvent.change(within(dialog).getByPlaceholderText("Pretraži klijente…"), { target: { value: "PRIMJER" } });
    // Ivan is ticked before Ana, and the request below must list them in that order.
    fireEvent.click(await within(dialog).findByRole("button", { name: /Ivan Babić/ }));
    fireEvent.click(within(dialog).getByRole("button", { name: /Ana Horvat/ }));
    expect(within(dialog).queryByRole("button", { name: /Luka Lukić/ })).toBeNull();
    fireEvent.change(within(dialog).getByLabelText("Rok (opcionalno)"), { target: { value: "2027-01-20" } });
    fireEvent.change(within(dialog).getByLabelText("Napomena"), { target: { value: "Do petka" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Dodijeli (2)" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // toEqual compares the whole body, so an extra field with a value fails too. The picked day
    // 2027-01-20 is sent as its last second, which keeps the whole day within the term.
    expect(recordedRequests().find((r) => r.path === "/api/hwkassignment/assign")?.body).toEqual({
      homeworkId: "hw-sleep",
      clientIds: ["c-ostra-ivan", "c-ostra-ana"],
      dueDate: "2027-01-20T23:59:59",
      note: "Do petka",
    });
  });

  it("shows a failed client load as the error, and a failed assignment inside the dialog with the choices kept", async () => {
    addFailure({ method: "GET", path: "/api/provider/clients", status: 500, body: { message: "Klijenti nisu dostupni." }, times: 1 });
    renderAsUser(<HomeworkLibrary />, "terapeut@ostra.test");
    fireEvent.click(within(await row("Dnevnik raspoloženja")).getByRole("button", { name: "Dodijeli" }));
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByText("Klijenti nisu dostupni.")).toBeInTheDocument();
    // As with the homework list, a failed load must not read as an empty one.
    expect(within(dialog).queryByText("Nema klijenata.")).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "Pokušaj ponovno" }));
    fireEvent.click(await within(dialog).findByRole("button", { name: /Ema Šarić/ }));
    // Set only now, after the clients have loaded, so that just the assignment is refused.
    addFailure({ method: "POST", path: "/api/hwkassignment/assign", status: 400, body: { message: "Neispravan rok." } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Dodijeli (1)" }));
    expect(await within(dialog).findByText("Neispravan rok.")).toBeInTheDocument();
    // The client is still ticked, so the user can correct the input and send again without
    // choosing anew.
    expect(within(dialog).getByRole("button", { name: /Ema Šarić/ })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("HomeworkLibrary trash", () => {
  it("restores a homework from the superadmin's trash into the list", async () => {
    renderAsUser(<HomeworkLibrary />, "superadmin@vanto.test");
    await row("Dnevnik raspoloženja");
    expect(screen.queryByText("Stara zadaća")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Koš za smeće" }));
    const trash = await screen.findByRole("dialog", { name: "Koš za smeće — Zadaće" });
    expect(await within(trash).findByText("Stara zadaća")).toBeInTheDocument();
    // The subtitle that trashItem builds from the creating tenant's name.
    expect(within(trash).getByText("Klinika Ostra")).toBeInTheDocument();
    fireEvent.click(within(trash).getByRole("button", { name: "Vrati Stara zadaća" }));
    // The restored homework was the only one in the trash, so the dialog falls back to its empty
    // message.
    expect(await within(trash).findByText("Koš za smeće je prazan")).toBeInTheDocument();
    // The dialog is still open here; the row appears because restoring also refreshes the list
    // behind it.
    expect(await row("Stara zadaća")).toBeInTheDocument();
  });

  it("offers the trash to nobody but the superadmin", async () => {
    renderAsUser(<HomeworkLibrary />, "admin@ostra.test");
    // Waits for the loaded page first, so the missing button is not just a look taken too early.
    await row("Dnevnik raspoloženja");
    expect(screen.queryByRole("button", { name: "Koš za smeće" })).toBeNull();
  });
});
