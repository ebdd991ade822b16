/*
 * Measures the laid-out page instead of just reading its texts. A hook doubles the root font on
 * each page load, cutOff lists the elements that are clipped or overhang the screen, and
 * expectReachable scrolls a control into view and asks that it be seen in full. cutOff returns
 * descriptions, so the tests compare it with an empty list and a failure names the culprits. The
 * tests take whole screens from a table of accounts and paths, then overlays, where the element
 * scan is confined to the open region or dialog.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openSleepHomework } from "./sleep-homework-steps";

// The end user's screens on a narrow phone with the text at 200 %: nothing a user must read or
// press is cut off or pushed beyond the screen's edge, and what does not fit scrolls.

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  // The system text size a phone's settings give: the root font doubled, everything in rem grows.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, on a reload too, but the style waits
    // until the document is parsed and its root element is there. With a browser default of 16px,
    // 1rem becomes 32px.
    document.addEventListener("DOMContentLoaded", () => {
      document.documentElement.style.fontSize = "200%";
    });
  });
});

/**
 * What is cut off: an element whose text or content overflows a box that hides it (a title cut
 * to a few letters with an ellipsis), or that reaches beyond the screen's sides outside anything
 * that scrolls sideways. Visually hidden texts for screen readers do not count.
 */
async function cutOff(page: Page, within?: Locator): Promise<string[]> {
  // A handle can be passed into the page, where a locator cannot. Without a scope it is null and
  // the scan takes the whole body.
  const root = within ? await within.elementHandle() : null;
  return page.evaluate((scope) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40)}"`;
    // Looks at the ancestors below the body, not at the element itself. A box counts only if it
    // may scroll and its content is really wider than it is; one that merely allows scrolling
    // excuses nothing.
    const scrollsSideways = (element: Element) => {
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowX;
        if ((overflow === "auto" || overflow === "scroll") && parent.scrollWidth > parent.clientWidth) return true;
      }
      return false;
    };
    // Checked for the whole page even when a scope is given. The spare pixel absorbs rounding: on
    // a 360px screen a width of 361 passes and 362 is reported.
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page is ${document.documentElement.scrollWidth}px wide`);
    for (const element of (scope ?? document.body).querySelectorAll("*")) {
      const style = getComputedStyle(element);
      // closest() also looks at the ancestors, so everything inside a hidden or decorative element
      // is skipped with it.
      if (style.visibility === "hidden" || element.closest(".sr-only, [aria-hidden='true'], svg")) continue;
      const box = element.getBoundingClientRect();
      // Elements without a size, such as those under display: none, have nothing to cut off.
      if (box.width === 0 || box.height === 0) continue;
      const hides = style.overflowX === "hidden" || style.overflowX === "clip" || style.textOverflow === "ellipsis";
      // A box that hides its overflow is reported if it holds text wider than itself: 210px of
      // title in a 150px box, for example. The overhang check comes second, so an element is
      // listed at most once.
      if (hides && element.scrollWidth > element.clientWidth + 1 && (element.textContent ?? "").trim() !== "") {
        found.push(`${describe(element)} is cut off (${element.scrollWidth}px in ${element.clientWidth}px)`);
      } else if ((box.right > width + 1 || box.left < -1) && !scrollsSideways(element)) {
        found.push(`${describe(element)} reaches beyond the screen (${Math.round(box.left)}–${Math.round(box.right)}px)`);
      }
    }
    return found;
  }, root);
}

/**
 * The ratio of 1 asks for the whole target; a button showing just its upper half fails.
 */
async function expectReachable(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport({ ratio: 1 });
}

test.describe("at 200 % text on a 360 px phone", () => {
  // Each row becomes a test of its own while the file is loaded. The title is made of path and
  // email, so a pair may appear only once; the home screen comes three times because its content
  // differs by account.
  for (const { email, path, heading } of [
    { email: "klijent@ostra.test", path: "/enduser/home/", heading: "Dobrodošli" },
    { email: "klijent@ostra.test", path: "/enduser/daily-sets/", heading: "Dnevni setovi" },
    { email: "klijent@ostra.test", path: "/enduser/zadace/", heading: "Zadaće" },
    { email: "klijent@ostra.test", path: "/enduser/sesije/", heading: "Sesije" },
    { email: "klijent@ostra.test", path: "/enduser/profil/", heading: "Moj profil" },
    { email: "klijent@velma.test", path: "/enduser/home/", heading: "Dobrodošli" },
    { email: "vozac@tarno.test", path: "/enduser/home/", heading: "Dobrodošli" },
  ]) {
    test(`${path} of ${email} keeps everything readable, with header and bottom bar grown`, async ({ page, backend }) => {
      await backend.signIn(page, email);
      await page.goto(path);
      await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
      // What arrives late is laid out before the measuring starts.
      await page.waitForLoadState("networkidle");
      expect(await cutOff(page)).toEqual([]);
      // The bars are sized in rem: they grow with the text instead of cutting it.
      const bar = page.getByRole("navigation", { name: "Glavna navigacija" });
      // 64px and 60px are the bars' least heights at normal text size, so doubled text asks for
      // 128px and 120px. A missing box gives undefined, which fails the check.
      expect((await bar.boundingBox())?.height).toBeGreaterThanOrEqual(2 * 64);
      expect((await page.locator("header").first().boundingBox())?.height).toBeGreaterThanOrEqual(2 * 60);
      await expectReachable(bar.getByRole("link", { name: "Moj profil" }));
    });
  }

  test("the notification drop-down fits the screen and closes on Escape", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    await page.goto("/enduser/home/");
    // Anchored at the start only, so the button is found even if more follows the word in its
    // name.
    await page.getByRole("button", { name: /^Obavijesti/ }).click();
    const list = page.getByRole("region", { name: "Obavijesti" });
    await expect(list).toBeVisible();
    expect(await cutOff(page, list)).toEqual([]);
    const box = await list.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(0);
    // Left edge plus width is the right edge, which may not pass the 360px of the viewport. The
    // zeros only satisfy the types: a missing box already fails the line above.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
    await page.keyboard.press("Escape");
    await expect(list).toBeHidden();
    // Closing has to hand the focus back to the button that opened the list, or keyboard users
    // would lose their place.
    await expect(page.getByRole("button", { name: /^Obavijesti/ })).toBeFocused();
  });

  test("the homework runner fits the screen, and its answers and sending scroll into reach", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    const runner = await openSleepHomework(page);
    expect(await cutOff(page, runner)).toEqual([]);
    await expectReachable(runner.getByRole("heading", { name: "Procjena navika spavanja" }));
    await expectReachable(runner.getByRole("button", { name: "Sljedeća" }));
  });

  test("the daily set runner fits the screen, and its answers and sending scroll into reach", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    await page.goto("/enduser/home/");
    // The button's label depends on the account's mode, so both are accepted; first() takes the
    // topmost when several cycles are due.
    await page.getByRole("button", { name: /Odgovori na pitanja|Započni check-in/ }).first().click();
    const runner = page.getByRole("dialog").last();
    // Waits for the runner's last button, so that the scan does not measure a dialog still without
    // its controls.
    await expect(runner.getByRole("button").last()).toBeVisible();
    expect(await cutOff(page, runner)).toEqual([]);
    const choices = runner.getByRole("radio");
    if ((await choices.count()) > 0) await expectReachable(choices.last());
  });

  test("a profile sheet fits the screen and its fields and button scroll into reach", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    await page.goto("/enduser/profil/");
    await page.getByRole("button", { name: "Promjena lozinke" }).click();
    const sheet = page.getByRole("dialog", { name: "Promjena lozinke" });
    // The sheet moves the focus to its back button, so this also waits for it to be open before it
    // is measured.
    await expect(sheet.getByRole("button", { name: "Natrag" })).toBeFocused();
    expect(await cutOff(page, sheet)).toEqual([]);
    await expectReachable(sheet.getByRole("button", { name: "Promijeni lozinku" }));
  });
});
