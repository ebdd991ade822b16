/*
 * Bundles the offline store and the event tracker with esbuild, loads them into a bare document of
 * the app's origin and calls them there directly. One test builds an older database by hand and
 * lets the store upgrade it; the other makes one event post fail and follows the batch through a
 * reload. Both rely on the device storage of one browser context lasting between two calls of
 * `openPage`.
 */
import { build } from "esbuild";
import type { Page } from "@playwright/test";
import { apiOrigin, expect, test } from "./fixtures";

/**
 * The device services against Chromium's own IndexedDB and the fixture backend over HTTP.
 * No screen uses them yet, so the test loads the modules themselves (bundled as the build
 * would, against the same backend origin) into a document of the app's origin.
 */

const devicePage = "/icons/icon-96.png";
/**
 * Filled once before the tests and then shared by them; `openPage` injects it and would add an
 * empty script if it ran earlier.
 */
let bundle = "";
test.beforeAll(async () => {
  // The result stays in memory because of `write: false`, and `globalName` puts the exports on
  // `window.vantoDevice`.
  const result = await build({
    stdin: {
      contents: 'export * as store from "@/base/offline/offline-store"; export * as events from "@/base/events/events";',
      resolveDir: process.cwd(),
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    globalName: "vantoDevice",
    platform: "browser",
    target: "es2022",
    write: false,
    define: { "process.env": JSON.stringify({ NEXT_PUBLIC_API_BASE_URL: apiOrigin }) },
    logLevel: "silent",
  });
  bundle = result.outputFiles[0].text;
});

/**
 * Mirrors the two exports in the bundle's entry text; a change to one has to be made in the other.
 */
interface Device {
  store: typeof import("@/base/offline/offline-store");
  events: typeof import("@/base/events/events");
}
declare global {
  interface Window {
    vantoDevice: Device;
  }
}

/**
 * Opens a document of the app's origin that runs none of the app's own scripts (one of its
 * icons); each call is a new page life: memory gone, device storage kept.
 */
async function openPage(page: Page) {
  await page.goto(devicePage);
  await page.addScriptTag({ content: bundle });
}

test("the offline database upgrades in place and keeps its records across page loads", async ({ page }) => {
  await openPage(page);
  // A device with the older database: answers (without the item index) and a cached read.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // No database exists yet in the fresh context, so opening version 1 runs the upgrade
        // handler, which lays out the old stores.
        const request = indexedDB.open("vanto_offline", 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore("pending_answers", { keyPath: "id" }).put({
            id: "item-1_1", itemId: "item-1", answerId: "a1", answerText: "Da", timestamp: 1, userId: "u-end-ostra",
          });
          db.createObjectStore("api_cache", { keyPath: "endpoint" }).put({
            endpoint: "/api/enduser/daily-sets", data: [{ id: "d1" }], cachedAt: Date.now(), userId: "u-end-ostra",
          });
        };
        request.onsuccess = () => {
          // An open connection to version 1 would block the later upgrade to version 2.
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );

  const afterUpgrade = await page.evaluate(async () => {
    const { store } = window.vantoDevice;
    await store.queueAnswer("item-1", "a2", "Ne", "u-end-ostra");
    await store.queueAnswer("item-9", "a9", "Možda", "u-end-velma");
    return {
      count: await store.countPendingAnswersForItem("item-1", "u-end-ostra"),
      cached: await store.cacheGet("/api/enduser/daily-sets", "u-end-ostra"),
      othersRead: await store.cacheGet("/api/enduser/daily-sets", "u-end-velma"),
    };
  });
  // Two answers for `item-1`: the old record and the one queued after the upgrade. The answer for
  // `item-9` belongs to another user, who also gets null for a cached read that isn't theirs.
  expect(afterUpgrade).toEqual({ count: 2, cached: [{ id: "d1" }], othersRead: null });

  await openPage(page);
  const afterReload = await page.evaluate(async () => {
    const { store } = window.vantoDevice;
    const answers = await store.getPendingAnswers("u-end-ostra");
    const databases = await indexedDB.databases();
    return { answers: answers.map((a) => [a.itemId, a.answerId]), version: databases.find((d) => d.name === "vanto_offline")?.version };
  });
  expect(afterReload).toEqual({ answers: [["item-1", "a1"], ["item-1", "a2"]], version: 2 });
});

test("events that the backend could not take survive a reload and go out first", async ({ page, backend }) => {
  const user = await backend.session("klijent@ostra.test");
  await openPage(page);
  // Stored before any event is tracked, so that the first flush already has a session. It survives
  // the second `openPage`, as the origin is the same.
  await page.evaluate((stored) => {
    localStorage.setItem("vanto_token", stored.token);
    localStorage.setItem("vanto_user", JSON.stringify(stored));
  }, user);
  // Refuses the first post alone, so the flush after the reload gets through.
  await backend.fail({ path: "/api/events", method: "POST", status: 503, times: 1 });

  await page.evaluate(async () => {
    const { events } = window.vantoDevice;
    events.trackEvent("homework.opened", { source: "list" }, { type: "HOMEWORK", id: "hw-1" });
    await events.flushEvents();
  });
  await openPage(page);
  const outbox = await page.evaluate(async () => {
    const { events, store } = window.vantoDevice;
    // Read before the new event is tracked, so the one waiting batch can only be from the earlier
    // page life.
    const waiting = (await store.getPendingEventBatches()).length;
    events.trackEvent("homework.completed");
    await events.flushEvents();
    return { waiting, left: (await store.getPendingEventBatches()).length };
  });
  expect(outbox).toEqual({ waiting: 1, left: 0 });

  const posts = await backend.requests("/api/events", "POST");
  const sent = posts.map((p) => (p.body as { events: Array<{ eventName: string }> }).events.map((e) => e.eventName));
  // Three posts: the refused one, its repeat and the new event. The nesting is kept to show that
  // the old batch was not merged with the new one.
  expect(sent).toEqual([["homework.opened"], ["homework.opened"], ["homework.completed"]]);
  // The repeat must equal the refused post entirely, so the batch is sent as stored and not built
  // anew.
  expect(posts[1].body).toEqual(posts[0].body);
  expect(posts[0].body).toMatchObject({
    platform: "web",
    timezone: "Europe/Zagreb",
    language: "hr-HR",
    screen: expect.stringMatching(/^\d+x\d+$/),
    events: [{ eventName: "homework.opened", entityType: "HOMEWORK", entityId: "hw-1", route: devicePage, props: { source: "list" } }],
  });
  expect(posts[2].headers.authorization).toBe(`Bearer ${user.token}`);
  expect(posts[2].headers["x-client-version"]).toMatch(/^3\.0\.1\+/);
});
