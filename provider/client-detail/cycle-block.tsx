"use client";

import { ClipboardList, Lock, RefreshCw, RotateCcw, SquareCheckBig, Trash2, type LucideIcon } from "lucide-react";
import { localIsoDate } from "@/provider/cycles/cycle-dates";
import { cycleModeLabel, formatResult } from "@/provider/cycles/cycle-labels";
import { shownAnsweredPercent, type UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import {
  cycleDays,
  dayState,
  hrDate,
  isTrackingActive,
  stripDayLabel,
  type ClientCycle,
  type DayState,
} from "@/provider/client-detail/client-cycles";
import { joinClasses } from "@/ui/class-names";

/**
 * Keyed by plain strings, so the compiler does not notice a mode that is missing here;
 * `CycleBlock` supplies the fallback icon.
 */
const modeIcons: Record<string, LucideIcon> = { TRACKING: RefreshCw, STANDARD: SquareCheckBig, DESTRUCTURED: ClipboardList };

// The day colours say answered, today, missed and not yet; they are fixed, not theme colours.
const dayLooks: Record<DayState, { className: string; label: string }> = {
  answered: { className: "bg-[#dcfce7] border-[#86efac]", label: "Odgovoreno" },
  missed: { className: "bg-[#fee2e2] border-[#fca5a5]", label: "Propušteno" },
  today: { className: "bg-[#fed7aa] border-[#f97316]", label: "Danas" },
  future: { className: "border-border-subtle", label: "Nije još" },
};

export type CycleBlockProps = {
  cycle: ClientCycle;
  /**
   * One moment serves the whole block: it gives the day strip its "today" and decides which rows
   * count as active, so the two can't disagree around midnight.
   */
  now: Date;
  /**
   * How many times each questionnaire was assigned, by questionnaire id. From 2 on, the row offers
   * the comparison; an id that is not in the map counts as 0.
   */
  repetitions: Map<string, number>;
  /**
   * While true, the reopen button is disabled and reads "Otvaram…", so a second click can't repeat
   * the request.
   */
  reopening: boolean;
  onReopen: () => void;
  /**
   * Offered only for a cycle with an id. The button is hidden by opacity and not removed, so it
   * can still take keyboard focus, which makes it visible.
   */
  onDelete: () => void;
  onOpenDetail: (uqId: string) => void;
  /**
   * Gets the questionnaire's id, unlike `onOpenDetail`, which gets the id of the assignment.
   */
  onCompare: (questionnaireId: string) => void;
};

/** One cycle of the questionnaires tab: its facts and day strip at the left, its questionnaires beside them. */
export function CycleBlock({ cycle, now, repetitions, reopening, onReopen, onDelete, onOpenDetail, onCompare }: CycleBlockProps) {
  // An unknown mode gets the clipboard, the same icon as DESTRUCTURED, instead of an undefined
  // component that would break the render.
  const ModeIcon = modeIcons[cycle.mode] ?? ClipboardList;
  // A STANDARD cycle has no day strip. For the other modes an empty list of days hides it too.
  const days = cycle.mode === "STANDARD" ? [] : cycleDays(cycle);
  // `||` lets an empty start date, and not just a missing one, fall back to the day the cycle was
  // assigned.
  const start = cycle.startDate || cycle.assignedDate;
  // Dates that are not set are empty strings in a `ClientCycle`, hence the comparisons with ""
  // before a line is shown. The mode is checked as well: the tracking end appears only for
  // TRACKING and the deadline only for DESTRUCTURED, even if the other field is filled. A
  // non-empty `closedAt` is what marks a cycle as closed and brings up the reopen button.
  return (
    <section className="group flex flex-col gap-4 py-4 md:flex-row" data-cycle={cycle.id ?? ""}>
      <div className="space-y-1.5 text-sm md:w-64 md:shrink-0">
        <h3 className="font-medium text-text-primary">{cycle.name || "Zadana grupa upitnika"}</h3>
        <div className="flex flex-wrap items-center gap-2 text-xs text-text-secondary">
          {cycle.cycleNumber !== null && (
            <span className="rounded-full bg-surface-sunken px-2 py-0.5 font-medium">{`Ciklus ${cycle.cycleNumber}`}</span>
          )}
          <span className="inline-flex items-center gap-1">
            <ModeIcon className="size-3.5" aria-hidden="true" />
            {cycleModeLabel(cycle.mode)}
          </span>
        </div>
        <p className="text-xs text-text-muted">{`Početak: ${hrDate(start)}`}</p>
        {cycle.mode === "TRACKING" && cycle.trackingUntil !== "" && (
          <p className="text-xs text-text-muted">{`Praćenje do: ${hrDate(cycle.trackingUntil)}`}</p>
        )}
        {cycle.mode === "DESTRUCTURED" && cycle.deadline !== "" && <p className="text-xs text-text-muted">{`Rok: ${hrDate(cycle.deadline)}`}</p>}
        {days.length > 0 && <CycleDayStrip days={days} today={localIsoDate(now)} />}
        {cycle.closedAt !== "" && (
          <div className="space-y-1">
            <span className="inline-flex items-center gap-1 rounded-full bg-purple-100 px-2 py-0.5 text-xs font-medium text-purple-800">
              <Lock className="size-3.5" aria-hidden="true" />
              Iteracija zatvorena
            </span>
            <p className="text-xs text-text-muted">{`${hrDate(cycle.closedAt)} — klijent više ne može odgovarati`}</p>
            <button
              type="button"
              disabled={reopening}
              onClick={onReopen}
              className="inline-flex items-center gap-1 text-xs font-medium text-brand-600 hover:underline disabled:opacity-50"
            >
              <RotateCcw className="size-3.5" aria-hidden="true" />
              {reopening ? "Otvaram…" : "Ponovno otvori"}
            </button>
          </div>
        )}
        {cycle.id !== null && (
          <button
            type="button"
            onClick={onDelete}
            className="inline-flex items-center gap-1 text-xs font-medium text-red-600 opacity-0 hover:underline focus:opacity-100 group-hover:opacity-100"
          >
            <Trash2 className="size-3.5" aria-hidden="true" />
            obriši ciklus
          </button>
        )}
      </div>
      <ul className="min-w-0 flex-1 space-y-2">
        {cycle.assignments.map((assignment, index) => (
          <AssignmentRow
            key={assignment.id ?? index}
            assignment={assignment}
            active={isTrackingActive(assignment, now)}
            repeated={(repetitions.get(assignment.questionnaire?.id ?? "") ?? 0) >= 2}
            onOpen={() => assignment.id && onOpenDetail(assignment.id)}
            onCompare={() => onCompare(assignment.questionnaire?.id ?? "")}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Shared with the comparison dialog. It does not check whether the results are ready:
 * `AssignmentRow` shows it only when `resultCalculated` is true, and the comparison goes by the
 * kind of result. Missing component results render nothing.
 */
export function ComponentPills({ assignment }: { assignment: UserQuestionnaire }) {
  return (
    <>
      {(assignment.componentResults ?? []).map((result, index) => (
        <span key={index} className="rounded-full bg-surface-sunken px-2 py-0.5 text-xs text-text-secondary">
          {`${result.componentName ?? ""}: ${formatResult(result.result)}`}
        </span>
      ))}
    </>
  );
}

/**
 * Opening and comparing are two buttons side by side, because a button may not contain another
 * one; a click on the comparison therefore does not open the detail as well.
 */
function AssignmentRow({
  assignment,
  active,
  repeated,
  onOpen,
  onCompare,
}: {
  assignment: UserQuestionnaire;
  /**
   * Affects looks only: the colours of the card and of the repetition pill, and the
   * `data-tracking-active` attribute. An inactive row can still be opened.
   */
  active: boolean;
  /**
   * Decided by the parent from its `repetitions` map, since one row can't know about the other
   * assignments.
   */
  repeated: boolean;
  onOpen: () => void;
  onCompare: () => void;
}) {
  // The bar's width is held between 0 and 100, so 120 would fill the track and -5 would leave it
  // empty. The green colour needs exactly 100; any other value keeps the brand colour.
  const percent = shownAnsweredPercent(assignment.percentageAnsweredCalc);
  return (
    <li
      data-tracking-active={active}
      className={joinClasses(
        "flex items-center gap-3 rounded-ui-card border px-3 py-2",
        active ? "border-brand-300 bg-brand-50" : "border-border-subtle bg-surface-elevated",
      )}
    >
      <button type="button" onClick={onOpen} className="min-w-0 flex-1 text-left">
        <span className="flex flex-wrap items-center gap-2">
          <span className="font-medium text-text-primary">{assignment.questionnaire?.name || "Upitnik"}</span>
          {typeof assignment.cycleNumber === "number" && (
            <span
              className={joinClasses(
                "rounded-full px-2 py-0.5 text-xs",
                active ? "bg-brand-100 text-brand-700" : "bg-surface-sunken text-text-secondary",
              )}
            >
              {`${assignment.cycleNumber}. ponavljanje`}
            </span>
          )}
          {assignment.resultCalculated === true && <ComponentPills assignment={assignment} />}
        </span>
        <span className="mt-2 block h-1.5 overflow-hidden rounded-full bg-surface-sunken" aria-hidden="true">
          <span
            className={joinClasses("block h-full rounded-full", percent === 100 ? "bg-green-500" : "bg-brand-500")}
            style={{ width: `${Math.max(0, Math.min(100, percent))}%` }}
          />
        </span>
      </button>
      {repeated && (
        <button type="button" onClick={onCompare} className="shrink-0 text-xs font-medium text-brand-600 hover:underline">
          Usporedba kroz vrijeme
        </button>
      )}
    </li>
  );
}

/**
 * Each date serves as the key of its list item, so a date may occur only once in `days`.
 */
function CycleDayStrip({ days, today }: { days: Array<{ date: string; answered: boolean }>; today: string }) {
  // The hover group has its own name, `strip`, because the surrounding section is a `group` too.
  // With an unnamed one, the legend would open when the pointer is anywhere over the cycle. The
  // legend ignores the pointer, so it does not block what it covers.
  return (
    <div className="group/strip relative">
      <ol className="flex flex-wrap gap-1" aria-label="Dani ciklusa">
        {days.map((day) => {
          // The state picks both the colour and the tooltip from `dayLooks`, and the legend reads
          // the same table, so they stay in step. A new `DayState` must get an entry there to
          // compile, but the legend's list of states is written by hand and has to be extended
          // separately.
          const state = dayState(day, today);
          return (
            <li key={day.date} className="flex flex-col items-center" data-day-state={state} title={dayLooks[state].label}>
              <span className={joinClasses("size-3.5 rounded-sm border", dayLooks[state].className)} aria-hidden="true" />
              <span className="text-[10px] text-text-muted">{stripDayLabel(day.date)}</span>
            </li>
          );
        })}
      </ol>
      {/* Above the strip: below it, the legend would lengthen a page scrolled to its foot while
          shown, which moves the strip away from the pointer and back, over and over. */}
      <div className="pointer-events-none absolute bottom-full left-0 z-10 mb-1 hidden w-44 rounded-ui-card border border-border-subtle bg-surface-elevated p-2 text-xs shadow-ui-elevated group-hover/strip:block">
        <p className="mb-1 font-medium text-text-primary">Legenda dana</p>
        {(["answered", "missed", "today", "future"] as const).map((state) => (
          <p key={state} className="flex items-center gap-2 text-text-secondary">
            <span className={joinClasses("size-3 rounded-sm border", dayLooks[state].className)} aria-hidden="true" />
            {dayLooks[state].label}
          </p>
        ))}
      </div>
    </div>
  );
}
