import { formatDate } from "@/base/format/format";
import { sessionStatusLabel, sessionStatusTone, sessionTimeText, toneChipClasses, type ScheduledSession } from "@/provider/sessions/session";

/**
 * How the client page lists the client's sessions. The records, their reading and their
 * requests belong to the scheduling screens (provider/sessions).
 */

/** Latest first by `datetime` as text; sessions without one last. */
export function sortSessions(sessions: readonly ScheduledSession[]): ScheduledSession[] {
  return [...sessions].sort((a, b) => {
    const x = a.datetime ?? "";
    const y = b.datetime ?? "";
    if (x === y) return 0;
    if (x === "") return 1;
    if (y === "") return -1;
    return x < y ? 1 : -1;
  });
}

export function sessionTitle(session: Pick<ScheduledSession, "title" | "type">): string {
  if (session.title) return session.title;
  return session.type === "GROUP" ? "Grupni susret" : "Individualni susret";
}

/** The pill of a status: its label and the tint the calendars use. */
export function sessionStatusLook(status: string): { label: string; className: string } {
  return { label: sessionStatusLabel(status), className: toneChipClasses[sessionStatusTone(status)] };
}

/**
 * The date ("05.01.2027") and time ("10:00") of a wall-clock `datetime`, both as written: read
 * through the device clock, a time inside the spring daylight-saving gap would move an hour on
 * this tab alone. Null when the session has no readable date.
 */
export function sessionWhen(datetime: string): { date: string; time: string } | null {
  if (datetime === "") return null;
  return { date: formatDate(datetime.slice(0, 10)), time: sessionTimeText({ datetime }) };
}
