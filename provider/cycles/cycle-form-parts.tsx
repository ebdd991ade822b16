/*
 * Supplies the pickers, pills and fields from which the cycle screens are built. None of them
 * stores a value: each shows the props it gets and hands the next value or the toggled id to its
 * callback, and the caller has to pass the result back. `pickerFailure` turns the state of a load
 * into the `failure` that `QuestionnaireChoiceList` shows with a retry. That list and
 * `UnavailableQuestionnaires` can share one `onToggle`, since both report only an id. Numbers pass
 * through `readCount` before they leave; dates leave as the browser gives them.
 */
import { Check } from "lucide-react";
import { useId } from "react";
import type { Questionnaire } from "@/base/records/questionnaire";
import { componentNamesOf, missedDayAlgorithms, readCount, type MissedDayAlgorithm } from "@/provider/cycles/cycle";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { LoadError } from "@/ui/load-error";
import { ShimmerRows } from "@/ui/shimmer-rows";

/** Parts shared by the cycle form and the study wizard. */

/** A picker's list that could not be read: the reason and a way to read it again. */
export type PickerFailure = { error: string; onRetry: () => void } | null;

/** The failure of a picker's load while it has no list to offer; null otherwise. */
export function pickerFailure(load: { data: unknown; error: string | null; reload: () => void }): PickerFailure {
  // Both conditions count: when a reload fails but earlier data is still there, this gives null
  // and the picker can keep showing that data instead of the error.
  return load.data === null && load.error !== null ? { error: load.error, onRetry: load.reload } : null;
}

/** The square mark of a toggle row: filled in the brand colour with a white dot when selected. */
export function ToggleMark({ selected }: { selected: boolean }) {
  // Decoration only, hidden from screen readers; the button around it carries the state in
  // `aria-checked`.
  return (
    <span
      aria-hidden="true"
      className={joinClasses(
        "flex size-4 shrink-0 items-center justify-center rounded border",
        selected ? "border-brand-600 bg-brand-600" : "border-border-strong bg-surface-elevated",
      )}
    >
      {selected && <span className="size-1.5 rounded-full bg-white" />}
    </span>
  );
}

type QuestionnaireChoiceListProps = {
  questionnaires: readonly Questionnaire[];
  loading: boolean;
  /**
   * An id that is not in `questionnaires` has no row here; `UnavailableQuestionnaires` shows the
   * selected ones that are no longer offered.
   */
  selectedIds: ReadonlySet<string>;
  onToggle: (id: string) => void;
  failure?: PickerFailure;
};

/**
 * The questionnaires to pick from: placeholders while loading, a failed load as such, a note
 * for none, else one toggle row each.
 */
export function QuestionnaireChoiceList({ questionnaires, loading, selectedIds, onToggle, failure = null }: QuestionnaireChoiceListProps) {
  // The order matters. Loading comes first, so a retry that sets `loading` shows placeholders
  // rather than the old error; failure comes before the empty check, so a list that could not be
  // read is not described as having no questionnaires.
  if (loading) return <ShimmerRows count={3} />;
  if (failure) return <LoadError what="Upitnike nije moguće učitati" error={failure.error} onRetry={failure.onRetry} />;
  if (questionnaires.length === 0) return <p className="text-sm text-text-muted">Nema dostupnih upitnika.</p>;
  return (
    <ul className="space-y-2">
      {questionnaires.map((questionnaire) => {
        const selected = selectedIds.has(questionnaire.id);
        // The component names as one text, such as "Trajanje sna, Kvaliteta sna"; when it is empty
        // the second line is left out and the row is the name alone.
        const components = componentNamesOf(questionnaire);
        // A real button with the checkbox role takes focus and reacts to Enter and Space without
        // extra code. Its explicit type keeps it from submitting a surrounding form.
        return (
          <li key={questionnaire.id}>
            <button
              type="button"
              role="checkbox"
              aria-checked={selected}
              onClick={() => onToggle(questionnaire.id)}
              className={joinClasses(
                "flex w-full items-start gap-3 rounded-ui-input border px-3 py-2.5 text-left transition-colors",
                "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
                selected ? "border-brand-500 bg-brand-50" : "border-border bg-surface-elevated hover:bg-surface-hover",
              )}
            >
              <span className="mt-0.5">
                <ToggleMark selected={selected} />
              </span>
              <span className="min-w-0">
                <span className="block text-sm font-medium text-text-primary">{questionnaire.name}</span>
                {components && <span className="block text-xs text-text-muted">{components}</span>}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Unavailable questionnaires still selected: red entries that remove themselves when clicked. */
export function UnavailableQuestionnaires({
  unavailable,
  onToggle,
}: {
  /**
   * The caller passes only entries that are still selected, so each is marked checked without a
   * look-up. An entry goes away when the caller drops it from this list after `onToggle`.
   */
  unavailable: ReadonlyArray<{ id: string; name: string }>;
  onToggle: (id: string) => void;
}) {
  if (unavailable.length === 0) return null;
  return (
    <ul className="mb-2 space-y-2">
      {unavailable.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            role="checkbox"
            aria-checked={true}
            title="Klikni za uklanjanje"
            onClick={() => onToggle(entry.id)}
            className="flex w-full items-start gap-3 rounded-ui-input border border-red-300 bg-red-50 px-3 py-2.5 text-left focus:outline-none focus-visible:ring-2 focus-visible:ring-red-500"
          >
            <span aria-hidden="true" className="mt-0.5 flex size-4 shrink-0 items-center justify-center rounded bg-red-600 text-white">
              <Check className="size-3" strokeWidth={3} />
            </span>
            <span className="min-w-0">
              <span className="block text-sm font-medium text-red-800">{entry.name}</span>
              <span className="block text-xs text-red-700">Nije dostupan ovoj organizaciji — ukloni ga</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The missed-day choices as pill buttons with their descriptions as tooltips. */
export function MissedDayChoices({
  question,
  value,
  onChange,
}: {
  question: string;
  value: MissedDayAlgorithm;
  onChange: (value: MissedDayAlgorithm) => void;
}) {
  // Links the visible question to the group as its accessible name; the id is generated so that
  // two groups on a page do not collide.
  const questionId = useId();
  return (
    <div>
      <p id={questionId} className="mb-2 text-sm font-medium text-text-secondary">
        {question}
      </p>
      <div role="group" aria-labelledby={questionId} className="flex flex-wrap gap-2">
        {missedDayAlgorithms.map((choice) => {
          // A pill is active when its value equals the caller's. A click on the active pill does
          // not unselect it; it reports the same value again.
          const active = choice.value === value;
          return (
            <button
              key={choice.value}
              type="button"
              title={choice.description}
              aria-pressed={active}
              onClick={() => onChange(choice.value)}
              className={joinClasses(
                "rounded-full border px-3 py-1.5 text-xs font-medium transition-colors",
                "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
                active
                  ? "border-brand-600 bg-brand-600 text-white"
                  : "border-border bg-surface-elevated text-text-secondary hover:border-brand-300",
              )}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A number field that never holds less than 1: every change is read with `readCount`. */
export function CountInput({
  label,
  value,
  onChange,
  hint,
  max,
  className,
}: {
  label: string;
  value: number;
  /**
   * Receives the corrected number, not the typed text: clearing the field reports 1, and 1 appears
   * in it as soon as the caller passes that back.
   */
  onChange: (value: number) => void;
  hint?: string;
  /**
   * Goes to the input's `max` attribute only; `readCount` is not told about it.
   */
  max?: number;
  className?: string;
}) {
  const id = useId();
  return (
    <Input
      id={id}
      type="number"
      inputMode="numeric"
      label={label}
      hint={hint}
      min={1}
      max={max}
      step={1}
      value={String(value)}
      onChange={(event) => onChange(readCount(event.target.value))}
      className={className}
    />
  );
}

/** The end of a tracking cycle: its last day, unless the provider stops it by hand. */
export function TrackingUntilInput({ id, value, onChange }: { id: string; value: string; onChange: (value: string) => void }) {
  // A date input gives YYYY-MM-DD whatever format it displays, and an empty text when cleared or
  // incomplete. That text is passed on unchanged, so the caller has to accept an empty value.
  return (
    <Input
      id={id}
      type="date"
      label="Pratiti do"
      hint="Datum završetka praćenja"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      className="w-[180px]"
    />
  );
}

/**
 * Reports the choice and nothing else: the date in `TrackingUntilInput` is neither cleared nor
 * disabled from here, which is left to the caller.
 */
export function NoEndDateCheckbox({ id, checked, onChange }: { id: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label htmlFor={id} className="flex cursor-pointer items-center gap-2 text-sm text-text-primary">
      <input
        id={id}
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        className="size-4 accent-brand-600"
      />
      Bez datuma završetka (zaustavljam ručno)
    </label>
  );
}
