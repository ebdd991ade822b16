import { deleteDB } from "idb";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { offlineDatabaseName, queueAnswer } from "@/base/offline/offline-store";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, defaultNamespace } from "@/fixtures/backend/store";
import { fakeLockManager } from "@/test/fake-web-locks";
import { sessionUserFor } from "@/test/session-user";

/** A fresh copy of the engine and everything under it, as a second tab would load it. */
async function openTab() {
  vi.resetModules();
  return import("@/enduser/sync/answer-sync");
}

/** A fresh tab's answer delivery (with its own engine under it). */
async function openTabDelivery() {
  vi.resetModules();
  return import("@/enduser/sync/answer-delivery");
}

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  Object.defineProperty(navigator, "locks", { value: fakeLockManager(), configurable: true });
  saveSession(sessionUserFor("klijent@ostra.test"));
});
afterEach(() => {
  Reflect.deleteProperty(navigator, "locks");
});

it("two tabs that sync at the same time send each queued answer once", async () => {
  const items = ["ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3"];
  for (const [n, itemId] of items.entries()) {
    vi.spyOn(Date, "now").mockReturnValueOnce(1_800_000_000_000 + n);
    await queueAnswer(itemId, `${itemId}-a2`, "Malo");
  }
  // Slow answers, so both runs are under way together.
  addFailure({ path: "/api/enduser/daily-sets/items/*", status: 0, delayMs: 20 });
  const [first, second] = [await openTab(), await openTab()];
  const reports: string[] = [];
  first.subscribeAnswerSync((remaining, syncing) => reports.push(`first ${remaining} ${syncing}`));
  second.subscribeAnswerSync((remaining, syncing) => reports.push(`second ${remaining} ${syncing}`));

  await Promise.all([first.syncPendingAnswers(), second.syncPendingAnswers()]);

  expect(dailySetState(defaultNamespace).received.map((r) => r.itemId)).toEqual(items);
  // The tab that waited for the lock found the queue already empty.
  expect(reports).toEqual(["first 3 true", "first 0 false", "second 0 false"]);
});

it("a tab that opens while another tab's screen is still sending an answer does not send it again", async () => {
  const itemId = "ds-ostra-today-q1";
  // The screen's request is slow, so the second tab's run starts while it is under way.
  addFailure({ path: "/api/enduser/daily-sets/items/*", status: 0, delayMs: 60, times: 1 });
  const first = await openTabDelivery();
  const answering = first.deliverAnswer(itemId, `${itemId}-a2`, "Malo");
  // The entry is queued before it is sent; wait until it is there, as the second tab would see it.
  const { getPendingAnswers } = await import("@/base/offline/offline-store");
  await vi.waitFor(async () => expect(await getPendingAnswers()).toHaveLength(1));
  const second = await openTab();
  await second.syncPendingAnswers();
  expect(await answering).toBe("delivered");
  // A later run of the second tab finds the entry gone: it was removed before the lock was let go.
  await second.syncPendingAnswers();
  expect(await getPendingAnswers()).toEqual([]);
  expect(dailySetState(defaultNamespace).received.map((r) => r.itemId)).toEqual([itemId]);
});

it("an answer another tab delivered while this tab waited for the item is not sent again", async () => {
  const itemId = "ds-ostra-today-q2";
  const { getPendingAnswers, deletePendingAnswer } = await import("@/base/offline/offline-store");
  // Another tab holds the item while it sends this very entry.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  void navigator.locks.request(`vanto_answer_item:${itemId}`, () => held);
  const first = await openTabDelivery();
  const answering = first.deliverAnswer(itemId, `${itemId}-a1`, "Nimalo");
  await vi.waitFor(async () => expect(await getPendingAnswers()).toHaveLength(1));
  // That tab's request was accepted and it removed the entry before letting go.
  const [entry] = await getPendingAnswers();
  await deletePendingAnswer(entry.id);
  release();
  expect(await answering).toBe("delivered");
  expect(dailySetState(defaultNamespace).received).toEqual([]);
});
