import { deleteDB } from "idb";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { saveSession } from "@/base/api/session-store";
import { countPendingAnswers, getPendingAnswers, offlineDatabaseName, replacePendingAnswer } from "@/base/offline/offline-store";
import { acceptedAnswerTexts, deliverAnswer } from "@/enduser/sync/answer-delivery";
import { subscribeAnswerSync, syncPendingAnswers, unsubscribeAnswerSync, type AnswerSyncListener } from "@/enduser/sync/answer-sync";
import { answersInFlight, isAnswerInFlight, pendingAnswersChangedEvent, queueAnswerForSync } from "@/enduser/sync/pending-answers";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";

vi.mock("@/base/offline/offline-store", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/offline/offline-store")>();
  return { ...real, replacePendingAnswer: vi.fn(real.replacePendingAnswer) };
});
vi.mock("@/base/cache/cached-get", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/cache/cached-get")>();
  return { ...real, invalidateCachedGet: vi.fn(real.invalidateCachedGet) };
});

const q = (n: number) => `ds-ostra-today-q${n}`;
const choice = (itemId: string, n: number) => `${itemId}-a${n}`;
const answerPath = (itemId: string) => `/api/enduser/daily-sets/items/${itemId}/answer`;
const waiting = async () => (await getPendingAnswers()).map((a) => [a.itemId, a.answerId, a.answerText]);
const posts = (itemId: string) => recordedRequests().filter((r) => r.method === "POST" && r.path === answerPath(itemId)).length;
const delivered = () => dailySetState(defaultNamespace).received.map((r) => [r.itemId, r.answerId]);

let clock = 0;
beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  clock = Date.now();
  vi.spyOn(Date, "now").mockImplementation(() => (clock += 1));
  saveSession(sessionUserFor("klijent@ostra.test"));
  vi.mocked(invalidateCachedGet).mockClear();
});
afterEach(() => vi.mocked(Date.now).mockRestore());

describe("deliverAnswer", () => {
  it("keeps the answer in the queue while its request is on the way, out of the engine's and the banner's reach, and removes it once delivered", async () => {
    const seen: Array<{ queued: unknown[][]; inFlight: boolean; counted: number }> = [];
    const reports: Array<[number, boolean]> = [];
    const listener: AnswerSyncListener = (remaining, syncing) => reports.push([remaining, syncing]);
    subscribeAnswerSync(listener);
    fixtureServer.use(
      http.post("*/api/enduser/daily-sets/items/:itemId/answer", async () => {
        // The page could be closed now: the answer is on the device. A run meanwhile leaves it alone.
        await syncPendingAnswers();
        seen.push({ queued: await waiting(), inFlight: isAnswerInFlight(q(1)), counted: await countPendingAnswers(undefined, answersInFlight()) });
        return undefined;
      }),
    );
    expect(await deliverAnswer(q(1), choice(q(1), 2), "Malo")).toBe("delivered");
    unsubscribeAnswerSync(listener);

    expect(seen).toEqual([{ queued: [[q(1), choice(q(1), 2), "Malo"]], inFlight: true, counted: 0 }]);
    expect(reports).toEqual([[0, false]]);
    expect(posts(q(1))).toBe(1);
    expect(delivered()).toEqual([[q(1), choice(q(1), 2)]]);
    expect(await waiting()).toEqual([]);
    expect(isAnswerInFlight(q(1))).toBe(false);
    expect(acceptedAnswerTexts().get(q(1))).toBe("Malo");
    expect(invalidateCachedGet).toHaveBeenCalledWith("/api/enduser/daily-sets");
  });

  it.each<[string, 0 | number | "network"]>([
    ["no network", "network"],
    ["503", 503],
    ["500", 500],
    ["408", 408],
    ["429", 429],
  ])("keeps an answer that met %s for the sync engine, which then delivers it once", async (_case, status) => {
    addFailure({ path: answerPath(q(2)), status, times: 1 });
    const changed = vi.fn();
    window.addEventListener(pendingAnswersChangedEvent, changed);
    expect(await deliverAnswer(q(2), choice(q(2), 3), "Umjereno")).toBe("queued");
    window.removeEventListener(pendingAnswersChangedEvent, changed);
    expect(await waiting()).toEqual([[q(2), choice(q(2), 3), "Umjereno"]]);
    // Now it waits, and the banner hears of it.
    expect(await countPendingAnswers(undefined, answersInFlight())).toBe(1);
    expect(changed).toHaveBeenCalled();

    await syncPendingAnswers();
    expect(delivered()).toEqual([[q(2), choice(q(2), 3)]]);
    expect(posts(q(2))).toBe(2);
    expect(await waiting()).toEqual([]);
  });

  it.each([400, 404, 409, 422])("removes an answer refused for good (%i); the item stays unanswered and nothing is sent again", async (status) => {
    addFailure({ path: answerPath(q(3)), status, times: 1 });
    expect(await deliverAnswer(q(3), choice(q(3), 1), "Nimalo")).toBe("refused");
    expect(await waiting()).toEqual([]);
    expect(acceptedAnswerTexts().has(q(3))).toBe(false);
    await syncPendingAnswers();
    expect(posts(q(3))).toBe(1);
    expect(dailySetState(defaultNamespace).setsByUser["u-end-ostra"].find((s) => s.id === "ds-ostra-today")?.items?.[2].answered).toBe(false);
  });

  it("still sends the answer when the device store fails, and reports it lost only when that fails too", async () => {
    vi.mocked(replacePendingAnswer).mockRejectedValueOnce(new Error("database gone"));
    expect(await deliverAnswer(q(1), choice(q(1), 1), "Nimalo")).toBe("delivered");
    expect(delivered()).toEqual([[q(1), choice(q(1), 1)]]);

    vi.mocked(replacePendingAnswer).mockRejectedValueOnce(new Error("database gone"));
    addFailure({ path: answerPath(q(2)), status: "network", times: 1 });
    expect(await deliverAnswer(q(2), choice(q(2), 1), "Nimalo")).toBe("lost");
    expect(isAnswerInFlight(q(2))).toBe(false);
  });

  it("replaces an answer still waiting for the same item instead of adding a second", async () => {
    addFailure({ path: "/api/enduser/daily-sets/items/*", status: "network" });
    await queueAnswerForSync(q(1), choice(q(1), 1), "Nimalo");
    await queueAnswerForSync(q(1), choice(q(1), 2), "Malo");
    expect(await waiting()).toEqual([[q(1), choice(q(1), 2), "Malo"]]);
    expect(await deliverAnswer(q(1), choice(q(1), 4), "Jako")).toBe("queued");
    expect(await waiting()).toEqual([[q(1), choice(q(1), 4), "Jako"]]);
  });
});
