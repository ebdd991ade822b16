/*
 * Runs the inline script of a prebuilt home in jsdom and checks what it sends, how the app takes
 * the answers over, and when it appends the later script files. A spy on fetch writes each request
 * into one shared list and passes it on to the mocked backend, so a test proves a handover by
 * counting lines. The order within a test matters: the session is stored first, the inline lines
 * run next and send at once, and the app reads last. Window globals, local storage and the
 * document head carry state between the steps.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient, pageLoader } from "@/base/api/client";
import { apiBaseUrl, apiEndpoints } from "@/base/api/endpoints";
import { laterScriptsGlobal, laterScriptsLoaded, parkedReadsGlobal, requestHeaders } from "@/base/api/parked-reads";
import { saveSession, type SessionUser } from "@/base/api/session-store";
import { startCachedGet, useCachedGet } from "@/base/cache/cached-get";
import { clientVersion } from "@/base/editions/editions";
import { addParkedReads, homeParking } from "@/scripts/defer-scripts";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";

const { dailySets, iterationStatus, appointments } = apiEndpoints.enduser;

/** Every request that left, as "METHOD path", with the headers it carried. */
const sent: Array<{ line: string; headers: Headers; credentials: RequestCredentials }> = [];
function lines(): string[] {
  return sent.map((request) => request.line);
}

/** The fetch the in-process backend answers (set up once the server listens). */
let realFetch: typeof fetch = globalThis.fetch;
beforeEach(() => {
  sent.length = 0;
  // Taken before the spy goes in: read afterwards it would be the spy, and a request would call
  // itself without end.
  realFetch = globalThis.fetch;
  // Parked promises and script state live on window, which outlasts a test, so a leftover read
  // could answer the next one.
  delete (window as unknown as Record<string, unknown>)[parkedReadsGlobal];
  delete (window as unknown as Record<string, unknown>)[laterScriptsGlobal];
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const request = new Request(input, init);
    // The pathname drops the origin and any query, so a line compares with the bare endpoint path.
    // A call that names no credentials counts as same-origin, which is fetch's own default.
    sent.push({ line: `${request.method} ${new URL(request.url).pathname}`, headers: request.headers, credentials: init?.credentials ?? "same-origin" });
    return realFetch(input, init);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Runs the inline lines exactly as the build puts them into the prebuilt home. */
function runPrebuiltHome(laterScripts: string[] = []): void {
  const html = addParkedReads('<!DOCTYPE html><html><head><meta charSet="utf-8"/><link rel="stylesheet" href="/a.css"/></head></html>', {
    ...homeParking,
    laterScripts,
  });
  // The lazy group stops at the first closing tag, and a dot matches no line break, so the inline
  // code has to stay on one line.
  const inline = /<script data-parked-reads="">(.*?)<\/script>/.exec(html)?.[1];
  if (!inline) throw new Error("no inline reader in the page");
  // The body sees only globals, and its requests are in the list by the time this returns.
  new Function(inline)();
}

/** The backend's answer asked past the app and the counting. */
async function fetchDirect(path: string, token: string): Promise<unknown> {
  const response = await realFetch(`${apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return response.json();
}

function jwt(payload: object): string {
  // Base64url without padding: {"sub":"x"} is 11 bytes, so 16 characters ending in one "=";
  // stripped to 15, it makes the inline reader add that "=" back before it decodes.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");
  return `${part({ alg: "none" })}.${part(payload)}.sig`;
}

function endUser(changes: Partial<SessionUser> = {}): SessionUser {
  return { ...sessionUserFor("klijent@ostra.test"), ...changes };
}

describe("the home's first reads, sent by the prebuilt page and taken over by the app", () => {
  it("leave once per path, with the client's own headers, and each read gets its answer", async () => {
    const user = endUser();
    // The appointments are parked only under this flag, so a changed fixture user fails here and
    // not in the request list below.
    expect(user.productType?.moduleSessions).toBe(true);
    saveSession(user);
    runPrebuiltHome();
    expect(lines()).toEqual([`GET ${dailySets}`, `GET ${iterationStatus}`, `GET ${appointments}`]);
    const expected = requestHeaders(clientVersion, user.token);
    for (const request of sent) {
      // Both sides pass through Headers, which lower-cases the names; the plain objects would
      // differ in case alone.
      expect(Object.fromEntries(request.headers)).toEqual(Object.fromEntries(new Headers(expected)));
      expect(request.credentials).toBe("include");
    }
    // The shell's early reads and the screen's read hooks then ask nothing more.
    for (const path of [dailySets, iterationStatus]) startCachedGet(path);
    const screen = renderHook(() => [useCachedGet(dailySets), useCachedGet(iterationStatus)]);
    await waitFor(() => expect(screen.result.current.map((read) => read.status)).toEqual([200, 200]));
    expect(screen.result.current[0].data).toEqual((await fetchDirect(dailySets, user.token)) as unknown);
    expect(await apiClient.get(appointments)).toMatchObject({ status: 200 });
    expect(lines()).toHaveLength(3);
    // Once taken over, a later read of the path is the app's own.
    await apiClient.get(iterationStatus);
    // Taking a parked read deletes its entry, so the second read of the path finds nothing and
    // goes out as the fourth request.
    expect(lines()).toEqual([`GET ${dailySets}`, `GET ${iterationStatus}`, `GET ${appointments}`, `GET ${iterationStatus}`]);
  });

  it("leaves out the appointments for a product without sessions", () => {
    const user = endUser();
    saveSession({ ...user, productType: user.productType && { ...user.productType, moduleSessions: false } });
    runPrebuiltHome();
    expect(lines()).toEqual([`GET ${dailySets}`, `GET ${iterationStatus}`]);
  });

  const past = Math.floor(Date.now() / 1000) - 60;
  const ahead = Math.floor(Date.now() / 1000) + 3600;
  // The cases stop the inline lines at different points: a missing token or user and a wrong role
  // at the first check, an expired or absent expiry at the second. "not-a-token" has no second
  // segment, so parsing the empty text throws, as the broken user does, and the outer catch ends
  // the run.
  it.each<[string, () => void]>([
    ["no stored session", () => {}],
    ["an expired token", () => saveSession(endUser({ token: jwt({ exp: past }) }))],
    ["a token without an expiry", () => saveSession(endUser({ token: jwt({ sub: "x" }) }))],
    ["an unreadable token", () => saveSession(endUser({ token: "not-a-token" }))],
    ["a provider's session", () => saveSession(endUser({ token: jwt({ exp: ahead }), role: "ROLE_PROVIDER" }))],
    ["a broken stored user", () => {
      // The token itself is good for an hour, so the broken user alone is what stops the reads.
      localStorage.setItem("vanto_token", jwt({ exp: ahead }));
      localStorage.setItem("vanto_user", "{broken");
    }],
  ])("send nothing for %s", (_name, store) => {
    store();
    runPrebuiltHome();
    expect(lines()).toEqual([]);
  });

  it("hand a 401 to the client's own handling: the session ends and the sign-in page loads", async () => {
    const load = vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
    // Has to be in place before the inline lines run, because they send at once.
    fixtureServer.use(http.get(`*${dailySets}`, () => HttpResponse.json({ message: "istekla" }, { status: 401 })));
    saveSession(endUser());
    runPrebuiltHome();
    // The error is the client's own text and not the body's message, which shows that the parked
    // response went through its 401 handling.
    expect(await apiClient.get(dailySets)).toEqual({ status: 401, error: "Neautoriziran pristup" });
    expect(localStorage.getItem("vanto_token")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines().filter((line) => line === `GET ${dailySets}`)).toHaveLength(1);
  });

  it("give a failed connection to the read as the client's network failure", async () => {
    // Makes fetch reject. The empty catch in the inline lines only keeps the rejection from being
    // reported as unhandled; the parked promise still rejects for whoever takes it.
    fixtureServer.use(http.get(`*${dailySets}`, () => HttpResponse.error()));
    saveSession(endUser());
    runPrebuiltHome();
    const result = await apiClient.get(dailySets);
    expect(result.status).toBe(0);
    expect(result.error).toBeTruthy();
    expect(lines().filter((line) => line === `GET ${dailySets}`)).toHaveLength(1);
  });

  // Both changes make the parked read be dropped when it is taken. The stored token no longer
  // equals the one it was sent with, or the clock stands at least 60,000 ms after the sending, and
  // an age of exactly 60,000 already fails the "less than" test. Two requests then show: the
  // parked one and the app's.
  it.each<[string, () => void]>([
    ["the session changed", () => saveSession(endUser({ token: jwt({ exp: Math.floor(Date.now() / 1000) + 3600, sub: "other" }) }))],
    ["a minute has passed", () => vi.spyOn(Date, "now").mockReturnValue(Date.now() + 60_000)],
  ])("are not taken over once %s: the app sends its own", async (_name, change) => {
    saveSession(endUser());
    runPrebuiltHome();
    change();
    await apiClient.get(dailySets);
    expect(lines().filter((line) => line === `GET ${dailySets}`)).toHaveLength(2);
  });
});

describe("the runners' chunks, asked for by the prebuilt home once its own scripts have arrived", () => {
  const runnerChunks = ["/_next/static/chunks/runner-a.js", "/_next/static/chunks/runner-b.js"];
  // The attribute gives the path as written, while the src property would give a full address that
  // does not equal the chunk names.
  const scriptsIn = () => Array.from(document.head.querySelectorAll("script"), (script) => script.getAttribute("src"));
  /** The page's own script tags, as the prebuilt HTML lists them; jsdom loads none of them. */
  function pageScripts(): HTMLScriptElement[] {
    return ["/_next/static/chunks/main.js", "/_next/static/chunks/page.js", "/_next/static/chunks/polyfills.js"].map((src) => {
      const script = document.createElement("script");
      script.src = src;
      if (src.includes("polyfills")) script.noModule = true;
      document.head.append(script);
      return script;
    });
  }
  // These events do not bubble, yet the inline listeners on the document hear them because they
  // listen in the capture phase.
  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
  // Listeners of earlier runs stay on the document, but those runs have already sent their
  // scripts, so they append nothing here.
  beforeEach(() => document.head.replaceChildren());

  it("are appended once every script of the page has loaded or failed (the no-module one aside), and report when they are here", async () => {
    saveSession(endUser());
    runPrebuiltHome(runnerChunks);
    const [main, page] = pageScripts();
    fire(document, "DOMContentLoaded");
    fire(main, "load");
    expect(scriptsIn()).toHaveLength(3);
    expect(laterScriptsLoaded()).toBeNull();
    // A failed script counts as arrived, or one broken file would hold the runners back for good.
    // The no-module tag never fires and is skipped.
    fire(page, "error");
    expect(scriptsIn().slice(3)).toEqual(runnerChunks);
    const loaded = laterScriptsLoaded();
    let settled = false;
    void loaded?.then(() => (settled = true));
    const [a, b] = Array.from(document.head.querySelectorAll("script")).slice(3);
    fire(a, "load");
    // One microtask turn is enough for a promise settled too early to set the flag; one of the two
    // scripts is still loading here.
    await Promise.resolve();
    expect(settled).toBe(false);
    fire(b, "load");
    expect(await loaded).toBe(true);
    // A later load of anything appends nothing more.
    fire(main, "load");
    expect(scriptsIn()).toHaveLength(5);
  });

  it("take out one that failed, so that the page's own loader asks again, and report the failure", async () => {
    saveSession(endUser());
    runPrebuiltHome(runnerChunks);
    // With no script tags in the document there is nothing to wait for, so the end of parsing
    // alone appends the chunks.
    fire(document, "DOMContentLoaded");
    const [a, b] = Array.from(document.head.querySelectorAll("script"));
    expect([a, b].map((script) => script.getAttribute("src"))).toEqual(runnerChunks);
    const loaded = laterScriptsLoaded();
    // The count goes from 2 to 1 and the failure is remembered; the answer comes only with the
    // second script's end.
    fire(a, "error");
    fire(b, "load");
    expect(await loaded).toBe(false);
    expect(scriptsIn()).toEqual([runnerChunks[1]]);
  });

  it("leave one the page has asked for itself to the page, and are not asked for at all without a session", async () => {
    saveSession(endUser());
    runPrebuiltHome(runnerChunks);
    const own = document.createElement("script");
    own.src = runnerChunks[0];
    document.head.append(own);
    // Marks this tag as seen. Without it, the end of parsing would find a script still on its way
    // and append nothing.
    fire(own, "load");
    fire(document, "DOMContentLoaded");
    expect(scriptsIn()).toEqual(runnerChunks);
    // The page's own tag loaded before the lines looked: it counts as here, only the other is awaited.
    const loaded = laterScriptsLoaded();
    fire(document.head.querySelectorAll("script")[1], "load");
    expect(await loaded).toBe(true);

    document.head.replaceChildren();
    // The first half's state still says sent, so leaving it would give a promise below instead of
    // null.
    delete (window as unknown as Record<string, unknown>)[laterScriptsGlobal];
    localStorage.clear();
    runPrebuiltHome(runnerChunks);
    fire(document, "DOMContentLoaded");
    expect(scriptsIn()).toEqual([]);
    expect(laterScriptsLoaded()).toBeNull();
  });
});
