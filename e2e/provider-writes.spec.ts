/*
 * Checks that a provider's changes are sent once and that a late answer does not disturb what the
 * user has moved on to. The tests delay an answer through the backend fixture, act on the page
 * while it is pending, and then count or compare the recorded requests. Alerts are resolved with
 * repeated presses, a questionnaire is deleted while another is opened, and a comment is saved
 * after its button was pressed twice.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const ivan = "/provider/clients/c-ostra-ivan/";

/**
 * The filter matches each div around the heading, outer ones included. They come in document
 * order, so the last is the innermost.
 */
const activeAlerts = (page: Page) => page.locator("div").filter({ has: page.getByRole("heading", { name: "Aktivni alerti" }) }).last();
const resolvedAlerts = (page: Page) => page.locator("div").filter({ has: page.getByRole("heading", { name: "Riješeni alerti" }) }).last();

/**
 * Each entry pairs the words used in the test title with the gesture itself, so a further gesture
 * needs only another entry here.
 */
const presses: Array<[string, (page: Page, button: import("@playwright/test").Locator) => Promise<void>]> = [
  ["a double click", (_, button) => button.dblclick()],
  [
    "a held Enter",
    async (page, button) => {
      // Keyboard events go to the focused element, so without this the key would not reach the
      // button.
      await button.focus();
      // A held key repeats its keydown; each repeat would press the focused button again.
      await page.keyboard.down("Enter");
      for (let repeat = 0; repeat < 3; repeat += 1) await page.keyboard.down("Enter");
      await page.keyboard.up("Enter");
    },
  ],
];

for (const [gesture, press] of presses) {
  test(`"Označi riješenim" sends one resolve for ${gesture}, and shows it is working meanwhile`, async ({ page, backend }) => {
    await backend.signIn(page, "instruktor@tarno.test");
    await page.goto("/provider/alerts/");
    const row = activeAlerts(page).getByRole("listitem").filter({ hasText: "Procjena umora 8/10" });
    const button = row.getByRole("button", { name: "Označi riješenim" });
    // Focusing and pressing keys do not wait for a button to become enabled as a click does, so
    // the wait is made explicit.
    await expect(button).toBeEnabled();
    // Status 0 with a delay only slows the answer: the resolve still succeeds, as the alert's move
    // to the resolved list shows. The 400 ms keep the busy state on screen long enough to be seen
    // and leave time for the extra presses to arrive.
    await backend.fail({ method: "PUT", path: "/api/provider/alerts/a-tarno-1/resolve", status: 0, delayMs: 400, times: 1 });
    await press(page, button);
    await expect(button).toHaveAttribute("aria-busy", "true");
    await expect(resolvedAlerts(page).getByRole("listitem").filter({ hasText: "Procjena umora 8/10" })).toContainText(" · riješeno ");
    // Held on past the answer and the reload: still nothing more is sent.
    await page.keyboard.press("Enter");
    expect(await backend.requests("/api/provider/alerts/a-tarno-1/resolve", "PUT")).toHaveLength(1);
  });
}

test("a client's alerts tab resolves once for a double click", async ({ page, backend }) => {
  await backend.signIn(page, "instruktor@tarno.test");
  await page.goto("/provider/clients/u-end-tarno/?tab=alerts");
  const panel = page.getByRole("tabpanel");
  await expect(panel.getByText("2 aktivnih")).toBeVisible();
  // The wildcard covers whichever alert comes first in the tab. That is also why the requests
  // below are picked by their ending and not by a fixed id.
  await backend.fail({ method: "PUT", path: "/api/provider/alerts/*", status: 0, delayMs: 400, times: 1 });
  const button = panel.getByRole("button", { name: "Označi riješenim" }).first();
  await button.dblclick();
  // The locator means "the first such button" at the moment of use, so this has to be checked
  // while the answer is still pending.
  await expect(button).toHaveAttribute("aria-busy", "true");
  await expect(panel.getByText("1 aktivnih")).toBeVisible();
  const resolves = (await backend.requests(undefined, "PUT")).filter((r) => r.path.endsWith("/resolve"));
  expect(resolves).toHaveLength(1);
});

test("a questionnaire's deletion answered late never closes the questionnaire opened after it, and the list loses the deleted one", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // The uq parameter opens the questionnaire's dialog directly, with no click in the list.
  await page.goto(`${ivan}?tab=questionnaires&uq=uq-ivan-phq-2`);
  const first = page.getByRole("dialog", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" });
  await expect(first).toBeVisible();
  await expect(page.getByRole("heading", { name: "Kontrolna procjena" })).toBeVisible();
  // The delay has to outlast closing this dialog and opening the next one, or the answer would
  // arrive before the situation under test exists.
  await backend.fail({ method: "DELETE", path: "/api/questionnaire-groups/items/uq-ivan-phq-2", status: 0, delayMs: 1500, times: 1 });
  await first.getByRole("button", { name: "Obriši" }).click();
  await first.getByRole("button", { name: "Potvrdi brisanje" }).click();
  // The click returns before the request is necessarily recorded. Polling makes sure the deletion
  // is under way before the dialog is closed.
  await expect.poll(async () => (await backend.requests("/api/questionnaire-groups/items/uq-ivan-phq-2", "DELETE")).length).toBe(1);
  await first.getByRole("button", { name: "Zatvori" }).click();
  await expect(first).toBeHidden();

  await page.getByRole("tabpanel").getByRole("button", { name: /Dnevnik raspoloženja/ }).click();
  const next = page.getByRole("dialog", { name: "Dnevnik raspoloženja" });
  await expect(next).toBeVisible();
  // The answer arrives: the list is read again without the deleted questionnaire …
  await expect(page.getByRole("heading", { name: "Kontrolna procjena" })).toBeHidden({ timeout: 5000 });
  // … and the detail opened after it stays open.
  await page.waitForTimeout(300);
  // This check passes as soon as the dialog is seen, so the short pause before it gives a late
  // close the time to happen.
  await expect(next).toBeVisible();
});

test('"Dodaj komentar" pressed again keeps what was typed, and that text is saved', async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto(`${ivan}?tab=homeworks`);
  await page.getByRole("tabpanel").getByRole("button", { name: /Procjena osobnih vrijednosti/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rezultati zadaće" });
  await dialog.getByRole("button", { name: "Dodaj komentar" }).click();
  const editor = dialog.getByRole("textbox", { name: "Komentar terapeuta" });
  await editor.fill("Vrati se na treće pitanje.");
  // The editor is already open with unsaved text, and a second press must not start it afresh.
  await dialog.getByRole("button", { name: "Dodaj komentar" }).click();
  await expect(editor).toHaveValue("Vrati se na treće pitanje.");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog.getByText("Komentar: Vrati se na treće pitanje.")).toBeVisible();
  const saves = await backend.requests("/api/hwkassignment/user-homeworks/uh-ivan-3/comment", "PUT");
  // Comparing the whole list proves both that there was a single save and that it carried exactly
  // the typed text.
  expect(saves.map((save) => save.body)).toEqual([{ comment: "Vrati se na treće pitanje." }]);
});
