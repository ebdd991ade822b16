import { readPersonRef, type PersonRef } from "@/base/api/refs";
import { clientFullName } from "@/provider/clients/client";
import { isRecord, wireEnum, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";

/**
 * A provider's scheduled meeting with one client or a group, as the backend sends it. Its
 * `datetime` is a wall-clock time with no zone: it is shown, placed and sent as its own text,
 * never through a `Date`, so the same text reads the same clock time on every device and on
 * both sides of a daylight-saving change.
 */

export const sessionTypes = ["INDIVIDUAL", "GROUP"] as const;
export type SessionType = (typeof sessionTypes)[number];

export const sessionStatuses = ["SCHEDULED", "COMPLETED", "CANCELLED"] as const;
export type SessionStatus = (typeof sessionStatuses)[number];

export interface ScheduledSession {
  id: string;
  title: string | null;
  /**
   * YYYY-MM-DDTHH:MM:SS, local wall time; empty when the backend's text could not be read as a
   * date (the session is still listed, last and without a date, so it can be opened and deleted).
   */
  datetime: string;
  durationMinutes: number | null;
  type: SessionType;
  /** One of `SessionStatus`, or a value this build does not know (shown neutrally). */
  status: string;
  client: PersonRef | null;
  participants: PersonRef[];
  topics: string | null;
  notes: string | null;
}

export interface ScheduledSessionRequest {
  title: string | null;
  datetime: string | null;
  durationMinutes: number;
  type: SessionType;
  status: SessionStatus;
  topics: string | null;
  notes: string | null;
  clientId?: string | null;
  participantIds?: string[];
}

export const sessionTypeLabels: Record<SessionType, string> = {
  INDIVIDUAL: "Individualni",
  GROUP: "Grupni",
};

export const sessionStatusLabels: Record<SessionStatus, string> = {
  SCHEDULED: "Zakazano",
  COMPLETED: "Završeno",
  CANCELLED: "Otkazano",
};

export type StatusTone = "blue" | "green" | "red" | "neutral";

const statusTones: Record<SessionStatus, StatusTone> = { SCHEDULED: "blue", COMPLETED: "green", CANCELLED: "red" };

export function isSessionStatus(value: unknown): value is SessionStatus {
  return wireEnum(value, sessionStatuses) !== null;
}

/** The status's text; a value the table does not know shows as written. */
export function sessionStatusLabel(status: string): string {
  return isSessionStatus(status) ? sessionStatusLabels[status] : status || "—";
}

export function sessionStatusTone(status: string): StatusTone {
  return isSessionStatus(status) ? statusTones[status] : "neutral";
}

/** Chips and badges: a light tint behind darker text. */
export const toneChipClasses: Record<StatusTone, string> = {
  blue: "bg-blue-100 text-blue-800",
  green: "bg-emerald-100 text-emerald-800",
  red: "bg-red-100 text-red-800",
  neutral: "bg-gray-100 text-gray-700",
};

/** Week-view blocks: the full colour with white text; every status but the first two is red. */
export function weekBlockClass(status: string): string {
  if (status === "SCHEDULED") return "bg-blue-600 text-white";
  if (status === "COMPLETED") return "bg-emerald-700 text-white";
  return "bg-red-600 text-white";
}

const dateTimePattern = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2})?)?/;

/**
 * One session; null when it has no id. A date that cannot be read leaves `datetime` empty rather
 * than dropping the session: a session no screen shows could be neither opened nor deleted.
 */
export function readSession(raw: unknown): ScheduledSession | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const written = wireText(raw.datetime).trim();
  // One separator from here on, so the text orders and cuts the same either way it came.
  const datetime = !dateTimePattern.test(written) ? "" : written.charAt(10) === " " ? `${written.slice(0, 10)}T${written.slice(11)}` : written;
  const participants = wireList(raw.participants, readPersonRef) ?? [];
  const type = wireEnum(raw.type, sessionTypes) ?? (participants.length > 0 ? "GROUP" : "INDIVIDUAL");
  return {
    id,
    title: wireOptionalText(raw.title),
    datetime,
    durationMinutes: wireNumber(raw.durationMinutes),
    type,
    status: typeof raw.status === "string" ? raw.status : "",
    client: readPersonRef(raw.client),
    participants,
    topics: wireOptionalText(raw.topics),
    notes: wireOptionalText(raw.notes),
  };
}

export function readSessionList(raw: unknown): ScheduledSession[] | null {
  return wireList(raw, readSession);
}

/** First and last name joined by a blank, skipping an empty part. */
export function personName(person: PersonRef | null): string {
  return person ? clientFullName(person) : "";
}

/** The calendar date of a session (its first ten characters). */
export function sessionDateKey(session: Pick<ScheduledSession, "datetime">): string {
  return session.datetime.slice(0, 10);
}

/** The hour and minute as written, "09:30"; empty when the session carries no time. */
export function sessionTimeText(session: Pick<ScheduledSession, "datetime">): string {
  const time = session.datetime.slice(11, 16);
  return /^\d{2}:\d{2}$/.test(time) ? time : "";
}

/** The sessions grouped by calendar date, each day in ascending `datetime` order; one without a date has no day. */
export function groupSessionsByDay(sessions: readonly ScheduledSession[]): Map<string, ScheduledSession[]> {
  const days = new Map<string, ScheduledSession[]>();
  for (const session of sessions) {
    const key = sessionDateKey(session);
    if (key === "") continue;
    const list = days.get(key);
    if (list) list.push(session);
    else days.set(key, [session]);
  }
  for (const list of days.values()) list.sort((a, b) => (a.datetime < b.datetime ? -1 : a.datetime > b.datetime ? 1 : 0));
  return days;
}

/** " · 45 min" when a duration is set and not zero. */
export function durationSuffix(session: Pick<ScheduledSession, "durationMinutes">): string {
  return session.durationMinutes ? ` · ${session.durationMinutes} min` : "";
}
