/*
 * Tests both readings of a raw share together, so that in each row 100 is shown exactly when the
 * share counts as answered in full.
 */
import { describe, expect, it } from "vitest";
import { isAnsweredInFull, shownAnsweredPercent } from "@/provider/cycles/user-questionnaire";

describe("the answered share", () => {
  // 99.5 rounds to 100 and is held at 99, while 50.5 simply rounds to 51; the text "100" is no
  // number and counts as 0.
  it.each([
    [100, true, 100],
    [100.4, true, 100],
    [99.99, false, 99],
    [99.6, false, 99],
    [99.5, false, 99],
    [99.4, false, 99],
    [50.5, false, 51],
    [0.4, false, 0],
    [0, false, 0],
    [null, false, 0],
    [Number.NaN, false, 0],
    ["100", false, 0],
  ])("a raw share of %s is answered in full: %s, and shows %s %", (share, full, shown) => {
    expect(isAnsweredInFull(share)).toBe(full);
    expect(shownAnsweredPercent(share)).toBe(shown);
  });
});
