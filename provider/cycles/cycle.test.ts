/*
 * Checks how typed counts are cleaned and how component names are joined, one table for each.
 */
import { describe, expect, it } from "vitest";
import { componentNamesOf, readCount } from "@/provider/cycles/cycle";

describe("readCount", () => {
  // Parsing stops at the first character that is not a digit, so "12dana" gives 12 and "2.7" gives
  // 2; 301 passes because there is no upper limit.
  it.each([
    ["7", 7],
    ["0", 1],
    ["-3", 1],
    ["", 1],
    ["abc", 1],
    ["2.7", 2],
    ["12dana", 12],
    ["301", 301],
  ])("%j → %i", (text, value) => {
    expect(readCount(text)).toBe(value);
  });
});

describe("componentNamesOf", () => {
  // Null entries and empty names go before the join, so no stray comma is left.
  it.each([
    [{ components: [{ name: "Umor" }, { name: "Pospanost" }] }, "Umor, Pospanost"],
    [{ components: [] }, ""],
    [{ components: null }, ""],
    [{}, ""],
    [{ components: [{ name: "" }, null, { name: "Stres" }] as unknown as Array<{ name: string }> }, "Stres"],
  ])("%j → %j", (questionnaire, names) => {
    expect(componentNamesOf(questionnaire)).toBe(names);
  });
});
