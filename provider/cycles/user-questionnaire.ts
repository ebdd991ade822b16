import type { NamedRef } from "@/base/api/refs";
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
