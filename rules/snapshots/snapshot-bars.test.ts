/*
 * Checks how snapshot values become bar heights, bar order and summary text, including ties,
 * negative values and an empty list.
 */
import { describe, expect, it } from "vitest";
import { snapshotStrip, snapshotSummary } from "@/rules/snapshots/snapshot-bars";

const snapshots = (...values: number[]) =>
  values.map((numericValue, index) => ({ numericValue, snapshotDate: `d${index}`, periodType: "DAILY", computedAt: "" }));

describe("snapshot bars", () => {
  // For 10, 0, 4.5 the range is 10, so the oldest value gives 4.5 / 10 × 56 = 25.2, rounded to 25.
  // The 0 is raised to the minimum of 4, and the 10 reaches 56.
  it.each<[number[], number[]]>([
    [[6, 4, 2], [4, 28, 56]],
    [[0.5, 0], [4, 56]],
    [[3], [4]],
    [[5, 5], [4, 4]],
    [[10, 0, 4.5], [25, 4, 56]],
    [[-2, -4], [4, 56]],
    [[], []],
  ])("newest-first values %j give oldest-first heights %j", (values, heights) => {
    expect(snapshotStrip(snapshots(...values)).bars.map((bar) => bar.height)).toEqual(heights);
  });

  it("puts the oldest on the left and summarises min and max", () => {
    const strip = snapshotStrip(snapshots(6, 4, 2));
    expect(strip.bars.map((bar) => bar.snapshot.snapshotDate)).toEqual(["d2", "d1", "d0"]);
    expect(snapshotSummary(3, strip.min, strip.max)).toBe("Prikazano 3 snimki · min 2.00 · max 6.00");
    expect(snapshotStrip([])).toEqual({ bars: [], min: 0, max: 0 });
  });
});
