import type { ComponentTrend, QuestionnaireTrends, ResultPrediction } from "@/provider/trends/trends-requests";

/** How a component's trend becomes chart rows: the real results and the dashed step to the predicted one. */

/** Milliseconds of an ISO date or date-time; a date alone is midnight UTC. Null when unreadable. */
export function timeOf(value: string | null | undefined): number | null {
  if (!value) return null;
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(value);
  const time = Date.parse(dateOnly ? `${value}T00:00:00Z` : value);
  return Number.isNaN(time) ? null : time;
}

/** The component's pending prediction: not yet come true, the latest made (matched by name alone). */
export function pendingPrediction(predictions: readonly ResultPrediction[], componentName: string): ResultPrediction | null {
  let best: ResultPrediction | null = null;
  for (const prediction of predictions) {
    if (prediction.componentName !== componentName || prediction.actualResult !== null) continue;
    if (best === null || prediction.predictionDate > best.predictionDate) best = prediction;
  }
  return best;
}

/** Midnight UTC of the expected date's date part; null without one. */
export function predictedTime(prediction: ResultPrediction | null): number | null {
  if (!prediction?.expectedNextDate) return null;
  return timeOf(prediction.expectedNextDate.split("T")[0]);
}

export interface TrendRow {
  time: number;
  score: number | null;
  predicted: number | null;
}

/** One row per result and, with a dated prediction, one more: the predicted series joins the last result to it. */
export function trendRows(trend: ComponentTrend, prediction: ResultPrediction | null): TrendRow[] {
  const predicted = predictedTime(prediction);
  const rows: TrendRow[] = [];
  trend.dataPoints.forEach((point, index) => {
    const time = timeOf(point.date);
    if (time === null) return;
    const last = index === trend.dataPoints.length - 1;
    rows.push({ time, score: point.score, predicted: last && prediction && predicted !== null ? point.score : null });
  });
  if (prediction && predicted !== null) rows.push({ time: predicted, score: null, predicted: prediction.predictedResult });
  return rows;
}

export type AxisBound = number | "auto";

/** The time axis: from the span's start, to its end or the predicted date when that is later. */
export function timeDomain(trends: Pick<QuestionnaireTrends, "xDomainStart" | "xDomainEnd">, predicted: number | null): [AxisBound, AxisBound] {
  const start = timeOf(trends.xDomainStart);
  const end = timeOf(trends.xDomainEnd);
  const upper = predicted !== null ? Math.max(end ?? 0, predicted) : end;
  return [start ?? "auto", upper ?? "auto"];
}

const two = (n: number) => String(n).padStart(2, "0");

/** A tick or tooltip time as dd.mm.yy on the device's calendar. */
export function shortDate(time: number): string {
  const date = new Date(time);
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${two(date.getFullYear() % 100)}`;
}
