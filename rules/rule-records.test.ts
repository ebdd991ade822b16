import { describe, expect, it } from "vitest";
import { readMetrics, readRules, readSnapshots } from "@/rules/rule-records";

describe("rule engine wire readers", () => {
  it("keeps the fields it does not know and drops known fields of the wrong type", () => {
    const [rule] = readRules([
      {
        id: 7,
        name: "Pravilo",
        scope: "TENANT",
        scopeId: "t-1",
        active: true,
        pipelineId: null,
        conditions: [{ metricKey: "a", operator: "GT", value: "5", connector: "OR", weight: 2 }],
        actions: [{ type: "ASSIGN_HOMEWORK", homeworkIds: ["h1", 2, null], cyclic: "da", priority: "high" }],
      },
    ])!;
    expect(rule.id).toBe("7");
    expect(rule.conditions[0]).toEqual({ metricKey: "a", operator: "GT", value: 0, connector: "OR", weight: 2 });
    expect(rule.actions[0]).toEqual({ type: "ASSIGN_HOMEWORK", homeworkIds: ["h1", "2"], priority: "high" });
  });

  it("leaves out records without an id and reads odd lists as empty", () => {
    const rules = readRules([{ name: "bez id-a" }, "tekst", { id: "r", conditions: "x", actions: null }])!;
    expect(rules).toHaveLength(1);
    expect(rules[0]).toMatchObject({ id: "r", name: "", conditions: [], actions: [], active: false, pipelineId: null });
  });

  it.each([[{ rules: [] }], ["[]"], [42]])("refuses an answer that is not a list: %j", (raw) => {
    expect(readRules(raw)).toBeNull();
    expect(readMetrics(raw)).toBeNull();
  });

  it("reads a metric's nullable ids and window", () => {
    const [metric] = readMetrics([{ id: "m", key: "k", windowDays: "7", sourceRuleId: "", computeSchedule: null, active: true }])!;
    expect(metric).toMatchObject({ windowDays: null, sourceRuleId: null, active: true });
    expect(metric).not.toHaveProperty("computeSchedule");
  });

  it("leaves out snapshots without a numeric value", () => {
    expect(readSnapshots([{ numericValue: 2, snapshotDate: "2027-01-01" }, { numericValue: "3" }])).toEqual([
      { numericValue: 2, snapshotDate: "2027-01-01", periodType: "", computedAt: "" },
    ]);
  });
});
