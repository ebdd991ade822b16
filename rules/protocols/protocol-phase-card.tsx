/*
 * Draws one phase of a protocol as an editable card by filling the provider's cycle form with the
 * phase's values and adding the part that sets when the phase starts. It keeps no state: each edit
 * builds a new phase list and passes it to onPhasesChange, and the result comes back through
 * props. It works on the whole list because a phase's start and deadline depend on its neighbours.
 * Edits to the phase alone go through update, while a new start condition goes through
 * withAdvance, which may also change the phase before.
 */
import { CalendarClock, CheckCircle2, KeyRound, Trash2, type LucideIcon } from "lucide-react";
import { useId } from "react";
// The questionnaire summary the shared cycle form lists (the design area owns the record).
import type { Questionnaire } from "@/base/records/questionnaire";
// The phase form is the provider's cycle form with its parts: a phase reaches each client as one
// such cycle, so the two must stay one component.
import { CycleConfigForm } from "@/provider/cycles/cycle-config-form";
import { CountInput } from "@/provider/cycles/cycle-form-parts";
import { OptionCard } from "@/provider/cycles/option-card";
import {
  advanceCards,
  defaultPhaseDays,
  defaultQuestionsPerDay,
  delayChoices,
  delayHint,
  precedesCalendar,
  shownAdvance,
  unavailableOf,
  withAdvance,
  withMode,
  withQuestionnaireToggled,
  type PhaseAdvanceMode,
  type ProtocolPhase,
} from "@/rules/protocols/protocol";
import { RowIconButton } from "@/rules/rule-engine-bits";
import { Select } from "@/ui/select";

/**
 * Typed as a full record, so a new start mode does not compile until it has an icon here.
 */
const advanceIcons: Record<PhaseAdvanceMode, LucideIcon> = {
  COMPLETION: CheckCircle2,
  CALENDAR: CalendarClock,
  LOGIN_COUNT: KeyRound,
};

export type ProtocolPhaseCardProps = {
  /**
   * The whole list, since the start choices look at the phase before this one and the deadline
   * field at the phase after it.
   */
  phases: readonly ProtocolPhase[];
  /**
   * Counts from 0 and must point at an existing phase; the card reads it without a check. The user
   * sees it plus 1, so index 0 is "1. faza".
   */
  index: number;
  /** The tenant's questionnaires; null until they have arrived. */
  questionnaires: readonly Questionnaire[] | null;
  /**
   * Gets the complete new list, not just this phase, and must store it in one go.
   */
  onPhasesChange: (phases: ProtocolPhase[]) => void;
  onRemove: () => void;
};

/** One phase of a protocol: the cycle it assigns, when it starts, and after how long. */
export function ProtocolPhaseCard({ phases, index, questionnaires, onPhasesChange, onRemove }: ProtocolPhaseCardProps) {
  const phase = phases[index];
  // Several cards are on the page at once, so each select needs an id of its own.
  const delayId = useId();
  // Replaces the entry at index and passes the others on as the same objects. The callback must
  // return a new phase and leave the one it was given unchanged.
  const update = (change: (phase: ProtocolPhase) => ProtocolPhase) =>
    onPhasesChange(phases.map((entry, position) => (position === index ? change(entry) : entry)));
  // What the card shows, which can differ from the stored value: a first phase stored as CALENDAR
  // has no phase before it and appears as a start by enrolment.
  const advance = shownAdvance(phases, index);

  // Handed to the cycle form as a ready section. The first phase has no calendar card, hence two
  // columns instead of three. The delay options are built from the current delay, so a stored 10
  // stays selectable even though it is not a regular choice. Select values are strings, so the
  // chosen one is turned back into a number.
  const timing = (
    <section className="space-y-3">
      <h3 className="text-sm font-semibold text-text-primary">{index === 0 ? "Kad protokol počinje" : "Kad faza počinje"}</h3>
      <div className={index === 0 ? "grid grid-cols-2 gap-2" : "grid grid-cols-3 gap-2"}>
        {advanceCards(phases, index).map((card) => (
          <OptionCard
            key={card.mode}
            icon={advanceIcons[card.mode]}
            label={card.label}
            desc={card.desc}
            active={advance === card.mode}
            onClick={() => onPhasesChange(withAdvance(phases, index, card.mode))}
          />
        ))}
      </div>
      {advance === "LOGIN_COUNT" && (
        <CountInput
          label="Broj prijava (ukupno)"
          hint="Sve prijave lozinkom od otvaranja računa; ostanak prijavljen se ne broji"
          value={phase.loginCount ?? 3}
          onChange={(loginCount) => update((entry) => ({ ...entry, loginCount }))}
          className="max-w-[240px]"
        />
      )}
      <div className="max-w-[240px]">
        <Select
          id={delayId}
          label="Odgoda zadavanja"
          options={delayChoices(phase.delayDays)}
          value={String(phase.delayDays)}
          onChange={(event) => update((entry) => ({ ...entry, delayDays: Number(event.target.value) }))}
        />
        <p className="mt-1 text-xs text-text-muted">{delayHint(phases, index)}</p>
      </div>
    </section>
  );

  // While the questionnaires are null the form gets an empty list and a loading flag, but
  // unavailableOf gets the null itself; with an empty list it would report every chosen
  // questionnaire as unavailable. A standard phase has a deadline only when the next phase starts
  // by the calendar, because that start waits for it to pass. Deadline, tracking length and day
  // count all edit the same numberOfDays, so a value set in one mode carries over to another.
  return (
    <article aria-label={`${index + 1}. faza`} className="space-y-4 rounded-ui-card border border-border-subtle bg-surface-base p-4">
      <div className="flex items-center justify-between">
        <span className="rounded-full bg-brand-50 px-3 py-0.5 text-xs font-bold text-brand-700">{`${index + 1}. faza`}</span>
        <RowIconButton icon={Trash2} danger label="Ukloni fazu" onClick={onRemove} />
      </div>
      <CycleConfigForm
        questionnaires={questionnaires ?? []}
        loading={questionnaires === null}
        selectedIds={new Set(phase.questionnaireIds)}
        onToggle={(id) => update((entry) => withQuestionnaireToggled(entry, id))}
        unavailable={unavailableOf(phase, questionnaires)}
        groupName={phase.name ?? ""}
        onGroupNameChange={(name) => update((entry) => ({ ...entry, name }))}
        instructions={phase.instructions ?? ""}
        onInstructionsChange={(instructions) => update((entry) => ({ ...entry, instructions }))}
        mode={phase.mode}
        onModeChange={(mode) => update((entry) => withMode(entry, mode))}
        trackingDesc="Ponavlja se zadani broj dana"
        timing={timing}
        standardExtra={
          precedesCalendar(phases, index) ? (
            <CountInput
              label="Rok za ispunjavanje (dana)"
              hint="Nakon roka kreće sljedeća faza"
              value={phase.numberOfDays ?? defaultPhaseDays}
              onChange={(numberOfDays) => update((entry) => ({ ...entry, numberOfDays }))}
              className="max-w-[240px]"
            />
          ) : undefined
        }
        trackingEnd={
          <CountInput
            label="Trajanje praćenja (dana)"
            hint="Koliko dana se ponavlja"
            value={phase.numberOfDays ?? defaultPhaseDays}
            onChange={(numberOfDays) => update((entry) => ({ ...entry, numberOfDays }))}
            className="w-[200px]"
          />
        }
        questionsPerDay={phase.questionsPerDay ?? defaultQuestionsPerDay}
        onQuestionsPerDayChange={(questionsPerDay) => update((entry) => ({ ...entry, questionsPerDay }))}
        numberOfDays={phase.numberOfDays ?? defaultPhaseDays}
        onDaysChange={(numberOfDays) => update((entry) => ({ ...entry, numberOfDays }))}
        missedDayAlgorithm={phase.missedDayAlgorithm ?? "PUSH_TO_NEXT"}
        onMissedDayAlgorithmChange={(missedDayAlgorithm) => update((entry) => ({ ...entry, missedDayAlgorithm }))}
      />
    </article>
  );
}
