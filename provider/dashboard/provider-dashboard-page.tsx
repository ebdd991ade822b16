"use client";

import { BellRing, ChevronDown, ChevronLeft, ChevronRight, ChevronUp, Download, Search } from "lucide-react";
import dynamic from "next/dynamic";
import Link from "next/link";
import { useState } from "react";
import { genitivePluralTerm } from "@/base/format/format";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { clientHref } from "@/provider/client-detail/client-page-rules";
import { adherenceStatuses, statusLook, statusLooks, type AdherenceRow } from "@/provider/dashboard/adherence";
import {
  dateTimeText,
  dateTimeWithoutYearText,
  dayHeader,
  filterRows,
  fullName,
  missedRuns,
  pageCount,
  pageRangeText,
  pageRows,
  reminderTag,
  sevenDayWindow,
  statusCounts,
  type StatusFilter,
} from "@/provider/dashboard/adherence-rules";
import { DeviceChip, PushReachabilityChip } from "@/provider/dashboard/dashboard-chips";
import { ClientQuestionnaireCache, useAdherenceRows } from "@/provider/dashboard/dashboard-requests";
import { DayCell } from "@/provider/dashboard/day-cell";
import { HoverCard } from "@/provider/dashboard/hover-card";
import { PushDeliveryBadge } from "@/provider/push/push-delivery-badge";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { PageHeader } from "@/ui/page-header";
import { LoadError } from "@/ui/load-error";

// Both open only on a user's gesture, so their code follows the page's first load.
const ReminderDialog = dynamic(() => import("@/provider/dashboard/reminder-dialog").then((module) => module.ReminderDialog), { ssr: false });
/**
 * DayCell imports its day card from this same module. The import starts when a status card is
 * first rendered, which HoverCard does only on opening.
 */
const ActiveQuestionnairesCard = dynamic(
  () => import("@/provider/dashboard/dashboard-cards").then((module) => module.ActiveQuestionnairesCard),
  { ssr: false },
);

/**
 * "ALL" is no status but the filter value that lets every status pass. The other options follow
 * the order of adherenceStatuses, as the panel does. A status the server sends but
 * adherenceStatuses lacks gets no option here, although its rows still appear under "ALL".
 */
const statusOptions = [{ value: "ALL", label: "Svi statusi" }, ...adherenceStatuses.map((status) => ({ value: status, label: statusLooks[status].label }))];

/** The provider's home: every client's adherence over the last seven days. */
export function ProviderDashboardPage() {
  // The cache has to stand above Dashboard, so that the cards of all rows share it: a client's
  // status card and day cards then load the questionnaires once between them.
  return (
    <ClientQuestionnaireCache>
      <Dashboard />
    </ClientQuestionnaireCache>
  );
}

/**
 * Reads the list once and does the rest in memory: rows are counted, filtered by status and
 * search, then cut to one page. These results are worked out anew on each render from the rows and
 * the state below, so none of them can fall out of step with the filter. The only states are the
 * user's choices and the row whose reminder dialog is open.
 */
function Dashboard() {
  const { endUserTerm } = useRoleTerms();
  // The lower-case term is the stem for the page's texts, which add their own endings: "klijent"
  // becomes "Pretraži klijente..." in the search box and "Nema klijenta" in the empty message.
  const term = endUserTerm.toLowerCase();
  const list = useAdherenceRows();
  // The empty fallback lets the counts and pages below work before the list arrives. It also makes
  // "not loaded" look like "no clients", so the markup asks list.data itself where that difference
  // matters.
  const rows = list.data ?? [];
  const [search, setSearch] = useState("");
  // The panel's buttons and the select both read and write this one value, so they agree without
  // further code.
  const [filter, setFilter] = useState<StatusFilter>("ALL");
  // Counted from 1. It is the page last asked for and may lie past the end; shownPage is the one
  // to display.
  const [page, setPage] = useState(1);
  const [panelOpen, setPanelOpen] = useState(true);
  // Null keeps the dialog closed. Holding the row here gives the whole table one dialog, and
  // closing it unmounts the dialog, so its contents start afresh for the next client.
  const [reminderFor, setReminderFor] = useState<AdherenceRow | null>(null);

  // Counted over all rows and not over the passing ones, so the panel keeps its numbers while the
  // user filters: with 3 of 25 clients in R1 it reads 3/25 whichever status is chosen.
  const counts = statusCounts(rows);
  // Filtering has to come before paging, so that the page count and the range text describe the
  // matches and not the full list.
  const passing = filterRows(rows, filter, search);
  const pages = pageCount(passing.length);
  // Keeps the page inside the result when the result gets shorter: with page at 3 and 10 rows
  // passing at ten a page, pages is 1 and min(3, 1) shows page 1. The arrows step from shownPage
  // for the same reason; stepping from page could take clicks that change nothing on screen.
  const shownPage = Math.min(page, pages);
  const shown = pageRows(passing, shownPage);
  // These day keys head the columns and also look up each row's days, so they must have the same
  // text form as the date in the row's data. A mismatch would leave the cells empty without an
  // error.
  const days = sevenDayWindow();
  // The last of the seven keys, so today is the rightmost column.
  const today = days[6];

  // Panel and select go through here so that neither can change the filter without returning to
  // page 1. Otherwise a user on page 3 would land in the middle of a new, unrelated result.
  const chooseFilter = (next: StatusFilter) => {
    setFilter(next);
    setPage(1);
  };
  // The table's place has four outcomes, and their order matters. The loading bars and the error
  // need list.data to be null, so rows already read stay on screen during a later reading or after
  // its failure. The empty message comes after both, because shown is empty in those cases too and
  // would wrongly say that the filter matched nobody.
  return (
    <div>
      <PageHeader title="Nadzorna ploča" subtitle={`Praćenje pridržavanja ${genitivePluralTerm(term)} u zadnjih 7 dana`} />

      <Card padding="none" className="mb-4">
        <button
          type="button"
          aria-expanded={panelOpen}
          onClick={() => setPanelOpen((open) => !open)}
          className="flex w-full items-center justify-between px-4 py-3 text-sm font-semibold text-text-primary focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          Statusi klijenata
          {panelOpen ? <ChevronUp className="size-4" aria-hidden="true" /> : <ChevronDown className="size-4" aria-hidden="true" />}
        </button>
        {panelOpen && (
          <ul className="grid gap-x-6 gap-y-2 border-t border-border-subtle px-4 py-3 md:grid-flow-col md:grid-cols-2 md:grid-rows-5">
            {adherenceStatuses.map((status) => {
              const look = statusLooks[status];
              // A click on the active status passes "ALL" instead of the status, which is how a
              // second click removes the filter. The state follows the select too, so a status
              // chosen there appears pressed here.
              const active = filter === status;
              return (
                <li key={status} data-status-entry={status} className="flex items-start gap-2 text-xs">
                  <span className="mt-1 size-2 shrink-0 rounded-full" style={{ background: look.dot }} aria-hidden="true" />
                  <div className="min-w-0">
                    <div className="flex flex-wrap items-baseline gap-2">
                      <button
                        type="button"
                        title={`Filtriraj po statusu: ${look.label}`}
                        aria-pressed={active}
                        onClick={() => chooseFilter(active ? "ALL" : status)}
                        className={joinClasses("font-semibold hover:underline", active ? "text-brand-600" : "text-text-primary")}
                      >
                        {look.label}
                      </button>
                      <span className="tabular-nums text-text-muted">{`${counts.get(status) ?? 0}/${list.data ? rows.length : "…"}`}</span>
                    </div>
                    <p className="text-text-muted">{look.description}</p>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </Card>

      <div className="mb-4 flex flex-wrap items-center gap-3">
        <label className="relative min-w-56 flex-1">
          <span className="sr-only">Pretraži</span>
          <Search className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-text-muted" aria-hidden="true" />
          <input
            type="search"
            value={search}
            placeholder={`Pretraži ${term}e...`}
            onChange={(event) => {
              // React applies both updates in one render, so the new search is not drawn with the
              // old page number.
              setSearch(event.target.value);
              setPage(1);
            }}
            className="block w-full rounded-ui-input border border-border bg-surface-elevated py-2 pr-3 pl-9 text-sm text-text-primary placeholder:text-text-muted focus:border-brand-500 focus:ring-2 focus:ring-brand-200 focus:outline-none"
          />
        </label>
        <label>
          <span className="sr-only">Status</span>
          <select
            value={filter}
            onChange={(event) => chooseFilter(event.target.value)}
            className="rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm text-text-primary focus:border-brand-500 focus:ring-2 focus:ring-brand-200 focus:outline-none"
          >
            {statusOptions.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </label>
        <Link
          href="/provider/export"
          // A rare next step: its heavy route is not fetched with every opening of the dashboard.
          prefetch={false}
          className="inline-flex items-center gap-1.5 rounded-ui-button border border-border bg-surface-elevated px-2.5 py-1.5 text-xs font-medium text-text-primary hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <Download className="size-4" aria-hidden="true" />
          Izvezi
        </Link>
      </div>

      <Card padding="none">
        {list.loading && list.data === null ? (
          <div className="space-y-3 p-4" aria-busy="true">
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i} className="h-8 animate-pulse rounded bg-surface-sunken" />
            ))}
          </div>
        ) : list.error !== null && list.data === null ? (
          // A list that could not be read is not an empty one: the reason stands where the rows would.
          <LoadError what="Popis nije moguće učitati" error={list.error} onRetry={() => void list.refetch()} />
        ) : shown.length === 0 ? (
          <p className="p-6 text-center text-sm text-text-muted">{`Nema ${term}a koji odgovaraju filteru`}</p>
        ) : (
          <div className="overflow-x-auto">
            <table className="w-full text-left text-sm">
              <thead className="text-xs text-text-muted">
                <tr className="border-b border-border-subtle">
                  <th rowSpan={2} className="px-4 py-2 font-semibold">Klijent</th>
                  <th rowSpan={2} className="px-4 py-2 font-semibold">Status</th>
                  <th rowSpan={2} className="px-4 py-2 font-semibold">Zadnji odgovor</th>
                  <th rowSpan={2} className="px-4 py-2 font-semibold">Zadnji podsjetnik</th>
                  <th colSpan={7} className="px-2 pt-2 text-center font-semibold">Zadnjih 7 dana</th>
                  <th rowSpan={2} className="px-4 py-2 font-semibold">Akcije</th>
                </tr>
                <tr className="border-b border-border-subtle">
                  {days.map((key) => {
                    // Headings and cells run over the same days array, which keeps each date above
                    // its own column.
                    const header = dayHeader(key);
                    return (
                      <th key={key} className={joinClasses("px-1 pb-2 text-center font-medium", key === today && "text-brand-600")}>
                        <span className="block">{header.weekday}</span>
                        <span className="block">{header.date}</span>
                      </th>
                    );
                  })}
                </tr>
              </thead>
              <tbody>
                {shown.map((row) => (
                  <DashboardRow key={row.client.id} row={row} days={days} today={today} onRemind={setReminderFor} />
                ))}
              </tbody>
            </table>
          </div>
        )}
      </Card>

      {list.data !== null && passing.length > 0 && (
        <div className="mt-4 flex flex-wrap items-center justify-between gap-3 text-sm text-text-muted">
          <span>{pageRangeText(passing.length, shownPage, term)}</span>
          <div className="flex items-center gap-2">
            <Button type="button" variant="secondary" size="sm" aria-label="Prethodna stranica" disabled={shownPage <= 1} onClick={() => setPage(shownPage - 1)}>
              <ChevronLeft className="size-4" aria-hidden="true" />
            </Button>
            <span className="tabular-nums">{`${shownPage} / ${pages}`}</span>
            <Button type="button" variant="secondary" size="sm" aria-label="Sljedeća stranica" disabled={shownPage >= pages} onClick={() => setPage(shownPage + 1)}>
              <ChevronRight className="size-4" aria-hidden="true" />
            </Button>
          </div>
        </div>
      )}

      {reminderFor !== null && <ReminderDialog client={reminderFor.client} onClose={() => setReminderFor(null)} />}
    </div>
  );
}

/**
 * The status is any string from the server, so its look comes from the statusLook function; the
 * panel can index statusLooks directly because it walks only the known statuses. An empty
 * description becomes undefined, which leaves the title attribute out.
 */
function StatusPill({ status }: { status: string }) {
  const look = statusLook(status);
  return (
    <span
      data-status-pill={status}
      title={look.description || undefined}
      className="inline-flex items-center gap-1.5 rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap"
      style={{ background: look.background, color: look.text }}
    >
      <span className="size-1.5 rounded-full" style={{ background: look.dot }} aria-hidden="true" />
      {look.label}
    </span>
  );
}

/**
 * Draws one client. The day cells follow the days of the heading and not row.days, so the row
 * keeps its seven cells, in the heading's order, even when the data lacks a day or lists them in
 * another order. The reminder button only hands the row up to Dashboard, which opens the dialog;
 * clients with status POVUCEN get no button.
 */
function DashboardRow({ row, days, today, onRemind }: { row: AdherenceRow; days: string[]; today: string; onRemind: (row: AdherenceRow) => void }) {
  // Worked out once from all the row's days and then looked up by date, since a single cell sees
  // only its own day.
  const runs = missedRuns(row.days);
  // Makes each column's lookup direct. A date without an entry reaches DayCell as null, and if a
  // date came twice the later entry would win.
  const byDate = new Map(row.days.map((day) => [day.date, day]));
  const reminder = row.lastReminder;
  // An empty tag draws no label. A client without a reminder also gets one, but then the whole
  // cell is a dash and the tag goes unused.
  const tag = reminder ? reminderTag(reminder) : "";
  // Each part of the reminder cell stands on its own: a reminder without firedAt keeps its tag and
  // shows no time, and the delivery badge appears only for the PUSH channel. The cards are passed
  // as functions, so a page of ten rows builds none of them until the pointer enters a trigger.
  return (
    <tr data-client-row={row.client.id} className="border-b border-border-subtle last:border-b-0">
      <td className="px-4 py-2 font-medium">
        <Link href={clientHref(row.client.id)} className="text-brand-700 hover:underline">
          {fullName(row.client.firstName, row.client.lastName)}
        </Link>
      </td>
      <td className="px-4 py-2">
        <div className="flex flex-wrap items-center gap-2">
          <HoverCard trigger={<StatusPill status={row.status} />}>{() => <ActiveQuestionnairesCard clientId={row.client.id} />}</HoverCard>
          <DeviceChip device={row.lastDevice} />
          <PushReachabilityChip reachability={row.pushHealth} />
        </div>
      </td>
      <td className="px-4 py-2 whitespace-nowrap text-text-secondary">{dateTimeText(row.lastAnswered)}</td>
      <td className="px-4 py-2 whitespace-nowrap text-text-secondary">
        {reminder ? (
          <span className="inline-flex items-center gap-1.5">
            {tag && <span className="rounded bg-surface-sunken px-1.5 py-0.5 text-[11px] font-semibold text-text-primary">{tag}</span>}
            <span>{reminder.firedAt ? dateTimeWithoutYearText(reminder.firedAt) : ""}</span>
            {reminder.channel === "PUSH" && (
              <PushDeliveryBadge
                iconOnly
                pushSent={reminder.pushSent}
                deliveredAt={reminder.deliveredAt}
                openedAt={reminder.openedAt}
                deliveryPlatform={reminder.deliveryPlatform}
              />
            )}
          </span>
        ) : (
          "—"
        )}
      </td>
      {days.map((key) => (
        <td key={key} className="px-1 py-2 text-center">
          <DayCell day={byDate.get(key) ?? null} run={runs.get(key)} isToday={key === today} clientId={row.client.id} />
        </td>
      ))}
      <td className="px-4 py-2">
        {row.status !== "POVUCEN" && (
          <Button type="button" variant="ghost" size="sm" onClick={() => onRemind(row)}>
            <BellRing className="size-4" aria-hidden="true" />
            Podsjetnik
          </Button>
        )}
      </td>
    </tr>
  );
}
