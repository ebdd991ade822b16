"use client";

import Link from "next/link";
import { clientHref } from "@/provider/client-detail/client-page-rules";
import { cycleModeLabel } from "@/provider/cycles/cycle-labels";
import type { AdherenceDay } from "@/provider/dashboard/adherence";
import { longDayLabel } from "@/provider/dashboard/adherence-rules";
import { useClientQuestionnaires } from "@/provider/dashboard/dashboard-requests";
import {
  activeCycles,
  cycleScheduleLine,
  dayBlocks,
  daySummary,
  fullCountOf,
  movedWords,
  questionCounts,
  questionWord,
} from "@/provider/dashboard/day-card-rules";
import { joinClasses } from "@/ui/class-names";

/**
 * Applied as an inline style by Count when everything is answered; it is the same green as the
 * text of the PREMA_PLANU status.
 */
const done = "#15803d";

/**
 * URLSearchParams escapes the id: "a b" gives "?tab=questionnaires&uq=a+b". Without an id the link
 * opens the tab with no questionnaire picked. The "?" is added here, so clientHref has to return a
 * path without a query.
 */
function questionnairesHref(clientId: string, userQuestionnaireId?: string): string {
  const query = new URLSearchParams({ tab: "questionnaires" });
  if (userQuestionnaireId) query.set("uq", userQuestionnaireId);
  return `${clientHref(clientId)}?${query.toString()}`;
}

/**
 * Complete means equal, so 0/0 would turn green. Callers therefore show a count only for a total
 * above zero: the header and the cycle lines test it themselves, and dayBlocks has already dropped
 * empty items.
 */
function Count({ answered, total }: { answered: number; total: number }) {
  const complete = answered === total;
  return (
    <span className={joinClasses("shrink-0 text-xs font-medium tabular-nums", !complete && "text-text-muted")} style={complete ? { color: done } : undefined}>
      {`${answered}/${total}`}
    </span>
  );
}

/** One day of one client: its state, answer times, reminder and the questions by cycle. */
export function DayDetailCard({ day, isToday, clientId }: { day: AdherenceDay; isToday: boolean; clientId: string }) {
  // Reading the entry also makes the store fetch the client's list if no card has asked for it
  // yet. The card does not wait for it, since the day itself already holds what it mainly shows.
  const entry = useClientQuestionnaires(clientId);
  // While loading or after a failure this is an empty map, so fullCountOf gives null and only the
  // addition after the names is missing.
  const counts = questionCounts(entry?.state === "loaded" ? entry.list : null);
  // An empty summary is falsy, which leaves out the whole paragraph and not just its text.
  const summary = daySummary(day, isToday);
  return (
    <div data-day-card="" className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <p className="font-semibold">{longDayLabel(day.date)}</p>
        {day.total > 0 && <Count answered={day.answeredCount} total={day.total} />}
      </div>
      {summary && <p className="text-xs text-text-secondary">{summary}</p>}
      {dayBlocks(day.items).map((block) => (
        <div key={block.key} className="space-y-1 border-t border-border-subtle pt-2">
          <div className="flex items-center justify-between gap-2 text-xs">
            <span className="font-semibold">{block.name}</span>
            {block.mode && cycleModeLabel(block.mode) && <span className="text-text-muted">{cycleModeLabel(block.mode)}</span>}
          </div>
          {block.items.map((item, index) => {
            // With 3 questions planned today out of 10 in the questionnaire, the row reads "· 10
            // pitanja" after the name and 0/3 at the end. When both numbers agree, full is null
            // and nothing is added.
            const full = fullCountOf(counts, item);
            // Uses || so that an empty name gets the fallback as well as a null one.
            const name = item.questionnaireName || "Upitnik";
            return (
              <div key={`${item.questionnaireName ?? ""}-${index}`} className="flex items-center justify-between gap-2 text-xs">
                <span className="min-w-0 truncate" title={name}>
                  {name}
                  {full !== null && <span className="text-text-muted">{` · ${full} ${questionWord(full)}`}</span>}
                </span>
                <Count answered={item.answered} total={item.total} />
              </div>
            );
          })}
        </div>
      ))}
      {day.movedCount > 0 && <p className="text-xs text-text-muted">{`${day.movedCount} ${movedWords(day.movedCount)} u drugi dan`}</p>}
    </div>
  );
}

function AllLink({ clientId }: { clientId: string }) {
  return (
    <Link href={questionnairesHref(clientId)} className="block text-xs font-medium text-brand-700 hover:underline">
      Svi upitnici klijenta →
    </Link>
  );
}

/** The client's active cycles, newest first, with links into the client page. */
export function ActiveQuestionnairesCard({ clientId }: { clientId: string }) {
  const entry = useClientQuestionnaires(clientId);
  // The entry is undefined on the first render, because the store is asked in an effect that runs
  // after it. Treating that as loading avoids a flash of the empty message.
  if (!entry || entry.state === "loading") return <p className="text-xs text-text-muted">Učitavanje…</p>;
  if (entry.state === "failed") return <p className="text-xs text-red-700">Greška pri dohvaćanju upitnika</p>;
  // No time is passed, so each render judges deadlines by the current moment.
  const cycles = activeCycles(entry.list);
  if (cycles.length === 0) {
    // Two kinds of empty: a client who never got a questionnaire sees no link, while one whose
    // cycles have all ended still gets the way to them.
    if (entry.list.length === 0) return <p className="text-xs text-text-muted">Nema zadanih upitnika</p>;
    return (
      <div className="space-y-2">
        <p className="text-xs text-text-muted">Nema trenutno aktivnih upitnika</p>
        <AllLink clientId={clientId} />
      </div>
    );
  }
  // A record without a cycle has a null id, so its key falls back to the position. A line without
  // known questions shows a dash, which also keeps Count away from 0/0.
  return (
    <div data-questionnaires-card="" className="space-y-3">
      {cycles.map((cycle, index) => {
        const schedule = cycleScheduleLine(cycle);
        return (
          <div key={cycle.id ?? `single-${index}`} className="space-y-1">
            <div className="flex flex-wrap items-center gap-1.5">
              <span className="text-sm font-semibold">{cycle.name || "Zadana grupa upitnika"}</span>
              {cycle.number !== null && <span className="rounded-full bg-surface-sunken px-2 py-0.5 text-[11px]">{`Ciklus ${cycle.number}`}</span>}
              {cycleModeLabel(cycle.mode) && <span className="rounded-full bg-brand-50 px-2 py-0.5 text-[11px] text-brand-700">{cycleModeLabel(cycle.mode)}</span>}
            </div>
            {schedule && <p className="text-xs text-text-muted">{schedule}</p>}
            {cycle.lines.map((line, lineIndex) => (
              <Link
                key={line.id || lineIndex}
                href={questionnairesHref(clientId, line.id)}
                className="flex items-center justify-between gap-2 rounded px-1 text-xs hover:bg-surface-sunken"
              >
                <span className="min-w-0 truncate">{line.name}</span>
                {line.questionCount > 0 ? <Count answered={line.answeredCount} total={line.questionCount} /> : <span className="text-text-muted">—</span>}
              </Link>
            ))}
          </div>
        );
      })}
      <AllLink clientId={clientId} />
    </div>
  );
}
