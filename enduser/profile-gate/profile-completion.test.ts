/*
 * Pins the gate's rules at their edges: which profiles lack a value, what typing leaves in the age
 * field, and which ages may be saved.
 */
import { describe, expect, it } from "vitest";
import { isValidAge, needsProfileCompletion, normalizeAgeInput } from "@/enduser/profile-gate/profile-completion";

describe("profile completion rules", () => {
  // An age of 0 counts as given, because only null or undefined is missing, although isValidAge
  // would refuse it.
  it.each([
    [{ gender: "FEMALE", currentAge: null }, true],
    [{ gender: "FEMALE" }, true],
    [{ gender: "", currentAge: 30 }, true],
    [{ gender: null, currentAge: 30 }, true],
    [{ currentAge: 30 }, true],
    [{ gender: "MALE", currentAge: 0 }, false],
    [{ gender: "OTHER", currentAge: 52 }, false],
  ])("%j needs completion: %s", (profile, expected) => {
    expect(needsProfileCompletion(profile)).toBe(expected);
  });

  // Non-digits go before the cut to three, and leading zeros stay: "0099" becomes "009".
  it.each([
    ["3a4", "34"],
    ["1234", "123"],
    [" 4-2 ", "42"],
    ["abc", ""],
    ["0099", "009"],
  ])("typing %j keeps %j", (typed, kept) => {
    expect(normalizeAgeInput(typed)).toBe(kept);
  });

  // The empty text fails the digit pattern before Number could turn it into 0.
  it.each([
    ["1", true],
    ["120", true],
    ["34", true],
    ["0", false],
    ["121", false],
    ["123", false],
    ["", false],
  ])("age %j is valid: %s", (text, valid) => {
    expect(isValidAge(text)).toBe(valid);
  });
});
