"use client";

import dynamic from "next/dynamic";
import { ChevronLeft, ChevronRight, Download, Pencil, Plus, Trash2 } from "lucide-react";
import { useState } from "react";
import { todayKey } from "@/base/format/date-keys";
import { useWrite } from "@/base/load/use-write";
import { longDayText, monthOfKey, monthPeriod, monthTitle, stepMonth, type MonthRef } from "@/provider/sessions/calendar-rules";
import { groupSessionsByDay, personName, type ScheduledSession } from "@/provider/sessions/session";
import { emptyDayText, SessionMetaLine, SessionMonthGrid, SessionsLoadError, SessionStatusBadge, type ChipLines } from "@/provider/sessions/session-month-grid";
import { deleteSession, downloadSessionCalendar, sessionPaths, usePeriodSessions } from "@/provider/sessions/session-requests";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { PageHeader } from "@/ui/page-header";
import { ErrorNotice } from "@/ui/error-notice";

// The editor's chunk follows the page's first load; it is mounted from the start, so the
// client list it reads is on its way before the first opening.
const SessionEditorModal = dynamic(
  () => import("@/provider/sessions/session-editor-modal").then((module) => module.SessionEditorModal),
  { ssr: false },
);

/**
 * Picks the chip's text by falling through title, client name and "Grupni". The operator is || and
 * not ??, so an empty title or an empty name is passed over like null, and the chip is not left
 * without text.
 */
function chipLines(session: ScheduledSession): ChipLines {
  return { text: session.title || personName(session.client) || "Grupni" };
}

/** A second, simpler month view of the sessions, with downloads, editing and deletion per session. */
export function SchedulingPage() {
  // Read again on each render, so the mark for today follows the clock whenever the page renders.
  // The shown month does not follow it, because the initializer below runs on the first render
  // only.
  const today = todayKey();
  const [month, setMonth] = useState<MonthRef>(() => monthOfKey(today));
  // Date key of the chosen day, or null for none, in which case the side panel shows a prompt. It
  // is tied to the shown month, since only that month's sessions are loaded.
  const [selected, setSelected] = useState<string | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  // The session handed to the editor; null opens it for a new one. Closing changes editorOpen
  // only, so this keeps its last value until openEditor sets it again.
  const [edited, setEdited] = useState<ScheduledSession | null>(null);
  // Shares one notice with deletion.error, which wins when both are set. For that reason download
  // and remove each clear the other's message before they start their own work.
  const [downloadError, setDownloadError] = useState<string | null>(null);
  // One deletion at a time: a second press would only be told the session is gone.
  const deletion = useWrite({ refreshes: [sessionPaths.list] });

  // The read covers exactly the shown month: for February 2024 the period is 2024-02-01 to
  // 2024-02-29. A new month gives a new period, and with it another read.
  const sessions = usePeriodSessions(monthPeriod(month));
  // Without data, as during a first load or after a failed one, the map is built from an empty
  // list and the grid still draws. The read's own state reaches the user through SessionsLoadError
  // and emptyDayText.
  const dayMap = groupSessionsByDay(sessions.data ?? []);
  const daySessions = selected ? (dayMap.get(selected) ?? []) : [];

  // The updater form makes two quick presses count as two steps. From January 2025, a delta of -1
  // gives index 2025 × 12 + 0 - 1 = 24299, which is December 2024. The selection has to go as
  // well: a day of the old month would be looked up among the new month's sessions and appear
  // empty.
  const step = (delta: number) => {
    setMonth((current) => stepMonth(current, delta));
    setSelected(null);
  };
  // Sets the session together with the open flag, so the dialog opens on the right content: null
  // from the header button, the card's session from the pencil.
  const openEditor = (session: ScheduledSession | null) => {
    setEdited(session);
    setEditorOpen(true);
  };
  // An old deletion error would hide this download's result, so it is cleared first. The awaited
  // value is the message to show, or null, which also removes an earlier download failure; until
  // it arrives the earlier message stays.
  const download = async (session: ScheduledSession) => {
    deletion.clearError();
    setDownloadError(await downloadSessionCalendar(session.id));
  };
  // Checks for a running deletion before asking, so no confirmation appears for a press that would
  // be ignored. A declined confirmation leaves everything as it was, including a shown download
  // error.
  const remove = (session: ScheduledSession) => {
    if (deletion.pending || !window.confirm("Obrisati ovaj susret?")) return;
    setDownloadError(null);
    // The key is the session's id, which lets the card compare it with deletion.pendingKey and
    // show the spinner on its own button alone. The promise is not awaited; a failure is shown
    // through deletion.error.
    void deletion.run(() => deleteSession(session.id), { key: session.id });
  };

  // The side panel has three states: no day chosen, a day without sessions, and a day with one
  // card per session. Saving and closing the editor both only lower the open flag here, with no
  // reload of the list started by this page.
  return (
    <div>
      <PageHeader
        title="Rasporedi"
        subtitle="Zakazivanje i pregled susreta"
        actions={
          <Button type="button" onClick={() => openEditor(null)}>
            <Plus className="size-4" aria-hidden="true" />
            Novi susret
          </Button>
        }
      />

      <SessionsLoadError read={sessions} />
      <ErrorNotice className="mb-4" message={deletion.error ?? downloadError} />

      <div className="grid gap-6 lg:grid-cols-3">
        <Card padding="sm" className="lg:col-span-2">
          <div className="mb-3 flex items-center justify-between gap-3">
            <Button type="button" variant="ghost" size="sm" aria-label="Prethodni mjesec" onClick={() => step(-1)}>
              <ChevronLeft className="size-4" aria-hidden="true" />
            </Button>
            <h2 className="font-heading text-lg font-semibold text-text-primary">{monthTitle(month)}</h2>
            <Button type="button" variant="ghost" size="sm" aria-label="Sljedeći mjesec" onClick={() => step(1)}>
              <ChevronRight className="size-4" aria-hidden="true" />
            </Button>
          </div>
          <SessionMonthGrid month={month} dayMap={dayMap} today={today} selected={selected} onSelect={setSelected} chipLines={chipLines} />
        </Card>

        <section aria-label="Odabrani dan" className="space-y-3">
          {selected === null ? (
            <Card padding="sm">
              <p className="text-sm text-text-muted">Odaberite dan u kalendaru</p>
            </Card>
          ) : (
            <>
              <h3 className="font-heading text-base font-semibold text-text-primary">{longDayText(selected)}</h3>
              {daySessions.length === 0 ? (
                <Card padding="sm">
                  <p className="text-sm text-text-muted">{emptyDayText(sessions)}</p>
                </Card>
              ) : (
                daySessions.map((session) => (
                  <Card key={session.id} padding="sm">
                    <article data-session-card={session.id} className="space-y-2">
                      <div className="flex items-start justify-between gap-2">
                        <div className="min-w-0 space-y-1">
                          <p className="truncate text-sm font-bold text-text-primary">
                            {session.title || personName(session.client) || "Grupni susret"}
                          </p>
                          <div className="flex flex-wrap gap-1.5">
                            <SessionStatusBadge status={session.status} />
                            {session.type === "GROUP" && (
                              <span className="inline-flex rounded-full bg-purple-100 px-2 py-0.5 text-xs font-medium text-purple-800">Grupni</span>
                            )}
                          </div>
                        </div>
                        <div className="flex shrink-0 gap-1">
                          <Button type="button" variant="ghost" size="sm" title="Preuzmi .ics" aria-label="Preuzmi .ics" onClick={() => void download(session)}>
                            <Download className="size-4" aria-hidden="true" />
                          </Button>
                          <Button type="button" variant="ghost" size="sm" title="Uredi" aria-label="Uredi" onClick={() => openEditor(session)}>
                            <Pencil className="size-4" aria-hidden="true" />
                          </Button>
                          <Button type="button" variant="ghost" size="sm" title="Obriši" aria-label="Obriši" loading={deletion.pendingKey === session.id} className="text-red-600! enabled:hover:text-red-700!" onClick={() => remove(session)}>
                            <Trash2 className="size-4" aria-hidden="true" />
                          </Button>
                        </div>
                      </div>
                      <SessionMetaLine session={session} withClient />
                    </article>
                  </Card>
                ))
              )}
            </>
          )}
        </section>
      </div>

      <SessionEditorModal
        open={editorOpen}
        existing={edited}
        onClose={() => setEditorOpen(false)}
        onSaved={() => setEditorOpen(false)}
      />
    </div>
  );
}
