import type { CycleMode } from "@/provider/cycles/cycle";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";

/** How every provider screen names the schedule modes. */
export const cycleModeLabels: Readonly<Record<CycleMode, string>> = {
  STANDARD: "Standardni upitnik",
  TRACKING: "Kontinuirano praćenje",
  DESTRUCTURED: "Destrukturirani upitnik",
};

/** The label of a mode; a mode outside the table has none (the empty text). */
export function cycleModeLabel(mode: unknown): string {
  return typeof mode === "string" && Object.hasOwn(cycleModeLabels, mode) ? cycleModeLabels[mode as CycleMode] : "";
}

function filled(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * The mode of an assignment: its cycle's mode when the cycle carries one, else STANDARD for a
 * standard questionnaire, TRACKING while tracking is on, DESTRUCTURED otherwise.
 */
export function resolveCycleMode(assignment: UserQuestionnaire | null | undefined): CycleMode {
  const groupMode = assignment?.group?.mode;
  if (filled(groupMode)) return groupMode as CycleMode;
  if (assignment?.type === "STANDARD") return "STANDARD";
  if (assignment?.trackingEnabled === true) return "TRACKING";
  return "DESTRUCTURED";
}

/**
 * Numbers a client's cycles from 1 in the order they were assigned: a cycle's time is the
 * smallest assignment time among its questionnaires (the cycle's own, else the assignment's,
 * else empty), compared as text; equal times go by cycle id. Pass the whole list, before any
 * filtering, so a cycle keeps its number whatever the screen hides.
 */
export function numberCycles(assignments: readonly UserQuestionnaire[] | null | undefined): Map<string, number> {
  const times = new Map<string, string>();
  for (const assignment of Array.isArray(assignments) ? assignments : []) {
    const id = assignment?.group?.id;
    if (!filled(id)) continue;
    const groupTime = assignment.group?.datetimeAssigned;
    const ownTime = assignment.datetimeAssigned;
    const time = filled(groupTime) ? groupTime : filled(ownTime) ? ownTime : "";
    const known = times.get(id);
    if (known === undefined || time < known) times.set(id, time);
  }
  const ordered = [...times].sort(([idA, timeA], [idB, timeB]) => compareText(timeA, timeB) || compareText(idA, idB));
  return new Map(ordered.map(([id], index) => [id, index + 1]));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A result or prediction with one decimal (a point as separator) when it is not whole, else as it comes. */
export function formatResult(value: unknown): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return value === null || value === undefined ? "" : String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
