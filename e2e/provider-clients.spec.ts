/*
 * Drives the provider's client list in a browser against a scripted backend: searching, sorting,
 * adding a client and coping with bad answers. Before each test the provider is signed in and the
 * six seeded rows are awaited, so a list read has already happened when a test body starts. Tests
 * about bad list answers therefore register their answer first and reload to make it take effect.
 * Request counts include that first read, and the backend's request log shows what the page sent
 * as well as what it drew.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * A locator is looked up again at each use, so the same helper sees the rows as they stand after a
 * search, a sort or a reload.
 */
const rows = (page: Page) => page.getByRole("table").locator("tbody tr");
/**
 * The index counts from 1, as CSS does, while `nth()` counts from 0: `column(page, 4)` and
 * `locator("td").nth(3)` both mean the date of birth.
 */
const column = (page: Page, index: number) => rows(page).locator(`td:nth-child(${index})`);

test.beforeEach(async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/");
  await expect(page.getByRole("heading", { level: 1, name: "Klijenti" })).toBeVisible();
  // Waiting for all six rows keeps a test from searching, sorting or counting requests while the
  // first list is still on its way.
  await expect(rows(page)).toHaveCount(6);
});

test("the provider searches and sorts the client list and opens a client", async ({ page }) => {
  await expect(page.getByText("Upravljanje vašim klijentima")).toBeVisible();
  await expect(rows(page).filter({ hasText: "Čačić" })).toContainText("josip.cacic@primjer.hr");
  // A client without a date of birth gets a dash in the fourth cell, not an empty one.
  await expect(rows(page).filter({ hasText: "Zorić" }).locator("td").nth(3)).toHaveText("—");

  await page.getByRole("button", { name: "Prezime" }).click();
  // The order follows the Croatian alphabet. Comparing raw character codes would put Čačić and
  // Šarić after Zorić, because Č and Š have higher codes than Z.
  await expect(column(page, 2)).toHaveText(["Babić", "Čačić", "Horvat", "Lukić", "Šarić", "Zorić"]);
  await page.getByRole("button", { name: "Prezime" }).click();
  await expect(column(page, 2)).toHaveText(["Zorić", "Šarić", "Lukić", "Horvat", "Čačić", "Babić"]);
  await page.getByRole("button", { name: "Datum rođenja" }).click();
  // Dates sort by time, not by the text shown: as text, 03.11.1985 would come before 17.02.1978.
  // The missing date comes first in ascending order.
  await expect(column(page, 4)).toHaveText(["—", "17.02.1978", "03.11.1985", "12.04.1990", "09.09.1999", "30.06.2001"]);

  const search = page.getByRole("searchbox");
  // Upper case still finds "Horvat", so the search ignores case.
  await search.fill("HORVAT");
  await expect(rows(page)).toHaveCount(1);
  await search.fill("nitko takav");
  await expect(page.getByText("Nema rezultata za tu pretragu")).toBeVisible();
  await search.fill("ana");
  // The row is picked by surname as well, so the click stays unambiguous even if "ana" matches
  // more than one client.
  await rows(page).filter({ hasText: "Horvat" }).click();
  await expect(page).toHaveURL(/\/provider\/clients\/c-ostra-ana\/?$/);
});

test("the provider adds a client and sees it in the list", async ({ page, backend }) => {
  await page.getByRole("button", { name: "+ Dodaj klijenta" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodaj klijenta" });
  // Names match by substring and without regard to case, so "Ime" would also find "Prezime";
  // `exact` keeps the locator to one field.
  await dialog.getByRole("textbox", { name: "Ime", exact: true }).fill("Nina");
  await dialog.getByRole("textbox", { name: "Prezime" }).fill("Novak");
  await dialog.getByRole("textbox", { name: "Email" }).fill("nina.novak@primjer.hr");
  await dialog.getByLabel("Lozinka").fill("Dobra-lozinka9");
  await dialog.getByRole("combobox", { name: "Spol" }).selectOption({ label: "Ženski" });
  await dialog.getByLabel("Datum rođenja").fill("1994-05-07");
  await dialog.getByRole("textbox", { name: "Broj telefona" }).fill("+385 98 765 4321");
  // The form for adding a client must not offer a diagnosis field.
  await expect(dialog.getByRole("textbox", { name: "Dijagnoza" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "Dodaj" }).click();

  await expect(dialog).toBeHidden();
  await expect(rows(page)).toHaveCount(7);
  // The date was entered as 1994-05-07 and has to appear in the list as 07.05.1994.
  await expect(rows(page).filter({ hasText: "Novak" })).toContainText("07.05.1994");
  const [create] = await backend.requests("/api/provider/clients", "POST");
  // The fields travel in the query string with the gender as its code, not its label. The note
  // field was left blank, and the comparison fails if it is sent as an empty value.
  expect(create.query).toEqual({
    firstName: "Nina",
    lastName: "Novak",
    email: "nina.novak@primjer.hr",
    password: "Dobra-lozinka9",
    gender: "FEMALE",
    dateOfBirth: "1994-05-07",
    phone: "+385 98 765 4321",
  });
  expect(create.body).toBeNull();
  // The list was asked for again after the creation, within the minute the first answer stays fresh.
  expect(await backend.requests("/api/provider/clients", "GET")).toHaveLength(2);
});

test("a refused addition is shown in an alert and keeps the form", async ({ page, backend }) => {
  await page.getByRole("button", { name: "+ Dodaj klijenta" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodaj klijenta" });
  await dialog.getByRole("textbox", { name: "Ime", exact: true }).fill("Ana");
  await dialog.getByRole("textbox", { name: "Prezime" }).fill("Horvat");
  await dialog.getByRole("textbox", { name: "Email" }).fill("ana.horvat@primjer.hr");
  await dialog.getByLabel("Lozinka").fill("Dobra-lozinka9");
  await dialog.getByRole("textbox", { name: "Bilješka" }).fill("Druga osoba istog imena");
  // Enter in the note must add a line break and not submit the form. The trailing "\n" in the note
  // and the single POST, both checked below, depend on that.
  await dialog.getByRole("textbox", { name: "Bilješka" }).press("Enter");
  await dialog.getByRole("button", { name: "Dodaj" }).click();

  await expect(dialog.getByRole("alert")).toHaveText("Korisnik s tom e-mail adresom već postoji.");
  await expect(dialog.getByRole("textbox", { name: "Email" })).toHaveValue("ana.horvat@primjer.hr");
  await expect(dialog.getByRole("textbox", { name: "Bilješka" })).toHaveValue("Druga osoba istog imena\n");
  await expect(dialog.getByRole("button", { name: "Dodaj" })).toBeEnabled();
  // One recorded POST shows that the refused request was not repeated, and that the Enter in the
  // note sent nothing.
  expect((await backend.requests("/api/provider/clients", "POST")).map((r) => r.query.email)).toEqual(["ana.horvat@primjer.hr"]);
  await expect(rows(page)).toHaveCount(6);

  // Escape closes it; the next opening starts empty.
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await page.getByRole("button", { name: "+ Dodaj klijenta" }).click();
  await expect(dialog.getByRole("textbox", { name: "Email" })).toHaveValue("");
});

test.describe("a list that cannot be loaded says why, never that there are no clients, and loads again on request", () => {
  // The second answer is a success by status but an object where a list is expected. It must be
  // reported as unreadable, not taken for an empty list because `content` is empty.
  for (const [name, rule, reason] of [
    ["a refusal", { status: 503, body: { message: "Poslužitelj je preopterećen" } }, "Poslužitelj je preopterećen"],
    ["a paged object", { status: 200, body: { content: [], totalElements: 0, page: 0 } }, "Odgovor poslužitelja nije moguće pročitati."],
  ] as const) {
    test(name, async ({ page, backend }) => {
      await backend.fail({ path: "/api/provider/clients", method: "GET", ...rule });
      // The good list is already on screen from the setup, so a reload is needed to run into the
      // failing answer.
      await page.reload();
      const alert = page.getByRole("alert").filter({ hasText: "Greška pri dohvatu klijenata" });
      await expect(alert).toContainText(`Greška pri dohvatu klijenata: ${reason}`);
      // Showing the text for an empty list next to the error would tell the provider that there
      // are no clients.
      await expect(page.getByText("Nema klijenta")).toHaveCount(0);
      // The failure has to be lifted before the retry button is pressed, or the second read would
      // meet it again.
      await backend.clearFailures();
      await alert.getByRole("button", { name: "Pokušaj ponovno" }).click();
      await expect(page.getByRole("cell", { name: "Horvat", exact: true })).toBeVisible();
      await expect(alert).toHaveCount(0);
    });
  }
});

test("clients with mistyped fields are listed neutrally, records without an id are left out, and the list still sorts and opens", async ({ page, backend }) => {
  // Four entries give two rows: the one without an id and the bare string are dropped. The others
  // stay despite an object as first name, an array as username, numbers as surname and date, and a
  // null email.
  await backend.fail({
    path: "/api/provider/clients",
    method: "GET",
    status: 200,
    body: [
      { id: 77, firstName: { hr: "Ana" }, lastName: "Kovač", username: ["x"], email: "ana.kovac@primjer.hr", dateOfBirth: 19900412 },
      { firstName: "Bez", lastName: "Oznake" },
      "nije klijent",
      { id: "c-odd-2", firstName: "Iva", lastName: 5, email: null, dateOfBirth: "1985-11-03" },
    ],
  });
  await page.reload();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByRole("alert").filter({ hasText: "Greška" })).toHaveCount(0);
  // An object as a name becomes an empty cell, while the number 19900412 is shown as it came,
  // since it is not a date in the expected form.
  await expect(rows(page).filter({ hasText: "Kovač" }).locator("td")).toHaveText(["", "Kovač", "ana.kovac@primjer.hr", "19900412"]);
  await expect(rows(page).filter({ hasText: "Iva" }).locator("td")).toHaveText(["Iva", "5", "", "03.11.1985"]);
  await page.getByRole("button", { name: "Prezime" }).click();
  // The numeric surname 5 is sorted next to a text one, so the comparison has to cope with values
  // that are not strings.
  await expect(column(page, 2)).toHaveText(["5", "Kovač"]);
  await rows(page).filter({ hasText: "Kovač" }).click();
  // The numeric id 77 works as a path segment just as a text id does.
  await expect(page).toHaveURL(/\/provider\/clients\/77\/?$/);
  // The setup and the reload account for two reads; the lower bound leaves room for further ones.
  expect((await backend.requests("/api/provider/clients", "GET")).length).toBeGreaterThanOrEqual(2);
});
