/*
 * Runs the two login input helpers through tables, one case per row of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { appVersionOf, codeDigits } from "@/ui/login/login-inputs";

describe("codeDigits", () => {
  // Full-width digits are dropped, since \D keeps just 0 to 9, and a seventh digit is cut off.
  it.each([
    ["246810", "246810"],
    ["24 68 10", "246810"],
    ["kod: 246-810", "246810"],
    ["2468101", "246810"],
    ["abc", ""],
    ["", ""],
    ["１２３", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe("appVersionOf", () => {
  it.each<[unknown, string | null]>([
    [{ version: "3.0.0", build: 41 }, "3.0.0"],
    [{ version: 3 }, null],
    [{ version: "" }, null],
    [{}, null],
    [["3.0.0"], null],
    ["3.0.0", null],
    [null, null],
  ])("%j gives %j", (body, version) => {
    expect(appVersionOf(body)).toBe(version);
  });
});
