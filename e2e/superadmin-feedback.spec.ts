/*
 * Follows a feedback message from the user who writes it to the superadmin who reads and resolves
 * it, and on to the activity log of the session it came from. The session id links these steps: it
 * is sent with the message, carried in the link's address and used as the log's only filter. The
 * tests check both the screen and the requests, so a link that opens the right page with the wrong
 * query still fails.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const dialog = (page: Page) => page.getByRole("dialog", { name: "Povratna informacija" });
/**
 * The link's name is matched by its beginning only, since the count of new messages follows it in
 * the same text.
 */
const badge = (page: Page) => page.getByRole("complementary", { name: "Glavni izbornik" }).getByRole("link", { name: /^Povratne informacije/ });

test("a message's link opens the session it was written in, in the event log", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/feedback");
  await page.getByRole("row", { name: /Aplikacija se zatvori/ }).click();
  await expect(dialog(page).getByText("Dogodi se svaki put, i nakon ponovnog pokretanja.")).toBeVisible();
  await expect(dialog(page).getByText("/enduser/zadace/:id")).toBeVisible();
  await dialog(page).getByRole("link", { name: "Prikaži sesiju — što je klijent radio prije poruke" }).click();

  await expect(page).toHaveURL(/\/superadmin\/audit\/?\?tab=aktivnost&sessionId=sess-luka-20270114$/);
  await expect(page.getByRole("tab", { name: "Aktivnost" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Prikazan je cijeli slijed jedne sesije")).toBeVisible();
  const rows = page.getByRole("tabpanel").getByRole("listitem");
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText("Otvorena aplikacija");
  // nth counts from zero, so this is the seventh of the eight rows, just before the last.
  await expect(rows.nth(6)).toContainText("Greška u sučelju");
  await expect(rows.last()).toContainText("Aplikacija u pozadini");
  const [request] = await backend.requests("/api/superadmin/events", "GET");
  // The exact comparison rules out any other filter, which could hide part of the session.
  expect(request.query).toEqual({ sessionId: "sess-luka-20270114", page: "0", size: "50" });

  // A device's own properties are shown as text, never as markup.
  await rows.nth(6).getByRole("button", { name: "Prikaži detalje" }).click();
  // The tags are part of the expected text. Had they been taken as markup, they would be gone from
  // the text and this would not match.
  await expect(rows.nth(6).getByText('"message": "<b>nije</b> HTML"')).toBeVisible();
});

test("resolving a message moves it out of 'Nove', and the sidebar badge follows; reopening brings it back", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/feedback");
  await expect(badge(page)).toHaveText(/3$/);
  await expect(page.getByRole("tab", { name: /Nove/ })).toContainText("3");

  await page.getByRole("row", { name: /Tamni način rada/ }).click();
  await dialog(page).getByRole("button", { name: "Riješeno" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The row leaves the open list without a reload, and the badge outside the page's content goes
  // from 3 to 2 with it.
  await expect(page.getByRole("row", { name: /Tamni način rada/ })).toHaveCount(0);
  await expect(badge(page)).toHaveText(/2$/);
  expect((await backend.requests("/api/superadmin/feedback/fb-3/resolve", "POST"))[0].body).toEqual({});

  await page.getByRole("tab", { name: "Riješene" }).click();
  await page.getByRole("row", { name: /Tamni način rada/ }).click();
  // The pattern leaves room for the time of resolving, which changes from run to run.
  await expect(dialog(page).getByText(/^Riješeno .* · Sara Superić$/)).toBeVisible();
  // Only the first attempt is refused, so the same button can be pressed again below and succeed.
  await backend.fail({ path: "/api/superadmin/feedback/fb-3/reopen", status: 409, body: { message: "Poruka je već otvorena" }, times: 1 });
  await dialog(page).getByRole("button", { name: "Ponovno otvori" }).click();
  await expect(dialog(page).getByRole("alert")).toHaveText("Poruka je već otvorena");
  // A refused reopening must not move the count; it returns to 3 only after the second attempt is
  // accepted.
  await expect(badge(page)).toHaveText(/2$/);
  await dialog(page).getByRole("button", { name: "Ponovno otvori" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText(/3$/);
});

test("a message an end user sends from the app opens the session the app reported, with the events' own properties", async ({ page, backend, browser, baseURL }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/profil");
  await page.getByRole("button", { name: "Pomoć i povratne informacije" }).click();
  const sheet = page.getByRole("dialog", { name: "Pomoć i povratne informacije" });
  await sheet.getByRole("button", { name: "Ne znam kako nešto napraviti" }).click();
  await sheet.getByRole("textbox", { name: "Poruka" }).fill("Gdje su moji podsjetnici?");
  await sheet.getByRole("button", { name: "Pošalji" }).click();
  await expect(sheet.getByText("Hvala, primili smo vašu poruku")).toBeVisible();
  const [feedback] = await backend.requests("/api/enduser/feedback", "POST");
  // The id is made while the app runs, so the test takes it from the sent message and looks for
  // the same value later.
  const { sessionId } = feedback.body as { sessionId: string };
  // The app's usage events reach the backend in their own batch.
  await expect.poll(async () => (await backend.requests("/api/events", "POST")).length, { timeout: 15_000 }).toBeGreaterThan(0);

  // A second context has its own storage, so the superadmin's session does not replace the end
  // user's.
  const context = await browser.newContext({ baseURL, locale: "hr-HR", timezoneId: "Europe/Zagreb" });
  // Hands this test's backend.ns to the new context, which has to see the message and events sent
  // from the first one.
  await context.addCookies([{ name: "fixture_ns", value: backend.ns, domain: "127.0.0.1", path: "/" }]);
  const superadmin = await context.newPage();
  await backend.signIn(superadmin, "superadmin@vanto.test");
  await superadmin.goto("/superadmin/feedback");
  await superadmin.getByRole("row", { name: /Gdje su moji podsjetnici/ }).click();
  await dialog(superadmin).getByRole("link", { name: "Prikaži sesiju — što je klijent radio prije poruke" }).click();

  await expect(superadmin.getByText("Prikazan je cijeli slijed jedne sesije")).toBeVisible();
  const rows = superadmin.getByRole("tabpanel").getByRole("listitem");
  const opened = rows.filter({ hasText: "Otvorena aplikacija" }).first();
  await expect(opened).toContainText("Luka Lukić");
  await opened.getByRole("button", { name: "Prikaži detalje" }).click();
  // The id in the event's details equals the one sent with the message, although the two reached
  // the backend in separate requests.
  await expect(opened.getByText(sessionId)).toBeVisible();
  await expect(opened.getByText(/"platform": "web"/)).toBeVisible();
  const [asked] = await backend.requests("/api/superadmin/events", "GET");
  expect(asked.query).toEqual({ sessionId, page: "0", size: "50" });
  // This context was opened by the test itself, apart from the page fixture, so the test closes
  // it.
  await context.close();
});
