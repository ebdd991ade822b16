"use client";

import { localeDateText, localeDateTimeText } from "@/base/format/intl-cache";
import { CartesianGrid, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { seriesColour } from "@/provider/homework/homework-results-rules";
import type { HomeworkSeries } from "@/provider/homework/homework-results-requests";

/**
 * Shared by both axes so that their labels look alike.
 */
const mutedTick = { fontSize: 11, fill: "var(--color-text-muted)" };

/**
 * A time that cannot be parsed is shown as received instead of as "Invalid Date".
 */
function dayTick(time: unknown): string {
  const moment = new Date(String(time));
  return Number.isNaN(moment.getTime()) ? String(time) : localeDateText(moment, { month: "short", day: "numeric" });
}

/**
 * Has the same fallback as dayTick but adds the time of day, which tells apart fillings made on
 * one day.
 */
function tooltipTime(time: unknown): string {
  const moment = new Date(String(time));
  return Number.isNaN(moment.getTime()) ? String(time) : localeDateTimeText(moment);
}

/** A diary homework's values over its fillings, one line per element. Carries the chart library: import it lazily. */
export function HomeworkDiaryChart({ series }: { series: readonly HomeworkSeries[] }) {
  // Each line brings its own points, so the axis collects times from all of them; with duplicates
  // disallowed, a time found in two series takes one position. connectNulls draws across a point
  // without a value instead of breaking the line. An element without an id uses its index as the
  // key.
  return (
    <div className="h-[220px] w-full" data-diary-chart="">
      <ResponsiveContainer width="100%" height={220}>
        <LineChart margin={{ top: 5, bottom: 5, right: 10, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" stroke="var(--color-border-subtle)" />
          <XAxis dataKey="time" type="category" allowDuplicatedCategory={false} tickFormatter={dayTick} tick={mutedTick} />
          <YAxis tick={mutedTick} />
          <Tooltip labelFormatter={tooltipTime} />
          <Legend />
          {series.map((line, index) => (
            <Line
              key={line.elementId || index}
              data={line.points}
              dataKey="value"
              name={line.elementTitle || line.elementId}
              stroke={seriesColour(index)}
              strokeWidth={2}
              dot={{ r: 3 }}
              connectNulls
              isAnimationActive={false}
            />
          ))}
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}
