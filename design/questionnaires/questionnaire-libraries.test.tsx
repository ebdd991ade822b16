/*
 * Renders the admin, provider and superadmin questionnaire pages as signed-in fixture users,
 * drives them by clicks and typing, and checks both the screen and the requests the fixture
 * backend recorded. A case that needs another backend state changes the directory or adds a
 * failure before the load it is meant to affect. Rows are looked up by the name of a cell, so a
 * test first awaits a cell and then uses the synchronous row helpers. The closing table calls the
 * trash mapping directly, without rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { AdminQuestionnairesPage } from "@/design/questionnaires/admin-questionnaires-page";
import { ProviderQuestionnairesPage } from "@/design/questionnaires/provider-questionnaires-page";
import { questionnaireTrashItem, SuperadminQuestionnairesPage } from "@/design/questionnaires/superadmin-questionnaires-page";
import { directory, type Directory, type FixtureTenant } from "@/fixtures/backend/directory";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the pages already get the test module when they
// import next/navigation. The factory imports dynamically because the static imports have not run
// yet at that point.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// The pages load the designer and their dialogs on first use; loaded once here, a busy machine
// does not turn that first load into a test's timeout.
beforeAll(async () => {
  // Loaded modules stay in the module registry, so a later dynamic import of the same path
  // resolves from there. A lazily loaded dialog missing from this list pays for its first load
  // inside a test.
  await Promise.all([
    import("@/design/questionnaires/questionnaire-designer"),
    import("@/design/questionnaires/questionnaire-preview-dialog"),
    import("@/design/questionnaires/questionnaire-delete-dialog"),
    import("@/provider/cycles/assign-questionnaire-group-modal"),
    import("@/ui/trash-dialog"),
  ]);
});
// A list cached by one test could otherwise answer the next one's load, and the exact request
// counts below would be off.
beforeEach(() => invalidateCachedGet());

/**
 * Serves both for adding failures and for counting loads; a single record's path is this one plus
 * its id.
 */
const listPath = "/api/qdesigner/questionnaires";
/**
 * Compares the whole path, so reading or saving one record beneath it does not raise the number.
 * The page's first load counts as 1, hence 2 means exactly one refetch.
 */
const listLoads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === listPath).length;
/**
 * Throws when no cell or more than one has this name, so it is usable only after the list has been
 * awaited.
 */
const row = (name: string) => screen.getByRole("cell", { name }).closest("tr")!;
/**
 * A row without buttons gives an empty array instead of throwing. The labels come in DOM order,
 * which makes the comparisons below check the order as well.
 */
const rowButtons = (name: string) => within(row(name)).queryAllByRole("button").map((button) => button.getAttribute("aria-label"));

/** Changes the seeded tenant or product type of Klinika Ostra, as the backend then reports it. */
const ostra = (change: (tenant: FixtureTenant, productType: Directory["productTypes"][number]) => void) => () => {
  // Runs when the test calls change(), not while the it.each table is built, so collecting the
  // cases leaves the seeded state alone.
  const state = directory(defaultNamespace);
  // A mistyped id makes the change throw on undefined rather than quietly testing an unchanged
  // tenant.
  change(state.tenants.find((t) => t.id === "t-ostra")!, state.productTypes.find((p) => p.id === "pt-ostra")!);
};

describe("AdminQuestionnairesPage", () => {
  // The two denied cases each take away one of the conditions that mayManageQuestionnaires joins:
  // the tenant's flag or the product type's module. Losing either is enough to hide "Dodaj
  // upitnik" and leave only "Pregled" on the own row.
  it.each([
    ["a managing admin", () => {}, true, ["Pregled", "Uredi", "Obriši"]],
    ["an admin whose tenant lacks the permission", ostra((tenant) => { tenant.adminCanManageQuestionnaires = false; }), false, ["Pregled"]],
    ["an admin whose product type lacks the module", ostra((_tenant, productType) => { productType.moduleQuestionnaires = false; }), false, ["Pregled"]],
  ])("%s", async (_case, change, adds, ownRowButtons) => {
    // Has to come before the render, so that the page reads the tenant and product type with the
    // change applied.
    change();
    renderAsUser(<AdminQuestionnairesPage />, "admin@ostra.test");
    await screen.findByRole("cell", { name: "Upitnik kvalitete sna" });
    // queryByRole gives null without a match, so one comparison covers the allowed and the denied
    // cases.
    expect(screen.queryByRole("button", { name: "Dodaj upitnik" }) !== null).toBe(adds);
    expect(rowButtons("Upitnik kvalitete sna")).toEqual(ownRowButtons);
    // The superadmin's questionnaire stays view-only for everyone here.
    expect(rowButtons("Upitnik o zdravlju pacijenta (PHQ-9)")).toEqual(["Pregled"]);
    // Covers both results of componentNamesText: two names joined by a comma here, the dash for a
    // questionnaire without components below.
    expect(within(row("Upitnik kvalitete sna")).getByText("Trajanje sna, Kvaliteta sna")).toBeInTheDocument();
    expect(within(row("Dnevnik raspoloženja")).getByText("—")).toBeInTheDocument();
  });

  it("shows a failed list load as the error, never as an empty library", async () => {
    // Added before the render, so the very first load fails. With no list to keep,
    // QuestionnaireTable shows the notice in place of the table, and the table's empty message is
    // not rendered.
    addFailure({ method: "GET", path: listPath, status: 500, body: { message: "Popis upitnika nije dostupan." } });
    renderAsUser(<AdminQuestionnairesPage />, "admin@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Popis upitnika nije dostupan.");
    expect(screen.queryByText("Nema upitnika")).not.toBeInTheDocument();
  });

  it("loads the list anew after a deletion", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminQuestionnairesPage />, "admin@ostra.test");
    await screen.findByRole("cell", { name: "Dnevnik raspoloženja" });
    await user.click(within(row("Dnevnik raspoloženja")).getByRole("button", { name: "Obriši" }));
    const dialog = await screen.findByRole("dialog", { name: "Obriši upitnik" });
    // The dialog can be found before its content has arrived; the test confirms only once that is
    // there.
    await within(dialog).findByText("Pitanja");
    // Scoped to the dialog, because the rows behind it have buttons with the same name.
    await user.click(within(dialog).getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(screen.queryByRole("cell", { name: "Dnevnik raspoloženja" })).not.toBeInTheDocument());
    // One load at the start and one after the deletion. A count of 1 would mean the row was only
    // dropped locally.
    expect(listLoads()).toBe(2);
  });

  it("says so when the list cannot be loaded anew after a deletion, keeping the last one", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminQuestionnairesPage />, "admin@ostra.test");
    await screen.findByRole("cell", { name: "Dnevnik raspoloženja" });
    // Added after the first list has arrived, so it is the refetch that fails. hasList then stays
    // true and the table remains, with the error above it.
    addFailure({ method: "GET", path: listPath, status: 503, body: { message: "Popis upitnika nije dostupan." } });
    await user.click(within(row("Dnevnik raspoloženja")).getByRole("button", { name: "Obriši" }));
    const dialog = await screen.findByRole("dialog", { name: "Obriši upitnik" });
    await within(dialog).findByText("Pitanja");
    await user.click(within(dialog).getByRole("button", { name: "Obriši" }));
    // Checks the very element found earlier. Once it is gone, the alert awaited next belongs to
    // the page and not to the dialog.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(await screen.findByRole("alert")).toHaveTextContent("Popis upitnika nije dostupan.");
    // Looks at a row that was not deleted; whether the kept list still shows the deleted one is
    // left open.
    expect(screen.getByRole("cell", { name: "Upitnik kvalitete sna" })).toBeInTheDocument();
  });
});

describe("ProviderQuestionnairesPage", () => {
  it("a provider without permission previews and hands a questionnaire to the assign-cycle dialog", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderQuestionnairesPage />, "terapeut@velma.test");
    expect(await screen.findByText("Dostupni upitnici za dodjelu klijentima")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Zadaj upitnik" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Dodaj upitnik" })).not.toBeInTheDocument();
    // A click on the row itself opens the preview here, not an icon button.
    await user.click(await screen.findByRole("cell", { name: "DASS-21 (skraćeni)" }));
    const preview = await screen.findByRole("dialog", { name: "DASS-21 (skraćeni)" });
    expect(within(preview).queryByRole("button", { name: "Uredi" })).not.toBeInTheDocument();
    expect(within(preview).queryByRole("button", { name: "Obriši" })).not.toBeInTheDocument();
    await user.click(within(preview).getByRole("button", { name: "Zadaj" }));
    // The pattern cannot match the preview, whose name is the questionnaire's, so this finds the
    // newly opened dialog.
    const assign = await screen.findByRole("dialog", { name: /Zadaj/ });
    expect(screen.queryByRole("dialog", { name: "DASS-21 (skraćeni)" })).not.toBeInTheDocument();
    // The questionnaire was handed over from the preview, so the dialog does not ask for one and
    // goes straight to choosing clients.
    expect(within(assign).queryByText("Odaberi upitnike")).not.toBeInTheDocument();
    expect(await within(assign).findByText("Odaberi klijente")).toBeInTheDocument();
  });

  it("a managing provider edits the own tenant's questionnaire over the open preview", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderQuestionnairesPage />, "terapeut@ostra.test");
    expect(await screen.findByText("Upravljanje upitnicima")).toBeInTheDocument();
    await user.click(await screen.findByRole("cell", { name: "Upitnik kvalitete sna" }));
    const preview = await screen.findByRole("dialog", { name: "Upitnik kvalitete sna" });
    await user.click(within(preview).getByRole("button", { name: "Uredi" }));
    // Testing Library waits one second by default; the designer's opening gets four.
    expect(await screen.findByRole("heading", { name: "Uredi upitnik: Upitnik kvalitete sna" }, { timeout: 4_000 })).toBeInTheDocument();
    const name = screen.getByRole("textbox", { name: "Naziv upitnika" });
    // Typing appends to what is in the field, so without clearing the name would become "Upitnik
    // kvalitete snaUpitnik sna".
    await user.clear(name);
    await user.type(name, "Upitnik sna");
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    // Matches the heading's fixed part, so the check holds whichever name the designer shows after
    // the edit.
    await waitFor(() => expect(screen.queryByRole("heading", { name: /Uredi upitnik/ })).not.toBeInTheDocument());
    // A PUT to the record's own path shows that the existing questionnaire was updated and no new
    // one created.
    expect(recordedRequests().some((r) => r.method === "PUT" && r.path === `${listPath}/q-sleep`)).toBe(true);
    expect(listLoads()).toBe(2);
    // The preview beneath shows what was saved, not what it showed before.
    expect(await screen.findByRole("dialog", { name: "Upitnik sna" })).toBeInTheDocument();
  });
});

describe("SuperadminQuestionnairesPage", () => {
  it("shows creators and assignments, and restores from the trash", async () => {
    const user = userEvent.setup();
    renderAsUser(<SuperadminQuestionnairesPage />, "superadmin@vanto.test");
    await screen.findByRole("cell", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" });
    expect(within(row("Upitnik o zdravlju pacijenta (PHQ-9)")).getByText("Superadmin")).toBeInTheDocument();
    // The selector limits the match to the second column, so the tenant's name elsewhere in the
    // row neither satisfies the check nor makes it ambiguous.
    expect(within(row("Upitnik kvalitete sna")).getByText("Klinika Ostra", { selector: "td:nth-child(2) *" })).toBeInTheDocument();
    expect(within(row("Upitnik pažnje u prometu")).getByText("Prijevoz Tarno")).toBeInTheDocument();
    expect(row("Skala generalizirane anksioznosti (GAD-7)")).toHaveTextContent("Velma");

    // Neither questionnaire name contains this text, so the search must also look at tenants, and
    // ignore case.
    await user.type(screen.getByRole("searchbox"), "centar velma");
    // Waiting for a row to vanish proves the filter has taken effect; the row checked next was
    // there before it too.
    await waitFor(() => expect(screen.queryByRole("cell", { name: "Upitnik kvalitete sna" })).not.toBeInTheDocument());
    expect(screen.getByRole("cell", { name: "DASS-21 (skraćeni)" })).toBeInTheDocument();
    // A search left in place could hide the restored questionnaire at the end.
    await user.clear(screen.getByRole("searchbox"));

    await user.click(screen.getByRole("button", { name: "Koš za smeće" }));
    const trash = await screen.findByRole("dialog", { name: "Koš za smeće — Upitnici" });
    // Goes from the text up to its list entry, so that the restore button clicked is this entry's
    // own.
    const old = (await within(trash).findByText("Stara skala stresa")).closest("li")!;
    await user.click(within(old).getByRole("button", { name: /Vrati/ }));
    expect(await screen.findByRole("cell", { name: "Stara skala stresa" })).toBeInTheDocument();
  });

  it("an assignment changed with \"Promijeni\" in the designer shows in the library's \"Dodijeljeno\" at once", async () => {
    const user = userEvent.setup();
    renderAsUser(<SuperadminQuestionnairesPage />, "superadmin@vanto.test");
    const gad = "Skala generalizirane anksioznosti (GAD-7)";
    await screen.findByRole("cell", { name: gad });
    // Fixes the starting state; without it the last check on this row could pass though nothing
    // had changed.
    expect(row(gad)).not.toHaveTextContent("Prijevoz Tarno");
    await user.click(within(row(gad)).getByRole("button", { name: "Uredi" }));
    await screen.findByRole("heading", { name: `Uredi upitnik: ${gad}` }, { timeout: 4_000 });
    await user.click(screen.getByRole("button", { name: "Dodjela" }));
    await user.click(screen.getByRole("button", { name: "Promijeni" }));
    const tenants = await screen.findByRole("group", { name: "Tenanti" });
    // Waits until the stored assignment is ticked. A click before that could be lost, or save a
    // set without Centar Velma.
    await waitFor(() => expect(within(tenants).getByRole("checkbox", { name: "Centar Velma" })).toBeChecked());
    await user.click(within(tenants).getByRole("checkbox", { name: "Prijevoz Tarno" }));
    await user.click(screen.getByRole("button", { name: "Spremi dodjele" }));
    await waitFor(() => expect(screen.queryByRole("group", { name: "Tenanti" })).not.toBeInTheDocument());
    // Closed without saving the questionnaire: the assignment is stored on its own.
    await user.click(screen.getAllByRole("button", { name: "Zatvori" })[0]);
    await waitFor(() => expect(screen.queryByRole("heading", { name: /Uredi upitnik/ })).not.toBeInTheDocument());
    await waitFor(() => expect(row(gad)).toHaveTextContent("Prijevoz Tarno"));
    // One refetch covers both the stored assignment and the closing of the designer.
    expect(listLoads()).toBe(2);
  });

  // A null creator reads as "Superadmin", a numeric id 7 becomes the string "7", and a record
  // without an id gives null instead of an entry.
  it.each([
    [{ id: "q-1", name: "A", createdByTenant: null, deletedAt: "2025-03-05T10:00:00Z" }, { id: "q-1", name: "A", subtitle: "Superadmin", deletedAt: "2025-03-05T10:00:00Z" }],
    [{ id: 7, name: "B", createdByTenant: { id: "t", name: "Klinika" } }, { id: "7", name: "B", subtitle: "Klinika" }],
    [{ name: "bez id-a" }, null],
  ])("a trash entry %j reads as %j", (record, expected) => {
    // toEqual ignores keys that are undefined, so the second case accepts deletedAt either left
    // out or undefined.
    expect(questionnaireTrashItem(record)).toEqual(expected);
  });
});
