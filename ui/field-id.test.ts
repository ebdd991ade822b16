/*
 * Checks the order in which fieldId falls back, one table row per case: a non-empty id wins, an
 * empty one counts as absent, and white space at the caption's ends turns into "-" instead of
 * being trimmed.
 */
import { describe, expect, it } from "vitest";
import { fieldId } from "./field-id";

describe("fieldId", () => {
  it.each([
    { id: undefined, label: "Datum rođenja", expected: "datum-rođenja" },
    { id: undefined, label: "  Ime \t i\nprezime ", expected: "-ime-i-prezime-" },
    { id: undefined, label: "ŠIFRA Čvora", expected: "šifra-čvora" },
    { id: "birth", label: "Datum rođenja", expected: "birth" },
    { id: "", label: "E-pošta", expected: "e-pošta" },
    { id: "", label: "", expected: undefined },
    { id: undefined, label: undefined, expected: undefined },
  ])("id $id with caption $label gives $expected", ({ id, label, expected }) => {
    expect(fieldId(id, label)).toBe(expected);
  });
});
