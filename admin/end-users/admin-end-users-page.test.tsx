/*
 * Drives the end-user admin page through its rendered UI and checks two things: what the user
 * sees, and which write requests reached the fixture backend. The text builder is tested by itself
 * first, since the page tests look up buttons, dialogs and messages by the wording it produces.
 * Tests that need special data change the fixture client before rendering, so the page's first
 * read already serves it. Dialogs sit outside the table rows, so queries are scoped to a row or a
 * dialog wherever a label could occur in both or in several rows.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdminEndUsersPage } from "@/admin/end-users/admin-end-users-page";
import { endUserTexts } from "@/admin/end-users/end-user-rules";
import { providerClientState } from "@/fixtures/backend/provider-client-store";
import { recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the page already gets the replacement when its
// modules load.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Puts the real `window.alert` and `window.confirm` back, so a stubbed answer such as `confirm`
// returning true cannot carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the record at the moment of the call, so it must be called after the awaited UI change.
 * GETs are dropped because the page loads its list through the same path; `writes()[0]` is
 * therefore the first create, edit or delete.
 */
const writes = () => recordedRequests().filter((r) => r.path.startsWith("/api/admin/end-users") && r.method !== "GET");

describe("endUserTexts", () => {
  // The expected texts stand in the order of the array built in the test body: title, subtitle,
  // add button, empty text, no-provider choice, selection of two. Both nouns are inflected, e.g.
  // "Vozač" gives "Vozači", "vozačima" and "vozača".
  it.each([
    ["Klijent", "Terapeut", ["Klijenti", "Upravljanje klijentima u vašoj organizaciji", "+ Dodaj klijenta", "Nema klijenta", "— Bez terapeuta —", "Odabrano 2 klijenti"]],
    ["Vozač", "Instruktor", ["Vozači", "Upravljanje vozačima u vašoj organizaciji", "+ Dodaj vozača", "Nema vozača", "— Bez instruktora —", "Odabrano 2 vozači"]],
  ])("%s with %s", (endUser, provider, texts) => {
    const built = endUserTexts(endUser, provider);
    expect([built.title, built.subtitle, built.addButton, built.empty, built.noProvider, built.selection(2)]).toEqual(texts);
    // The failure text uses the lower-cased plural title even for a count of one: "1 klijenti nije
    // obrisano:".
    expect(built.bulkFailure(1)).toBe(`1 ${texts[0].toLowerCase()} nije obrisano:`);
  });
});

describe("AdminEndUsersPage", { timeout: 20_000 }, () => {
  it("creates an end user without a date or provider, sending neither parameter", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminEndUsersPage />, "admin@ostra.test");
    await user.click(await screen.findByRole("button", { name: "+ Dodaj klijenta" }));
    const dialog = screen.getByRole("dialog", { name: "Dodaj klijenta" });
    expect(within(dialog).getByLabelText("Terapeut")).toHaveDisplayValue("— Bez terapeuta —");
    await user.type(within(dialog).getByLabelText("Ime"), "Lea");
    await user.type(within(dialog).getByLabelText("Prezime"), "Lovrić");
    await user.type(within(dialog).getByLabelText("Email"), "lea.lovric@primjer.hr");
    await user.type(within(dialog).getByLabelText("Lozinka"), "Lea-lozinka-1");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));
    // The row appears only once the list holds the new client, which also guarantees that the POST
    // has been recorded before it is compared.
    expect(await screen.findByRole("row", { name: /lea\.lovric@primjer\.hr/ })).toHaveTextContent("—");
    // Comparing the whole list proves there was exactly one write. The fields travel in the query
    // with a null body, and an extra `dateOfBirth: ""` or `parentProviderId: ""` would fail the
    // comparison.
    expect(writes().map((r) => [r.method, r.query, r.body])).toEqual([
      ["POST", { firstName: "Lea", lastName: "Lovrić", email: "lea.lovric@primjer.hr", password: "Lea-lozinka-1" }, null],
    ]);
  });

  it("opens a date-time birth date as its date, and keeps the editor and its values when the edit is refused", async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    // Changed before rendering, so the list and the editor both start from a date with a time
    // part.
    providerClientState("default").clients.find((c) => c.id === "c-ostra-ana")!.dateOfBirth = "1985-11-03T00:00:00Z";
    renderAsUser(<AdminEndUsersPage />, "admin@ostra.test");
    const row = await screen.findByRole("row", { name: /ana\.horvat@/ });
    expect(row).toHaveTextContent("03.11.1985");
    await user.click(within(row).getByRole("button", { name: "Uredi" }));
    const dialog = screen.getByRole("dialog", { name: "Uredi: Ana Horvat" });
    // A date input accepts only `yyyy-mm-dd` and would turn the full date-time into an empty
    // value, so this shows that the time part was cut off on the way.
    expect(within(dialog).getByLabelText("Datum rođenja")).toHaveValue("1985-11-03");
    expect(within(dialog).getByLabelText("Terapeut")).toHaveDisplayValue("Petra Perić");
    await user.clear(within(dialog).getByLabelText("Email"));
    await user.type(within(dialog).getByLabelText("Email"), "nije-adresa");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Neispravna e-mail adresa."));
    expect(screen.getByRole("dialog", { name: "Uredi: Ana Horvat" })).toBeInTheDocument();
    expect(within(dialog).getByLabelText("Email")).toHaveValue("nije-adresa");
    // The refused request is recorded too. It carries all five fields, changed or not, with the
    // date already shortened to 1985-11-03.
    expect(writes()[0].query).toEqual({ firstName: "Ana", lastName: "Horvat", email: "nije-adresa", dateOfBirth: "1985-11-03", parentProviderId: "u-prov-ostra" });
  });

  it("reads a selection of one with the plural word, and an all-successful bulk delete hides the bar", async () => {
    const user = userEvent.setup();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAsUser(<AdminEndUsersPage />, "admin@ostra.test");
    // Every row's checkbox has the same accessible name, so it has to be looked up inside its row.
    await user.click(within(await screen.findByRole("row", { name: /ema\.saric@/ })).getByRole("checkbox", { name: "Odaberi red" }));
    expect(screen.getByText("Odabrano 1 klijenti")).toBeInTheDocument();
    await user.click(within(screen.getByRole("row", { name: /ivan\.babic@/ })).getByRole("checkbox", { name: "Odaberi red" }));
    await user.click(screen.getByRole("button", { name: "Obriši odabrane" }));
    expect(confirm).toHaveBeenCalledWith("Obrisati 2 klijenti?");
    await waitFor(() => expect(screen.queryByRole("row", { name: /ema\.saric@/ })).toBeNull());
    // With both rows deleted the selection is empty, and the page draws the bar only for a size
    // above zero.
    expect(screen.queryByText(/^Odabrano/)).toBeNull();
    // One DELETE goes out per selected id. Sorting keeps the check independent of the order in
    // which they are sent.
    expect(writes().map((r) => `${r.method} ${r.path}`).sort()).toEqual(["DELETE /api/admin/end-users/c-ostra-ema", "DELETE /api/admin/end-users/c-ostra-ivan"]);
  });

  it("shows a username in the editor's e-mail field and saves it as the e-mail", async () => {
    const user = userEvent.setup();
    providerClientState("default").clients.find((c) => c.id === "c-ostra-ivan")!.username = "ivan.b";
    renderAsUser(<AdminEndUsersPage />, "admin@ostra.test");
    const row = await screen.findByRole("row", { name: /ivan\.b/ });
    // A row click does nothing; only the row buttons act.
    await user.click(within(row).getByRole("cell", { name: "Babić" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(within(row).getByRole("button", { name: "Uredi" }));
    const dialog = screen.getByRole("dialog", { name: "Uredi: Ivan Babić" });
    // The exact value tells the username from the client's address, which begins with the same
    // letters.
    expect(within(dialog).getByLabelText("Email")).toHaveValue("ivan.b");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Only the e-mail is compared here; the other fields of the edit may hold anything.
    expect(writes()[0].query).toMatchObject({ email: "ivan.b" });
  });

  it("an edit that empties the date of birth and picks no provider clears both", async () => {
    const user = userEvent.setup();
    providerClientState("default").clients.find((c) => c.id === "c-ostra-ana")!.dateOfBirth = "1985-11-03";
    renderAsUser(<AdminEndUsersPage />, "admin@ostra.test");
    const row = await screen.findByRole("row", { name: /ana\.horvat@/ });
    expect(row).toHaveTextContent("Petra Perić");
    await user.click(within(row).getByRole("button", { name: "Uredi" }));
    const dialog = screen.getByRole("dialog", { name: "Uredi: Ana Horvat" });
    await user.clear(within(dialog).getByLabelText("Datum rođenja"));
    await user.selectOptions(within(dialog).getByLabelText("Terapeut"), "— Bez terapeuta —");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // An edit sends emptied fields as empty strings, which clears them, whereas a create leaves
    // them out of the query.
    expect(writes()[0].query).toMatchObject({ dateOfBirth: "", parentProviderId: "" });
    // The row as read again: neither the date nor the provider is left.
    await waitFor(() => expect(screen.getByRole("row", { name: /ana\.horvat@/ })).not.toHaveTextContent("Petra Perić"));
    // Needs no wait of its own: the provider's disappearance above shows that the row has been
    // read again.
    expect(screen.getByRole("row", { name: /ana\.horvat@/ })).not.toHaveTextContent("03.11.1985");
  });
});
