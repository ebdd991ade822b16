/*
 * Checks which stored sessions let the early reads leave and how a path is cut to its route name.
 * A session case stores the user it is given, starts the reads with a table of one path, and
 * counts what reached the fixture server through the shared `sent` list.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import type { SessionUser } from "@/base/api/session-store";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { routeOf, startReadsForStoredSession } from "@/base/session/early-reads";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";

describe("routes", () => {
  // "/" is one character long and comes back as it stands, because stripping its slash would leave
  // an empty string.
  it.each([["/", "/"], ["/provider/", "/provider"], ["/enduser//", "/enduser"]])("route of %s is %s", (pathname, route) => {
    expect(routeOf(pathname)).toBe(route);
  });
});

describe("starting them from the stored session", () => {
  const sent: string[] = [];
  beforeEach(() => {
    invalidateCachedGet();
    // Emptied in place, since the handler and the assertions share this one array.
    sent.length = 0;
    fixtureServer.use(
      http.get("*/api/t/early", () => {
        sent.push("/api/t/early");
        return HttpResponse.json([]);
      }),
    );
  });

  it.each<[string, () => SessionUser | null, number]>([
    ["a valid session", () => sessionUserFor("klijent@ostra.test"), 1],
    ["no session", () => null, 0],
    ["an unreadable token", () => ({ ...sessionUserFor("klijent@ostra.test"), token: "not-a-token" }), 0],
    ["an unknown role", () => ({ ...sessionUserFor("klijent@ostra.test"), role: "ROLE_GUEST" } as unknown as SessionUser), 0],
  ])("with %s sends %i request", async (_case, stored, count) => {
    const session = stored();
    if (session) {
      localStorage.setItem("vanto_token", session.token);
      localStorage.setItem("vanto_user", JSON.stringify(session));
    }
    startReadsForStoredSession(() => ["/api/t/early"]);
    // The starter returns nothing to await, so a real pause gives a request time to arrive;
    // without it the cases expecting 0 would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent).toHaveLength(count);
  });
});
