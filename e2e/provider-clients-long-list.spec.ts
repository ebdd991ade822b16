import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Six seeded clients and 2,000 made-up ones (klijent1@primjer.hr … klijent2000@primjer.hr).
const total = 2_006;
const table = (page: Page) => page.getByRole("table");
const drawnRows = (page: Page) => table(page).locator("tbody tr:not([aria-hidden])");
const fades = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running" && ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest("tbody")).length,
  );

test("a provider with thousands of clients searches, sorts, scrolls to the end and opens the last one", async ({ page, backend }) => {
  await backend.addClients(2_000);
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/");

  // The whole list counts, but only about a screenful is drawn, and only it fades in.
  await expect(table(page)).toHaveAttribute("aria-rowcount", String(total + 1));
  await expect(drawnRows(page).first()).toContainText("Lukić");
  expect(await drawnRows(page).count()).toBeLessThan(100);
  expect(await fades(page)).toBeLessThanOrEqual(20);

  // Search and sort cover every row, not only those drawn.
  const search = page.getByRole("searchbox");
  await search.fill("klijent1999@");
  await expect(drawnRows(page)).toHaveCount(1);
  await expect(drawnRows(page)).toContainText("klijent1999@primjer.hr");
  await search.fill("");
  await expect(table(page)).toHaveAttribute("aria-rowcount", String(total + 1));

  const lastName = page.getByRole("button", { name: "Prezime" });
  await lastName.click();
  await lastName.click();
  await expect(page.getByRole("columnheader", { name: "Prezime" })).toHaveAttribute("aria-sort", "descending");
  await expect(drawnRows(page).first().locator("td").nth(1)).toHaveText("Žagar");
  // A sort replays no entry fade.
  expect(await fades(page)).toBe(0);
  await lastName.click();
  await expect(page.getByRole("columnheader", { name: "Prezime" })).not.toHaveAttribute("aria-sort");

  // Scrolling down draws the rows that come into view, down to the last of the list.
  const last = drawnRows(page).filter({ hasText: "klijent2000@primjer.hr" });
  await expect(last).toHaveCount(0);
  for (let step = 0; step < 400 && (await last.count()) === 0; step += 1) await page.mouse.wheel(0, 4_000);
  await expect(last).toBeVisible();
  await expect(last).toHaveAttribute("aria-rowindex", String(total + 1));
  await last.click();
  await expect(page).toHaveURL(/\/provider\/clients\/c-gen-2000\/?$/);
  expect(await backend.requests("/api/provider/clients", "GET")).toHaveLength(1);
});
