/*
 * Checks how cycles get their mode, their label and their number, using table rows and small
 * hand-made lists. The mode rows follow the order of precedence in the resolver: the cycle's own
 * mode, then the standard type, then tracking, then the spread default. The numbering cases build
 * assignments through one small builder and look at the returned map, where both the numbers and
 * the key order matter.
 */
import { describe, expect, it } from "vitest";
import { cycleModeLabel, numberCycles, resolveCycleMode } from "@/provider/cycles/cycle-labels";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";

describe("resolveCycleMode", () => {
  // The rows leave out or contradict fields on purpose, so each one shows which rule decides. An
  // empty cycle mode counts as none, and tracking counts only when it is the boolean true, not the
  // text "true".
  it.each<[string, UserQuestionnaire, string]>([
    ["the cycle's mode wins over a standard type", { group: { id: "g", mode: "TRACKING" }, type: "STANDARD" }, "TRACKING"],
    ["a standard type wins over tracking without a cycle mode", { group: { id: "g", mode: "" }, type: "STANDARD", trackingEnabled: true }, "STANDARD"],
    ["tracking without a cycle", { group: null, type: "DAILY", trackingEnabled: true }, "TRACKING"],
    ["anything else is spread over days", { type: "DAILY", trackingEnabled: false }, "DESTRUCTURED"],
    ["a record with nothing in it", {}, "DESTRUCTURED"],
    ["tracking that is not exactly true", { trackingEnabled: "true" as unknown as boolean }, "DESTRUCTURED"],
  ])("%s", (_case, assignment, expected) => {
    expect(resolveCycleMode(assignment)).toBe(expected);
  });

  it("survives a missing assignment", () => {
    expect(resolveCycleMode(undefined)).toBe("DESTRUCTURED");
  });
});

describe("cycleModeLabel", () => {
  // "toString" exists on every object by inheritance, so a plain lookup would return a function;
  // only the table's own keys may give a label.
  it.each([
    ["STANDARD", "Standardni upitnik"],
    ["TRACKING", "Kontinuirano praćenje"],
    ["DESTRUCTURED", "Destrukturirani upitnik"],
    ["WEEKLY", ""],
    ["toString", ""],
    [null, ""],
  ])("%s → %j", (mode, label) => {
    expect(cycleModeLabel(mode)).toBe(label);
  });
});

describe("numberCycles", () => {
  // A null groupId makes an assignment outside any cycle; groupTime is the cycle's time and
  // ownTime the assignment's.
  const uq = (groupId: string | null, groupTime: string | null, ownTime: string | null = null): UserQuestionnaire => ({
    group: groupId === null ? null : { id: groupId, datetimeAssigned: groupTime },
    datetimeAssigned: ownTime,
  });

  it("numbers cycles oldest first, whatever order the list has", () => {
    const numbers = numberCycles([
      uq("g-new", "2026-12-01T08:00:00Z"),
      uq("g-old", "2026-10-01T08:00:00Z"),
      uq("g-new", "2026-12-01T08:00:00Z"),
      uq("g-mid", "2026-11-15T08:00:00Z"),
    ]);
    // Spreading a map gives its entries in insertion order, so this checks the order as well as
    // the numbers. The repeated g-new takes one number, not two.
    expect([...numbers]).toEqual([
      ["g-old", 1],
      ["g-mid", 2],
      ["g-new", 3],
    ]);
  });

  it("takes the assignment's own time when the cycle has none, and a cycle's earliest time", () => {
    // Both g-a entries fall back to their own times, and the smaller, 1 November, comes before
    // g-b's 10 November. Keeping the first time seen, 20 November, would swap the two numbers.
    const numbers = numberCycles([
      uq("g-a", null, "2026-11-20T10:00:00Z"),
      uq("g-b", "2026-11-10T10:00:00Z"),
      uq("g-a", null, "2026-11-01T10:00:00Z"),
    ]);
    expect(numbers.get("g-a")).toBe(1);
    expect(numbers.get("g-b")).toBe(2);
  });

  it("orders cycles assigned at the same instant by id", () => {
    // Ids compare as text: "g-10" comes before "g-2" because "1" sorts before "2", and "g-1" comes
    // first as the prefix of "g-10".
    const numbers = numberCycles([uq("g-2", "2026-11-01T10:00:00Z"), uq("g-10", "2026-11-01T10:00:00Z"), uq("g-1", "2026-11-01T10:00:00Z")]);
    expect([...numbers.keys()]).toEqual(["g-1", "g-10", "g-2"]);
  });

  it("gives an undated cycle the lowest number and leaves assignments outside cycles out", () => {
    // A cycle without a time sorts as the empty text, which precedes any date. The entries with a
    // null group and an empty id carry the earliest dates, so they would take number 1 if they
    // were not skipped.
    const numbers = numberCycles([uq(null, null, "2026-01-01T00:00:00Z"), uq("g-dated", "2026-05-01T00:00:00Z"), uq("g-undated", null, null), uq("", "2026-01-01T00:00:00Z")]);
    expect([...numbers]).toEqual([
      ["g-undated", 1],
      ["g-dated", 2],
    ]);
  });

  // Each inner array is one case's argument list, so the first case passes an empty list, not a
  // missing argument.
  it.each([[[]], [null], [undefined]])("gives an empty map for %j", (list) => {
    expect(numberCycles(list).size).toBe(0);
  });
});
