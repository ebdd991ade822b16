import { localeDateText, localeTimeText } from "@/base/format/intl-cache";
import { sessionStatusLabel, sessionStatusTone, toneChipClasses, type ScheduledSession } from "@/provider/sessions/session";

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

/** The date ("05.01.2027.") and time ("10:00") of a wall-clock `datetime`, read as local time. */
export function sessionWhen(datetime: string): { date: string; time: string } | null {
  const moment = new Date(datetime.replace(" ", "T"));
  if (Number.isNaN(moment.getTime())) return null;
  return {
    date: localeDateText(moment, { day: "2-digit", month: "2-digit", year: "numeric" }),
    time: localeTimeText(moment, { hour: "2-digit", minute: "2-digit" }),
  };
}
