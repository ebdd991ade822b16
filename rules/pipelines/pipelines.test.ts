/*
 * These tests pin down how a flat rule list becomes pipelines and which writes each pipeline
 * operation produces. Small builders create rules with only an id, a pipeline and an order that
 * matter, and the expectations compare ids and orders. Moves are checked twice: once for the exact
 * writes, and once by applying the writes and grouping again to see the resulting order.
 */
import { describe, expect, it } from "vitest";
import { appendOrder, dissolveWrites, groupIntoPipelines, moveWrites, pipelineSummary, type Pipeline } from "@/rules/pipelines/pipelines";
import type { Rule } from "@/rules/rule-records";

/**
 * Without further arguments the rule is standalone. Leaving out `pipelineOrder` keeps it
 * undefined, which the code under test counts as 0.
 */
const rule = (id: string, pipelineId: string | null = null, pipelineOrder?: number): Rule => ({
  id,
  name: id,
  scope: "SYSTEM",
  scopeId: null,
  conditions: [],
  actions: [],
  active: true,
  pipelineId,
  pipelineOrder,
});

const ids = (rules: readonly Rule[]) => rules.map((r) => r.id);

describe("groupIntoPipelines", () => {
  it("groups by pipeline in the order first met, sorts by order with ties in list order", () => {
    // In p2, c (0) and d (missing, so 0) tie and keep list order, as do a and e at 5. p2 comes
    // before p1 because its rule a is met first.
    const { pipelines, standalone } = groupIntoPipelines([
      rule("a", "p2", 5),
      rule("s1"),
      rule("b", "p1", 1),
      rule("c", "p2", 0),
      rule("d", "p2"),
      rule("e", "p2", 5),
      rule("s2"),
      rule("aa", "p1", 1),
    ]);
    expect(pipelines.map((p) => [p.id, ids(p.rules)])).toEqual([
      ["p2", ["c", "d", "a", "e"]],
      ["p1", ["b", "aa"]],
    ]);
    expect(ids(standalone)).toEqual(["s1", "s2"]);
  });

  it.each([
    [0, 3, "0 pipelinea · 3 slobodnih pravila"],
    [1, 3, "1 pipeline · 3 slobodnih pravila"],
    [2, 0, "2 pipelinea · 0 slobodnih pravila"],
  ])("summary of %i pipelines and %i standalone rules", (pipelines, standalone, text) => {
    expect(pipelineSummary(pipelines, standalone)).toBe(text);
  });
});

describe("pipeline writes", () => {
  // The rules are kept exactly as given, unsorted, so cases can also check that `moveWrites` sorts
  // them itself.
  const p = (...rules: Rule[]): Pipeline => ({ id: "p", rules });

  it("appends after the highest order, or at 0 for a pipeline that is gone", () => {
    const pipelines = [p(rule("a", "p", 0), rule("b", "p", 1), rule("c", "p", 5))];
    // The result follows the highest order, 5, and not the number of rules, which would give 3.
    expect(appendOrder(pipelines, "p")).toBe(6);
    expect(appendOrder([p(rule("a", "p"))], "p")).toBe(1);
    expect(appendOrder(pipelines, "gone")).toBe(0);
  });

  // The expected pairs are in sending order. In the case with three zeros, moving b up gives b, a,
  // c; b already holds 0 and is not written, so only a (1) and c (2) appear.
  it.each<[string, Rule[], string, -1 | 1, Array<[string, number]>]>([
    ["second of three up swaps the first two", [rule("a", "p", 0), rule("b", "p", 1), rule("c", "p", 2)], "b", -1, [["b", 0], ["a", 1]]],
    ["down with gaps swaps the two orders", [rule("a", "p", 0), rule("b", "p", 4), rule("c", "p", 9)], "b", 1, [["b", 9], ["c", 4]]],
    ["first up does nothing", [rule("a", "p", 0), rule("b", "p", 1)], "a", -1, []],
    ["last down does nothing", [rule("a", "p", 0), rule("b", "p", 1)], "b", 1, []],
    // Shared orders: a swap of equal values would move nothing, so the pipeline is renumbered.
    ["equal orders are renumbered with the two exchanged", [rule("a", "p", 0), rule("b", "p", 0), rule("c", "p", 0)], "b", -1, [["a", 1], ["c", 2]]],
    ["missing orders count as equal", [rule("a", "p"), rule("b", "p")], "a", 1, [["a", 1]]],
    // c and b share 1, c listed first: a plain swap would give a the 1 and put it behind b as well.
    ["a tie elsewhere in the pipeline renumbers it too", [rule("c", "p", 1), rule("b", "p", 1), rule("a", "p", 0)], "a", 1, [["c", 0], ["a", 1], ["b", 2]]],
  ])("%s", (_, rules, moved, direction, writes) => {
    expect(moveWrites(p(...rules), moved, direction).map((w) => [w.ruleId, w.pipelineOrder])).toEqual(writes);
  });

  it.each<[string, Rule[], string, -1 | 1, string[]]>([
    ["all on one order", [rule("a", "p", 3), rule("b", "p", 3), rule("c", "p", 3)], "c", -1, ["a", "c", "b"]],
    ["a tie behind the neighbour", [rule("c", "p", 1), rule("b", "p", 1), rule("a", "p", 0)], "a", 1, ["c", "a", "b"]],
    ["a tie before the rule moved up", [rule("b", "p", 0), rule("a", "p", 0), rule("c", "p", 2)], "c", -1, ["b", "c", "a"]],
  ])("a move among shared orders ends with the rule one place on (%s)", (_, rules, moved, direction, order) => {
    const writes = moveWrites(p(...rules), moved, direction);
    // Applies the writes as a backend would, leaving unwritten rules and the list order untouched.
    // For b 0, a 0, c 2 with c moved up, b keeps 0, c becomes 1 and a becomes 2.
    const after = rules.map((r) => ({ ...r, pipelineOrder: writes.find((w) => w.ruleId === r.id)?.pipelineOrder ?? r.pipelineOrder }));
    expect(ids(groupIntoPipelines(after).pipelines[0].rules)).toEqual(order);
  });

  it("dissolving takes every rule out with order 0", () => {
    expect(dissolveWrites(p(rule("a", "p", 0), rule("b", "p", 1), rule("c", "p", 2)))).toEqual([
      { ruleId: "a", pipelineId: null, pipelineOrder: 0 },
      { ruleId: "b", pipelineId: null, pipelineOrder: 0 },
      { ruleId: "c", pipelineId: null, pipelineOrder: 0 },
    ]);
  });
});
