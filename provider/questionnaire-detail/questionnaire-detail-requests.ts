"use client";

import { isRecord, wireBoolean, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** One assigned questionnaire's results and daily sets, under "/api/questionnaire/details". */

export interface InterpretationBand {
  /**
   * Both bounds belong to the band, so neighbouring bands that share a bound both hold it.
   */
  fromValue: number;
  toValue: number;
  label: string;
}

export interface ComponentResult {
  componentName: string;
  result: number;
  /**
   * Null leaves the badge off the card.
   */
  levelLabel: string | null;
  minValue: number;
  maxValue: number;
  /**
   * The normal range runs from here to upperLimit, both included. Nothing checks that it lies
   * between minValue and maxValue.
   */
  lowerLimit: number;
  upperLimit: number;
  levels: InterpretationBand[];
}

export interface QuestionAnswer {
  componentName: string | null;
  question: string;
  answered: boolean;
  answer: string;
  /**
   * Null means there are no points to show; 0 is a score and is shown.
   */
  value: number | null;
  datetimeAnswered: string | null;
}

export interface UserQuestionnaireDetail {
  questionnaireName: string;
  assignedDate: string | null;
  deadline: string | null;
  trackingEnabled: boolean;
  trackingUntil: string | null;
  /**
   * May carry a fraction such as 99.6; turning it into a whole number is left to the display.
   */
  percentage: number;
  resultCalculated: boolean;
  componentResults: ComponentResult[];
  /**
   * Kept as free text. The dialog compares it with "STANDARD" and treats any other value, null
   * included, as having daily sets.
   */
  mode: string | null;
  questionsAndAnswers: QuestionAnswer[];
}

export interface DailySetSummary {
  datetimeToAsk: string;
  datetimeAnswered: string | null;
  answeredItems: number;
  totalItems: number;
  missed: boolean;
}

export interface DailySetsAnswer {
  /**
   * Not checked against the known algorithms here; missedDayChipText returns null for one it does
   * not know.
   */
  missedDayAlgorithm: string | null;
  dailySets: DailySetSummary[];
}

/**
 * Encoding keeps the id a single path segment: a/b becomes a%2Fb instead of adding a level.
 */
const detailPath = (uqId: string) => `/api/questionnaire/details/${encodeURIComponent(uqId)}`;

/**
 * Used both to read and to name what a write refreshes, so the two must build the same string.
 */
export const questionnaireDetailPaths = {
  detail: detailPath,
  dailySets: (uqId: string) => `${detailPath(uqId)}/daily-sets`,
} as const;

function readBand(raw: unknown): InterpretationBand | null {
  if (!isRecord(raw)) return null;
  const fromValue = wireNumber(raw.fromValue);
  const toValue = wireNumber(raw.toValue);
  // A band without both bounds cannot be compared with a result, so it is refused; a bound of 0
  // passes, since the test is for null.
  return fromValue === null || toValue === null ? null : { fromValue, toValue, label: wireText(raw.label) };
}

function readComponentResult(raw: unknown): ComponentResult | null {
  if (!isRecord(raw)) return null;
  const result = wireNumber(raw.result);
  // No fallback here, because a 0 would appear on the card as a real result. The scale's numbers
  // do fall back to 0, and a scale of 0 to 0 makes resultTrack return zeros instead of dividing by
  // zero.
  if (result === null) return null;
  return {
    componentName: wireText(raw.componentName),
    result,
    levelLabel: wireOptionalText(raw.levelLabel),
    minValue: wireNumber(raw.minValue) ?? 0,
    maxValue: wireNumber(raw.maxValue) ?? 0,
    lowerLimit: wireNumber(raw.lowerLimit) ?? 0,
    upperLimit: wireNumber(raw.upperLimit) ?? 0,
    levels: wireList(raw.levels, readBand) ?? [],
  };
}

function readQuestionAnswer(raw: unknown): QuestionAnswer | null {
  if (!isRecord(raw)) return null;
  // Comparing with true makes a missing or unreadable flag count as not answered.
  return {
    componentName: wireOptionalText(raw.componentName),
    question: wireText(raw.question),
    answered: wireBoolean(raw.answered) === true,
    answer: wireText(raw.answer),
    value: wireNumber(raw.value),
    datetimeAnswered: wireOptionalText(raw.datetimeAnswered),
  };
}

/**
 * Refuses only what is not a record. Other gaps get defaults, so an empty object still gives a
 * detail with percentage 0, no results and no questions.
 */
export function readQuestionnaireDetail(raw: unknown): UserQuestionnaireDetail | null {
  if (!isRecord(raw)) return null;
  return {
    questionnaireName: wireText(raw.questionnaireName),
    assignedDate: wireOptionalText(raw.assignedDate),
    deadline: wireOptionalText(raw.deadline),
    trackingEnabled: wireBoolean(raw.trackingEnabled) === true,
    trackingUntil: wireOptionalText(raw.trackingUntil),
    percentage: wireNumber(raw.percentage) ?? 0,
    resultCalculated: wireBoolean(raw.resultCalculated) === true,
    componentResults: wireList(raw.componentResults, readComponentResult) ?? [],
    mode: wireOptionalText(raw.mode),
    questionsAndAnswers: wireList(raw.questionsAndAnswers, readQuestionAnswer) ?? [],
  };
}

function readDailySet(raw: unknown): DailySetSummary | null {
  if (!isRecord(raw)) return null;
  return {
    datetimeToAsk: wireText(raw.datetimeToAsk),
    datetimeAnswered: wireOptionalText(raw.datetimeAnswered),
    answeredItems: wireNumber(raw.answeredItems) ?? 0,
    totalItems: wireNumber(raw.totalItems) ?? 0,
    missed: wireBoolean(raw.missed) === true,
  };
}

export function readDailySets(raw: unknown): DailySetsAnswer | null {
  if (!isRecord(raw)) return null;
  const dailySets = wireList(raw.dailySets, readDailySet);
  // A list that cannot be read refuses the whole answer. Replacing it with an empty one would make
  // the dialog hide the section as if there were no sets.
  return dailySets === null ? null : { missedDayAlgorithm: wireOptionalText(raw.missedDayAlgorithm), dailySets };
}

/** The detail of one assigned questionnaire; `null` loads nothing. */
export function useQuestionnaireDetail(uqId: string | null) {
  return useCheckedGet(uqId === null ? null : questionnaireDetailPaths.detail(uqId), readQuestionnaireDetail);
}

export function useQuestionnaireDailySets(uqId: string | null) {
  return useCheckedGet(uqId === null ? null : questionnaireDetailPaths.dailySets(uqId), readDailySets);
}
