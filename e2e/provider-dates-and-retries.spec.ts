/*
 * Checks calendar dates at awkward points, recovery from a failed calendar read, and the sessions
 * tab of a single client. Sessions are seeded through the backend before the page opens, so the
 * first read already contains them. Times are written without a zone and must come back on screen
 * exactly as stored. Requests are compared as well, to show which month was asked for and how
 * often.
 */
import { expect, test } from "./fixtures";
import { panel, seedSession } from "./session-steps";

test("on Friday 1 January the month after the week view shows January, the day's sessions, and presets that day", async ({ page, backend }) => {
  // The week of that Friday began on Monday 28 December.
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10, 0));
  const titles = ["Jutarnji susret", "Podnevni susret", "Popodnevni susret", "Večernji susret"];
  // The index sets the hour: 9, 12, 15 and 18. Padding turns 9 into "09", which the two-digit hour
  // of the timestamp needs.
  for (const [index, title] of titles.entries()) {
    await seedSession(backend, { title, datetime: `2027-01-01T${String(9 + 3 * index).padStart(2, "0")}:00:00` });
  }
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/sessions/");
  await page.getByRole("button", { name: "Tjedan" }).click();
  await expect(page.getByRole("heading", { level: 2, name: "28. Pro — 3. Sij 2027" })).toBeVisible();
  // The month must follow the chosen day, Friday 1 January. Taking it from the start of the week
  // shown would open December.
  await page.getByRole("button", { name: "Mjesec" }).click();

  await expect(page.getByRole("heading", { level: 2, name: "Siječanj 2027" })).toBeVisible();
  await expect(panel(page).getByRole("heading", { name: "Petak, 01. Siječnja" })).toBeVisible();
  // A title may appear more than once in the panel; `first()` keeps the check from failing on
  // several matches.
  for (const title of titles) await expect(panel(page).getByText(title, { exact: true }).first()).toBeVisible();
  await expect(panel(page).getByText("Nema susreta")).toHaveCount(0);
  const reads = (await backend.requests("/api/scheduling/sessions", "GET")).map((r) => r.query);
  // The range runs from the first to the last day of January, both included. Other reads, such as
  // the one for the week, may be in the log too, so the check looks for one matching entry.
  expect(reads).toContainEqual({ from: "2027-01-01", to: "2027-01-31" });

  await page.getByRole("button", { name: "Nova sesija" }).click();
  const dialog = page.getByRole("dialog", { name: "Nova sesija" });
  await expect(dialog.getByLabel("Datum")).toHaveValue("2027-01-01");
  await dialog.getByRole("textbox", { name: "Naslov (opcionalno)" }).fill("Novogodišnji susret");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  // `at(-1)` takes the latest creation in the log. The time was never touched in the dialog, so
  // 09:00 is the preset one.
  const created = (await backend.requests("/api/scheduling/sessions", "POST")).at(-1);
  expect(created?.body).toMatchObject({ title: "Novogodišnji susret", datetime: "2027-01-01T09:00:00" });
});

test("a failed read of the calendar is retried from its error, and the month fills in", async ({ page, backend }) => {
  // Failing once lets the first read show the error and the retry succeed.
  await backend.fail({ method: "GET", path: "/api/scheduling/sessions", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/sessions/");
  const alert = page.getByRole("alert").filter({ hasText: "Susrete nije moguće učitati: Baza nije dostupna" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await expect(alert).toBeHidden();
  await expect(page.locator("[data-session-chip]").first()).toBeVisible();
  // The failed read counts too. Two in all means that the page did not repeat the read by itself
  // before the button was pressed.
  expect(await backend.requests("/api/scheduling/sessions", "GET")).toHaveLength(2);
});

test("the client's sessions tab shows a stored time as written, lists an undated session last, and deletes it", async ({ page, backend }) => {
  // 02:30 on the night the clocks go forward: the device clock would make it 03:30.
  await seedSession(backend, { title: "Noćni susret", datetime: "2027-03-28T02:30:00", clientId: "c-ostra-ivan" });
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ivan/?tab=sessions");
  const tab = page.getByRole("tabpanel");
  await expect(tab.getByRole("button", { name: /Noćni susret/ })).toContainText("28.03.2027 · 02:30");

  const rows = tab.getByRole("listitem");
  const undated = tab.getByRole("button", { name: /Dogovor telefonom/ });
  // A session without a date has no place in time order, so it goes to the end of the list.
  await expect(rows.last()).toContainText("Dogovor telefonom");
  await expect(undated).not.toContainText(/\d{2}\.\d{2}\.\d{4}/);
  // The handler must be registered before the click that deletes. Playwright dismisses a
  // confirmation nobody listens for, and the session would then stay.
  page.once("dialog", (confirm) => void confirm.accept());
  await undated.click();
  const editor = page.getByRole("dialog", { name: "Uredi sesiju" });
  // The editor has to open with an empty date, not fill in today for a session that has none.
  await expect(editor.getByLabel("Datum")).toHaveValue("");
  await editor.getByRole("button", { name: "Obriši" }).click();
  await expect(tab.getByText("Dogovor telefonom")).toHaveCount(0);
  const deleted = await backend.requests("/api/scheduling/sessions/s-ostra-ivan-undated", "DELETE");
  expect(deleted).toHaveLength(1);

  // Beneath the dashboard, only the page's own entry is lit.
  const current = page.getByRole("complementary", { name: "Glavni izbornik" }).locator('[aria-current="page"]');
  // Comparing with a list of one also fixes the number of matches, so a second lit entry would
  // fail here.
  await expect(current).toHaveText(["Klijenti"]);
});
