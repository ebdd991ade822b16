/*
 * Pins the landing route of each role and the route after acting as another user, which differs
 * from the landing route for a superadmin alone.
 */
import { describe, expect, it } from "vitest";
import { homeRouteForRole, returnRouteFor } from "@/base/session/home-route";

describe("homeRouteForRole", () => {
  // "toString" is inherited by every plain object, so a bare lookup would return a function; the
  // own-key check sends it to "/". Matching is also case-sensitive, as "role_admin" shows.
  it.each([
    ["ROLE_SUPERADMIN", "/superadmin"],
    ["ROLE_ADMIN", "/admin"],
    ["ROLE_PROVIDER", "/provider"],
    ["ROLE_END_USER", "/enduser/home"],
    ["INTEGRATION", "/"],
    ["role_admin", "/"],
    ["toString", "/"],
    ["", "/"],
    [null, "/"],
    [undefined, "/"],
  ])("%s lands on %s", (role, route) => {
    expect(homeRouteForRole(role)).toBe(route);
  });
});

describe("returnRouteFor", () => {
  it.each([
    ["ROLE_SUPERADMIN", "/superadmin/users"],
    ["ROLE_ADMIN", "/admin"],
    ["ROLE_PROVIDER", "/provider"],
    ["ROLE_END_USER", "/enduser/home"],
  ])("a return to %s leads to %s", (role, route) => {
    expect(returnRouteFor(role)).toBe(route);
  });
});
