/*
 * Drives the authentication provider through its life against a fixture backend: restoring a
 * stored session, password and second-factor sign-in, acting as another user, sign-out, token
 * replacement and expiry. A probe component copies the context value into the shared variable
 * `auth`; tests act through it and then read it again, along with localStorage, the mocked router
 * and the recorded requests. Navigation, events, push and the cache are mocked, so only the calls
 * to them are checked. A session to be restored must be stored before the provider is mounted,
 * because restoring happens at start-up.
 */
import { useEffect } from "react";
import { act, render, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSessionUser } from "@/base/api/auth-requests";
import {
  getStoredToken,
  getStoredUser,
  peekSession,
  pushSession,
  saveSession,
  sessionDepth,
  type SessionUser,
} from "@/base/api/session-store";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { flushEvents, trackEvent } from "@/base/events/events";
import { unregisterPush } from "@/base/push/push-setup";
import { AuthProvider, useAuth, type AuthContextValue } from "@/base/session/auth-context";
import { loginAnswer } from "@/fixtures/backend/auth-guard";
import { findUserByEmail, fixturePassword, fixtureTotpCode } from "@/fixtures/backend/directory";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";

/**
 * Vitest moves vi.mock calls above the imports, so the router they hand out has to be hoisted with
 * them. Being one shared object, it lets the tests inspect the provider's navigation.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => "/" }));
vi.mock("@/base/events/events", () => ({
  trackEvent: vi.fn(),
  flushEvents: vi.fn(async () => {}),
  normalizeRoute: (path: string) => path,
  detectPlatform: () => "web",
}));
vi.mock("@/base/push/push-setup", () => ({ unregisterPush: vi.fn(async () => {}), setUpPush: vi.fn(async () => {}) }));
vi.mock("@/base/cache/cached-get", () => ({ invalidateCachedGet: vi.fn() }));

const minute = 60_000;
const day = 24 * 60 * minute;

/** A session of a seeded account as the backend would issue it now. */
function sessionOf(email: string, lifetimeSeconds?: number): SessionUser {
  const user = findUserByEmail("default", email);
  // Throwing the address makes a misspelt fixture account fail here, by name, instead of later as
  // a puzzling missing session.
  if (!user) throw new Error(email);
  // The lifetime may be negative: -60 gives a token that ran out a minute ago, which the restore
  // cases use.
  const session = buildSessionUser(loginAnswer("default", user, lifetimeSeconds), email);
  if (!session) throw new Error(email);
  return session;
}

/**
 * Read this anew after each step: a value kept from earlier still shows the state of the render it
 * came from.
 */
let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency array the effect runs after each render of Probe, so `auth` follows the
  // context's changes.
  useEffect(() => {
    auth = value;
  });
  return null;
}

async function mount() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Loading turns false once the stored session has been judged; acting earlier would race with
  // the restore. The request to /api/auth/me may still be travelling at this point.
  await waitFor(() => expect(auth.loading).toBe(false));
  return view;
}

function eventNames() {
  return vi.mocked(trackEvent).mock.calls.map((call) => call[0]);
}

function requests(path: string) {
  return recordedRequests().filter((r) => r.path === path);
}

beforeEach(() => {
  // This wipes the recorded calls only; the mocks keep the implementations they were given.
  vi.clearAllMocks();
});

describe("outside the provider", () => {
  it("gives a signed-out, loading value whose operations do nothing", async () => {
    const { result } = renderHook(() => useAuth());
    // Loading stays true here, so a component outside the provider sees an undecided state rather
    // than a settled signed-out one.
    expect(result.current).toMatchObject({ user: null, loading: true, error: null, isAuthenticated: false, isImpersonating: false, originalUser: null, totpPending: false });
    await result.current.login("superadmin@vanto.test", fixturePassword);
    result.current.exitLoginAs();
    expect(recordedRequests()).toEqual([]);
  });
});

describe("start-up restore", () => {
  it("without a stored user: signed out, nothing asked, nobody sent anywhere", async () => {
    // A stack left behind without a stored user must not count as acting as somebody else, so
    // start-up has to remove it.
    localStorage.setItem("vanto_session_stack", JSON.stringify([sessionOf("superadmin@vanto.test")]));
    await mount();
    expect(auth.user).toBeNull();
    expect(auth.isImpersonating).toBe(false);
    expect(localStorage.getItem("vanto_session_stack")).toBeNull();
    // There was no session to end, hence no redirect; the cases below, which discard a stored
    // session, do go to /login.
    expect(router.replace).not.toHaveBeenCalled();
    expect(recordedRequests()).toEqual([]);
  });

  it.each([
    ["an expired token", () => sessionOf("admin@ostra.test", -60)],
    ["a role outside the four", () => ({ ...sessionOf("admin@ostra.test"), role: "INTEGRATION" }) as unknown as SessionUser],
  ])("with %s: token, user and stack are removed and the page goes to /login", async (_case, stored) => {
    pushSession(sessionOf("superadmin@vanto.test"));
    saveSession(stored());
    await mount();
    expect(auth.user).toBeNull();
    expect(auth.isImpersonating).toBe(false);
    expect(auth.originalUser).toBeNull();
    expect(["vanto_token", "vanto_user", "vanto_session_stack"].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
    expect(router.replace).toHaveBeenCalledWith("/login");
    // The stored session is refused locally, before the refresh, so no request goes out with its
    // token.
    expect(requests("/api/auth/me")).toEqual([]);
  });

  it("uses the stored user at once, then takes the tenant of /api/auth/me, nothing else", async () => {
    // Keeping the resolver holds the refresh answer back until the test releases it, which leaves
    // time to check that the stored user is already in use.
    let answer: (() => void) | undefined;
    fixtureServer.use(
      http.get("*/api/auth/me", async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        // Role and user id differ from the stored ones, so a refresh that copied more than the
        // tenant would fail the comparison below.
        return HttpResponse.json({ role: "ROLE_ADMIN", userId: "other", tenantId: "t-ostra", tenantName: "Klinika Ostra (novo)", providerTerm: "Psiholog" });
      }),
    );
    const superadmin = sessionOf("superadmin@vanto.test");
    const stored = { ...sessionOf("terapeut@ostra.test"), tenant: { id: "t-ostra", name: "Staro", providerTerm: null, endUserTerm: null } };
    pushSession(superadmin);
    saveSession(stored);
    await mount();
    expect(auth.user).toEqual(stored);
    expect(auth.isImpersonating).toBe(true);
    expect(auth.originalUser).toEqual(superadmin);
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.());
    // Name and provider term come from the answer, while endUserTerm, which the answer lacks,
    // stays null. The same result must reach storage, or the next start would show the old tenant
    // first.
    const refreshed = { ...stored, tenant: { id: "t-ostra", name: "Klinika Ostra (novo)", providerTerm: "Psiholog", endUserTerm: null } };
    await waitFor(() => expect(auth.user).toEqual(refreshed));
    expect(getStoredUser()).toEqual(refreshed);
  });

  it.each([
    ["a 500 with an HTML body", { status: 500, html: "<html><body>Internal Server Error</body></html>" }],
    ["no network", { status: "network" as const }],
  ])("%s leaves the stored user unchanged", async (_case, failure) => {
    addFailure({ path: "/api/auth/me", ...failure });
    const stored = sessionOf("terapeut@velma.test");
    saveSession(stored);
    await mount();
    await waitFor(() => expect(requests("/api/auth/me")).toHaveLength(1));
    // Nothing visible marks the end of the failed refresh, so a short wait gives it time to change
    // the user before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(auth.user).toEqual(stored);
    expect(getStoredUser()).toEqual(stored);
  });

  it.each([
    ["a sign-out", async () => auth.logout(), null],
    ["a login-as", async () => auth.loginAs("u-admin-ostra", "admin@ostra.test"), "admin@ostra.test"],
  ])("a late refresh answer after %s is dropped", async (_case, change, emailAfter) => {
    let answer: (() => void) | undefined;
    fixtureServer.use(
      http.get("*/api/auth/me", async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ tenantId: "t-late", tenantName: "Kasni odgovor" });
      }),
    );
    saveSession(sessionOf("superadmin@vanto.test"));
    await mount();
    await waitFor(() => expect(answer).toBeDefined());
    // The identity changes while the refresh for the previous one is still open. Applying that
    // answer afterwards would bring back a signed-out user or give the new user a foreign tenant.
    await act(change);
    await act(async () => answer?.());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(auth.user?.email ?? null).toBe(emailAfter);
    expect(getStoredUser()?.email ?? null).toBe(emailAfter);
    // Searching the whole storage also covers the stack, where the login-as has put the superadmin
    // whose refresh was running.
    expect(JSON.stringify(localStorage)).not.toContain("Kasni odgovor");
  });
});

describe("password step", () => {
  it("signs in: stores the session, reports it, flushes, empties the cache and goes home", async () => {
    await mount();
    await act(() => auth.login("superadmin@vanto.test", fixturePassword));
    expect(auth.user).toMatchObject({ role: "ROLE_SUPERADMIN", userId: "u-super", email: "superadmin@vanto.test" });
    expect(auth.user?.token).toBeTruthy();
    expect(getStoredToken()).toBe(auth.user?.token);
    expect(requests("/api/auth/login")[0].body).toEqual({ email: "superadmin@vanto.test", password: fixturePassword });
    expect(trackEvent).toHaveBeenCalledWith("auth.login_succeeded", { role: "ROLE_SUPERADMIN", totp: false });
    expect(flushEvents).toHaveBeenCalled();
    // The call carries no argument, which empties the whole cache: nothing loaded before the
    // sign-in may be shown to the new user.
    expect(invalidateCachedGet).toHaveBeenCalledWith();
    expect(router.replace).toHaveBeenCalledWith("/superadmin");
    expect(auth).toMatchObject({ loading: false, error: null, isAuthenticated: true, isImpersonating: false, totpPending: false });
  });

  it("is loading while the request runs", async () => {
    let answer: (() => void) | undefined;
    fixtureServer.use(
      http.post("*/api/auth/login", async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: "Pogrešan e-mail ili lozinka" }, { status: 401 });
      }),
    );
    await mount();
    let done: Promise<void> | undefined;
    // The promise is kept aside instead of awaited: the answer waits for the resolver, so awaiting
    // the sign-in here would never end.
    act(() => {
      done = auth.login("a@b.test", "x");
    });
    await waitFor(() => expect(auth.loading).toBe(true));
    await act(async () => {
      answer?.();
      await done;
    });
    expect(auth.loading).toBe(false);
  });

  // The last column is the status given to the event: the HTTP status, or 0 when no answer
  // arrived. A success status is not enough, as the rows with 204 and 200 show: without both token
  // and role the sign-in fails.
  it.each<[string, () => void, string, number]>([
    ["a wrong password shows the backend's text", () => {}, "Pogrešan e-mail ili lozinka", 401],
    ["a 500 with an HTML body", () => addFailure({ path: "/api/auth/login", status: 500, html: "<h1>Oops</h1>" }), "HTTP 500", 500],
    ["no network", () => addFailure({ path: "/api/auth/login", status: "network" }), "Failed to fetch", 0],
    ["a 204 without data", () => addFailure({ path: "/api/auth/login", status: 204 }), "Prijava nije uspjela", 204],
    ["an answer without a token", () => addFailure({ path: "/api/auth/login", status: 200, body: { status: "ok", role: "ROLE_ADMIN" } }), "Prijava nije uspjela", 200],
    ["an answer without a role", () => addFailure({ path: "/api/auth/login", status: 200, body: { status: "ok", token: "a.b.c" } }), "Prijava nije uspjela", 200],
  ])("%s: a failed sign-in that stores nothing", async (_case, arrange, text, status) => {
    arrange();
    await mount();
    await act(() => auth.login("superadmin@vanto.test", "kriva-lozinka"));
    expect(auth).toMatchObject({ user: null, error: text, loading: false, totpPending: false });
    expect(trackEvent).toHaveBeenCalledWith("auth.login_failed", { status });
    expect(getStoredToken()).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("shows a failure it could not foresee as the failure's message, else a fixed text", async () => {
    await mount();
    // Installed after mounting, so it is the saving of the new session that throws. The message is
    // empty, which forces the fixed text.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("");
    });
    try {
      await act(() => auth.login("superadmin@vanto.test", fixturePassword));
    } finally {
      // The spy sits on Storage.prototype, so leaving it in place after a failure would break
      // saving in later tests as well.
      setItem.mockRestore();
    }
    expect(auth).toMatchObject({ user: null, error: "Greška pri prijavi", loading: false });
  });

  it("clears the error when the next attempt starts", async () => {
    await mount();
    await act(() => auth.login("superadmin@vanto.test", "kriva"));
    expect(auth.error).toBe("Pogrešan e-mail ili lozinka");
    await act(() => auth.login("superadmin@vanto.test", fixturePassword));
    expect(auth.error).toBeNull();
  });

  it("a new sign-in over a session that acts as somebody else does not inherit its stack", async () => {
    pushSession(sessionOf("superadmin@vanto.test"));
    saveSession(sessionOf("admin@ostra.test"));
    await mount();
    expect(auth.isImpersonating).toBe(true);
    await act(() => auth.login("terapeut@ostra.test", fixturePassword));
    expect(auth.isImpersonating).toBe(false);
    expect(auth.originalUser).toBeNull();
    // A depth of 1 here would let the newly signed-in user leave into the superadmin's earlier
    // session.
    expect(sessionDepth()).toBe(0);
  });
});

describe("second factor", () => {
  it("asks for the code, refuses a wrong one and keeps the step open, then signs in with the typed e-mail", async () => {
    await mount();
    await act(() => auth.login("dvofaktor@ostra.test", fixturePassword));
    expect(auth).toMatchObject({ totpPending: true, user: null, loading: false, error: null });
    expect(trackEvent).toHaveBeenLastCalledWith("auth.totp_required");
    // The password alone stores nothing; a token appears only after the code has been accepted.
    expect(getStoredToken()).toBeNull();

    await act(() => auth.loginTotp("111111"));
    expect(auth).toMatchObject({ totpPending: true, user: null, error: "Neispravan kod", loading: false });
    // A refused code is not reported as a failed sign-in, because the step stays open for another
    // try.
    expect(eventNames()).not.toContain("auth.login_failed");

    await act(() => auth.loginTotp(fixtureTotpCode));
    expect(auth).toMatchObject({ totpPending: false, error: null, isAuthenticated: true });
    // loginTotp receives only the code, so the e-mail has to be remembered from the password step.
    expect(auth.user).toMatchObject({ userId: "u-totp", role: "ROLE_PROVIDER", email: "dvofaktor@ostra.test" });
    const verifies = requests("/api/auth/totp/verify");
    expect(verifies.map((r) => (r.body as { code: string }).code)).toEqual(["111111", fixtureTotpCode]);
    const tempTokens = verifies.map((r) => (r.body as { tempToken: string }).tempToken);
    // The temporary token has the three dot-separated parts of a JWT. A wrong code must not use it
    // up, so both attempts carry the same one.
    expect(tempTokens[0]).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(tempTokens[1]).toBe(tempTokens[0]);
    expect(trackEvent).toHaveBeenCalledWith("auth.login_succeeded", { role: "ROLE_PROVIDER", totp: true });
    expect(invalidateCachedGet).toHaveBeenCalledWith();
    expect(router.replace).toHaveBeenCalledWith("/provider");

    // The second-factor token is gone once it has been used.
    await act(() => auth.loginTotp(fixtureTotpCode));
    expect(requests("/api/auth/totp/verify")).toHaveLength(2);
  });

  it("sends nothing without a pending second factor", async () => {
    await mount();
    await act(() => auth.loginTotp("123456"));
    expect(requests("/api/auth/totp/verify")).toEqual([]);
  });

  it("an accepted code whose answer has no token is a failed sign-in, and the step stays open", async () => {
    // The failure applies once, so the second attempt at the end of the test reaches the normal
    // answer and can succeed.
    addFailure({ path: "/api/auth/totp/verify", status: 200, body: { status: "ok", role: "ROLE_PROVIDER" }, times: 1 });
    await mount();
    await act(() => auth.login("dvofaktor@ostra.test", fixturePassword));
    await act(() => auth.loginTotp(fixtureTotpCode));
    expect(auth).toMatchObject({ user: null, totpPending: true, error: "Prijava nije uspjela" });
    // Unlike a refused code, an accepted one with an unusable answer is reported as a failure,
    // although its status is 200.
    expect(trackEvent).toHaveBeenCalledWith("auth.login_failed", { status: 200 });
    expect(getStoredToken()).toBeNull();
    await act(() => auth.loginTotp(fixtureTotpCode));
    expect(auth.user?.email).toBe("dvofaktor@ostra.test");
  });
});

describe("acting as another user", () => {
  it("nests two levels and returns one level at a time", async () => {
    const superadmin = sessionOf("superadmin@vanto.test");
    saveSession(superadmin);
    await mount();

    await act(() => auth.loginAs("u-admin-ostra", "admin@ostra.test"));
    const [first] = requests("/api/superadmin/users/u-admin-ostra/login-as");
    // The request carries the token of whoever is acting at that moment. At the second level that
    // is the admin's token, not the superadmin's.
    expect(first.headers.authorization).toBe(`Bearer ${superadmin.token}`);
    expect(first.body).toBeNull();
    expect(auth.user).toMatchObject({ role: "ROLE_ADMIN", email: "admin@ostra.test" });
    expect(auth.originalUser).toEqual(superadmin);
    expect(auth.isImpersonating).toBe(true);
    expect(router.push).toHaveBeenLastCalledWith("/admin");
    // Kept because `auth` is reassigned at the next level, while the return must restore exactly
    // this user.
    const admin = auth.user as SessionUser;

    // The third argument replaces the default path under /api/superadmin/users, which the first
    // level used.
    await act(() => auth.loginAs("u-prov-ostra", "terapeut@ostra.test", "/api/admin/provisioning/providers/u-prov-ostra/login-as"));
    const [second] = requests("/api/admin/provisioning/providers/u-prov-ostra/login-as");
    expect(second.headers.authorization).toBe(`Bearer ${admin.token}`);
    expect(auth.user).toMatchObject({ role: "ROLE_PROVIDER", email: "terapeut@ostra.test" });
    // originalUser is the identity one level up, not the bottom of the stack: here the admin,
    // although the superadmin lies below.
    expect(auth.originalUser).toEqual(admin);
    expect(sessionDepth()).toBe(2);
    expect(getStoredToken()).toBe(auth.user?.token);
    expect(router.push).toHaveBeenLastCalledWith("/provider");

    act(() => auth.exitLoginAs());
    expect(auth.user).toEqual(admin);
    expect(auth.originalUser).toEqual(superadmin);
    expect(auth.isImpersonating).toBe(true);
    expect(router.push).toHaveBeenLastCalledWith("/admin");

    act(() => auth.exitLoginAs());
    expect(auth.user).toEqual(superadmin);
    expect(getStoredToken()).toBe(superadmin.token);
    expect(auth.originalUser).toBeNull();
    expect(auth.isImpersonating).toBe(false);
    // Returning to the superadmin leads to the user list, whereas a plain sign-in of the same user
    // goes to /superadmin.
    expect(router.push).toHaveBeenLastCalledWith("/superadmin/users");

    // One emptying of the cache per change of identity.
    expect(vi.mocked(invalidateCachedGet).mock.calls).toEqual([[], [], [], []]);

    router.push.mockClear();
    // With the stack empty, a further exit must leave both the user and the page alone.
    act(() => auth.exitLoginAs());
    expect(auth.user).toEqual(superadmin);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The boolean says whether auth.login_failed is reported: a refusal by the backend is not, a
  // successful answer without a token is.
  it.each<[string, () => void, boolean]>([
    ["a refusal", () => addFailure({ path: "/api/superadmin/users/u-admin-ostra/login-as", status: 403, body: { message: "Nemate pravo pristupa" } }), false],
    ["an answer without a token", () => addFailure({ path: "/api/superadmin/users/u-admin-ostra/login-as", status: 200, body: { role: "ROLE_ADMIN" } }), true],
  ])("%s changes nothing", async (_case, arrange, reported) => {
    arrange();
    const superadmin = sessionOf("superadmin@vanto.test");
    saveSession(superadmin);
    await mount();
    await act(() => auth.loginAs("u-admin-ostra", "admin@ostra.test"));
    expect(auth.user).toEqual(superadmin);
    expect(auth.isImpersonating).toBe(false);
    // The failure does not appear in `error`, and the session that asked goes on with its own
    // token.
    expect(auth.error).toBeNull();
    expect(sessionDepth()).toBe(0);
    expect(getStoredToken()).toBe(superadmin.token);
    expect(router.push).not.toHaveBeenCalled();
    expect(eventNames().includes("auth.login_failed")).toBe(reported);
  });

  it("an answer that arrives after the session ended stacks nobody", async () => {
    let answer: (() => void) | undefined;
    const target = loginAnswer("default", findUserByEmail("default", "admin@ostra.test")!);
    fixtureServer.use(
      http.post("*/api/superadmin/users/:id/login-as", async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(target);
      }),
    );
    saveSession(sessionOf("superadmin@vanto.test"));
    await mount();
    let pending: Promise<void> | undefined;
    act(() => {
      pending = auth.loginAs("u-admin-ostra", "admin@ostra.test");
    });
    await waitFor(() => expect(answer).toBeDefined());
    // The sign-out finishes while the login-as is still open. Its late answer is valid, yet it
    // must neither sign in the target nor put the ended session on the stack.
    await act(() => auth.logout());
    await act(async () => {
      answer?.();
      await pending;
    });
    expect(auth.user).toBeNull();
    expect(getStoredToken()).toBeNull();
    expect(sessionDepth()).toBe(0);
  });

  it("does nothing with nobody signed in", async () => {
    await mount();
    await act(() => auth.loginAs("u-admin-ostra", "admin@ostra.test"));
    expect(recordedRequests()).toEqual([]);
  });
});

describe("return from acting as another user", () => {
  it.each<[string, (entry: SessionUser) => unknown]>([
    ["an unknown role", (entry) => ({ ...entry, role: "ROOT" })],
    ["no role", (entry) => ({ ...entry, role: undefined })],
    ["no token", (entry) => ({ ...entry, token: undefined })],
    ["a token that is not a text", (entry) => ({ ...entry, token: 42 })],
  ])("a stacked entry with %s ends the session instead of being shown", async (_case, spoil) => {
    // Written to storage directly, because pushSession is typed to take a complete session.
    // JSON.stringify leaves out keys that are undefined, so two of the rows store an entry without
    // any role or token key.
    localStorage.setItem("vanto_session_stack", JSON.stringify([spoil(sessionOf("superadmin@vanto.test"))]));
    saveSession(sessionOf("admin@ostra.test"));
    await mount();
    act(() => auth.exitLoginAs());
    expect(auth).toMatchObject({ user: null, isAuthenticated: false, isImpersonating: false, originalUser: null });
    // Staying as the user acted as is not the fallback: token, user and stack all go.
    expect(["vanto_token", "vanto_user", "vanto_session_stack"].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
    expect(router.replace).toHaveBeenLastCalledWith("/login");
    expect(router.push).not.toHaveBeenCalled();
    // This ending differs from sign-out and expiry: the push registration is left alone, and a
    // violated invariant is reported instead.
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(eventNames()).toContain("error.invariant_violated");
  });
});

describe("sign-out", () => {
  it("flushes events, deletes the push token, posts the sign-out, and only then removes the token", async () => {
    // Each step notes the token found in storage at that moment, so one list proves both the
    // sequence and that the token was still present.
    const order: Array<[string, string | null]> = [];
    vi.mocked(flushEvents).mockImplementation(async () => {
      order.push(["flushEvents", getStoredToken()]);
    });
    vi.mocked(unregisterPush).mockImplementation(async () => {
      order.push(["unregisterPush", getStoredToken()]);
      // The pause separates the start of the step from its end: a sign-out that did not await it
      // would note "logout" before "unregisterPush done".
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(["unregisterPush done", getStoredToken()]);
    });
    fixtureServer.use(
      http.post("*/api/auth/logout", () => {
        order.push(["logout", getStoredToken()]);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const superadmin = sessionOf("superadmin@vanto.test");
    pushSession(superadmin);
    saveSession(sessionOf("admin@ostra.test"));
    const token = getStoredToken();
    await mount();
    await act(() => auth.logout());
    expect(order).toEqual([
      ["flushEvents", token],
      ["unregisterPush", token],
      ["unregisterPush done", token],
      ["logout", token],
    ]);
    expect(auth).toMatchObject({ user: null, isAuthenticated: false, isImpersonating: false, originalUser: null });
    expect(["vanto_token", "vanto_user", "vanto_session_stack"].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
    expect(invalidateCachedGet).toHaveBeenCalledWith();
    expect(router.replace).toHaveBeenLastCalledWith("/login");
  });

  it("while acting as another user, the push step still sees the stack, so that user's registration stays", async () => {
    const seen: number[] = [];
    vi.mocked(unregisterPush).mockImplementation(async () => {
      // Clearing the stack before this step would give 0 here, and the push step could no longer
      // tell that somebody else is being acted as.
      seen.push(sessionDepth());
    });
    pushSession(sessionOf("superadmin@vanto.test"));
    saveSession(sessionOf("terapeut@ostra.test"));
    await mount();
    await act(() => auth.logout());
    expect(seen).toEqual([1]);
    expect(localStorage.getItem("vanto_session_stack")).toBeNull();
  });

  it("still signs out when a step before the request fails", async () => {
    // It rejects once, standing for a failed push step; the logout request must still go out and
    // the local session must still end.
    vi.mocked(unregisterPush).mockRejectedValueOnce(new Error("no bridge"));
    saveSession(sessionOf("terapeut@ostra.test"));
    await mount();
    await act(() => auth.logout());
    expect(requests("/api/auth/logout")).toHaveLength(1);
    expect(getStoredToken()).toBeNull();
    expect(auth.user).toBeNull();
  });

  it("after signing out and in again in the same page, nobody is impersonated", async () => {
    saveSession(sessionOf("superadmin@vanto.test"));
    await mount();
    await act(() => auth.loginAs("u-admin-ostra", "admin@ostra.test"));
    await act(() => auth.logout());
    await act(() => auth.login("terapeut@ostra.test", fixturePassword));
    // The provider is not mounted anew in between, so its own state has to be reset along with the
    // stored stack.
    expect(auth.isImpersonating).toBe(false);
    expect(auth.originalUser).toBeNull();
  });
});

describe("one at a time", () => {
  // The operations are wrapped in functions because `auth` gets its value only at mounting, after
  // this table has been built.
  it.each<[string, string, () => Promise<void>]>([
    ["a sign-out", "/api/auth/logout", () => auth.logout()],
    ["a sign-in as another user", "/api/superadmin/users/u-admin-ostra/login-as", () => auth.loginAs("u-admin-ostra", "admin@ostra.test")],
  ])("%s asked for again while the first travels sends nothing more and ends with the first", async (_name, path, start) => {
    saveSession(sessionOf("superadmin@vanto.test"));
    await mount();
    await act(async () => {
      const first = start();
      const second = start();
      // Both callers share one promise, so the second waits for the run already under way instead
      // of starting or refusing anything.
      expect(second).toBe(first);
      await first;
    });
    expect(requests(path)).toHaveLength(1);
    // A login-as that ran twice would leave a depth of 2; a sign-out leaves an empty stack.
    expect(sessionDepth()).toBe(path.endsWith("login-as") ? 1 : 0);
  });
});

describe("new token", () => {
  it("keeps the user and stores the new token; with nobody signed in nothing happens", async () => {
    await mount();
    // Without a user there is nobody the token could belong to, so it must not reach storage.
    act(() => auth.replaceToken("x.y.z"));
    expect(getStoredToken()).toBeNull();
    expect(auth.user).toBeNull();

    const provider = sessionOf("terapeut@ostra.test");
    await act(() => auth.login("terapeut@ostra.test", fixturePassword));
    const fresh = sessionOf("terapeut@ostra.test", 3600);
    act(() => auth.replaceToken(fresh.token));
    expect(auth.user).toEqual({ ...auth.user, token: fresh.token });
    expect(auth.user?.email).toBe(provider.email);
    expect(getStoredToken()).toBe(fresh.token);
    // The bare token and the one inside the stored user have to agree, or a later restore could
    // start from the old one.
    expect(getStoredUser()?.token).toBe(fresh.token);
  });
});

describe("expiry", () => {
  beforeEach(() => {
    // Only timeouts and the date are faked, and the fake clock also moves with real time, so
    // waiting for rendering and answers still works while a test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
  });
  afterEach(() => vi.useRealTimers());

  function expectEndedByExpiry() {
    expect(auth.user).toBeNull();
    expect(["vanto_token", "vanto_user", "vanto_session_stack"].map((k) => localStorage.getItem(k))).toEqual([null, null, null]);
    // Expiry drops the push registration as a sign-out does, but flushes no events and posts no
    // logout with the expired token.
    expect(unregisterPush).toHaveBeenCalled();
    expect(flushEvents).not.toHaveBeenCalled();
    expect(requests("/api/auth/logout")).toEqual([]);
    expect(invalidateCachedGet).toHaveBeenCalledWith();
    expect(router.replace).toHaveBeenLastCalledWith("/login");
  }

  it("ends a token with ten minutes left ten minutes later", async () => {
    pushSession(sessionOf("superadmin@vanto.test"));
    saveSession(sessionOf("admin@ostra.test", 600));
    await mount();
    // Stops two seconds short, because the fake clock has also run on by itself during mounting;
    // the next step completes the ten minutes.
    await act(async () => vi.advanceTimersByTime(10 * minute - 2000));
    expect(auth.user).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(2000));
    expectEndedByExpiry();
    expect(auth.isImpersonating).toBe(false);
  });

  it("ends the session when the page becomes visible after the device slept through the moment", async () => {
    saveSession(sessionOf("terapeut@ostra.test", 600));
    await mount();
    // Setting the clock fires no timers, much as a sleeping device would not. The ten-minute timer
    // is still waiting, so only the visibility event can notice that the token ran out.
    vi.setSystemTime(Date.now() + 11 * minute);
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expectEndedByExpiry();
  });

  it("does not end a session of sixty days before its time", async () => {
    saveSession(sessionOf("terapeut@ostra.test", 60 * 24 * 3600));
    await mount();
    // A timeout delay is limited to a signed 32-bit number of milliseconds, about 24.8 days. Sixty
    // days in a single delay would overflow and fire almost at once, so the wait has to be split
    // or checked again.
    await act(async () => vi.advanceTimersByTime(59 * day));
    expect(auth.user).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(day));
    expect(auth.user).toBeNull();
  });

  it("re-arms on the new token after replaceToken", async () => {
    saveSession(sessionOf("terapeut@ostra.test", 60));
    await mount();
    act(() => auth.replaceToken(sessionOf("terapeut@ostra.test", 3600).token));
    // A timer left over from the first token would have ended the session after 60 seconds. The
    // next step brings the total to 61 minutes, past the new token's hour.
    await act(async () => vi.advanceTimersByTime(30 * minute));
    expect(auth.user).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(31 * minute));
    expect(auth.user).toBeNull();
  });

  it("a return to a stacked user whose token has expired ends the session at once", async () => {
    pushSession(sessionOf("superadmin@vanto.test", 60));
    saveSession(sessionOf("admin@ostra.test", 3600));
    await mount();
    // Expiry follows the current user's token only: the stacked token runs out after one minute,
    // and the admin's session goes on.
    await act(async () => vi.advanceTimersByTime(2 * minute));
    expect(auth.user?.email).toBe("admin@ostra.test");
    act(() => auth.exitLoginAs());
    // The restored token is already past its end, so its timer is due at once and a single
    // millisecond is enough to run it.
    await act(async () => vi.advanceTimersByTime(1));
    expectEndedByExpiry();
    expect(peekSession()).toBeNull();
  });
});
