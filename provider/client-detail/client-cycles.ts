import { localeDateText } from "@/base/format/intl-cache";
import { parseLocalDate } from "@/provider/cycles/cycle-dates";
import type { CycleMode } from "@/provider/cycles/cycle";
import { numberCycles, resolveCycleMode } from "@/provider/cycles/cycle-labels";
import { isAnsweredInFull, type UserQuestionnaire } from "@/provider/cycles/user-questionnaire";

/** The client's questionnaires grouped into the blocks of the questionnaires tab, and their wording. */

/** One block of the tab: a cycle, or an assignment made outside any cycle. */
export interface ClientCycle {
  /** Null for an assignment outside a cycle. */
  id: string | null;
  name: string;
  cycleNumber: number | null;
  mode: CycleMode;
  assignedDate: string;
  startDate: string;
  deadline: string;
  trackingUntil: string;
  closedAt: string;
  assignments: UserQuestionnaire[];
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Tracking runs while it is on and its last day (to 23:59:59 local time) has not passed; no last day means no end. */
export function isTrackingActive(assignment: UserQuestionnaire, now: Date): boolean {
  if (assignment.trackingEnabled !== true) return false;
  const until = text(assignment.trackingUntil);
  if (until === "") return true;
  const lastDay = parseLocalDate(until.slice(0, 10));
  if (!lastDay) return true;
  lastDay.setHours(23, 59, 59, 999);
  return lastDay.getTime() >= now.getTime();
}

/** Latest first by a text time, the empty text last. */
function latestFirst(a: string, b: string): number {
  if (a === b) return 0;
  if (a === "") return 1;
  if (b === "") return -1;
  return a < b ? 1 : -1;
}

/** Running tracking first; within each part by assignment time, latest first. */
export function groupIntoCycles(list: readonly UserQuestionnaire[], now: Date): ClientCycle[] {
  const numbers = numberCycles(list);
  const active = (a: UserQuestionnaire) => isTrackingActive(a, now);
  const sorted = [...list].sort(
    (a, b) => Number(active(b)) - Number(active(a)) || latestFirst(text(a.datetimeAssigned), text(b.datetimeAssigned)),
  );
  const blocks: ClientCycle[] = [];
  const byId = new Map<string, ClientCycle>();
  for (const assignment of sorted) {
    const group = assignment.group ?? null;
    const id = text(group?.id) || null;
    const known = id === null ? undefined : byId.get(id);
    if (known) {
      known.assignments.push(assignment);
      continue;
    }
    const block: ClientCycle = {
      id,
      name: text(group?.name),
      cycleNumber: id === null ? null : (numbers.get(id) ?? null),
      mode: resolveCycleMode(assignment),
      assignedDate: text(group?.datetimeAssigned) || text(assignment.datetimeAssigned),
      startDate: text(group?.startDate),
      deadline: text(group?.datetimeDeadline) || text(assignment.datetimeDeadline),
      trackingUntil: text(group?.trackingUntil) || text(assignment.trackingUntil),
      closedAt: text(group?.closedAt),
      assignments: [assignment],
    };
    blocks.push(block);
    if (id !== null) byId.set(id, block);
  }
  const blockActive = (block: ClientCycle) => block.assignments.some(active);
  return blocks.sort((a, b) => Number(blockActive(b)) - Number(blockActive(a)) || latestFirst(a.assignedDate, b.assignedDate));
}

/** A block's question days: every date of its assignments once, answered when any marks it so, by date. */
export function cycleDays(cycle: Pick<ClientCycle, "assignments">): Array<{ date: string; answered: boolean }> {
  const days = new Map<string, boolean>();
  for (const assignment of cycle.assignments) {
    for (const day of assignment.dailySetDays ?? []) {
      days.set(day.date, days.get(day.date) === true || day.answered === true);
    }
  }
  return [...days].map(([date, answered]) => ({ date, answered })).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

export type DayState = "answered" | "today" | "missed" | "future";

export function dayState(day: { date: string; answered: boolean }, today: string): DayState {
  if (day.answered) return "answered";
  const date = day.date.slice(0, 10);
  if (date === today) return "today";
  return date < today ? "missed" : "future";
}

/** A strip day's caption: day and month without leading zeros, each followed by a point ("5.3."). */
export function stripDayLabel(date: string): string {
  const parsed = parseLocalDate(date.slice(0, 10));
  return parsed ? `${parsed.getDate()}.${parsed.getMonth() + 1}.` : date;
}

/** How many of the client's assignments carry each questionnaire. */
export function repetitions(list: readonly UserQuestionnaire[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const assignment of list) {
    const id = text(assignment.questionnaire?.id);
    if (id !== "") counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/** The label of a cycle in the deletion dialog. */
export function cycleLabel(cycle: Pick<ClientCycle, "name" | "cycleNumber">): string {
  if (cycle.name !== "") return cycle.name;
  return cycle.cycleNumber !== null ? `Ciklus ${cycle.cycleNumber}` : "Zadana grupa upitnika";
}

/** "1 odgovor", every other count "<n> odgovora". */
export function answerCountText(count: number): string {
  return count === 1 ? "1 odgovor" : `${count} odgovora`;
}

export function deletionSentence(endUserTerm: string, hasCalculatedResults: boolean): string {
  const results = hasCalculatedResults ? ", uključujući izračunate rezultate" : "";
  return `Brišu se svi upitnici ciklusa i njihova pitanja iz ${endUserTerm.toLowerCase()}ovog rasporeda${results}. Ova radnja se ne može poništiti.`;
}

/** A date or date-time in the "hr-HR" date form; "—" when empty or unreadable. */
export function hrDate(value: unknown): string {
  const raw = text(value);
  if (raw === "") return "—";
  const local = parseLocalDate(raw);
  const moment = local ?? new Date(raw);
  return Number.isNaN(moment.getTime()) ? "—" : localeDateText(moment);
}

/** Same, with two-digit day and month and the full year. */
export function hrDateTwoDigit(value: unknown): string {
  const raw = text(value);
  if (raw === "") return "—";
  const moment = parseLocalDate(raw) ?? new Date(raw);
  return Number.isNaN(moment.getTime()) ? "—" : localeDateText(moment, { day: "2-digit", month: "2-digit", year: "numeric" });
}

export type ComparisonResult = { kind: "components" } | { kind: "calculated" } | { kind: "waiting" } | { kind: "none" };

/** What the comparison table's "Rezultati" column shows for an assignment. */
export function comparisonResult(assignment: UserQuestionnaire): ComparisonResult {
  if (assignment.resultCalculated === true) {
    return (assignment.componentResults ?? []).length > 0 ? { kind: "components" } : { kind: "calculated" };
  }
  return isAnsweredInFull(assignment.percentageAnsweredCalc) ? { kind: "waiting" } : { kind: "none" };
}

/** The client's assignments of one questionnaire, latest assignment first. */
export function assignmentsOf(list: readonly UserQuestionnaire[], questionnaireId: string): UserQuestionnaire[] {
  return list
    .filter((a) => text(a.questionnaire?.id) === questionnaireId)
    .sort((a, b) => latestFirst(text(a.datetimeAssigned), text(b.datetimeAssigned)));
}
