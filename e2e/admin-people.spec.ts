import { expect, test } from "./fixtures";

test("a tenant admin creates an end user under a provider", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/end-users");
  await expect(page.getByRole("heading", { level: 1, name: "Klijenti" })).toBeVisible();
  await page.getByRole("button", { name: "+ Dodaj klijenta" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodaj klijenta" });
  await dialog.getByLabel("Ime", { exact: true }).fill("Lea");
  await dialog.getByLabel("Prezime").fill("Lovrić");
  await dialog.getByLabel("Email").fill("lea.lovric@primjer.hr");
  await dialog.getByLabel("Lozinka").fill("Lea-lozinka-1");
  await dialog.getByLabel("Datum rođenja").fill("1994-02-17");
  await dialog.getByLabel("Terapeut").selectOption({ label: "Dora Dvorski" });
  await dialog.getByRole("button", { name: "Dodaj" }).click();

  await expect(dialog).toHaveCount(0);
  const row = page.getByRole("row", { name: /lea\.lovric@primjer\.hr/ });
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
  await page.getByRole("row", { name: /terapeut@velma\.test/ }).getByRole("button", { name: "Uredi" }).click();
  const editor = page.getByRole("dialog", { name: "Marko Marić" });
  await editor.getByLabel("Nova lozinka").fill("kratka");
  await editor.getByLabel("Ponovi lozinku").fill("kratka");
  await editor.getByRole("button", { name: "Promijeni lozinku" }).click();

  const message = editor.getByRole("alert");
  await expect(message).toHaveText("Lozinka mora imati najmanje 10 znakova.");
  await expect(message).toHaveClass(/text-red-600/);
  await expect(editor.getByLabel("Nova lozinka")).toHaveValue("kratka");
  const [sent] = await backend.requests("/api/admin/provisioning/providers/u-prov-velma", "PUT");
  expect(sent.body).toEqual({ firstName: "Marko", lastName: "Marić", email: "terapeut@velma.test", password: "kratka" });
});

test("a tenant admin signs in as a provider and returns to the admin home", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/providers");
  await page.getByRole("row", { name: /terapeut@ostra\.test/ }).getByRole("button", { name: "Prijavi se kao ovaj korisnik" }).click();

  await expect(page).toHaveURL(/\/provider\/?$/);
  const banner = page.getByRole("region", { name: "Prijava kao drugi korisnik" });
  await expect(banner).toContainText("Prijavljeni ste kao terapeut@ostra.test");
  expect(await backend.requests("/api/admin/provisioning/providers/u-prov-ostra/login-as", "POST")).toHaveLength(1);
  expect(await backend.requests("/api/superadmin/users/u-prov-ostra/login-as", "POST")).toEqual([]);

  await banner.getByRole("button", { name: "Izađi" }).click();
  await expect(page).toHaveURL(/\/admin\/?$/);
  await expect(page.getByRole("heading", { level: 1, name: "Nadzorna ploča" })).toBeVisible();
  await expect(page.getByRole("group", { name: "Terapeuti" })).toContainText("2");
});

test("the identity-registry prototype's route answers with the not-found page", async ({ page }) => {
  await page.goto("/prototype/idregistry-flow");
  await expect(page.getByRole("heading", { level: 1, name: "Stranica nije pronađena" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Registracija" })).toHaveCount(0);
  // The way home, taken without a session, ends at the sign-in page.
  await page.getByRole("link", { name: "Na početnu" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
});
