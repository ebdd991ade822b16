"use client";

import { ChevronDown, ChevronUp, GripVertical } from "lucide-react";
import { useEffect, useId, useRef, useState, type DragEvent } from "react";
import { formatPlannerDate } from "@/provider/cycles/cycle-dates";
import type { ScheduleDay, ScheduledQuestion } from "@/provider/cycles/questionnaire-group-requests";
import { joinClasses } from "@/ui/class-names";

/**
 * The source day is kept with the question because question ids are unique only within a day, and
 * the move needs both.
 */
type Drag = { questionId: string; fromDay: number };
/**
 * Asks the row of a moved question to take the focus. The row's effect depends on this object's
 * identity, so each button move builds a new one and triggers it again, even for the same question
 * and direction.
 */
type FocusRequest = { questionId: string; direction: "up" | "down"; serial: number };

export type DayPlannerProps = {
  /**
   * Day numbers serve as the keys of the cards, so no two days may share one.
   */
  days: readonly ScheduleDay[];
  /** The number of days of the plan: the day with this number is the last one. */
  numberOfDays: number;
  /**
   * The planner keeps no copy of the plan, so the caller must apply the move and pass the new days
   * back. Both day numbers are equal when a question is dropped on its own day.
   */
  onMove: (fromDay: number, toDay: number, questionId: string) => void;
};

/**
 * The day plan of a spread cycle. A question moves to the end of another day by dragging it
 * onto that day, or with its two buttons to the day before or after, which work by keyboard
 * and by a single tap as well.
 */
export function DayPlanner({ days, numberOfDays, onMove }: DayPlannerProps) {
  // Set only while one of the rows is being dragged; the cards accept nothing when it is null.
  const [drag, setDrag] = useState<Drag | null>(null);
  // The day under the pointer. The browser reports entering the next card before leaving the old
  // one, so a leave clears this only if it still names the day being left; otherwise it would wipe
  // the new highlight.
  const [overDay, setOverDay] = useState<number | null>(null);
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);
  const [announcement, setAnnouncement] = useState("");

  // Does not check the range itself; the disabled buttons keep the target inside the plan. Moving
  // up from day 3 calls onMove with 3 and 2 and announces day 2.
  const moveByButton = (fromDay: number, direction: "up" | "down", question: ScheduledQuestion) => {
    const toDay = direction === "up" ? fromDay - 1 : fromDay + 1;
    onMove(fromDay, toDay, question.questionId);
    setFocusRequest((previous) => ({ questionId: question.questionId, direction, serial: (previous?.serial ?? 0) + 1 }));
    setAnnouncement(`Pitanje premješteno na dan ${toDay}.`);
  };

  // Runs after a drop and also at the end of a drag that was cancelled or released elsewhere, so
  // running twice must do no harm.
  const endDrag = () => {
    setDrag(null);
    setOverDay(null);
  };

  // Lets each card look up its neighbours by number: with days 1, 2 and 4, day 2 gets no way down
  // and day 4 no way up.
  const dayNumbers = new Set(days.map((day) => day.dayNumber));
  return (
    <div className="space-y-3">
      {days.map((day) => (
        <PlannerDayCard
          key={day.dayNumber}
          day={day}
          // The last day is the one numbered with the number of days; a plan that lacks a
          // neighbouring day offers no button towards it either.
          upDisabled={day.dayNumber === 1 || !dayNumbers.has(day.dayNumber - 1)}
          downDisabled={day.dayNumber === numberOfDays || !dayNumbers.has(day.dayNumber + 1)}
          drag={drag}
          dragOver={overDay === day.dayNumber}
          focusRequest={focusRequest}
          onDragStartQuestion={(questionId) => setDrag({ questionId, fromDay: day.dayNumber })}
          onDragEndQuestion={endDrag}
          onDragOverDay={() => setOverDay(day.dayNumber)}
          onDragLeaveDay={() => setOverDay((current) => (current === day.dayNumber ? null : current))}
          onDropOnDay={() => {
            if (drag) {
              onMove(drag.fromDay, day.dayNumber, drag.questionId);
              // The moved row mounts anew in its target day and would run its focus effect, so a
              // request left from an earlier button move must not survive the drop.
              setFocusRequest(null);
              setAnnouncement(`Pitanje premješteno na dan ${day.dayNumber}.`);
            }
            // Clears the drag here too, because the move may remove the dragged row before its own
            // end event reaches it.
            endDrag();
          }}
          onMoveUp={(question) => moveByButton(day.dayNumber, "up", question)}
          onMoveDown={(question) => moveByButton(day.dayNumber, "down", question)}
        />
      ))}
      <p aria-live="polite" className="sr-only">
        {announcement}
      </p>
    </div>
  );
}

type PlannerDayCardProps = {
  day: ScheduleDay;
  /**
   * Both flags hold for the whole day, so every row of the card gets the same pair.
   */
  upDisabled: boolean;
  downDisabled: boolean;
  drag: Drag | null;
  /**
   * Also true over the day the drag began in; the highlight checks for that separately.
   */
  dragOver: boolean;
  focusRequest: FocusRequest | null;
  onDragStartQuestion: (questionId: string) => void;
  onDragEndQuestion: () => void;
  onDragOverDay: () => void;
  onDragLeaveDay: () => void;
  onDropOnDay: () => void;
  onMoveUp: (question: ScheduledQuestion) => void;
  onMoveDown: (question: ScheduledQuestion) => void;
};

/** One day of the plan: its number, date and count, and its questions. */
export function PlannerDayCard({
  day,
  upDisabled,
  downDisabled,
  drag,
  dragOver,
  focusRequest,
  onDragStartQuestion,
  onDragEndQuestion,
  onDragOverDay,
  onDragLeaveDay,
  onDropOnDay,
  onMoveUp,
  onMoveDown,
}: PlannerDayCardProps) {
  const headingId = useId();
  // The source day is not highlighted, though a drop there still counts and puts the question at
  // the end of that day.
  const highlighted = dragOver && drag !== null && drag.fromDay !== day.dayNumber;

  // Used for both entering and moving over the card: browsers refuse a drop unless the default
  // action of these events is cancelled.
  const allowDrop = (event: DragEvent<HTMLElement>) => {
    // Leaves the default refusal in place for anything that was not dragged from a planner row,
    // such as a file or selected text.
    if (!drag) return;
    event.preventDefault();
    // Must agree with the effect the row allows when its drag starts, or the browser rejects the
    // drop.
    event.dataTransfer.dropEffect = "move";
    // The over event repeats while the pointer rests on the card, so the parent is told only when
    // the card is not yet marked.
    if (!dragOver) onDragOverDay();
  };

  return (
    <section
      aria-labelledby={headingId}
      data-day={day.dayNumber}
      onDragEnter={allowDrop}
      onDragOver={allowDrop}
      onDragLeave={(event) => {
        // Leave events also bubble up from the card's children. The related target is the element
        // being entered: if it lies inside the card the drag is still here, and ignoring the event
        // keeps the highlight from flickering. A missing target, as when the pointer leaves the
        // window, counts as leaving.
        const next = event.relatedTarget;
        if (!(next instanceof Node) || !event.currentTarget.contains(next)) onDragLeaveDay();
      }}
      onDrop={(event) => {
        // Keeps the browser from handling the dropped text itself, for example by opening it.
        event.preventDefault();
        onDropOnDay();
      }}
      className={joinClasses(
        "overflow-hidden rounded-ui-card border bg-surface-elevated transition-shadow",
        highlighted ? "border-brand-500 ring-2 ring-brand-500" : "border-border-subtle",
      )}
    >
      <header
        className={joinClasses(
          "flex items-baseline gap-2 border-b px-4 py-2",
          highlighted ? "border-brand-200 bg-brand-50" : "border-border-subtle bg-surface-sunken",
        )}
      >
        <h4 id={headingId} className="text-sm font-semibold text-text-primary">
          Dan {day.dayNumber}
        </h4>
        <span className="text-xs text-text-muted">{formatPlannerDate(day.date)}</span>
        <span className="ml-auto text-xs text-text-muted">{day.questions.length} pit.</span>
      </header>
      {day.questions.length === 0 ? (
        <p className="px-4 py-4 text-sm text-text-muted">{highlighted ? "Ispusti ovdje" : "Nema pitanja."}</p>
      ) : (
        <ul>
          {day.questions.map((question) => (
            <PlannerQuestionRow
              key={question.questionId}
              question={question}
              dragging={drag?.questionId === question.questionId && drag.fromDay === day.dayNumber}
              upDisabled={upDisabled}
              downDisabled={downDisabled}
              focusRequest={focusRequest?.questionId === question.questionId ? focusRequest : null}
              onDragStart={() => onDragStartQuestion(question.questionId)}
              onDragEnd={onDragEndQuestion}
              onMoveUp={() => onMoveUp(question)}
              onMoveDown={() => onMoveDown(question)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

type PlannerQuestionRowProps = {
  question: ScheduledQuestion;
  /**
   * True only for the row in the day the drag began in, which is then dimmed.
   */
  dragging: boolean;
  upDisabled: boolean;
  downDisabled: boolean;
  /**
   * Null unless the request names this row's question, so the other rows leave the focus alone.
   */
  focusRequest: FocusRequest | null;
  onDragStart: () => void;
  onDragEnd: () => void;
  onMoveUp: () => void;
  onMoveDown: () => void;
};

const moveButtonClass =
  "rounded p-1 text-text-muted transition-colors enabled:hover:bg-surface-sunken enabled:hover:text-text-primary disabled:cursor-not-allowed disabled:opacity-30 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500";

function PlannerQuestionRow({
  question,
  dragging,
  upDisabled,
  downDisabled,
  focusRequest,
  onDragStart,
  onDragEnd,
  onMoveUp,
  onMoveDown,
}: PlannerQuestionRowProps) {
  // The move buttons have the same label in every row; pointing their description at this text
  // tells a screen reader user which question they move.
  const textId = useId();
  const upRef = useRef<HTMLButtonElement>(null);
  const downRef = useRef<HTMLButtonElement>(null);

  // A question moved by its button lands in another day; the focus follows it there.
  useEffect(() => {
    // The effect also runs when the row mounts, which is how a row that has just appeared in its
    // new day picks up the request.
    if (!focusRequest) return;
    const wanted = focusRequest.direction === "up" ? upRef.current : downRef.current;
    const other = focusRequest.direction === "up" ? downRef.current : upRef.current;
    // Prefers the button that was pressed, so the user can press on in the same direction. At the
    // edge that button is disabled and cannot take the focus: a question moved up from day 2 to
    // day 1 gets its down button focused instead.
    (wanted && !wanted.disabled ? wanted : other)?.focus();
  }, [focusRequest]);

  // A missing or null name becomes the empty text, and then the separating dot is left out as
  // well.
  const component = typeof question.componentName === "string" ? question.componentName : "";
  return (
    <li
      draggable
      onDragStart={(event) => {
        event.dataTransfer.effectAllowed = "move";
        // Some browsers start a drag only when it carries data. The drop handler does not read
        // this; it uses the planner's own drag state.
        event.dataTransfer.setData("text/plain", question.questionId);
        onDragStart();
      }}
      onDragEnd={onDragEnd}
      className={joinClasses(
        "flex cursor-grab items-start gap-2 border-t border-border-subtle px-3 py-2 first:border-t-0 active:cursor-grabbing",
        dragging && "opacity-40",
      )}
    >
      <GripVertical className="mt-0.5 size-4 shrink-0 text-text-muted" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <p id={textId} className="text-sm text-text-primary">
          {question.questionText}
        </p>
        <p className="text-xs text-text-muted">
          {question.questionnaireName}
          {component && ` · ${component}`}
        </p>
      </div>
      <div className="flex shrink-0 items-center gap-0.5">
        <button
          ref={upRef}
          type="button"
          title="Premjesti na prethodni dan"
          aria-label="Premjesti na prethodni dan"
          aria-describedby={textId}
          disabled={upDisabled}
          onClick={onMoveUp}
          className={moveButtonClass}
        >
          <ChevronUp className="size-4" aria-hidden="true" />
        </button>
        <button
          ref={downRef}
          type="button"
          title="Premjesti na sljedeći dan"
          aria-label="Premjesti na sljedeći dan"
          aria-describedby={textId}
          disabled={downDisabled}
          onClick={onMoveDown}
          className={moveButtonClass}
        >
          <ChevronDown className="size-4" aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}
