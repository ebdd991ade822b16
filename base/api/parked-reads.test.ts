import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient, pageLoader } from "@/base/api/client";
import { apiBaseUrl, apiEndpoints } from "@/base/api/endpoints";
import { parkedReadsGlobal, requestHeaders } from "@/base/api/parked-reads";
import { saveSession, type SessionUser } from "@/base/api/session-store";
import { startCachedGet, useCachedGet } from "@/base/cache/cached-get";
import { clientVersion } from "@/base/editions/editions";
import { addParkedReads } from "@/scripts/defer-scripts";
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
  realFetch = globalThis.fetch;
  delete (window as unknown as Record<string, unknown>)[parkedReadsGlobal];
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const request = new Request(input, init);
    sent.push({ line: `${request.method} ${new URL(request.url).pathname}`, headers: request.headers, credentials: init?.credentials ?? "same-origin" });
    return realFetch(input, init);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Runs the inline lines exactly as the build puts them into the prebuilt home. */
function runPrebuiltHome(): void {
  const html = addParkedReads('<!DOCTYPE html><html><head><meta charSet="utf-8"/><link rel="stylesheet" href="/a.css"/></head></html>');
  const inline = /<script data-parked-reads="">(.*?)<\/script>/.exec(html)?.[1];
  if (!inline) throw new Error("no inline reader in the page");
  new Function(inline)();
}

/** The backend's answer asked past the app and the counting. */
async function fetchDirect(path: string, token: string): Promise<unknown> {
  const response = await realFetch(`${apiBaseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return response.json();
}

function jwt(payload: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");
  return `${part({ alg: "none" })}.${part(payload)}.sig`;
}

function endUser(changes: Partial<SessionUser> = {}): SessionUser {
  return { ...sessionUserFor("klijent@ostra.test"), ...changes };
}

describe("the home's first reads, sent by the prebuilt page and taken over by the app", () => {
  it("leave once per path, with the client's own headers, and each read gets its answer", async () => {
    const user = endUser();
    expect(user.productType?.moduleSessions).toBe(true);
    saveSession(user);
    runPrebuiltHome();
    expect(lines()).toEqual([`GET ${dailySets}`, `GET ${iterationStatus}`, `GET ${appointments}`]);
    const expected = requestHeaders(clientVersion, user.token);
    for (const request of sent) {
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
  it.each<[string, () => void]>([
    ["no stored session", () => {}],
    ["an expired token", () => saveSession(endUser({ token: jwt({ exp: past }) }))],
    ["a token without an expiry", () => saveSession(endUser({ token: jwt({ sub: "x" }) }))],
    ["an unreadable token", () => saveSession(endUser({ token: "not-a-token" }))],
    ["a provider's session", () => saveSession(endUser({ token: jwt({ exp: ahead }), role: "ROLE_PROVIDER" }))],
    ["a broken stored user", () => {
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
    fixtureServer.use(http.get(`*${dailySets}`, () => HttpResponse.json({ message: "istekla" }, { status: 401 })));
    saveSession(endUser());
    runPrebuiltHome();
    expect(await apiClient.get(dailySets)).toEqual({ status: 401, error: "Neautoriziran pristup" });
    expect(localStorage.getItem("vanto_token")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines().filter((line) => line === `GET ${dailySets}`)).toHaveLength(1);
  });

  it("give a failed connection to the read as the client's network failure", async () => {
    fixtureServer.use(http.get(`*${dailySets}`, () => HttpResponse.error()));
    saveSession(endUser());
    runPrebuiltHome();
    const result = await apiClient.get(dailySets);
    expect(result.status).toBe(0);
    expect(result.error).toBeTruthy();
    expect(lines().filter((line) => line === `GET ${dailySets}`)).toHaveLength(1);
  });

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
