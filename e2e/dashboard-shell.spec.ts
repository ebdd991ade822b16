/*
 * Checks the frame around the dashboards: landing page, sidebar and branding per role, the events
 * sent at opening, push set-up, collapsing and the feedback badge. A table of accounts generates
 * one test per row, and the remaining tests cover single behaviours. Screen checks go through the
 * two locator helpers, while checks on events and reads use the requests the fixture backend
 * recorded in the test's namespace.
 */
import type { Page } from "@playwright/test";
import { pluralizeTerm } from "@/base/format/format";
import { apiOrigin, expect, test } from "./fixtures";

const sidebar = (page: Page) => page.getByRole("complementary", { name: "Glavni izbornik" });
/**
 * Narrowed to the navigation inside the sidebar, so links elsewhere in the sidebar don't disturb
 * the comparison of the entries.
 */
const entries = (page: Page) => sidebar(page).getByRole("navigation").getByRole("link");

/**
 * The last entry is a pattern because its link text also carries the count of new messages, such
 * as \"Povratne informacije 3\".
 */
const superadminEntries = [
  "Pregled",
  "Organizacije",
  "Product Types",
  "Upitnici",
  "Zadaće",
  "Korisnici",
  "Rule Engine",
  "Pravni tekstovi",
  "Audit i aktivnost",
  /^Povratne informacije/,
];

const accounts = [
  { email: "superadmin@vanto.test", home: "/superadmin/", title: "Nadzorna ploča", edition: "Vanto Ostra", role: "SUPERADMIN", entries: superadminEntries },
  { email: "admin@ostra.test", home: "/admin/", title: "Nadzorna ploča", edition: "Vanto Ostra", role: "ADMIN", entries: ["Pregled", "Terapeuti", "Klijenti", "Zadaće", "Upitnici"] },
  { email: "admin@tarno.test", home: "/admin/", title: "Nadzorna ploča", edition: "Vanto Tarno", role: "ADMIN", entries: ["Pregled", "Instruktori", "Vozači", "Upitnici"] },
  { email: "terapeut@ostra.test", home: "/provider/", title: "Nadzorna ploča", edition: "Vanto Ostra", role: "PROVIDER", entries: ["Nadzorna ploča", "Klijenti", "Sesije", "Zadaće", "Upitnici"] },
  {
    email: "terapeut@velma.test",
    home: "/provider/",
    title: "Nadzorna ploča",
    edition: "Vanto Velma",
    role: "PROVIDER",
    entries: ["Nadzorna ploča", pluralizeTerm("Korisnik"), "Sesije", "Zadaće", "Upitnici"],
  },
  { email: "instruktor@tarno.test", home: "/provider/", title: "Nadzorna ploča", edition: "Vanto Tarno", role: "PROVIDER", entries: ["Nadzorna ploča", "Vozači", "Real Time Alert"] },
  { email: "terapeut@prazno.test", home: "/provider/", title: "Nadzorna ploča", edition: "Vanto Ostra", role: "PROVIDER", entries: ["Nadzorna ploča", "Klijenti"] },
];

// The tests are created while the file loads, and the e-mail in the title keeps the titles unique,
// which Playwright requires.
for (const account of accounts) {
  test(`${account.email} lands on ${account.home} with the role's sidebar in the ${account.edition} branding`, async ({ page, backend }) => {
    await backend.signIn(page, account.email);
    await page.goto(account.home);
    await expect(page.getByRole("heading", { level: 1, name: account.title })).toBeVisible();
    await expect(sidebar(page).getByText(account.edition)).toBeVisible();
    // With an array, `toHaveText` compares number and order as well, so an extra or misplaced link
    // fails.
    await expect(entries(page)).toHaveText(account.entries);
    await expect(entries(page).first()).toHaveAttribute("aria-current", "page");
    // Together with the line above: the first entry is current, and nothing else in the sidebar is
    // marked so.
    await expect(sidebar(page).locator("[aria-current=page]")).toHaveCount(1);
    const userBox = sidebar(page).getByRole("button", { name: /Postavke/ });
    await expect(userBox).toContainText(account.email);
    // `innerText` gives the text as rendered, with CSS capitals applied and line breaks between
    // blocks, so runs of white space are folded into one space before comparing.
    expect((await userBox.innerText()).replace(/\s+/g, " ")).toContain(`${account.role} · POSTAVKE`);
    await expect(sidebar(page).getByRole("button", { name: "Odjava" })).toBeVisible();
  });
}

test("a signed-out visitor of a dashboard route is sent to /login without seeing the page", async ({ page }) => {
  await page.goto("/provider/");
  await expect(page).toHaveURL(/\/login\/$/);
  await expect(page.getByRole("heading", { name: "Dobrodošli" })).toBeVisible();
});

test("app.opened goes out once, with the report of a product type without modules", async ({ page, backend }) => {
  // The clock has to be installed before the page loads, so that the timers the app starts are the
  // controlled ones. `runFor` below then fires those due within six seconds without a real wait.
  await page.clock.install();
  await backend.signIn(page, "terapeut@prazno.test");
  await page.goto("/provider/");
  await expect(page.getByRole("heading", { name: "Nadzorna ploča" })).toBeVisible();
  await page.clock.runFor(6_000);
  await expect.poll(async () => (await backend.requests("/api/events", "POST")).length).toBeGreaterThan(0);
  // Events may be spread over several posts, so the batches are flattened before they are counted.
  const sent = (await backend.requests("/api/events", "POST")).flatMap(
    (r) => (r.body as { events: Array<{ eventName: string; props?: Record<string, unknown> }> }).events,
  );
  // Comparing the filtered list with a list of one element checks content and count together; a
  // second `app.opened` would fail.
  expect(sent.filter((e) => e.eventName === "app.opened")).toEqual([
    expect.objectContaining({ props: { platform: "web", appVersion: expect.stringMatching(/^3\.0\.1\+/) } }),
  ]);
  expect(sent.filter((e) => e.eventName === "error.invariant_violated")).toEqual([
    expect.objectContaining({ props: { invariant: "product_type_without_modules", role: "ROLE_PROVIDER" } }),
  ]);
});

test("returning from a provider to the tenant admin keeps the dashboard open: no second app.opened", async ({ page, backend }) => {
  await page.clock.install();
  // The admin's session is handed over as the stack beneath the provider's, which gives \"Izađi\"
  // a session to return to.
  const admin = await backend.session("admin@ostra.test");
  await backend.signIn(page, "terapeut@ostra.test", { stack: [admin] });
  await page.goto("/provider/");
  await expect(page.getByRole("button", { name: /^Obavijesti/ })).toBeVisible();
  await page.getByRole("button", { name: "Izađi" }).click();
  await expect(page).toHaveURL(/\/admin\/$/);
  await expect(page.getByRole("heading", { level: 1, name: "Nadzorna ploča" })).toBeVisible();
  await page.clock.runFor(6_000);
  // The provider's events wait for the provider's own session; the admin's shell logged none of its own.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const sent = (await backend.requests("/api/events", "POST")).flatMap((r) => (r.body as { events: Array<{ eventName: string }> }).events);
  // Other events may have been sent; the check concerns `app.opened` alone.
  expect(sent.filter((e) => e.eventName === "app.opened")).toEqual([]);
});

test("push set-up starts for a provider and not for a tenant admin", async ({ browser, backend }) => {
  const attempts: Record<string, number> = {};
  for (const email of ["terapeut@ostra.test", "admin@ostra.test"]) {
    // Each account gets a context of its own, so storage left by the provider can't influence the
    // admin's run.
    const context = await browser.newContext({ storageState: undefined });
    // A context made by hand lacks the namespace cookie, and it is added before the first request
    // so that the recorded requests belong to this test.
    await context.addCookies([{ name: "fixture_ns", value: backend.ns, domain: "127.0.0.1", path: "/" }]);
    const page = await context.newPage();
    attempts[email] = 0;
    // Push set-up is recognised by its console lines starting with `[FCM]`. The listener is
    // attached before navigation, since console messages are not replayed.
    page.on("console", (message) => {
      if (message.text().startsWith("[FCM]")) attempts[email] += 1;
    });
    await backend.signIn(page, email);
    await page.goto(email.startsWith("admin") ? "/admin/" : "/provider/");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await context.close();
  }
  expect(attempts["terapeut@ostra.test"]).toBeGreaterThan(0);
  expect(attempts["admin@ostra.test"]).toBe(0);
});

test.describe("collapsing", () => {
  test("on a wide screen the sidebar narrows to icons with tooltips and no user box, and widens again", async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await backend.signIn(page, "terapeut@ostra.test");
    await page.goto("/provider/");
    // `boundingBox` measures once and does not wait, so polling is needed until the width reaches
    // 248, and later 64 pixels.
    await expect.poll(async () => (await sidebar(page).boundingBox())?.width).toBe(248);
    await sidebar(page).getByRole("button", { name: "Skupi izbornik" }).click();
    await expect.poll(async () => (await sidebar(page).boundingBox())?.width).toBe(64);
    await expect(sidebar(page).getByRole("button", { name: /Postavke/ })).toHaveCount(0);
    // No match for the text means the name is gone from the document and not merely hidden.
    await expect(sidebar(page).getByText("Vanto Ostra")).toHaveCount(0);
    await expect(sidebar(page).getByRole("link", { name: "Sesije" })).toHaveAttribute("title", "Sesije");
    await sidebar(page).getByRole("button", { name: "Proširi izbornik" }).click();
    await expect.poll(async () => (await sidebar(page).boundingBox())?.width).toBe(248);
    await expect(page.getByRole("button", { name: "Otvori izbornik" })).toBeHidden();
  });

  test("on a phone the drawer is open at first, the darkened layer closes it and the menu button opens it", async ({ page, backend }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await backend.signIn(page, "admin@ostra.test");
    await page.goto("/admin/");
    await expect(sidebar(page).getByRole("link", { name: "Terapeuti" })).toBeVisible();
    await expect(sidebar(page).getByRole("button", { name: "Skupi izbornik" })).toBeHidden();
    // On a screen 390 wide, x = 360 lies in the strip beside the drawer, where the darkened layer
    // takes the click.
    await page.mouse.click(360, 400);
    await expect(sidebar(page).getByRole("link", { name: "Terapeuti" })).toBeHidden();
    await expect(page.getByRole("heading", { level: 1, name: "Nadzorna ploča" })).toBeVisible();
    await page.getByRole("button", { name: "Otvori izbornik" }).click();
    await expect(sidebar(page).getByRole("link", { name: "Terapeuti" })).toBeVisible();
  });
});

test("the superadmin's feedback badge counts new entries and follows the inbox's changes", async ({ page, backend, request }) => {
  const superadmin = await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/");
  const feedback = sidebar(page).getByRole("link", { name: /^Povratne informacije/ });
  await expect(feedback).toHaveText("Povratne informacije 3");
  const [asked] = await backend.requests("/api/superadmin/feedback", "GET");
  // One entry is requested although the badge says 3, so the number can't come from the length of
  // the returned list.
  expect(asked.query).toEqual({ status: "NEW", size: "1" });
  expect(asked.headers.authorization).toBe(`Bearer ${superadmin.token}`);

  // The inbox resolves an entry and says so.
  const resolved = await request.post(`${apiOrigin}/api/superadmin/feedback/fb-5/resolve`, {
    headers: { authorization: `Bearer ${superadmin.token}`, "x-fixture-ns": backend.ns },
    data: {},
  });
  expect(resolved.ok()).toBe(true);
  // The post above went out from the test and not from the page, so this event is what tells the
  // sidebar to count again: 3 less the resolved one is 2.
  await page.evaluate(() => window.dispatchEvent(new Event("vanto:feedback-changed")));
  await expect(feedback).toHaveText("Povratne informacije 2");

  await sidebar(page).getByRole("button", { name: "Skupi izbornik" }).click();
  // The narrow sidebar must keep the count in the link's accessible name.
  await expect(feedback).toHaveAccessibleName("Povratne informacije 2");
});
