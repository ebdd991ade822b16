"use client";

import Link from "next/link";
import { useEffect, useRef, type MouseEvent } from "react";
import { parseDateKey } from "@/base/format/date-keys";
import { blockGeometry, clickedTime, gridHeight, gridHours, hourHeight, initialScrollTop, nowLinePosition, weekDays, weekdayNames } from "@/provider/sessions/calendar-rules";
import { personName, sessionTimeText, weekBlockClass, type ScheduledSession } from "@/provider/sessions/session";
import { clientHref } from "@/provider/client-detail/client-page-rules";
import { joinClasses } from "@/ui/class-names";

export type SessionWeekViewProps = {
  /** The Monday shown, as a date key. */
  weekStart: string;
  /**
   * A column looks up its own date key here; a day with no entry draws an empty column that can
   * still be clicked.
   */
  dayMap: ReadonlyMap<string, ScheduledSession[]>;
  /**
   * Compared as text with each column's key, so it must be a date key in the same form; without a
   * match no column is tinted and no now line appears.
   */
  today: string;
  onEdit: (session: ScheduledSession) => void;
  /** A click on empty grid: the start it stands for, YYYY-MM-DDTHH:MM. */
  onNewAt: (datetime: string) => void;
};

/** Seven columns of a time grid from 07:00 to 22:00; a click on empty space creates at that time. */
export function SessionWeekView({ weekStart, dayMap, today, onEdit, onNewAt }: SessionWeekViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const days = weekDays(weekStart);
  // Read once per render, so the now line moves when the view renders again.
  const now = new Date();
  const nowLine = nowLinePosition(now);

  // Depends on `weekStart` alone: another week starts from the initial scroll position again,
  // while a render caused by fresh sessions or an opening editor leaves the user's scroll where it
  // was.
  useEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = initialScrollTop(new Date());
  }, [weekStart]);

  // Binds the day and returns that column's handler. `currentTarget` is the column whichever child
  // was hit, and its rectangle already moves with the scroller, so `y` counts from the first hour
  // without adding `scrollTop`. At 64 px an hour, 100 px down is about 94 minutes after 07:00,
  // which the page's test expects as 08:35.
  const clickColumn = (day: string) => (event: MouseEvent<HTMLDivElement>) => {
    const y = event.clientY - event.currentTarget.getBoundingClientRect().top;
    onNewAt(`${day}T${clickedTime(y)}`);
  };

  return (
    <div className="overflow-x-auto">
      <div className="min-w-[42rem]">
        <div className="grid grid-cols-[48px_repeat(7,minmax(0,1fr))] border-b border-border-subtle">
          <div />
          {days.map((day, index) => (
            <div key={day} className={joinClasses("py-2 text-center text-xs", day === today && "bg-brand-50")}>
              <div className="font-semibold text-text-muted">{weekdayNames[index]}</div>
              <div className={joinClasses("text-sm font-semibold", day === today ? "text-brand-600" : "text-text-primary")}>
                {`${parseDateKey(day).day}.`}
              </div>
            </div>
          ))}
        </div>
        <div ref={scrollRef} data-week-scroll="" className="max-h-[640px] overflow-y-auto">
          <div className="relative grid grid-cols-[48px_repeat(7,minmax(0,1fr))]" style={{ height: gridHeight }}>
            <div className="relative">
              {gridHours.map((hour) => (
                <span
                  key={hour}
                  className="absolute right-1 -translate-y-0 text-[10px] text-text-muted"
                  style={{ top: (hour - gridHours[0]) * hourHeight }}
                >
                  {`${String(hour).padStart(2, "0")}:00`}
                </span>
              ))}
            </div>
            {days.map((day) => (
              <div
                key={day}
                data-week-day={day}
                onClick={clickColumn(day)}
                className={joinClasses("relative cursor-pointer border-l border-border-subtle", day === today && "bg-brand-50/40")}
              >
                {gridHours.map((hour) => (
                  <div key={hour} aria-hidden="true" className="pointer-events-none absolute inset-x-0" style={{ top: (hour - gridHours[0]) * hourHeight, height: hourHeight }}>
                    <div className="border-t border-border-subtle" />
                    <div className="absolute inset-x-0 top-1/2 border-t border-dashed border-border-subtle/60" />
                  </div>
                ))}
                {(dayMap.get(day) ?? []).map((session) => (
                  <WeekBlock key={session.id} session={session} onEdit={onEdit} />
                ))}
                {day === today && nowLine !== null && (
                  <div aria-hidden="true" data-now-line="" className="pointer-events-none absolute inset-x-0 z-10" style={{ top: nowLine }}>
                    <div className="absolute -top-1 -left-1 size-2 rounded-full bg-red-600" />
                    <div className="border-t-2 border-red-600" />
                  </div>
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The outer box and the inner button share one handler: the box gives the mouse a large target,
 * the button makes the same action reachable by keyboard.
 */
function WeekBlock({ session, onEdit }: { session: ScheduledSession; onEdit: (session: ScheduledSession) => void }) {
  const geometry = blockGeometry(session.datetime, session.durationMinutes);
  // A session without a place on the grid draws nothing here, though it stays in `dayMap`.
  if (geometry === null) return null;
  const name = personName(session.client);
  // Without the stop, a click on the button would run this again on the surrounding box and then
  // reach the column, which would ask for a new session at the same spot.
  const edit = (event: MouseEvent) => {
    event.stopPropagation();
    onEdit(session);
  };
  // When the geometry allows no second line, the block shows its time alone. The link stops the
  // click from bubbling but does not cancel it, so it opens the client without also opening the
  // editor.
  return (
    <div
      data-session-block={session.id}
      onClick={edit}
      className={joinClasses("absolute inset-x-0.5 overflow-hidden rounded px-1 text-[11px] leading-tight shadow-sm", weekBlockClass(session.status))}
      style={{ top: geometry.top, height: geometry.height }}
    >
      <button type="button" onClick={edit} className="block w-full truncate text-left font-semibold focus:outline-none focus-visible:underline">
        {sessionTimeText(session)}
      </button>
      {geometry.secondLine &&
        (session.client ? (
          <Link href={clientHref(session.client.id)} onClick={(event) => event.stopPropagation()} className="block truncate underline-offset-2 hover:underline">
            {name}
          </Link>
        ) : (
          <span className="block truncate">{session.title || "Grupni"}</span>
        ))}
    </div>
  );
}
