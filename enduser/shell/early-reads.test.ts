/*
 * Pins which API paths are fetched early for a user and address: a wrong role or route empties the
 * list, a product type flag can shorten it.
 */
import { describe, expect, it } from "vitest";
import { endUserEarlyReads } from "@/enduser/shell/early-reads";
import { sessionUserFor } from "@/test/session-user";

describe("the reads an end-user route's first paint needs", () => {
  // Both home users share a route, yet only one gets appointments, a read tied to a product type
  // flag.
  it.each([
    ["vozac@tarno.test", "/enduser/home/", ["/api/enduser/daily-sets", "/api/enduser/iteration-status"]],
    ["klijent@ostra.test", "/enduser/home", ["/api/enduser/daily-sets", "/api/enduser/iteration-status", "/api/scheduling/appointments"]],
    ["vozac@tarno.test", "/enduser/", ["/api/enduser/daily-sets", "/api/enduser/iteration-status"]],
    ["klijent@ostra.test", "/enduser/profil/", []],
    ["terapeut@ostra.test", "/enduser/home/", []],
  ] as const)("%s on %s: %j", (email, pathname, expected) => {
    // Order counts: toEqual compares arrays position by position, so reordering homeFirstReads
    // fails these rows.
    expect(endUserEarlyReads(sessionUserFor(email), pathname)).toEqual(expected);
  });

});
