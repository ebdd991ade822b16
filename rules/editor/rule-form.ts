import type { Rule, RuleAction, RuleCondition } from "@/rules/rule-records";
import type { RuleBody } from "@/rules/rule-engine-requests";
import type { RuleActionType } from "@/rules/vocabularies";

/** What the rule editor holds while a rule is edited, and how it becomes the saved body. */

export interface RuleForm {
  name: string;
  scope: string;
  /** Empty for none. */
  scopeId: string;
  active: boolean;
  conditions: RuleCondition[];
  actions: RuleAction[];
}

const blankCondition = (): RuleCondition => ({ metricKey: "", operator: "GT", value: 0 });

/** A condition added below others joins them with AND until its button is clicked. */
export const addedCondition = (): RuleCondition => ({ ...blankCondition(), connector: "AND" });

export const defaultAction = (): RuleAction => ({ type: "NOTIFY_PROVIDER", messageTemplate: "" });

/** An action with its sequences as lists: an older single homework or questionnaire becomes a list of one. */
function withSequences(action: RuleAction): RuleAction {
  const homeworkIds = action.homeworkIds?.length ? action.homeworkIds : action.homeworkId ? [action.homeworkId] : [];
  const questionnaireIds = action.questionnaireIds?.length
    ? action.questionnaireIds
    : action.assignQuestionnaireId
      ? [action.assignQuestionnaireId]
      : [];
  return { ...action, homeworkIds, questionnaireIds };
}

export function ruleFormFrom(rule: Rule | null): RuleForm {
  if (rule === null) {
    return { name: "", scope: "SYSTEM", scopeId: "", active: true, conditions: [blankCondition()], actions: [defaultAction()] };
  }
  return {
    name: rule.name,
    scope: rule.scope,
    scopeId: rule.scopeId ?? "",
    active: rule.active,
    conditions: rule.conditions.length > 0 ? rule.conditions.map((c) => ({ ...c })) : [blankCondition()],
    actions: rule.actions.length > 0 ? rule.actions.map(withSequences) : [defaultAction()],
  };
}

/** The connector button: OR turns into AND, anything else (a missing one reads "I") into OR. */
export function flippedConnector(connector: string | undefined): "AND" | "OR" {
  return connector === "OR" ? "AND" : "OR";
}

/** A condition's number field: a decimal, 0 for an empty or unreadable entry. */
export function readDecimal(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

export const defaultDeadlineDays = 7;

/** "Rok (dana)": a whole number of at least 1; an empty, zero or unreadable entry gives 7. */
export function readDeadline(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= 1 ? value : defaultDeadlineDays;
}

/**
 * A new type empties the texts and forgets the older single ids, but keeps the sequences and
 * the other settings, so switching back shows the earlier choices again.
 */
export function withActionType(action: RuleAction, type: RuleActionType): RuleAction {
  const changed: RuleAction = { ...action, type, messageTemplate: "", text: "" };
  delete changed.homeworkId;
  delete changed.assignQuestionnaireId;
  return changed;
}

/**
 * A sequence as the picker left it. An older single id would stand for the sequence again once
 * the list is empty, so the first edit of the list lets it go: a homework taken out stays out.
 */
export function withHomeworkIds(action: RuleAction, homeworkIds: string[]): RuleAction {
  const changed: RuleAction = { ...action, homeworkIds };
  delete changed.homeworkId;
  return changed;
}

export function withQuestionnaireIds(action: RuleAction, questionnaireIds: string[]): RuleAction {
  const changed: RuleAction = { ...action, questionnaireIds };
  delete changed.assignQuestionnaireId;
  return changed;
}

/** The first failed check's text, in the order they run; null when the rule may be saved. */
export function ruleFormError(form: RuleForm): string | null {
  if (form.name.trim() === "") return "Naziv je obavezan.";
  if (form.scope !== "SYSTEM" && form.scopeId === "") return "Odaberite tenant ili product type za odabrani scope.";
  if (form.conditions.some((condition) => condition.metricKey === "")) return "Svi uvjeti moraju imati odabranu metriku.";
  if (form.actions.length === 0) return "Dodajte barem jednu akciju.";
  return null;
}

/** The saved body: the name as typed, conditions and actions as the form holds them. */
export function ruleBody(form: RuleForm): RuleBody {
  return {
    name: form.name,
    scope: form.scope,
    scopeId: form.scopeId === "" ? null : form.scopeId,
    conditions: form.conditions,
    actions: form.actions,
    active: form.active,
  };
}

/** Replaces the entry at `index` with what `change` makes of it. */
export function updatedAt<T>(list: readonly T[], index: number, change: (entry: T) => T): T[] {
  return list.map((entry, position) => (position === index ? change(entry) : entry));
}

export function removedAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, position) => position !== index);
}
