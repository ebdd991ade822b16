import { expect, test } from "./fixtures";

// The platform's user list on an ordinary 1280 px window: every column and each row's actions
// are on screen, without scrolling sideways.

test.use({ viewport: { width: 1280, height: 800 } });

test("the platform user list fits a 1280 px window, last columns and row actions included", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/users/");
  const table = page.getByRole("table");
  await expect(table.getByRole("row", { name: /marija\.zoric@primjer\.hr/ })).toBeVisible();
  const scroller = table.locator("xpath=..");
  const widths = await scroller.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
  expect(widths.scroll, `the list is ${widths.scroll}px wide in ${widths.client}px`).toBeLessThanOrEqual(widths.client);
  // Within the window's width, wherever the row is down the list.
  const withinWidth = async (target: ReturnType<typeof table.getByRole>) => {
    const box = await target.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(1280);
  };
  for (const header of ["Organizacija", "Product Type"]) await withinWidth(table.getByRole("columnheader", { name: header }));
  const blocked = table.getByRole("row", { name: /marija\.zoric@primjer\.hr/ });
  for (const action of ["Vrati pristup računu", "Prijavi se kao ovaj korisnik", "Uredi korisnika", "Obriši korisnika"]) {
    await withinWidth(blocked.getByRole("button", { name: action }));
  }
  // A narrowed cell wraps its text; nothing is cut off.
  const cut = await table.evaluate((element) =>
    [...element.querySelectorAll("td, td *")].filter((cell) => cell.scrollWidth > cell.clientWidth + 1).map((cell) => cell.textContent),
  );
  expect(cut).toEqual([]);
});
