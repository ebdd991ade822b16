import { isRecord, wireBoolean, wireEnum, wireId, wireList, wireNumber, wireOptionalText, wireText, type WireReader } from "@/base/api/wire";
// The questionnaire summary the shared cycle form lists (the design area owns the record).
import type { Questionnaire } from "@/base/records/questionnaire";
// The cycle's modes and missed-day choices are the provider cycle's own: a phase becomes one such cycle.
import { cycleModes, missedDayAlgorithms, type CycleMode, type MissedDayAlgorithm } from "@/provider/cycles/cycle";

/** A tenant's protocol of questionnaire phases: its records, readers and the editor's rules. */

export type PhaseAdvanceMode = "COMPLETION" | "CALENDAR" | "LOGIN_COUNT";

const phaseAdvanceModes: readonly PhaseAdvanceMode[] = ["COMPLETION", "CALENDAR", "LOGIN_COUNT"];

export interface ProtocolSummary {
  tenantId: string;
  tenantName: string;
  name: string | null;
  phaseCount: number;
  clientCount: number;
  enabled: boolean;
}

export interface ProtocolPhase {
  orderIndex: number;
  name: string | null;
  mode: CycleMode;
  numberOfDays: number | null;
  questionsPerDay: number | null;
  delayDays: number;
  instructions: string | null;
  missedDayAlgorithm: MissedDayAlgorithm | null;
  advanceMode: PhaseAdvanceMode;
  loginCount: number | null;
  questionnaireIds: string[];
  questionnaireNames: string[];
}

export interface Protocol {
  name: string | null;
  enabled: boolean;
  phases: ProtocolPhase[];
}

export interface ProtocolClientProgress {
  clientId: string;
  name: string;
  phase: number;
  totalPhases: number;
  nextPhaseDueAt: string | null;
}

const missedDayValues = missedDayAlgorithms.map((entry) => entry.value);

const texts = (raw: unknown): string[] => (Array.isArray(raw) ? raw.map(wireText) : []);

export const readProtocolSummaries: WireReader<ProtocolSummary[]> = (raw) =>
  wireList(raw, (entry) => {
    if (!isRecord(entry)) return null;
    const tenantId = wireId(entry.tenantId);
    if (tenantId === null) return null;
    return {
      tenantId,
      tenantName: wireText(entry.tenantName),
      name: wireOptionalText(entry.name),
      phaseCount: wireNumber(entry.phaseCount) ?? 0,
      clientCount: wireNumber(entry.clientCount) ?? 0,
      enabled: entry.enabled === true,
    };
  });

/** One phase; a missing start condition is the completion of the previous phase. */
const readPhase: WireReader<ProtocolPhase> = (raw) => {
  if (!isRecord(raw)) return null;
  const mode = wireEnum(raw.mode, cycleModes);
  if (mode === null) return null;
  return {
    orderIndex: wireNumber(raw.orderIndex) ?? 0,
    name: wireOptionalText(raw.name),
    mode,
    numberOfDays: wireNumber(raw.numberOfDays),
    questionsPerDay: wireNumber(raw.questionsPerDay),
    delayDays: wireNumber(raw.delayDays) ?? 0,
    instructions: wireOptionalText(raw.instructions),
    missedDayAlgorithm: wireEnum(raw.missedDayAlgorithm, missedDayValues),
    advanceMode: wireEnum(raw.advanceMode, phaseAdvanceModes) ?? "COMPLETION",
    loginCount: wireNumber(raw.loginCount),
    questionnaireIds: Array.isArray(raw.questionnaireIds) ? raw.questionnaireIds.map(wireId).filter((id): id is string => id !== null) : [],
    questionnaireNames: texts(raw.questionnaireNames),
  };
};

/**
 * The protocol, or nothing when a phase cannot be read: the editor saves every phase back, so
 * one left out would be deleted by the next save.
 */
export const readProtocol: WireReader<Protocol> = (raw) => {
  if (!isRecord(raw) || !Array.isArray(raw.phases)) return null;
  const phases = wireList(raw.phases, readPhase);
  if (phases === null || phases.length !== raw.phases.length) return null;
  return { name: wireOptionalText(raw.name), enabled: wireBoolean(raw.enabled) ?? false, phases };
};

export const readProtocolClients: WireReader<ProtocolClientProgress[]> = (raw) =>
  wireList(raw, (entry) => {
    if (!isRecord(entry)) return null;
    const clientId = wireId(entry.clientId);
    if (clientId === null) return null;
    return {
      clientId,
      name: wireText(entry.name),
      phase: wireNumber(entry.phase) ?? 0,
      totalPhases: wireNumber(entry.totalPhases) ?? 0,
      nextPhaseDueAt: wireOptionalText(entry.nextPhaseDueAt),
    };
  });

/** The phases' delay choices; a stored value outside them comes first as its own choice. */
const protocolDelayOptions: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0, label: "Odmah" },
  { value: 1, label: "Sutra" },
  ...[2, 3, 4, 5, 6].map((n) => ({ value: n, label: `Za ${n} dana` })),
  { value: 7, label: "Za 1 tjedan" },
  { value: 14, label: "Za 2 tjedna" },
  { value: 21, label: "Za 3 tjedna" },
  { value: 30, label: "Za mjesec dana" },
];

export function delayChoices(stored: number): ReadonlyArray<{ value: number; label: string }> {
  return protocolDelayOptions.some((option) => option.value === stored)
    ? protocolDelayOptions
    : [{ value: stored, label: `Za ${stored} dana` }, ...protocolDelayOptions];
}

export const defaultPhaseDays = 7;
export const defaultQuestionsPerDay = 5;

export function newPhase(orderIndex: number): ProtocolPhase {
  return {
    orderIndex,
    name: null,
    mode: "DESTRUCTURED",
    numberOfDays: defaultPhaseDays,
    questionsPerDay: null,
    delayDays: 1,
    instructions: null,
    missedDayAlgorithm: "PUSH_TO_NEXT",
    advanceMode: "COMPLETION",
    loginCount: null,
    questionnaireIds: [],
    questionnaireNames: [],
  };
}

/** Removes a phase and numbers the rest from 0 again. */
export function withoutPhase(phases: readonly ProtocolPhase[], index: number): ProtocolPhase[] {
  return phases.filter((_, position) => position !== index).map((phase, orderIndex) => ({ ...phase, orderIndex }));
}

export function withMode(phase: ProtocolPhase, mode: CycleMode): ProtocolPhase {
  return {
    ...phase,
    mode,
    numberOfDays: phase.numberOfDays ?? defaultPhaseDays,
    questionsPerDay: mode === "TRACKING" ? (phase.questionsPerDay ?? defaultQuestionsPerDay) : phase.questionsPerDay,
  };
}

/** The first phase starts on enrolment or by sign-ins; a calendar start there counts as enrolment. */
export function shownAdvance(phases: readonly ProtocolPhase[], index: number): PhaseAdvanceMode {
  const mode = phases[index].advanceMode;
  return index === 0 && mode === "CALENDAR" ? "COMPLETION" : mode;
}

/**
 * A new start condition for the phase at `index`. A calendar start needs the previous phase to
 * have days to run out, so one without gets 7; a sign-in start keeps its count or gets the
 * default (1 on the first phase, which can start at the very first sign-in; 3 later).
 */
export function withAdvance(phases: readonly ProtocolPhase[], index: number, mode: PhaseAdvanceMode): ProtocolPhase[] {
  return phases.map((phase, position) => {
    if (position === index) {
      const loginCount = mode === "LOGIN_COUNT" ? (phase.loginCount ?? (index === 0 ? 1 : 3)) : phase.loginCount;
      return { ...phase, advanceMode: mode, loginCount };
    }
    if (mode === "CALENDAR" && position === index - 1 && phase.numberOfDays === null) {
      return { ...phase, numberOfDays: defaultPhaseDays };
    }
    return phase;
  });
}

/** The start-condition cards of a phase: two on the first, three later. */
export function advanceCards(phases: readonly ProtocolPhase[], index: number): ReadonlyArray<{ mode: PhaseAdvanceMode; label: string; desc: string }> {
  if (index === 0) {
    return [
      { mode: "COMPLETION", label: "Upisom u protokol", desc: "Čim je klijent upisan (uz odgodu ispod)" },
      { mode: "LOGIN_COUNT", label: "Po broju prijava", desc: "Kad klijent ukupno ima zadani broj prijava lozinkom, npr. na prvoj prijavi" },
    ];
  }
  const previous = phases[index - 1];
  const calendarDesc =
    previous.mode === "STANDARD"
      ? "Kad prethodnoj istekne rok, riješena ili ne"
      : `Kad prethodnoj istekne ${previous.numberOfDays ?? defaultPhaseDays} dana, riješena ili ne`;
  return [
    { mode: "COMPLETION", label: "Kad je prethodna dovršena", desc: "Kad klijent riješi prethodnu fazu; tko ne riješi, čeka" },
    { mode: "CALENDAR", label: "Po kalendaru", desc: calendarDesc },
    { mode: "LOGIN_COUNT", label: "Po broju prijava", desc: "Kad klijent ukupno ima zadani broj prijava lozinkom, riješio prethodnu ili ne" },
  ];
}

export function delayHint(phases: readonly ProtocolPhase[], index: number): string {
  const mode = shownAdvance(phases, index);
  if (mode === "LOGIN_COUNT") return "Računa se od prijave kojom je broj dosegnut";
  if (index === 0) return "Računa se od upisa klijenta u protokol";
  if (mode === "CALENDAR") return "Računa se od isteka prethodne faze";
  return "Računa se od dana kad klijent dovrši prethodnu fazu";
}

/** Whether the phase after this one starts by the calendar, so this one needs a deadline. */
export const precedesCalendar = (phases: readonly ProtocolPhase[], index: number) => phases[index + 1]?.advanceMode === "CALENDAR";

const trimmedOrNull = (text: string | null) => {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? null : trimmed;
};

/** The phases as they are saved: positions renumbered and every field its mode does not use cleared. */
export function normalisedPhases(phases: readonly ProtocolPhase[]): Omit<ProtocolPhase, "questionnaireNames">[] {
  return phases.map((phase, index) => {
    const standard = phase.mode === "STANDARD";
    return {
      orderIndex: index,
      name: trimmedOrNull(phase.name),
      mode: phase.mode,
      numberOfDays: standard && !precedesCalendar(phases, index) ? null : (phase.numberOfDays ?? defaultPhaseDays),
      questionsPerDay: phase.mode === "TRACKING" ? (phase.questionsPerDay ?? defaultQuestionsPerDay) : null,
      delayDays: phase.delayDays,
      instructions: standard ? null : trimmedOrNull(phase.instructions),
      missedDayAlgorithm: phase.mode === "DESTRUCTURED" ? (phase.missedDayAlgorithm ?? "PUSH_TO_NEXT") : null,
      advanceMode: index === 0 ? (phase.advanceMode === "LOGIN_COUNT" ? "LOGIN_COUNT" : "COMPLETION") : phase.advanceMode,
      loginCount: phase.advanceMode === "LOGIN_COUNT" ? (phase.loginCount ?? 3) : null,
      questionnaireIds: phase.questionnaireIds,
    };
  });
}

/** The phase's questionnaires the tenant may no longer use, named by what the backend stored. */
export function unavailableOf(phase: ProtocolPhase, available: readonly Questionnaire[] | null): Array<{ id: string; name: string }> {
  if (available === null) return [];
  const ids = new Set(available.map((questionnaire) => questionnaire.id));
  return phase.questionnaireIds.flatMap((id, position) =>
    ids.has(id) ? [] : [{ id, name: phase.questionnaireNames[position] || "Nepoznat upitnik" }],
  );
}

/** Picks or drops a questionnaire, keeping the stored names beside their ids. */
export function withQuestionnaireToggled(phase: ProtocolPhase, id: string): ProtocolPhase {
  const position = phase.questionnaireIds.indexOf(id);
  if (position < 0) return { ...phase, questionnaireIds: [...phase.questionnaireIds, id], questionnaireNames: [...phase.questionnaireNames, ""] };
  return {
    ...phase,
    questionnaireIds: phase.questionnaireIds.filter((_, index) => index !== position),
    questionnaireNames: phase.questionnaireNames.filter((_, index) => index !== position),
  };
}

/** What the editor saves: the name and switch as they are, the phases normalised. */
export function protocolBody(protocol: Protocol) {
  return { name: protocol.name, enabled: protocol.enabled, phases: normalisedPhases(protocol.phases) };
}

/** Whether the working copy would save something else than the backend holds. */
export function hasUnsavedChanges(working: Protocol, stored: Protocol): boolean {
  return JSON.stringify(protocolBody(working)) !== JSON.stringify(protocolBody(stored));
}

/** "čeka prvu fazu" before the first phase, else "2. od 4"; the screen adds the due date. */
export function progressText(client: ProtocolClientProgress): string {
  return client.phase < 1 ? "čeka prvu fazu" : `${client.phase}. od ${client.totalPhases}`;
}
