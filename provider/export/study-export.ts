/*
 * Turns raw backend values into typed export records and holds the rules that the export steps
 * follow. The readers return null for an entry that cannot be used, and replace other unreadable
 * fields with defaults. Participants, components and assignments are then chosen by id; a column
 * gathers the group ids of its ticked assignments. canGoOn decides whether a step is complete, and
 * exportRequestOf reduces the choices to what is sent. The functions keep no state and return new
 * values instead of changing their arguments.
 */
import { formatLocalDate } from "@/base/format/format";
import { isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";

/** The study export's records and the wizard's rules. */

export interface StudyExportParticipant {
  id: string;
  subject: string;
  anonymous: boolean;
}

export interface StudyExportComponent {
  id: string;
  name: string;
  questionnaireName: string;
}

/**
 * When built by readAssignment, groupIds is non-empty and free of repeats, which the ticking
 * functions depend on. The mode stays free text, so a value outside ColumnMode is kept and can
 * still be shown.
 */
export interface StudyExportAssignment {
  groupIds: string[];
  datetimeAssigned: string | null;
  name: string | null;
  mode: string | null;
  clientCount: number;
  questionnaireNames: string[];
}

export type ColumnMode = "ALL" | "STANDARD" | "DESTRUCTURED" | "TRACKING";

/**
 * Holds bare group ids with no record of the assignment they came from, so ticks are worked out by
 * comparison. The mode is left out of the request.
 */
export interface StudyExportColumn {
  label: string;
  mode: ColumnMode;
  groupIds: string[];
}

export interface StudyExportRequest {
  clientIds: string[];
  componentIds: string[];
  columns: Array<{ label: string; groupIds: string[] }>;
  sheetNames: Record<string, string>;
  includeLegend: boolean;
  includeMissing: boolean;
}

export type ExportStep = "clients" | "components" | "columns" | "download";

export const exportSteps: ReadonlyArray<{ key: ExportStep; label: string }> = [
  { key: "clients", label: "Sudionici" },
  { key: "components", label: "Upitnici" },
  { key: "columns", label: "Stupci" },
  { key: "download", label: "Preuzimanje" },
];

/**
 * The mapped type demands an entry for each mode except ALL, so extending ColumnMode fails to
 * compile until its words are added here.
 */
export const modeWords: Readonly<Record<Exclude<ColumnMode, "ALL">, { word: string; letter: string }>> = {
  STANDARD: { word: "Strukturirano", letter: "K" },
  DESTRUCTURED: { word: "Destrukturirano", letter: "D" },
  TRACKING: { word: "Praćenje", letter: "T" },
};

export const columnModeOptions: ReadonlyArray<{ value: ColumnMode; label: string }> = [
  { value: "ALL", label: "Svi načini" },
  { value: "STANDARD", label: "Strukturirano" },
  { value: "DESTRUCTURED", label: "Destrukturirano" },
  { value: "TRACKING", label: "Praćenje" },
];

export const sheetNameLimit = 31;

export function readParticipant(raw: unknown): StudyExportParticipant | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  // Comparing with true turns an absent or unreadable flag into false, so such a participant is
  // treated as not anonymous.
  return id === null ? null : { id, subject: wireText(raw.subject), anonymous: wireBoolean(raw.anonymous) === true };
}

export function readComponent(raw: unknown): StudyExportComponent | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  return id === null ? null : { id, name: wireText(raw.name), questionnaireName: wireText(raw.questionnaireName) };
}

export function readAssignment(raw: unknown): StudyExportAssignment | null {
  if (!isRecord(raw)) return null;
  const groupIds = wireList(raw.groupIds, wireId) ?? [];
  // An assignment without ids must not get through: assignmentTicked uses every, which is true for
  // an empty list, so it would look ticked in any column.
  if (groupIds.length === 0) return null;
  // The Set keeps the first occurrence of an id and its order, so ["g1", "g1", "7"] becomes ["g1",
  // "7"].
  return {
    groupIds: [...new Set(groupIds)],
    datetimeAssigned: wireOptionalText(raw.datetimeAssigned),
    name: wireOptionalText(raw.name),
    mode: wireOptionalText(raw.mode),
    clientCount: wireNumber(raw.clientCount) ?? 0,
    questionnaireNames: wireList(raw.questionnaireNames, (name) => wireOptionalText(name)) ?? [],
  };
}

/** The participants the search and the anonymous switch leave listed. */
export function listedParticipants(all: readonly StudyExportParticipant[], search: string, anonymousOnly: boolean): StudyExportParticipant[] {
  const term = search.trim().toLowerCase();
  return all.filter((p) => (!anonymousOnly || p.anonymous) && (term === "" || p.subject.toLowerCase().includes(term)));
}

/** Appends an id at the end, or removes it. */
export function toggleId(ids: readonly string[], id: string): string[] {
  // Filtering removes every copy of the id. Both branches build a new array and leave the given
  // one untouched.
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/** The placeholder of a sheet-name field: the questionnaire's name before any "(", then the component. */
export function suggestedSheetName(component: StudyExportComponent): string {
  // indexOf gives -1 without a bracket and 0 for a leading one; both keep the full name. "Upitnik
  // A (verzija 2)" has it at 10, so the first ten characters remain and are trimmed to "Upitnik
  // A".
  const cut = component.questionnaireName.indexOf("(");
  const questionnaire = (cut > 0 ? component.questionnaireName.slice(0, cut) : component.questionnaireName).trim();
  // The outer trim drops the joining space when either half is empty.
  return `${questionnaire} ${component.name.trim()}`.trim();
}

export function addColumn(columns: readonly StudyExportColumn[]): StudyExportColumn[] {
  // The number comes from the current count and not from earlier labels, so labels are not unique
  // keys.
  return [...columns, { label: `${columns.length + 1}K`, mode: "ALL", groupIds: [] }];
}

export function assignmentTicked(column: StudyExportColumn, assignment: StudyExportAssignment): boolean {
  // A partly held assignment counts as unticked.
  return assignment.groupIds.every((id) => column.groupIds.includes(id));
}

/** Ticking adds the missing ids without repeats; unticking a ticked one removes all of its ids. */
export function toggleAssignment(column: StudyExportColumn, assignment: StudyExportAssignment): StudyExportColumn {
  if (assignmentTicked(column, assignment)) {
    return { ...column, groupIds: column.groupIds.filter((id) => !assignment.groupIds.includes(id)) };
  }
  // The filter compares only with the column's ids, so an assignment repeating an id within itself
  // would add it twice; readAssignment rules that out.
  return { ...column, groupIds: [...column.groupIds, ...assignment.groupIds.filter((id) => !column.groupIds.includes(id))] };
}

export function assignmentsForMode(assignments: readonly StudyExportAssignment[], mode: ColumnMode): StudyExportAssignment[] {
  // Exact comparison leaves null and unknown modes visible under ALL only.
  return mode === "ALL" ? [...assignments] : assignments.filter((a) => a.mode === mode);
}

/** "<date> · <name> · <mode word> (<letter>) · <n> sudionika", leaving out what is missing. */
export function assignmentText(assignment: StudyExportAssignment): string {
  const parts: string[] = [];
  parts.push(formatLocalDate(assignment.datetimeAssigned));
  if (assignment.name) parts.push(assignment.name);
  if (assignment.mode) {
    // The mode is arbitrary backend text, so the own-property check keeps a word such as
    // "toString" from finding an inherited member. An unknown mode is shown as it came.
    const known = Object.hasOwn(modeWords, assignment.mode) ? modeWords[assignment.mode as keyof typeof modeWords] : null;
    parts.push(known ? `${known.word} (${known.letter})` : assignment.mode);
  }
  parts.push(`${assignment.clientCount} sudionika`);
  return parts.join(" · ");
}

export interface ExportChoices {
  clientIds: string[];
  componentIds: string[];
  columns: StudyExportColumn[];
  sheetNames: Record<string, string>;
  includeLegend: boolean;
  includeMissing: boolean;
}

export function exportRequestOf(choices: ExportChoices): StudyExportRequest {
  const sheetNames: Record<string, string> = {};
  // Walking the chosen ids, not the typed names, drops names left over from components that are no
  // longer chosen.
  for (const id of choices.componentIds) {
    const typed = (choices.sheetNames[id] ?? "").trim();
    if (typed !== "") sheetNames[id] = typed;
  }
  // The arrays are copied, so later changes to the choices do not reach a request already built.
  return {
    clientIds: [...choices.clientIds],
    componentIds: [...choices.componentIds],
    columns: choices.columns.map((column) => ({ label: column.label, groupIds: [...column.groupIds] })),
    sheetNames,
    includeLegend: choices.includeLegend,
    includeMissing: choices.includeMissing,
  };
}

export function canGoOn(
  step: ExportStep,
  choices: { clientIds: readonly string[]; componentIds: readonly string[]; columns: readonly StudyExportColumn[] },
): boolean {
  switch (step) {
    case "clients":
      return choices.clientIds.length > 0;
    case "components":
      return choices.componentIds.length > 0;
    case "columns":
      // The length check is needed because every also holds for no columns at all.
      return choices.columns.length > 0 && choices.columns.every((column) => column.groupIds.length > 0);
    default:
      return false;
  }
}
