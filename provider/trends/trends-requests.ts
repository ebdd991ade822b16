"use client";

import { isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** Component trends over a client's repeated questionnaires, and the predictions of their next results. */

export interface ComponentTrend {
  componentId: string;
  componentName: string;
  /**
   * `readTrend` puts 0 in either bound when the response has no number for it, so a range of 0 to
   * 0 can also mean that the bounds are unknown.
   */
  minValue: number;
  maxValue: number;
  dataPoints: Array<{ date: string; score: number }>;
}

export interface QuestionnaireTrends {
  xDomainStart: string | null;
  xDomainEnd: string | null;
  components: ComponentTrend[];
}

export interface ResultPrediction {
  componentName: string;
  actualResult: number | null;
  predictionDate: string;
  expectedNextDate: string | null;
  predictedResult: number;
}

/**
 * The id is percent-encoded so that a slash or question mark in it stays inside its own path
 * segment; for example `a/b` becomes `a%2Fb`. The trends path is built on top of this one.
 */
const client = (clientId: string) => `/api/insight/clients/${encodeURIComponent(clientId)}/questionnaires`;

export const trendPaths = {
  questionnaires: client,
  trends: (clientId: string, questionnaireId: string) => `${client(clientId)}/${encodeURIComponent(questionnaireId)}/trends`,
  predictions: (clientId: string) => `/api/analytics/client/${encodeURIComponent(clientId)}/predictions`,
} as const;

function readNamed(raw: unknown): { id: string; name: string } | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  return id === null ? null : { id, name: wireText(raw.name) };
}

export function readScoredQuestionnaires(raw: unknown) {
  return wireList(raw, readNamed);
}

/**
 * A point needs both a numeric score and a date. The score is compared with null, so a score of 0
 * is kept.
 */
function readPoint(raw: unknown): { date: string; score: number } | null {
  if (!isRecord(raw)) return null;
  const score = wireNumber(raw.score);
  const date = wireText(raw.date);
  return score === null || date === "" ? null : { date, score };
}

function readTrend(raw: unknown): ComponentTrend | null {
  if (!isRecord(raw)) return null;
  // Missing details do not discard the component: an absent id falls back to the name, absent
  // bounds to 0 and an unreadable point list to an empty one. `??` leaves a real 0 in place.
  return {
    componentId: wireOptionalText(raw.componentId) ?? wireText(raw.componentName),
    componentName: wireText(raw.componentName),
    minValue: wireNumber(raw.minValue) ?? 0,
    maxValue: wireNumber(raw.maxValue) ?? 0,
    dataPoints: wireList(raw.dataPoints, readPoint) ?? [],
  };
}

export function readTrends(raw: unknown): QuestionnaireTrends | null {
  if (!isRecord(raw)) return null;
  const components = wireList(raw.components, readTrend);
  // An unreadable component list fails the whole read, unlike an empty one, which is a valid
  // answer without trends.
  if (components === null) return null;
  return { xDomainStart: wireOptionalText(raw.xDomainStart), xDomainEnd: wireOptionalText(raw.xDomainEnd), components };
}

function readPrediction(raw: unknown): ResultPrediction | null {
  if (!isRecord(raw)) return null;
  const predictedResult = wireNumber(raw.predictedResult);
  // The predicted number is the one field a prediction cannot do without; `actualResult` and
  // `expectedNextDate` may stay null.
  if (predictedResult === null) return null;
  return {
    componentName: wireText(raw.componentName),
    actualResult: wireNumber(raw.actualResult),
    predictionDate: wireText(raw.predictionDate),
    expectedNextDate: wireOptionalText(raw.expectedNextDate),
    predictedResult,
  };
}

export function readPredictions(raw: unknown): ResultPrediction[] | null {
  return wireList(raw, readPrediction);
}

/** The three reads of the panel, sent together when it is shown. */
export function useTrendData(clientId: string, questionnaireId: string) {
  // The hooks run unconditionally and in the same order on each render, as React requires. Only
  // the trends path contains the questionnaire id, so choosing another questionnaire changes that
  // path and leaves the other two as they were.
  return {
    questionnaires: useCheckedGet(trendPaths.questionnaires(clientId), readScoredQuestionnaires),
    trends: useCheckedGet(trendPaths.trends(clientId, questionnaireId), readTrends),
    predictions: useCheckedGet(trendPaths.predictions(clientId), readPredictions),
  };
}
