/*
 * Drives the admin providers page as a signed-in admin against a fixture backend, and checks both
 * what the user sees and which requests went out. Each page test renders the page, works through
 * its dialogs by role and label, then reads the recorded requests or the stubbed browser dialogs.
 * Refusals come either from the backend's own rules or from a failure queued just before the click
 * that should meet it. A table of terms checks the page's inflected texts separately, without
 * rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdminProvidersPage } from "@/admin/providers/admin-providers-page";
import { providerTexts } from "@/admin/providers/provider-rules";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the page already gets the test's navigation module
// when it loads.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Puts the real window.alert and window.confirm back, so a stub from one test cannot answer in the
// next.
afterEach(() => vi.restoreAllMocks());

const admin = "admin@ostra.test";
/**
 * A function, so each call reads the log as it is at that moment. The prefix also matches the
 * paths of single providers, and reads are left out because the page loads its list by itself.
 */
const writes = () => recordedRequests().filter((r) => r.path.startsWith("/api/admin/provisioning/providers") && r.method !== "GET");
/**
 * The dialog is named after the provider as opened, not after the typed names, so this still finds
 * it once the name field has changed.
 */
const editor = () => screen.getByRole("dialog", { name: "Petra Perić" });

/**
 * Waits for the list to load, then looks for the button inside that one row, since each row has
 * its own "Uredi".
 */
async function openEditor(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await screen.findByRole("row", { name: /terapeut@ostra\.test/ })).getByRole("button", { name: "Uredi" }));
  return editor();
}

describe("providerTexts", () => {
  it.each([
    ["Terapeut", ["Terapeuti", "Upravljanje terapeutima u vašoj organizaciji", "+ Dodaj terapeuta", "Dodaj terapeuta", "Nema terapeuta"]],
    ["Instruktor", ["Instruktori", "Upravljanje instruktorima u vašoj organizaciji", "+ Dodaj instruktora", "Dodaj instruktora", "Nema instruktora"]],
    ["Psihoterapeut", ["Psihoterapeuti", "Upravljanje psihoterapeutima u vašoj organizaciji", "+ Dodaj psihoterapeuta", "Dodaj psihoterapeuta", "Nema psihoterapeuta"]],
  ])("%s", (term, texts) => {
    // The array fixes the order the table of cases uses: title, subtitle, add button, add title,
    // empty text. For "Terapeut" the confirmation then reads: Obrisati terapeuta "Petra Perić"?
    const built = providerTexts(term);
    expect([built.title, built.subtitle, built.addButton, built.addTitle, built.empty]).toEqual(texts);
    expect(built.confirmDelete("Petra", "Perić")).toBe(`Obrisati ${term.toLowerCase()}a "Petra Perić"?`);
  });
});

// Typing is simulated key by key, so each test may take up to 20 seconds.
describe("AdminProvidersPage", { timeout: 20_000 }, () => {
  it("creates a provider with the typed fields as JSON, and keeps the dialog when refused", async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    renderAsUser(<AdminProvidersPage />, admin);
    await user.click(await screen.findByRole("button", { name: "+ Dodaj terapeuta" }));
    const dialog = screen.getByRole("dialog", { name: "Dodaj terapeuta" });
    await user.type(within(dialog).getByLabelText("Ime"), "Iva");
    await user.type(within(dialog).getByLabelText("Prezime"), "Ivić");
    await user.type(within(dialog).getByLabelText("Email"), "iva.ivic@ostra.test");
    // Six characters, under the ten that the refusal below asks for.
    await user.type(within(dialog).getByLabelText("Lozinka"), "kratka");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Lozinka mora imati najmanje 10 znakova."));
    expect(within(dialog).getByLabelText("Ime")).toHaveValue("Iva");

    // Typing appends to what the field still holds: "kratka" becomes "kratka-dovoljno-duga", 20
    // characters. The second request below therefore also proves that the refused password was
    // kept.
    await user.type(within(dialog).getByLabelText("Lozinka"), "-dovoljno-duga");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));
    expect(await screen.findByRole("row", { name: /iva\.ivic@ostra\.test/ })).toBeInTheDocument();
    // Both attempts are in the log, the short password included: the page sends what was typed and
    // leaves the length rule to the backend.
    expect(writes().map((r) => r.body)).toEqual([
      { firstName: "Iva", lastName: "Ivić", email: "iva.ivic@ostra.test", password: "kratka" },
      { firstName: "Iva", lastName: "Ivić", email: "iva.ivic@ostra.test", password: "kratka-dovoljno-duga" },
    ]);
  });

  it("refuses a repeated password that differs, sending nothing", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminProvidersPage />, admin);
    const dialog = await openEditor(user);
    const change = within(dialog).getByRole("button", { name: "Promijeni lozinku" });
    // With an empty new password there is nothing to send, so the button starts disabled.
    expect(change).toBeDisabled();
    await user.type(within(dialog).getByLabelText("Nova lozinka"), "Nova-lozinka-1");
    // The repeat field is still empty here, so "Nova-lozinka-1" is compared with an empty text and
    // the page refuses by itself.
    await user.click(change);
    expect(within(dialog).getByRole("alert")).toHaveTextContent("Lozinke se ne podudaraju.");
    expect(writes()).toEqual([]);
  });

  it("colours the password message by the outcome, whatever its words", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminProvidersPage />, admin);
    const dialog = await openEditor(user);
    await user.clear(within(dialog).getByLabelText("Ime"));
    await user.type(within(dialog).getByLabelText("Ime"), "Petrana");
    for (const label of ["Nova lozinka", "Ponovi lozinku"]) await user.type(within(dialog).getByLabelText(label), "Nova-lozinka-1");
    // Counts for one request: the first press is refused with this text, the second reaches the
    // backend's normal handling. The text speaks of a password that was used, which shows that the
    // colour cannot come from the wording.
    addFailure({ path: "/api/admin/provisioning/providers/u-prov-ostra", method: "PUT", status: 400, body: { message: "Lozinka je već korištena" }, times: 1 });
    await user.click(within(dialog).getByRole("button", { name: "Promijeni lozinku" }));
    const refusal = await within(dialog).findByRole("alert");
    expect(refusal).toHaveTextContent("Lozinka je već korištena");
    expect(refusal).toHaveClass("text-red-600");

    // Nothing is typed again in between, so success here means that the refusal left both password
    // fields filled.
    await user.click(within(dialog).getByRole("button", { name: "Promijeni lozinku" }));
    const success = await within(dialog).findByRole("status");
    expect(success).toHaveTextContent("Lozinka promijenjena.");
    expect(success).not.toHaveClass("text-red-600");
    expect(within(dialog).getByLabelText("Nova lozinka")).toHaveValue("");
    // The name was typed but never saved with "Spremi", yet it travels with the password, because
    // the request takes the names from the form.
    expect(writes().at(-1)?.body).toEqual({ firstName: "Petrana", lastName: "Perić", email: "terapeut@ostra.test", password: "Nova-lozinka-1" });
    // The list is not reloaded after a password change: it still shows the stored name.
    expect(screen.getAllByRole("row", { name: /terapeut@ostra\.test/ })[0]).toHaveTextContent("Petra");
    // The check above would pass for "Petrana" too, since that text contains "Petra". This one
    // rules it out.
    expect(screen.getAllByRole("row", { name: /terapeut@ostra\.test/ })[0]).not.toHaveTextContent("Petrana");
  });

  it("keeps the editor and what was typed when a save is refused", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminProvidersPage />, admin);
    const dialog = await openEditor(user);
    await user.clear(within(dialog).getByLabelText("Email"));
    // Replaces the address with one that another account already has, which the backend refuses.
    await user.type(within(dialog).getByLabelText("Email"), "dvofaktor@ostra.test");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Korisnik s tom e-mail adresom već postoji");
    expect(within(dialog).getByLabelText("Email")).toHaveValue("dvofaktor@ostra.test");
  });

  it("tells a refused delete", async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    // Answers yes to the confirmation, without which the page would send no delete.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAsUser(<AdminProvidersPage />, admin);
    await user.click(within(await screen.findByRole("row", { name: /terapeut@ostra\.test/ })).getByRole("button", { name: "Obriši" }));
    expect(confirm).toHaveBeenCalledWith('Obrisati terapeuta "Petra Perić"?');
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Terapeut ima klijente; premjestite ih prije brisanja"));
    // The refused provider must still be listed: the page does not take the row away ahead of the
    // answer.
    expect(screen.getByRole("row", { name: /terapeut@ostra\.test/ })).toBeInTheDocument();
  });

  it("an answer that comes after its create dialog was closed leaves the next opening alone, and the list shows the new provider", async () => {
    const user = userEvent.setup();
    renderAsUser(<AdminProvidersPage />, admin);
    await user.click(await screen.findByRole("button", { name: "+ Dodaj terapeuta" }));
    let dialog = screen.getByRole("dialog", { name: "Dodaj terapeuta" });
    await user.type(within(dialog).getByLabelText("Ime"), "Iva");
    await user.type(within(dialog).getByLabelText("Prezime"), "Ivić");
    await user.type(within(dialog).getByLabelText("Email"), "iva.ivic@ostra.test");
    await user.type(within(dialog).getByLabelText("Lozinka"), "Iva-lozinka-1");
    // Holds the answer back by 400 ms, time enough to close this dialog and open the next. The
    // create itself still goes through, as the row awaited below shows.
    addFailure({ method: "POST", path: "/api/admin/provisioning/providers", status: 0, delayMs: 400, times: 1 });
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));
    await user.click(within(dialog).getByRole("button", { name: "Odustani" }));

    await user.click(screen.getByRole("button", { name: "+ Dodaj terapeuta" }));
    dialog = screen.getByRole("dialog", { name: "Dodaj terapeuta" });
    // The new opening must not inherit the busy state of the request that is still travelling.
    expect(within(dialog).getByRole("button", { name: "Dodaj" })).toBeEnabled();
    await user.type(within(dialog).getByLabelText("Ime"), "Nika");
    // Waiting for the row proves that the late answer has been handled. Checking the dialog before
    // that would pass without testing anything.
    expect(await screen.findByRole("row", { name: /iva\.ivic@ostra\.test/ })).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Dodaj terapeuta" })).toBeInTheDocument();
    expect(within(dialog).getByLabelText("Ime")).toHaveValue("Nika");
  });
});
