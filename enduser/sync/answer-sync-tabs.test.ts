import { deleteDB } from "idb";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { offlineDatabaseName, queueAnswer } from "@/base/offline/offline-store";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, defaultNamespace } from "@/fixtures/backend/store";
import { sessionUserFor } from "@/test/session-user";

/** Web Locks as browsers grant them: one holder per name at a time, the others queue. */
function fakeLockManager() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name: string, callback: (lock: { name: string }) => Promise<unknown>) {
      const previous = tails.get(name) ?? Promise.resolve();
      const result = previous.then(() => callback({ name }));
      tails.set(name, result.catch(() => undefined));
      return result;
    },
  };
}

/** A fresh copy of the engine and everything under it, as a second tab would load it. */
async function openTab() {
  vi.resetModules();
  return import("@/enduser/sync/answer-sync");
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
