import type { Questionnaire } from "@/base/records/questionnaire";

/** How a cycle reaches the client. */
export type CycleMode = "DESTRUCTURED" | "TRACKING" | "STANDARD";

/** What the backend does with the questions of a day the client did not answer. */
export type MissedDayAlgorithm = "PUSH_TO_NEXT" | "REDISTRIBUTE" | "ADD_DAY";

/** A cycle: the questionnaires given to clients in one act. Any field may be missing. */
export interface QuestionnaireGroup {
  id?: string;
  name?: string | null;
  mode?: CycleMode | string | null;
  datetimeAssigned?: string | null;
  startDate?: string | null;
  datetimeDeadline?: string | null;
  trackingUntil?: string | null;
  closedAt?: string | null;
  numberOfDays?: number | null;
  questionsPerDay?: number | null;
}

export const cycleModes: readonly CycleMode[] = ["DESTRUCTURED", "TRACKING", "STANDARD"];

export const defaultTrackingDesc = "Ponavlja se do datuma";

/** The mode cards of the cycle form, in their order. */
export const cycleModeCards: ReadonlyArray<{ mode: CycleMode; label: string; desc: string }> = [
  { mode: "DESTRUCTURED", label: "Destrukturirani upitnik", desc: "Pitanja raspoređena kroz dane" },
  { mode: "TRACKING", label: "Kontinuirano praćenje", desc: defaultTrackingDesc },
  { mode: "STANDARD", label: "Standardni upitnik", desc: "Rješava se jednom, odjednom" },
];

/** The missed-day choices in their order; the description is the button's tooltip. */
export const missedDayAlgorithms: ReadonlyArray<{ value: MissedDayAlgorithm; label: string; description: string }> = [
  {
    value: "PUSH_TO_NEXT",
    label: "Proslijedi u sljedeći dan",
    description: "Sva neodgovorena pitanja idu u prvi sljedeći zadani dan; ako se i on propusti, putuju dalje",
  },
  { value: "REDISTRIBUTE", label: "Rasporedi na ostale dane", description: "Ravnomjerno razdijeli po svim preostalim danima" },
  { value: "ADD_DAY", label: "Dodaj dan", description: "Dodaje novi dan na kraj" },
];

/** New cycles start with this missed-day algorithm. */
export const defaultMissedDayAlgorithm: MissedDayAlgorithm = "PUSH_TO_NEXT";

/**
 * A count typed into a number field: its leading whole number (a fractional part dropped);
 * a text with no number, or a number below 1, gives 1.
 */
export function readCount(text: string): number {
  const value = Number.parseInt(typeof text === "string" ? text : "", 10);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/** The names of a questionnaire's scored components, joined by ", "; empty without any. */
export function componentNamesOf(questionnaire: Pick<Questionnaire, "components">): string {
  const components = Array.isArray(questionnaire.components) ? questionnaire.components : [];
  return components
    .map((component) => (component && typeof component.name === "string" ? component.name : ""))
    .filter((name) => name !== "")
    .join(", ");
}
