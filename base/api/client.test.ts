/*
 * Pins down how apiClient turns HTTP answers into results, when a 401 ends the session, and what a
 * call puts on the wire. Requests go through the real client and are answered by handlers that
 * each test adds to the fixture server. Tokens live in localStorage and the session stack in the
 * session store, so the 401 cases fill both before the call and check them after it. The query
 * helpers are tested directly, without a request.
 */
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClient, buildQueryString, pageLoader, withQuery } from "@/base/api/client";
import { clientVersion } from "@/base/editions/editions";
import { pushSession, sessionDepth, type SessionUser } from "@/base/api/session-store";
import { fixtureServer } from "@/test/fixture-server";

const user = { token: "t0", role: "ROLE_ADMIN", userId: "u", tenantId: null, productType: null, tenant: null, email: "a@b.c" } as SessionUser;

/**
 * The leading wildcard matches whatever origin the client is built with, and http.all accepts
 * every method, so one helper serves both GET and POST cases. The response comes from a factory
 * because a body can be read only once.
 */
function answer(path: string, make: () => Response) {
  fixtureServer.use(http.all(`*${path}`, make));
}

// Without the restore, the loadLogin spy would carry its call count into the next path, and the
// checks for one call or none would fail.
afterEach(() => vi.restoreAllMocks());

describe("apiClient judges every answer without throwing", () => {
  // Each row gives the server's answer and the whole expected result. A 200 that is not JSON
  // yields a status without data, since the client drops the text. Error texts are chosen in
  // order: a non-empty message, then a non-empty error, then the general word; { message: "",
  // error: "Druga" } therefore gives "Druga".
  const cases: Array<[string, () => Response, { status: number; data?: unknown; error?: string }]> = [
    ["204", () => new HttpResponse(null, { status: 204 }), { status: 204 }],
    ["200 JSON", () => HttpResponse.json({ a: 1 }), { status: 200, data: { a: 1 } }],
    ["200 text", () => new HttpResponse("plain", { headers: { "Content-Type": "text/plain" } }), { status: 200 }],
    ["500 HTML", () => new HttpResponse("<h1>x</h1>", { status: 500, headers: { "Content-Type": "text/html" } }), { status: 500, error: "HTTP 500" }],
    ["422 message", () => HttpResponse.json({ message: "Loš unos", error: "x" }, { status: 422 }), { status: 422, error: "Loš unos" }],
    ["422 error only", () => HttpResponse.json({ error: "Samo greška" }, { status: 422 }), { status: 422, error: "Samo greška" }],
    ["422 empty message", () => HttpResponse.json({ message: "", error: "Druga" }, { status: 422 }), { status: 422, error: "Druga" }],
    ["422 neither", () => HttpResponse.json({ code: 7 }, { status: 422 }), { status: 422, error: "Greška" }],
    ["401 on an exempt path", () => HttpResponse.json({ message: "Pogrešna lozinka" }, { status: 401 }), { status: 401, error: "Pogrešna lozinka" }],
  ];
  it.each(cases)("%s", async (_name, make, expected) => {
    // The login path is exempt from the 401 rule, so the 401 row gets the server's own message
    // instead of ending the session.
    answer("/api/auth/login", make);
    expect(await apiClient.post("/api/auth/login", { email: "x" })).toEqual(expected);
  });

  // The server answers 200 here, but JSON.parse("") throws inside the client's try block, so the
  // result carries status 0 like a failed request.
  it("reads a JSON-declared empty body as status 0 with the parse failure's message", async () => {
    answer("/api/x", () => new HttpResponse("", { headers: { "Content-Type": "application/json" } }));
    const result = await apiClient.get("/api/x");
    expect(result.status).toBe(0);
    expect(result.error).toMatch(/JSON/);
    expect(result.data).toBeUndefined();
  });

  it("gives status 0 and the failure's text when the request fails", async () => {
    // This makes fetch itself reject, so there is no HTTP status to report; the wording differs by
    // runtime, hence the loose check below.
    answer("/api/x", () => HttpResponse.error());
    const result = await apiClient.get("/api/x");
    expect(result.status).toBe(0);
    expect(result.error).toBeTruthy();
  });
});

describe("the 401 rule", () => {
  // Logout and me share the /api/auth/ prefix with the exempt paths but are not exempt themselves,
  // so the rule must go by the listed paths and not by that prefix.
  it.each(["/api/auth/logout", "/api/provider/clients", "/api/auth/me"])("ends the session on %s", async (path) => {
    // The stub keeps the client from really navigating to the login page during the test.
    const load = vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
    localStorage.setItem("vanto_token", "t1");
    localStorage.setItem("vanto_user", "{}");
    pushSession(user);
    answer(path, () => HttpResponse.json({ message: "x" }, { status: 401 }));
    // The server's message "x" is ignored: a session-ending 401 returns its fixed text before the
    // body is read.
    expect(await apiClient.get(path)).toEqual({ status: 401, error: "Neautoriziran pristup" });
    expect(localStorage.getItem("vanto_token")).toBeNull();
    expect(localStorage.getItem("vanto_user")).toBeNull();
    expect(sessionDepth()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Exemption is a prefix match, so the last path, with a segment after reset-password, is covered
  // by the shorter listed entry.
  it.each(["/api/auth/login", "/api/auth/totp/verify", "/api/auth/forgot-password", "/api/auth/reset-password/x"])(
    "keeps the session on %s",
    async (path) => {
      const load = vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
      localStorage.setItem("vanto_token", "t1");
      // A string body is sent as text/plain, so the client finds no JSON message and falls back to
      // "HTTP 401".
      answer(path, () => new HttpResponse("no", { status: 401 }));
      expect(await apiClient.post(path)).toEqual({ status: 401, error: "HTTP 401" });
      expect(localStorage.getItem("vanto_token")).toBe("t1");
      expect(load).not.toHaveBeenCalled();
    },
  );
});

describe("what apiClient sends", () => {
  // Runs one call and returns the first request it sent. The body is read as text, so a request
  // without a body shows up as "".
  async function capture(call: () => Promise<unknown>) {
    const seen: Array<{ method: string; url: string; headers: Headers; body: string }> = [];
    fixtureServer.use(
      http.all("*/api/echo*", async ({ request }) => {
        seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
        return HttpResponse.json({});
      }),
    );
    await call();
    return seen[0];
  }

  it("sends the version and JSON headers always, and the bearer token when one is stored", async () => {
    // This first call must run with no token in storage, or the check for a missing authorization
    // header fails.
    let sent = await capture(() => apiClient.post("/api/echo"));
    expect(sent.headers.get("content-type")).toBe("application/json");
    expect(sent.headers.get("x-client-version")).toBe(clientVersion);
    expect(sent.headers.get("authorization")).toBeNull();
    expect(sent.body).toBe("");
    localStorage.setItem("vanto_token", "abc");
    sent = await capture(() => apiClient.get("/api/echo"));
    expect(sent.headers.get("authorization")).toBe("Bearer abc");
  });

  // The values null, undefined, false, 0 and "" count as no body. An empty object is still a body
  // and is sent as "{}", and a string is sent JSON-quoted.
  it.each([
    [undefined, ""], [null, ""], [false, ""], [0, ""], ["", ""], [{}, "{}"], [[1], "[1]"], ["x", '"x"'],
  ])("put with body %j sends %j", async (body, expected) => {
    const sent = await capture(() => apiClient.put("/api/echo", body));
    expect(sent.method).toBe("PUT");
    expect(sent.body).toBe(expected);
  });

  it("postParams and putParams send the parameters as the query and no body", async () => {
    // Unlike in a body, 0 and false are real values in a query and stay. Null is dropped even with
    // keepEmpty, which rescues only the empty string as "b=".
    const params = { a: null, b: "", c: 0, d: false, e: "x y" };
    let sent = await capture(() => apiClient.postParams("/api/echo", params));
    expect(sent.url).toMatch(/\/api\/echo\?c=0&d=false&e=x\+y$/);
    expect(sent.body).toBe("");
    sent = await capture(() => apiClient.putParams("/api/echo", params, { keepEmpty: true }));
    expect(sent.method).toBe("PUT");
    expect(sent.url).toMatch(/\/api\/echo\?b=&c=0&d=false&e=x\+y$/);
    sent = await capture(() => apiClient.postParams("/api/echo", { a: null, b: "" }));
    expect(sent.url).toMatch(/\/api\/echo$/);
  });
});

describe("buildQueryString", () => {
  // Parameters keep insertion order, so z stays before a. Values are form-encoded: a space becomes
  // "+", and "č" becomes its two UTF-8 bytes, %C4%8D.
  it.each([
    [{ a: null, b: "", c: 0, d: false, e: "x y" }, false, "c=0&d=false&e=x+y"],
    [{ a: null, b: "", c: 0, d: false, e: "x y" }, true, "b=&c=0&d=false&e=x+y"],
    [{ z: "1", a: "2" }, false, "z=1&a=2"],
    [{ q: "č&=?" }, false, "q=%C4%8D%26%3D%3F"],
    [{ a: undefined, b: null }, true, ""],
  ])("%j (keepEmpty %s) gives %s", (params, keep, expected) => {
    expect(buildQueryString(params, keep)).toBe(expected);
  });

  it("leaves the path bare when nothing is left", () => {
    // With every parameter dropped, no trailing "?" may remain on the path.
    expect(withQuery("/api/x", { a: "" })).toBe("/api/x");
    expect(withQuery("/api/x", { a: 1 })).toBe("/api/x?a=1");
  });
});
