import {
  isSessionStatus,
  type ScheduledSession,
  type ScheduledSessionRequest,
  type SessionStatus,
  type SessionType,
} from "@/provider/sessions/session";

/** What the session editor keeps while it is open; `datetime` is YYYY-MM-DDTHH:MM, possibly incomplete. */
export interface SessionForm {
  title: string;
  datetime: string;
  duration: string;
  type: SessionType;
  status: SessionStatus;
  clientId: string;
  participantIds: string[];
  topics: string;
  notes: string;
}

export const defaultDurationMinutes = 60;

export function newSessionForm(defaults: { clientId?: string; datetime?: string } = {}): SessionForm {
  return {
    title: "",
    datetime: defaults.datetime ?? "",
    duration: String(defaultDurationMinutes),
    type: "INDIVIDUAL",
    status: "SCHEDULED",
    clientId: defaults.clientId ?? "",
    participantIds: [],
    topics: "",
    notes: "",
  };
}

/** The form of a session being edited: seconds dropped, missing values as those of a new one. */
export function sessionFormOf(session: ScheduledSession): SessionForm {
  return {
    title: session.title ?? "",
    datetime: session.datetime.replace(" ", "T").slice(0, 16),
    duration: session.durationMinutes === null ? String(defaultDurationMinutes) : String(session.durationMinutes),
    type: session.type,
    status: isSessionStatus(session.status) ? session.status : "SCHEDULED",
    clientId: session.client?.id ?? "",
    participantIds: session.participants.map((person) => person.id),
    topics: session.topics ?? "",
    notes: session.notes ?? "",
  };
}

export function datePart(datetime: string): string {
  return datetime.slice(0, 10);
}

export function timePart(datetime: string): string {
  return datetime.slice(11, 16);
}

/** A picked date keeps the time already chosen, else takes 09:00; a cleared date clears both. */
export function withDate(datetime: string, date: string): string {
  if (date === "") return "";
  return `${date}T${timePart(datetime) || "09:00"}`;
}

/** A picked time keeps the date already chosen, else takes today's; no time leaves the date and "T". */
export function withTime(datetime: string, time: string, today: string): string {
  return `${datePart(datetime) || today}T${time}`;
}

/** Saving needs a date and at least the hour of a time. */
export function hasDateAndTime(datetime: string): boolean {
  return /^\d{4}-\d{2}-\d{2}T\d{2}/.test(datetime);
}

/** The time drop-down: 06:00 to 22:00 inclusive in steps of five minutes (193 entries). */
export const sessionTimeChoices: readonly string[] = Array.from({ length: 193 }, (_, k) => {
  const minute = 360 + 5 * k;
  return `${String(Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}`;
});

/** The duration field as whole minutes: its leading digits, and 60 when empty, zero or not a number. */
export function durationMinutesOf(text: string): number {
  const digits = /^\s*(\d+)/.exec(text);
  const minutes = digits ? Number(digits[1]) : 0;
  return minutes > 0 ? minutes : defaultDurationMinutes;
}

function orNull(text: string): string | null {
  return text.trim() === "" ? null : text;
}

/** The body of a create or an update, fields in the order the backend documents them. */
export function sessionRequestOf(form: SessionForm): ScheduledSessionRequest {
  const request: ScheduledSessionRequest = {
    title: orNull(form.title),
    datetime: form.datetime === "" ? null : `${form.datetime.slice(0, 16)}:00`,
    durationMinutes: durationMinutesOf(form.duration),
    type: form.type,
    status: form.status,
    topics: orNull(form.topics),
    notes: orNull(form.notes),
  };
  if (form.type === "GROUP") request.participantIds = [...form.participantIds];
  else request.clientId = form.clientId === "" ? null : form.clientId;
  return request;
}

/** Ticking appends at the end, so the ids keep the order in which they were ticked. */
export function toggleParticipant(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

const two = (n: number) => String(n).padStart(2, "0");

const fullDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The event-template address of the external web calendar, prefilled from the form (unsaved
 * changes included); null while the form holds no full date and time. The start is written as
 * the provider picked it; the end is the duration later in elapsed time, in local clock parts.
 */
export function externalCalendarLink(form: SessionForm, templateAddress: string): string | null {
  const match = fullDateTime.exec(form.datetime);
  if (!match) return null;
  const [, y, mo, d, h, mi] = match;
  const startLocal = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  const end = new Date(startLocal.getTime() + durationMinutesOf(form.duration) * 60_000);
  const start = `${y}${mo}${d}T${h}${mi}00`;
  const endText = `${end.getFullYear()}${two(end.getMonth() + 1)}${two(end.getDate())}T${two(end.getHours())}${two(end.getMinutes())}00`;
  const query = new URLSearchParams();
  query.set("action", "TEMPLATE");
  query.set("text", form.title.trim() === "" ? "Susret" : form.title);
  query.set("dates", `${start}/${endText}`);
  const details = form.topics.trim() !== "" ? form.topics : form.notes.trim() !== "" ? form.notes : "";
  if (details !== "") query.set("details", details);
  return `${templateAddress}?${query.toString()}`;
}
