/*
 * Records which route data the browser requests and checks that hovering or focusing a sidebar
 * link triggers it, while mere visibility does not. The recorder listens from before the first
 * navigation, so early requests count too.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** The routes whose page data the browser fetched (a prefetch or a navigation), by path. */
function routeReads(page: Page): Set<string> {
  const routes = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Cuts the file name off, so `/superadmin/audit/index.txt` is kept as `/superadmin/audit/`.
    if (url.pathname.endsWith(".txt")) routes.add(url.pathname.replace(/[^/]*$/, ""));
  });
  return routes;
}

test("the sidebar fetches a route ahead when the pointer or the focus comes to its link, not while it is in view", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  const reads = routeReads(page);
  await page.goto("/superadmin/");
  const sidebar = page.getByRole("complementary", { name: "Glavni izbornik" });
  await expect(sidebar.getByRole("link", { name: "Audit i aktivnost" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Prefetches of links in view start once the page is idle.
  await page.waitForTimeout(1_500);
  await page.waitForLoadState("networkidle");
  // The open page's own route is left out, as its data may be read without a prefetch.
  expect([...reads].filter((route) => route !== "/superadmin/" && route.startsWith("/superadmin/"))).toEqual([]);

  await sidebar.getByRole("link", { name: "Audit i aktivnost" }).hover();
  await expect.poll(() => reads.has("/superadmin/audit/")).toBe(true);
  await sidebar.getByRole("link", { name: "Pravni tekstovi" }).focus();
  await expect.poll(() => reads.has("/superadmin/legal/")).toBe(true);
  // This link was neither hovered nor focused, so its route must still be unread.
  expect(reads.has("/superadmin/users/")).toBe(false);

  await sidebar.getByRole("link", { name: "Audit i aktivnost" }).click();
  await expect(page).toHaveURL(/\/superadmin\/audit\/$/);
});
