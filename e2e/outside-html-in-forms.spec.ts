/*
 * Puts HTML with links and a form of its own into homework forms and checks that using it harms
 * neither the page nor unsaved input. withOutsideHtml changes the form's JSON on its way to the
 * browser, so it has to be set up before the page asks for the form. markDocument is then called
 * before the foreign button is pressed and stillSameDocument afterwards, because a native form
 * submission would load a new document and lose the mark.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// What a homework's author may write into its HTML: a crisis line, an address, and a form of its own.
const outsideHtml =
  '<p>Krizna linija: <a href="tel:+38514833888">01 4833 888</a>, pišite na <a href="mailto:terapeut@vanto.test">terapeut@vanto.test</a>' +
  ' ili <a href="javascript:alert(1)">ovdje</a>.</p><form action=""><input name="ime" aria-label="Ime iz obrasca"><button>Pošalji obrazac</button></form>';

/**
 * The elements may sit in the first page or at the top level; both places are optional.
 */
type FormJson = { pages?: Array<{ elements?: unknown[] }>; elements?: unknown[] };

/** Answers the form read as the backend does, with the HTML above as its first element. */
async function withOutsideHtml(page: Page, path: string) {
  // The leading wildcard matches the path on whatever origin the API has.
  await page.route(`**${path}`, async (route) => {
    // Performs the real request, so the status and headers passed on below are the backend's and
    // the body alone is replaced.
    const response = await route.fetch();
    const json = (await response.json()) as FormJson;
    // Picks the first page's list before a top-level one. The array found is the one inside json,
    // so unshift changes the answer that is sent on.
    const elements = json.pages?.[0]?.elements ?? json.elements ?? [];
    elements.unshift({ type: "html", name: "krizna", html: outsideHtml });
    await route.fulfill({ response, json });
  });
}

/** Marks the loaded document, so a reload shows as the mark's loss. */
async function markDocument(page: Page) {
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
}
const stillSameDocument = (page: Page) => page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);

test.describe("HTML inside a homework", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("keeps its phone and mail links, refuses a script link, and its form's button leaves the runner and the answers in place", async ({ page, backend }) => {
    // Registered before sign-in and navigation, so that the first read of the form is already
    // intercepted.
    await withOutsideHtml(page, "/api/enduser/homeworks/uh-ostra-sleep/form");
    await backend.signIn(page, "klijent@ostra.test");
    await page.goto("/enduser/zadace");
    await page.getByRole("article", { name: "Procjena navika spavanja" }).getByRole("button", { name: "Otvori" }).click();
    const runner = page.getByRole("dialog", { name: "Procjena navika spavanja" });
    const hours = runner.getByRole("spinbutton", { name: /Koliko sati prosječno spavate/ });
    await expect(hours).toBeVisible();

    await expect(runner.getByRole("link", { name: "01 4833 888" })).toHaveAttribute("href", "tel:+38514833888");
    await expect(runner.getByRole("link", { name: "terapeut@vanto.test" })).toHaveAttribute("href", "mailto:terapeut@vanto.test");
    // An anchor without an href has no link role, so it is looked up by its text. The pattern asks
    // for at least one character, which lets both a missing and an empty href pass.
    await expect(runner.getByText("ovdje", { exact: true })).not.toHaveAttribute("href", /.+/);

    // The form's text is set in the app's own face, not the browser's serif one.
    const titleFont = await runner.getByText("Koliko sati prosječno spavate?").evaluate((node) => getComputedStyle(node).fontFamily);
    expect(titleFont).toContain("DM Sans");
    // The computed value is the whole font list, and the anchor limits the test to its first name;
    // a serif further back as a fallback is fine.
    expect(titleFont).not.toMatch(/^"?(Open Sans|serif|Times)/);

    // An answer is entered first, so there is something to lose if the form's button resets or
    // reloads the runner.
    await hours.fill("7");
    await markDocument(page);
    // Counted once the form has loaded. Any request set off by the button or by Enter would raise
    // the number.
    const before = (await backend.requests()).length;
    await runner.getByRole("textbox", { name: "Ime iz obrasca" }).fill("Luka");
    await runner.getByRole("button", { name: "Pošalji obrazac" }).click();
    // Enter in a text field is the other way to submit a form, so it is tried besides the button.
    await runner.getByRole("textbox", { name: "Ime iz obrasca" }).press("Enter");
    await expect(hours).toHaveValue("7");
    expect(await stillSameDocument(page)).toBe(true);
    // The pattern ends right after the path. A native submission would add the field to the
    // address, as in "?ime=Luka", and fail here.
    await expect(page).toHaveURL(/\/enduser\/zadace\/$/);
    expect(await backend.requests()).toHaveLength(before);
  });
});

test("in the designer's preview a form's button keeps the designer and its unsaved edits", async ({ page, backend }) => {
  await withOutsideHtml(page, "/api/hwkdesigner/homeworks/hw-diary/surveyjs");
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Uredi" }).click();
  // This edit is left unsaved on purpose; its survival is what the test is about.
  await page.getByLabel("Naslov zadaće").first().fill("Dnevnik raspoloženja — nova verzija");
  await page.getByRole("tab", { name: "Pregled" }).click();
  await expect(page.getByText("Kako se osjećate?")).toBeVisible();
  // Set after the preview has appeared and before its button is pressed, so that a loss can be put
  // down to the button.
  await markDocument(page);

  await page.getByRole("button", { name: "Pošalji obrazac" }).click();
  await expect(page.getByRole("tab", { name: "Pregled" })).toHaveAttribute("aria-selected", "true");
  expect(await stillSameDocument(page)).toBe(true);
  await page.getByRole("tab", { name: "Vizualni editor" }).click();
  await expect(page.getByLabel("Naslov zadaće").first()).toHaveValue("Dnevnik raspoloženja — nova verzija");
  // With no PUT sent, the title seen above was kept by the page and not read back from a save.
  expect(await backend.requests("/api/hwkdesigner/homeworks/*", "PUT")).toHaveLength(0);
});
