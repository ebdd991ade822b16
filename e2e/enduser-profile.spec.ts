/*
 * Walks through the end user's profile page and the sheets opened from it: personal data,
 * password, e-mail, reminders, feedback and account deletion, then signing out and an
 * accessibility scan. A typical test signs in, opens the page and a sheet through the two helpers,
 * fills the form, and checks both the message shown and the request the backend recorded. Where
 * signing out is delayed, the page's clock is replaced before the page loads, so that the test can
 * step to just before and just after the moment.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

async function openProfile(page: Page) {
  await page.goto("/enduser/profil");
  // Waiting for the name means the profile has been read before a test clicks anything. It also
  // ties this helper to the one account whose name is Luka Lukić.
  await expect(page.getByRole("region", { name: "Sažetak profila" })).toContainText("Luka Lukić");
}

/**
 * The sheet is found by its dialog name, which is the button's label unless a title is given.
 * Account deletion needs both: the button "Brisanje računa i podataka" opens the dialog "Brisanje
 * računa". Callers look for fields inside the returned locator, so equal labels on the page
 * beneath do not interfere.
 */
async function openSheet(page: Page, label: string, title = label) {
  await page.getByRole("button", { name: label }).click();
  const sheet = page.getByRole("dialog", { name: title });
  await expect(sheet).toBeVisible();
  return sheet;
}

test("personal data are edited and saved, and the summary shows them once the sheet closes", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  const sheet = await openSheet(page, "Uredi profil");
  // Label matching ignores case and accepts parts of words, so without exact "Ime" would also
  // match a label such as "Prezime". Waiting for the stored value makes sure the form is filled
  // before the test types into it.
  await expect(sheet.getByLabel("Ime", { exact: true })).toHaveValue("Luka");
  // The bottom navigation stays in view and usable under the sheet.
  await expect(page.getByRole("navigation", { name: "Glavna navigacija" })).toBeInViewport();

  await sheet.getByLabel("Ime", { exact: true }).fill("Lukas");
  await sheet.getByLabel("Spol").selectOption({ label: "Ne želim reći" });
  await sheet.getByLabel("Datum rođenja").fill("1990-02-03");
  // With a date of birth given, the age is no longer entered by hand, and the saved body below has
  // no age field.
  await expect(sheet.getByLabel("Dob (godine)")).toBeDisabled();
  await sheet.getByLabel("Broj telefona").fill("+385 91 234 5678");
  await sheet.getByLabel("Dodatno").fill("Radim u smjenama.");
  await sheet.getByRole("button", { name: "Spremi promjene" }).click();
  await expect(sheet.getByRole("status")).toHaveText("Promjene su spremljene.");

  const [saved] = await backend.requests("/api/iam/me", "PUT");
  // The whole form is sent, not just the changes: the last name and the empty address were not
  // touched. "Ne želim reći" goes out as an empty gender.
  expect(saved.body).toEqual({
    firstName: "Lukas",
    lastName: "Lukić",
    gender: "",
    dateOfBirth: "1990-02-03",
    phone: "+385 91 234 5678",
    address: "",
    additional: "Radim u smjenama.",
  });
  await sheet.getByRole("button", { name: "Natrag" }).click();
  await expect(page.getByRole("region", { name: "Sažetak profila" })).toContainText("Lukas Lukić");
  // The age follows from the birth date and today's date, so the number is left open. The noun
  // changes with it, as in "34 godine" and "35 godina".
  await expect(page.getByRole("region", { name: "Sažetak profila" })).toContainText(/\d+ godin[ae]/);
});

test("a password change stores the new token, with which the session goes on", async ({ page, backend }) => {
  // The session is kept for its token, which must differ from the one stored after the change.
  const session = await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  const sheet = await openSheet(page, "Promjena lozinke");
  await sheet.getByLabel("Trenutna lozinka").fill("Vanto-lozinka1");
  await sheet.getByLabel("Nova lozinka", { exact: true }).fill("Novo-geslo-2027");
  await sheet.getByLabel("Ponovi novu lozinku").fill("Novo-geslo-2027");
  await sheet.getByRole("button", { name: "Promijeni lozinku" }).click();
  await expect(sheet.getByRole("status")).toHaveText("Lozinka je uspješno promijenjena.");

  const [change] = await backend.requests("/api/auth/me/password", "PUT");
  // The repeated password serves the form alone and is not sent.
  expect(change.body).toEqual({ currentPassword: "Vanto-lozinka1", newPassword: "Novo-geslo-2027" });
  // The token is stored twice, on its own and inside the user record. Both copies have to be
  // replaced together, or parts of the app could go on with different tokens.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem("vanto_token"), user: JSON.parse(localStorage.getItem("vanto_user") ?? "null") }));
  expect(stored.token).not.toBe(session.token);
  expect(stored.user.token).toBe(stored.token);
  // The next request carries the new token.
  await sheet.getByRole("button", { name: "Natrag" }).click();
  // Closing the sheet is followed by a new read of the profile. Polling the latest GET skips the
  // earlier reads, which carried the old token.
  await expect.poll(async () => (await backend.requests("/api/iam/me", "GET")).at(-1)?.headers.authorization).toBe(`Bearer ${stored.token}`);
});

test("an e-mail change signs out 1,500 ms later, even after the sheet was closed at once", async ({ page, backend }) => {
  // Must come before the page loads, so that the timers the page sets are the ones runFor moves
  // on.
  await page.clock.install();
  await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  const sheet = await openSheet(page, "Promjena emaila");
  await expect(sheet.getByText("Trenutni email:")).toContainText("klijent@ostra.test");
  await sheet.getByLabel("Novi email").fill("luka.novi@ostra.test");
  await sheet.getByLabel("Potvrdi lozinkom").fill("Vanto-lozinka1");
  await sheet.getByRole("button", { name: "Promijeni email" }).click();
  await expect(sheet.getByRole("status")).toHaveText("Email promijenjen. Odjavljujem...");
  await sheet.getByRole("button", { name: "Natrag" }).click();

  // Stops 100 ms short of the 1,500 ms: the page is still open and no logout has been sent. The
  // next 200 ms bring the total to 1,600 and pass the limit.
  await page.clock.runFor(1_400);
  await expect(page).toHaveURL(/\/enduser\/profil\/$/);
  expect(await backend.requests("/api/auth/logout", "POST")).toHaveLength(0);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/\/login\/?$/);
  expect(await backend.requests("/api/auth/logout", "POST")).toHaveLength(1);
  expect((await backend.requests("/api/auth/me/email", "PUT"))[0].body).toEqual({ newEmail: "luka.novi@ostra.test", currentPassword: "Vanto-lozinka1" });
});

test("a reminder time is chosen on the quarter-hour grid and saved", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  const sheet = await openSheet(page, "Notifikacije");
  const time = sheet.getByRole("combobox", { name: "Vrijeme podsjetnika" });
  // Stored as 18:07, shown on the grid and counted as saved.
  await expect(time).toHaveValue("18:00");
  // The save button exists only while the choice differs from what is saved. It appears after
  // 07:15 is chosen and is gone again once the settings are stored.
  await expect(sheet.getByRole("button", { name: "Spremi postavke" })).toHaveCount(0);
  await time.selectOption("07:15");
  await sheet.getByRole("button", { name: "Spremi postavke" }).click();
  await expect(sheet.getByRole("status")).toHaveText("Postavke su spremljene.");
  await expect(sheet.getByRole("button", { name: "Spremi postavke" })).toHaveCount(0);

  const [saved] = await backend.requests("/api/enduser/reminder-settings", "PUT");
  // The settings travel in the query string and the body stays empty, which is why enabled is the
  // text "true" and not a boolean.
  expect(saved.query).toEqual({ enabled: "true", time: "07:15" });
  expect(saved.body).toBeNull();
  // Opening again reads what the backend now holds.
  await sheet.getByRole("button", { name: "Natrag" }).click();
  const again = await openSheet(page, "Notifikacije");
  await expect(again.getByRole("combobox", { name: "Vrijeme podsjetnika" })).toHaveValue("07:15");
});

test("feedback goes out with its category and the screen the end user came from", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/zadace");
  await expect(page.getByRole("heading", { level: 1, name: "Zadaće" })).toBeVisible();
  // The profile is reached by the navigation link and not by openProfile, because the feedback
  // must name the screen visited before it.
  await page.getByRole("navigation", { name: "Glavna navigacija" }).getByRole("link", { name: "Moj profil" }).click();
  const sheet = await openSheet(page, "Pomoć i povratne informacije");
  await sheet.getByRole("button", { name: "Ne znam kako nešto napraviti" }).click();
  // The placeholder depends on the category picked.
  await expect(sheet.getByRole("textbox", { name: "Poruka" })).toHaveAttribute("placeholder", "Što pokušavate napraviti?");
  // The spaces at both ends are deliberate: the message must arrive trimmed.
  await sheet.getByRole("textbox", { name: "Poruka" }).fill("  Kako nastaviti započetu zadaću?  ");
  await sheet.getByRole("button", { name: "Pošalji" }).click();
  await expect(sheet.getByText("Hvala, primili smo vašu poruku")).toBeVisible();

  const [sent] = await backend.requests("/api/enduser/feedback", "POST");
  // Further fields in the body are allowed. The screen repeats the viewport set at the top, so the
  // two change together, and the version pattern needs a new number when the app's version moves
  // on from 3.0.1.
  expect(sent.body).toMatchObject({
    category: "QUESTION",
    message: "Kako nastaviti započetu zadaću?",
    platform: "web",
    screen: "390x844",
    timezone: "Europe/Zagreb",
    lastRoute: expect.stringMatching(/^\/enduser\/zadace\/?$/),
    appVersion: expect.stringMatching(/^3\.0\.1\+/),
  });
  await sheet.getByRole("button", { name: "Natrag na profil" }).click();
  await expect(page.getByRole("region", { name: "Pomoć i povratne informacije" })).toHaveCount(0);
});

test("account deletion needs the typed word and the right password, then signs out 1,800 ms later", async ({ page, backend }) => {
  await page.clock.install();
  await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  const sheet = await openSheet(page, "Brisanje računa i podataka", "Brisanje računa");
  // This is the button, not Playwright's fixture of the same name, which this test does not take.
  const request = sheet.getByRole("button", { name: "Zatraži brisanje računa" });
  await sheet.getByLabel("Potvrdite lozinkom").fill("pogrešna-lozinka");
  await sheet.getByLabel('Upišite "brisanje" za potvrdu').fill("brisati");
  await expect(request).toBeDisabled();
  // Surrounding spaces and capitals do not count, so " Brisanje " is accepted where "brisati" was
  // not.
  await sheet.getByLabel('Upišite "brisanje" za potvrdu').fill(" Brisanje ");
  await request.click();
  await expect(sheet.getByRole("alert")).toHaveText("Lozinka nije ispravna");
  // A refused password leaves the form as it was. The typed word stays too, so the second try
  // below only replaces the password.
  await expect(sheet.getByLabel("Potvrdite lozinkom")).toHaveValue("pogrešna-lozinka");

  await sheet.getByLabel("Potvrdite lozinkom").fill("Vanto-lozinka1");
  await request.click();
  await expect(sheet.getByRole("status")).toHaveText("Račun je obrisan. Odjavljujemo vas.");
  // One request per click, the refused one included. The typed word is checked in the form and is
  // not part of the body.
  expect((await backend.requests("/api/enduser/deletion-request", "POST")).map((r) => r.body)).toEqual([
    { password: "pogrešna-lozinka" },
    { password: "Vanto-lozinka1" },
  ]);
  // After 1,700 ms the page still stands, and 200 ms more make 1,900, past the 1,800 ms.
  await page.clock.runFor(1_700);
  await expect(page).toHaveURL(/\/enduser\/profil\/$/);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/\/login\/?$/);
});

test("Odjava signs out at once", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  await page.getByRole("button", { name: "Odjava" }).click();
  await expect(page).toHaveURL(/\/login\/?$/);
  expect(await backend.requests("/api/auth/logout", "POST")).toHaveLength(1);
  // The stored token has to go as well, not just the page.
  expect(await page.evaluate(() => localStorage.getItem("vanto_token"))).toBeNull();
});

test("the profile page and an open sheet pass an accessibility scan", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await openProfile(page);
  // Each violation becomes one line with the rule and the elements concerned, so a failed
  // comparison with the empty list says what to look at. Colour contrast is left out of the scan.
  const scan = async () =>
    (await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze()).violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
  expect(await scan()).toEqual([]);
  await openSheet(page, "Uredi profil");
  // Scans the sheet with its form filled, not while it is still loading.
  await expect(page.getByRole("dialog", { name: "Uredi profil" }).getByLabel("Ime", { exact: true })).toHaveValue("Luka");
  expect(await scan()).toEqual([]);
});
