/*
 * Runs the cached read hook and its early-read and emptying functions against a fake backend, and
 * checks both what a mounted screen shows and how many requests left. A test registers an answer
 * per path, mounts a hook, and then moves the clock, the path, the stored token or a gate that
 * holds an answer back. Mounting the same path a second time serves as the probe of the cache: a
 * fresh entry shows its data on the first frame, a missing or stale one shows loading. The cache
 * is module state shared by the tests, so it is emptied before each one together with the request
 * log and the answers.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet, startCachedGet, useCachedGet } from "@/base/cache/cached-get";
import { fixtureServer } from "@/test/fixture-server";
import { gate } from "@/test/gate";

/** A backend whose answers the test writes per path, counting the requests. */
const requests: string[] = [];
const answers = new Map<string, () => Response | Promise<Response>>();
function answer(path: string, make: () => Response | Promise<Response>) {
  answers.set(path, make);
}

// Only Date is faked, so the freshness arithmetic stands still until a test moves it, while
// setTimeout and waitFor keep running in real time. The argument-less invalidation clears both
// stored entries and early reads, so nothing from the previous test can answer here.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_700_000_000_000);
  invalidateCachedGet();
  requests.length = 0;
  answers.clear();
  fixtureServer.use(
    http.get("*/api/t/*", ({ request }) => {
      const url = new URL(request.url);
      // Path plus query is the same form the hook uses as its cache key, so the answers and the
      // request log can be compared with hook paths directly.
      const key = url.pathname + url.search;
      requests.push(key);
      // The answer is looked up when the request arrives, so a test may swap it between two loads
      // of one path. A path without an answer gets a 404, which the hook reports as an error.
      return answers.get(key)?.() ?? HttpResponse.json({ message: "nema" }, { status: 404 });
    }),
  );
});
afterEach(() => vi.useRealTimers());

function ScreenReading<T>({ p, d }: { p: string | null; d?: unknown[] }) {
  return useCachedGet<T>(p, d);
}

/** Mounts one screen that reads the path. */
function mount<T>(path: string | null, deps?: unknown[]) {
  return renderHook((props: { p: string | null; d?: unknown[] }) => ScreenReading<T>(props), { initialProps: { p: path, d: deps } });
}

/** Lets answers that were held back arrive (real timers; only the clock is fake). */
async function settle() {
  // Waiting inside act lets state updates from late answers be applied before the next assertion.
  // It is also the pause after which an unwanted extra request would have shown up in the log.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

async function loaded<T>(path: string) {
  const hook = mount<T>(path);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe("freshness", () => {
  // Freshness is a strict comparison: at an age of 59,999 ms the entry is still served, and one
  // millisecond later 60,000 < 60,000 is false. The third screen then starts with null data, since
  // a stale entry is not shown while its reload runs.
  it("shows a path read within 60 s at once without a request, and asks again after", async () => {
    answer("/api/t/list", () => HttpResponse.json([{ id: 1 }]));
    const first = mount("/api/t/list");
    expect(first.result.current).toMatchObject({ data: null, loading: true, error: null });
    await waitFor(() => expect(first.result.current.data).toEqual([{ id: 1 }]));

    vi.setSystemTime(Date.now() + 59_999);
    const second = mount("/api/t/list");
    expect(second.result.current).toMatchObject({ data: [{ id: 1 }], loading: false });

    vi.setSystemTime(Date.now() + 1);
    const third = mount("/api/t/list");
    expect(third.result.current).toMatchObject({ data: null, loading: true });
    await waitFor(() => expect(third.result.current.loading).toBe(false));
    expect(requests).toEqual(["/api/t/list", "/api/t/list"]);
  });

  it("keys by the path with its query, and further values reload only a stale path", async () => {
    answer("/api/t/s?from=1", () => HttpResponse.json({ n: 1 }));
    answer("/api/t/s?from=2", () => HttpResponse.json({ n: 2 }));
    const hook = mount("/api/t/s?from=1", ["a"]);
    await waitFor(() => expect(hook.result.current.data).toEqual({ n: 1 }));
    hook.rerender({ p: "/api/t/s?from=2", d: ["a"] });
    await waitFor(() => expect(hook.result.current.data).toEqual({ n: 2 }));
    // Changed further values make the hook look at the cache again, but the entry for from=2 is
    // still fresh, so no request follows. The same kind of change after 60,000 ms does send one,
    // giving three requests in total.
    hook.rerender({ p: "/api/t/s?from=2", d: ["b"] });
    expect(hook.result.current).toMatchObject({ data: { n: 2 }, loading: false });
    expect(requests).toHaveLength(2);

    vi.setSystemTime(Date.now() + 60_000);
    hook.rerender({ p: "/api/t/s?from=2", d: ["c"] });
    // Loading is already true straight after the rerender because the hook adjusts its state
    // during render, not in an effect.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(requests).toEqual(["/api/t/s?from=1", "/api/t/s?from=2", "/api/t/s?from=2"]);
  });

  // A refetch goes straight to the backend without looking for a fresh entry, yet its answer is
  // stored. That is why a newly mounted screen sees n = 2, not the first answer.
  it("reloads on refetch even while fresh", async () => {
    let n = 0;
    answer("/api/t/x", () => HttpResponse.json({ n: (n += 1) }));
    const hook = await loaded("/api/t/x");
    await act(() => hook.result.current.refetch());
    expect(hook.result.current.data).toEqual({ n: 2 });
    expect(mount("/api/t/x").result.current.data).toEqual({ n: 2 });
  });
});

describe("what is stored", () => {
  // The last two columns are the data the hook shows and whether a second mount is served from the
  // cache. Null, false, 0 and empty text count as no body: they become null data and leave no
  // entry, so the second mount asks again. An empty list or object is a real answer and is kept.
  it.each([
    ["204", () => new HttpResponse(null, { status: 204 }), null, false],
    ["null", () => HttpResponse.json(null), null, false],
    ["false", () => HttpResponse.json(false), null, false],
    ["0", () => HttpResponse.json(0), null, false],
    ["empty text", () => HttpResponse.json(""), null, false],
    ["empty list", () => HttpResponse.json([]), [], true],
    ["empty object", () => HttpResponse.json({}), {}, true],
  ])("a %s answer gives %j and is stored: %s", async (_label, make, data, stored) => {
    answer("/api/t/e", make);
    const hook = await loaded("/api/t/e");
    expect(hook.result.current).toMatchObject({ data, error: null });
    const again = mount("/api/t/e");
    expect(again.result.current.loading).toBe(!stored);
    await waitFor(() => expect(again.result.current.loading).toBe(false));
    expect(requests).toHaveLength(stored ? 1 : 2);
  });

  // A failed load replaces error, status and loading but leaves the data in place, so { ok: 1 }
  // survives the 500 answer.
  it("keeps the last good data beside the error, and clears the error when the next request starts", async () => {
    answer("/api/t/x", () => HttpResponse.json({ ok: 1 }));
    const hook = await loaded("/api/t/x");
    answer("/api/t/x", () => HttpResponse.json({ message: "Poslužitelj ne radi" }, { status: 500 }));
    await act(() => hook.result.current.refetch());
    expect(hook.result.current).toMatchObject({ data: { ok: 1 }, loading: false, error: "Poslužitelj ne radi" });

    const slow = gate();
    answer("/api/t/x", async () => {
      await slow.opened;
      return HttpResponse.json({ ok: 2 });
    });
    let pending: Promise<void> = Promise.resolve();
    // The callback stores the promise instead of returning it, so act ends at once and the state
    // in mid-load can be checked. Returning it would make act wait for an answer that the closed
    // gate is still holding.
    act(() => {
      pending = hook.result.current.refetch();
    });
    expect(hook.result.current).toMatchObject({ loading: true, error: null, data: { ok: 1 } });
    slow.open();
    await act(() => pending);
    expect(hook.result.current).toMatchObject({ loading: false, error: null, data: { ok: 2 } });
  });

  // setData writes to the state of this one hook. The cache entry still holds the server's value,
  // which the next mounted screen reads.
  it("replaces only the screen's own data with setData", async () => {
    answer("/api/t/x", () => HttpResponse.json({ v: "server" }));
    const hook = await loaded("/api/t/x");
    act(() => hook.result.current.setData({ v: "local" }));
    expect(hook.result.current.data).toEqual({ v: "local" });
    expect(mount("/api/t/x").result.current.data).toEqual({ v: "server" });
  });
});

describe("changing paths", () => {
  // A null path means there is nothing to load: the state is carried over as it was, and refetch
  // returns before sending. A hook that starts with null is idle from its first frame.
  it("keeps data and loading when the path becomes null, and loads nothing", async () => {
    answer("/api/t/x", () => HttpResponse.json({ v: 1 }));
    const hook = await loaded("/api/t/x");
    hook.rerender({ p: null, d: undefined });
    expect(hook.result.current).toMatchObject({ data: { v: 1 }, loading: false });
    await act(() => hook.result.current.refetch());
    expect(requests).toHaveLength(1);
    expect(mount(null).result.current).toMatchObject({ data: null, loading: false, error: null });
  });

  it("ends its loading when a load under way finishes after the path became null, without showing the answer", async () => {
    const slow = gate();
    answer("/api/t/x", async () => {
      await slow.opened;
      return HttpResponse.json({ v: 1 });
    });
    const hook = mount("/api/t/x");
    // Waiting until the request has reached the backend makes sure the load is really under way
    // before the path is taken away.
    await waitFor(() => expect(requests).toHaveLength(1));
    hook.rerender({ p: null, d: undefined });
    // Loading stays true for now, because the change to null does not cancel the request. It ends
    // when that load finishes and finds the screen without a path.
    expect(hook.result.current).toMatchObject({ data: null, loading: true });

    slow.open();
    await settle();
    expect(hook.result.current).toMatchObject({ data: null, loading: false, error: null });
    // Stored under its own path all the same.
    expect(mount("/api/t/x").result.current).toMatchObject({ data: { v: 1 }, loading: false });
  });

  // The load for b raises the hook's request number from 1 to 2, so when the answer for a arrives
  // with number 1 it may not change the screen. Nothing was invalidated meanwhile, so it is still
  // stored under its own path, and the later mount of a needs no third request.
  it("ends up showing the answer of the current path when an older answer comes last", async () => {
    const slowA = gate();
    answer("/api/t/a", async () => {
      await slowA.opened;
      return HttpResponse.json({ for: "a" });
    });
    answer("/api/t/b", () => HttpResponse.json({ for: "b" }));
    const hook = mount("/api/t/a");
    await waitFor(() => expect(requests).toEqual(["/api/t/a"]));
    hook.rerender({ p: "/api/t/b", d: undefined });
    await waitFor(() => expect(hook.result.current).toMatchObject({ data: { for: "b" }, loading: false }));

    slowA.open();
    await settle();
    // The late answer is stored under its own path but not shown here.
    expect(hook.result.current).toMatchObject({ data: { for: "b" }, loading: false });
    expect(mount("/api/t/a").result.current).toMatchObject({ data: { for: "a" }, loading: false });
    expect(requests).toEqual(["/api/t/a", "/api/t/b"]);
  });

  it("shows only the newest of two loads of the same path", async () => {
    const slow = gate();
    let n = 0;
    answer("/api/t/x", async () => {
      // The number is fixed before the wait. Reading n afterwards would give 2 in the held answer
      // too, and the test could no longer tell the two loads apart.
      const mine = (n += 1);
      if (mine === 1) await slow.opened;
      return HttpResponse.json({ n: mine });
    });
    const hook = mount("/api/t/x");
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(() => hook.result.current.refetch());
    expect(hook.result.current.data).toEqual({ n: 2 });
    slow.open();
    await settle();
    expect(hook.result.current.data).toEqual({ n: 2 });
    expect(requests).toHaveLength(2);
  });
});

describe("emptying the cache", () => {
  // The prefix is a plain beginning of the key, so it covers the query variant and the sub-path as
  // well. Four first loads and three reloads make the seven requests; the fourth path is still
  // served from the cache until the empty prefix, which counts as none, clears everything.
  it("removes every entry under a prefix, or all of them", async () => {
    for (const path of ["/api/t/hw", "/api/t/hw?page=2", "/api/t/hw/7", "/api/t/other"]) {
      answer(path, () => HttpResponse.json({ path }));
      await loaded(path);
    }
    invalidateCachedGet("/api/t/hw");
    expect(["/api/t/hw", "/api/t/hw?page=2", "/api/t/hw/7", "/api/t/other"].map((p) => mount(p).result.current.loading)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    await waitFor(() => expect(requests).toHaveLength(7));
    invalidateCachedGet("");
    expect(mount("/api/t/other").result.current.loading).toBe(true);
  });

  it("does not store an answer of a load that began before a change of identity", async () => {
    // The token stays the same for the rest of this test, so the explicit invalidation alone must
    // keep the answer out. It raises the epoch, and the load that began under the older epoch
    // finishes on its screen without being stored.
    localStorage.setItem("vanto_token", "token-ana");
    const slow = gate();
    answer("/api/t/mine", async () => {
      await slow.opened;
      return HttpResponse.json({ owner: "ana" });
    });
    const anas = mount("/api/t/mine");
    await waitFor(() => expect(requests).toHaveLength(1));
    invalidateCachedGet(); // the session changed identity
    slow.open();
    await waitFor(() => expect(anas.result.current.loading).toBe(false));
    expect(mount("/api/t/mine").result.current.loading).toBe(true);
  });

  it("empties itself when the stored token changes", async () => {
    localStorage.setItem("vanto_token", "token-ana");
    answer("/api/t/mine", () => HttpResponse.json({ owner: "someone" }));
    await loaded("/api/t/mine");
    expect(mount("/api/t/mine").result.current.loading).toBe(false);
    // No invalidation is called here: the next lookup compares the stored token with the one the
    // cache was filled under and clears the cache before searching it.
    localStorage.setItem("vanto_token", "token-ivo");
    expect(mount("/api/t/mine").result.current).toMatchObject({ data: null, loading: true });
  });
});

describe("reads started ahead of their screen", () => {
  it("are taken over by the first screen that reads the path: one request, its answer shown and kept", async () => {
    const slow = gate();
    answer("/api/t/sets", async () => {
      await slow.opened;
      return HttpResponse.json([{ id: "s1" }]);
    });
    startCachedGet("/api/t/sets");
    // The second start finds the first one still registered and sends nothing.
    startCachedGet("/api/t/sets");
    await waitFor(() => expect(requests).toEqual(["/api/t/sets"]));
    const screen = mount("/api/t/sets");
    expect(screen.result.current).toMatchObject({ data: null, loading: true });
    // The gate is still closed, so this pause gives a request sent by the screen itself time to
    // reach the log before the final count.
    await settle();
    slow.open();
    await waitFor(() => expect(screen.result.current).toMatchObject({ data: [{ id: "s1" }], loading: false, status: 200 }));
    expect(mount("/api/t/sets").result.current).toMatchObject({ data: [{ id: "s1" }], loading: false });
    expect(requests).toEqual(["/api/t/sets"]);
  });

  // A failed early read is still handed to the screen, which shows its error without asking a
  // second time. Refetch does not take over early reads, so it sends a new request.
  it("show a failed early answer as the screen's error, and a reload asks anew", async () => {
    answer("/api/t/sets", () => HttpResponse.json({ message: "Pogreška poslužitelja" }, { status: 500 }));
    startCachedGet("/api/t/sets");
    const screen = mount("/api/t/sets");
    await waitFor(() => expect(screen.result.current).toMatchObject({ loading: false, error: "Pogreška poslužitelja", status: 500 }));
    expect(requests).toEqual(["/api/t/sets"]);
    answer("/api/t/sets", () => HttpResponse.json([{ id: "s2" }]));
    await act(() => screen.result.current.refetch());
    expect(screen.result.current).toMatchObject({ data: [{ id: "s2" }], error: null });
    expect(requests).toEqual(["/api/t/sets", "/api/t/sets"]);
  });

  // Both changes remove the waiting early read, the first at once and the second when the next
  // lookup notices the other token. Both also raise the epoch, so the early answer cannot be
  // stored when it arrives.
  it.each([
    ["a write forgot the path", () => invalidateCachedGet("/api/t/")],
    ["the identity changed", () => localStorage.setItem("vanto_token", "token-ivo")],
  ])("are not taken over once %s: the screen asks for itself", async (_case, change) => {
    localStorage.setItem("vanto_token", "token-ana");
    const slow = gate();
    answer("/api/t/sets", async () => {
      // The request is logged before its answer is made, so the early read sees a length of 1 and
      // the screen's own load sees 2. This has to be read before the wait, as both answers are
      // held by the same gate.
      const owner = requests.length === 1 ? "before" : "after";
      await slow.opened;
      return HttpResponse.json([{ owner }]);
    });
    startCachedGet("/api/t/sets");
    await waitFor(() => expect(requests).toHaveLength(1));
    change();
    const screen = mount("/api/t/sets");
    await waitFor(() => expect(requests).toHaveLength(2));
    slow.open();
    await waitFor(() => expect(screen.result.current).toMatchObject({ data: [{ owner: "after" }], loading: false }));
    // Gives the early answer time to arrive as well, so the mount below proves that it did not
    // overwrite the stored one.
    await settle();
    expect(mount("/api/t/sets").result.current.data).toEqual([{ owner: "after" }]);
  });

  it("serve a screen that mounts after the answer came, and only while it is fresh", async () => {
    answer("/api/t/sets", () => HttpResponse.json([{ id: "s1" }]));
    startCachedGet("/api/t/sets");
    await settle();
    const screen = mount("/api/t/sets");
    await waitFor(() => expect(screen.result.current).toMatchObject({ data: [{ id: "s1" }], loading: false }));
    expect(requests).toEqual(["/api/t/sets"]);

    startCachedGet("/api/t/later");
    answer("/api/t/later", () => HttpResponse.json([{ id: "l1" }]));
    await settle();
    // At exactly 60,000 ms both the stored entry and the early read itself are too old. The screen
    // drops the early read and sends its own request, the second for this path.
    vi.setSystemTime(Date.now() + 60_000);
    const late = mount("/api/t/later");
    await waitFor(() => expect(late.result.current.loading).toBe(false));
    expect(requests.filter((path) => path === "/api/t/later")).toHaveLength(2);
  });

  // The fresh entry is checked before anything is sent, so the log still holds just the screen's
  // own request.
  it("send nothing for a path the cache holds fresh", async () => {
    answer("/api/t/sets", () => HttpResponse.json([{ id: "s1" }]));
    await loaded("/api/t/sets");
    startCachedGet("/api/t/sets");
    await settle();
    expect(requests).toEqual(["/api/t/sets"]);
  });
});
