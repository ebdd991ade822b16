import type { MetricSnapshot } from "@/rules/rule-records";

/** The bar strip of the snapshot viewer: bars up to this tall inside a strip of 64 px. */
const barMaxHeight = 56;
const barMinHeight = 4;

export interface SnapshotBar {
  snapshot: MetricSnapshot;
  height: number;
}

export interface SnapshotStrip {
  /** Oldest first (the answer comes newest first). */
  bars: SnapshotBar[];
  min: number;
  max: number;
}

export function snapshotStrip(snapshots: readonly MetricSnapshot[]): SnapshotStrip {
  const values = snapshots.map((snapshot) => snapshot.numericValue);
  const min = values.length > 0 ? Math.min(...values) : 0;
  const max = values.length > 0 ? Math.max(...values) : 0;
  const range = max === min ? 1 : max - min;
  const bars = [...snapshots].reverse().map((snapshot) => ({
    snapshot,
    height: Math.max(barMinHeight, Math.round(((snapshot.numericValue - min) / range) * barMaxHeight)),
  }));
  return { bars, min, max };
}

/** "Prikazano 3 snimki · min 2.00 · max 6.00". */
export function snapshotSummary(count: number, min: number, max: number): string {
  return `Prikazano ${count} snimki · min ${min.toFixed(2)} · max ${max.toFixed(2)}`;
}
