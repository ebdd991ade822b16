import type { MissedDayAlgorithm } from "@/provider/cycles/cycle";
import type { ComponentResult, DailySetSummary, QuestionAnswer } from "@/provider/questionnaire-detail/questionnaire-detail-requests";

/** Where a result and its normal band sit on the component's track, in percent of its width. */
export function resultTrack(result: Pick<ComponentResult, "result" | "minValue" | "maxValue" | "lowerLimit" | "upperLimit">) {
  const range = result.maxValue - result.minValue;
  if (!(range > 0)) return { marker: 0, bandStart: 0, bandWidth: 0 };
  return {
    marker: ((result.result - result.minValue) / range) * 100,
    bandStart: ((result.lowerLimit - result.minValue) / range) * 100,
    bandWidth: ((result.upperLimit - result.lowerLimit) / range) * 100,
  };
}

export function isNormalResult(result: Pick<ComponentResult, "result" | "lowerLimit" | "upperLimit">): boolean {
  return result.lowerLimit <= result.result && result.result <= result.upperLimit;
}

export function bandHolds(band: { fromValue: number; toValue: number }, value: number): boolean {
  return band.fromValue <= value && value <= band.toValue;
}

/** Questions by component in the order their first question comes; those without one under "Ostalo". */
export function groupAnswers(answers: readonly QuestionAnswer[]): Array<{ name: string; answers: QuestionAnswer[] }> {
  const groups = new Map<string, QuestionAnswer[]>();
  for (const answer of answers) {
    const name = answer.componentName ?? "Ostalo";
    const list = groups.get(name);
    if (list) list.push(answer);
    else groups.set(name, [answer]);
  }
  return [...groups].map(([name, list]) => ({ name, answers: list }));
}

export type DailySetTone = "missed" | "complete" | "open";

/** Missed wins over complete, so a missed set is red even when some of it was answered. */
export function dailySetTone(set: Pick<DailySetSummary, "missed" | "answeredItems" | "totalItems">): DailySetTone {
  if (set.missed) return "missed";
  return set.answeredItems === set.totalItems ? "complete" : "open";
}

export const missedDayChipTexts: Readonly<Record<MissedDayAlgorithm, string>> = {
  REDISTRIBUTE: "Vrsta algoritma kod neodgovaranja: Rasporedi na ostale dane",
  PUSH_TO_NEXT: "Vrsta algoritma kod neodgovaranja: Proslijedi u sljedeći dan",
  ADD_DAY: "Vrsta algoritma kod neodgovaranja: Dodaj dan",
};

export function missedDayChipText(value: string | null): string | null {
  return value !== null && Object.hasOwn(missedDayChipTexts, value) ? missedDayChipTexts[value as MissedDayAlgorithm] : null;
}
