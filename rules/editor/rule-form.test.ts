/*
 * Checks the pure functions behind the rule editor's form, from opening a rule to the body that is
 * saved. The first group turns a stored rule, or null for a new one, into form state; the second
 * covers the field helpers that parse typed text and return changed actions; the third runs the
 * checks that block a save and builds the request body. The helpers return new values, so cases
 * can share the stored rule and the valid form without resetting them.
 */
import { describe, expect, it } from "vitest";
import {
  flippedConnector,
  readDeadline,
  readDecimal,
  ruleBody,
  ruleFormError,
  ruleFormFrom,
  withActionType,
  withHomeworkIds,
  withQuestionnaireIds,
  type RuleForm,
} from "@/rules/editor/rule-form";
import type { Rule } from "@/rules/rule-records";

/**
 * Covers the awkward stored shapes at once: no conditions, a null scope id, one action with only
 * the single homeworkId, and one holding both a list and a single id that disagree.
 */
const stored: Rule = {
  id: "r-1",
  name: "Stara",
  scope: "TENANT",
  scopeId: null,
  active: false,
  pipelineId: "p",
  pipelineOrder: 2,
  conditions: [],
  actions: [
    { type: "ASSIGN_HOMEWORK", homeworkId: "hw-1", homeworkNames: ["Disanje"] },
    { type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["q-2"], assignQuestionnaireId: "q-old" },
  ],
};

describe("ruleFormFrom", () => {
  // Both blanks are deliberate starting points: the empty name and the empty metricKey each fail
  // ruleFormError, so a new rule cannot be saved untouched.
  it("opens a new rule with one blank condition and one provider notice", () => {
    expect(ruleFormFrom(null)).toEqual({
      name: "",
      scope: "SYSTEM",
      scopeId: "",
      active: true,
      conditions: [{ metricKey: "", operator: "GT", value: 0 }],
      actions: [{ type: "NOTIFY_PROVIDER", messageTemplate: "" }],
    });
  });

  it("gives a stored rule without conditions a blank one and reads older single ids as sequences", () => {
    const form = ruleFormFrom(stored);
    expect(form.conditions).toEqual([{ metricKey: "", operator: "GT", value: 0 }]);
    // The form holds "" where the stored rule has null; ruleBody turns "" back into null on
    // saving.
    expect(form.scopeId).toBe("");
    expect(form.actions[0].homeworkIds).toEqual(["hw-1"]);
    // A list already present wins over the older single id.
    expect(form.actions[1].questionnaireIds).toEqual(["q-2"]);
    // A stored rule without actions opens with the provider notice, as a new one does.
    expect(ruleFormFrom({ ...stored, actions: [] }).actions).toEqual([{ type: "NOTIFY_PROVIDER", messageTemplate: "" }]);
  });

  // Each row gives the case name, the stored action, then the expected homework ids and
  // questionnaire ids. Both lists are expected every time, so an action of one kind still gets an
  // empty list for the other.
  it.each<[string, Rule["actions"][number], string[], string[]]>([
    ["an older single questionnaire becomes a list of one", { type: "ASSIGN_QUESTIONNAIRE", assignQuestionnaireId: "q-old" }, [], ["q-old"]],
    ["a homework list wins over the older single id", { type: "ASSIGN_HOMEWORK", homeworkIds: ["a", "b"], homeworkId: "old" }, ["a", "b"], []],
    ["an empty list gives way to the older single id", { type: "ASSIGN_HOMEWORK", homeworkIds: [], homeworkId: "old" }, ["old"], []],
    ["an action without either has empty sequences", { type: "NOTIFY_PROVIDER", messageTemplate: "x" }, [], []],
  ])("a stored action: %s", (_, action, homeworkIds, questionnaireIds) => {
    const [read] = ruleFormFrom({ ...stored, actions: [action] }).actions;
    expect([read.homeworkIds, read.questionnaireIds]).toEqual([homeworkIds, questionnaireIds]);
  });
});

describe("condition and action fields", () => {
  it.each([
    [undefined, "OR"],
    ["AND", "OR"],
    ["OR", "AND"],
    ["XOR", "OR"],
  ])("connector %s turns into %s", (connector, next) => {
    // Only the exact text "OR" turns into "AND". Undefined and an unknown value such as "XOR" both
    // land on "OR", so one click always leaves a known connector.
    expect(flippedConnector(connector)).toBe(next);
  });

  it.each([
    ["2.5", 2.5],
    ["-3", -3],
    ["", 0],
    ["abc", 0],
  ])("value %j reads as %d", (text, value) => {
    // parseFloat gives NaN for "" and "abc", and the finite check turns that into 0.
    expect(readDecimal(text)).toBe(value);
  });

  it.each([
    ["", 7],
    ["0", 7],
    ["-2", 7],
    ["x", 7],
    ["1", 1],
    ["3", 3],
    ["4.8", 4],
  ])("deadline %j reads as %d", (text, days) => {
    // "0" and "-2" parse as numbers but fail the minimum of 1, so they fall back to 7 just as
    // unreadable text does. parseInt stops at the decimal point, so "4.8" gives 4 without rounding
    // up.
    expect(readDeadline(text)).toBe(days);
  });

  it("changing the type empties the texts and the older ids but keeps the sequences", () => {
    const changed = withActionType(
      { type: "ASSIGN_HOMEWORK", homeworkIds: ["a", "b"], cyclic: true, homeworkId: "a", messageTemplate: "x", text: "y", timing: "NEXT_LOGIN" },
      "NOTIFY_PROVIDER",
    );
    // homeworkId is gone while homeworkIds, cyclic and timing survive; a leftover single id would
    // make this comparison fail.
    expect(changed).toEqual({ type: "NOTIFY_PROVIDER", homeworkIds: ["a", "b"], cyclic: true, messageTemplate: "", text: "", timing: "NEXT_LOGIN" });
    // The input has no texts here, yet both come out as empty strings, because the type change
    // sets them whatever the action held before.
    expect(withActionType({ type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["q"], assignQuestionnaireId: "q" }, "ASSIGN_HOMEWORK")).toEqual({
      type: "ASSIGN_HOMEWORK",
      questionnaireIds: ["q"],
      messageTemplate: "",
      text: "",
    });
  });

  // Once the list is edited, the older single id may not stand for it again: a sequence emptied stays empty.
  it.each([
    ["homework", () => withHomeworkIds({ type: "ASSIGN_HOMEWORK", homeworkIds: ["old"], homeworkId: "old", assignQuestionnaireId: "q" }, [])],
    ["questionnaire", () => withQuestionnaireIds({ type: "ASSIGN_QUESTIONNAIRE", questionnaireIds: ["old"], assignQuestionnaireId: "old", homeworkId: "h" }, [])],
  ])("editing a %s sequence lets its older single id go and keeps the other kind's", (kind, edit) => {
    const edited = edit();
    // Reading the edited action back is the real check. Had the single id stayed beside the empty
    // list, ruleFormFrom would fall back to it and return ["old"] instead of [].
    expect(ruleFormFrom({ ...stored, actions: [edited] }).actions[0][kind === "homework" ? "homeworkIds" : "questionnaireIds"]).toEqual([]);
    expect(edited).toHaveProperty(kind === "homework" ? "assignQuestionnaireId" : "homeworkId");
  });
});

describe("saving a rule", () => {
  // Passes every check as it stands, so each row below changes only the part it is about. The row
  // with an empty change proves this baseline.
  const valid: RuleForm = { ...ruleFormFrom(null), name: "Pravilo", conditions: [{ metricKey: "k", operator: "GT", value: 1 }] };

  it.each<[string, Partial<RuleForm>, string | null]>([
    ["a blank name", { name: "   " }, "Naziv je obavezan."],
    ["a tenant scope without a tenant", { scope: "TENANT", scopeId: "" }, "Odaberite tenant ili product type za odabrani scope."],
    ["a product type scope without a product type", { scope: "PRODUCT_TYPE", scopeId: "" }, "Odaberite tenant ili product type za odabrani scope."],
    ["a tenant chosen", { scope: "TENANT", scopeId: "t-1" }, null],
    ["a condition without a metric", { conditions: [{ metricKey: "k", operator: "GT", value: 1 }, { metricKey: "", operator: "GT", value: 0 }] }, "Svi uvjeti moraju imati odabranu metriku."],
    ["no action", { actions: [] }, "Dodajte barem jednu akciju."],
    ["a name and a metric", {}, null],
    ["a product type chosen", { scope: "PRODUCT_TYPE", scopeId: "pt-1" }, null],
  ])("%s", (_, change, error) => {
    expect(ruleFormError({ ...valid, ...change })).toBe(error);
  });

  it("sends the name as typed, no pipeline fields, and null for no scope id", () => {
    // The spaces around the name survive: ruleFormError trims only to test for a blank name, and
    // the body takes the text untouched.
    const body = ruleBody({ ...valid, name: " Pravilo " });
    expect(body).toEqual({ name: " Pravilo ", scope: "SYSTEM", scopeId: null, conditions: valid.conditions, actions: valid.actions, active: true });
    // toEqual treats a key holding undefined as absent, so the missing pipeline field is asserted
    // separately.
    expect(body).not.toHaveProperty("pipelineId");
  });
});
