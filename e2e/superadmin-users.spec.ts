/*
 * Covers the superadmin's user list (signing in as another user, editing, restoring access,
 * deleting) and the superadmin's home page. Each test signs in through the backend fixture, finds
 * a user's row by e-mail or a tenant by name, and acts from there. Where a write matters, the
 * request recorded by the fixture is checked next to what the page shows. Tests that raise browser
 * dialogs attach their listener before the click that causes them.
 */
import { expect, test } from "./fixtures";

test("the superadmin signs in as a provider from the user list and returns to the list", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/users");
  const row = page.getByRole("row", { name: /terapeut@velma\.test/ });
  await row.getByRole("button", { name: "Prijavi se kao ovaj korisnik" }).click();

  // The URL has to change first: it shows that the session now opens the provider's area. The
  // trailing slash is optional in the pattern.
  await expect(page).toHaveURL(/\/provider\/?$/);
  const banner = page.getByRole("region", { name: "Prijava kao drugi korisnik" });
  await expect(banner).toContainText("Prijavljeni ste kao terapeut@velma.test");
  await expect(banner).toContainText("(originalno: superadmin@vanto.test)");
  expect(await backend.requests("/api/superadmin/users/u-prov-velma/login-as", "POST")).toHaveLength(1);

  await banner.getByRole("button", { name: "Izađi" }).click();
  await expect(page).toHaveURL(/\/superadmin\/users\/?$/);
  await expect(page.getByRole("heading", { level: 1, name: "Korisnici" })).toBeVisible();
  // The banner must vanish with the borrowed session, otherwise the superadmin would still appear
  // to be signed in as somebody else.
  await expect(banner).toHaveCount(0);
});

test("editing a user sends the typed fields, and a refused save keeps the editor open with what was typed", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/users");
  // Clicking a plain cell, not a button, opens the editor, so this also covers the row's own
  // click.
  await page.getByRole("row", { name: /admin@tarno\.test/ }).getByRole("cell", { name: "Tarić" }).click();
  const editor = page.getByRole("dialog", { name: "Tomislav Tarić" });
  await editor.getByLabel("Prezime").fill("Tarić-Horvat");
  // times: 1 makes the refusal apply to the first save only; the second press of the same button
  // below goes through.
  await backend.fail({ path: "/api/superadmin/users/u-admin-tarno", method: "PUT", status: 409, body: { message: "Korisnik s tom e-mail adresom već postoji" }, times: 1 });
  const alerts: string[] = [];
  page.on("dialog", (shown) => {
    alerts.push(shown.message());
    void shown.dismiss();
  });
  await editor.getByRole("button", { name: "Spremi" }).click();
  // The alert comes after the refused answer, so the list is polled until it holds exactly this
  // one message.
  await expect.poll(() => alerts).toEqual(["Korisnik s tom e-mail adresom već postoji"]);
  await expect(editor.getByLabel("Prezime")).toHaveValue("Tarić-Horvat");

  await editor.getByRole("button", { name: "Spremi" }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByRole("row", { name: /admin@tarno\.test/ })).toContainText("Tarić-Horvat");
  const puts = await backend.requests("/api/superadmin/users/u-admin-tarno", "PUT");
  // The last PUT is the one that was accepted, whatever was recorded before it. toEqual demands
  // the full set of four fields, so the unchanged ones are sent along with the new surname.
  expect(puts.at(-1)?.body).toEqual({ firstName: "Tomislav", lastName: "Tarić-Horvat", email: "admin@tarno.test", role: "ROLE_ADMIN" });
});

test("the superadmin gives back a withdrawn account's access and deletes a user", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/users");
  const questions: string[] = [];
  page.on("dialog", (shown) => {
    questions.push(shown.message());
    void shown.accept();
  });
  const marija = page.getByRole("row", { name: /marija\.zoric@primjer\.hr/ });
  await expect(marija).toContainText("Pristup blokiran");
  await marija.getByRole("button", { name: "Vrati pristup računu" }).click();
  await expect(marija).not.toContainText("Pristup blokiran");
  await expect(marija.getByRole("button", { name: "Vrati pristup računu" })).toHaveCount(0);
  // The row is already updated at this point, so the request has been made and a single read is
  // enough.
  const [restore] = await backend.requests("/api/superadmin/users/c-ostra-marija/restore-access", "POST");
  expect(restore.body).toBeNull();

  await page.getByRole("row", { name: /ema\.saric@primjer\.hr/ }).getByRole("button", { name: "Obriši korisnika" }).click();
  await expect(page.getByRole("row", { name: /ema\.saric@primjer\.hr/ })).toHaveCount(0);
  // The first question names the person and the second the e-mail address; the order follows the
  // two clicks.
  expect(questions).toEqual(["Vratiti pristup računu Marija Zorić?", 'Obrisati korisnika "ema.saric@primjer.hr"?']);
  expect(await backend.requests("/api/superadmin/users/c-ostra-ema", "DELETE")).toHaveLength(1);
});

test("the superadmin's home counts the platform and opens a tenant's editor from its row", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin");
  await expect(page.getByRole("group", { name: "Organizacije" })).toContainText("4");
  await expect(page.getByRole("group", { name: "Product Types" })).toContainText("4");
  await page.getByRole("button", { name: /Centar Velma/ }).click();
  // The tenant's id travels in the open parameter, and the next check shows that the editor opens
  // on arrival at that address.
  await expect(page).toHaveURL(/\/superadmin\/tenants\/?\?open=t-velma$/);
  await expect(page.getByRole("dialog", { name: "Centar Velma" })).toBeVisible();
});
