import { defaultMissedDayAlgorithm, type CycleMode, type MissedDayAlgorithm } from "@/provider/cycles/cycle";
import { defaultTrackingUntil } from "@/provider/cycles/cycle-dates";
import { scheduleEntries } from "@/provider/cycles/day-plan";
import type {
  QuestionnaireGroupRequest,
  ScheduleDay,
  SchedulePreviewRequest,
} from "@/provider/cycles/questionnaire-group-requests";

/** What the provider sets in the assign-cycle dialog's first step. */
export interface AssignCycleSettings {
  /** In the order they were selected. */
  questionnaireIds: string[];
  /** In the order they were selected. */
  clientIds: string[];
  numberOfDays: number;
  mode: CycleMode;
  questionsPerDay: number;
  /** The "Pratiti do" field, YYYY-MM-DD or empty. */
  trackingUntil: string;
  /** "Bez datuma završetka (zaustavljam ručno)". */
  noEndDate: boolean;
  missedDayAlgorithm: MissedDayAlgorithm;
  groupName: string;
  instructions: string;
  /** The "Datum početka" field, YYYY-MM-DD or empty. */
  startDate: string;
}

/** The mode a new cycle starts in: continuous tracking in the tarno edition, else spread over days. */
export function defaultCycleMode(productTypeName: string | null | undefined): CycleMode {
  return typeof productTypeName === "string" && productTypeName.toLowerCase() === "tarno" ? "TRACKING" : "DESTRUCTURED";
}

export function defaultAssignSettings(productTypeName: string | null | undefined, now: Date = new Date()): AssignCycleSettings {
  return {
    questionnaireIds: [],
    clientIds: [],
    numberOfDays: 7,
    mode: defaultCycleMode(productTypeName),
    questionsPerDay: 5,
    trackingUntil: defaultTrackingUntil(now),
    noEndDate: false,
    missedDayAlgorithm: defaultMissedDayAlgorithm,
    groupName: "",
    instructions: "",
    startDate: "",
  };
}

/** A selection kept in order: removes the id when present, else appends it. */
export function toggleInOrder(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((known) => known !== id) : [...ids, id];
}

/** The first check "Dalje" fails, as its text; null when the preview may be asked for. */
export function assignCheck(settings: AssignCycleSettings): string | null {
  if (settings.questionnaireIds.length === 0) return "Odaberi barem jedan upitnik.";
  if (settings.clientIds.length === 0) return "Odaberi barem jednog klijenta.";
  if (settings.mode === "TRACKING") {
    if (settings.questionsPerDay < 1) return "Pitanja po danu moraju biti barem 1.";
    if (!settings.noEndDate && settings.trackingUntil === "") return "Odaberi datum praćenja.";
  }
  if (settings.mode === "DESTRUCTURED" && settings.numberOfDays < 1) return "Broj dana mora biti barem 1.";
  return null;
}

const trimmedOrNull = (text: string) => (text.trim() === "" ? null : text.trim());

/** The preview is computed for the first selected client. */
export function assignPreviewRequest(settings: AssignCycleSettings): SchedulePreviewRequest {
  const tracking = settings.mode === "TRACKING";
  return {
    questionnaireIds: [...settings.questionnaireIds],
    numberOfDays: tracking ? 1 : settings.numberOfDays,
    clientId: settings.clientIds[0],
    trackingEnabled: tracking,
    questionsPerDay: tracking ? settings.questionsPerDay : null,
    trackingUntil: tracking ? settings.trackingUntil : null,
    mode: settings.mode,
    startDate: settings.startDate === "" ? null : settings.startDate,
  };
}

/** The creation: the planner's days, the same for every selected client. */
export function assignGroupRequest(settings: AssignCycleSettings, days: readonly ScheduleDay[]): QuestionnaireGroupRequest {
  const tracking = settings.mode === "TRACKING";
  return {
    questionnaireIds: [...settings.questionnaireIds],
    numberOfDays: tracking ? days.length : settings.numberOfDays,
    clientIds: [...settings.clientIds],
    schedule: scheduleEntries(days),
    trackingEnabled: tracking,
    questionsPerDay: tracking ? settings.questionsPerDay : null,
    trackingUntil: tracking && !settings.noEndDate ? settings.trackingUntil : null,
    missedDayAlgorithm: settings.missedDayAlgorithm,
    mode: settings.mode,
    groupName: trimmedOrNull(settings.groupName),
    instructions: trimmedOrNull(settings.instructions),
    startDate: settings.startDate === "" ? null : settings.startDate,
  };
}

/** The props of "provider.group_assigned". */
export function groupAssignedProps(settings: AssignCycleSettings, days: readonly ScheduleDay[]) {
  return {
    mode: settings.mode,
    questionnaireCount: settings.questionnaireIds.length,
    clientCount: settings.clientIds.length,
    dayCount: days.length,
    hasInstructions: settings.instructions.trim() !== "",
  };
}

/** " · <n> klijenta" after a heading when more than one client is selected, else nothing. */
export function clientsSuffix(clientCount: number): string {
  return clientCount > 1 ? ` · ${clientCount} klijenta` : "";
}
