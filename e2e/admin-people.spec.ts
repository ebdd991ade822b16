/*
 * These tests drive the tenant administrator's pages in a browser and then look at what the
 * backend fixture received. Where a session is needed, backend.signIn comes before the first
 * page.goto. A test acts through labels and roles, waits until the page shows the outcome, and
 * then reads backend.requests. That order matters because the request list is read once, without
 * retrying, while the page assertions wait. One test opens a route with no session at all.
 */
import { expect, test } from "./fixtures";

test("a tenant admin creates an end user under a provider", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/end-users");
  await expect(page.getByRole("heading", { level: 1, name: "Klijenti" })).toBeVisible();
  await page.getByRole("button", { name: "+ Dodaj klijenta" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodaj klijenta" });
  // Label matching is by substring and ignores case, so "Ime" would also find "Prezime". The exact
  // option keeps the locator on one field.
  await dialog.getByLabel("Ime", { exact: true }).fill("Lea");
  await dialog.getByLabel("Prezime").fill("Lovrić");
  await dialog.getByLabel("Email").fill("lea.lovric@primjer.hr");
  await dialog.getByLabel("Lozinka").fill("Lea-lozinka-1");
  await dialog.getByLabel("Datum rođenja").fill("1994-02-17");
  // The option is chosen by its visible name; the id behind it is what the request carries as
  // parentProviderId.
  await dialog.getByLabel("Terapeut").selectOption({ label: "Dora Dvorski" });
  await dialog.getByRole("button", { name: "Dodaj" }).click();

  // This waits until the dialog has gone, so the create has finished before the row and the
  // request are checked.
  await expect(dialog).toHaveCount(0);
  // The locator is resolved again at each assertion, so it survives a redraw of the table. The
  // dots are escaped because a bare dot in a pattern matches any character.
  const row = page.getByRole("row", { name: /lea\.lovric@primjer\.hr/ });
  // The table shows the date day first: 1994-02-17 as typed becomes 17.02.1994.
  await expect(row).toContainText("17.02.1994");
  await expect(row).toContainText("Dora Dvorski");
  const [created] = await backend.requests("/api/admin/end-users", "POST");
  expect(created.query).toEqual({
    firstName: "Lea",
    lastName: "Lovrić",
    email: "lea.lovric@primjer.hr",
    password: "Lea-lozinka-1",
    dateOfBirth: "1994-02-17",
    parentProviderId: "u-totp",
  });
  expect(created.body).toBeNull();
});

test("a refused password change of a provider is shown as an error and keeps the editor", async ({ page, backend }) => {
  await backend.signIn(page, "admin@velma.test");
  await page.goto("/admin/providers");
  await expect(page.getByRole("heading", { level: 1, name: "Psihoterapeuti" })).toBeVisible();
  // The row is found by the address among its cells and the button inside that row, so the click
  // cannot land on the same button of another provider.
  await page.getByRole("row", { name: /terapeut@velma\.test/ }).getByRole("button", { name: "Uredi" }).click();
  const editor = page.getByRole("dialog", { name: "Marko Marić" });
  // Six characters, below the ten that the error asks for. Both fields get the same text, so a
  // mismatch between them cannot be the reason for the refusal.
  await editor.getByLabel("Nova lozinka").fill("kratka");
  await editor.getByLabel("Ponovi lozinku").fill("kratka");
  await editor.getByRole("button", { name: "Promijeni lozinku" }).click();

  const message = editor.getByRole("alert");
  await expect(message).toHaveText("Lozinka mora imati najmanje 10 znakova.");
  // A pattern is used because the class attribute holds a whole list of classes; a plain string
  // would have to equal the full attribute.
  await expect(message).toHaveClass(/text-red-600/);
  await expect(editor.getByLabel("Nova lozinka")).toHaveValue("kratka");
  // The request was sent, so the refusal is the backend's answer and not a check in the form. The
  // unchanged names and email go with the password, and the repeated password is not sent.
  const [sent] = await backend.requests("/api/admin/provisioning/providers/u-prov-velma", "PUT");
  expect(sent.body).toEqual({ firstName: "Marko", lastName: "Marić", email: "terapeut@velma.test", password: "kratka" });
});

test("a tenant admin signs in as a provider and returns to the admin home", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/providers");
  await page.getByRole("row", { name: /terapeut@ostra\.test/ }).getByRole("button", { name: "Prijavi se kao ovaj korisnik" }).click();

  // The closing slash is optional, but the end anchor rules out a page deeper under the provider's
  // area.
  await expect(page).toHaveURL(/\/provider\/?$/);
  const banner = page.getByRole("region", { name: "Prijava kao drugi korisnik" });
  await expect(banner).toContainText("Prijavljeni ste kao terapeut@ostra.test");
  expect(await backend.requests("/api/admin/provisioning/providers/u-prov-ostra/login-as", "POST")).toHaveLength(1);
  // There are two sign-in-as routes. A tenant administrator's page has to use the provisioning
  // one, so the superadmin route must stay without a request.
  expect(await backend.requests("/api/superadmin/users/u-prov-ostra/login-as", "POST")).toEqual([]);

  await banner.getByRole("button", { name: "Izađi" }).click();
  // Leaving the provider's session lands on the administrator's home, and the heading and count
  // below show that its data loads again.
  await expect(page).toHaveURL(/\/admin\/?$/);
  await expect(page.getByRole("heading", { level: 1, name: "Nadzorna ploča" })).toBeVisible();
  await expect(page.getByRole("group", { name: "Terapeuti" })).toContainText("2");
});

test("the identity-registry prototype's route answers with the not-found page", async ({ page }) => {
  await page.goto("/prototype/idregistry-flow");
  await expect(page.getByRole("heading", { level: 1, name: "Stranica nije pronađena" })).toBeVisible();
  // The absence is checked after the not-found heading has appeared; on a page still loading it
  // would pass without proving anything.
  await expect(page.getByRole("heading", { name: "Registracija" })).toHaveCount(0);
  // The way home, taken without a session, ends at the sign-in page.
  await page.getByRole("link", { name: "Na početnu" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
});

test("a tenant admin moves an end user to another provider and deletes another end user", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/end-users");
  await page.getByRole("row", { name: /ana\.horvat@primjer\.hr/ }).getByRole("button", { name: "Uredi" }).click();
  const editor = page.getByRole("dialog", { name: "Uredi: Ana Horvat" });
  // A date input holds its value in ISO order, whatever the table shows: 1985-11-03 here is
  // 03.11.1985 in the row.
  await expect(editor.getByLabel("Datum rođenja")).toHaveValue("1985-11-03");
  await editor.getByLabel("Datum rođenja").fill("");
  await editor.getByLabel("Terapeut").selectOption({ label: "Dora Dvorski" });
  await editor.getByRole("button", { name: "Spremi" }).click();

  await expect(editor).toHaveCount(0);
  // The new provider in the row shows that the list was refreshed after the save, before the
  // request and the missing date are checked.
  await expect(page.getByRole("row", { name: /ana\.horvat@primjer\.hr/ })).toContainText("Dora Dvorski");
  const [edit] = await backend.requests("/api/admin/end-users/c-ostra-ana", "PUT");
  // An emptied date is sent as an empty value, so the backend clears it.
  expect(edit.query).toEqual({ firstName: "Ana", lastName: "Horvat", email: "ana.horvat@primjer.hr", dateOfBirth: "", parentProviderId: "u-totp" });
  await expect(page.getByRole("row", { name: /ana\.horvat@primjer\.hr/ })).not.toContainText("03.11.1985");

  const questions: string[] = [];
  // The listener has to be in place before the click. With no listener Playwright dismisses the
  // confirmation, and nothing would be deleted; with one, the page stays blocked until the handler
  // answers.
  page.on("dialog", (shown) => {
    questions.push(shown.message());
    void shown.accept();
  });
  await page.getByRole("row", { name: /ema\.saric@primjer\.hr/ }).getByRole("button", { name: "Obriši" }).click();
  await expect(page.getByRole("row", { name: /ema\.saric@primjer\.hr/ })).toHaveCount(0);
  // Comparing the whole array proves that the question was asked once, with the end user's name in
  // it.
  expect(questions).toEqual(['Obrisati klijenta "Ema Šarić"?']);
  expect(await backend.requests("/api/admin/end-users/c-ostra-ema", "DELETE")).toHaveLength(1);
});

test("a tenant admin provisions a provider and deletes it again", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/providers");
  await page.getByRole("button", { name: "+ Dodaj terapeuta" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodaj terapeuta" });
  await dialog.getByLabel("Ime", { exact: true }).fill("Iva");
  await dialog.getByLabel("Prezime").fill("Ivančić");
  await dialog.getByLabel("Email").fill("iva.ivancic@primjer.hr");
  await dialog.getByLabel("Lozinka").fill("Iva-lozinka-1");
  await dialog.getByRole("button", { name: "Dodaj" }).click();

  await expect(dialog).toHaveCount(0);
  const row = page.getByRole("row", { name: /iva\.ivancic@primjer\.hr/ });
  await expect(row).toContainText("Ivančić");
  const [created] = await backend.requests("/api/admin/provisioning/providers", "POST");
  // A provider's fields travel in the request body, unlike those of an end user, which go in the
  // query.
  expect(created.body).toEqual({ firstName: "Iva", lastName: "Ivančić", email: "iva.ivancic@primjer.hr", password: "Iva-lozinka-1" });

  const questions: string[] = [];
  page.on("dialog", (shown) => {
    questions.push(shown.message());
    void shown.accept();
  });
  await row.getByRole("button", { name: "Obriši" }).click();
  await expect(row).toHaveCount(0);
  expect(questions).toEqual(['Obrisati terapeuta "Iva Ivančić"?']);
  // The new provider's id is not known to the test, so the exact path cannot be asked for. The
  // DELETE requests are narrowed by the start of their path instead.
  const deletions = (await backend.requests(undefined, "DELETE")).filter((r) => r.path.startsWith("/api/admin/provisioning/providers/"));
  expect(deletions).toHaveLength(1);
});

test("a tenant admin's home counts the tenant and, with scheduling on, each provider's upcoming sessions", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin");
  await expect(page.getByRole("heading", { level: 1, name: "Nadzorna ploča" })).toBeVisible();
  await expect(page.getByRole("group", { name: "Terapeuti" })).toContainText("2");
  await expect(page.getByRole("group", { name: "Zadaće" })).toContainText("3");
  await expect(page.getByRole("group", { name: "Upitnici" })).toContainText("2");
  const upcoming = page.getByRole("region", { name: "Nadolazeći susreti po terapeuti" });
  await expect(upcoming.getByRole("listitem").filter({ hasText: "Petra Perić" })).toContainText("4");
  // A provider without upcoming sessions is still listed, with a zero, and not left out.
  await expect(upcoming.getByRole("listitem").filter({ hasText: "Dora Dvorski" })).toContainText("0");
  // One request covers the whole list; a request per provider would make this fail.
  expect(await backend.requests("/api/scheduling/admin/stats", "GET")).toHaveLength(1);
});

test("a tenant that does not schedule sessions is never asked for them", async ({ page, backend }) => {
  await backend.signIn(page, "admin@tarno.test");
  await page.goto("/admin");
  // The label follows the tenant's own term for providers: "Instruktori" here, "Terapeuti" for the
  // tenant in the test above.
  await expect(page.getByRole("group", { name: "Instruktori" })).toContainText("1");
  await expect(page.getByRole("group", { name: "Upitnici" })).toContainText("1");
  // The counts above have already appeared, so the missing section is not just a page that has yet
  // to load.
  await expect(page.getByText(/Nadolazeći susreti/)).toHaveCount(0);
  expect(await backend.requests("/api/scheduling/admin/stats", "GET")).toEqual([]);
});
