"use client";

import { apiClient, withQuery, type ApiResult } from "@/base/api/client";
import { downloadFile } from "@/base/api/download";
import { useCheckedGet, type CheckedGetResult } from "@/base/cache/checked-get";
import { readSessionList, type ScheduledSession, type ScheduledSessionRequest } from "@/provider/sessions/session";

/** The scheduled sessions: every path under "/api/scheduling/sessions". */

const sessionsPath = "/api/scheduling/sessions";
const byId = (id: string) => `${sessionsPath}/${encodeURIComponent(id)}`;

export const sessionPaths = {
  list: sessionsPath,
  period: (from: string, to: string) => withQuery(sessionsPath, { from, to }),
  ofClient: (clientId: string) => withQuery(sessionsPath, { clientId }),
  one: byId,
  ical: (id: string) => `${byId(id)}/ical`,
} as const;

export const icalFallbackName = "susret.ics";

/** The sessions of a period of local calendar dates (first and last day shown). */
export function usePeriodSessions(period: { from: string; to: string } | null): CheckedGetResult<ScheduledSession[]> {
  return useCheckedGet(period ? sessionPaths.period(period.from, period.to) : null, readSessionList);
}

/** Every session of one client. */
export function useClientSessions(clientId: string | null): CheckedGetResult<ScheduledSession[]> {
  return useCheckedGet(clientId ? sessionPaths.ofClient(clientId) : null, readSessionList);
}

// A write names `sessionPaths.list`: every cached period is forgotten (a session moved to another
// month must not linger there for a minute) and the periods shown are read again, so the session
// sent back is not read.
export function createSession(request: ScheduledSessionRequest): Promise<ApiResult<unknown>> {
  return apiClient.post(sessionPaths.list, request);
}

export function updateSession(id: string, request: ScheduledSessionRequest): Promise<ApiResult<unknown>> {
  return apiClient.put(sessionPaths.one(id), request);
}

export function deleteSession(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(sessionPaths.one(id));
}

/** Downloads the session's iCalendar file as the backend builds it; the error text when it fails. */
export async function downloadSessionCalendar(id: string): Promise<string | null> {
  try {
    await downloadFile(sessionPaths.ical(id), icalFallbackName);
    return null;
  } catch (error) {
    const message = error instanceof Error ? error.message : "";
    // A request that never got an answer has no status of its own.
    return message.startsWith("Preuzimanje nije uspjelo") ? message : "Preuzimanje nije uspjelo (0)";
  }
}
