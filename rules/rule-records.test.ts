/*
 * Pins down how raw backend answers become typed records: what is kept, converted, dropped or
 * refused. Raw values go straight into the readers and the results are compared, with no requests
 * or mocks. Besides the first cases, tables of rows run the same check over many fields, each row
 * naming the rule it covers. Exact comparisons show that nothing else is left on a record, while
 * partial ones look only at the fields a case is about.
 */
import { describe, expect, it } from "vitest";
import { readAction, readCondition, readFireLog, readMetrics, readQuestionPreview, readQuestionRefs, readRules, readSnapshots } from "@/rules/rule-records";

describe("rule engine wire readers", () => {
  it("keeps the fields it does not know and drops known fields of the wrong type", () => {
    // The `!` only satisfies the type checker, since a reader may return null. If the list were
    // refused, the destructuring would throw and fail the test.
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
    // Numeric ids become text, so 7 is read as "7".
    expect(rule.id).toBe("7");
    // The text "5" is not converted to a number: the required `value` falls back to 0. The unknown
    // `weight` stays on the record.
    expect(rule.conditions[0]).toEqual({ metricKey: "a", operator: "GT", value: 0, connector: "OR", weight: 2 });
    // In the id list 2 becomes "2" and null drops out, while the text "da" is no boolean, so
    // `cyclic` disappears entirely. The unknown `priority` survives.
    expect(rule.actions[0]).toEqual({ type: "ASSIGN_HOMEWORK", homeworkIds: ["h1", "2"], priority: "high" });
  });

  it("leaves out records without an id and reads odd lists as empty", () => {
    // Of three entries only the last is a record with an id. Its `conditions` is text and its
    // `actions` is null, and both must come out as empty lists without costing the rule itself.
    const rules = readRules([{ name: "bez id-a" }, "tekst", { id: "r", conditions: "x", actions: null }])!;
    expect(rules).toHaveLength(1);
    expect(rules[0]).toMatchObject({ id: "r", name: "", conditions: [], actions: [], active: false, pipelineId: null });
  });

  // Every row is wrapped in an array of its own because `it.each` spreads a row into the test's
  // arguments. The text "[]" checks that JSON inside a string is not parsed.
  it.each([[{ rules: [] }], ["[]"], [42]])("refuses an answer that is not a list: %j", (raw) => {
    // Null marks a failed read and must stay distinct from an empty list, which would look like a
    // backend with no rules.
    expect(readRules(raw)).toBeNull();
    expect(readMetrics(raw)).toBeNull();
  });

  it("reads a metric's nullable ids and window", () => {
    // The window "7" is text, so it reads as null and not as 7.
    const [metric] = readMetrics([{ id: "m", key: "k", windowDays: "7", sourceRuleId: "", computeSchedule: null, active: true }])!;
    expect(metric).toMatchObject({ windowDays: null, sourceRuleId: null, active: true });
    // `toMatchObject` ignores extra fields, so the removal of `computeSchedule` needs a check of
    // its own.
    expect(metric).not.toHaveProperty("computeSchedule");
  });

  it("leaves out snapshots without a numeric value", () => {
    // The second entry is left out whole because its "3" is text. The first stays although two of
    // its texts are missing; they are filled in as empty.
    expect(readSnapshots([{ numericValue: 2, snapshotDate: "2027-01-01" }, { numericValue: "3" }])).toEqual([
      { numericValue: 2, snapshotDate: "2027-01-01", periodType: "", computedAt: "" },
    ]);
  });

  // Every kind of record and both sides of each field's check.
  it.each<[string, unknown, unknown]>([
    ["a range condition keeps its upper value", readCondition({ metricKey: "a", operator: "BETWEEN", value: 2, value2: 5 }), { metricKey: "a", operator: "BETWEEN", value: 2, value2: 5 }],
    ["a condition's upper value of text is left out", readCondition({ metricKey: "a", operator: "BETWEEN", value: 0, value2: "5" }), { metricKey: "a", operator: "BETWEEN", value: 0 }],
    ["a condition keeps the metric's name and its connector", readCondition({ metricKey: "a", operator: "GT", value: 1, connector: "AND", metricDisplayName: "Alfa" }), { metricKey: "a", operator: "GT", value: 1, connector: "AND", metricDisplayName: "Alfa" }],
    ["a questionnaire sequence keeps its ids, cycling and deadline", readAction({ type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["q1", "q2"], cyclic: true, daysUntilDeadline: 5 }), { type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["q1", "q2"], cyclic: true, daysUntilDeadline: 5 }],
    ["a sequence that repeats its last keeps cyclic false", readAction({ type: "ASSIGN_HOMEWORK", homeworkIds: ["h1"], cyclic: false }), { type: "ASSIGN_HOMEWORK", homeworkIds: ["h1"], cyclic: false }],
    ["a single homework stored before sequences keeps its id", readAction({ type: "ASSIGN_HOMEWORK", homeworkId: 7 }), { type: "ASSIGN_HOMEWORK", homeworkId: "7" }],
    ["a message keeps its template and timing", readAction({ type: "NOTIFY_CLIENT", messageTemplate: "Bok {clientName}", timing: "NEXT_LOGIN" }), { type: "NOTIFY_CLIENT", messageTemplate: "Bok {clientName}", timing: "NEXT_LOGIN" }],
    ["a single questionnaire stored before sequences keeps its id", readAction({ type: "ASSIGN_QUESTIONNAIRE", assignQuestionnaireId: 9 }), { type: "ASSIGN_QUESTIONNAIRE", assignQuestionnaireId: "9" }],
    ["a sequence keeps the stored names beside its ids", readAction({ type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["q1"], questionnaireNames: ["Upitnik", 3], homeworkNames: ["Zadaća"] }), { type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["q1"], questionnaireNames: ["Upitnik", "3"], homeworkNames: ["Zadaća"] }],
    ["an alert keeps its text", readAction({ type: "RAISE_ALERT", text: "Hitno" }), { type: "RAISE_ALERT", text: "Hitno" }],
    ["a question without an id is left out", readQuestionRefs([{ id: "p1", orderNumber: 1, name: "Prvo" }, { name: "bez id-a" }]), [{ id: "p1", orderNumber: 1, name: "Prvo" }]],
    ["a fire log entry without an id is left out", readFireLog([{ ruleName: "x" }, { id: "f", ruleName: "R", clientName: "K", firedAt: "2027-01-01" }]), [{ id: "f", ruleName: "R", clientName: "K", firedAt: "2027-01-01" }]],
    ["a preview reads answers without points as null", readQuestionPreview({ text: "T", answers: [{ id: "o", textValue: "Da" }, "x"] }), { orderNumber: null, text: "T", componentName: "", type: "", answers: [{ id: "o", intValue: null, textValue: "Da" }] }],
  ])("%s", (_, read, expected) => {
    // The reader calls sit inside the table, so they have already run when the tests are
    // collected. A reader that throws there breaks the whole file's collection, not just its own
    // row.
    expect(read).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["on only for true", { active: "true" }, { active: false }],
    ["an order kept as a number", { pipelineId: "p", pipelineOrder: 0 }, { pipelineId: "p", pipelineOrder: 0 }],
    ["an order of text left out", { pipelineId: "p", pipelineOrder: "2" }, { pipelineId: "p" }],
    ["the scope's name kept", { scope: "TENANT", scopeId: "t", scopeName: "Klinika" }, { scope: "TENANT", scopeId: "t", scopeName: "Klinika" }],
  ])("a rule: %s", (_, fields, expected) => {
    // The row's fields are spread over a bare id, the one field a rule cannot do without, so
    // everything else tested comes from the row or from the reader's defaults.
    const [rule] = readRules([{ id: "r", ...fields }])!;
    expect(rule).toMatchObject(expected);
    // Runs for the rows that expect no order. It matters most for the order "2", where
    // `toMatchObject` alone would pass even if the text had been kept.
    if (!("pipelineOrder" in expected)) expect(rule).not.toHaveProperty("pipelineOrder");
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["on only for true", { active: 1 }, { active: false }],
    ["on when true", { active: true }, { active: true }],
    ["missing sources read as none", {}, { sourceQuestionnaireId: null, sourceComponentId: null, sourceQuestionId: null, sourceRuleId: null, scopeId: null }],
    ["sources kept as ids", { sourceQuestionnaireId: 4, sourceComponentId: "c", sourceQuestionId: "p", sourceRuleId: "r" }, { sourceQuestionnaireId: "4", sourceComponentId: "c", sourceQuestionId: "p", sourceRuleId: "r" }],
  ])("a metric: %s", (_, fields, expected) => {
    // As with rules, an id alone is enough for a metric to be read; the row with no fields relies
    // on this to show the defaults.
    const [metric] = readMetrics([{ id: "m", ...fields }])!;
    // The number 1 does not count as on, since only a real `true` does. The numeric source id 4
    // comes out as "4".
    expect(metric).toMatchObject(expected);
  });
});
