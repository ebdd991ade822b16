/*
 * Drives the event queue from end to end: tests record events through trackEvent, then compare
 * what the fixture backend received with what stayed in the offline database. Before each test the
 * modules are imported anew, so queue, timers and listeners start fresh, and the database is
 * deleted. setTimeout and Date are faked, which lets the 5 s and 30 s windows be stepped to the
 * millisecond, while setImmediate stays real so that requests and database work can finish. A
 * typical check signs in, tracks, advances the clock or flushes, waits, and then reads the result.
 */
import { deleteDB } from "idb";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSessionUser, type LoginResponse } from "@/base/api/auth-requests";
import { pageLoader } from "@/base/api/client";
import { clearSession, saveSession } from "@/base/api/session-store";
import { clientVersion } from "@/base/editions/editions";
import { loginAnswer } from "@/fixtures/backend/auth-guard";
import { findUserByEmail } from "@/fixtures/backend/directory";
import { eventState } from "@/fixtures/backend/handlers/events";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";

type Events = typeof import("@/base/events/events");
type Store = typeof import("@/base/offline/offline-store");

let events: Events;
let store: Store;
const removers: Array<() => void> = [];

/** Signs a seeded account in as the session does: a real token and the session user stored. */
function signIn(email: string): string {
  const user = findUserByEmail("default", email);
  if (!user) throw new Error(email);
  const session = buildSessionUser(loginAnswer("default", user) as LoginResponse, email);
  if (!session) throw new Error(email);
  saveSession(session);
  return session.userId;
}

/**
 * received lists the batches the fixture backend accepted, posts the requests made to the path, so
 * a refused attempt shows up in posts alone.
 */
const received = () => eventState("default").batches;
const posts = () => recordedRequests("default").filter((r) => r.path === "/api/events");
const names = (batchIndex: number) => received()[batchIndex].body.events.map((e) => e.eventName);

/** Lets the awaited work of a flush (requests, the database) run; the timers stay fake. */
async function until(check: () => boolean) {
  // setImmediate is not faked, so each turn lets real pending work run. The loop gives up after
  // 2000 turns, and the expect below turns that into a failure instead of a hang.
  for (let i = 0; i < 2000 && !check(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}
/**
 * For proving that nothing happened: with no condition to wait for, 200 turns give an unwanted
 * request time to appear.
 */
async function settle() {
  for (let i = 0; i < 200; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Listeners of earlier tests' module copies must not answer this test's window events.
  for (const target of [window, document]) {
    // Bound before the spy takes its place, so the wrapper reaches the real method and does not
    // call itself.
    const add = target.addEventListener.bind(target);
    vi.spyOn(target, "addEventListener").mockImplementation((type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => {
      if (!listener) return;
      add(type, listener, options);
      removers.push(() => target.removeEventListener(type, listener, options));
    });
  }
  vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
  // Stored batches outlive a module reset; one left by an earlier test would be sent ahead of this
  // test's own.
  await deleteDB("vanto_offline");
  // Clearing the module cache makes the imports below new copies. It comes after the listener
  // wrapper, so listeners they add at load are collected too.
  vi.resetModules();
  events = await import("@/base/events/events");
  store = await import("@/base/offline/offline-store");
});

afterEach(() => {
  removers.splice(0).forEach((remove) => remove());
  // Runs while the fake clock is still installed, so a flush timer left by the test is dropped and
  // cannot fire later.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.doUnmock("@capacitor/app");
});

describe("batching", () => {
  it("sends events together 5 s after the first, and at once at the twentieth", async () => {
    signIn("terapeut@ostra.test");
    for (let i = 1; i <= 19; i += 1) {
      events.trackEvent(`test.e${i}`);
      await vi.advanceTimersByTimeAsync(200);
    }
    // Nineteen steps of 200 ms have used 3800 ms since the first event. Another 1199 ms reaches
    // 4999 ms, one short of the send.
    await vi.advanceTimersByTimeAsync(5_000 - 19 * 200 - 1);
    expect(posts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => received().length === 1);
    expect(names(0)).toEqual(Array.from({ length: 19 }, (_, i) => `test.e${i + 1}`));

    for (let i = 1; i <= 20; i += 1) events.trackEvent(`test.f${i}`);
    await until(() => received().length === 2);
    expect(names(1)).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(posts()).toHaveLength(2);
  });

  it("sends the batch envelope and cleans props, entity and route", async () => {
    const userId = signIn("klijent@ostra.test");
    Object.defineProperty(window.screen, "width", { value: 390, configurable: true });
    Object.defineProperty(window.screen, "height", { value: 844, configurable: true });
    window.history.pushState({}, "", "/provider/clients/123e4567-E89B-12d3-a456-426614174000/?tab=x#y");
    // null, nested objects, arrays, undefined and NaN are left out, while false stays. Keys are
    // cut to 32 characters and texts to 64.
    const props: Record<string, unknown> = {
      ["k".repeat(40)]: 1,
      text: "t".repeat(100),
      flag: false,
      none: null,
      nested: { a: 1 },
      list: [1],
      missing: undefined,
      notANumber: Number.NaN,
    };
    // The long key, text and flag already take three of twelve places, so p1 to p9 fit and p10 to
    // p12 are dropped. Left-out values use no place.
    for (let i = 1; i <= 12; i += 1) props[`p${i}`] = i;
    events.trackEvent("provider.client_opened", props, { type: "CLIENT", id: "c-7" });
    // A path of 200 characters, cut to 128: the slash and 127 letters. The first event still
    // reports the earlier path, so the route is fixed when an event is tracked, not when it is
    // sent.
    window.history.pushState({}, "", `/${"a".repeat(199)}`);
    // The keys differ only after character 32, so cutting makes them one and the later value,
    // "two", wins.
    events.trackEvent("app.opened", { [`${"d".repeat(32)}-first`]: "one", [`${"d".repeat(32)}-second`]: "two" });
    await events.flushEvents();

    const [{ body, userId: sentBy }] = received();
    expect(sentBy).toBe(userId);
    expect(body).toEqual({
      sessionId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      platform: "web",
      appVersion: clientVersion,
      screen: "390x844",
      language: "en-US",
      timezone: process.env.TZ,
      events: [
        {
          eventName: "provider.client_opened",
          occurredAt: new Date().toISOString(),
          entityType: "CLIENT",
          entityId: "c-7",
          route: "/provider/clients/:id/",
          props: { ["k".repeat(32)]: 1, text: "t".repeat(64), flag: false, p1: 1, p2: 2, p3: 3, p4: 4, p5: 5, p6: 6, p7: 7, p8: 8, p9: 9 },
        },
        { eventName: "app.opened", occurredAt: new Date().toISOString(), route: `/${"a".repeat(127)}`, props: { ["d".repeat(32)]: "two" } },
      ],
    });
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(body.events[0])).toEqual(["eventName", "occurredAt", "entityType", "entityId", "route", "props"]);
    expect(body.sessionId).toBe(events.getSessionId());
    expect(sessionStorage.getItem("vanto_session_id")).toBe(body.sessionId);
  });

  it("never throws, also for props that cannot be read", () => {
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error("boom"); } });
    expect(() => events.trackEvent("x", hostile)).not.toThrow();
    expect(() => events.trackEvent("x", "not props" as unknown as Record<string, unknown>)).not.toThrow();
  });
});

describe("the token rule", () => {
  it("keeps at most 50 events while signed out, sends nothing, and sends them after sign-in", async () => {
    for (let i = 1; i <= 51; i += 1) events.trackEvent(`auth.login_failed`, { n: i });
    await vi.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(posts()).toHaveLength(0);

    signIn("terapeut@ostra.test");
    events.trackEvent("auth.login_succeeded"); // the 50th queued event starts the send itself
    await until(() => received().length === 1);
    const [batch] = received();
    // Events 1 to 50 were kept while signed out. The sign-in event then pushes out number 1, which
    // leaves 2 to 50 and itself: fifty again.
    expect(batch.body.events).toHaveLength(50);
    // The signed-out 51st was dropped; at the limit the session's own event makes room.
    expect(batch.body.events.map((e) => (e.props as { n?: number } | undefined)?.n ?? e.eventName)).toEqual([
      ...Array.from({ length: 49 }, (_, i) => i + 2),
      "auth.login_succeeded",
    ]);
  });

  it("sends nothing once the token is gone, and keeps the events for the user's next session", async () => {
    signIn("terapeut@ostra.test");
    events.trackEvent("test.one");
    // The session ends before the 5 s are over, so the timer finds no token; the event stays in
    // memory for the same user's return.
    clearSession();
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(posts()).toHaveLength(0);

    signIn("terapeut@ostra.test");
    await events.flushEvents();
    expect(names(0)).toEqual(["test.one"]);
  });
});

describe("delivery and the outbox", () => {
  it("drops a batch answered 400 and keeps one answered 503, sending it before newer events", async () => {
    const owner = signIn("terapeut@ostra.test");
    addFailure({ path: "/api/events", status: 400, times: 1 });
    events.trackEvent("test.refused");
    await events.flushEvents();
    expect(await store.getPendingEventBatches(owner)).toEqual([]);

    addFailure({ path: "/api/events", status: 503, times: 1 });
    events.trackEvent("test.later");
    await events.flushEvents();
    const kept = await store.getPendingEventBatches(owner);
    expect(kept.map((b) => b.body.events.map((e) => e.eventName))).toEqual([["test.later"]]);

    events.trackEvent("test.newest");
    await events.flushEvents();
    expect(received().map((b) => b.body.events.map((e) => e.eventName))).toEqual([["test.later"], ["test.newest"]]);
    expect(await store.getPendingEventBatches(owner)).toEqual([]);
    expect(posts().map((r) => (r.body as { events: Array<{ eventName: string }> }).events[0].eventName)).toEqual([
      "test.refused",
      "test.later",
      "test.later",
      "test.newest",
    ]);
  });

  it("drains oldest first, deletes empty batches unsent, and stops at the first 5xx", async () => {
    const owner = signIn("terapeut@ostra.test");
    const envelope = { sessionId: "s", platform: "web" as const, appVersion: "old" };
    const event = (eventName: string) => ({ eventName, occurredAt: "2024-01-01T00:00:00.000Z", route: "/" });
    // The clock is set before each store call to give the batches rising ages. body is unknown so
    // that one without an events field can be stored too.
    const queueAt = async (at: number, body: unknown) => {
      vi.setSystemTime(at);
      await store.queueEventBatch(body as Parameters<Store["queueEventBatch"]>[0], owner);
    };
    await queueAt(1_000, { ...envelope, events: [event("old.first")] });
    await queueAt(2_000, { ...envelope, events: [] });
    await queueAt(3_000, { ...envelope });
    await queueAt(4_000, { ...envelope, events: [event("old.second")] });
    await queueAt(5_000, { ...envelope, events: [event("old.third")] });
    vi.setSystemTime(10_000);
    // The second post is answered 502: that batch and every later one stay.
    const attempts: string[] = [];
    fixtureServer.use(
      http.post("*/api/events", async ({ request }) => {
        // Reading a clone leaves the original body unread for the fixture backend's handler, which
        // takes over when this one returns undefined.
        attempts.push(((await request.clone().json()) as { events: Array<{ eventName: string }> }).events[0].eventName);
        return attempts.length === 2 ? HttpResponse.json({ message: "x" }, { status: 502 }) : undefined;
      }),
    );
    events.trackEvent("test.queued");
    await events.flushEvents();

    // The two batches without events cause no post. old.second meets the 502 and ends the drain
    // before old.third, yet the event in memory is still sent.
    expect(attempts).toEqual(["old.first", "old.second", "test.queued"]);
    expect(received().map((b) => b.body.events[0].eventName)).toEqual(["old.first", "test.queued"]);
    const left = await store.getPendingEventBatches(owner);
    expect(left.map((b) => b.body.events?.[0]?.eventName)).toEqual(["old.second", "old.third"]);
  });

  it("with the backend unreachable, tries the oldest batch once per flush and keeps 50 batches", async () => {
    const owner = signIn("terapeut@ostra.test");
    for (let i = 1; i <= 50; i += 1) {
      vi.setSystemTime(i * 1_000);
      await store.queueEventBatch({ sessionId: "s", platform: "web", appVersion: "v", events: [{ eventName: `old.${i}`, occurredAt: "x", route: "/" }] }, owner);
    }
    vi.setSystemTime(100_000);
    addFailure({ path: "/api/events", status: "network" });
    events.trackEvent("test.offline");
    await events.flushEvents();

    // One failed try ends the drain, so the other 49 stored batches cause no requests; the new
    // batch is still tried once.
    expect(posts().map((r) => (r.body as { events: Array<{ eventName: string }> }).events[0].eventName)).toEqual(["old.1", "test.offline"]);
    const left = await store.getPendingEventBatches(owner);
    // Storing the unsent batch would make 51, so the oldest, old.1, gives way and the list runs
    // from old.2 to test.offline.
    expect(left).toHaveLength(50);
    expect(left.at(-1)?.body.events[0].eventName).toBe("test.offline");
    expect(left[0].body.events[0].eventName).toBe("old.2");
  });
});

describe("one user's events never travel under another user's session", () => {
  it("sends stored batches only under their own user, and moves a previous session's queue aside", async () => {
    const ana = signIn("terapeut@ostra.test");
    // The 503 puts the first event in the outbox, while the second, tracked after the flush,
    // exists in memory alone when the session ends.
    addFailure({ path: "/api/events", status: 503, times: 1 });
    events.trackEvent("ana.stored");
    await events.flushEvents();
    events.trackEvent("ana.unsent");
    // Ana's session ends at expiry, without a flush; Ivo signs in on the same device.
    clearSession();
    // Recorded while nobody is signed in, so it belongs to no account and goes with whoever signs
    // in next.
    events.trackEvent("auth.login_failed");
    const ivo = signIn("terapeut@velma.test");
    events.trackEvent("ivo.own");
    await events.flushEvents();

    expect(received().map((b) => [b.userId, b.body.events.map((e) => e.eventName)])).toEqual([
      [ivo, ["auth.login_failed", "ivo.own"]],
    ]);
    expect(await store.getPendingEventBatches(ivo)).toEqual([]);

    signIn("terapeut@ostra.test");
    await events.flushEvents();
    expect(received().slice(1).map((b) => [b.userId, b.body.events.map((e) => e.eventName)])).toEqual([
      [ana, ["ana.stored"]],
      [ana, ["ana.unsent"]],
    ]);
  });
});

describe("a broken offline database", () => {
  it("still sends the queue, which never grows past 50 events", async () => {
    vi.stubGlobal("indexedDB", undefined);
    signIn("terapeut@ostra.test");
    // The first send is slow; events recorded meanwhile stay in memory.
    addFailure({ path: "/api/events", status: 0, delayMs: 1_000, times: 1 });
    for (let i = 1; i <= 20; i += 1) events.trackEvent("test.first", { n: i });
    await until(() => posts().length === 1);
    // Sixty events arrive while the first send is open. Past fifty the oldest give way, so 1 to 10
    // are lost and 11 to 60 go out in the second batch.
    for (let i = 1; i <= 60; i += 1) events.trackEvent("test.during", { n: i });
    await vi.advanceTimersByTimeAsync(1_000);
    await until(() => received().length === 1);
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => received().length === 2);

    expect(names(0)).toHaveLength(20);
    expect(received()[1].body.events.map((e) => (e.props as { n: number }).n)).toEqual(Array.from({ length: 50 }, (_, i) => i + 11));
  });
});

describe("page and app lifecycle", () => {
  function hide() {
    // An own property hides the prototype's getter. It has to be configurable, because the test
    // deletes it at the end to bring the real value back.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  it("records one app.backgrounded per 30 s of hiding and flushes on hide and on online", async () => {
    signIn("terapeut@ostra.test");
    events.trackEvent("test.start");
    hide();
    await until(() => received().length === 1);
    // At 29 999 ms a hide records nothing, and with an empty queue nothing is posted. One
    // millisecond later the 30 s are full and the next hide counts.
    await vi.advanceTimersByTimeAsync(29_999);
    hide();
    await settle();
    await vi.advanceTimersByTimeAsync(1);
    hide();
    await until(() => received().length === 2);
    expect(received().map((b) => b.body.events.map((e) => e.eventName))).toEqual([
      ["test.start", "app.backgrounded"],
      ["app.backgrounded"],
    ]);

    events.trackEvent("test.online");
    window.dispatchEvent(new Event("online"));
    await until(() => received().length === 3);
    expect(names(2)).toEqual(["test.online"]);
    Reflect.deleteProperty(document, "visibilityState");
  });

  it("inside the phone app reports app states through the app plugin", async () => {
    let onState: ((state: { isActive: boolean }) => void) | undefined;
    // What the phone app's native bridge sets up before the page runs.
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true, getPlatform: () => "android" });
    vi.doMock("@capacitor/app", () => ({
      App: { addListener: (_name: string, listener: (state: { isActive: boolean }) => void) => { onState = listener; return Promise.resolve({ remove: () => {} }); } },
    }));
    // doMock is not hoisted and affects later imports only, so the copy loaded in beforeEach is
    // dropped and the module imported again with the plugin and bridge in place.
    vi.resetModules();
    events = await import("@/base/events/events");
    signIn("klijent@ostra.test");
    events.trackEvent("test.start");
    // The listener is attached asynchronously; without this wait the optional call below would
    // skip silently.
    await until(() => onState !== undefined);
    onState?.({ isActive: false });
    await until(() => received().length === 1);
    onState?.({ isActive: true });
    await events.flushEvents();

    expect(received()[0].body.platform).toBe("android");
    expect(received().map((b) => b.body.events.map((e) => [e.eventName, e.props ?? null]))).toEqual([
      [["test.start", null], ["app.backgrounded", null]],
      [["app.opened", { platform: "android", appVersion: clientVersion }]],
    ]);
  });
});

describe("context values", () => {
  it("gives an empty session id and web when the platform cannot answer", async () => {
    // The getter itself throws, as browsers can do when storage is blocked, so a guard around
    // getItem alone would not be enough.
    vi.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.stubGlobal("Capacitor", { isNativePlatform: () => { throw new Error("no bridge"); }, getPlatform: () => { throw new Error("no bridge"); } });
    vi.resetModules();
    events = await import("@/base/events/events");
    expect(events.getSessionId()).toBe("");
    expect(events.detectPlatform()).toBe("web");
    expect(events.isPhoneApp()).toBe(false);
  });

  it("keeps one session id for the tab", () => {
    const first = events.getSessionId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(events.getSessionId()).toBe(first);
    // A new id after clearing shows that the module does not hold on to a copy outside
    // sessionStorage.
    sessionStorage.clear(); // a new tab
    expect(events.getSessionId()).not.toBe(first);
  });

  it.each([
    ["/enduser/homework/0b8f2c1e-1d2a-4c3b-9e4f-5a6b7c8d9e0f", "/enduser/homework/:id"],
    ["/a/0B8F2C1E-1D2A-4C3B-9E4F-5A6B7C8D9E0F/b/0b8f2c1e-1d2a-4c3b-9e4f-5a6b7c8d9e0f/", "/a/:id/b/:id/"],
    ["/provider/clients/42/", "/provider/clients/42/"],
    ["/x/0b8f2c1e-1d2a-4c3b-9e4f", "/x/0b8f2c1e-1d2a-4c3b-9e4f"],
  ])("normalizes %s", (path, expected) => {
    // Complete UUIDs become :id, in either letter case and several times in one path; a number or
    // a UUID without its last group stays as it is.
    expect(events.normalizeRoute(path)).toBe(expected);
  });
});
