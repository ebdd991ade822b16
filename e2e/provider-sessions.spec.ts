/*
 * Covers the provider's work with sessions on two pages, the calendar and the scheduling page,
 * which share one editor dialog. A typical test opens a page signed in, brings up the editor from
 * a grid, a panel row or a card, saves, and then checks both the recorded request and the redrawn
 * session. Locators go by session id or day, so they keep working after the page redraws. Failures
 * are registered before the action meant to meet them. Confirmations need a listener before the
 * delete button is clicked.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";
import { panel, seedSession } from "./session-steps";

/**
 * Matches any dialog, whatever its title, so the same locator serves the new and the edit form. It
 * relies on one dialog being open at a time.
 */
const editor = (page: Page) => page.getByRole("dialog");
const row = (page: Page, id: string) => page.locator(`[data-session-row="${id}"]`);

/**
 * Signing in comes before the navigation, so the page is opened with a session already there. Left
 * out, `lifetimeSeconds` is passed on as undefined.
 */
async function openCalendar(page: Page, backend: Backend, path = "/provider/sessions/", lifetimeSeconds?: number) {
  await backend.signIn(page, "terapeut@ostra.test", { lifetimeSeconds });
  await page.goto(path);
}

/**
 * Finds the first day of the shown week without any session, so a click on the grid cannot land on
 * an existing block. The caller must have switched to the week view before.
 */
async function freeColumn(page: Page): Promise<Locator> {
  const days = page.locator("[data-week-day]");
  await expect(days).toHaveCount(7);
  // Wait for the week's sessions, so an empty column is one that really has none.
  await expect(page.locator("[data-session-block]").first()).toBeVisible();
  // `all()` takes the columns present at that moment and does not wait, which is why the count of
  // seven is awaited first.
  for (const day of await days.all()) {
    if ((await day.locator("[data-session-block]").count()) === 0) return day;
  }
  // A fully booked week stops the test here with a clear message, not later with a click on some
  // session.
  throw new Error("no free day in the week");
}

test("the provider creates a group session by clicking the week grid", async ({ page, backend }) => {
  await openCalendar(page, backend);
  await page.getByRole("button", { name: "Tjedan" }).click();
  // The column is remembered by its position in the week, so the locator still points at it once
  // the new session has been drawn there.
  const column = await freeColumn(page);
  const day = await column.getAttribute("data-week-day");
  // 736 px below 07:00 at 64 px an hour is 18:30.
  await column.click({ position: { x: 20, y: 736 } });

  const dialog = editor(page);
  await expect(dialog.getByRole("heading", { name: "Nova sesija" })).toBeVisible();
  await expect(dialog.getByLabel("Datum")).toHaveValue(day ?? "");
  await expect(dialog.getByRole("combobox", { name: "Vrijeme" })).toHaveValue("18:30");
  await dialog.getByRole("textbox", { name: "Naslov (opcionalno)" }).fill("Grupa disanja");
  await dialog.getByRole("combobox", { name: "Vrsta" }).selectOption({ label: "Grupni" });
  // Marija is ticked before Ana, and `participantIds` in the request keeps that order, not the
  // alphabetical one.
  await dialog.getByRole("checkbox", { name: "Marija Zorić" }).check();
  await dialog.getByRole("checkbox", { name: "Ana Horvat" }).check();
  await dialog.getByRole("spinbutton", { name: "Trajanje (min)" }).fill("75");
  await dialog.getByRole("button", { name: "Spremi" }).click();

  await expect(dialog).toBeHidden();
  const [created] = await backend.requests("/api/scheduling/sessions", "POST");
  // Optional fields left blank are sent as null, not as empty strings. A group session carries
  // `participantIds` and no `clientId`; an extra key would fail this comparison.
  expect(created.body).toEqual({
    title: "Grupa disanja",
    datetime: `${day}T18:30:00`,
    durationMinutes: 75,
    type: "GROUP",
    status: "SCHEDULED",
    topics: null,
    notes: null,
    participantIds: ["c-ostra-marija", "c-ostra-ana"],
  });
  const block = column.locator("[data-session-block]");
  await expect(block).toHaveText("18:30Grupa disanja");
  await expect(block).toHaveCSS("top", "736px");
  // The height follows the duration at the same scale as the position: 75 minutes at 64 px an hour
  // is 80 px.
  await expect(block).toHaveCSS("height", "80px");
});

test("the provider edits a session from the day panel and deletes it", async ({ page, backend }) => {
  await openCalendar(page, backend);
  await expect(row(page, "s-ostra-ana")).toBeVisible();
  await row(page, "s-ostra-ana").getByRole("button").click();

  const dialog = editor(page);
  await expect(dialog.getByRole("heading", { name: "Uredi sesiju" })).toBeVisible();
  await expect(dialog.getByRole("textbox", { name: "Naslov (opcionalno)" })).toHaveValue("Kontrolni susret");
  await expect(dialog.getByRole("combobox", { name: "Klijent" })).toHaveValue("c-ostra-ana");
  await dialog.getByRole("combobox", { name: "Vrijeme" }).selectOption("11:15");
  await dialog.getByRole("combobox", { name: "Status" }).selectOption({ label: "Završeno" });
  await dialog.getByRole("textbox", { name: "Bilješke (opcionalno)" }).fill("Dogovoren sljedeći termin.");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();

  const [update] = await backend.requests("/api/scheduling/sessions/s-ostra-ana", "PUT");
  // The day is read from the request itself, so the comparison below fixes the time and the other
  // fields without naming a date.
  const date = (update.body as { datetime: string }).datetime.slice(0, 10);
  // The whole session is sent, not just the changes: title, topics and the 50 minutes were left
  // alone and must come back as they were. An individual session names one `clientId`.
  expect(update.body).toEqual({
    title: "Kontrolni susret",
    datetime: `${date}T11:15:00`,
    durationMinutes: 50,
    type: "INDIVIDUAL",
    status: "COMPLETED",
    topics: "Plan spavanja",
    notes: "Dogovoren sljedeći termin.",
    clientId: "c-ostra-ana",
  });
  await expect(row(page, "s-ostra-ana")).toContainText("11:15 · 50 min");
  await expect(row(page, "s-ostra-ana")).toContainText("Završeno");

  // The listener has to be there before the delete button is clicked, since an unheard
  // confirmation is dismissed and nothing would be deleted. `once` limits it to this one question.
  page.once("dialog", (confirm) => {
    expect(confirm.message()).toBe("Obrisati ovu sesiju?");
    void confirm.accept();
  });
  await row(page, "s-ostra-ana").getByRole("button").click();
  // `dialog` is looked up anew here, so it finds the editor opened for the second time and not the
  // one closed after saving.
  await dialog.getByRole("button", { name: "Obriši" }).click();
  await expect(dialog).toBeHidden();
  await expect(row(page, "s-ostra-ana")).toHaveCount(0);
  expect(await backend.requests("/api/scheduling/sessions/s-ostra-ana", "DELETE")).toHaveLength(1);
});

test("a refused save keeps the form and its values, and a second try saves", async ({ page, backend }) => {
  await openCalendar(page, backend);
  await expect(row(page, "s-ostra-ana")).toBeVisible();
  // The rule names POST, so reads of the same path still work. It applies once: the first save is
  // refused and the second goes through.
  await backend.fail({ path: "/api/scheduling/sessions", method: "POST", status: 409, body: { message: "Termin se preklapa s drugim susretom." }, times: 1 });
  await page.getByRole("button", { name: "Nova sesija" }).click();
  const dialog = editor(page);
  await dialog.getByRole("combobox", { name: "Klijent" }).selectOption({ label: "Ivan Babić" });
  await dialog.getByRole("combobox", { name: "Vrijeme" }).selectOption("13:05");
  await dialog.getByRole("textbox", { name: "Teme (opcionalno)" }).fill("Prvi razgovor");
  await dialog.getByRole("button", { name: "Spremi" }).click();

  await expect(dialog.getByRole("alert")).toHaveText("Termin se preklapa s drugim susretom.");
  // After the refusal the dialog must still hold what was chosen, or the second click would save
  // something else.
  await expect(dialog.getByRole("combobox", { name: "Klijent" })).toHaveValue("c-ostra-ivan");
  await expect(dialog.getByRole("combobox", { name: "Vrijeme" })).toHaveValue("13:05");
  await expect(dialog.getByRole("textbox", { name: "Teme (opcionalno)" })).toHaveValue("Prvi razgovor");

  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  const creates = await backend.requests("/api/scheduling/sessions", "POST");
  expect(creates).toHaveLength(2);
  // The log contains the refused save as well; equal bodies show that the second try sent the very
  // same session.
  expect(creates[1].body).toEqual(creates[0].body);
  expect(creates[1].body).toMatchObject({ clientId: "c-ostra-ivan", topics: "Prvi razgovor" });
  // No title was given, so the panel names the session by its client.
  await expect(panel(page).getByText("Ivan Babić")).toBeVisible();
});

test("a session downloads as its calendar file under the backend's name", async ({ page, backend }) => {
  await openCalendar(page, backend);
  await row(page, "s-ostra-ana").getByRole("button").click();
  const dialog = editor(page);
  // The wait for the download is set up together with the click, so the event cannot be missed.
  const [download] = await Promise.all([page.waitForEvent("download"), dialog.getByRole("button", { name: ".ics" }).click()]);
  // The letters č, ć and ž have to survive the journey from the backend to the saved file's name.
  expect(download.suggestedFilename()).toBe("susret-s-ostra-ana-čćž.ics");
  const [request] = await backend.requests("/api/scheduling/sessions/s-ostra-ana/ical", "GET");
  // The file is fetched with the provider's token. A plain link to the address would not send this
  // header.
  expect(request.headers.authorization).toMatch(/^Bearer /);
  // The space in the title is encoded as "+" in the query of the link.
  await expect(dialog.getByRole("link", { name: "Google kalendar" })).toHaveAttribute("href", /^https:\/\/calendar\.google\.com\/calendar\/render\?action=TEMPLATE&text=Kontrolni\+susret&dates=/);
});

test("the scheduling page downloads, edits and deletes the chosen day's sessions", async ({ page, backend }) => {
  await openCalendar(page, backend, "/provider/scheduling/");
  await expect(page.getByRole("heading", { level: 1, name: "Rasporedi" })).toBeVisible();
  const today = page.locator('[data-session-chip="s-ostra-ana"]');
  await expect(today).toBeVisible();
  // The day is found by the session it contains, so the test needs no date of its own. Clicking it
  // brings up that day's cards.
  await page.locator("[data-date]", { has: today }).click();
  // Cards are looked up by session id, since several sessions of the chosen day are listed
  // together.
  const card = (id: string) => page.locator(`[data-session-card="${id}"]`);

  const [download] = await Promise.all([page.waitForEvent("download"), card("s-ostra-group").getByRole("button", { name: "Preuzmi .ics" }).click()]);
  expect(download.suggestedFilename()).toBe("susret-s-ostra-group-čćž.ics");

  await card("s-ostra-luka").getByRole("button", { name: "Uredi" }).click();
  const dialog = editor(page);
  await dialog.getByRole("textbox", { name: "Naslov (opcionalno)" }).fill("Završni razgovor");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  await expect(card("s-ostra-luka")).toContainText("Završni razgovor");
  // A saved title must reach both places that show it, the card and the chip in the month grid.
  await expect(page.locator('[data-session-chip="s-ostra-luka"]')).toHaveText("15:00 Završni razgovor");

  page.once("dialog", (confirm) => {
    // The question here is worded differently from the one in the calendar's editor, so each
    // page's text is checked separately.
    expect(confirm.message()).toBe("Obrisati ovaj susret?");
    void confirm.accept();
  });
  await card("s-ostra-josip").getByRole("button", { name: "Obriši" }).click();
  await expect(card("s-ostra-josip")).toHaveCount(0);
  expect(await backend.requests("/api/scheduling/sessions/s-ostra-josip", "DELETE")).toHaveLength(1);
});

test("the scheduling page creates a session with one client through \"Novi susret\"", async ({ page, backend }) => {
  await openCalendar(page, backend, "/provider/scheduling/");
  const todayCell = page.locator("[data-date]", { has: page.locator('[data-session-chip="s-ostra-ana"]') });
  // The day is read from the cell and later typed into the form, which places the new session next
  // to the seeded ones.
  const day = await todayCell.getAttribute("data-date");
  await page.getByRole("button", { name: "Novi susret" }).click();
  const dialog = editor(page);
  await expect(dialog.getByRole("heading", { name: "Nova sesija" })).toBeVisible();
  // Opened by this button, the form has no preset date, so the test must fill one in before it can
  // save.
  await expect(dialog.getByLabel("Datum")).toHaveValue("");
  await dialog.getByLabel("Datum").fill(day ?? "");
  await dialog.getByRole("combobox", { name: "Vrijeme" }).selectOption("07:05");
  await dialog.getByRole("combobox", { name: "Klijent" }).selectOption({ label: "Ivan Babić" });
  await dialog.getByRole("textbox", { name: "Bilješke (opcionalno)" }).fill("Prvi jutarnji termin");
  await dialog.getByRole("button", { name: "Spremi" }).click();

  await expect(dialog).toBeHidden();
  const [created] = await backend.requests("/api/scheduling/sessions", "POST");
  // The length and type were not touched: 60 minutes and INDIVIDUAL are what the form starts with.
  // The blank title is sent as null.
  expect(created.body).toEqual({
    title: null,
    datetime: `${day}T07:05:00`,
    durationMinutes: 60,
    type: "INDIVIDUAL",
    status: "SCHEDULED",
    topics: null,
    notes: "Prvi jutarnji termin",
    clientId: "c-ostra-ivan",
  });
  // The month is read again, and the new session is the day's first.
  await todayCell.click();
  await expect(page.locator("[data-session-card]").first()).toContainText("Ivan Babić");
  // At 07:05 it comes before the day's other sessions, and without a title the chip shows the
  // client's name.
  await expect(todayCell.locator("[data-session-chip]").first()).toHaveText("07:05 Ivan Babić");
});

test("a failed read says so instead of showing a free calendar", async ({ page, backend }) => {
  // The failure must be in place before the calendar opens, because it is the very first read that
  // has to fail.
  await backend.fail({ path: "/api/scheduling/sessions", method: "GET", status: 503, body: { message: "Poslužitelj je preopterećen" } });
  await openCalendar(page, backend);
  const alert = page.getByRole("alert").filter({ hasText: "Susrete" });
  await expect(alert).toContainText("Susrete nije moguće učitati: Poslužitelj je preopterećen");
  await expect(alert.getByRole("button", { name: "Pokušaj ponovno" })).toBeVisible();
  await expect(panel(page)).toContainText("Susrete nije moguće učitati.");
  // The day panel must not say that there are no sessions: after a failed read that is unknown,
  // and the provider could take the day for free.
  await expect(panel(page)).not.toContainText("Nema susreta");
});

test("session times stay the provider's clock times across the daylight-saving change", async ({ page, backend }) => {
  // The Sunday Zagreb's clocks jump from 02:00 to 03:00.
  const skipped = await seedSession(backend, { title: "Noćni susret", datetime: "2027-03-28T02:30:00" });
  const morning = await seedSession(backend, { title: "Nedjeljni susret", datetime: "2027-03-28T10:00:00", durationMinutes: 45 });
  // The page's clock starts on 24 March 2027, a few days before the change, so the calendar opens
  // on the right month. It is installed before the page loads so that the page starts with that
  // time.
  await page.clock.install({ time: new Date("2027-03-24T12:00:00+01:00") });
  // The sign-in gets a lifetime of 200 days, 17,280,000 seconds, because the page's clock is set
  // to a chosen date and not to the present.
  await openCalendar(page, backend, "/provider/sessions/", 200 * 24 * 60 * 60);

  const sunday = page.locator('[data-date="2027-03-28"]');
  await expect(sunday.locator(`[data-session-chip="${skipped}"]`)).toHaveText("02:30 Noćni susret");
  await sunday.click();
  await expect(panel(page).getByRole("heading", { name: "Nedjelja, 28. Ožujka" })).toBeVisible();
  await row(page, skipped).getByRole("button").click();
  const dialog = editor(page);
  await expect(dialog.getByLabel("Datum")).toHaveValue("2027-03-28");
  // Saving without any edit is the point: merely opening and storing a session at 02:30 must not
  // move it to 03:30, an hour that a conversion through local time could produce.
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  const [update] = await backend.requests(`/api/scheduling/sessions/${skipped}`, "PUT");
  expect((update.body as { datetime: string }).datetime).toBe("2027-03-28T02:30:00");

  await page.getByRole("button", { name: "Tjedan" }).click();
  // A week within one month names the month once, after the range.
  await expect(page.getByRole("heading", { level: 2, name: "22. — 28. Ožujak 2027" })).toBeVisible();
  const block = page.locator(`[data-week-day="2027-03-28"] [data-session-block="${morning}"]`);
  await expect(block).toHaveText("10:00Nedjeljni susret");
  // 10:00 is three hours below the 07:00 top of the grid, at 64 px an hour 192 px. Counting
  // elapsed time across the skipped hour would put the block elsewhere.
  await expect(block).toHaveCSS("top", "192px");
  await page.getByRole("button", { name: "Sljedeći tjedan" }).click();
  // A week that spans two months names both in short form, where the week before needed just one.
  await expect(page.getByRole("heading", { level: 2, name: "29. Ožu — 4. Tra 2027" })).toBeVisible();
});

test("a calendar file that cannot be downloaded says why, in the editor and on the scheduling page", async ({ page, backend }) => {
  // The answer has no message, so the text falls back to the status code. The rule has no limit on
  // its uses, as the same failure is needed again on the scheduling page.
  await backend.fail({ path: "/api/scheduling/sessions/s-ostra-ana/ical", method: "GET", status: 502 });
  await openCalendar(page, backend);
  await row(page, "s-ostra-ana").getByRole("button").click();
  const dialog = editor(page);
  await dialog.getByRole("button", { name: ".ics" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Preuzimanje nije uspjelo (502)");
  // A failed download must leave the editor open, so unsaved changes are not lost with it.
  await expect(dialog.getByRole("heading", { name: "Uredi sesiju" })).toBeVisible();

  // The navigation loads the other page afresh, while the failure stays registered with the
  // backend.
  await page.goto("/provider/scheduling/");
  const chip = page.locator('[data-session-chip="s-ostra-ana"]');
  await page.locator("[data-date]", { has: chip }).click();
  await page.locator('[data-session-card="s-ostra-ana"]').getByRole("button", { name: "Preuzmi .ics" }).click();
  // Outside the editor the message appears in an alert of the page itself; filtering by its text
  // picks it out from others that may be there.
  await expect(page.getByRole("alert").filter({ hasText: "Preuzimanje" })).toHaveText("Preuzimanje nije uspjelo (502)");
});
