/*
 * Exercises the provider's dashboard: filtering and paging the client list, the hover cards on
 * statuses and days, and sending a manual reminder. The setup installs a controllable clock before
 * the page loads, signs in and waits for the first ten rows, so each test starts from a loaded
 * first page. Hover tests move the pointer away and then advance the clock to let a card close.
 * Reminder tests compare the text in the dialog with the query the backend recorded.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const rows = (page: Page) => page.locator("[data-client-row]");
const row = (page: Page, id: string) => page.locator(`[data-client-row="${id}"]`);
const card = (page: Page) => page.locator("[data-hover-card]");

test.beforeEach(async ({ page, backend }) => {
  // The clock must be in place before the page is opened, so that the page's timers use it and
  // `runFor` can drive the closing delay of the cards.
  await page.clock.install();
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/");
  await expect(page.getByText("Praćenje pridržavanja klijenata u zadnjih 7 dana")).toBeVisible();
  // Ten rows make one page of the list, although there are 25 clients in all.
  await expect(rows(page)).toHaveCount(10);
});

test("the provider filters by a status and pages through the list", async ({ page }) => {
  await expect(page.getByText("Prikazano 1–10 od 25 klijenta")).toBeVisible();
  const next = page.getByRole("button", { name: "Sljedeća stranica" });
  await next.click();
  await expect(page.getByText("Prikazano 11–20 od 25 klijenta")).toBeVisible();
  await next.click();
  // With 25 clients at ten a page, the third page holds 21 to 25. That leaves five rows and no
  // further page to go to.
  await expect(page.getByText("Prikazano 21–25 od 25 klijenta")).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  await expect(next).toBeDisabled();
  await expect(page.getByText("3 / 3")).toBeVisible();

  // The filter is chosen while page 3 is open. Its three matches fit on one page, so the list must
  // return to the first page or it would show nothing.
  await page.getByRole("combobox", { name: "Status" }).selectOption({ label: "Kasni 1 dan (R1)" });
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByText("Prikazano 1–3 od 3 klijenta")).toBeVisible();
  // The panel still counts against all 25 clients, not against the three that the filter leaves.
  await expect(page.locator('[data-status-entry="R1"]')).toContainText("3/25");

  // The panel's label toggles the same filter: once on, once back to every status.
  const panelLabel = page.locator('[data-status-entry="R5"]').getByRole("button", { name: "Kasni 5+ dana (R5)" });
  await panelLabel.click();
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, "c-ostra-ema")).toBeVisible();
  await panelLabel.click();
  await expect(rows(page)).toHaveCount(10);

  await page.getByRole("searchbox").fill("ana horvat");
  await expect(rows(page)).toHaveCount(1);
  // The same two words in the other order find nothing: the query is matched as one piece of text
  // against first name then surname, not word by word.
  await page.getByRole("searchbox").fill("horvat ana");
  await expect(page.getByText("Nema klijenta koji odgovaraju filteru")).toBeVisible();
});

test("a day cell opens its day card, which loads the client's questionnaires once and closes 150 ms after the pointer leaves", async ({ page, backend }) => {
  const luka = row(page, "u-end-ostra");
  const cells = luka.locator("[data-day-cell]");
  await expect(cells).toHaveCount(7);
  // Answered, answered, missed (R0 opened), nothing planned, missed twice, no record for today.
  expect(await cells.evaluateAll((all) => all.map((cell) => `${cell.getAttribute("data-day-cell")}${cell.getAttribute("data-level") ?? ""}:${cell.textContent}`))).toEqual([
    "answered:✓", "answered:✓", "missed1:R0", "empty:–", "missed2:R1", "missed3:R2", "empty:–",
  ]);
  await expect(cells.nth(2).locator('[data-delivery="opened"]')).toHaveCount(1);
  await expect(cells.nth(4).locator('[data-delivery="delivered"]')).toHaveCount(1);

  await luka.locator("[data-status-pill]").hover();
  await expect(card(page)).toContainText("Kontinuirano praćenje");
  // Moving to the corner takes the pointer off the row. The card stays until the closing delay has
  // run, hence the step of the clock.
  await page.mouse.move(0, 0);
  await page.clock.runFor(150);
  await expect(card(page)).toHaveCount(0);

  await cells.nth(2).hover();
  const dayCard = page.locator("[data-day-card]");
  await expect(dayCard).toContainText("Nije odgovoreno · Podsjetnik R0 u 10:00 · otvoren 10:30");
  // There is no space before "0/1" because the text of neighbouring elements is joined as it
  // stands.
  await expect(dayCard).toContainText("Dnevnik raspoloženja · 3 pitanja0/1");
  await expect(dayCard).toContainText("Praćenje sna");
  await page.mouse.move(0, 0);
  // 140 ms is still inside the delay and the card must stay; the next 10 ms complete the 150 and
  // it must go.
  await page.clock.runFor(140);
  await expect(dayCard).toBeVisible();
  await page.clock.runFor(10);
  await expect(dayCard).toHaveCount(0);
  expect(await backend.requests("/api/provider/clients/u-end-ostra/questionnaires", "GET")).toHaveLength(1);

  // A day whose questions moved away says so.
  await cells.nth(1).hover();
  await expect(page.locator("[data-day-card]")).toContainText("2 pitanja premještena u drugi dan");
});

test("the provider sends a manual reminder, trimmed, after a refused first try", async ({ page, backend }) => {
  // The refusal applies once, so the first send fails and the second goes through without any
  // change to the setup.
  await backend.fail({ path: "/api/provider/clients/c-ostra-ana/nudge", method: "POST", status: 503, body: { message: "Push usluga nije dostupna" }, times: 1 });
  await row(page, "c-ostra-ana").getByRole("button", { name: "Podsjetnik" }).click();
  const dialog = page.getByRole("dialog", { name: "Pošalji ručni podsjetnik" });
  const message = dialog.getByRole("textbox", { name: "Poruka" });
  await expect(message).toHaveValue("Pozdrav Ana, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!");
  await message.fill("   Ana, javite se danas.  ");
  await dialog.getByRole("button", { name: "Pošalji" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Push usluga nije dostupna");
  // Trimming applies to what is sent, not to the field: after the refusal the provider finds the
  // text with its spaces as typed.
  await expect(message).toHaveValue("   Ana, javite se danas.  ");

  await dialog.getByRole("button", { name: "Pošalji" }).click();
  await expect(dialog).toBeHidden();
  const nudges = await backend.requests("/api/provider/clients/c-ostra-ana/nudge", "POST");
  // The log keeps the refused request too, so two equal entries show that both tries sent the
  // trimmed text.
  expect(nudges.map((r) => r.query)).toEqual([{ message: "Ana, javite se danas." }, { message: "Ana, javite se danas." }]);
  // The list is not read again after a reminder.
  expect(await backend.requests("/api/provider/dashboard/clients", "GET")).toHaveLength(1);
});

test("a list that cannot be loaded shows an error banner", async ({ page, backend }) => {
  await backend.fail({ path: "/api/provider/dashboard/clients", method: "GET", status: 500, body: { message: "Baza nije dostupna" } });
  // The setup has already loaded a good list, so the failure shows only once the page reads it
  // again.
  await page.reload();
  const alert = page.getByRole("alert").filter({ hasText: "Popis" });
  await expect(alert).toContainText("Popis nije moguće učitati: Baza nije dostupna");
  await expect(alert.getByRole("button", { name: "Pokušaj ponovno" })).toBeVisible();
  // Without a list the total is unknown. The ellipsis stands in its place, where a number would
  // claim a known count of clients.
  await expect(page.locator('[data-status-entry="PREMA_PLANU"]')).toContainText("0/…");
});

test("a study participant's status card shows the study's tracking, and the participant takes a reminder", async ({ page, backend }) => {
  // This participant is not among the first ten clients, so the list has to be turned to its
  // second page.
  await page.getByRole("button", { name: "Sljedeća stranica" }).click();
  const participant = row(page, "c-ostra-study-005");
  await participant.locator("[data-status-pill]").hover();
  await expect(card(page)).toContainText("Proljeće — dnevno praćenje");
  await expect(card(page)).toContainText("Dnevnik raspoloženja0/3");
  await page.mouse.move(0, 0);
  // The status card is given its full closing delay, so it is not lying over the row when the
  // reminder button is clicked.
  await page.clock.runFor(150);

  await participant.getByRole("button", { name: "Podsjetnik" }).click();
  const dialog = page.getByRole("dialog", { name: "Pošalji ručni podsjetnik" });
  // The greeting takes the first name alone, here "Sudionik". The text is sent without edits, so
  // the recorded query must equal it exactly.
  await expect(dialog.getByRole("textbox", { name: "Poruka" })).toHaveValue("Pozdrav Sudionik, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!");
  await dialog.getByRole("button", { name: "Pošalji" }).click();
  await expect(dialog).toBeHidden();
  const [nudge] = await backend.requests("/api/provider/clients/c-ostra-study-005/nudge", "POST");
  expect(nudge.query).toEqual({ message: "Pozdrav Sudionik, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!" });
});
