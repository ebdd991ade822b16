import type { Page } from "@playwright/test";
import { getVariant, themeCssProperties } from "@/base/editions/editions";
import { expect, test } from "./fixtures";

type Operation = "loginAs" | "exitLoginAs" | "logout";

/**
 * Calls one operation of the page's session provider. The screens that start a login-as, a return
 * and a sign-out (the users pages, the impersonation banner, the sidebar) are not part of this
 * build yet, so the test reaches the provider's value through the rendered React tree.
 */
async function callSession(page: Page, operation: Operation, ...args: string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ({ operation, args }) => {
          type Fiber = { return: Fiber | null; memoizedProps?: { value?: Record<string, unknown> } };
          for (const element of document.body.querySelectorAll("*")) {
            const key = Object.keys(element).find((k) => k.startsWith("__reactFiber$"));
            let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
            while (fiber) {
              const value = fiber.memoizedProps?.value;
              if (value && typeof value.loginAs === "function" && value.loading === false) {
                void (value[operation] as (...a: string[]) => unknown)(...args);
                return true;
              }
              fiber = fiber.return;
            }
          }
          return false;
        },
        { operation, args },
      ),
    )
    .toBe(true);
}

function storage(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem("vanto_token"),
    user: JSON.parse(localStorage.getItem("vanto_user") ?? "null") as { email: string; role: string; token: string } | null,
    stack: JSON.parse(localStorage.getItem("vanto_session_stack") ?? "null") as Array<{ email: string }> | null,
  }));
}

const signedOut = { token: null, user: null, stack: null };

test("a visitor without a session lands on /login, and back does not return to the spinner", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/login\/$/);
  await expect(page.getByRole("heading", { name: "Dobrodošli" })).toBeVisible();
  await page.goBack();
  expect(new URL(page.url()).pathname).not.toBe("/");
});

test("a stored end user is sent from / to the end user's home", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/");
  await expect(page).toHaveURL(/\/enduser\/home\/$/);
});

test("a token that expired while the app was closed ends the session at start-up", async ({ page, backend }) => {
  const superadmin = await backend.session("superadmin@vanto.test");
  await backend.signIn(page, "admin@ostra.test", { lifetimeSeconds: -60, stack: [superadmin] });
  await page.goto("/admin/");
  await expect(page).toHaveURL(/\/login\/$/);
  expect(await storage(page)).toEqual(signedOut);
  expect(await backend.requests("/api/auth/me")).toEqual([]);
});

test("restore refreshes the tenant from /api/auth/me in the background", async ({ page, backend }) => {
  const user = await backend.signIn(page, "admin@velma.test");
  await page.addInitScript(() => {
    const stored = JSON.parse(localStorage.getItem("vanto_user") ?? "{}");
    if (stored.tenant?.name === "Centar Velma") localStorage.setItem("vanto_user", JSON.stringify({ ...stored, tenant: { ...stored.tenant, name: "Staro ime" } }));
  });
  await page.goto("/login");
  await expect.poll(async () => (await storage(page)).user).toMatchObject({ email: "admin@velma.test", tenant: { name: "Centar Velma", providerTerm: "Psihoterapeut" } });
  const [me] = await backend.requests("/api/auth/me", "GET");
  expect(me.headers.authorization).toBe(`Bearer ${user.token}`);
});

test("a 401 on an ordinary path clears the session and loads /login anew", async ({ page, backend }) => {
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
  await page.clock.install();
  await backend.signIn(page, "terapeut@ostra.test", { lifetimeSeconds: 600 });
  await page.goto("/provider/");
  await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBe(1);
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
  // The wall clock moves on while no timer runs, as on a sleeping phone.
  await page.clock.setSystemTime(Date.now() + 11 * 60_000);
  expect((await storage(page)).token).not.toBeNull();
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page).toHaveURL(/\/login\/$/);
  expect(await storage(page)).toEqual(signedOut);
});

test("a token that lives longer than one browser timer can wait is not ended early", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test", { lifetimeSeconds: 30 * 24 * 3600 });
  await page.goto("/provider/");
  await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBe(1);
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe("/provider/");
  expect((await storage(page)).user?.email).toBe("terapeut@ostra.test");
});

test("nested login-as: superadmin, then tenant admin, then provider, and back one level at a time", async ({ page, backend }) => {
  const superadmin = await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/login");

  await callSession(page, "loginAs", "u-admin-ostra", "admin@ostra.test");
  await expect(page).toHaveURL(/\/admin\/$/);
  const [first] = await backend.requests("/api/superadmin/users/u-admin-ostra/login-as", "POST");
  expect(first.headers.authorization).toBe(`Bearer ${superadmin.token}`);
  const asAdmin = await storage(page);
  expect(asAdmin.user).toMatchObject({ role: "ROLE_ADMIN", email: "admin@ostra.test" });
  expect(asAdmin.stack?.map((u) => u.email)).toEqual(["superadmin@vanto.test"]);

  await callSession(page, "loginAs", "u-prov-ostra", "terapeut@ostra.test", "/api/admin/provisioning/providers/u-prov-ostra/login-as");
  await expect(page).toHaveURL(/\/provider\/$/);
  const [second] = await backend.requests("/api/admin/provisioning/providers/u-prov-ostra/login-as", "POST");
  expect(second.headers.authorization).toBe(`Bearer ${asAdmin.token}`);
  const asProvider = await storage(page);
  expect(asProvider.user).toMatchObject({ role: "ROLE_PROVIDER", email: "terapeut@ostra.test" });
  expect(asProvider.stack?.map((u) => u.email)).toEqual(["superadmin@vanto.test", "admin@ostra.test"]);

  await callSession(page, "exitLoginAs");
  await expect(page).toHaveURL(/\/admin\/$/);
  expect(await storage(page)).toMatchObject({ token: asAdmin.token, user: { email: "admin@ostra.test" }, stack: [{ email: "superadmin@vanto.test" }] });

  await callSession(page, "exitLoginAs");
  await expect(page).toHaveURL(/\/superadmin\/users\/$/);
  expect(await storage(page)).toMatchObject({ token: superadmin.token, user: { email: "superadmin@vanto.test" }, stack: [] });
});

test("sign-out posts the sign-out with the token, then clears the device and goes to /login", async ({ page, backend }) => {
  const superadmin = await backend.session("superadmin@vanto.test");
  const admin = await backend.signIn(page, "admin@ostra.test", { stack: [superadmin] });
  await page.goto("/admin/");
  await callSession(page, "logout");
  await expect(page).toHaveURL(/\/login\/$/);
  const [logout] = await backend.requests("/api/auth/logout", "POST");
  expect(logout.headers.authorization).toBe(`Bearer ${admin.token}`);
  expect(await storage(page)).toEqual(signedOut);
});

test("the theme follows the signed-in user's edition", async ({ page, backend }) => {
  await backend.signIn(page, "instruktor@tarno.test");
  await page.goto("/provider/");
  const { theme } = getVariant("tarno");
  const expected = Object.fromEntries(themeCssProperties.map(([field, property]) => [property, theme[field]]));
  await expect
    .poll(() =>
      page.evaluate(
        (properties) => Object.fromEntries(properties.map((p) => [p, document.documentElement.style.getPropertyValue(p)])),
        themeCssProperties.map(([, property]) => property),
      ),
    )
    .toEqual(expected);
});
