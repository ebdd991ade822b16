import { defaultMissedDayAlgorithm, type MissedDayAlgorithm } from "@/provider/cycles/cycle";
import { defaultTrackingUntil, formatLocalDate } from "@/provider/cycles/cycle-dates";
import { scheduleEntries } from "@/provider/cycles/day-plan";
import type { ScheduleDay, ScheduleEntry, SchedulePreviewRequest } from "@/provider/cycles/questionnaire-group-requests";

/** A study: many anonymous participants created at once, all with the same schedule. */

export const maxParticipants = 300;

/** The body of the bulk creation, fields in this order. */
export interface BulkAnonymousRequest {
  studyName: string;
  participantCount: number;
  questionnaireIds: string[];
  numberOfDays: number;
  schedule: ScheduleEntry[];
  trackingEnabled: boolean;
  questionsPerDay: number | null;
  trackingUntil: string | null;
  missedDayAlgorithm: MissedDayAlgorithm;
}

/** One generated participant; the only time the client side ever sees the password. */
export interface AnonymousCredential {
  id: string;
  firstName: string;
  lastName: string;
  username: string;
  plaintextPassword: string;
}

/** What the provider sets in the wizard's first step. */
export interface StudySettings {
  studyName: string;
  participantCount: number;
  /** In the order of selection. */
  questionnaireIds: string[];
  numberOfDays: number;
  tracking: boolean;
  questionsPerDay: number;
  /** YYYY-MM-DD or empty. */
  trackingUntil: string;
  noEndDate: boolean;
  missedDayAlgorithm: MissedDayAlgorithm;
}

export function defaultStudySettings(now: Date = new Date()): StudySettings {
  return {
    studyName: "",
    participantCount: 30,
    questionnaireIds: [],
    numberOfDays: 7,
    tracking: false,
    questionsPerDay: 5,
    trackingUntil: defaultTrackingUntil(now),
    noEndDate: false,
    missedDayAlgorithm: defaultMissedDayAlgorithm,
  };
}

const participantsInRange = (count: number) => count >= 1 && count <= maxParticipants;

/** "Dalje" is offered once the study has a name, a possible size and a questionnaire. */
export function studyCanContinue(settings: StudySettings): boolean {
  return settings.studyName.trim() !== "" && participantsInRange(settings.participantCount) && settings.questionnaireIds.length > 0;
}

/** The first check "Dalje" fails, as its text; null when the preview may be asked for. */
export function studyCheck(settings: StudySettings): string | null {
  if (settings.studyName.trim() === "") return "Unesi naziv studije.";
  if (!participantsInRange(settings.participantCount)) return "Broj sudionika mora biti između 1 i 300.";
  if (settings.questionnaireIds.length === 0) return "Odaberi barem jedan upitnik.";
  if (settings.tracking) {
    if (settings.questionsPerDay < 1) return "Pitanja po danu moraju biti barem 1.";
    if (!settings.noEndDate && settings.trackingUntil === "") return "Odaberi datum praćenja.";
  } else if (settings.numberOfDays < 1) {
    return "Broj dana mora biti barem 1.";
  }
  return null;
}

/** The preview of a study is planned for the provider, since no participant exists yet; it has no mode. */
export function studyPreviewRequest(settings: StudySettings, providerId: string): SchedulePreviewRequest {
  return {
    questionnaireIds: [...settings.questionnaireIds],
    numberOfDays: settings.tracking ? 1 : settings.numberOfDays,
    clientId: providerId,
    trackingEnabled: settings.tracking,
    questionsPerDay: settings.tracking ? settings.questionsPerDay : null,
    trackingUntil: settings.tracking ? settings.trackingUntil : null,
  };
}

export function bulkAnonymousRequest(settings: StudySettings, days: readonly ScheduleDay[]): BulkAnonymousRequest {
  return {
    studyName: settings.studyName.trim(),
    participantCount: settings.participantCount,
    questionnaireIds: [...settings.questionnaireIds],
    numberOfDays: settings.tracking ? days.length : settings.numberOfDays,
    schedule: scheduleEntries(days),
    trackingEnabled: settings.tracking,
    questionsPerDay: settings.tracking ? settings.questionsPerDay : null,
    trackingUntil: settings.tracking && !settings.noEndDate ? settings.trackingUntil : null,
    missedDayAlgorithm: settings.missedDayAlgorithm,
  };
}

/**
 * The sentence under the confirm step's box, after its bold count:
 * [before the count, the count, after it]. Singular and plural forms follow the number of
 * questionnaires; a spread study names the days of its preview.
 */
export function studyAssignmentSentence(settings: StudySettings, previewDays: number): [string, string, string] {
  const count = settings.questionnaireIds.length;
  const many = count > 1;
  let schedule: string;
  if (settings.tracking) {
    const until = settings.noEndDate ? "" : ` do ${formatLocalDate(settings.trackingUntil)}`;
    schedule = `, kontinuirano praćenje (${settings.questionsPerDay} pitanja/dan${until})`;
  } else {
    schedule = `, raspoređen${many ? "i" : ""} na ${previewDays} dana`;
  }
  return [`Svima će odmah biti dodijeljen${many ? "i" : ""} `, String(count), ` ${count === 1 ? "upitnik" : "upitnika"}${schedule}.`];
}

/** One CSV cell: quoted, with inner quotes doubled, when it holds a quote, a comma or a line feed. */
export function csvCell(value: unknown): string {
  const text = value === null || value === undefined ? "" : String(value);
  return /[",\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const csvHeader = ["Ime", "Prezime", "Korisničko ime", "Lozinka"];

/** The credentials as CSV text: the header, one line per participant, no final line feed, no byte-order mark. */
export function credentialsCsv(credentials: readonly AnonymousCredential[]): string {
  const lines = [csvHeader, ...credentials.map((c) => [c.firstName, c.lastName, c.username, c.plaintextPassword])];
  return lines.map((cells) => cells.map(csvCell).join(",")).join("\n");
}

/** The file as it is saved: UTF-8 with the byte-order mark first, so spreadsheets read the letters right. */
export function credentialsCsvBlob(credentials: readonly AnonymousCredential[]): Blob {
  return new Blob(["\uFEFF", credentialsCsv(credentials)], { type: "text/csv;charset=utf-8;" });
}

/** "studija-<name>.csv" with the trimmed study name, "sudionici" when it is empty. */
export function credentialsFileName(studyName: string): string {
  const name = studyName.trim();
  return `studija-${name === "" ? "sudionici" : name}.csv`;
}

/** The clipboard text: "<first> <last>\t<login>\t<password>" per participant, no header. */
export function credentialsClipboardText(credentials: readonly AnonymousCredential[]): string {
  return credentials.map((c) => `${c.firstName} ${c.lastName}\t${c.username}\t${c.plaintextPassword}`).join("\n");
}

const credentialFields = ["id", "firstName", "lastName", "username", "plaintextPassword"] as const;

/**
 * The answer of the creation as a list of credentials; anything else gives none. Every field
 * becomes text (a missing one the empty text), so no screen, clipboard or file shows "undefined".
 */
export function credentialsFrom(data: unknown): AnonymousCredential[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => Boolean(item) && typeof item === "object")
    .map((item) => {
      const credential = {} as AnonymousCredential;
      for (const field of credentialFields) {
        const value = item[field];
        credential[field] = value === null || value === undefined ? "" : String(value);
      }
      return credential;
    });
}
