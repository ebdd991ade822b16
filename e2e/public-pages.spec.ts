/*
 * Checks the pages that can be opened without signing in: privacy policy, terms, support and
 * login. The tests compare what a visitor, an end user and a provider see around the same texts,
 * and check that the legal texts are fetched without credentials and that scripts in them do not
 * run. The last group confirms that support and login keep the default edition's look whoever is
 * signed in. Expected colours come from the application's own edition definitions, so a theme
 * change needs no edit here.
 */
import type { APIRequestContext } from "@playwright/test";
import type { RecordedRequest } from "@/fixtures/backend/store";
import { defaultVariant, getVariant } from "@/base/editions/editions";
import { apiOrigin, expect, test } from "./fixtures";

/** Requests sent without credentials land in the shared default namespace; only this test's are read. */
async function publicRequests(request: APIRequestContext, path: string, since: number): Promise<RecordedRequest[]> {
  // The path travels as a query value, so its slashes have to be encoded.
  const response = await request.get(`${apiOrigin}/__fixture/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as RecordedRequest[]).filter((r) => r.at >= since);
}

test("the privacy policy shows the published text, its date and the links of a visitor", async ({ page }) => {
  await page.goto("/privatnost/");
  await expect(page).toHaveTitle("Politika privatnosti · Vanto");
  await expect(page.getByRole("heading", { level: 1, name: "Politika privatnosti platforme Vanto" })).toBeVisible();
  await expect(page.getByText("Objavljeno 5. ožujka 2026.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "2. Koje podatke prikupljamo" })).toBeVisible();
  const links = page.getByRole("navigation", { name: "Povezane stranice" });
  // Given an array, toHaveText checks the number and order of the links as well as their text. The
  // list leaves out the page being read and, for a visitor, ends with the sign-in link.
  await expect(links.getByRole("link")).toHaveText(["Uvjeti korištenja", "Licence", "Prijava"]);
  await links.getByRole("link", { name: "Uvjeti korištenja" }).click();
  await expect(page).toHaveURL(/\/uvjeti\/$/);
  await expect(page.getByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeVisible();
});

test("terms whose HTML carries a script show their text and run none of it", async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before navigation so that errors thrown during loading are collected
  // too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/uvjeti/");
  await expect(page).toHaveTitle("Uvjeti korištenja · Vanto");
  const card = page.getByRole("region", { name: "Tekst dokumenta" });
  await expect(card.getByText("Uvjeti vrijede od dana objave.")).toBeVisible();
  await expect(card.getByRole("heading", { name: "Opće odredbe" })).toBeVisible();
  // The image that carried the handler has failed to load by now; give its error event a moment.
  await page.waitForLoadState("networkidle");
  // A handler or script link left in the text would run only when used, so both passages are
  // clicked before the checks below.
  await card.getByText("Uvjeti vrijede od dana objave.").click();
  await card.getByText("Skripta u vezi").click();
  // This covers code that ran, and the selector below covers markup that could still run later.
  // Neither check replaces the other.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__pwned)).toBeUndefined();
  expect(await card.locator("script, [onerror], [onclick], [href^='javascript']").count()).toBe(0);
  // The privacy policy shows its date of publication, whereas this document must show no such
  // line.
  await expect(page.getByText("Objavljeno")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a signed-in end user reads the legal texts as plain requests and gets the bottom bar", async ({ page, backend, request }) => {
  // Taken before sign-in, so that the shared namespace yields no requests from tests that ran
  // earlier.
  const since = Date.now();
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/privatnost/");
  await expect(page.getByRole("heading", { level: 1, name: "Politika privatnosti platforme Vanto" })).toBeVisible();
  const bar = page.getByRole("navigation", { name: "Glavna navigacija" });
  // The exact list also fails if an entry is added, lost or moved.
  await expect(bar.getByRole("link")).toHaveText(["Početna", "Sesije", "Zadaće", "Moj profil"]);
  await expect(page.getByRole("link", { name: "Prijava" })).toHaveCount(0);

  // Sent without credentials, so nothing reached this test's own namespace.
  expect(await backend.requests("/api/legal/documents/active/PRIVACY_POLICY")).toEqual([]);
  const received = await publicRequests(request, "/api/legal/documents/active/PRIVACY_POLICY", since);
  // At least one request must have been found, or the header checks in the loop would prove
  // nothing.
  expect(received.length).toBeGreaterThan(0);
  for (const r of received) {
    expect(r.method).toBe("GET");
    expect(r.headers).not.toHaveProperty("authorization");
    expect(r.headers).not.toHaveProperty("x-client-version");
  }
});

test("a signed-in provider sees neither the sign-in link nor the bottom bar", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/uvjeti/");
  // The absence checks below would also pass on a page that has not rendered yet, so the text is
  // awaited first.
  await expect(page.getByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Povezane stranice" }).getByRole("link")).toHaveText(["Politika privatnosti", "Licence"]);
  await expect(page.getByRole("navigation", { name: "Glavna navigacija" })).toHaveCount(0);
});

test("the support page offers the contacts and the way back to sign-in", async ({ page }) => {
  // Wide enough for the brand panel, which the narrow size further down must hide.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/support/");
  await expect(page.getByRole("heading", { level: 1, name: "Podrška" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Tu smo." })).toBeVisible();
  await expect(page.getByText("Verzija 3.0.0 · Privatnost · Uvjeti · Licence")).toBeVisible();
  await expect(page.getByRole("link", { name: /E-pošta/ })).toHaveAttribute("href", "mailto:podrska@vanto.hr");
  await expect(page.getByRole("link", { name: /Telefon/ })).toHaveAttribute("href", "tel:+38516000100");

  // On a phone the brand panel goes; the card keeps everything needed.
  await page.setViewportSize({ width: 390, height: 800 });
  // The page is resized without a reload, so the layout has to follow the width by itself.
  await expect(page.getByRole("heading", { name: "Tu smo." })).toBeHidden();
  // With the panel hidden, the product name has to appear in the main area instead.
  await expect(page.getByRole("main").getByText("Vanto Ostra")).toBeVisible();
  await expect(page.getByRole("link", { name: /E-pošta/ })).toBeVisible();
  await expect(page.getByRole("link", { name: "Politika privatnosti" })).toBeVisible();
  await page.getByRole("link", { name: "Natrag na prijavu" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
});

// Each pair makes its own test from a path and the heading that shows the page has rendered.
for (const [path, heading] of [
  ["/support/", "Podrška"],
  ["/login/", "Dobrodošli"],
] as const) {
  test(`${path} wears the default edition while a user of another edition is signed in`, async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    // This user's edition differs from the default one, so the two sets of colours can be told
    // apart.
    await backend.signIn(page, "instruktor@tarno.test");
    await page.goto(path);
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
    // The theme has written the signed-in user's edition on the root...
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue("--login-accent")))
      .toBe(getVariant("tarno").theme.loginAccent);
    // ...yet the page itself is drawn in the default edition's colours.
    const ostra = defaultVariant().theme;
    // Custom properties are inherited, so the main element would take the signed-in user's accent
    // from the root unless the page sets its own. Waiting for the root value first makes sure
    // there was something to override.
    const main = page.getByRole("main");
    const tokens = await main.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.getPropertyValue("--login-accent"), style.getPropertyValue("--login-card-bg")];
    });
    // Custom properties normally come back as they were written, not converted to rgb(), so they
    // can be compared directly with the theme's strings.
    expect(tokens).toEqual([ostra.loginAccent, ostra.loginCardBg]);
    await expect(main.getByText("Vanto Ostra")).toBeVisible();
  });
}
