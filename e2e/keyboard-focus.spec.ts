/*
 * Drives pages with key presses and checks where the focus goes and whether it can be seen.
 * tabUntil walks to a target with Tab; expectVisibleFocus then measures its outline, taking the
 * colours from focusOutline and turning them into hex for the contrast check. That order matters,
 * because the outline is read from the element's current style and so the target must already hold
 * the focus. The remaining tests look at leaving an editor, scrolling a preview, and sheets that
 * keep the focus inside and hand it back.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { contrastRatio } from "@/test/contrast";
import { expect, test } from "./fixtures";

// What a keyboard user sees and can do where the pointer is the usual way: rows that open,
// the rich-text and code editors, and a scrolling preview with nothing in it to focus.

/** "#rrggbb" of a computed "rgb(…)" / "rgba(…)" colour (opaque colours only). */
function hex(rgb: string): string {
  // Takes the three whole-number channels and ignores an alpha after them; any other notation ends
  // in the error below.
  const parts = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb);
  if (!parts) throw new Error(`not an rgb colour: ${rgb}`);
  // slice(1, 4) skips the full match and keeps the three channels. For "rgb(0, 95, 204)" they
  // become "00", "5f" and "cc", giving "#005fcc"; without padStart the 0 would be a single digit
  // and the colour too short.
  return `#${parts.slice(1, 4).map((part) => Number(part).toString(16).padStart(2, "0")).join("")}`;
}

/** The focused element's outline, and the colour behind it (its own or the nearest painted ancestor's). */
async function focusOutline(target: Locator) {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    let behind: Element | null = element;
    let background = "rgba(0, 0, 0, 0)";
    // The transparent starting value forces a first pass, which reads the element's own
    // background. Each pass then steps to the parent, so the climb ends at the nearest background
    // that is not fully transparent.
    while (behind && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    // The computed width is a string such as "2px"; parseFloat leaves the number 2.
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth), colour: style.outlineColor, background };
  });
}

/**
 * Call it once the target has been reached by keyboard, because browsers may show a focus style
 * for keys that they leave out after a mouse click. The outline must exist, be at least 2 px wide
 * and have a contrast of at least 3 with what lies behind it.
 */
async function expectVisibleFocus(target: Locator) {
  await expect(target).toBeFocused();
  const outline = await focusOutline(target);
  expect(outline.style).not.toBe("none");
  expect(outline.width).toBeGreaterThanOrEqual(2);
  expect(contrastRatio(hex(outline.colour), hex(outline.background))).toBeGreaterThanOrEqual(3);
}

/**
 * Looks before each press, so a target that already has the focus costs no Tab. After the last of
 * the 40 presses the closing expectation decides, and it fails the test if the target was not
 * reached.
 */
async function tabUntil(page: Page, target: Locator, presses = 40) {
  for (let press = 0; press < presses; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

test.describe("rows that open", () => {
  for (const { email, path, row, opens } of [
    { email: "terapeut@velma.test", path: "/provider/clients/", row: /Maja Majić/, opens: "heading" as const },
    { email: "superadmin@vanto.test", path: "/superadmin/legal/", row: /Uvjeti korištenja/, opens: "dialog" as const },
    { email: "instruktor@tarno.test", path: "/provider/clients/", row: /./, opens: "heading" as const },
  ]) {
    test(`${email}: a row of ${path} says it opens, shows its focus and opens with Enter`, async ({ page, backend }) => {
      await backend.signIn(page, email);
      await page.goto(path);
      // Header rows hold column headers rather than cells, so the filter leaves them out. This
      // matters most for the pattern /./, which would otherwise accept the header as the first
      // row.
      const target = page.getByRole("row", { name: row }).filter({ has: page.getByRole("cell") }).first();
      await expect(target).toHaveAttribute("aria-roledescription", "redak koji se otvara");
      await tabUntil(page, target);
      await expectVisibleFocus(target);
      await page.keyboard.press("Enter");
      // A client row is judged by the address, which must have one more segment after
      // /provider/clients/; the list's own address does not pass.
      if (opens === "dialog") await expect(page.getByRole("dialog")).toBeVisible();
      else await expect(page).toHaveURL(/\/provider\/clients\/[^/]+\/$/);
    });
  }
});

test("the legal text's editing area shows where the focus is", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/legal/");
  await page.getByRole("button", { name: "Novi dokument" }).click();
  const area = page.getByRole("dialog").getByLabel("Sadržaj dokumenta");
  // The area is reached with Tab, not a click, so the outline measured is the one a keyboard user
  // gets.
  await tabUntil(page, area);
  await expectVisibleFocus(area);
});

test("the homework JSON editor tells the way out, and Escape then Tab leaves it", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/homeworks/");
  await page.getByRole("button", { name: "Nova zadaća" }).click();
  await page.getByRole("tab", { name: "JSON editor" }).click();
  const code = page.getByRole("textbox", { name: "JSON zadaće" });
  // The hint is checked twice: here as the field's accessible description for screen readers, and
  // below as text on the screen.
  await expect(code).toHaveAccessibleDescription("Tab uvlači redak. Za izlaz iz uređivača pritisnite Escape, a zatim Tab.");
  await expect(page.getByText("Tab uvlači redak. Za izlaz iz uređivača pritisnite Escape, a zatim Tab.")).toBeVisible();
  await code.click();
  // Inside the editor Tab indents, so the focus has to stay. Only after Escape does the next Tab
  // move on.
  await page.keyboard.press("Tab");
  await expect(code).toBeFocused();
  await page.keyboard.press("Escape");
  await page.keyboard.press("Tab");
  await expect(code).not.toBeFocused();
  // Escape must release the editor's hold on Tab without also closing the dialog around it.
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("the questionnaire preview's body can be focused and scrolled from the keyboard", async ({ page, backend }) => {
  // The low window makes the preview taller than its space. If everything fitted, PageDown would
  // have nothing to scroll and scrollTop would stay 0.
  await page.setViewportSize({ width: 1280, height: 420 });
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/questionnaires/");
  await page.getByRole("row", { name: /Upitnik kvalitete sna/ }).click();
  const body = page.getByRole("dialog").getByRole("region", { name: "Sadržaj upitnika" });
  // Waits for the questions, since an empty body could not be scrolled.
  await expect(body.getByTestId("preview-question").first()).toBeVisible();
  await tabUntil(page, body);
  await page.keyboard.press("PageDown");
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // Runs one axe rule on the dialog alone, so unrelated findings elsewhere do not fail this test.
  const results = await new AxeBuilder({ page }).include("[role=dialog]").withRules(["scrollable-region-focusable"]).analyze();
  expect(results.violations).toEqual([]);
});

test.describe("the end user's profile sheets", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const label of ["Uredi profil", "Notifikacije", "Brisanje računa i podataka"]) {
    test(`"${label}" opens from the keyboard, keeps Tab inside, closes on Escape and gives focus back`, async ({ page, backend }) => {
      await backend.signIn(page, "klijent@ostra.test");
      await page.goto("/enduser/profil/");
      const opener = page.getByRole("button", { name: label });
      await tabUntil(page, opener);
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Natrag" }) });
      await expect(sheet.getByRole("button", { name: "Natrag" })).toBeFocused();
      // The check follows each press, so focus that slips out and comes back later is still
      // caught.
      for (let press = 0; press < 25; press += 1) {
        await page.keyboard.press("Tab");
        expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
      // Covers the backward direction too, which leaves a sheet by its first control instead of
      // its last.
      await page.keyboard.press("Shift+Tab");
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await page.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
      // Focus must return to the button that opened the sheet, or the user would have to find
      // their place in the page again.
      await expect(opener).toBeFocused();
      // The bottom bar stayed in view and usable under the sheet all along.
      await expect(page.getByRole("navigation", { name: "Glavna navigacija" })).toBeInViewport();
    });
  }
});
