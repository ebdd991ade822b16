"use client";

import { ChevronDown, ChevronUp } from "lucide-react";
import { memo, useCallback, useState } from "react";
import { auditTimeOfDay, dataAccessTypeStyle, dataTypeChoices, localDateTime, tenantChoices, userChoices } from "@/admin/audit/audit-rules";
import { fetchAccessLogPage, logPageSize, type DataAccessEntry, type DataAccessFilters } from "@/admin/audit/audit-requests";
import {
  AuditFilterBar,
  Avatar,
  bindFilters,
  ColourChip,
  DayGroups,
  DetailLine,
  EmptyLogCard,
  FilterSelect,
  ImpersonatorBadge,
  LoadMoreButton,
  LogError,
  LogSummary,
  RoleBadge,
} from "@/admin/audit/log-parts";
import { usePagedLog } from "@/admin/audit/use-paged-log";
import { useTenantList } from "@/admin/tenants/tenant-requests";
import { usePlatformUsers } from "@/admin/users/platform-user-requests";

/**
 * This is both the starting filter state and the baseline handed to `bindFilters`. An empty string
 * in a field means that nothing is chosen there, so the fields need no null case.
 */
const noFilters: DataAccessFilters = { userId: "", tenantId: "", entityType: "", from: "", to: "" };

/**
 * This accessor and the next one stand outside the component so that `DayGroups` is given the same
 * functions on every render. The id is also the value that `expanded` is compared with, so the
 * list key and the open state speak of the same entry.
 */
const accessKey = (entry: DataAccessEntry) => entry.id;
const accessTime = (entry: DataAccessEntry) => entry.accessedAt;

// Memoised: a page appended or a row opened leaves the other rows as they are drawn.
const AccessRow = memo(function AccessRow({ entry, expanded, onToggle }: { entry: DataAccessEntry; expanded: boolean; onToggle: (id: string) => void }) {
  // The raw entity type is turned into a colour, an icon and a label in one lookup, and all three
  // go to the chip below.
  const type = dataAccessTypeStyle(entry.entityType);
  const Chevron = expanded ? ChevronUp : ChevronDown;
  // The button and the detail panel are siblings, and the panel exists only while the row is open.
  // The address is drawn twice on purpose: the summary column shows it from the `md` width up, and
  // the panel's `md:hidden` copy shows it below that width. The path gets a "?" only when there is
  // a query string, so "/a" with "b=1" reads "/a?b=1" and "/a" alone stays "/a".
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => onToggle(entry.id)}
        className="flex w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-surface-sunken focus:outline-none focus-visible:bg-surface-sunken"
      >
        <span className="w-16 shrink-0 font-mono text-xs text-text-muted">{auditTimeOfDay(entry.accessedAt)}</span>
        <Avatar role={entry.userRole} name={entry.userName} />
        <span className="min-w-0 flex-1">
          <span className="flex flex-wrap items-center gap-2">
            <span className="font-medium text-text-primary">{entry.userName ?? "—"}</span>
            <RoleBadge role={entry.userRole} />
            <ImpersonatorBadge name={entry.impersonatorName} />
          </span>
          <span className="mt-1 flex flex-wrap items-center gap-2 text-sm text-text-secondary">
            <ColourChip colour={type.colour} icon={type.icon}>
              {type.label}
            </ColourChip>
            {entry.subjectUserName && <span>{`→ ${entry.subjectUserName}`}</span>}
          </span>
        </span>
        <span className="hidden shrink-0 text-right text-xs text-text-muted md:block">
          {entry.tenantName && <span className="block">{entry.tenantName}</span>}
          {entry.ipAddress && <span className="block font-mono">{entry.ipAddress}</span>}
        </span>
        <Chevron className="size-4 shrink-0 text-text-muted" aria-hidden="true" />
      </button>
      {expanded && (
        <div className="space-y-1 bg-surface-sunken px-4 py-3 font-mono text-xs">
          <DetailLine label="Ruta:">{entry.queryString ? `${entry.path}?${entry.queryString}` : entry.path}</DetailLine>
          {entry.entityId && <DetailLine label="ID entiteta:">{entry.entityId}</DetailLine>}
          {entry.subjectUserId && <DetailLine label="ID subjekta:">{entry.subjectUserId}</DetailLine>}
          {entry.ipAddress && (
            <div className="md:hidden">
              <DetailLine label="IP:">{entry.ipAddress}</DetailLine>
            </div>
          )}
          <DetailLine label="Vrijeme:">{localDateTime(entry.accessedAt)}</DetailLine>
          <DetailLine label="ID zapisa:">{entry.id}</DetailLine>
        </div>
      )}
    </div>
  );
});

/** Who viewed which personal or clinical data, and when; read-only. */
export function DataAccessLog() {
  const [filters, setFilters] = useState<DataAccessFilters>(noFilters);
  // This holds the id of the one open row, or null when all are closed. Changing the filters does
  // not touch it, and an id that matches no loaded entry simply opens nothing.
  const [expanded, setExpanded] = useState<string | null>(null);
  const users = usePlatformUsers();
  const tenants = useTenantList();

  // The key is text, so two filter objects with equal values give equal keys although the objects
  // differ. That holds because the fields keep the order they have in `noFilters`.
  const filtersKey = JSON.stringify(filters);
  // The page function is a new closure on each render and reads the current `filters`. The key and
  // the closure must come from the same `filters` value, or a page could be kept under a key it
  // was not fetched for.
  const log = usePagedLog(filtersKey, (page) => fetchAccessLogPage(filters, page), logPageSize);
  // The updater form reads the current id itself, so the callback needs no dependencies and stays
  // the same function, which the memoised rows rely on. With "a" open, a click on "b" gives "b",
  // and a second click on "b" gives null.
  const toggle = useCallback((id: string) => setExpanded((current) => (current === id ? null : id)), []);
  // This function changes whenever another row opens, which makes the list draw again. Each row
  // receives a plain boolean rather than the open id, so only the row that closes and the row that
  // opens see a changed `expanded`. Passing the id down instead would redraw every row.
  const renderRow = useCallback(
    (entry: DataAccessEntry) => <AccessRow entry={entry} expanded={expanded === entry.id} onToggle={toggle} />,
    [expanded, toggle],
  );
  // `set` takes a field name and returns that field's change handler, as in `set("entityType")`
  // below, while `bar` carries the props of the shared filter bar.
  const { set, hasFilters, bar } = bindFilters(filters, setFilters, noFilters);

  // The list area has three outcomes. A failure with nothing loaded shows only the error, since an
  // empty card would claim that there are no records. A finished load without entries shows the
  // empty card, worded by whether filters are set. Anything else draws the groups, so rows already
  // loaded stay visible when a later page fails or is still loading.
  return (
    <div>
      <AuditFilterBar
        userOptions={userChoices(users.data, false)}
        tenantOptions={tenantChoices(tenants.data)}
        {...bar}
      >
        <FilterSelect label="Tip podataka" options={dataTypeChoices} value={filters.entityType} onChange={set("entityType")} />
      </AuditFilterBar>

      <LogSummary
        loading={log.loading}
        nothingLoaded={log.entries.length === 0}
        failed={log.error !== null}
        total={log.total}
        one="zapis"
        many="zapisa"
        filtered={hasFilters}
      />

      <LogError error={log.error} onRetry={log.retry} />

      {log.error !== null && log.entries.length === 0 ? null : !log.loading && log.entries.length === 0 ? (
        <EmptyLogCard
          title="Nema zapisa"
          text={hasFilters ? "Nijedan uvid ne odgovara odabranim filterima." : "Još nije zabilježen nijedan uvid u podatke."}
        />
      ) : (
        <DayGroups
          entries={log.entries}
          keyOf={accessKey}
          timeOf={accessTime}
          one="uvid"
          many="uvida"
          renderRow={renderRow}
        />
      )}

      {log.hasMore && <LoadMoreButton loading={log.loading} loaded={log.entries.length} total={log.total} onClick={log.loadMore} onNear={log.readAhead} />}
    </div>
  );
}
