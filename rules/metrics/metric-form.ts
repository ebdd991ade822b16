import type { Metric, QuestionAnswer } from "@/rules/rule-records";
import type { MetricBody } from "@/rules/rule-engine-requests";
import { metricSourceOf } from "@/rules/vocabularies";

/** What the metric editor holds while a metric is edited, its checks and its saved body. */

export interface MetricForm {
  key: string;
  displayName: string;
  scope: string;
  scopeId: string;
  source: string;
  calculationMethod: string;
  questionnaireId: string;
  componentId: string;
  questionId: string;
  ruleId: string;
  /** The window as typed: empty, or a whole number. */
  windowDays: number | null;
  computeSchedule: string;
  active: boolean;
}

export function metricFormFrom(metric: Metric | null): MetricForm {
  if (metric === null) {
    return {
      key: "",
      displayName: "",
      scope: "SYSTEM",
      scopeId: "",
      source: "QUESTIONNAIRE_COMPONENT",
      calculationMethod: "LAST_VALUE",
      questionnaireId: "",
      componentId: "",
      questionId: "",
      ruleId: "",
      windowDays: null,
      computeSchedule: "ON_QUESTIONNAIRE",
      active: true,
    };
  }
  return {
    key: metric.key,
    displayName: metric.displayName,
    scope: metric.scope,
    scopeId: metric.scopeId ?? "",
    source: metric.source,
    calculationMethod: metric.calculationMethod,
    questionnaireId: metric.sourceQuestionnaireId ?? "",
    componentId: metric.sourceComponentId ?? "",
    questionId: metric.sourceQuestionId ?? "",
    ruleId: metric.sourceRuleId ?? "",
    windowDays: metric.windowDays,
    computeSchedule: metric.computeSchedule || "ON_QUESTIONNAIRE",
    active: metric.active,
  };
}

/** A key as typed, made a slug: lower case, every character but a–z, 0–9 and "_" turned into "_". */
export function toSlug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9_]/g, "_");
}

/** The window field: empty stays empty, anything else its whole number (a fraction cut). */
export function readWindow(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

/** A source card sets the source and its own method; the rest of the form stays. */
export function withSource(form: MetricForm, source: string): MetricForm {
  const entry = metricSourceOf(source);
  return { ...form, source, calculationMethod: entry?.method ?? form.calculationMethod };
}

/** Only a questionnaire component lets the method be chosen; other sources fix their own. */
export const methodChoosable = (source: string) => source === "QUESTIONNAIRE_COMPONENT";

export const automaticCount = (source: string) => metricSourceOf(source)?.method === "COUNT";

const windowlessSources = new Set(["QUESTIONNAIRE_ANSWER", "RULE_FIRED"]);

/** The window matters only for a windowed method over measurements that pile up. */
export function windowShown(source: string, method: string): boolean {
  if (method === "LAST_VALUE") return false;
  if (windowlessSources.has(source)) return false;
  return metricSourceOf(source)?.group !== 2;
}

export function metricFormError(form: MetricForm): string | null {
  if (form.key.trim() === "") return "Ključ je obavezan.";
  if (form.displayName.trim() === "") return "Naziv je obavezan.";
  if (form.scope !== "SYSTEM" && form.scopeId === "") return "Odaberite scope entitet.";
  if (form.source === "QUESTIONNAIRE_COMPONENT" && (form.questionnaireId === "" || form.componentId === "")) {
    return "Odaberite upitnik i komponentu za izvor.";
  }
  if (form.source === "QUESTIONNAIRE_ANSWER" && (form.questionnaireId === "" || form.questionId === "")) {
    return "Odaberite upitnik i pitanje za izvor.";
  }
  if (form.source === "RULE_FIRED" && form.ruleId === "") return "Odaberite pravilo čije okidanje pratite.";
  return null;
}

const orNull = (id: string) => (id === "" ? null : id);

/** Every writable field; source ids chosen under an earlier source go along, as the backend expects. */
export function metricBody(form: MetricForm): MetricBody {
  return {
    key: form.key,
    displayName: form.displayName,
    scope: form.scope,
    scopeId: orNull(form.scopeId),
    source: form.source,
    calculationMethod: form.calculationMethod,
    sourceQuestionnaireId: orNull(form.questionnaireId),
    sourceComponentId: orNull(form.componentId),
    sourceQuestionId: orNull(form.questionId),
    sourceRuleId: orNull(form.ruleId),
    windowDays: form.windowDays,
    computeSchedule: form.computeSchedule,
    active: form.active,
  };
}

export type AnswerLook = "highest" | "lowest" | "plain";

/** How each answer chip of the question preview looks, and the range line's bounds. */
export function answerLooks(answers: readonly QuestionAnswer[]): { looks: AnswerLook[]; low: number | null; high: number | null } {
  const values = answers.map((answer) => answer.intValue).filter((value): value is number => value !== null);
  if (values.length === 0) return { looks: answers.map(() => "plain"), low: null, high: null };
  const low = Math.min(...values);
  const high = Math.max(...values);
  const looks = answers.map((answer): AnswerLook =>
    answer.intValue === high ? "highest" : answer.intValue === low ? "lowest" : "plain",
  );
  return { looks, low, high };
}
