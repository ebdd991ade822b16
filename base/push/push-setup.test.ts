/*
 * Runs push set-up end to end against a fixture backend that records requests, with the phone
 * bridge and the web messaging library replaced by fakes. A test signs in through `localStorage`,
 * sets the permission and the fakes, loads a new copy of the set-up module with `loadPage`, and
 * then triggers visibility changes or incoming messages. The results are read from the recorded
 * requests, the console lines and the window events. The order matters: build settings are stubbed
 * before the module is imported, and listeners on the shared document are taken off after a test,
 * because reloading the module does not remove them.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushSession, type SessionUser } from "@/base/api/session-store";
import { sessionToken } from "@/fixtures/backend/auth-guard";
import { findUser } from "@/fixtures/backend/directory";
import { pushStatusOf } from "@/fixtures/backend/handlers/push";
import { recordedRequests, type RecordedRequest } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";

type Listener = (payload: unknown) => void;

// Fakes of the phone bridge and the web messaging library, shared with the module factories below.
const fake = vi.hoisted(() => {
  // Listeners pile up per event as on a real bridge, so a set-up that subscribed again on its
  // second run would show as a doubled acknowledgement or window event.
  const listeners = new Map<string, Listener[]>();
  const emit = (event: string, payload: unknown) => [...(listeners.get(event) ?? [])].forEach((fn) => fn(payload));
  return {
    native: false,
    platform: "android",
    deviceToken: "device-token-1" as string | null,
    listeners,
    emit,
    plugin: {
      checkPermissions: vi.fn(async () => ({ receive: "granted" })),
      requestPermissions: vi.fn(async () => ({ receive: "granted" })),
      register: vi.fn(async () => {
        // The token event is queued before the promise of `register` settles, so it fires before a
        // caller awaiting `register` goes on. A listener added only after that await would miss
        // it. With a null `deviceToken` no event comes, which stands for a device that gets no
        // first token.
        if (fake.deviceToken !== null) queueMicrotask(() => emit("registration", { value: fake.deviceToken }));
      }),
      addListener: vi.fn(async (event: string, fn: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), fn]);
        return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter((f) => f !== fn)) };
      }),
    },
    apps: [] as unknown[],
    initializeApp: vi.fn((options: unknown) => ({ name: "[DEFAULT]", options })),
    getMessaging: vi.fn((app: unknown) => ({ app })),
    getToken: vi.fn<(...args: unknown[]) => Promise<string>>(async () => "web-token-1"),
    onMessage: vi.fn<(messaging: unknown, listener: (message: unknown) => void) => () => void>(() => () => {}),
  };
});

// The phone app's native bridge, as its web view sets it up before the page runs.
Object.defineProperty(window, "Capacitor", {
  configurable: true,
  // A getter, so `fake.native` and `fake.platform` are read at the moment of use and a test can
  // switch to the phone after the page has loaded.
  get: () => ({ isNativePlatform: () => fake.native, getPlatform: () => (fake.native ? fake.platform : "web") }),
});
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: fake.plugin }));
// `getApps` reads `fake.apps` at call time because `beforeEach` replaces the array.
// `initializeApp` does not add to it, so a second run still sees an empty list unless the test
// fills it.
vi.mock("firebase/app", () => ({ getApps: () => fake.apps, initializeApp: fake.initializeApp }));
vi.mock("firebase/messaging", () => ({ getMessaging: fake.getMessaging, getToken: fake.getToken, onMessage: fake.onMessage }));

/**
 * The web settings without a VAPID key; the test that needs one adds it when loading the page.
 */
const webProject = {
  NEXT_PUBLIC_FIREBASE_API_KEY: "AIzaFixtureKey",
  NEXT_PUBLIC_FIREBASE_PROJECT_ID: "vanto-fixture",
  NEXT_PUBLIC_FIREBASE_APP_ID: "1:100:web:abc",
  NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "100",
};
const ackUrl = "http://127.0.0.1:4010/api/push/ack/m1";
const fiveMinutes = 300_000;

let debug: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
/**
 * Visibility listeners added during a test, collected by the spy in `beforeEach`. The document
 * outlives a module reset, so without their removal an earlier page would answer the visibility
 * changes of a later test.
 */
const visibilityListeners: EventListenerOrEventListenerObject[] = [];
const messageEvents: CustomEvent[] = [];
const onMessageEvent = (event: Event) => messageEvents.push(event as CustomEvent);

/** A fresh page: the module's state starts over, with the given build settings. */
async function loadPage(env: Record<string, string> = {}) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Settings are stubbed first, so the module finds them even if it reads them while loading. The
  // reset then makes the import evaluate `push-setup` anew, with no remembered token, time or
  // listener from the previous test.
  vi.resetModules();
  return import("@/base/push/push-setup");
}

function signIn(userId = "u-end-ostra"): string {
  const user = findUser("default", userId);
  // An id that the fixture directory does not know stops the test here instead of failing later as
  // a missing request. The returned token lets a test compare the Authorization header.
  if (!user) throw new Error(userId);
  const token = sessionToken("default", user);
  localStorage.setItem("vanto_token", token);
  return token;
}

function requests(path: string, method?: string): RecordedRequest[] {
  return recordedRequests().filter((r) => r.path === path && (!method || r.method === method));
}

/**
 * `answer` is what the prompt returns and defaults to the current permission. The stub's
 * `permission` does not change after the prompt, so a page that starts at "default" is still at
 * "default" on its next run. The returned mock shows whether the user was asked.
 */
function grantNotifications(permission: NotificationPermission = "granted", answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal("Notification", { permission, requestPermission });
  return requestPermission;
}

const workerRegistration = { scope: "http://localhost:3000/" };
const registerWorker = vi.fn<(path: string) => Promise<typeof workerRegistration>>(async () => workerRegistration);

function setVisibility(state: DocumentVisibilityState) {
  // The state is replaced before the event goes out, since dispatching runs the listeners
  // synchronously and they must already see the new value.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

function lastMessageListener(): (message: unknown) => void {
  const calls = fake.onMessage.mock.calls;
  // Takes the listener from the latest `onMessage` call, so set-up must have reached that call;
  // with none recorded this throws.
  return calls[calls.length - 1][1];
}

beforeEach(() => {
  fake.native = false;
  fake.platform = "android";
  fake.deviceToken = "device-token-1";
  fake.listeners.clear();
  fake.apps = [];
  // Clears recorded calls, so the counts below start at zero for a test. The console and document
  // spies come after it.
  vi.clearAllMocks();
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // The real method is bound before the spy takes its place; calling `document.addEventListener`
  // inside the replacement would call the replacement again without end.
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation((type, listener, options) => {
    if (type === "visibilitychange" && listener) visibilityListeners.push(listener);
    add(type, listener, options);
  });
  // Must be configurable, or `afterEach` could not delete it again.
  Object.defineProperty(navigator, "serviceWorker", { value: { register: registerWorker }, configurable: true });
  window.addEventListener("vanto:fcm-message", onMessageEvent);
});

afterEach(() => {
  // `splice(0)` empties the shared list and hands over its entries in one step, so the next test
  // starts with none.
  for (const listener of visibilityListeners.splice(0)) document.removeEventListener("visibilitychange", listener);
  window.removeEventListener("vanto:fcm-message", onMessageEvent);
  messageEvents.length = 0;
  // Some tests freeze the clock or the timeouts and a failing one may not reach its own clean-up,
  // so real timers are put back here.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("a build without push settings", () => {
  it("writes one debug line and sends nothing", async () => {
    // Signing in first rules out the missing session as the reason for sending nothing; what is
    // left is the missing build settings.
    signIn();
    const { setUpPush } = await loadPage();
    await setUpPush();
    expect(debug.mock.calls).toEqual([["[FCM] Firebase not configured — skipping push setup"]]);
    expect(warn).not.toHaveBeenCalled();
    expect(recordedRequests()).toEqual([]);
    expect(fake.initializeApp).not.toHaveBeenCalled();
  });
});

describe("the web path", () => {
  it("registers the worker and the token, and a foreground message after two runs gives one ack and one event", async () => {
    const token = signIn();
    grantNotifications();
    const { setUpPush } = await loadPage({ ...webProject, NEXT_PUBLIC_FIREBASE_VAPID_KEY: "BFixtureVapid" });
    await setUpPush();
    // The second run posts the token again but must not add a second message listener, which would
    // acknowledge and announce one message twice.
    await setUpPush();

    expect(registerWorker).toHaveBeenCalledWith("/firebase-messaging-sw.js");
    // The fake app list stays empty across both runs, so the single call has to come from what the
    // set-up module remembers.
    expect(fake.initializeApp).toHaveBeenCalledTimes(1);
    expect(fake.initializeApp).toHaveBeenCalledWith(expect.objectContaining({ apiKey: "AIzaFixtureKey", projectId: "vanto-fixture", appId: "1:100:web:abc" }));
    // The VAPID key belongs to the token request checked next, not to the options of the app.
    expect(fake.initializeApp.mock.calls[0][0]).not.toHaveProperty("vapidKey");
    expect(fake.getToken).toHaveBeenCalledWith(expect.anything(), { serviceWorkerRegistration: workerRegistration, vapidKey: "BFixtureVapid" });
    const registrations = requests("/api/auth/fcm-token", "POST");
    expect(registrations.map((r) => r.body)).toEqual([
      { fcmToken: "web-token-1", permission: "GRANTED" },
      { fcmToken: "web-token-1", permission: "GRANTED" },
    ]);
    expect(registrations[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(pushStatusOf("default", "u-end-ostra")?.fcmToken).toBe("web-token-1");
    expect(debug.mock.calls.filter(([line]: unknown[]) => line === "[FCM] Token registered with backend")).toHaveLength(2);
    expect(fake.onMessage).toHaveBeenCalledTimes(1);

    const message = { data: { title: "Podsjetnik", ackUrl }, messageId: "m1" };
    lastMessageListener()(message);
    // The listener is called without waiting for its request, so the test polls until the
    // acknowledgement is recorded.
    await vi.waitFor(() => expect(requests("/api/push/ack/m1")).toHaveLength(1));
    const [ack] = requests("/api/push/ack/m1");
    expect(ack).toMatchObject({ method: "POST", query: { event: "delivered", platform: "WEB" }, body: null });
    // The acknowledgement stands apart from the session: the user is signed in here, yet the token
    // must not travel with it.
    expect(ack.headers).not.toHaveProperty("authorization");
    expect(messageEvents.map((e) => e.detail)).toEqual([message]);
  });

  it("reuses a push app already present and asks without a VAPID key when none is set", async () => {
    signIn();
    grantNotifications();
    const present = { name: "[DEFAULT]" };
    fake.apps = [present];
    const { setUpPush } = await loadPage(webProject);
    await setUpPush();
    expect(fake.initializeApp).not.toHaveBeenCalled();
    expect(fake.getMessaging).toHaveBeenCalledWith(present);
    // This comparison treats an undefined property like an absent one, so it accepts both ways of
    // leaving the key out and fails once a key is passed.
    expect(fake.getToken).toHaveBeenCalledWith(expect.anything(), { serviceWorkerRegistration: workerRegistration, vapidKey: undefined });
  });

  it("announces a foreground message without an acknowledgement address and sends no ack", async () => {
    signIn();
    grantNotifications();
    const { setUpPush } = await loadPage(webProject);
    await setUpPush();
    // Set-up itself has already sent a registration, so the test compares with the count at this
    // point rather than with zero.
    const before = recordedRequests().length;
    lastMessageListener()({ data: { title: "Bez potvrde", ackUrl: "" } });
    lastMessageListener()({ notification: { title: "Bez podataka" } });
    // A request that must not happen gives nothing to wait for, so a stray one gets 20 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(messageEvents).toHaveLength(2);
    expect(recordedRequests()).toHaveLength(before);
  });

  it.each([
    ["the user refuses when asked", "default", "denied", "denied"],
    ["the permission was refused before", "denied", "denied", "denied"],
  ] as const)("reports DENIED when %s, on every run", async (_name, permission, answer, logged) => {
    signIn();
    const ask = grantNotifications(permission, answer);
    const { setUpPush } = await loadPage(webProject);
    await setUpPush();
    await setUpPush();
    // The stubbed permission stays "default" after the refusal, so both runs ask and the count is
    // 2. With "denied" the browser would not prompt again, so set-up must not ask, yet it still
    // reports on both runs.
    expect(ask).toHaveBeenCalledTimes(permission === "default" ? 2 : 0);
    expect(requests("/api/auth/push-permission").map((r) => r.body)).toEqual([{ permission: "DENIED" }, { permission: "DENIED" }]);
    expect(debug).toHaveBeenCalledWith("[FCM] Notification permission not granted:", logged);
    expect(fake.getToken).not.toHaveBeenCalled();
    expect(requests("/api/auth/fcm-token")).toEqual([]);
  });

  it("reports UNSUPPORTED when the browser has no notifications", async () => {
    signIn();
    // `grantNotifications` is left out on purpose: without its stub there is no `Notification` in
    // the page, which is the case under test.
    const { setUpPush } = await loadPage(webProject);
    await setUpPush();
    expect(debug.mock.calls).toEqual([["[FCM] Browser does not support notifications"]]);
    expect(requests("/api/auth/push-permission").map((r) => r.body)).toEqual([{ permission: "UNSUPPORTED" }]);
  });

  it.each([
    ["no token comes back", () => fake.getToken.mockResolvedValueOnce(""), ["[FCM] Could not get FCM token"]],
    ["the worker cannot be registered", () => registerWorker.mockRejectedValueOnce(new Error("SecurityError")), ["[FCM] Web setup error:", expect.any(Error)]],
    ["the library fails to answer", () => fake.getToken.mockRejectedValueOnce(new Error("messaging/token-subscribe-failed")), ["[FCM] Web setup error:", expect.any(Error)]],
  ])("ends with one warning when %s, without registering or rejecting", async (_name, arrange, line) => {
    signIn();
    grantNotifications();
    // The failures are set for one call only and hit different steps: an empty token, a rejected
    // worker registration and a rejected token request. In each case set-up must resolve, because
    // a push problem may not break its caller.
    arrange();
    const { setUpPush } = await loadPage(webProject);
    await expect(setUpPush()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([line]);
    expect(requests("/api/auth/fcm-token")).toEqual([]);
    // A set-up that got no registered token leaves no message listener behind.
    expect(fake.onMessage).not.toHaveBeenCalled();
  });
});

describe("the visibility re-check", () => {
  async function registeredPage() {
    // Only `Date` is faked, and it stands still until set. Real timeouts keep running, so the 20
    // ms pauses and the polling in these tests work.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-15T09:00:00Z"));
    signIn();
    grantNotifications();
    const page = await loadPage(webProject);
    await page.setUpPush();
    expect(requests("/api/auth/fcm-token", "POST")).toHaveLength(1);
    return page;
  }

  it("registers the token again only once 5 minutes have passed, and only when the page becomes visible", async () => {
    await registeredPage();
    // Two conditions are tried one at a time: at 09:04 the page is visible but only 4 of the 5
    // minutes have passed, and at 09:06 the time is up but the page is hidden. Neither may send a
    // second registration.
    vi.setSystemTime(new Date("2027-01-15T09:04:00Z"));
    setVisibility("visible");
    vi.setSystemTime(new Date("2027-01-15T09:06:00Z"));
    setVisibility("hidden");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests("/api/auth/fcm-token", "POST")).toHaveLength(1);

    setVisibility("visible");
    await vi.waitFor(() => expect(requests("/api/auth/fcm-token", "POST")).toHaveLength(2));
    // The repeat posts the token already known; the messaging library is not asked again.
    expect(fake.getToken).toHaveBeenCalledTimes(1);

    // The successful registration restarts the 5 minutes.
    setVisibility("visible");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests("/api/auth/fcm-token", "POST")).toHaveLength(2);
  });

  it("repeats a failed registration at the next visibility change", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-15T09:00:00Z"));
    signIn();
    grantNotifications();
    // The override answers one request with 503 and is then used up, so the repeat reaches the
    // normal handler and succeeds.
    fixtureServer.use(http.post("*/api/auth/fcm-token", () => HttpResponse.json({ message: "Ne" }, { status: 503 }), { once: true }));
    const { setUpPush } = await loadPage(webProject);
    await setUpPush();
    expect(debug).not.toHaveBeenCalledWith("[FCM] Token registered with backend");
    // The clock still stands at 09:00, so the repeat shows that a failed registration does not
    // start the 5 minute wait.
    setVisibility("visible");
    await vi.waitFor(() => expect(requests("/api/auth/fcm-token", "POST")).toHaveLength(1));
    // The line was absent after the first attempt, so its appearance proves that the repeat
    // succeeded.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith("[FCM] Token registered with backend"));
    expect(fake.getToken).toHaveBeenCalledTimes(1);
  });

  it("runs a refused set-up again at most every 5 minutes", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-15T09:00:00Z"));
    signIn();
    grantNotifications("denied");
    const { setUpPush } = await loadPage(webProject);
    await setUpPush();
    expect(requests("/api/auth/push-permission")).toHaveLength(1);
    // No registration ever succeeded, so the first visible page tries again at once.
    const retriedAt = Date.now();
    setVisibility("visible");
    await vi.waitFor(() => expect(requests("/api/auth/push-permission")).toHaveLength(2));
    // Tests the edge of the interval: 299,999 ms after the retry a visible page stays quiet, and
    // at exactly 300,000 ms it runs set-up again.
    vi.setSystemTime(retriedAt + fiveMinutes - 1);
    setVisibility("visible");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests("/api/auth/push-permission")).toHaveLength(2);
    vi.setSystemTime(retriedAt + fiveMinutes);
    setVisibility("visible");
    await vi.waitFor(() => expect(requests("/api/auth/push-permission")).toHaveLength(3));
  });

  it.each([
    ["nobody is signed in any more", () => localStorage.removeItem("vanto_token")],
    ["an admin acts as another user", () => pushSession({ token: "admin", role: "ROLE_ADMIN" } as SessionUser)],
  ])("does nothing while %s", async (_name, arrange) => {
    await registeredPage();
    // Ten minutes on, the interval no longer holds the re-check back, so only the changed session
    // can be the reason for silence.
    vi.setSystemTime(Date.now() + 2 * fiveMinutes);
    arrange();
    setVisibility("visible");
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The one request is the registration made by `registeredPage`. Matching the whole path prefix
    // also catches a permission report or a deletion.
    expect(recordedRequests().filter((r) => r.path.startsWith("/api/auth/"))).toHaveLength(1);
  });
});

describe("acting as another user", () => {
  it("sets nothing up and unregisters nothing on that user's behalf", async () => {
    signIn("u-prov-ostra");
    pushSession({ token: "admin-token", role: "ROLE_ADMIN" } as SessionUser);
    // Permission and build settings are in order, so nothing but the acting session keeps set-up
    // from running.
    grantNotifications();
    const { setUpPush, unregisterPush } = await loadPage(webProject);
    await setUpPush();
    await unregisterPush();
    // The same page now counts as a phone, which checks that the guard also covers the native
    // path, before the plugin is touched.
    fake.native = true;
    await setUpPush();
    expect(recordedRequests()).toEqual([]);
    expect(registerWorker).not.toHaveBeenCalled();
    expect(fake.plugin.checkPermissions).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("unregisterPush", () => {
  it("forgets the token, removes the stored device key and deletes the registration with the session's token", async () => {
    const token = signIn();
    grantNotifications();
    // Planted by hand, so that finding null afterwards shows a removal and not a key that was
    // missing from the start.
    localStorage.setItem("vanto_fcm_token", "old");
    const { setUpPush, unregisterPush } = await loadPage(webProject);
    await setUpPush();
    await unregisterPush();
    expect(localStorage.getItem("vanto_fcm_token")).toBeNull();
    const [deletion] = requests("/api/auth/fcm-token", "DELETE");
    // The deletion is authorized by the session's own token, so `unregisterPush` has to run while
    // that token is still stored.
    expect(deletion).toMatchObject({ body: null, headers: { authorization: `Bearer ${token}` } });
    expect(pushStatusOf("default", "u-end-ostra")).toBeNull();
  });

  it("sends nothing when no session token is stored", async () => {
    const { unregisterPush } = await loadPage();
    await unregisterPush();
    expect(recordedRequests()).toEqual([]);
  });
});

describe("the phone path", () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets `native` to false; the outer one would undo it
    // in the other order. These tests load the page without web settings, which the phone path
    // does not need.
    fake.native = true;
  });

  function tap(data: unknown) {
    fake.emit("pushNotificationActionPerformed", { actionId: "tap", notification: { id: "n1", data } });
  }

  it.each([
    ["android", "ANDROID"],
    ["ios", "IOS"],
  ])("on %s registers the device token and, after two runs, acknowledges a received message once as %s", async (platform, ackPlatform) => {
    fake.platform = platform;
    signIn();
    const { setUpPush } = await loadPage();
    await setUpPush();
    await setUpPush();
    expect(requests("/api/auth/fcm-token", "POST").map((r) => r.body)).toEqual([
      { fcmToken: "device-token-1", permission: "GRANTED" },
      { fcmToken: "device-token-1", permission: "GRANTED" },
    ]);
    const notification = { id: "n1", title: "Podsjetnik", data: { ackUrl } };
    fake.emit("pushNotificationReceived", notification);
    await vi.waitFor(() => expect(requests("/api/push/ack/m1")).toHaveLength(1));
    expect(requests("/api/push/ack/m1")[0].query).toEqual({ event: "delivered", platform: ackPlatform });
    // The event carries the whole notification, not just its data block. A second listener left by
    // the second run would add another entry here.
    expect(messageEvents.map((e) => e.detail)).toEqual([notification]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("asks for the permission when it must, and reports a refusal", async () => {
    signIn();
    // This state means the user may still be asked, so set-up must go on to `requestPermissions`
    // instead of reporting a refusal at once.
    fake.plugin.checkPermissions.mockResolvedValueOnce({ receive: "prompt-with-rationale" });
    fake.plugin.requestPermissions.mockResolvedValueOnce({ receive: "denied" });
    const { setUpPush } = await loadPage();
    await setUpPush();
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith("[FCM] Native notification permission not granted:", "denied");
    expect(requests("/api/auth/push-permission").map((r) => r.body)).toEqual([{ permission: "DENIED" }]);
    expect(fake.plugin.register).not.toHaveBeenCalled();
  });

  // URL parsing drops tabs, so "/\t/evil.example/x" becomes "//evil.example/x", an address on
  // another host. Checking only for a leading "//" in the raw text would let it through.
  it.each([
    ["an app route", "/enduser/zadace", "/enduser/zadace"],
    ["an https address", "https://vanto.example/obavijest", "https://vanto.example/obavijest"],
    ["a javascript: link", "javascript:alert(document.cookie)", null],
    ["a tab after the slash, which a browser reads as another host", "/\t/evil.example/x", null],
    ["a path to another host", "//evil.example/x", null],
    ["an empty link", "", null],
    ["no link", undefined, null],
  ])("acknowledges a tapped message and opens %s only when it may be followed", async (_name, link, opened) => {
    signIn();
    const page = await loadPage();
    // The spy sits on the object of the page just loaded, since a copy from another import would
    // not be the one set-up uses. It also keeps the test page from really navigating.
    const open = vi.spyOn(page.pushNavigation, "openPage").mockImplementation(() => {});
    await page.setUpPush();
    tap({ ackUrl: "http://127.0.0.1:4010/api/push/ack/m7", link });
    await vi.waitFor(() => expect(requests("/api/push/ack/m7")).toHaveLength(1));
    // The tap is acknowledged as opened whatever the link is; a refused link stops only the
    // navigation.
    expect(requests("/api/push/ack/m7")[0].query).toEqual({ event: "opened", platform: "ANDROID" });
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it("registers a token the push service issues later, and goes on without a first token", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fake.deviceToken = null;
    signIn();
    const { setUpPush, nativeTokenWaitMs } = await loadPage();
    // Not awaited yet: set-up waits on a faked timeout that moves only with the next line, so
    // awaiting here would hang. The async advance also lets promises settle in between, so set-up
    // can reach that wait.
    const run = setUpPush();
    await vi.advanceTimersByTimeAsync(nativeTokenWaitMs);
    await run;
    vi.useRealTimers();
    expect(requests("/api/auth/fcm-token")).toEqual([]);
    fake.emit("registration", { value: "device-token-2" });
    // An empty token must be ignored; the list expected below holds the first one alone.
    fake.emit("registration", { value: "" });
    await vi.waitFor(() => expect(requests("/api/auth/fcm-token", "POST").map((r) => r.body)).toEqual([
      { fcmToken: "device-token-2", permission: "GRANTED" },
    ]));
  });

  // The plugin fails in two ways: a rejected call, and an error event sent while `register` is
  // still running, which reaches set-up only if its error listener is already in place.
  it.each([
    ["the plugin fails", () => fake.plugin.checkPermissions.mockRejectedValueOnce(new Error("not implemented"))],
    ["registration fails", () => fake.plugin.register.mockImplementationOnce(async () => fake.emit("registrationError", { error: "no play services" }))],
  ])("ends with one warning when %s", async (_name, arrange) => {
    signIn();
    arrange();
    const { setUpPush } = await loadPage();
    await expect(setUpPush()).resolves.toBeUndefined();
    // The error event carries a plain object, yet the warning must hold an `Error`, so both
    // failures look alike in the log.
    expect(warn.mock.calls).toEqual([["[FCM] Native setup error:", expect.any(Error)]]);
    expect(requests("/api/auth/fcm-token")).toEqual([]);
  });
});

describe("announceNotificationsChanged", () => {
  it("dispatches the event without detail", async () => {
    const { announceNotificationsChanged, notificationsChangedEvent } = await loadPage();
    const seen: Event[] = [];
    const listener = (event: Event) => seen.push(event);
    window.addEventListener(notificationsChangedEvent, listener);
    announceNotificationsChanged();
    window.removeEventListener(notificationsChangedEvent, listener);
    expect(notificationsChangedEvent).toBe("vanto:notifications-changed");
    expect(seen).toHaveLength(1);
    // A `CustomEvent` created without detail has null there, so undefined tells that a plain
    // `Event` was dispatched.
    expect((seen[0] as CustomEvent).detail).toBeUndefined();
  });
});
