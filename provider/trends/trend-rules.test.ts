/*
 * Pins down how trend data turns into chart rows and axis bounds: which prediction counts as
 * pending, where the predicted point lands and how dates are read. The functions are pure, so each
 * case builds plain objects and compares the whole result, with no rendering or backend.
 */
import { describe, expect, it } from "vitest";
import { pendingPrediction, predictedTime, shortDate, timeDomain, timeOf, trendRows } from "@/provider/trends/trend-rules";
import type { ResultPrediction } from "@/provider/trends/trends-requests";

/**
 * Defaults to a pending prediction with a date; the spread comes last so that a case can override
 * any field, even with null.
 */
const prediction = (fields: Partial<ResultPrediction>): ResultPrediction => ({
  componentName: "Depresivnost", actualResult: null, predictionDate: "2027-01-01", expectedNextDate: "2027-02-10", predictedResult: 7, ...fields,
});
/**
 * Builds expected times without timeOf, so a mistake there can't cancel itself out in the
 * comparison.
 */
const utc = (date: string) => Date.parse(`${date}T00:00:00Z`);

describe("pendingPrediction", () => {
  it("takes the latest pending prediction of the component's name, whatever its questionnaire", () => {
    const list = [
      prediction({ predictionDate: "2027-01-05", predictedResult: 1 }),
      prediction({ predictionDate: "2027-01-09", predictedResult: 2, actualResult: 4 }),
      prediction({ predictionDate: "2027-01-07", predictedResult: 3 }),
      prediction({ componentName: "Anksioznost", predictionDate: "2027-01-20", predictedResult: 4 }),
    ];
    // 9 January is skipped because it has an actual result and 20 January because it belongs to
    // another component. Of the remaining two, 7 January is later than 5 January, which leaves the
    // result 3.
    expect(pendingPrediction(list, "Depresivnost")?.predictedResult).toBe(3);
    expect(pendingPrediction(list, "Stres")).toBeNull();
  });
});

describe("trendRows", () => {
  const trend = { componentId: "c", componentName: "Depresivnost", minValue: 0, maxValue: 27, dataPoints: [{ date: "2026-10-08", score: 14 }, { date: "2026-12-10T18:00:00Z", score: 9 }] };

  it("joins the predicted series to the last result and adds the predicted point at midnight UTC of its date", () => {
    // The expected date carries a time and an offset on purpose: only the part before "T" counts,
    // so 15:30+01:00 lands on midnight UTC of 10 February.
    const rows = trendRows(trend, prediction({ expectedNextDate: "2027-02-10T15:30:00+01:00", predictedResult: 7.25 }));
    // The last real row holds 9 in both series. Without that shared value the dashed line would
    // have no starting point and the prediction would be a lone dot.
    expect(rows).toEqual([
      { time: utc("2026-10-08"), score: 14, predicted: null },
      { time: Date.parse("2026-12-10T18:00:00Z"), score: 9, predicted: 9 },
      { time: utc("2027-02-10"), score: null, predicted: 7.25 },
    ]);
  });

  it("draws no dashed step for a prediction without an expected date, or without a prediction", () => {
    const plain = [
      { time: utc("2026-10-08"), score: 14, predicted: null },
      { time: Date.parse("2026-12-10T18:00:00Z"), score: 9, predicted: null },
    ];
    // A missing expected date must also leave the last row's predicted value null, not merely drop
    // the extra row.
    expect(trendRows(trend, prediction({ expectedNextDate: null }))).toEqual(plain);
    expect(trendRows(trend, null)).toEqual(plain);
  });
});

describe("the time axis", () => {
  const span = { xDomainStart: "2026-10-01", xDomainEnd: "2026-12-31" };
  // The upper bound is the later of span end and prediction: February 2027 extends the axis,
  // November 2026 doesn't. A bound with nothing to set it falls back to "auto", each side on its
  // own.
  it.each([
    ["the span alone", span, null, [utc("2026-10-01"), utc("2026-12-31")]],
    ["a later expected date", span, utc("2027-02-10"), [utc("2026-10-01"), utc("2027-02-10")]],
    ["an earlier expected date", span, utc("2026-11-01"), [utc("2026-10-01"), utc("2026-12-31")]],
    ["no span", { xDomainStart: null, xDomainEnd: null }, null, ["auto", "auto"]],
    ["no span end, a prediction", { xDomainStart: null, xDomainEnd: null }, utc("2027-02-10"), ["auto", utc("2027-02-10")]],
  ])("%s", (_case, trends, predicted, domain) => {
    expect(timeDomain(trends, predicted)).toEqual(domain);
  });

  it("reads dates as midnight UTC, and ticks as dd.mm.yy on the local calendar", () => {
    expect(timeOf("2027-02-10")).toBe(utc("2027-02-10"));
    expect(timeOf("nije datum")).toBeNull();
    expect(predictedTime(prediction({ expectedNextDate: "2027-02-10T23:30:00Z" }))).toBe(utc("2027-02-10"));
    // shortDate uses the local calendar, so this text expects a time zone at or ahead of UTC;
    // behind it, midnight UTC still falls on 9 February.
    expect(shortDate(utc("2027-02-10"))).toBe("10.02.27");
  });
});
