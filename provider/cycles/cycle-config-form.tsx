/*
 * Lays out the settings of one cycle: questionnaire picker, name, instruction, mode cards, then
 * the parameters of the chosen mode. It keeps no values of its own; each edit goes out through a
 * callback and shows only once the caller passes the new prop back. `mode` decides the lower part:
 * exactly one of the three blocks matches, and the instruction is left out for STANDARD. Slots
 * such as `timing` and `trackingExtra` let a caller place its own fields between these. Values of
 * hidden parts are not cleared, so they return with their mode.
 */
import { CalendarRange, FileText, RefreshCw, type LucideIcon } from "lucide-react";
import { useId, type ReactNode } from "react";
import type { Questionnaire } from "@/base/records/questionnaire";
import {
  cycleModeCards,
  defaultTrackingDesc,
  type CycleMode,
  type MissedDayAlgorithm,
} from "@/provider/cycles/cycle";
import { CountInput, MissedDayChoices, QuestionnaireChoiceList, UnavailableQuestionnaires, type PickerFailure } from "@/provider/cycles/cycle-form-parts";
import { OptionCard } from "@/provider/cycles/option-card";
import { Input } from "@/ui/input";
import { TextArea } from "@/ui/text-area";

/**
 * Values and their callbacks come in pairs and are required, also those of a mode that is not
 * shown, since the user can switch to it at any moment. Optional props have a default or leave
 * their place empty.
 */
export type CycleConfigFormProps = {
  questionnaires: readonly Questionnaire[];
  loading?: boolean;
  /** The questionnaire list could not be read. */
  questionnairesFailure?: PickerFailure;
  /**
   * Defaults to true. False leaves out the unavailable entries together with the list, so
   * `unavailable` has no effect then; `afterPicker` is still shown.
   */
  showQPicker?: boolean;
  selectedIds: ReadonlySet<string>;
  /** Selects or unselects one questionnaire; also removes an unavailable one. */
  onToggle: (id: string) => void;
  /** Selected questionnaires the organisation may no longer use. */
  unavailable?: ReadonlyArray<{ id: string; name: string }>;
  afterPicker?: ReactNode;
  groupName: string;
  onGroupNameChange: (value: string) => void;
  /**
   * Not editable while the mode is STANDARD, but the caller still holds the last text and has to
   * decide itself whether to use it.
   */
  instructions: string;
  onInstructionsChange: (value: string) => void;
  /** Placeholder of the instruction field. */
  instructionsTemplate?: string;
  mode: CycleMode;
  onModeChange: (mode: CycleMode) => void;
  /**
   * Replaces the description on the TRACKING card alone; the other cards keep the text from
   * `cycleModeCards`.
   */
  trackingDesc?: string;
  /** Under the mode cards, in every mode. */
  timing?: ReactNode;
  standardExtra?: ReactNode;
  /** Beside "Pitanja po danu". */
  trackingEnd?: ReactNode;
  trackingExtra?: ReactNode;
  /**
   * Edited in TRACKING mode only. The field reports whole numbers of at least 1, but shows a value
   * passed in as it is.
   */
  questionsPerDay: number;
  onQuestionsPerDayChange: (value: number) => void;
  /**
   * Edited in DESTRUCTURED mode only, under the same rule as `questionsPerDay`.
   */
  numberOfDays: number;
  onDaysChange: (value: number) => void;
  daysLabel?: string;
  missedDayAlgorithm: MissedDayAlgorithm;
  onMissedDayAlgorithmChange: (value: MissedDayAlgorithm) => void;
};

/**
 * The `Record` type demands an icon for each `CycleMode`, so a new mode does not compile until it
 * has one. The blocks at the end of the form have no such check and would show nothing for it.
 */
const modeIcons: Record<CycleMode, LucideIcon> = {
  DESTRUCTURED: CalendarRange,
  TRACKING: RefreshCw,
  STANDARD: FileText,
};

const standardExplanation =
  "Klijent dobiva sva pitanja odjednom, u standardnom formatu (kao klasični klinički upitnik) — nema raspoređivanja kroz dane niti ponavljanja, rješava se jednom u cijelosti.";

function SectionHeading({ children }: { children: ReactNode }) {
  return <h3 className="mb-2 text-sm font-semibold text-text-primary">{children}</h3>;
}

/**
 * The configuration of a cycle: questionnaires, name, instruction, mode and the mode's
 * parameters. Fully controlled: it shows what the caller passes and reports every change.
 */
export function CycleConfigForm({
  questionnaires,
  loading = false,
  questionnairesFailure = null,
  showQPicker = true,
  selectedIds,
  onToggle,
  unavailable = [],
  afterPicker,
  groupName,
  onGroupNameChange,
  instructions,
  onInstructionsChange,
  instructionsTemplate = "",
  mode,
  onModeChange,
  trackingDesc = defaultTrackingDesc,
  timing,
  standardExtra,
  trackingEnd,
  trackingExtra,
  questionsPerDay,
  onQuestionsPerDayChange,
  numberOfDays,
  onDaysChange,
  daysLabel = "Broj dana",
  missedDayAlgorithm,
  onMissedDayAlgorithmChange,
}: CycleConfigFormProps) {
  // Generated ids keep labels and fields linked even with two forms on one page. The third ties
  // the note below the instruction to the field through `aria-describedby`, so a screen reader can
  // read it along.
  const nameId = useId();
  const instructionsId = useId();
  const instructionsNoteId = useId();
  return (
    <div className="space-y-5">
      {showQPicker && (
        <section>
          <SectionHeading>Odaberi upitnike</SectionHeading>
          <UnavailableQuestionnaires unavailable={unavailable} onToggle={onToggle} />
          <QuestionnaireChoiceList
            questionnaires={questionnaires}
            loading={loading}
            selectedIds={selectedIds}
            onToggle={onToggle}
            failure={questionnairesFailure}
          />
        </section>
      )}

      {afterPicker}

      <Input
        id={nameId}
        label="Naziv ciklusa (opcionalno)"
        placeholder="npr. Ulazna procjena"
        hint="Vidljivo klijentu, ako nije definiran naziv piše 'Pitanja za danas'"
        value={groupName}
        onChange={(event) => onGroupNameChange(event.target.value)}
        className="max-w-[380px]"
      />

      {mode !== "STANDARD" && (
        <div>
          <TextArea
            id={instructionsId}
            label="Uputa ciklusa (opcionalno)"
            rows={3}
            placeholder={instructionsTemplate || "Ako ostavite prazno, koristi se uputa organizacije"}
            aria-describedby={instructionsNoteId}
            value={instructions}
            onChange={(event) => onInstructionsChange(event.target.value)}
          />
          <p id={instructionsNoteId} className="mt-1 text-xs text-text-muted">
            Klijent je vidi iznad pitanja dok odgovara. Prazno = uputa postavljena na organizaciji.
          </p>
        </div>
      )}

      <section>
        <SectionHeading>Raspored</SectionHeading>
        <div className="grid grid-cols-[1.1fr_0.85fr_1.1fr] gap-2">
          {cycleModeCards.map((card) => (
            <OptionCard
              key={card.mode}
              icon={modeIcons[card.mode]}
              label={card.label}
              desc={card.mode === "TRACKING" ? trackingDesc : card.desc}
              active={mode === card.mode}
              onClick={() => onModeChange(card.mode)}
            />
          ))}
        </div>
      </section>

      {timing}

      {mode === "STANDARD" && (
        <div className="space-y-3">
          <p className="rounded-ui-card bg-surface-sunken p-3 text-sm text-text-secondary">{standardExplanation}</p>
          {standardExtra}
        </div>
      )}

      {mode === "TRACKING" && (
        <div className="space-y-3">
          <div className="flex flex-wrap items-start gap-4">
            <CountInput
              label="Pitanja po danu"
              hint="Koliko pitanja klijent dobiva svaki dan"
              value={questionsPerDay}
              onChange={onQuestionsPerDayChange}
              className="w-[160px]"
            />
            {trackingEnd}
          </div>
          {trackingExtra}
        </div>
      )}

      {mode === "DESTRUCTURED" && (
        <div className="space-y-4">
          <CountInput label={daysLabel} value={numberOfDays} onChange={onDaysChange} className="max-w-[160px]" />
          <MissedDayChoices
            question="Što se događa ako klijent ne odgovori na dan?"
            value={missedDayAlgorithm}
            onChange={onMissedDayAlgorithmChange}
          />
        </div>
      )}
    </div>
  );
}
