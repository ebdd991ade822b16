/*
 * Renders the form for a study's name, size, questionnaires and schedule without holding any of
 * the values itself. Each input reads from the settings passed in and reports an edit as a partial
 * change, while questionnaire clicks go out through a separate toggle callback. The tracking
 * switch decides which half of the schedule fields is on screen. Nothing is validated here beyond
 * the inputs' own limits; studyCanContinue and studyCheck judge the same settings object.
 */
import { RefreshCw } from "lucide-react";
import { useId } from "react";
import type { Questionnaire } from "@/base/records/questionnaire";
import {
  CountInput,
  MissedDayChoices,
  NoEndDateCheckbox,
  QuestionnaireChoiceList,
  TrackingUntilInput,
  type PickerFailure,
} from "@/provider/cycles/cycle-form-parts";
import { readCount } from "@/provider/cycles/cycle";
import { maxParticipants, type StudySettings } from "@/provider/study/anonymous-study";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";

export type StudySetupStepProps = {
  /**
   * The single source of what is displayed: an edit shows up only after the owner passes new
   * settings back in.
   */
  settings: StudySettings;
  /**
   * Receives just the field that changed, for example { tracking: true }, so the owner must merge
   * it into the current settings. Replacing them would lose the other fields.
   */
  onChange: (change: Partial<StudySettings>) => void;
  /**
   * Gets an id and not a new list, which leaves the owner to add or remove it. It should keep
   * questionnaireIds in the order of selection, since both request builders copy that array as it
   * stands.
   */
  onToggleQuestionnaire: (id: string) => void;
  questionnaires: readonly Questionnaire[];
  loading: boolean;
  /**
   * Handed straight to the choice list along with the loading flag; a failed load leaves the name,
   * size and schedule fields usable.
   */
  questionnairesFailure: PickerFailure;
};

/** The study's name and size, its questionnaires and its schedule. */
export function StudySetupStep({ settings, onChange, onToggleQuestionnaire, questionnaires, loading, questionnairesFailure }: StudySetupStepProps) {
  // Generated ids keep each field's id unique on the page even if the form is rendered more than
  // once.
  const nameId = useId();
  const countId = useId();
  const untilId = useId();
  const noEndId = useId();
  // Switching tracking on hides the day count and the missed-day choice but doesn't reset them, so
  // switching back shows the earlier values. bulkAnonymousRequest still sends the hidden
  // missedDayAlgorithm, and takes numberOfDays from the planned days instead. Likewise, ticking
  // "no end date" only hides the date: its text stays in the settings, studyCheck stops requiring
  // it and the creation request carries null in its place.
  return (
    <div className="space-y-5">
      <div className="grid gap-4 sm:grid-cols-[2fr_1fr]">
        <Input
          id={nameId}
          label="Naziv studije"
          required
          placeholder="npr. Anksioznost2026"
          value={settings.studyName}
          onChange={(event) => onChange({ studyName: event.target.value })}
        />
        <Input
          id={countId}
          type="number"
          inputMode="numeric"
          label="Broj sudionika"
          min={1}
          max={maxParticipants}
          step={1}
          hint="Maksimalno 300"
          value={String(settings.participantCount)}
          // Never below 1; a number above the maximum is kept as typed and holds "Dalje" back.
          onChange={(event) => onChange({ participantCount: readCount(event.target.value) })}
        />
      </div>

      <section>
        <h3 className="mb-2 text-sm font-semibold text-text-primary">Odaberi upitnike</h3>
        <QuestionnaireChoiceList
          questionnaires={questionnaires}
          loading={loading}
          failure={questionnairesFailure}
          selectedIds={new Set(settings.questionnaireIds)}
          onToggle={onToggleQuestionnaire}
        />
      </section>

      <section className="space-y-4">
        <h3 className="text-sm font-semibold text-text-primary">Raspored</h3>
        <button
          type="button"
          role="switch"
          aria-checked={settings.tracking}
          onClick={() => onChange({ tracking: !settings.tracking })}
          className={joinClasses(
            "flex w-full items-center gap-3 rounded-ui-card border p-3 text-left transition-colors",
            "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
            settings.tracking ? "border-brand-600 bg-brand-50" : "border-border bg-surface-elevated hover:border-brand-300",
          )}
        >
          <RefreshCw className={joinClasses("size-5 shrink-0", settings.tracking ? "text-brand-600" : "text-text-muted")} aria-hidden="true" />
          <span className="min-w-0 flex-1">
            <span className="block text-sm font-semibold text-text-primary">Kontinuirano praćenje</span>
            <span className="block text-xs text-text-muted">Upitnik se automatski ponavlja do odabranog datuma</span>
          </span>
          <span
            aria-hidden="true"
            className={joinClasses(
              "relative h-5 w-9 shrink-0 rounded-full transition-colors",
              settings.tracking ? "bg-brand-600" : "bg-border-strong",
            )}
          >
            <span
              className={joinClasses(
                "absolute top-0.5 size-4 rounded-full bg-white shadow transition-all",
                settings.tracking ? "left-4.5" : "left-0.5",
              )}
            />
          </span>
        </button>

        {settings.tracking ? (
          <div className="space-y-3">
            <div className="flex flex-wrap items-start gap-4">
              <CountInput
                label="Pitanja po danu"
                hint="Koliko pitanja sudionik dobiva svaki dan"
                value={settings.questionsPerDay}
                onChange={(questionsPerDay) => onChange({ questionsPerDay })}
                className="w-[160px]"
              />
              {!settings.noEndDate && (
                <TrackingUntilInput id={untilId} value={settings.trackingUntil} onChange={(trackingUntil) => onChange({ trackingUntil })} />
              )}
            </div>
            <NoEndDateCheckbox id={noEndId} checked={settings.noEndDate} onChange={(noEndDate) => onChange({ noEndDate })} />
          </div>
        ) : (
          <div className="space-y-4">
            <CountInput
              label="Broj dana"
              value={settings.numberOfDays}
              onChange={(numberOfDays) => onChange({ numberOfDays })}
              className="max-w-[160px]"
            />
            <MissedDayChoices
              question="Što se događa ako sudionik ne odgovori na dan?"
              value={settings.missedDayAlgorithm}
              onChange={(missedDayAlgorithm) => onChange({ missedDayAlgorithm })}
            />
          </div>
        )}
      </section>
    </div>
  );
}
