/*
 * Extends Playwright's test with a backend helper that gives a test its own namespace in the
 * fixture backend. The namespace travels in two ways: as a cookie with the page's requests and as
 * a header with the helper's own calls, so both meet the same data and log. Signing in asks the
 * backend for a session and plants it in browser storage, which is why it has to come before the
 * first navigation.
 */
import { randomUUID } from "node:crypto";
import { test as base, expect, type Page } from "@playwright/test";
import { buildSessionUser, type LoginResponse } from "@/base/api/auth-requests";
import type { SessionUser } from "@/base/api/session-store";
import type { FailureRule, RecordedRequest } from "@/fixtures/backend/store";
import { e2ePorts } from "./ports";

export const apiOrigin = `http://127.0.0.1:${e2ePorts.api}`;

/** The test's own view of the fixture backend: its namespace, what it received, and failures. */
export interface Backend {
  ns: string;
  requests(path?: string, method?: string): Promise<RecordedRequest[]>;
  fail(rule: FailureRule): Promise<void>;
  clearFailures(): Promise<void>;
  setTokenLifetime(seconds: number): Promise<void>;
  /** Gives a provider (terapeut@ostra.test unless named) `count` more, made-up clients. */
  addClients(count: number, providerEmail?: string): Promise<void>;
  /** A signed-in session of a seeded account, as the app stores it. */
  session(email: string, lifetimeSeconds?: number): Promise<SessionUser>;
  /** Stores a session in the page's storage before any page script runs. */
  signIn(page: Page, email: string, options?: { lifetimeSeconds?: number; stack?: SessionUser[] }): Promise<SessionUser>;
}

/**
 * Playwright sets up a fixture just for tests that name it, so a test without "backend" gets no
 * namespace cookie.
 */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({ context, request }, provide) => {
    // A fresh value for each test keeps its records and failure rules apart from those of tests
    // running at the same time.
    const ns = randomUUID();
    // Cookies are matched by host and not by port, so this one goes to the app and to the backend
    // on its own port.
    await context.addCookies([{ name: "fixture_ns", value: ns, domain: "127.0.0.1", path: "/" }]);
    const headers = { "x-fixture-ns": ns };
    const call = async (method: "GET" | "POST", path: string, data?: unknown) => {
      const response = await request.fetch(`${apiOrigin}${path}`, { method, headers, data });
      // A failed control call stops the test here, with path and answer, instead of surfacing
      // later as a puzzling page state.
      if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
      return response;
    };
    const backend: Backend = {
      ns,
      async requests(path, method) {
        const query = new URLSearchParams();
        // A filter left out is not sent; with neither, the whole log is asked for.
        if (path) query.set("path", path);
        if (method) query.set("method", method);
        return (await call("GET", `/__fixture/requests?${query}`)).json();
      },
      async fail(rule) {
        await call("POST", "/__fixture/fail", rule);
      },
      async clearFailures() {
        await call("POST", "/__fixture/fail/clear");
      },
      async setTokenLifetime(seconds) {
        await call("POST", "/__fixture/token-lifetime", { seconds });
      },
      async addClients(count, providerEmail) {
        await call("POST", "/__fixture/clients", { count, providerEmail });
      },
      async session(email, lifetimeSeconds) {
        const answer = (await (await call("POST", "/__fixture/session", { email, lifetimeSeconds })).json()) as LoginResponse;
        const user = buildSessionUser(answer, email);
        if (!user) throw new Error(`no session for ${email}`);
        return user;
      },
      async signIn(page, email, options = {}) {
        const user = await backend.session(email, options.lifetimeSeconds);
        await page.addInitScript(
          ([stored, stack]) => {
            // The init script runs again at every navigation. Without this mark a reload would put
            // the first session back over whatever the app has stored since. The mark is kept per
            // tab, so a new page is seeded afresh.
            if (sessionStorage.getItem("e2e_session_seeded")) return;
            sessionStorage.setItem("e2e_session_seeded", "1");
            localStorage.setItem("vanto_token", stored.token);
            localStorage.setItem("vanto_user", JSON.stringify(stored));
            if (stack.length > 0) localStorage.setItem("vanto_session_stack", JSON.stringify(stack));
          },
          [user, options.stack ?? []] as const,
        );
        return user;
      },
    };
    await provide(backend);
  },
});

export { expect };
