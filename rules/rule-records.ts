/*
 * Checks raw backend answers field by field and turns them into typed records. List readers pass
 * each entry to a record reader, and the rule reader in turn runs the readers for its conditions
 * and actions. A null result means refused: inside a list the entry is left out, while for a whole
 * answer the read has failed. Rules, conditions, actions and metrics go through `overlay` and keep
 * unknown fields; the remaining records built here are put together anew and carry only the fields
 * named.
 */
import {
  isRecord,
  wireBoolean,
  wireId,
  wireList,
  wireNumber,
  wireOptionalText,
  wireText,
  type WireReader,
} from "@/base/api/wire";
import { readNamedRef, type NamedRef } from "@/base/api/refs";

/**
 * The rule engine's records as the backend sends them. Rules and metrics travel back whole
 * (the editor saves conditions and actions with every field they carry, the metric switch puts
 * the listed record back), so a reader keeps the fields it does not know and only replaces the
 * ones it checks; a known field of the wrong type is dropped rather than passed on.
 */

export type RuleScope = "SYSTEM" | "PRODUCT_TYPE" | "TENANT";

/**
 * At run time a condition may carry more fields than these, because the reader keeps unknown ones.
 * Copy it by spreading, not field by field, or they are lost on saving.
 */
export interface RuleCondition {
  metricKey: string;
  /** A `RuleOperator`; an unknown value is kept and shown as it is. */
  operator: string;
  /**
   * Reads as 0 when the backend sends no usable number, so a 0 here may be a stored zero or a
   * fallback.
   */
  value: number;
  /**
   * The upper end of a range, as with BETWEEN 2 and 5. It is absent, not null, when there is none.
   */
  value2?: number;
  /** How this condition joins the one before it; missing reads as AND. */
  connector?: string;
  metricDisplayName?: string;
}

/**
 * One flat shape serves all action types. The reader checks each field's type but not whether the
 * field belongs with `type`, so homework names beside a questionnaire action are kept.
 */
export interface RuleAction {
  /** A `RuleActionType`; an unknown value is kept. */
  type: string;
  homeworkIds?: string[];
  questionnaireIds?: string[];
  /**
   * False and missing are different states, and the reader preserves both.
   */
  cyclic?: boolean;
  daysUntilDeadline?: number;
  messageTemplate?: string;
  timing?: string;
  text?: string;
  /** Older records: a single homework or questionnaire. */
  homeworkId?: string;
  assignQuestionnaireId?: string;
  homeworkNames?: string[];
  questionnaireNames?: string[];
}

export interface Rule {
  id: string;
  name: string;
  scope: string;
  scopeId: string | null;
  scopeName?: string;
  conditions: RuleCondition[];
  actions: RuleAction[];
  active: boolean;
  /**
   * Null when the rule belongs to no pipeline.
   */
  pipelineId: string | null;
  /** Missing counts as 0. */
  pipelineOrder?: number;
}

export interface Metric {
  id: string;
  key: string;
  displayName: string;
  scope: string;
  scopeId: string | null;
  scopeName?: string;
  source: string;
  calculationMethod: string;
  sourceQuestionnaireId: string | null;
  sourceComponentId: string | null;
  sourceQuestionId: string | null;
  sourceRuleId: string | null;
  sourceComponentName?: string;
  sourceRuleName?: string;
  /**
   * Null when the answer holds no number; text such as "7" is not converted.
   */
  windowDays: number | null;
  /** Missing reads as ON_QUESTIONNAIRE. */
  computeSchedule?: string;
  active: boolean;
}

export interface QuestionRef {
  id: string;
  orderNumber: number | null;
  name: string;
}

/**
 * `intValue` is null for an answer without points, which is not the same as an answer worth 0.
 */
export interface QuestionAnswer {
  id: string;
  intValue: number | null;
  textValue: string;
}

/** One question, for the metric editor's preview. */
export interface QuestionPreview {
  orderNumber: number | null;
  text: string;
  componentName: string;
  type: string;
  answers: QuestionAnswer[];
}

export interface MetricSnapshot {
  numericValue: number;
  snapshotDate: string;
  periodType: string;
  computedAt: string;
}

export interface FireLogEntry {
  id: string;
  ruleName: string;
  clientName: string;
  firedAt: string;
}

/** The raw record with the checked fields laid over it; an undefined checked value removes the field. */
function overlay<T>(raw: Record<string, unknown>, checked: Record<string, unknown>): T {
  // Works on a shallow copy, so the raw answer is left as it came.
  const record: Record<string, unknown> = { ...raw };
  // An undefined value still has its key in `checked`, so the loop sees it and deletes the copied
  // raw field. Skipping it would let the wrongly typed raw value through.
  for (const [name, value] of Object.entries(checked)) {
    if (value === undefined) delete record[name];
    else record[name] = value;
  }
  // The cast is unchecked: the compiler will not notice a field that a caller forgot to list in
  // `checked`, and that field would pass through raw.
  return record as T;
}

/**
 * Turns the wire readers' null into the undefined that makes `overlay` remove a field. Only null
 * is swapped, so 0 and false are kept.
 */
const optional = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

/**
 * Anything but a list gives undefined and so removes the field, while an empty list stays an empty
 * list. Within a list, unreadable entries drop out and numbers become text: `["h1", 2, null]`
 * gives `["h1", "2"]`, so positions may shift.
 */
function textList(raw: unknown): string[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.map(wireOptionalText).filter((entry): entry is string => entry !== null);
}

/** A list of references; anything but a list is a failed read. */
export const readNamedRefs: WireReader<NamedRef[]> = (raw) => wireList(raw, readNamedRef);

/**
 * The required fields get fallbacks so that they are always present; the optional ones are removed
 * when unusable. A `value` of "5" becomes 0, whereas a `value2` of "5" vanishes.
 */
export const readCondition: WireReader<RuleCondition> = (raw) => {
  if (!isRecord(raw)) return null;
  return overlay<RuleCondition>(raw, {
    metricKey: wireText(raw.metricKey),
    operator: wireText(raw.operator),
    value: wireNumber(raw.value) ?? 0,
    value2: optional(wireNumber(raw.value2)),
    connector: optional(wireOptionalText(raw.connector)),
    metricDisplayName: optional(wireOptionalText(raw.metricDisplayName)),
  });
};

/**
 * The single ids go through `wireId`, so a stored 7 becomes "7" like the entries of the id lists.
 * An action is refused only when it is no record at all; an unknown or missing type does not drop
 * it.
 */
export const readAction: WireReader<RuleAction> = (raw) => {
  if (!isRecord(raw)) return null;
  return overlay<RuleAction>(raw, {
    type: wireText(raw.type),
    homeworkIds: textList(raw.homeworkIds),
    questionnaireIds: textList(raw.questionnaireIds),
    cyclic: optional(wireBoolean(raw.cyclic)),
    daysUntilDeadline: optional(wireNumber(raw.daysUntilDeadline)),
    messageTemplate: optional(wireOptionalText(raw.messageTemplate)),
    timing: optional(wireOptionalText(raw.timing)),
    text: optional(wireOptionalText(raw.text)),
    homeworkId: optional(wireId(raw.homeworkId)),
    assignQuestionnaireId: optional(wireId(raw.assignQuestionnaireId)),
    homeworkNames: textList(raw.homeworkNames),
    questionnaireNames: textList(raw.questionnaireNames),
  });
};

export const readRule: WireReader<Rule> = (raw) => {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  // Editing, toggling and deleting all address a rule by its id, so one without an id is left out
  // of the list.
  if (id === null) return null;
  // Conditions or actions that are not a list become empty lists, so callers can slice and map
  // them without a check. `active` is on only for a real `true`, so a text "true" reads as off.
  return overlay<Rule>(raw, {
    id,
    name: wireText(raw.name),
    scope: wireText(raw.scope),
    scopeId: wireId(raw.scopeId),
    scopeName: optional(wireOptionalText(raw.scopeName)),
    conditions: wireList(raw.conditions, readCondition) ?? [],
    actions: wireList(raw.actions, readAction) ?? [],
    active: raw.active === true,
    pipelineId: wireId(raw.pipelineId),
    pipelineOrder: optional(wireNumber(raw.pipelineOrder)),
  });
};

export const readRules: WireReader<Rule[]> = (raw) => wireList(raw, readRule);

export const readMetric: WireReader<Metric> = (raw) => {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  // The source ids and the window stay on the record as null instead of being removed, so the
  // list's switch, which sends the whole metric back, states them explicitly. Names and the
  // schedule are removed when unusable.
  return overlay<Metric>(raw, {
    id,
    key: wireText(raw.key),
    displayName: wireText(raw.displayName),
    scope: wireText(raw.scope),
    scopeId: wireId(raw.scopeId),
    scopeName: optional(wireOptionalText(raw.scopeName)),
    source: wireText(raw.source),
    calculationMethod: wireText(raw.calculationMethod),
    sourceQuestionnaireId: wireId(raw.sourceQuestionnaireId),
    sourceComponentId: wireId(raw.sourceComponentId),
    sourceQuestionId: wireId(raw.sourceQuestionId),
    sourceRuleId: wireId(raw.sourceRuleId),
    sourceComponentName: optional(wireOptionalText(raw.sourceComponentName)),
    sourceRuleName: optional(wireOptionalText(raw.sourceRuleName)),
    windowDays: wireNumber(raw.windowDays),
    computeSchedule: optional(wireOptionalText(raw.computeSchedule)),
    active: raw.active === true,
  });
};

export const readMetrics: WireReader<Metric[]> = (raw) => wireList(raw, readMetric);

export const readQuestionRefs: WireReader<QuestionRef[]> = (raw) =>
  wireList(raw, (entry) => {
    if (!isRecord(entry)) return null;
    const id = wireId(entry.id);
    // Only the id decides whether a question is kept; a missing order number becomes null and the
    // question stays.
    return id === null ? null : { id, orderNumber: wireNumber(entry.orderNumber), name: wireText(entry.name) };
  });

export const readQuestionPreview: WireReader<QuestionPreview> = (raw) => {
  if (!isRecord(raw)) return null;
  // Built afresh, so unknown fields do not survive; the preview is only read, never sent back by
  // the requests here.
  return {
    orderNumber: wireNumber(raw.orderNumber),
    text: wireText(raw.text),
    componentName: wireText(raw.componentName),
    type: wireText(raw.type),
    answers:
      wireList(raw.answers, (entry) => {
        if (!isRecord(entry)) return null;
        // Uses `wireText` for the id, so unlike a question in the list, an answer without an id is
        // kept.
        return { id: wireText(entry.id), intValue: wireNumber(entry.intValue), textValue: wireText(entry.textValue) };
      }) ?? [],
  };
};

export const readSnapshots: WireReader<MetricSnapshot[]> = (raw) =>
  wireList(raw, (entry) => {
    if (!isRecord(entry)) return null;
    const numericValue = wireNumber(entry.numericValue);
    // Without a number there is nothing to plot or list, so the snapshot goes; a value of 0
    // passes, since only null is tested.
    if (numericValue === null) return null;
    return {
      numericValue,
      snapshotDate: wireText(entry.snapshotDate),
      periodType: wireText(entry.periodType),
      computedAt: wireText(entry.computedAt),
    };
  });

export const readFireLog: WireReader<FireLogEntry[]> = (raw) =>
  wireList(raw, (entry) => {
    if (!isRecord(entry)) return null;
    const id = wireId(entry.id);
    // The id is the only required field; an entry missing its rule or client name stays in the
    // log.
    if (id === null) return null;
    return { id, ruleName: wireText(entry.ruleName), clientName: wireText(entry.clientName), firedAt: wireText(entry.firedAt) };
  });
