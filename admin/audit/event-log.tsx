"use client";

import { Route } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import { tenantChoices, userChoices } from "@/admin/audit/audit-rules";
import { fetchEventLogPage, logPageSize, useEventNames, type EventLogEntry, type EventLogFilters } from "@/admin/audit/audit-requests";
import { EventLogRow } from "@/admin/audit/event-log-row";
import { eventNameStyle, platformChoices } from "@/admin/audit/event-log-rules";
import { AuditFilterBar, bindFilters, DayGroups, EmptyLogCard, FilterSelect, LoadMoreButton, LogError, LogSummary } from "@/admin/audit/log-parts";
import { usePagedLog } from "@/admin/audit/use-paged-log";
import { useTenantList } from "@/admin/tenants/tenant-requests";
import { usePlatformUsers } from "@/admin/users/platform-user-requests";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";

/**
 * Like the time accessor after it, this is defined once at module level, so its identity does not
 * change between renders.
 */
const eventKey = (entry: EventLogEntry) => entry.id;
const eventTime = (entry: EventLogEntry) => entry.occurredAt;

const noFilters: EventLogFilters = { userId: "", tenantId: "", eventName: "", platform: "", sessionId: "", from: "", to: "" };

/** What users did in the application, filtered, paged, and followed session by session. */
export function EventLog({ initialSessionId = "" }: { initialSessionId?: string }) {
  // The session is spread in last so that it wins over the empty default. `useState` reads it on
  // the first render only, so a later change of the prop does not move the filter. The baseline
  // for comparing and resetting stays `noFilters`, with no session.
  const [filters, setFilters] = useState<EventLogFilters>({ ...noFilters, sessionId: initialSessionId });
  const [expanded, setExpanded] = useState<string | null>(null);
  const users = usePlatformUsers();
  const tenants = useTenantList();
  const names = useEventNames();

  // Any filter change, the session included, alters this text and with it the key under which the
  // pages are kept.
  const log = usePagedLog(JSON.stringify(filters), (page) => fetchEventLogPage(filters, page), logPageSize);
  const { set, hasFilters, bar } = bindFilters(filters, setFilters, noFilters);

  // A session reads from its first event to its last.
  const following = filters.sessionId !== "";
  // `reverse` works in place, so it runs on a copy; otherwise it would turn round the entries held
  // by the paging hook. Entries e3, e2, e1 are shown as e1, e2, e3. The memo keeps one array as
  // long as the entries and the mode stay the same.
  const shown = useMemo(() => (following ? [...log.entries].reverse() : log.entries), [following, log.entries]);
  const toggle = useCallback((id: string) => setExpanded((current) => (current === id ? null : id)), []);
  // Only the session is replaced, so a chosen event or platform still narrows the session that is
  // followed. The updater form reads the current filters, which lets this callback stay the same
  // function for the memoised rows.
  const followSession = useCallback((sessionId: string) => setFilters((current) => ({ ...current, sessionId })), []);
  // The open state enters as a boolean per row, so opening a row changes the props of at most two
  // rows, although this function itself is new.
  const renderRow = useCallback(
    (entry: EventLogEntry) => <EventLogRow entry={entry} expanded={expanded === entry.id} onToggle={toggle} onFollowSession={followSession} />,
    [expanded, toggle, followSession],
  );
  // Until the names have loaded, the list holds just "Svi eventi". Two names can share a label,
  // for example the two answered-question events, so the raw name is the value and tells them
  // apart.
  const eventChoices = [{ value: "", label: "Svi eventi" }, ...(names.data ?? []).map((name) => ({ value: name, label: eventNameStyle(name).label }))];

  // The session card appears only while a session is followed, and its button clears that one
  // field and keeps the rest. The user count is left out at 0 and takes the singular at 1. The
  // empty card waits for loading to end and is withheld after a failure, when the error alone is
  // shown. Only the groups read the reversed `shown`; the counts use `log.entries`, as order does
  // not matter to them.
  return (
    <div>
      <AuditFilterBar
        userOptions={userChoices(users.data, true)}
        tenantOptions={tenantChoices(tenants.data)}
        {...bar}
      >
        <FilterSelect label="Event" options={eventChoices} value={filters.eventName} onChange={set("eventName")} />
        <FilterSelect label="Platforma" options={platformChoices} value={filters.platform} onChange={set("platform")} />
      </AuditFilterBar>

      {filters.sessionId && (
        <Card padding="sm" className="mb-4 flex flex-wrap items-center gap-3">
          <Route className="size-4 text-brand-600" aria-hidden="true" />
          <span className="text-sm text-text-primary">Prikazan je cijeli slijed jedne sesije</span>
          <code className="rounded bg-surface-sunken px-1.5 py-0.5 font-mono text-xs">{filters.sessionId}</code>
          <Button type="button" variant="ghost" size="sm" className="ml-auto" onClick={() => set("sessionId")("")}>
            Prikaži sve
          </Button>
        </Card>
      )}

      <LogSummary loading={log.loading} nothingLoaded={log.entries.length === 0} failed={log.error !== null} total={log.total} one="event" many="evenata" filtered={hasFilters}>
        {log.distinctUsers > 0 && (
          <>
            {" · "}
            <strong className="text-text-primary">{log.distinctUsers}</strong>
            {log.distinctUsers === 1 ? " korisnik" : " korisnika"}
          </>
        )}
      </LogSummary>

      <LogError error={log.error} onRetry={log.retry} />

      {log.error !== null && log.entries.length === 0 ? null : !log.loading && log.entries.length === 0 ? (
        <EmptyLogCard
          title="Nema evenata"
          text={hasFilters ? "Nijedan event ne odgovara odabranim filterima." : "Još nije zabilježena nijedna aktivnost."}
        />
      ) : (
        <DayGroups
          entries={shown}
          keyOf={eventKey}
          timeOf={eventTime}
          one="event"
          many="evenata"
          renderRow={renderRow}
        />
      )}

      {log.hasMore && <LoadMoreButton loading={log.loading} loaded={log.entries.length} total={log.total} onClick={log.loadMore} onNear={log.readAhead} />}
    </div>
  );
}
