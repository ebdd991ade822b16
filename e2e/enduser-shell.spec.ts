/*
 * Checks who gets into the end-user area and what stands between sign-in and the home page.
 * Visitors and providers are turned away to the login page, a new end user passes consent and then
 * the profile form, and one who has consented sees the home directly. Besides the screen, the
 * tests read the backend's recorded requests, to show that nothing is fetched before the gate in
 * front of it is passed.
 */
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

for (const [who, email] of [
  ["a visitor who is not signed in", null],
  ["a signed-in provider", "terapeut@ostra.test"],
] as const) {
  test(`the end-user routes send ${who} to the login page`, async ({ page, backend }) => {
    if (email) await backend.signIn(page, email);
    await page.goto("/enduser/home");
    await expect(page).toHaveURL(/\/login\/?$/);
    await expect(page.getByRole("region", { name: /Pitanja za danas/ })).toHaveCount(0);
    // The redirect alone would not show this: neither the consent status nor the day's questions
    // were even asked for.
    expect(await backend.requests("/api/legal/consent/status")).toEqual([]);
    expect(await backend.requests("/api/enduser/daily-sets")).toEqual([]);
  });
}

test("a new end user passes the consent gate document by document, then the profile gate, then sees the shell", async ({ page, backend }) => {
  await backend.signIn(page, "novi@ostra.test");
  await page.goto("/enduser");
  await expect(page).toHaveURL(/\/enduser\/home\/?$/);

  const consent = page.getByRole("dialog", { name: "Potrebna suglasnost (1/2)" });
  await expect(consent).toBeVisible();
  await expect(consent.getByText("Uvjeti korištenja", { exact: true })).toBeVisible();
  await expect(consent.getByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeVisible();
  await expect(consent).toContainText("Verzija: 1");
  // The terms carry a script, an event handler and a script link: none of them ran or remains.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__pwned)).toBeUndefined();
  await expect(consent.locator("script, [onerror], [onclick]")).toHaveCount(0);
  // The gates come strictly one after the other. While a document is outstanding, the profile form
  // is not shown and the profile is not read.
  await expect(page.getByRole("dialog", { name: "Dobro došli" })).toHaveCount(0);
  expect(await backend.requests("/api/iam/me")).toEqual([]);

  await consent.getByRole("button", { name: "Prihvaćam i nastavi" }).click();
  const second = page.getByRole("dialog", { name: "Potrebna suglasnost (2/2)" });
  await expect(second.getByText("Politika privatnosti platforme Vanto", { exact: true })).toBeVisible();
  await expect(second.getByRole("heading", { name: "1. Voditelj obrade" })).toBeVisible();
  await expect(second).toContainText("Verzija: 2");
  // The last document's button has a shorter name. Without exact it would also match "Prihvaćam i
  // nastavi" from the step before.
  await second.getByRole("button", { name: "Prihvaćam", exact: true }).click();

  const profile = page.getByRole("dialog", { name: "Dobro došli" });
  await expect(profile).toBeVisible();
  await expect(page.getByRole("dialog", { name: /Potrebna suglasnost/ })).toHaveCount(0);
  const save = profile.getByRole("button", { name: "Spremi i nastavi" });
  await expect(save).toBeDisabled();
  await profile.getByLabel("Spol").selectOption({ label: "Ženski" });
  // Letters typed into the age are dropped, the digits kept.
  const age = profile.getByLabel("Koliko imate godina?");
  // Keys are pressed one by one, so the field's filter meets the letter as it would with a real
  // user. "3a4" ends up as "34".
  await age.pressSequentially("3a4");
  await expect(age).toHaveValue("34");
  await save.click();
  await expect(profile).toHaveCount(0);

  await expect(page.getByRole("banner")).toContainText("Vanto Ostra");
  await expect(page.getByRole("heading", { name: "Dobrodošli" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" })).toBeVisible();
  const nav = page.getByRole("navigation", { name: "Glavna navigacija" });
  await expect(nav.getByRole("link", { name: "Početna" })).toHaveAttribute("aria-current", "page");
  // The list fixes the order and the number of the links, so a new entry in the navigation has to
  // be added here.
  await expect(nav.getByRole("link")).toHaveText(["Početna", "Sesije", "Zadaće", "Moj profil"]);

  // Each acceptance sends its own grant, with the version that was shown in the dialog.
  const grants = await backend.requests("/api/legal/consent", "POST");
  expect(grants.map((r) => r.body)).toEqual([
    { docType: "TERMS", version: "1", granted: true },
    { docType: "PRIVACY_POLICY", version: "2", granted: true },
  ]);
  const profileReads = await backend.requests("/api/iam/me", "GET");
  expect(profileReads.length).toBeGreaterThan(0);
  // The earliest read of the profile may not come before the second grant. The length check above
  // is needed, as Math.min of an empty list is Infinity and would pass.
  expect(Math.min(...profileReads.map((r) => r.at))).toBeGreaterThanOrEqual(grants[1].at);
  // The chosen "Ženski" is sent as a code, and the age as the number 34, not as the typed text.
  expect((await backend.requests("/api/iam/me", "PUT")).map((r) => r.body)).toEqual([{ gender: "FEMALE", age: 34 }]);

  // On the next page load nothing is outstanding any more.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Dobrodošli" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Events arrive in lists, one list per POST, and possibly some time after the page has opened,
  // so the flattened lists are polled.
  await expect
    .poll(async () => (await backend.requests("/api/events", "POST")).flatMap((r) => (r.body as { events: Array<{ eventName: string; props?: unknown }> }).events), { timeout: 12_000 })
    .toContainEqual(expect.objectContaining({ eventName: "app.opened", props: { platform: "web", appVersion: expect.stringMatching(/^3\.0\.1\+/) } }));
});

test("an end user who has consented goes straight to the shell with the edition's mark", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@velma.test");
  await page.goto("/enduser/home");
  await expect(page.getByRole("banner")).toContainText("♥");
  await expect(page.getByRole("banner")).toContainText("Vanto Velma");
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" })).toBeVisible();
  // Neither gate may appear: this rules out the consent dialog and the profile form alike.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await backend.requests("/api/legal/consent", "POST")).toEqual([]);
});
