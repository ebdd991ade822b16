/*
 * Pins down the rules behind the metric editor's form without rendering anything. The tables
 * follow a form through its life: typed text is cleaned, a source sets its method and decides on
 * the window, the checks pick one message, and the form becomes a request body. Forms are built
 * from `metricFormFrom(null)` with a few fields replaced, so a changed default there shifts many
 * expectations here. The last group covers the highest and lowest marks on a question's answers.
 */
import { describe, expect, it } from "vitest";
import {
  answerLooks,
  automaticCount,
  methodChoosable,
  metricBody,
  metricFormError,
  metricFormFrom,
  readWindow,
  toSlug,
  windowShown,
  withSource,
  type MetricForm,
} from "@/rules/metrics/metric-form";

describe("metric key and window", () => {
  // Each refused character becomes its own underscore, with no merging: "čćž_9" has three such
  // letters before its own underscore, which makes four in a row.
  it.each([
    ["Zadnji Skor", "zadnji_skor"],
    ["a-b.c", "a_b_c"],
    ["Depresija Zadnji", "depresija_zadnji"],
    ["čćž_9", "____9"],
    ["ok_1", "ok_1"],
  ])("%j becomes %j", (typed, slug) => {
    expect(toSlug(typed)).toBe(slug);
  });

  // Zero is a number and stays 0, while blank text and text that does not start with a number give
  // null.
  it.each([
    ["", null],
    ["7", 7],
    ["7.9", 7],
    ["0", 0],
    ["  ", null],
    ["x", null],
  ])("window %j reads as %s", (text, days) => {
    expect(readWindow(text)).toBe(days);
  });

  // `LAST_VALUE` hides the window before the source is looked at. `QUESTIONNAIRE_ANSWER` and
  // `RULE_FIRED` hide it under any method, as the `SUM` and `COUNT` rows show. `HEART_RATE` is
  // unknown, so it has no group to rule the window out and shows it.
  it.each([
    ["QUESTIONNAIRE_COMPONENT", "LAST_VALUE", false],
    ["QUESTIONNAIRE_COMPONENT", "ROLLING_AVG", true],
    ["QUESTIONNAIRE_COMPONENT", "COUNT", true],
    ["SESSION_COUNT", "COUNT", true],
    ["MISSED_DAYS", "COUNT", true],
    ["RULE_FIRED", "COUNT", false],
    ["QUESTIONNAIRE_ANSWER", "LAST_VALUE", false],
    ["QUESTIONNAIRE_ANSWER", "SUM", false],
    ["HOUR_OF_DAY", "COUNT", false],
    ["WEEK_OF_YEAR", "ROLLING_AVG", false],
    ["DAILY_COMPLETION_STREAK", "COUNT", true],
    ["DAILY_COMPLETION_STREAK", "LAST_VALUE", false],
    ["HEART_RATE", "SUM", true],
  ])("%s with %s shows the window: %s", (source, method, shown) => {
    expect(windowShown(source, method)).toBe(shown);
  });

  it.each([
    ["SESSION_COUNT", "COUNT"],
    ["QUESTIONNAIRE_ANSWER", "LAST_VALUE"],
    ["HOUR_OF_DAY", "LAST_VALUE"],
    ["RULE_FIRED", "COUNT"],
    ["QUESTIONNAIRE_COMPONENT", "LAST_VALUE"],
    // A source this client does not know keeps the method chosen.
    ["HEART_RATE", "SUM"],
  ])("choosing %s sets %s and keeps the chosen ids", (source, method) => {
    // Starts from `SUM`, which none of the known sources in the table sets, so a method left
    // unchanged would be noticed.
    const form = { ...metricFormFrom(null), calculationMethod: "SUM", questionnaireId: "q", ruleId: "r", windowDays: 5 };
    // Spreading the starting form into the expectation makes the test fail if a source change
    // touches any other field.
    expect(withSource(form, source)).toEqual({ ...form, source, calculationMethod: method });
  });

  // The two answers are not opposites: `QUESTIONNAIRE_ANSWER` is neither choosable nor counted.
  it.each([
    ["QUESTIONNAIRE_COMPONENT", true, false],
    ["QUESTIONNAIRE_ANSWER", false, false],
    ["SESSION_COUNT", false, true],
    ["MISSED_DAYS", false, true],
    ["RULE_FIRED", false, true],
    ["HOUR_OF_DAY", false, false],
    ["HEART_RATE", false, false],
  ])("%s: method chosen %s, counted automatically %s", (source, choosable, counted) => {
    expect([methodChoosable(source), automaticCount(source)]).toEqual([choosable, counted]);
  });
});

describe("saving a metric", () => {
  // Passes every check under the default component source, so each row below breaks or replaces
  // only what it names.
  const valid: MetricForm = { ...metricFormFrom(null), key: "k", displayName: "K", questionnaireId: "q", componentId: "c" };

  // The checks stop at the first failure. A key of one space counts as empty, and a full answer
  // source passes without a component because only the chosen source's own ids are tested.
  it.each<[string, Partial<MetricForm>, string | null]>([
    ["no key", { key: " " }, "Ključ je obavezan."],
    ["no name", { displayName: "" }, "Naziv je obavezan."],
    ["a tenant scope without a tenant", { scope: "TENANT" }, "Odaberite scope entitet."],
    ["a product type scope without a product type", { scope: "PRODUCT_TYPE" }, "Odaberite scope entitet."],
    ["a tenant chosen", { scope: "TENANT", scopeId: "t-1" }, null],
    ["a component source without a component", { componentId: "" }, "Odaberite upitnik i komponentu za izvor."],
    ["a component source without a questionnaire", { questionnaireId: "" }, "Odaberite upitnik i komponentu za izvor."],
    ["an answer source without a question", { source: "QUESTIONNAIRE_ANSWER" }, "Odaberite upitnik i pitanje za izvor."],
    ["an answer source without a questionnaire", { source: "QUESTIONNAIRE_ANSWER", questionnaireId: "", questionId: "p" }, "Odaberite upitnik i pitanje za izvor."],
    ["a full answer source", { source: "QUESTIONNAIRE_ANSWER", questionId: "p", componentId: "" }, null],
    ["a rule source with its rule", { source: "RULE_FIRED", ruleId: "r", questionnaireId: "" }, null],
    ["a rule source without a rule", { source: "RULE_FIRED" }, "Odaberite pravilo čije okidanje pratite."],
    ["an hour source", { source: "HOUR_OF_DAY", questionnaireId: "", componentId: "" }, null],
    ["a full component source", {}, null],
  ])("%s", (_, change, error) => {
    expect(metricFormError({ ...valid, ...change })).toBe(error);
  });

  it("sends every source id, nulls for empty ones, and the window also when hidden", () => {
    const body = metricBody({ ...valid, source: "HOUR_OF_DAY", calculationMethod: "LAST_VALUE", windowDays: 7, computeSchedule: "DAILY" });
    // Compared whole, so a field added to the body must be added here too.
    expect(body).toEqual({
      key: "k",
      displayName: "K",
      scope: "SYSTEM",
      scopeId: null,
      source: "HOUR_OF_DAY",
      calculationMethod: "LAST_VALUE",
      sourceQuestionnaireId: "q",
      sourceComponentId: "c",
      sourceQuestionId: null,
      sourceRuleId: null,
      windowDays: 7,
      computeSchedule: "DAILY",
      active: true,
    });
  });

  it("sends the chosen rule, question and scope entity, off as off", () => {
    const body = metricBody({ ...valid, scope: "TENANT", scopeId: "t-1", source: "RULE_FIRED", calculationMethod: "COUNT", questionId: "p", ruleId: "r", active: false });
    // Only the listed fields are compared; the rest of the body is covered by the test before.
    expect(body).toMatchObject({ scope: "TENANT", scopeId: "t-1", sourceQuestionId: "p", sourceRuleId: "r", calculationMethod: "COUNT", active: false });
  });

  it("fills an edited metric, a missing schedule read as the questionnaire's", () => {
    // The source is one the form does not know, yet it is taken over as it stands. Null ids become
    // empty strings, the form's mark for nothing chosen.
    const form = metricFormFrom({
      id: "m", key: "k", displayName: "K", scope: "SYSTEM", scopeId: null, source: "SUM_X", calculationMethod: "SUM",
      sourceQuestionnaireId: null, sourceComponentId: "c", sourceQuestionId: null, sourceRuleId: null, windowDays: null, active: false,
    });
    expect(form).toMatchObject({ componentId: "c", questionnaireId: "", windowDays: null, computeSchedule: "ON_QUESTIONNAIRE", active: false });
  });
});

describe("answerLooks", () => {
  const answers = (...values: Array<number | null>) => values.map((intValue, i) => ({ id: String(i), intValue, textValue: "" }));

  // The highest mark is tested before the lowest, so two answers of 2 are both highest. A null
  // value stays plain and does not count towards the bounds.
  it.each<[Array<number | null>, string[], number | null, number | null]>([
    [[0, 1, 2, 3], ["lowest", "plain", "plain", "highest"], 0, 3],
    [[2, 2], ["highest", "highest"], 2, 2],
    [[3, null, 1], ["highest", "plain", "lowest"], 1, 3],
    [[null], ["plain"], null, null],
  ])("%j", (values, looks, low, high) => {
    expect(answerLooks(answers(...values))).toEqual({ looks, low, high });
  });
});
