import { deleteDB } from "idb";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageLoader } from "@/base/api/client";
import { saveSession } from "@/base/api/session-store";
import { trackEvent } from "@/base/events/events";
import {
  deletePendingAnswer,
  getPendingAnswers,
  offlineDatabaseName,
  queueAnswer,
} from "@/base/offline/offline-store";
import {
  classifyAnswerStatus,
  subscribeAnswerSync,
  syncPendingAnswers,
  unsubscribeAnswerSync,
  type AnswerSyncListener,
} from "@/enduser/sync/answer-sync";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";

vi.mock("@/base/offline/offline-store", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/offline/offline-store")>();
  return {
    ...real,
    getPendingAnswers: vi.fn(real.getPendingAnswers),
    deletePendingAnswer: vi.fn(real.deletePendingAnswer),
    countPendingAnswers: vi.fn(real.countPendingAnswers),
  };
});
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));

const ostra = "u-end-ostra";
const velma = "u-end-velma";
const answerPath = "/api/enduser/daily-sets/items/*";
// Real items of the seeded sets, so the backend accepts them.
const q = (n: number) => `ds-ostra-today-q${n}`;
const choice = (itemId: string, n: number) => `${itemId}-a${n}`;

let clock = 0;
/** Queues an answer one millisecond after the previous one. */
async function queue(itemId: string, answer = 1, owner = ostra) {
  clock += 1;
  await queueAnswer(itemId, choice(itemId, answer), "Malo", owner);
}

const reports: Array<[number, boolean, boolean]> = [];
const listener: AnswerSyncListener = (remaining, syncing, failed) => reports.push([remaining, syncing, failed]);

const delivered = () => dailySetState(defaultNamespace).received.map((r) => [r.itemId, r.answerId]);
const posted = () => recordedRequests().filter((r) => r.method === "POST" && r.path.includes("/items/")).length;
const waiting = async (owner = ostra) => (await getPendingAnswers(owner)).map((a) => [a.itemId, a.answerId]);
const flushedEvents = () => vi.mocked(trackEvent).mock.calls.filter(([name]) => name === "offline.queue_flushed").map(([, props]) => props);

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  clock = Date.now();
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  saveSession(sessionUserFor("klijent@ostra.test"));
  reports.length = 0;
  vi.mocked(trackEvent).mockClear();
  subscribeAnswerSync(listener);
});
afterEach(() => {
  unsubscribeAnswerSync(listener);
  vi.mocked(Date.now).mockRestore();
});

describe("classifyAnswerStatus", () => {
  it.each([
    [[200, 201, 204], "delivered"],
    [[400, 403, 404, 409, 410, 422], "refused"],
    [[401], "signed-out"],
    [[0, 408, 429, 500, 502, 503, 504, 599, 302, 405, 413], "retry"],
  ] as const)("%j → %s", (statuses, outcome) => {
    for (const status of statuses) expect(classifyAnswerStatus(status)).toBe(outcome);
  });
});

describe("syncPendingAnswers", () => {
  it("sends every queued answer, reports progress and the end, and empties the queue", async () => {
    await queue(q(1), 2);
    await queue(q(2), 3);
    await queue(q(3), 1);
    await syncPendingAnswers();
    expect(reports).toEqual([[3, true, false], [0, false, false]]);
    expect(delivered()).toEqual([[q(1), choice(q(1), 2)], [q(2), choice(q(2), 3)], [q(3), choice(q(3), 1)]]);
    expect(await waiting()).toEqual([]);
    expect(flushedEvents()).toEqual([{ queued: 3, remaining: 0 }]);
  });

  it("reports an empty queue once and sends no usage event", async () => {
    await syncPendingAnswers();
    expect(reports).toEqual([[0, false, false]]);
    expect(flushedEvents()).toEqual([]);
  });

  it("keeps an answer that met no network and goes on with the next", async () => {
    await queue(q(1));
    await queue(q(2));
    await queue(q(3));
    addFailure({ path: `/api/enduser/daily-sets/items/${q(2)}/answer`, status: "network", times: 1 });
    await syncPendingAnswers();
    expect(await waiting()).toEqual([[q(2), choice(q(2), 1)]]);
    expect(reports.at(-1)).toEqual([1, false, false]);
    expect(flushedEvents()).toEqual([{ queued: 3, remaining: 1 }]);
    await syncPendingAnswers();
    expect(delivered().map(([item]) => item)).toEqual([q(1), q(3), q(2)]);
  });

  it.each([503, 500, 502, 429, 408])("keeps an answer the backend could not take now (%i) for the next run", async (status) => {
    await queue(q(1));
    addFailure({ path: answerPath, status, times: 1 });
    await syncPendingAnswers();
    expect(await waiting()).toEqual([[q(1), choice(q(1), 1)]]);
    expect(reports.at(-1)).toEqual([1, false, false]);
    await syncPendingAnswers();
    expect(delivered()).toEqual([[q(1), choice(q(1), 1)]]);
    expect(await waiting()).toEqual([]);
  });

  it.each([400, 403, 404, 409, 410, 422])("drops an answer the backend refused for good (%i) and never sends it again", async (status) => {
    await queue(q(1));
    addFailure({ path: answerPath, status, times: 1 });
    await syncPendingAnswers();
    await syncPendingAnswers();
    expect(await waiting()).toEqual([]);
    expect(posted()).toBe(1);
    expect(reports.at(-1)).toEqual([0, false, false]);
  });

  it("sends two answers to one item in the order given, and the later waits while the earlier cannot go", async () => {
    await queue(q(1), 1);
    await queue(q(1), 4);
    addFailure({ path: answerPath, status: 503, times: 1 });
    await syncPendingAnswers();
    expect(posted()).toBe(1);
    expect(await waiting()).toEqual([[q(1), choice(q(1), 1)], [q(1), choice(q(1), 4)]]);
    await syncPendingAnswers();
    expect(delivered()).toEqual([[q(1), choice(q(1), 1)], [q(1), choice(q(1), 4)]]);
  });

  it("stops at a 401 and keeps that entry and all after it until the user signs in again", async () => {
    const load = vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
    await queue(q(1));
    await queue(q(2));
    await queue(q(3));
    addFailure({ path: `/api/enduser/daily-sets/items/${q(2)}/answer`, status: 401, times: 1 });
    await syncPendingAnswers();
    expect(load).toHaveBeenCalled();
    expect(posted()).toBe(2);
    expect(await waiting()).toEqual([[q(2), choice(q(2), 1)], [q(3), choice(q(3), 1)]]);
    expect(reports.at(-1)).toEqual([2, false, false]);

    saveSession(sessionUserFor("klijent@ostra.test"));
    await syncPendingAnswers();
    expect(delivered().map(([item]) => item)).toEqual([q(1), q(2), q(3)]);
  });

  it("sends nothing and reports nothing while nobody is signed in", async () => {
    await queue(q(1));
    localStorage.clear();
    await syncPendingAnswers();
    expect(posted()).toBe(0);
    expect(reports).toEqual([]);
    expect(await waiting()).toHaveLength(1);
  });

  it("sends only the signed-in user's answers", async () => {
    await queue(q(1));
    await queue("ds-velma-today-q1", 1, velma);
    await syncPendingAnswers();
    expect(delivered()).toEqual([[q(1), choice(q(1), 1)]]);
    expect(await waiting(velma)).toEqual([["ds-velma-today-q1", "ds-velma-today-q1-a1"]]);
  });

  it("stops when another user signs in during a run and keeps the rest for its owner", async () => {
    await queue(q(1));
    await queue(q(2));
    fixtureServer.use(
      http.post("*/api/enduser/daily-sets/items/:itemId/answer", () => {
        // Another tab signs in as somebody else while the first answer is on its way.
        saveSession(sessionUserFor("klijent@velma.test"));
        return HttpResponse.json({});
      }),
    );
    await syncPendingAnswers();
    expect(await waiting(ostra)).toEqual([[q(2), choice(q(2), 1)]]);
  });

  it.each([
    ["reading the queue", () => vi.mocked(getPendingAnswers).mockRejectedValueOnce(new Error("database gone"))],
    ["removing a sent answer", () => vi.mocked(deletePendingAnswer).mockRejectedValueOnce(new Error("database gone"))],
  ])("reports a failure, never an empty queue, when %s fails", async (_case, breakStore) => {
    await queue(q(1));
    await queue(q(2));
    reports.length = 0;
    breakStore();
    await syncPendingAnswers();
    const last = reports.at(-1);
    expect(last?.[1]).toBe(false);
    expect(last?.[2]).toBe(true);
    expect(reports.some(([remaining, syncing, failed]) => remaining === 0 && !syncing && !failed)).toBe(false);
    expect(flushedEvents()).toEqual([]);
    expect((await waiting()).length).toBeGreaterThan(0);
  });

  it("runs once for starts that come before the queue is read", async () => {
    await queue(q(1));
    await Promise.all([syncPendingAnswers(), syncPendingAnswers(), syncPendingAnswers()]);
    expect(posted()).toBe(1);
    expect(reports).toEqual([[1, true, false], [0, false, false]]);
  });

  it("remembers a start during a run and follows with one more run that counts the queue again", async () => {
    await queue(q(1));
    let meanwhile = false;
    fixtureServer.use(
      http.post("*/api/enduser/daily-sets/items/:itemId/answer", async () => {
        if (!meanwhile) {
          meanwhile = true;
          // While this run is sending, an answer is queued and runs are asked for.
          await queue(q(2));
          void syncPendingAnswers();
          void syncPendingAnswers();
        }
        return undefined;
      }),
    );
    await syncPendingAnswers();
    expect(delivered().map(([item]) => item)).toEqual([q(1), q(2)]);
    expect(await waiting()).toEqual([]);
    // One follow-up run, and no "done" report while it was still to come.
    expect(reports).toEqual([[1, true, false], [1, true, false], [0, false, false]]);
  });

  it("starts a run when the device comes online and when the page becomes visible again", async () => {
    await queue(q(1));
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(delivered()).toHaveLength(1));
    await vi.waitFor(() => expect(reports.at(-1)).toEqual([0, false, false]));

    await queue(q(2));
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(delivered()).toHaveLength(2));
    visibility.mockRestore();
  });

  it("tells each listener once, in order, even when one of them throws", async () => {
    const calls: string[] = [];
    const failing: AnswerSyncListener = () => {
      calls.push("failing");
      throw new Error("screen gone");
    };
    const second: AnswerSyncListener = () => calls.push("second");
    subscribeAnswerSync(failing);
    subscribeAnswerSync(failing);
    subscribeAnswerSync(second);
    await syncPendingAnswers();
    unsubscribeAnswerSync(failing);
    unsubscribeAnswerSync(second);
    await syncPendingAnswers();
    expect(calls).toEqual(["failing", "second"]);
    expect(reports).toEqual([[0, false, false], [0, false, false]]);
  });
});
