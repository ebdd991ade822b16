/*
 * Checks that missing values and known codes get their fixed label, while an unknown code comes
 * back as it was.
 */
import { describe, expect, it } from "vitest";
import { genderLabel } from "@/base/records/gender";

describe("genderLabel", () => {
  it.each([
    ["", "Nije poznato"],
    [null, "Nije poznato"],
    ["MALE", "Muški"],
    ["FEMALE", "Ženski"],
    ["OTHER", "Ostalo"],
    ["NON_BINARY", "NON_BINARY"],
  ])("%j → %s", (value, label) => {
    expect(genderLabel(value)).toBe(label);
  });
});
