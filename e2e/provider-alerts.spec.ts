/*
 * Tests the alerts page, which shows active and resolved alerts in two cards and loads them again
 * every 30 seconds. Polling is tested with Playwright's fake clock, installed before the page
 * opens so that the page's timer runs on it, and time then moves on with runFor. Prepared failures
 * must likewise be registered before the request they are meant for. The tests cover changes made
 * elsewhere, resolving from the row, and loads that fail.
 */
import { apiOrigin, expect, test } from "./fixtures";

/**
 * The filter matches each div around the heading, outer wrappers included. They come in document
 * order, so last() is the innermost one, the card itself; an outer div would count the other
 * card's items too.
 */
const activeCard = (page: import("@playwright/test").Page) => page.locator("div").filter({ has: page.getByRole("heading", { name: "Aktivni alerti" }) }).last();
const resolvedCard = (page: import("@playwright/test").Page) => page.locator("div").filter({ has: page.getByRole("heading", { name: "Riješeni alerti" }) }).last();

test("an alert resolved elsewhere moves to the resolved card at the next poll", async ({ page, backend }) => {
  const provider = await backend.signIn(page, "instruktor@tarno.test");
  // Has to precede goto, or the page would start its polling timer on the real clock.
  await page.clock.install();
  await page.goto("/provider/alerts/");
  await expect(page.getByRole("heading", { level: 1, name: "Real Time Alert" })).toBeVisible();
  await expect(activeCard(page).getByRole("listitem")).toHaveCount(3);
  await expect(activeCard(page).getByLabel("3 aktivnih")).toBeVisible();
  // The alert without a client name or rule reads as an unknown user.
  await expect(activeCard(page).getByRole("listitem").nth(2)).toContainText("Nepoznat korisnik");
  await expect(resolvedCard(page).getByRole("listitem")).toHaveCount(2);
  // An alert that is already resolved offers no action.
  await expect(resolvedCard(page).getByRole("button")).toHaveCount(0);

  // Another provider's device resolves the alert; this page learns of it only by polling.
  const answer = await page.request.put(`${apiOrigin}/api/provider/alerts/a-tarno-2/resolve`, {
    headers: { Authorization: `Bearer ${provider.token}`, "x-fixture-ns": backend.ns },
    data: {},
  });
  expect(answer.ok()).toBe(true);
  // The baseline is taken after the alert was resolved and before the clock moves, so any further
  // request comes from polling.
  const lists = (await backend.requests("/api/provider/alerts", "GET")).length;
  // After 29 seconds the page must still show the old three; the one second added below completes
  // the 30 and sets off the poll.
  await page.clock.runFor(29_000);
  await expect(activeCard(page).getByRole("listitem")).toHaveCount(3);
  await page.clock.runFor(1_000);
  // Expects exactly one more request. The answer travels in real time, hence the poll on the log.
  await expect.poll(async () => (await backend.requests("/api/provider/alerts", "GET")).length).toBe(lists + 1);
  await expect(activeCard(page).getByRole("listitem")).toHaveCount(2);
  await expect(activeCard(page)).not.toContainText("Goran Perković");
  await expect(resolvedCard(page).getByRole("listitem").filter({ hasText: "Goran Perković" })).toContainText(" · riješeno ");
});

test("resolving an alert does not open the client, and the reloaded list shows it resolved", async ({ page, backend }) => {
  await backend.signIn(page, "instruktor@tarno.test");
  await page.goto("/provider/alerts/");
  const row = activeCard(page).getByRole("listitem").filter({ hasText: "Procjena umora 8/10" });
  // The button lies inside a row that opens the client when clicked, so its click must not reach
  // the row.
  await row.getByRole("button", { name: "Označi riješenim" }).click();
  await expect(resolvedCard(page).getByRole("listitem").filter({ hasText: "Procjena umora 8/10" })).toContainText(" · riješeno ");
  // Still on the list's address: the row's own navigation did not run.
  await expect(page).toHaveURL(/\/provider\/alerts\/$/);
  const [resolve] = await backend.requests("/api/provider/alerts/a-tarno-1/resolve", "PUT");
  expect(resolve.body).toEqual({});

  // A refused resolve says why, and the reload shows the alert still active.
  await backend.fail({ method: "PUT", path: "/api/provider/alerts/a-tarno-2/resolve", status: 403, body: { message: "Alert pripada drugom instruktoru." }, times: 1 });
  await activeCard(page).getByRole("listitem").filter({ hasText: "Goran Perković" }).getByRole("button", { name: "Označi riješenim" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Alert pripada drugom instruktoru." })).toBeVisible();
  // The refused alert keeps its place among the active ones, so the page does not move it before
  // the backend has agreed.
  await expect(activeCard(page).getByRole("listitem").filter({ hasText: "Goran Perković" })).toBeVisible();

  // A click anywhere else on a row opens its client.
  await resolvedCard(page).getByRole("listitem").filter({ hasText: "Pad pažnje u odnosu na prošli tjedan." }).click();
  // Proves that resolved rows open their client too, and that the button was the exception in the
  // check above.
  await expect(page).toHaveURL(/\/provider\/clients\/c-tarno-nikola\/$/);
  await expect(page.getByRole("heading", { level: 1, name: "Nikola Radić" })).toBeVisible();
});

test("a failed first load says so instead of claiming there are no alerts, and a later poll recovers", async ({ page, backend }) => {
  await backend.signIn(page, "instruktor@tarno.test");
  // Limited to one request, so the first load fails and the next poll gets a normal answer.
  await backend.fail({ method: "GET", path: "/api/provider/alerts", status: 500, body: { message: "Baza alertova nije dostupna." }, times: 1 });
  await page.clock.install();
  await page.goto("/provider/alerts/");
  await expect(page.getByRole("alert").filter({ hasText: "alertova" })).toContainText("Baza alertova nije dostupna.");
  // An empty list and a failed load must look different; this text would tell the provider that
  // nothing needs attention.
  await expect(page.getByText("Nema aktivnih alertova.")).toHaveCount(0);
  await page.clock.runFor(30_000);
  await expect(activeCard(page).getByRole("listitem")).toHaveCount(3);
  // The message has to go once a load succeeds, or it would stand beside a current list.
  await expect(page.getByRole("alert").filter({ hasText: "alertova" })).toHaveCount(0);

  // A failing poll keeps the list that is on screen.
  await backend.fail({ method: "GET", path: "/api/provider/alerts", status: 503, body: { message: "Privremeno nedostupno." }, times: 1 });
  await page.clock.runFor(30_000);
  await expect(page.getByRole("alert").filter({ hasText: "Privremeno nedostupno." })).toBeVisible();
  // The error is shown together with the three alerts from the last good load, not in their place.
  await expect(activeCard(page).getByRole("listitem")).toHaveCount(3);
});
