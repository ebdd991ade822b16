"use client";

import { Clock, User, Users } from "lucide-react";
import { parseDateKey } from "@/base/format/date-keys";
import { monthCells, weekdayNames, type MonthRef } from "@/provider/sessions/calendar-rules";
import {
  durationSuffix,
  personName,
  sessionStatusLabel,
  sessionStatusTone,
  sessionTimeText,
  toneChipClasses,
  type ScheduledSession,
} from "@/provider/sessions/session";
import { joinClasses } from "@/ui/class-names";
import type { CheckedGetResult } from "@/base/cache/checked-get";
import { Card } from "@/ui/card";
import { LoadError } from "@/ui/load-error";

/** The sessions calendar and the scheduling page share the month grid and the parts of a session row. */

const chipsPerCell = 3;

/**
 * `text` follows the time on the chip's first line; `second` gets a line of its own and is skipped
 * when absent or empty.
 */
export type ChipLines = { text: string; second?: string };

/**
 * The grid holds no state: the caller owns the selected day and learns of clicks through
 * `onSelect`. The keys of `dayMap`, `today` and `selected` must be written exactly like those from
 * `monthCells`, because they are matched as plain strings; a key in another form would simply show
 * no sessions or no highlight.
 */
export type SessionMonthGridProps = {
  month: MonthRef;
  dayMap: ReadonlyMap<string, ScheduledSession[]>;
  today: string;
  selected: string | null;
  onSelect: (key: string) => void;
  /** What a chip reads after its time. */
  chipLines: (session: ScheduledSession) => ChipLines;
};

/**
 * Each day is one button, and its chips are plain spans, so a click on a chip selects the day
 * rather than opening that session. Today and the selected day are marked separately, the first on
 * the number and the second on the whole cell, so one day can carry both.
 */
export function SessionMonthGrid({ month, dayMap, today, selected, onSelect, chipLines }: SessionMonthGridProps) {
  const cells = monthCells(month);
  return (
    <div>
      <div className="grid grid-cols-7 gap-1 pb-1 text-center text-xs font-semibold text-text-muted">
        {weekdayNames.map((name) => (
          <div key={name}>{name}</div>
        ))}
      </div>
      <div className="grid grid-cols-7 gap-1">
        {cells.map((key, index) => {
          // A null cell only fills a place in the seven-column week. It has no date to serve as
          // its key, so the index is used, with a prefix that keeps it apart from date keys.
          if (key === null) return <div key={`empty-${index}`} aria-hidden="true" className="min-h-24" />;
          // A day missing from the map counts as empty. Sessions appear in the order of the array,
          // so the caller decides which ones get a chip.
          const sessions = dayMap.get(key) ?? [];
          const isToday = key === today;
          const isSelected = key === selected;
          return (
            <button
              key={key}
              type="button"
              data-date={key}
              aria-pressed={isSelected}
              onClick={() => onSelect(key)}
              className={joinClasses(
                "flex min-h-24 min-w-0 flex-col items-stretch gap-0.5 rounded-ui-input border p-1 text-left align-top transition-colors",
                "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
                isSelected ? "border-brand-500 bg-brand-50 ring-1 ring-brand-500" : "border-border-subtle hover:bg-surface-sunken",
              )}
            >
              <span
                className={joinClasses(
                  "mb-0.5 inline-flex size-6 items-center justify-center self-start rounded-full text-xs font-semibold",
                  isToday ? "bg-brand-600 text-white" : "text-text-primary",
                )}
              >
                {parseDateKey(key).day}
              </span>
              {sessions.slice(0, chipsPerCell).map((session) => {
                // At most `chipsPerCell` sessions reach this point, and the rest are only counted
                // below: five sessions give three chips and "+2 više", exactly three give no such
                // line.
                const lines = chipLines(session);
                return (
                  <span
                    key={session.id}
                    data-session-chip={session.id}
                    className={joinClasses("block truncate rounded px-1 py-0.5 text-[11px] leading-tight", toneChipClasses[sessionStatusTone(session.status)])}
                  >
                    {`${sessionTimeText(session)} ${lines.text}`}
                    {lines.second && <span className="block truncate opacity-80">{lines.second}</span>}
                  </span>
                );
              })}
              {sessions.length > chipsPerCell && (
                <span className="px-1 text-[11px] text-text-muted">{`+${sessions.length - chipsPerCell} više`}</span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Takes any string, not just the known statuses, and leaves the label and tone to the same helpers
 * that colour the chips, so a status has one colour in the grid and in the lists.
 */
export function SessionStatusBadge({ status }: { status: string }) {
  return (
    <span className={joinClasses("inline-flex rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap", toneChipClasses[sessionStatusTone(status)])}>
      {sessionStatusLabel(status)}
    </span>
  );
}

/** Time and duration, the client when asked for, and the number of participants. */
export function SessionMetaLine({ session, withClient = false }: { session: ScheduledSession; withClient?: boolean }) {
  // The client shows only if `withClient` is set and the session has one, so a session without a
  // client leaves no empty icon. The participant count is likewise dropped at zero.
  return (
    <span className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-text-muted">
      <span className="inline-flex items-center gap-1">
        <Clock className="size-3.5" aria-hidden="true" />
        {`${sessionTimeText(session)}${durationSuffix(session)}`}
      </span>
      {withClient && session.client && (
        <span className="inline-flex items-center gap-1">
          <User className="size-3.5" aria-hidden="true" />
          {personName(session.client)}
        </span>
      )}
      {session.participants.length > 0 && (
        <span className="inline-flex items-center gap-1">
          <Users className="size-3.5" aria-hidden="true" />
          {`${session.participants.length} sudionika`}
        </span>
      )}
    </span>
  );
}

/** A line that says the sessions could not be read, so an empty grid is never taken for a free one, and reads them again. */
export function SessionsLoadError({ read }: { read: Pick<CheckedGetResult<unknown>, "error" | "refetch"> }) {
  // Compares with null rather than testing for truth, so an error with an empty message still
  // shows the notice and its retry.
  if (read.error === null) return null;
  return (
    <Card padding="none" className="mb-4">
      <LoadError what="Susrete nije moguće učitati" error={read.error} onRetry={() => void read.refetch()} />
    </Card>
  );
}

/**
 * What a day panel says for a day without sessions: only a read that arrived may say the day
 * is free; a failed read, or one still on its way, says so instead.
 */
export function emptyDayText(read: { loading: boolean; error: string | null }): string {
  // The error is tested before `loading`, so a read that has both set, such as a retry that keeps
  // its last error, still reports the failure. "Nema susreta" is left for a read with neither.
  if (read.error !== null) return "Susrete nije moguće učitati.";
  return read.loading ? "Učitavanje…" : "Nema susreta";
}
