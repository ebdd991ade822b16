import type { NamedRef } from "@/base/api/refs";
import { isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import type { QuestionnaireGroup } from "@/provider/cycles/cycle";

/** One component's result as the provider's lists show it. */
export interface ComponentResultSummary {
  componentName?: string | null;
  result?: number | null;
}

/** One questionnaire assigned to one client. Every field may be missing; readers treat it as empty. */
export interface UserQuestionnaire {
  id?: string;
  questionnaire?: NamedRef | null;
  /** The cycle it belongs to; null for an assignment made outside a cycle. */
  group?: QuestionnaireGroup | null;
  /** "STANDARD" marks a questionnaire answered in one go; no other value is tested. */
  type?: string | null;
  trackingEnabled?: boolean | null;
  trackingUntil?: string | null;
  datetimeAssigned?: string | null;
  datetimeDeadline?: string | null;
  percentageAnsweredCalc?: number | null;
  resultCalculated?: boolean | null;
  componentResults?: ComponentResultSummary[] | null;
  /** Which repetition of this questionnaire for this client, as the backend counts it. */
  cycleNumber?: number | null;
  dailySetDays?: Array<{ date: string; answered: boolean }> | null;
  questionCount?: number | null;
  answeredCount?: number | null;
  questionsPerDay?: number | null;
  lastAnsweredDatetime?: string | null;
}

function readGroup(raw: unknown): QuestionnaireGroup | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  return {
    ...(id !== null ? { id } : {}),
    name: wireOptionalText(raw.name),
    mode: wireOptionalText(raw.mode),
    datetimeAssigned: wireOptionalText(raw.datetimeAssigned),
    startDate: wireOptionalText(raw.startDate),
    datetimeDeadline: wireOptionalText(raw.datetimeDeadline),
    trackingUntil: wireOptionalText(raw.trackingUntil),
    closedAt: wireOptionalText(raw.closedAt),
    numberOfDays: wireNumber(raw.numberOfDays),
    questionsPerDay: wireNumber(raw.questionsPerDay),
  };
}

function readDay(raw: unknown): { date: string; answered: boolean } | null {
  if (!isRecord(raw)) return null;
  const date = wireOptionalText(raw.date);
  return date === null || date === "" ? null : { date, answered: wireBoolean(raw.answered) === true };
}

function readComponentResult(raw: unknown): ComponentResultSummary | null {
  return isRecord(raw) ? { componentName: wireOptionalText(raw.componentName), result: wireNumber(raw.result) } : null;
}

/** One assignment with every field of the wrong type read as missing; a record without an id is left out. */
export function readUserQuestionnaire(raw: unknown): UserQuestionnaire | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const questionnaire = isRecord(raw.questionnaire)
    ? { id: wireId(raw.questionnaire.id) ?? "", name: wireText(raw.questionnaire.name) }
    : null;
  return {
    id,
    questionnaire,
    group: readGroup(raw.group),
    type: wireOptionalText(raw.type),
    trackingEnabled: wireBoolean(raw.trackingEnabled),
    trackingUntil: wireOptionalText(raw.trackingUntil),
    datetimeAssigned: wireOptionalText(raw.datetimeAssigned),
    datetimeDeadline: wireOptionalText(raw.datetimeDeadline),
    percentageAnsweredCalc: wireNumber(raw.percentageAnsweredCalc),
    resultCalculated: wireBoolean(raw.resultCalculated),
    componentResults: wireList(raw.componentResults, readComponentResult) ?? [],
    cycleNumber: wireNumber(raw.cycleNumber),
    dailySetDays: wireList(raw.dailySetDays, readDay) ?? [],
    questionCount: wireNumber(raw.questionCount),
    answeredCount: wireNumber(raw.answeredCount),
    questionsPerDay: wireNumber(raw.questionsPerDay),
    lastAnsweredDatetime: wireOptionalText(raw.lastAnsweredDatetime),
  };
}

export function readUserQuestionnaires(raw: unknown): UserQuestionnaire[] | null {
  return wireList(raw, readUserQuestionnaire);
}

function shareOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Whether every answer is in: the raw share reaching 100. Results are computed only then, so
 * a share that merely rounds to 100 (99.6) still waits for its last answers.
 */
export function isAnsweredInFull(share: unknown): boolean {
  return shareOf(share) >= 100;
}

/**
 * The answered share as the whole percentage shown; a missing value counts as 0. Rounded, but
 * below a raw 100 never 100, so the number never says done beside a note that the results wait.
 */
export function shownAnsweredPercent(share: unknown): number {
  const rounded = Math.round(shareOf(share));
  return isAnsweredInFull(share) ? rounded : Math.min(rounded, 99);
}
