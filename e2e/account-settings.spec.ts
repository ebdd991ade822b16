import type { Page } from "@playwright/test";
import { fixturePassword } from "@/fixtures/backend/directory";
import { fixtureTotpEnableCode, fixtureTotpSecret } from "@/fixtures/backend/handlers/account";
import { expect, test } from "./fixtures";

/**
 * A locator is looked up again at each use, so this keeps working after a reload or a reopened
 * dialog.
 */
const dialog = (page: Page) => page.getByRole("dialog", { name: "Postavke" });

async function openSettings(page: Page, section?: string) {
  await page.getByRole("button", { name: /Postavke/ }).click();
  // The dialog opens on this section, so its appearance shows that the content is ready before
  // another section is pressed.
  await expect(dialog(page).getByRole("region", { name: "Informacije" })).toBeVisible();
  // Role names match by substring and ignore case unless exact is set, so "Email" could also match
  // a button such as "Promijeni email".
  if (section) await dialog(page).getByRole("button", { name: section, exact: true }).click();
}

/**
 * Expects the login form to be on screen and does not wait for the outcome. The caller checks for
 * either the new address or the alert, and so can try twice on the same form.
 */
async function signInByForm(page: Page, email: string, password: string) {
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Lozinka").fill(password);
  await page.getByRole("button", { name: "Prijava" }).click();
}

/**
 * Reads the token once, without retrying, so call it only after the page has shown that the change
 * is finished.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("vanto_token"));

test("the profile is saved as typed and comes back at the next opening", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@velma.test");
  await page.goto("/provider/");
  await openSettings(page);
  // Waiting for the stored name makes sure the profile has loaded before anything is typed over
  // it.
  await expect(dialog(page).getByLabel("Ime", { exact: true })).toHaveValue("Marko");
  await dialog(page).getByLabel("Datum rođenja").fill("1990-02-28");
  await dialog(page).getByLabel("Opći sadržaj").fill("Radim s adolescentima.");
  await dialog(page).getByRole("button", { name: "Spremi" }).click();
  await expect(dialog(page).getByText("Promjene su spremljene.")).toBeVisible();
  const [saved] = await backend.requests("/api/auth/me", "PUT");
  // The form sends the whole profile and not just the two edited fields; the untouched note goes
  // along as an empty text.
  expect(saved.body).toEqual({ firstName: "Marko", lastName: "Marić", dateOfBirth: "1990-02-28", note: "", generalContent: "Radim s adolescentima." });

  // The reload discards what the page held in memory, so the values checked next must come from
  // the saved profile.
  await page.reload();
  await openSettings(page);
  await expect(dialog(page).getByLabel("Datum rođenja")).toHaveValue("1990-02-28");
  await expect(dialog(page).getByLabel("Opći sadržaj")).toHaveValue("Radim s adolescentima.");
});

test("a password change keeps the session on the new token, and the new password signs in", async ({ page, backend }) => {
  const before = await backend.signIn(page, "admin@velma.test");
  await page.goto("/admin/");
  await openSettings(page, "Lozinka");
  await dialog(page).getByLabel("Trenutna lozinka").fill("pogrešna-lozinka");
  await dialog(page).getByLabel("Nova lozinka", { exact: true }).fill("Proljeće-2027!");
  await dialog(page).getByLabel("Ponovi novu lozinku").fill("Proljeće-2027!");
  await dialog(page).getByRole("button", { name: "Promijeni lozinku" }).click();
  await expect(dialog(page).getByRole("alert")).toHaveText("Trenutna lozinka nije ispravna");
  // A refused change must leave the session alone, so the stored token is still the one from
  // sign-in.
  expect(await storedToken(page)).toBe(before.token);

  // Only the current password is typed again. The form has to keep the new password and its
  // repetition after a refusal, which the second request body below confirms.
  await dialog(page).getByLabel("Trenutna lozinka").fill(fixturePassword);
  await dialog(page).getByRole("button", { name: "Promijeni lozinku" }).click();
  await expect(dialog(page).getByText("Lozinka je uspješno promijenjena.")).toBeVisible();
  const renewed = await storedToken(page);
  expect(renewed).not.toBe(before.token);
  // The claims are the middle of the token's three dot-separated parts, encoded as base64url. They
  // are only decoded here; the signature is not checked. The jti prefix ties the token to the
  // password change.
  const claims = JSON.parse(Buffer.from(String(renewed).split(".")[1], "base64url").toString("utf8"));
  expect(claims).toMatchObject({ sub: "u-admin-velma", jti: expect.stringMatching(/^password-/) });
  expect((await backend.requests("/api/auth/me/password", "PUT")).map((r) => r.body)).toEqual([
    { currentPassword: "pogrešna-lozinka", newPassword: "Proljeće-2027!" },
    { currentPassword: fixturePassword, newPassword: "Proljeće-2027!" },
  ]);

  // Still signed in, now with the new token.
  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "Nadzorna ploča" })).toBeVisible();
  // The last request is the one that matters, because those made before the change carried the old
  // token.
  const lastMe = (await backend.requests("/api/auth/me", "GET")).at(-1);
  expect(lastMe?.headers.authorization).toBe(`Bearer ${renewed}`);

  await page.getByRole("button", { name: "Odjava" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
  // The old password is tried first, to show that the new one replaced it rather than being
  // accepted beside it.
  await signInByForm(page, "admin@velma.test", fixturePassword);
  // Limited to the main region so that an alert elsewhere, such as the Next.js route announcer, is
  // not matched.
  await expect(page.getByRole("main").getByRole("alert")).toHaveText("Pogrešan e-mail ili lozinka");
  await signInByForm(page, "admin@velma.test", "Proljeće-2027!");
  await expect(page).toHaveURL(/\/admin\/$/);
});

test("an e-mail change signs out 1,500 ms later, and the new address signs in", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/");
  await openSettings(page, "Email");
  await expect(dialog(page).getByText("Trenutni email: terapeut@ostra.test")).toBeVisible();
  await dialog(page).getByLabel("Novi email").fill("petra.peric@ostra.test");
  await dialog(page).getByLabel("Potvrdi lozinkom").fill(fixturePassword);
  await dialog(page).getByRole("button", { name: "Promijeni email" }).click();
  await expect(dialog(page).getByText("Email promijenjen. Preusmjeravanje na prijavu...")).toBeVisible();
  // This clock starts when the message is seen, some time after the page's own timer began, so the
  // bound below is a looser 1,000 ms.
  const shownAt = Date.now();
  await expect(page).toHaveURL(/\/login\/$/, { timeout: 5_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1_000);
  const [change] = await backend.requests("/api/auth/me/email", "PUT");
  const [logout] = await backend.requests("/api/auth/logout", "POST");
  expect(change.body).toEqual({ currentPassword: fixturePassword, newEmail: "petra.peric@ostra.test" });
  // The full delay is measured between the two requests as the backend recorded them. The wait
  // starts only after the change has been answered, so the gap can exceed 1,500 ms but must not
  // fall short: 1,499 fails and 1,500 passes.
  expect(logout.at - change.at).toBeGreaterThanOrEqual(1_500);

  await signInByForm(page, "petra.peric@ostra.test", fixturePassword);
  await expect(page).toHaveURL(/\/provider\/$/);
  await openSettings(page);
  await expect(dialog(page).getByRole("region", { name: "Informacije" })).toContainText("petra.peric@ostra.test");
});

test("the second factor: the QR code is made on the device, a wrong code is refused, the right one enables it and sign-in asks for it", async ({ page, backend }) => {
  // Collects requests to any host but the local one. The listener is attached before sign-in so
  // that no page load escapes it.
  const outside: string[] = [];
  page.on("request", (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== "127.0.0.1") outside.push(request.url());
  });
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/");
  await openSettings(page, "Sigurnost");
  await expect(dialog(page).getByText("Neaktivna")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Uključi dvofaktorsku autentifikaciju" }).click();
  const qr = dialog(page).getByRole("img", { name: "TOTP QR kod" });
  await expect(qr).toBeVisible();
  // A data URL carries the picture within the page, so showing it needs no image service that
  // would learn the secret.
  expect(await qr.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
  // A picture that failed to decode has a natural width of 0, so 200 also proves that the code was
  // really drawn.
  expect(await qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(200);
  await expect(dialog(page).getByText(fixtureTotpSecret)).toBeVisible();

  const code = dialog(page).getByLabel("Verifikacijski kod (6 znamenki)");
  // Typed key by key, these eight characters hold six digits, a letter and a space. The field must
  // drop the other characters before it limits the length: cutting to six first would leave "11a11
  // " and only four digits.
  await code.pressSequentially("11a11 11");
  await expect(code).toHaveValue("111111");
  await dialog(page).getByRole("button", { name: "Aktiviraj" }).click();
  await expect(dialog(page).getByRole("alert")).toHaveText("Kod nije ispravan");
  await expect(dialog(page).getByText("Neaktivna")).toBeVisible();

  await code.fill(fixtureTotpEnableCode);
  await dialog(page).getByRole("button", { name: "Aktiviraj" }).click();
  await expect(dialog(page).getByRole("status").filter({ hasText: "2FA je uspješno aktivirana." })).toBeVisible();
  // Exact matching is needed because "Neaktivna" contains "aktivna" and would otherwise pass as
  // the active state.
  await expect(dialog(page).getByText("Aktivna", { exact: true })).toBeVisible();
  await expect(dialog(page).getByRole("button", { name: "Isključi 2FA" })).toBeVisible();
  // Both attempts carry the same secret, so a wrong code does not make the user scan a new QR
  // code.
  expect((await backend.requests("/api/auth/totp/enable", "POST")).map((r) => r.body)).toEqual([
    { secret: fixtureTotpSecret, code: "111111" },
    { secret: fixtureTotpSecret, code: fixtureTotpEnableCode },
  ]);
  // Checked once the factor is on, so it covers both drawing the QR code and enabling.
  expect(outside).toEqual([]);

  await dialog(page).getByRole("button", { name: "Zatvori" }).click();
  await page.getByRole("button", { name: "Odjava" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
  await signInByForm(page, "terapeut@ostra.test", fixturePassword);
  // The password alone no longer completes the sign-in: the code is asked for before the provider
  // pages open.
  await page.getByRole("textbox", { name: "Kod za autentikaciju" }).fill(fixtureTotpEnableCode);
  await page.getByRole("button", { name: "Potvrdi" }).click();
  await expect(page).toHaveURL(/\/provider\/$/);
});

test("the second factor is switched off only with the right password", async ({ page, backend }) => {
  // This account starts with the second factor already on, so the test needs no set-up steps of
  // its own.
  await backend.signIn(page, "dvofaktor@ostra.test");
  await page.goto("/provider/");
  await openSettings(page, "Sigurnost");
  await expect(dialog(page).getByText("Aktivna", { exact: true })).toBeVisible();
  await dialog(page).getByRole("button", { name: "Isključi 2FA" }).click();
  await dialog(page).getByLabel("Lozinka", { exact: true }).fill("nije-ta");
  await dialog(page).getByRole("button", { name: "Potvrdi isključivanje" }).click();
  await expect(dialog(page).getByRole("alert")).toHaveText("Lozinka nije ispravna");
  // The password field stays open after the refusal, so the second attempt only replaces its
  // content.
  await dialog(page).getByLabel("Lozinka", { exact: true }).fill(fixturePassword);
  await dialog(page).getByRole("button", { name: "Potvrdi isključivanje" }).click();
  await expect(dialog(page).getByText("2FA je isključena.")).toBeVisible();
  await expect(dialog(page).getByText("Neaktivna")).toBeVisible();
  expect((await backend.requests("/api/auth/totp/disable", "POST")).map((r) => r.body)).toEqual([{ password: "nije-ta" }, { password: fixturePassword }]);

  await dialog(page).getByRole("button", { name: "Zatvori" }).click();
  await page.getByRole("button", { name: "Odjava" }).click();
  // With the factor off, the password alone must lead straight to the provider pages, with no code
  // in between.
  await signInByForm(page, "dvofaktor@ostra.test", fixturePassword);
  await expect(page).toHaveURL(/\/provider\/$/);
});
