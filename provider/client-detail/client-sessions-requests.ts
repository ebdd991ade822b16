"use client";

import { isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/**
 * The sessions of one client, as the client page lists them. The session records, their
 * editor and the rest of "/api/scheduling/sessions" belong to the scheduling screens; this
 * module reads only the fields the client's list shows.
 */

export interface ClientSessionRow {
  id: string;
  title: string | null;
  /** Local wall time without a zone. */
  datetime: string | null;
  durationMinutes: number | null;
  type: string;
  status: string | null;
  topics: string | null;
  notes: string | null;
}

export const clientSessionsPath = (clientId: string) => `/api/scheduling/sessions?clientId=${encodeURIComponent(clientId)}`;

function readSession(raw: unknown): ClientSessionRow | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    title: wireOptionalText(raw.title),
    datetime: wireOptionalText(raw.datetime),
    durationMinutes: wireNumber(raw.durationMinutes),
    type: wireText(raw.type),
    status: wireOptionalText(raw.status),
    topics: wireOptionalText(raw.topics),
    notes: wireOptionalText(raw.notes),
  };
}

export function readClientSessions(raw: unknown): ClientSessionRow[] | null {
  return wireList(raw, readSession);
}

export function useClientSessions(clientId: string | null) {
  return useCheckedGet(clientId === null ? null : clientSessionsPath(clientId), readClientSessions);
}

/** Latest first by `datetime` as text; sessions without one last. */
export function sortSessions(sessions: readonly ClientSessionRow[]): ClientSessionRow[] {
  return [...sessions].sort((a, b) => {
    const x = a.datetime ?? "";
    const y = b.datetime ?? "";
    if (x === y) return 0;
    if (x === "") return 1;
    if (y === "") return -1;
    return x < y ? 1 : -1;
  });
}

export function sessionTitle(session: Pick<ClientSessionRow, "title" | "type">): string {
  if (session.title) return session.title;
  return session.type === "GROUP" ? "Grupni susret" : "Individualni susret";
}

export const sessionStatusLooks: Readonly<Record<string, { label: string; className: string }>> = {
  SCHEDULED: { label: "Zakazano", className: "bg-blue-50 text-blue-700" },
  COMPLETED: { label: "Završeno", className: "bg-green-50 text-green-700" },
  CANCELLED: { label: "Otkazano", className: "bg-red-50 text-red-700" },
};

export function sessionStatusLook(status: string): { label: string; className: string } {
  return Object.hasOwn(sessionStatusLooks, status) ? sessionStatusLooks[status] : { label: status, className: "bg-gray-100 text-gray-700" };
}

/** The date ("05.01.2027.") and time ("10:00") of a wall-clock `datetime`, read as local time. */
export function sessionWhen(datetime: string): { date: string; time: string } | null {
  const moment = new Date(datetime.replace(" ", "T"));
  if (Number.isNaN(moment.getTime())) return null;
  return {
    date: moment.toLocaleDateString("hr-HR", { day: "2-digit", month: "2-digit", year: "numeric" }),
    time: moment.toLocaleTimeString("hr-HR", { hour: "2-digit", minute: "2-digit" }),
  };
}
