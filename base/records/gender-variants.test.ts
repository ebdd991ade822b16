/*
 * Pins down how blank, padded and malformed gender wordings are treated: normalizing trims or
 * drops them, detection builds on that result, and picking falls back to the neutral text.
 */
import { describe, expect, it } from "vitest";
import { hasGenderVariants, normalizeVariants, pickGenderText } from "@/base/records/gender-variants";

describe("normalizeVariants", () => {
  // OTHER vanishes in the third row because only MALE and FEMALE are read; when no text survives,
  // the result is null, not an empty object.
  it.each([
    [{ MALE: "  ", FEMALE: "x " }, { FEMALE: "x" }],
    [{ MALE: "  " }, null],
    [{ MALE: " On ", FEMALE: "Ona", OTHER: "Ono" }, { MALE: "On", FEMALE: "Ona" }],
    [{ MALE: 3, FEMALE: null }, null],
    [["On"], null],
    ["On", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (value, expected) => {
    expect(normalizeVariants(value)).toEqual(expected);
  });
});

describe("hasGenderVariants", () => {
  // Blank wordings normalize to null, so they don't count; a missing answers list is treated as
  // empty.
  it.each([
    ["a question variant", { variants: { MALE: "On" }, answers: [] }, true],
    ["only an answer's variant", { variants: null, answers: [{ variants: null }, { variants: { FEMALE: "Ona" } }] }, true],
    ["blank variants only", { variants: { MALE: " " }, answers: [{ variants: { FEMALE: "" } }] }, false],
    ["no answers at all", { variants: null }, false],
  ])("%s", (_case, question, expected) => {
    expect(hasGenderVariants(question)).toBe(expected);
  });
});

describe("pickGenderText", () => {
  // Trimming only decides whether a variant is blank: " On " comes back with its spaces.
  it.each([
    [null, { MALE: "On" }, "Neutralno"],
    ["MALE", { MALE: "On" }, "On"],
    ["FEMALE", { MALE: "On" }, "Neutralno"],
    ["FEMALE", { FEMALE: "   " }, "Neutralno"],
    ["MALE", { MALE: " On " }, " On "],
    ["MALE", null, "Neutralno"],
  ] as const)("gender %s with %j shows %j", (gender, variants, expected) => {
    expect(pickGenderText("Neutralno", variants, gender)).toBe(expected);
  });
});
