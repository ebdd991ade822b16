/*
 * Checks the superadmin's audit page through its two tabs, the data-access log and the activity
 * log. Each test changes filters, address or page, waits for the summary line to follow, and then
 * compares the rows with the last query the backend received. Waiting on the summary first
 * matters, because rows read too early could belong to the earlier filter.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Limited to the tab panel, so that lists elsewhere on the page are not counted.
 */
const rows = (page: Page) => page.getByRole("tabpanel").getByRole("listitem");
const summary = (page: Page) => page.getByRole("tabpanel").getByRole("status");

test("the superadmin filters the data-access log by user, type and days", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/audit");
  await expect(page.getByRole("heading", { level: 1, name: "Audit i aktivnost" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Pristup podacima" })).toHaveAttribute("aria-selected", "true");
  await expect(summary(page)).toHaveText(/^Ukupno \d+ zapisa$/);

  await page.getByLabel("Korisnik").selectOption({ label: "Marko Marić (Terapeut)" });
  await page.getByLabel("Tip podataka").selectOption({ label: "Analitika klijenta" });
  // Without exact, "Od" would also match "Tip podataka", which contains the same two letters.
  await page.getByLabel("Od", { exact: true }).fill("2027-01-01");
  await page.getByLabel("Do", { exact: true }).fill("2027-01-14");
  await expect(summary(page)).toHaveText(/^Ukupno \d+ zapisa? za odabrane filtere$/);
  await expect(rows(page).first()).toContainText("Marko Marić");
  // all() takes the rows present at that moment and does not wait, so it has to follow the waiting
  // checks above.
  for (const row of await rows(page).all()) await expect(row).toContainText("Analitika klijenta");

  const sent = await backend.requests("/api/superadmin/audit", "GET");
  // Changing several filters can send several requests; only the last holds them all. The exact
  // comparison also shows that an unset filter is left out and not sent empty.
  expect(sent.at(-1)?.query).toEqual({ userId: "u-prov-velma", entityType: "ANALYTICS", from: "2027-01-01", to: "2027-01-14", page: "0", size: "50" });

  await rows(page).first().click();
  await expect(page.getByText("/api/analytics/client/u-end-velma?from=2026-12-01&to=2027-01-13")).toBeVisible();

  await page.getByRole("button", { name: "Poništi filtere" }).click();
  await expect(summary(page)).toHaveText(/^Ukupno \d+ zapisa$/);
  // Polled, because the summary can change before or after the request is looked up.
  await expect.poll(async () => (await backend.requests("/api/superadmin/audit", "GET")).at(-1)?.query).toEqual({ page: "0", size: "50" });
});

test("the address opens one session's activity, oldest first, and 'Prikaži sve' returns to every session", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/audit?sessionId=sess-maja-20270113");
  await expect(page.getByRole("tab", { name: "Aktivnost" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Prikazan je cijeli slijed jedne sesije")).toBeVisible();
  await expect(summary(page)).toHaveText("Ukupno 4 evenata · 1 korisnik za odabrane filtere");
  await expect(rows(page).filter({ hasText: "Maja Majić" }).first()).toContainText("Otvorena aplikacija");
  // With the opening of the app first and this event last, the session reads from oldest to
  // newest.
  await expect(rows(page).last()).toContainText("Promijenjen podsjetnik");
  await expect(page.getByText("stao na 5 / 10")).toBeVisible();

  await page.getByRole("button", { name: "Prikaži sve" }).click();
  await expect(page.getByText("Prikazan je cijeli slijed jedne sesije")).toHaveCount(0);
  await expect(summary(page)).toHaveText(/^Ukupno \d+ evenata · \d+ korisnika$/);
  // Clearing the filter leaves the address as it was, session included.
  await expect(page).toHaveURL(/sessionId=sess-maja-20270113/);
});

test("the superadmin pages through the data-access log, and a new filter starts again from the first page", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/audit");
  await expect(summary(page)).toHaveText(/^Ukupno \d+ zapisa$/);
  // Takes the first number in the summary: "Ukupno 137 zapisa" gives 137. Without one the result
  // is NaN, which fails the check below.
  const total = Number((await summary(page).textContent())?.match(/\d+/)?.[0]);
  // More than two full pages are needed, or the second press would have nothing to load.
  expect(total).toBeGreaterThan(100);
  await expect(rows(page)).toHaveCount(50);

  await page.getByRole("button", { name: `Učitaj još (50 / ${total})` }).click();
  await expect(rows(page)).toHaveCount(100);
  await page.getByRole("button", { name: `Učitaj još (100 / ${total})` }).click();
  // A total of 120 ends at 120 rows, a total of 180 at 150.
  await expect(rows(page)).toHaveCount(Math.min(total, 150));
  const pages = (await backend.requests("/api/superadmin/audit", "GET")).map((r) => r.query);
  expect(pages).toEqual([0, 1, 2].map((n) => ({ page: String(n), size: "50" })));

  await page.getByLabel("Organizacija").selectOption({ label: "Centar Velma" });
  await expect(summary(page)).toHaveText(/za odabrane filtere$/);
  const filtered = (await backend.requests("/api/superadmin/audit", "GET")).at(-1)?.query;
  // The page number goes back to 0 although three pages had been loaded.
  expect(filtered).toEqual({ tenantId: "t-velma", page: "0", size: "50" });
  for (const row of await rows(page).all()) await expect(row).toContainText("Centar Velma");
});
