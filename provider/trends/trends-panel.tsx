"use client";

import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { formatResult } from "@/provider/cycles/cycle-labels";
import { pendingPrediction, predictedTime, shortDate, timeDomain, trendRows } from "@/provider/trends/trend-rules";
import { useTrendData, type ComponentTrend, type QuestionnaireTrends, type ResultPrediction } from "@/provider/trends/trends-requests";
import { Card } from "@/ui/card";
import { LoadError } from "@/ui/load-error";
import { ShimmerRows } from "@/ui/shimmer-rows";

export type TrendsPanelProps = {
  clientId: string;
  questionnaireId: string;
};

/**
 * Shared by both axes so that their labels look the same.
 */
const mutedTick = { fontSize: 11, fill: "var(--color-text-muted)" };
/**
 * Names the prediction both in the chip and in the chart's tooltip, which keeps the two wordings
 * equal.
 */
const predictedName = "Predviđeno";

/**
 * Each component's results over the client's repeated assignments of one questionnaire, with a
 * dashed step to the predicted next result where one is pending. This module carries the chart
 * library, so it is only ever imported lazily.
 */
export function TrendsPanel({ clientId, questionnaireId }: TrendsPanelProps) {
  // The three reads are judged in turn below: questionnaires first, then trends, while predictions
  // never hold the charts back.
  const { questionnaires, trends, predictions } = useTrendData(clientId, questionnaireId);

  // Loading counts only while there is no data, so a refetch that keeps the old data leaves the
  // charts on screen instead of flashing the placeholder.
  if (questionnaires.data === null && questionnaires.loading) {
    return (
      <div className="space-y-3" aria-hidden="true" data-placeholder="">
        <div className="h-4 w-40 animate-pulse rounded bg-surface-sunken" />
        <div className="h-[220px] animate-pulse rounded-ui-card bg-surface-sunken" />
      </div>
    );
  }
  if (questionnaires.data === null && questionnaires.error !== null) {
    return <LoadError what="Rezultate nije moguće učitati" error={questionnaires.error} onRetry={() => void questionnaires.refetch()} />;
  }
  // The list serves purely as a gate: an empty one means there is nothing to chart. Whether
  // questionnaireId is among its entries isn't checked.
  if (!questionnaires.data || questionnaires.data.length === 0) {
    return (
      <Card>
        <p className="text-center text-sm text-text-muted">Nema upitnika s izračunatim rezultatima</p>
      </Card>
    );
  }
  if (trends.data === null) {
    // The error is tested before the shimmer, since a failed read also leaves data null and would
    // otherwise look like endless loading.
    if (trends.error !== null) return <LoadError what="Trendove nije moguće učitati" error={trends.error} onRetry={() => void trends.refetch()} />;
    return <ShimmerRows count={2} className="h-[220px]" frameClassName="space-y-3" />;
  }
  // Held in a const so that the null check above still applies inside the map callback. While
  // predictions are loading, an empty list takes their place: the cards appear without chips,
  // which join them once the answer is in.
  const data = trends.data;
  return (
    <div className="space-y-3">
      {predictions.data === null && predictions.error !== null && (
        // The charts stand without their predicted step; say why rather than imply there is none.
        <LoadError what="Predviđanja nije moguće učitati" error={predictions.error} onRetry={() => void predictions.refetch()} />
      )}
      {data.components.map((trend) => (
        <TrendCard key={trend.componentId} trend={trend} trends={data} prediction={pendingPrediction(predictions.data ?? [], trend.componentName)} />
      ))}
    </div>
  );
}

/**
 * Draws one component's card. The chip needs only a pending prediction, whereas the dashed line
 * also needs a readable expected date, so a card can show a predicted value with no point for it,
 * and a chip even when there are too few results for a chart.
 */
function TrendCard({ trend, trends, prediction }: { trend: ComponentTrend; trends: QuestionnaireTrends; prediction: ResultPrediction | null }) {
  // trendRows derives the same time from the same prediction, so the axis from timeDomain reaches
  // as far as the predicted point.
  const predicted = predictedTime(prediction);
  const drawPrediction = prediction !== null && predicted !== null;
  // With scores 14 and 9 and a predicted 7.25, the dashed series holds null, 9 and 7.25. The row
  // with 9 also has a score, so its dot is an empty group and the solid dot stays visible; only
  // the last row, whose score is null, gets the predicted circle. The solid line ends at 9 because
  // it doesn't connect nulls. The vertical axis adds 2 above the maximum, so a 0 to 27 scale runs
  // to 29 and a top score isn't drawn on the edge.
  return (
    <Card padding="sm">
      <div className="mb-2 flex flex-wrap items-center justify-between gap-2">
        <h4 className="font-medium text-text-primary">{trend.componentName}</h4>
        {prediction && (
          <span className="rounded-full border border-dashed border-brand-500 bg-brand-50 px-2 py-0.5 text-xs font-medium text-brand-700">
            {`${predictedName}: ${formatResult(prediction.predictedResult)}`}
          </span>
        )}
      </div>
      {trend.dataPoints.length < 2 ? (
        <p className="py-6 text-center text-sm text-text-muted">Nedovoljno podataka za prikaz grafa</p>
      ) : (
        <div className="h-[220px] w-full" data-trend-chart={trend.componentName}>
          <ResponsiveContainer width="100%" height={220}>
            <LineChart data={trendRows(trend, prediction)} margin={{ top: 4, bottom: 4, right: 24, left: 0 }}>
              <CartesianGrid vertical={false} strokeDasharray="3 3" stroke="var(--color-border-subtle)" />
              <XAxis
                dataKey="time"
                type="number"
                scale="time"
                domain={timeDomain(trends, predicted)}
                tickFormatter={shortDate}
                tickLine={false}
                axisLine={false}
                tick={mutedTick}
              />
              <YAxis domain={[trend.minValue, trend.maxValue + 2]} width={30} tickLine={false} axisLine={false} tick={mutedTick} />
              <Tooltip labelFormatter={(time) => shortDate(Number(time))} />
              <Line
                type="monotone"
                dataKey="score"
                name={trend.componentName}
                stroke="var(--brand-500)"
                strokeWidth={2}
                dot={{ r: 4, fill: "var(--brand-500)", stroke: "var(--brand-500)" }}
                activeDot={{ r: 5 }}
                connectNulls={false}
                isAnimationActive={false}
              />
              {drawPrediction && (
                <Line
                  type="linear"
                  dataKey="predicted"
                  name={predictedName}
                  stroke="#eab308"
                  strokeWidth={2}
                  strokeDasharray="6 3"
                  connectNulls
                  isAnimationActive={false}
                  activeDot={{ r: 5, fill: "#eab308" }}
                  dot={(props) =>
                    props.payload?.score === null && props.payload?.predicted !== null ? (
                      <circle key={props.index} cx={props.cx} cy={props.cy} r={5} fill="#fef9c3" stroke="#eab308" strokeWidth={2} data-predicted-point="" />
                    ) : (
                      <g key={props.index} />
                    )
                  }
                />
              )}
            </LineChart>
          </ResponsiveContainer>
        </div>
      )}
    </Card>
  );
}
