/*
 * Checks that any client id in a path is replaced by "_", whatever follows it, including data file
 * names with "$", while the client list and other pages keep their paths.
 */
import { describe, expect, it } from "vitest";
import { rewritePath } from "@/scripts/static-server";

describe("rewritePath", () => {
  it.each([
    ["/provider/clients/42/", "/provider/clients/_/"],
    ["/provider/clients/abc-1/index.txt", "/provider/clients/_/index.txt"],
    ["/provider/clients/42/__next.provider.clients.$d$id.__PAGE__.txt", "/provider/clients/_/__next.provider.clients.$d$id.__PAGE__.txt"],
    ["/provider/clients/", "/provider/clients/"],
    ["/provider/clients/_/", "/provider/clients/_/"],
    ["/login/", "/login/"],
  ])("%s → %s", (path, expected) => {
    expect(rewritePath(path)).toBe(expected);
  });
});
