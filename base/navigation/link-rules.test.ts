/*
 * Checks both link functions with tables of accepted and refused values. An accepted link comes
 * back unchanged, without trimming or rewriting; a refused one gives null.
 */
import { describe, expect, it } from "vitest";
import { appRoute, followableLink } from "@/base/navigation/link-rules";

describe("followableLink", () => {
  it.each([
    ["/enduser/home", "/enduser/home"],
    ["/provider/clients/42/?tab=upitnici", "/provider/clients/42/?tab=upitnici"],
    ["/", "/"],
    ["https://vanto.example/pomoc", "https://vanto.example/pomoc"],
    ["HTTP://vanto.example/", "HTTP://vanto.example/"],
  ])("follows %s", (link, expected) => {
    expect(followableLink(link)).toBe(expected);
  });

  // Both functions take unknown, so 42 and undefined must fail the type check before a string
  // method runs. The tab and newline rows pass the check for a second slash and are caught by the
  // one for control characters.
  it.each([
    ["a javascript: link", "javascript:alert(1)"],
    ["a javascript: link in capitals", "JavaScript:alert(1)"],
    ["a data: link", "data:text/html,<script>alert(1)</script>"],
    ["a protocol-relative address", "//evil.example/x"],
    ["a backslash host", "/\\evil.example"],
    ["a relative path", "enduser/home"],
    ["leading space before a scheme", " javascript:alert(1)"],
    ["another scheme", "intent://x#Intent;end"],
    ["http without host", "http://"],
    ["an empty link", ""],
    ["a number", 42],
    ["nothing", undefined],
    ["a tab after the slash", "/\t/evil.example/x"],
    ["a newline after the slash", "/\n/evil.example/x"],
    ["a blank inside the path", "/enduser/ home"],
    ["a delete character", "/\u007f/evil.example"],
  ])("does not follow %s", (_name, link) => {
    expect(followableLink(link)).toBeNull();
  });
});

describe("appRoute", () => {
  // Unlike followableLink, this gives null for the https address too, since it does not begin with
  // a slash.
  it.each([
    ["/provider/alerts", "/provider/alerts"],
    ["/enduser/home?x=1#y", "/enduser/home?x=1#y"],
    ["https://vanto.example/", null],
    ["//evil.example", null],
    ["/\t/evil.example/x", null],
    [42, null],
  ])("%j gives %j", (link, expected) => {
    expect(appRoute(link)).toBe(expected);
  });
});
