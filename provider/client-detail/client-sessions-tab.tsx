"use client";

import { CalendarDays, Clock, Plus } from "lucide-react";
import type { CheckedGetResult } from "@/base/cache/checked-get";
import {
  sessionStatusLook,
  sessionTitle,
  sessionWhen,
  sortSessions,
} from "@/provider/client-detail/client-sessions-requests";
import type { ScheduledSession } from "@/provider/sessions/session";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { LoadError } from "@/ui/load-error";
import { ShimmerRows } from "@/ui/shimmer-rows";

export type ClientSessionsTabProps = {
  /**
   * Error and data are looked at separately: a failed refetch that leaves older data in place
   * shows the error above the rows.
   */
  sessions: CheckedGetResult<ScheduledSession[]>;
  /** Opens the session editor for a new session (null) or a listed one. */
  onEdit: (session: ScheduledSession | null) => void;
};

/** The client's sessions, latest first. */
export function ClientSessionsTab({ sessions, onEdit }: ClientSessionsTabProps) {
  // A null `data` becomes an empty list only so that `rows` has a value. The markup tests `data
  // === null` before the row count, so "Nema sesija" appears for a loaded empty list and not while
  // loading. `sortSessions` sorts a copy, which leaves the array in the fetch result in its own
  // order.
  const rows = sortSessions(sessions.data ?? []);
  return (
    <Card padding="none">
      <div className="flex items-center justify-between gap-3 border-b border-border-subtle px-5 py-3">
        <h2 className="font-heading text-base font-semibold text-text-primary">Sesije</h2>
        <Button type="button" onClick={() => onEdit(null)}>
          <Plus className="size-4" aria-hidden="true" />
          Zakaži sesiju
        </Button>
      </div>
      {sessions.error !== null && <LoadError what="Sesije nije moguće učitati" error={sessions.error} onRetry={() => void sessions.refetch()} />}
      {sessions.data === null ? (
        sessions.loading && <ShimmerRows count={3} frameClassName="space-y-3 px-5 py-4" />
      ) : rows.length === 0 ? (
        <p className="px-5 py-6 text-sm text-text-muted">Nema sesija</p>
      ) : (
        <ul className="divide-y divide-border-subtle">
          {rows.map((session) => (
            <li key={session.id}>
              <SessionRow session={session} onOpen={() => onEdit(session)} />
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/**
 * The whole row is one button that opens the editor, so its content is built from spans, the kind
 * of element a button may hold.
 */
function SessionRow({ session, onOpen }: { session: ScheduledSession; onOpen: () => void }) {
  // Null for a missing `datetime` as well as for one `sessionWhen` can't read; the calendar part
  // is then left out and the rest of the row still shows. An empty time leaves the date alone,
  // without the dot.
  const when = session.datetime ? sessionWhen(session.datetime) : null;
  // A session without a status gets no pill, rather than a pill with an empty label.
  const look = session.status ? sessionStatusLook(session.status) : null;
  // `||` and not `??`, so empty topics also give way to the notes: topics "" with notes "Napredak"
  // shows "Napredak". With neither, the third line is not rendered.
  const summary = session.topics || session.notes;
  // A duration of 0 is treated like a missing one, so the row never reads "0 min".
  return (
    <button type="button" className="block w-full px-5 py-3 text-left hover:bg-surface-sunken" onClick={onOpen}>
      <span className="flex flex-wrap items-center gap-2">
        <span className="font-medium text-text-primary">{sessionTitle(session)}</span>
        {look && <span className={joinClasses("rounded-full px-2 py-0.5 text-xs font-medium", look.className)}>{look.label}</span>}
        {session.type === "GROUP" && <span className="rounded-full bg-purple-50 px-2 py-0.5 text-xs font-medium text-purple-700">Grupni</span>}
      </span>
      <span className="mt-1 flex flex-wrap items-center gap-3 text-xs text-text-muted">
        {when && (
          <span className="inline-flex items-center gap-1">
            <CalendarDays className="size-3.5" aria-hidden="true" />
            {when.time ? `${when.date} · ${when.time}` : when.date}
          </span>
        )}
        {session.durationMinutes !== null && session.durationMinutes !== 0 && (
          <span className="inline-flex items-center gap-1">
            <Clock className="size-3.5" aria-hidden="true" />
            {`${session.durationMinutes} min`}
          </span>
        )}
      </span>
      {summary && <span className="mt-1 block truncate text-sm text-text-secondary">{summary}</span>}
    </button>
  );
}
