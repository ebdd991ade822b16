/*
 * Follows a stored session through start-up, refresh, expiry, acting as another user and sign-out.
 * A test usually seeds the session through the backend fixture before its first navigation, then
 * compares the page's address, three localStorage entries and the requests the backend recorded.
 * The stack entry holds the sessions below the acted one, outermost first, and ending the session
 * clears it together with the token and the user. Address checks and polls come before the single
 * reads of storage, since those are not retried. The last test checks the theme that comes with
 * the user's edition.
 */
import type { Page } from "@playwright/test";
import { getVariant, themeCssProperties } from "@/base/editions/editions";
import { expect, test } from "./fixtures";

/**
 * One evaluate call reads all three entries, so they show the same moment. A missing entry is
 * parsed from the text "null" and comes out as null, not as an error.
 */
function storage(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem("vanto_token"),
    user: JSON.parse(localStorage.getItem("vanto_user") ?? "null") as { email: string; role: string; token: string } | null,
    stack: JSON.parse(localStorage.getItem("vanto_session_stack") ?? "null") as Array<{ email: string }> | null,
  }));
}

/**
 * Null means that the entry is gone. An emptied stack would read as [], which is what remains
 * after leaving the last acted user, and would not match.
 */
const signedOut = { token: null, user: null, stack: null };

test("a visitor without a session lands on /login, and back does not return to the spinner", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/login\/$/);
  await expect(page.getByRole("heading", { name: "Dobrodošli" })).toBeVisible();
  await page.goBack();
  // The redirect has to replace the history entry of /, as a pushed /login would leave / one step
  // behind it.
  expect(new URL(page.url()).pathname).not.toBe("/");
});

test("a stored end user is sent from / to the end user's home", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/");
  await expect(page).toHaveURL(/\/enduser\/home\/$/);
});

test("a token that expired while the app was closed ends the session at start-up", async ({ page, backend }) => {
  const superadmin = await backend.session("superadmin@vanto.test");
  // A negative lifetime puts the expiry one minute into the past. The superadmin in the stack
  // shows that expiry ends everything and does not fall back to the session below.
  await backend.signIn(page, "admin@ostra.test", { lifetimeSeconds: -60, stack: [superadmin] });
  await page.goto("/admin/");
  await expect(page).toHaveURL(/\/login\/$/);
  expect(await storage(page)).toEqual(signedOut);
  // The expiry is recognised from what is stored, so no request goes out with the dead token.
  expect(await backend.requests("/api/auth/me")).toEqual([]);
});

test("restore refreshes the tenant from /api/auth/me in the background", async ({ page, backend }) => {
  const user = await backend.signIn(page, "admin@velma.test");
  // Runs ahead of the page's own scripts, so the app starts with an outdated tenant name that has
  // to be replaced by the answer from the backend.
  await page.addInitScript(() => {
    const stored = JSON.parse(localStorage.getItem("vanto_user") ?? "{}");
    if (stored.tenant?.name === "Centar Velma") localStorage.setItem("vanto_user", JSON.stringify({ ...stored, tenant: { ...stored.tenant, name: "Staro ime" } }));
  });
  await page.goto("/login");
  // Polled because the page starts with the stored user and the fresh tenant arrives later.
  await expect.poll(async () => (await storage(page)).user).toMatchObject({ email: "admin@velma.test", tenant: { name: "Centar Velma", providerTerm: "Psihoterapeut" } });
  const [me] = await backend.requests("/api/auth/me", "GET");
  expect(me.headers.authorization).toBe(`Bearer ${user.token}`);
});

test("a 401 on an ordinary path clears the session and loads /login anew", async ({ page, backend }) => {
  // Set up before the navigation, since the request that has to fail is the one made at start-up.
  await backend.fail({ path: "/api/auth/me", method: "GET", status: 401, body: { message: "Sesija je istekla" } });
  const superadmin = await backend.session("superadmin@vanto.test");
  const admin = await backend.signIn(page, "admin@ostra.test", { stack: [superadmin] });
  await page.goto("/admin/");
  await expect(page).toHaveURL(/\/login\/$/);
  await expect(page.getByRole("heading", { name: "Dobrodošli" })).toBeVisible();
  expect(await storage(page)).toEqual(signedOut);
  const [me] = await backend.requests("/api/auth/me", "GET");
  expect(me.headers.authorization).toBe(`Bearer ${admin.token}`);
});

test("the expiry timer ends the session at the token's expiry, without a sign-out request", async ({ page, backend }) => {
  // The clock has to be installed before the page loads, so that the expiry timer is created on
  // the controlled clock.
  await page.clock.install();
  await backend.signIn(page, "terapeut@ostra.test", { lifetimeSeconds: 600 });
  await page.goto("/provider/");
  await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBe(1);
  // Nine minutes are 540 of the token's 600 seconds, so the session must still be there. The
  // further 61 seconds below make 601, just past the end.
  await page.clock.runFor(9 * 60_000);
  expect(new URL(page.url()).pathname).toBe("/provider/");
  expect((await storage(page)).token).not.toBeNull();
  await page.clock.runFor(61_000);
  await expect(page).toHaveURL(/\/login\/$/);
  expect(await storage(page)).toEqual(signedOut);
  expect(await backend.requests("/api/auth/logout")).toEqual([]);
});

test("a device that slept through the expiry ends the session when the page becomes visible", async ({ page, backend }) => {
  await page.clock.install();
  await backend.signIn(page, "terapeut@ostra.test", { lifetimeSeconds: 600 });
  await page.goto("/provider/");
  await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBe(1);
  // The profile's answer re-arms the expiry watch on the clock of that moment: it must have come
  // before the clock jumps, or the watch (rightly) ends the expired session by itself.
  await page.waitForLoadState("networkidle");
  // The wall clock moves on while no timer runs, as on a sleeping phone.
  await page.clock.setSystemTime(Date.now() + 11 * 60_000);
  // Eleven minutes are 660 seconds, past the 600 of the token, yet the session is still stored:
  // setting the system time fires no timers.
  expect((await storage(page)).token).not.toBeNull();
  // Told again until it is heard: on a loaded machine the page may still be attaching its listener.
  await expect
    .poll(async () => {
      // The page may leave for /login during this call, which makes evaluate reject. The rejection
      // is swallowed so that the poll goes on to read the address.
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange"))).catch(() => undefined);
      return new URL(page.url()).pathname;
    })
    .toBe("/login/");
  expect(await storage(page)).toEqual(signedOut);
});

test("a token that lives longer than one browser timer can wait is not ended early", async ({ page, backend }) => {
  // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 ms a browser timer can hold. A
  // longer delay overflows and fires almost at once.
  await backend.signIn(page, "terapeut@ostra.test", { lifetimeSeconds: 30 * 24 * 3600 });
  await page.goto("/provider/");
  await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBe(1);
  // The test is that nothing happens, so there is no event to wait for; half a second gives an
  // overflowed timer time to fire.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe("/provider/");
  expect((await storage(page)).user?.email).toBe("terapeut@ostra.test");
});

const banner = (page: Page) => page.getByRole("region", { name: "Prijava kao drugi korisnik" });

/** Opens the account settings from the sidebar's user box and closes them again once the account is shown. */
async function accountShown(page: Page, email: string) {
  await page.getByRole("button", { name: /Postavke/ }).click();
  const dialog = page.getByRole("dialog", { name: "Postavke" });
  await expect(dialog.getByRole("region", { name: "Informacije" })).toContainText(email);
  await dialog.getByRole("button", { name: "Zatvori" }).click();
}

test("acting two levels deep: the banner names both users, each request carries the acted user's token, and “Izađi” returns one level at a time", async ({ page, backend }) => {
  const superadmin = await backend.session("superadmin@vanto.test");
  const admin = await backend.session("admin@ostra.test");
  // The order of the stack matters: its last entry, the admin, is the one named as the original
  // user and the one returned to first.
  const provider = await backend.signIn(page, "terapeut@ostra.test", { stack: [superadmin, admin] });
  await page.goto("/provider/");

  await expect(banner(page)).toHaveText(/Prijavljeni ste kao terapeut@ostra\.test \(originalno: admin@ostra\.test\)/);
  await accountShown(page, "terapeut@ostra.test");
  const asProvider = (await backend.requests("/api/auth/me", "GET")).map((r) => r.headers.authorization);
  // Two reads by now, one from loading the page and one from opening the settings, both with the
  // provider's token.
  expect(asProvider).toEqual([`Bearer ${provider.token}`, `Bearer ${provider.token}`]);

  await banner(page).getByRole("button", { name: "Izađi" }).click();
  await expect(page).toHaveURL(/\/admin\/$/);
  expect(await storage(page)).toMatchObject({ token: admin.token, user: { email: "admin@ostra.test" }, stack: [{ email: "superadmin@vanto.test" }] });
  await expect(banner(page)).toHaveText(/Prijavljeni ste kao admin@ostra\.test \(originalno: superadmin@vanto\.test\)/);
  await accountShown(page, "admin@ostra.test");
  // The first two reads are the provider's, so the third is the first one made as the admin.
  const [, , asAdmin] = await backend.requests("/api/auth/me", "GET");
  expect(asAdmin.headers.authorization).toBe(`Bearer ${admin.token}`);

  // Taken before the click, so that no request caused by the return falls outside the filters
  // below.
  const returnedAt = Date.now();
  await banner(page).getByRole("button", { name: "Izađi" }).click();
  await expect(page).toHaveURL(/\/superadmin\/users\/$/);
  expect(await storage(page)).toMatchObject({ token: superadmin.token, user: { email: "superadmin@vanto.test" }, stack: [] });
  await expect(banner(page)).toHaveCount(0);
  // Whatever the superadmin's page asks next goes out with the superadmin's own token.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.at >= returnedAt).map((r) => r.headers.authorization))
    .toContain(`Bearer ${superadmin.token}`);
  // The poll above needs just one request with the right token; this demands that none since the
  // return carried a different token or none.
  expect((await backend.requests()).filter((r) => r.at >= returnedAt && r.headers.authorization !== `Bearer ${superadmin.token}`)).toEqual([]);
});

test("“Odjava” posts the sign-out with the token, then clears the device and goes to /login", async ({ page, backend }) => {
  const superadmin = await backend.session("superadmin@vanto.test");
  const admin = await backend.signIn(page, "admin@ostra.test", { stack: [superadmin] });
  await page.goto("/admin/");
  await page.getByRole("button", { name: "Odjava" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
  const [logout] = await backend.requests("/api/auth/logout", "POST");
  // The request needs the token that signing out removes, so it has to be read before the storage
  // is cleared.
  expect(logout.headers.authorization).toBe(`Bearer ${admin.token}`);
  expect(await storage(page)).toEqual(signedOut);
});

test("the theme follows the signed-in user's edition", async ({ page, backend }) => {
  await backend.signIn(page, "instruktor@tarno.test");
  await page.goto("/provider/");
  const { theme } = getVariant("tarno");
  const expected = Object.fromEntries(themeCssProperties.map(([field, property]) => [property, theme[field]]));
  // Polled until the theme has been applied. The function runs in the browser and cannot see this
  // scope, so the property names are passed in as an argument. Reading the root element's inline
  // style finds only values set there directly; a missing one gives an empty string.
  await expect
    .poll(() =>
      page.evaluate(
        (properties) => Object.fromEntries(properties.map((p) => [p, document.documentElement.style.getPropertyValue(p)])),
        themeCssProperties.map(([, property]) => property),
      ),
    )
    .toEqual(expected);
});
