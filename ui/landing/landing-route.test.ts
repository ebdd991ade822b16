/*
 * Checks the route chosen for each role and the three ways to end at sign-in: nobody stored, an
 * unknown role, no lifetime left.
 */
import { describe, expect, it } from "vitest";
import type { SessionUser } from "@/base/api/session-store";
import { landingRouteFor } from "@/ui/landing/landing-route";

const stored = (role: string) => ({ token: "t", role, userId: "u", tenantId: null, productType: null, tenant: null, email: "e" }) as unknown as SessionUser;

describe("landingRouteFor", () => {
  it.each<[string, SessionUser | null, number, string]>([
    ["nobody stored", null, 0, "/login"],
    ["a superadmin", stored("ROLE_SUPERADMIN"), 60_000, "/superadmin"],
    ["a tenant admin", stored("ROLE_ADMIN"), 60_000, "/admin"],
    ["a provider", stored("ROLE_PROVIDER"), 60_000, "/provider"],
    ["an end user", stored("ROLE_END_USER"), 60_000, "/enduser/home"],
    ["a role outside the four", stored("INTEGRATION"), 60_000, "/login"],
    ["an expired token", stored("ROLE_PROVIDER"), 0, "/login"],
  ])("%s goes to %s", (_case, user, left, route) => {
    // The lifetime goes in through the second parameter in place of tokenTimeLeft, so the
    // placeholder token "t" is never read for it.
    expect(landingRouteFor(user, () => left)).toBe(route);
  });
});
