/*
 * Checks the API paths providerEarlyReads names for a user and a pathname: one each for a
 * provider's dashboard, with or without the trailing slash, and client list, and none for a single
 * client, the sessions or an admin.
 */
import { describe, expect, it } from "vitest";
import { providerEarlyReads } from "@/provider/shell/early-reads";
import { sessionUserFor } from "@/test/session-user";

describe("the read a provider route's first paint needs", () => {
  it.each([
    ["terapeut@ostra.test", "/provider/", ["/api/provider/dashboard/clients"]],
    ["terapeut@ostra.test", "/provider", ["/api/provider/dashboard/clients"]],
    ["terapeut@ostra.test", "/provider/clients/", ["/api/provider/clients"]],
    ["terapeut@ostra.test", "/provider/clients/17/", []],
    ["terapeut@ostra.test", "/provider/sessions/", []],
    ["admin@ostra.test", "/provider/", []],
  ] as const)("%s on %s: %j", (email, pathname, expected) => {
    expect(providerEarlyReads(sessionUserFor(email), pathname)).toEqual(expected);
  });

});
