/*
 * Checks the notification bell against both the screen and the backend's request log. The bell
 * opens a drop-down, and notices are looked up inside it by their text. leaveNotice adds a notice
 * at the backend without telling the page, so a list that shows it must have been loaded again.
 * markWindow and windowMarked work as a pair around a click that navigates: the mark has to be set
 * first, and its survival means there was no reload.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { apiOrigin, expect, test, type Backend } from "./fixtures";

/**
 * Anchored at the start only, so the button is found even when its name goes on after the word.
 * The role tells it from the region of the same name.
 */
const bell = (page: Page) => page.getByRole("button", { name: /^Obavijesti/ });
const dropDown = (page: Page) => page.getByRole("region", { name: "Obavijesti" });
/**
 * hasText accepts part of a text, so callers may pass just the beginning of a message.
 */
const notice = (page: Page, message: string) => dropDown(page).getByRole("listitem").filter({ hasText: message });

/** A new notice left for a user by the backend, as a reminder or a push would leave one. */
async function leaveNotice(request: APIRequestContext, backend: Backend, userId: string, message: string) {
  // Sent outside the page, which therefore gets no sign of it. The user id has to be that of the
  // signed-in user for the notice to show up in the open list.
  const response = await request.post(`${apiOrigin}/__fixture/notifications`, { headers: { "x-fixture-ns": backend.ns }, data: { userId, message } });
  expect(response.ok()).toBe(true);
}

/** Marks the page's window, so that a full reload (which loses the mark) can be told from client-side navigation. */
const markWindow = (page: Page) => page.evaluate(() => Object.assign(window, { stayedInPage: true }));
/**
 * A new window has no such property, and comparing with true turns that undefined into false.
 */
const windowMarked = (page: Page) => page.evaluate(() => (window as unknown as { stayedInPage?: boolean }).stayedInPage === true);

test("a provider's bell shows 9+ over ten unread notices, marks one read, loads again and opens its route without a reload", async ({ page, backend }) => {
  const provider = await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/");
  await expect(bell(page)).toHaveText("9+");
  await bell(page).click();
  await expect(dropDown(page).getByText("10 novih")).toBeVisible();
  // Twelve rows against ten unread: notices that were read before stay in the list.
  await expect(dropDown(page).getByRole("listitem")).toHaveCount(12);
  await expect(dropDown(page).getByRole("listitem").first()).toContainText("Objavljene su nove upute za rad s klijentima");
  await expect(dropDown(page).getByRole("listitem").first()).toContainText("14. 01. 2027. 10:30:00");

  // Must come before the click, which already starts the navigation.
  await markWindow(page);
  await notice(page, "Objavljene su nove upute").click();
  await expect(page).toHaveURL(/\/support\/$/);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  expect(await windowMarked(page)).toBe(true);

  const [read] = await backend.requests("/api/provider/notifications/n-ostra-1/read", "PUT");
  expect(read.body).toEqual({});
  expect(read.headers.authorization).toBe(`Bearer ${provider.token}`);
  const lists = await backend.requests("/api/provider/notifications", "GET");
  // One load came with the page and one after the notice was read.
  expect(lists).toHaveLength(2);
  // The second load must not precede the PUT, or it would bring back the old unread state.
  expect(lists[1].at).toBeGreaterThanOrEqual(read.at);
});

test("a notice whose link is no path of the app is marked read but not followed", async ({ page, backend }) => {
  const dialogs: string[] = [];
  const outside: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves closing to it; an open dialog would
    // block the page and the clicks that follow.
    void dialog.dismiss();
  });
  page.on("request", (request) => {
    // Compares the host name alone, so the word appearing in a path or query does not count.
    if (new URL(request.url()).hostname.includes("phishing")) outside.push(request.url());
  });
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/");
  await bell(page).click();
  // Three links of different kinds are tried in one visit, which works only if the drop-down stays
  // open after each click.
  for (const message of ["Poveznica iz nepoznatog izvora", "Vanjska stranica", "Poveznica bez protokola"]) {
    await notice(page, message).click();
  }
  // Ten unread less the three clicked leaves 7. Waiting for this count also gives the requests
  // time to finish before the log is read.
  await expect(dropDown(page).getByText("7 novih")).toBeVisible();
  await expect(bell(page)).toHaveText("7");
  expect(new URL(page.url()).pathname).toBe("/provider/");
  expect((await backend.requests("/api/provider/notifications/*", "PUT")).map((r) => r.path)).toEqual([
    "/api/provider/notifications/n-ostra-3/read",
    "/api/provider/notifications/n-ostra-4/read",
    "/api/provider/notifications/n-ostra-5/read",
  ]);
  expect(dialogs).toEqual([]);
  expect(outside).toEqual([]);
  await expect(dropDown(page)).toBeVisible();
});

test("the open list is loaded again on a push message in the foreground and on another screen's word", async ({ page, backend, request }) => {
  await backend.signIn(page, "terapeut@velma.test");
  await page.goto("/provider/");
  await expect(bell(page)).toHaveText("1");
  await bell(page).click();
  await expect(dropDown(page).getByText("1 nova")).toBeVisible();

  // The notice must be in place before the event is sent, or the list could be loaded without it.
  await leaveNotice(request, backend, "u-prov-velma", "Podsjetnik je poslan klijentici");
  // The window event makes the page behave as if a push message had arrived, with no real push
  // needed.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent("vanto:fcm-message", { detail: { data: { title: "Vanto" } } })));
  await expect(notice(page, "Podsjetnik je poslan klijentici")).toBeVisible();
  await expect(dropDown(page).getByText("2 novih")).toBeVisible();

  await leaveNotice(request, backend, "u-prov-velma", "Klijentica je ispunila upitnik");
  await page.evaluate(() => window.dispatchEvent(new Event("vanto:notifications-changed")));
  await expect(notice(page, "Klijentica je ispunila upitnik")).toBeVisible();
  await expect(bell(page)).toHaveText("3");
  // The page's first load and the two events add up to three, so opening the drop-down causes no
  // load of its own.
  expect(await backend.requests("/api/provider/notifications", "GET")).toHaveLength(3);

  await page.getByRole("heading", { name: "Nadzorna ploča" }).click();
  await expect(dropDown(page)).toHaveCount(0);
});

for (const [email, home, heading] of [
  ["superadmin@vanto.test", "/superadmin/", "Nadzorna ploča"],
  ["admin@ostra.test", "/admin/", "Nadzorna ploča"],
] as const) {
  test(`${email} has no bell, and nothing is asked for`, async ({ page, backend }) => {
    await backend.signIn(page, email);
    await page.goto(home);
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
    // Waits until the signed-in user has been asked for. The absence of a bell would otherwise be
    // checked too early and prove nothing.
    await expect.poll(async () => (await backend.requests("/api/auth/me")).length).toBe(1);
    // The event that makes a provider's list load again must have no effect here either.
    await page.evaluate(() => window.dispatchEvent(new Event("vanto:notifications-changed")));
    await expect(bell(page)).toHaveCount(0);
    // No method is given, so a request of any kind to this path would fail the test.
    expect(await backend.requests("/api/provider/notifications")).toEqual([]);
    expect(await backend.requests("/api/enduser/notifications")).toEqual([]);
  });
}
