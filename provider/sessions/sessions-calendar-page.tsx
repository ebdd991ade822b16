"use client";

import dynamic from "next/dynamic";
import { ChevronLeft, ChevronRight, Plus } from "lucide-react";
import Link from "next/link";
import { useState } from "react";
import { addDays, todayKey } from "@/base/format/date-keys";
import { clientHref } from "@/provider/client-detail/client-page-rules";
import { capitalizeWords, longDayText, monthOfKey, monthPeriod, monthTitle, monthViewAfterWeek, stepMonth, weekStartOf, weekTitle, type MonthRef } from "@/provider/sessions/calendar-rules";
import { groupSessionsByDay, personName, type ScheduledSession } from "@/provider/sessions/session";
import { emptyDayText, SessionMetaLine, SessionMonthGrid, SessionsLoadError, SessionStatusBadge, type ChipLines } from "@/provider/sessions/session-month-grid";
import { usePeriodSessions } from "@/provider/sessions/session-requests";
import { SessionWeekView } from "@/provider/sessions/session-week-view";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { PageHeader } from "@/ui/page-header";

// The editor's chunk follows the page's first load; it is mounted from the start, so the
// client list it reads is on its way before the first opening.
const SessionEditorModal = dynamic(
  () => import("@/provider/sessions/session-editor-modal").then((module) => module.SessionEditorModal),
  { ssr: false },
);

type View = "month" | "week";

/**
 * The client's name leads and the title follows, as in "Ana Horvat" over "Kontrolni susret".
 * Without a client the title moves up to the only line. `||` treats an empty title like a missing
 * one.
 */
function chipLines(session: ScheduledSession): ChipLines {
  const name = personName(session.client);
  if (name) return { text: name, second: session.title || undefined };
  return { text: session.title || "Grupni" };
}

/** The provider's calendar of sessions: a month with its day panel, or a week as a time grid. */
export function SessionsCalendarPage() {
  // Worked out on every render, while the state below takes it only at the first; after midnight
  // the highlight can move on, but the month, week and selection stay until the user changes them.
  const today = todayKey();
  const [view, setView] = useState<View>("month");
  const [month, setMonth] = useState<MonthRef>(() => monthOfKey(today));
  // Null means no day is chosen. The week view neither shows nor changes it, so it is still there
  // when the user returns to the month.
  const [selected, setSelected] = useState<string | null>(today);
  // A Monday, and every later change keeps it one: steps are whole weeks and the other setters go
  // through `weekStartOf`. For 2025-03-05 it is 2025-03-03.
  const [weekStart, setWeekStart] = useState(() => weekStartOf(today));
  const [editorOpen, setEditorOpen] = useState(false);
  // Null puts the editor in its new-session mode. Closing leaves the value in place, so whoever
  // opens the editor must set it.
  const [edited, setEdited] = useState<ScheduledSession | null>(null);
  const [defaultStart, setDefaultStart] = useState<string | undefined>(undefined);

  // Both ends are included, hence 6 and not 7: the week of 2025-03-03 reads up to 2025-03-09. The
  // period follows the view, so switching views also switches what is read.
  const period = view === "month" ? monthPeriod(month) : { from: weekStart, to: addDays(weekStart, 6) };
  const sessions = usePeriodSessions(period);
  // Loading and failed reads give an empty map just as a free period does. That is why the error
  // line and the empty-day text below are handed `sessions` itself and not the map.
  const dayMap = groupSessionsByDay(sessions.data ?? []);

  const openOn = (session: ScheduledSession) => {
    setEdited(session);
    if (view === "week") setDefaultStart(undefined);
    setEditorOpen(true);
  };
  // Clears the session edited before; otherwise the editor would open on it again and the start
  // given here would not be passed on.
  const openNew = (start: string | undefined) => {
    setEdited(null);
    setDefaultStart(start);
    setEditorOpen(true);
  };
  // Serves both cancelling and saving. Nothing is read again from here: the write itself makes the
  // cache forget the periods, and `usePeriodSessions` brings the new ones.
  const close = () => {
    setEditorOpen(false);
    setDefaultStart(undefined);
  };

  // The header button starts at 09:00 on the week's Monday, or on the selected day in the month
  // view. With no day selected it stays undefined and the editor's date field opens empty.
  const newSessionStart = view === "week" ? `${weekStart}T09:00` : selected ? `${selected}T09:00` : undefined;

  // In the month view the selection is dropped, because the chosen day need not belong to the
  // month stepped to; the panel then asks for a day. Week steps leave the selection alone, so
  // `showMonth` can still weigh it afterwards.
  const step = (delta: number) => {
    if (view === "month") {
      setMonth((current) => stepMonth(current, delta));
      setSelected(null);
    } else {
      setWeekStart((current) => addDays(current, 7 * delta));
    }
  };
  const goToday = () => {
    if (view === "month") {
      setMonth(monthOfKey(today));
      setSelected(today);
    } else {
      setWeekStart(weekStartOf(today));
    }
  };
  // A week can touch two months, so the month is decided from the week together with the kept
  // selection. From the week of 28 December 2026 with 2027-01-01 selected it shows January 2027
  // and keeps the day; from the week of 24 February 2025 with 5 March selected it shows February.
  const showMonth = () => {
    const shown = monthViewAfterWeek(weekStart, selected);
    setMonth(shown.month);
    setSelected(shown.selected);
    setView("month");
  };
  // Opens the week of the selected day. After stepping through months nothing is selected, so it
  // goes to today's week, whichever month was on screen.
  const showWeek = () => {
    setWeekStart(weekStartOf(selected ?? today));
    setView("week");
  };

  // Empty both for a free day and for no selection; the panel tells them apart by testing
  // `selected` first.
  const daySessions = selected ? (dayMap.get(selected) ?? []) : [];
  const unit = view === "month" ? "mjesec" : "tjedan";

  return (
    <div>
      <PageHeader
        title="Sesije"
        subtitle="Kalendar zakazanih susreta"
        actions={
          <Button type="button" onClick={() => openNew(newSessionStart)}>
            <Plus className="size-4" aria-hidden="true" />
            Nova sesija
          </Button>
        }
      />

      <div className="mb-4 flex flex-wrap items-center gap-3">
        <div className="inline-flex overflow-hidden rounded-ui-button border border-border" role="group" aria-label="Prikaz">
          {(
            [
              ["month", "Mjesec", showMonth],
              ["week", "Tjedan", showWeek],
            ] as const
          ).map(([value, label, choose]) => (
            <button
              key={value}
              type="button"
              aria-pressed={view === value}
              onClick={choose}
              className={joinClasses(
                "px-3 py-1.5 text-sm font-medium focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
                view === value ? "bg-brand-600 text-white" : "bg-surface-elevated text-text-primary hover:bg-surface-sunken",
              )}
            >
              {label}
            </button>
          ))}
        </div>
        <Button type="button" variant="ghost" size="sm" aria-label={`Prethodni ${unit}`} onClick={() => step(-1)}>
          <ChevronLeft className="size-4" aria-hidden="true" />
        </Button>
        <h2 className="min-w-44 text-center font-heading text-lg font-semibold text-text-primary">
          {view === "month" ? monthTitle(month) : weekTitle(weekStart)}
        </h2>
        <Button type="button" variant="ghost" size="sm" aria-label={`Sljedeći ${unit}`} onClick={() => step(1)}>
          <ChevronRight className="size-4" aria-hidden="true" />
        </Button>
        <Button type="button" variant="secondary" size="sm" onClick={goToday}>
          Danas
        </Button>
      </div>

      <SessionsLoadError read={sessions} />

      {view === "month" ? (
        <div className="grid gap-6 lg:grid-cols-3">
          <Card padding="sm" className="lg:col-span-2">
            <SessionMonthGrid month={month} dayMap={dayMap} today={today} selected={selected} onSelect={setSelected} chipLines={chipLines} />
          </Card>
          <section aria-label="Odabrani dan">
            {selected === null ? (
              <Card padding="sm">
                <p className="text-sm text-text-muted">Odaberite dan u kalendaru</p>
              </Card>
            ) : (
              <>
                <h3 className="mb-3 font-heading text-base font-semibold text-text-primary">{capitalizeWords(longDayText(selected))}</h3>
                <Card padding="none">
                  {daySessions.length === 0 ? (
                    <p className="p-4 text-sm text-text-muted">{emptyDayText(sessions)}</p>
                  ) : (
                    <ul className="divide-y divide-border-subtle">
                      {daySessions.map((session) => (
                        <DayRow key={session.id} session={session} onEdit={openOn} />
                      ))}
                    </ul>
                  )}
                </Card>
              </>
            )}
          </section>
        </div>
      ) : (
        <Card padding="sm">
          <SessionWeekView weekStart={weekStart} dayMap={dayMap} today={today} onEdit={openOn} onNewAt={(start) => openNew(start)} />
        </Card>
      )}

      <SessionEditorModal
        open={editorOpen}
        existing={edited}
        defaultDatetime={edited ? undefined : defaultStart}
        onClose={close}
        onSaved={close}
      />
    </div>
  );
}

/**
 * The whole row opens the editor for the mouse, and the inner button does so for the keyboard. The
 * client link stands outside that button, since interactive elements must not be nested, and stops
 * its click so that following it does not open the editor as well.
 */
function DayRow({ session, onEdit }: { session: ScheduledSession; onEdit: (session: ScheduledSession) => void }) {
  return (
    <li data-session-row={session.id} onClick={() => onEdit(session)} className="cursor-pointer space-y-1 px-4 py-3 hover:bg-surface-sunken">
      <div className="flex flex-wrap items-center gap-2">
        {session.client ? (
          <Link
            href={clientHref(session.client.id)}
            onClick={(event) => event.stopPropagation()}
            className="text-sm font-semibold text-brand-700 hover:underline"
          >
            {personName(session.client)}
          </Link>
        ) : (
          <span className="text-sm font-semibold text-text-primary">{session.title || "Grupni susret"}</span>
        )}
        <SessionStatusBadge status={session.status} />
      </div>
      <button
        type="button"
        onClick={(event) => {
          // Without this the click would bubble to the row and call `onEdit` a second time.
          event.stopPropagation();
          onEdit(session);
        }}
        className="block w-full space-y-1 text-left focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
      >
        {session.title && <span className="block text-sm text-text-muted">{session.title}</span>}
        <SessionMetaLine session={session} />
      </button>
    </li>
  );
}
