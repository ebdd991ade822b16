/*
 * Renders the clients page against a fixture backend and checks both sides of it: what the table
 * and the dialogs show, and which requests went out. Each test fixes the signed-in user and any
 * faked answer first, because the list is requested as soon as the page renders. It then acts
 * through roles and visible labels, and reads the outcome from the table helpers or from the
 * recorded requests. The exact request counts hold only when that record starts empty for the
 * test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { ProviderClientsPage } from "@/provider/clients/clients-page";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

/**
 * Vitest moves vi.mock above the imports, so the router is built with vi.hoisted to exist by then.
 * Every useRouter call gets this same object, which is how a test can read the navigation the page
 * asked for.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => "/provider/clients/" }));

/**
 * Read at the moment of rendering, so signIn has an effect only when it is called before
 * renderAsUser.
 */
let signedIn = "terapeut@ostra.test";
function signIn(email: string) {
  signedIn = email;
}

// Puts the default user back, so the velma sign-in of one test does not carry over into the next.
beforeEach(() => {
  signIn("terapeut@ostra.test");
});
// The router object is shared by the tests in this file; without the reset, a push from one test
// would satisfy an assertion in a later one.
afterEach(() => {
  router.push.mockReset();
  vi.restoreAllMocks();
});

/**
 * A function rather than a value: each call queries the document again and sees the table after
 * the latest sort, search or reload.
 */
const table = () => screen.getByRole("table");
/**
 * The first row holds the column headings and is cut off, so the counts in the tests are counts of
 * clients.
 */
const bodyRows = () => within(table()).getAllByRole("row").slice(1);
/**
 * One array of texts per client in screen order: first name, last name, sign-in name, date of
 * birth. Index 1 is therefore the last name.
 */
const cells = () => bodyRows().map((row) => within(row).getAllByRole("cell").map((cell) => cell.textContent));
/**
 * The path is compared whole, so a POST to a longer path such as the bulk creation of study
 * participants is not counted.
 */
const creates = () => recordedRequests().filter((r) => r.method === "POST" && r.path === "/api/provider/clients");

/**
 * The button and the dialog carry the default tenant's word for a client, so this helper does not
 * fit a tenant with another word. The dialog is looked up without waiting because opening it needs
 * no request.
 */
async function openAddDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "+ Dodaj klijenta" }));
  return screen.getByRole("dialog", { name: "Dodaj klijenta" });
}

describe("ProviderClientsPage", () => {
  it("lists the provider's clients with the sign-in name and the date of birth", async () => {
    renderAsUser(<ProviderClientsPage />, signedIn);
    expect(screen.getByRole("heading", { level: 1, name: "Klijenti" })).toBeInTheDocument();
    expect(screen.getByText("Upravljanje vašim klijentima")).toBeInTheDocument();
    await screen.findByText("Horvat");
    expect(within(table()).getAllByRole("columnheader").map((th) => th.textContent)).toEqual(["Ime", "Prezime", "Email", "Datum rođenja"]);
    expect(cells()).toContainEqual(["Luka", "Lukić", "klijent@ostra.test", "12.04.1990"]);
    // No sign-in name: the e-mail; no date of birth: a dash.
    expect(cells()).toContainEqual(["Josip", "Čačić", "josip.cacic@primjer.hr", "17.02.1978"]);
    expect(cells()).toContainEqual(["Marija", "Zorić", "marija.zoric@primjer.hr", "—"]);
    expect(bodyRows()).toHaveLength(6);
  });

  it("searches and sorts, and opens a client's page from its row", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    await screen.findByText("Horvat");
    await user.click(screen.getByRole("button", { name: "Prezime" }));
    // The order follows the Croatian alphabet: Č comes after B and Š after L. A plain comparison
    // of character codes would put Čačić and Šarić behind Zorić.
    expect(cells().map((row) => row[1])).toEqual(["Babić", "Čačić", "Horvat", "Lukić", "Šarić", "Zorić"]);
    await user.type(screen.getByRole("searchbox"), "primjer.hr");
    expect(bodyRows()).toHaveLength(5);
    await user.clear(screen.getByRole("searchbox"));
    await user.type(screen.getByRole("searchbox"), "nitko");
    expect(screen.getByText("Nema rezultata za tu pretragu")).toBeInTheDocument();
    // The last search matched nobody, so the rows have to come back before one can be clicked.
    await user.clear(screen.getByRole("searchbox"));
    await user.click(screen.getByText("Horvat"));
    expect(router.push).toHaveBeenCalledWith("/provider/clients/c-ostra-ana/");
  });

  it("says so when there are no clients, in the tenant's word", async () => {
    // The override must be in place before rendering, since the first load already uses it.
    fixtureServer.use(http.get("*/api/provider/clients", () => HttpResponse.json([])));
    renderAsUser(<ProviderClientsPage />, signedIn);
    expect(await screen.findByText("Nema klijenta")).toBeInTheDocument();
  });

  // Two ways to fail: an error status with a message, and a status 200 whose body is an object
  // where a list is expected. The faults are wrapped in functions so that they are set up inside
  // the running test, not while the cases are collected. With times at 1 only the first load
  // fails, which lets the retry succeed.
  it.each<[string, () => void, string]>([
    ["a refusal, with the backend's text", () => addFailure({ path: "/api/provider/clients", method: "GET", status: 500, body: { message: "Baza nije dostupna" }, times: 1 }), "Baza nije dostupna"],
    ["a paged object instead of a list", () => addFailure({ path: "/api/provider/clients", method: "GET", status: 200, body: { content: [], totalElements: 0 }, times: 1 }), "Odgovor poslužitelja nije moguće pročitati."],
  ])("tells of %s instead of an empty list, and loads again on request", async (_case, arrange, reason) => {
    arrange();
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(`Greška pri dohvatu klijenata: ${reason}`);
    // After a failed load the page draws no table, so the text for an empty list must not appear
    // beside the alert.
    expect(screen.queryByText("Nema klijenta")).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByText("Horvat")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("creates a client with only the four required fields, then reloads the list", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    await screen.findByText("Horvat");
    const dialog = await openAddDialog(user);
    // The untouched selection stands for an empty gender, which is why no gender appears in the
    // query expected below.
    expect(within(dialog).getByRole("combobox", { name: "Spol" })).toHaveDisplayValue("Nije poznato");
    expect(within(dialog).queryByRole("textbox", { name: "Dijagnoza" })).toBeNull();
    expect(within(dialog).getByRole("textbox", { name: "Broj telefona" })).toHaveAttribute("placeholder", "+385 91 234 5678");
    expect(within(dialog).getByText("Najmanje 10 znakova.")).toBeInTheDocument();
    await user.type(within(dialog).getByRole("textbox", { name: "Ime" }), "Nina");
    await user.type(within(dialog).getByRole("textbox", { name: "Prezime" }), "Novak");
    await user.type(within(dialog).getByRole("textbox", { name: "Email" }), "nina.novak@primjer.hr");
    await user.type(within(dialog).getByLabelText("Lozinka"), "Dobra-lozinka9");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(creates()).toHaveLength(1);
    // The form holds eleven texts; four were typed and the seven empty ones are left out of the
    // query.
    expect(creates()[0].query).toEqual({ firstName: "Nina", lastName: "Novak", email: "nina.novak@primjer.hr", password: "Dobra-lozinka9" });
    expect(creates()[0].body).toBeNull();
    expect(await screen.findByText("Novak")).toBeInTheDocument();
    // One request for the first load and one for the reload that a successful creation triggers.
    expect(recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/provider/clients")).toHaveLength(2);
  });

  it("shows a refused creation in an alert and keeps the dialog with what was typed", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    const dialog = await openAddDialog(user);
    await user.type(within(dialog).getByRole("textbox", { name: "Ime" }), "Ana");
    await user.type(within(dialog).getByRole("textbox", { name: "Prezime" }), "Druga");
    await user.type(within(dialog).getByRole("textbox", { name: "Email" }), "ana.horvat@primjer.hr");
    await user.type(within(dialog).getByLabelText("Lozinka"), "Dobra-lozinka9");
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Spol" }), "Ženski");
    await user.type(within(dialog).getByRole("textbox", { name: "Bilješka" }), "Upućena s hitne");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));

    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Korisnik s tom e-mail adresom već postoji.");
    // The option is picked by its label, but its value travels: "Ženski" goes out as FEMALE.
    expect(creates()[0].query).toEqual({
      firstName: "Ana",
      lastName: "Druga",
      email: "ana.horvat@primjer.hr",
      password: "Dobra-lozinka9",
      gender: "FEMALE",
      note: "Upućena s hitne",
    });
    expect(screen.getByRole("dialog", { name: "Dodaj klijenta" })).toBeInTheDocument();
    expect(within(dialog).getByRole("textbox", { name: "Prezime" })).toHaveValue("Druga");
    // The button is usable again once the refusal has arrived, so the user can correct the e-mail
    // and resend.
    expect(within(dialog).getByRole("button", { name: "Dodaj" })).toBeEnabled();
  });

  it("sends the form as it stands, without checking it first", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    const dialog = await openAddDialog(user);
    await user.type(within(dialog).getByRole("textbox", { name: "Ime" }), "  Samo ime ");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));
    await waitFor(() => expect(creates()).toHaveLength(1));
    // The blanks around the name survive, and the missing last name, e-mail and password do not
    // hold the request back.
    expect(creates()[0].query).toEqual({ firstName: "  Samo ime " });
  });

  it("starts with an empty form at every opening", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    let dialog = await openAddDialog(user);
    await user.type(within(dialog).getByRole("textbox", { name: "Ime" }), "Privremeno");
    await user.click(within(dialog).getByRole("button", { name: "Odustani" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog is looked up again because the first one left the document when it closed.
    dialog = await openAddDialog(user);
    expect(within(dialog).getByRole("textbox", { name: "Ime" })).toHaveValue("");
  });

  it("asks for a diagnosis in the velma edition and sends it", async () => {
    signIn("terapeut@velma.test");
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    // The word after "Dodaj" depends on the tenant, so the button is matched by its beginning and
    // the dialog by its role alone.
    await user.click(screen.getByRole("button", { name: /^\+ Dodaj / }));
    const dialog = screen.getByRole("dialog");
    await user.type(within(dialog).getByRole("textbox", { name: "Dijagnoza" }), "F41.1");
    await user.click(within(dialog).getByRole("button", { name: "Dodaj" }));
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].query).toMatchObject({ diagnose: "F41.1" });
  });

  it("survives records with unexpected values", async () => {
    // Three entries: one with null texts, one that is null itself, and one with a numeric id, an
    // object as last name and a number as date.
    fixtureServer.use(
      http.get("*/api/provider/clients", () =>
        HttpResponse.json([
          { id: "x-1", firstName: null, lastName: "Bez imena", username: null, email: null, gender: "UNKNOWN", dateOfBirth: "nepoznato" },
          null,
          { id: 7, firstName: "Broj", lastName: { obj: true }, dateOfBirth: 19900101 },
        ]),
      ),
    );
    renderAsUser(<ProviderClientsPage />, signedIn);
    expect(await screen.findByText("Bez imena")).toBeInTheDocument();
    // The null entry is dropped and the other two stay. Null and object texts become empty cells,
    // while a date that cannot be read as one is shown as it came, not as a dash.
    expect(cells()).toEqual([
      ["", "Bez imena", "", "nepoznato"],
      ["Broj", "", "", "19900101"],
    ]);
  });

  it("opens the study wizard from its button", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderClientsPage />, signedIn);
    await user.click(screen.getByRole("button", { name: "Kreiraj studiju (anonimno)" }));
    // The wizard's code is loaded on demand, so its dialog has to be awaited, unlike the add
    // dialog.
    expect(await screen.findByRole("dialog", { name: "Kreiraj studiju (anonimno)" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Odustani" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
