/*
 * Runs the push handlers against a worker scope made of mocks and checks which platform calls they
 * make. `harness` installs them through `installPushWorker`, catches the two callbacks that it
 * registers and hands back ways to trigger them, so a test follows the worker's own path: a
 * message leads to `showNotification` and a fetch, a click to `matchAll` and then to `navigate`,
 * `focus` or `openWindow`. Both triggers return a promise that covers the handler's work, so a
 * test can await it before asserting. Each `harness` call builds its own scope, so call counts are
 * not shared between cases.
 */
import { describe, expect, it, vi, type Mock } from "vitest";
import { recordedRequests } from "@/fixtures/backend/store";
import {
  installPushWorker, type BackgroundMessage, type WorkerNotificationClick, type WorkerScope, type WorkerWindow,
} from "@/sw/push-worker";

/**
 * Makes the optional `navigate` required and types both methods as mocks, so tests can assert on
 * them directly.
 */
interface FakeWindow extends WorkerWindow {
  focus: Mock<() => Promise<WorkerWindow>>;
  navigate: Mock<(url: string) => Promise<WorkerWindow | null>>;
}

/**
 * By default a navigation yields a new window object at the target which shares this window's
 * `focus` mock, so focusing the navigated window is counted on the original. Passing `navigate`
 * replaces that outcome, for example with null or a rejection.
 */
function fakeWindow(url: string, navigate?: (target: string) => Promise<WorkerWindow | null>): FakeWindow {
  const window: FakeWindow = {
    url,
    focus: vi.fn(async () => window),
    navigate: vi.fn(navigate ?? (async (target: string) => ({ url: target, focus: window.focus }))),
  };
  return window;
}

/** A worker's global scope made of fakes, with the handlers installed as the worker installs them. */
function harness(options: { windows?: WorkerWindow[]; fetch?: typeof fetch } = {}) {
  // Both callbacks stay undefined until `installPushWorker` runs below and registers them.
  let background: ((message: BackgroundMessage) => Promise<void>) | undefined;
  let click: ((event: WorkerNotificationClick) => void) | undefined;
  const scope = {
    registration: { showNotification: vi.fn(async () => undefined) },
    clients: {
      matchAll: vi.fn(async () => options.windows ?? []),
      openWindow: vi.fn(async (url: string) => fakeWindow(url)),
    },
    addEventListener: vi.fn((type: string, listener: (event: WorkerNotificationClick) => void) => {
      if (type === "notificationclick") click = listener;
    }),
    fetch: vi.fn(options.fetch ?? (async () => new Response(null, { status: 204 }))),
  };
  installPushWorker(scope as unknown as WorkerScope, (handler) => {
    background = handler;
  });
  const clickOn = async (data: unknown) => {
    const close = vi.fn();
    // Starts resolved, so a click whose handler never calls `waitUntil` still lets `clickOn`
    // finish. Otherwise it becomes the promise the handler gives to keep the worker alive, and
    // awaiting that covers the acknowledgement and the opening.
    let work: Promise<unknown> = Promise.resolve();
    click?.({ notification: { data, close }, waitUntil: (promise) => (work = promise) });
    await work;
    return close;
  };
  return { scope, background: (message: BackgroundMessage) => background!(message), clickOn };
}

const ackUrl = "https://api.vanto.example/api/push/ack/m1";

describe("a background message", () => {
  it("is shown with its data attached and acknowledged as delivered", async () => {
    const { scope, background } = harness();
    // The same object is expected back as the notification's `data`, because the click handler
    // later reads the link and the acknowledgement address from there.
    const data = { title: "Podsjetnik", body: "Današnja pitanja čekaju", link: "/enduser/home", ackUrl };
    await background({ data });
    expect(scope.registration.showNotification).toHaveBeenCalledExactlyOnceWith("Podsjetnik", {
      body: "Današnja pitanja čekaju", icon: "/icons/icon-192.png", badge: "/icons/icon-96.png", data,
    });
    expect(scope.fetch).toHaveBeenCalledExactlyOnceWith(`${ackUrl}?event=delivered&platform=WEB`, {
      method: "POST", credentials: "omit", keepalive: true,
    });
  });

  // Only a missing title falls through to the notification block and then to the default; an empty
  // string counts as a title and stays empty. None of the rows has an `ackUrl`, so no request may
  // be sent.
  it.each([
    ["no title and no notification block", { data: { body: "x" } }, "Vanto", "x"],
    ["no data block at all", {}, "Vanto", ""],
    ["an empty data title", { data: { title: "" }, notification: { title: "Iz bloka" } }, "", ""],
    ["the notification block as a fallback", { data: {}, notification: { title: "Iz bloka", body: "Tekst bloka" } }, "Iz bloka", "Tekst bloka"],
  ])("with %s is titled %j", async (_name, message, title, body) => {
    const { scope, background } = harness();
    await background(message);
    expect(scope.registration.showNotification).toHaveBeenCalledWith(title, expect.objectContaining({ body }));
    expect(scope.fetch).not.toHaveBeenCalled();
  });

  it("is still shown when the acknowledgement fails, and the handler completes", async () => {
    // `handleBackgroundMessage` catches only a failing `showNotification`, so for the handler to
    // complete here `sendAck` has to absorb the rejected fetch itself.
    const { scope, background } = harness({ fetch: async () => Promise.reject(new TypeError("Failed to fetch")) });
    await expect(background({ data: { title: "T", ackUrl } })).resolves.toBeUndefined();
    expect(scope.registration.showNotification).toHaveBeenCalledTimes(1);
  });

  it("reaches the fixture backend without credentials", async () => {
    // Hands the call on to the global fetch instead of a canned answer, so the request that
    // `sendAck` really builds is recorded by the fixture backend and can be inspected.
    const { background } = harness({ fetch: (input, init) => fetch(input, init) });
    await background({ data: { title: "T", ackUrl: "http://127.0.0.1:4010/api/push/ack/m5" } });
    const [ack] = recordedRequests().filter((r) => r.path === "/api/push/ack/m5");
    expect(ack).toMatchObject({ method: "POST", query: { event: "delivered", platform: "WEB" }, body: null });
    expect(ack.headers).not.toHaveProperty("authorization");
    expect(ack.headers).not.toHaveProperty("content-type");
  });
});

describe("a click on a notification", () => {
  // The first two links are followed as they stand. For the other four `followableLink` has to
  // give null or undefined, as only then does `?? "/"` choose the landing route.
  it.each([
    ["an app route", "/enduser/zadace", "/enduser/zadace"],
    ["an https address", "https://vanto.example/vijest", "https://vanto.example/vijest"],
    ["no link", undefined, "/"],
    ["an empty link", "", "/"],
    ["a javascript: link", "javascript:alert(1)", "/"],
    ["a protocol-relative link", "//evil.example", "/"],
  ])("with %s navigates the open window to %s, brings it to front and acknowledges it", async (_name, link, target) => {
    const open = fakeWindow("https://app.vanto.example/provider");
    const { scope, clickOn } = harness({ windows: [open] });
    const close = await clickOn({ link, ackUrl });
    expect(close).toHaveBeenCalledTimes(1);
    expect(scope.clients.matchAll).toHaveBeenCalledWith({ type: "window", includeUncontrolled: true });
    expect(open.navigate).toHaveBeenCalledExactlyOnceWith(target);
    // The handler focuses the window that `navigate` returned, and the shared mock makes that call
    // visible here.
    expect(open.focus).toHaveBeenCalledTimes(1);
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
    expect(scope.fetch).toHaveBeenCalledWith(`${ackUrl}?event=opened&platform=WEB`, expect.objectContaining({ method: "POST" }));
  });

  it("with two windows open navigates the first listed and leaves the other alone", async () => {
    const first = fakeWindow("https://app.vanto.example/a");
    const second = fakeWindow("https://app.vanto.example/b");
    const { clickOn } = harness({ windows: [first, second] });
    await clickOn({ link: "/enduser/home" });
    expect(first.navigate).toHaveBeenCalledWith("/enduser/home");
    expect(first.focus).toHaveBeenCalledTimes(1);
    expect(second.navigate).not.toHaveBeenCalled();
    expect(second.focus).not.toHaveBeenCalled();
  });

  it("brings the same window to front when the navigation gives none back", async () => {
    // With null as the navigation's result, `navigated ?? first` falls back to the window that was
    // asked to navigate.
    const open = fakeWindow("https://app.vanto.example/a", async () => null);
    const { scope, clickOn } = harness({ windows: [open] });
    await clickOn({ link: "https://vanto.example/vijest" });
    expect(open.focus).toHaveBeenCalledTimes(1);
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    ["no window is open", []],
    ["no window can be navigated", [{ url: "x", focus: vi.fn() }]],
  ])("opens a new window at the target when %s", async (_name, windows) => {
    const { scope, clickOn } = harness({ windows: windows as WorkerWindow[] });
    await clickOn({});
    expect(scope.clients.openWindow).toHaveBeenCalledExactlyOnceWith("/");
  });

  it("falls back to a window in front and the link opened beside it when the window refuses to be navigated", async () => {
    // A rejection takes a different path from a null result: the old page is still showing, so
    // focusing it is not enough and the target must also be opened in a new window.
    const uncontrolled = fakeWindow("https://app.vanto.example/a", async () => {
      throw new TypeError("This service worker is not the client's active service worker.");
    });
    const { scope, clickOn } = harness({ windows: [uncontrolled] });
    await clickOn({ link: "/provider/alerts" });
    expect(uncontrolled.focus).toHaveBeenCalledTimes(1);
    expect(scope.clients.openWindow).toHaveBeenCalledExactlyOnceWith("/provider/alerts");
  });

  it("opens the target without waiting for the acknowledgement", async () => {
    let finishAck: (response: Response) => void = () => {};
    const open = fakeWindow("https://app.vanto.example/a");
    // The acknowledgement stays pending until the test calls `finishAck`, which separates opening
    // the target from finishing the event.
    const { scope, clickOn } = harness({ windows: [open], fetch: () => new Promise((resolve) => (finishAck = resolve)) });
    const clicked = clickOn({ link: "/enduser/home", ackUrl });
    await vi.waitFor(() => expect(open.focus).toHaveBeenCalled());
    let done = false;
    void clicked.then(() => (done = true));
    // Gives the click's promise chain time to settle if it were going to. It must not, since
    // `waitUntil` holds the acknowledgement too and the worker has to stay alive for it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    expect(scope.fetch).toHaveBeenCalledTimes(1);
    finishAck(new Response(null, { status: 204 }));
    await clicked;
  });
});
