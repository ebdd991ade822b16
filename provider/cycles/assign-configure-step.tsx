/*
 * Shows the settings of a cycle being assigned as a controlled form that keeps no state of its
 * own. Values come down in the settings, and an edit goes up as a change of one field, while ticks
 * in the two pickers go up as ids through their own callbacks. The shared cycle form draws the
 * common fields; this component fills its slots with the client picker, the start date and the
 * tracking end. An edit becomes visible only after the parent has passed the changed settings
 * back.
 */
import { useId } from "react";
import type { Questionnaire } from "@/base/records/questionnaire";
import type { Client } from "@/provider/clients/client";
import type { AssignCycleSettings } from "@/provider/cycles/assign-cycle";
import { CycleConfigForm } from "@/provider/cycles/cycle-config-form";
import { NoEndDateCheckbox, TrackingUntilInput, type PickerFailure } from "@/provider/cycles/cycle-form-parts";
import { ShimmerRows } from "@/ui/shimmer-rows";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { LoadError } from "@/ui/load-error";

/**
 * A change passed to onChange holds only the edited field, so the parent has to merge it into the
 * settings instead of replacing them. Both pickers share one loading flag, and the client picker
 * checks it first: a failure shows only when loading is over, and the empty text only when there
 * is also no failure. Hiding the client picker removes its section together with its failure, but
 * leaves the ids in settings.clientIds untouched.
 */
export type AssignConfigureStepProps = {
  settings: AssignCycleSettings;
  onChange: (change: Partial<AssignCycleSettings>) => void;
  onToggleQuestionnaire: (id: string) => void;
  onToggleClient: (id: string) => void;
  questionnaires: readonly Questionnaire[];
  clients: readonly Client[];
  loading: boolean;
  questionnairesFailure: PickerFailure;
  clientsFailure: PickerFailure;
  showQuestionnairePicker: boolean;
  showClientPicker: boolean;
  instructionsTemplate: string;
};

/** The dialog's first step: the cycle form with the clients, the start date and the tracking end. */
export function AssignConfigureStep({
  settings,
  onChange,
  onToggleQuestionnaire,
  onToggleClient,
  questionnaires,
  clients,
  loading,
  questionnairesFailure,
  clientsFailure,
  showQuestionnairePicker,
  showClientPicker,
  instructionsTemplate,
}: AssignConfigureStepProps) {
  // Generated ids tie each label to its input and stay distinct if the form is on the page more
  // than once.
  const startId = useId();
  const untilId = useId();
  const noEndId = useId();
  // The set only answers whether a row is ticked. The order of choice lives in settings.clientIds
  // and matters, because the preview is planned for the first id: with ["c-3", "c-1"] it is c-3,
  // wherever that client stands in the list.
  const selectedClients = new Set(settings.clientIds);
  // An empty start date is a valid value meaning today, as the hint says. Ticking "no end date"
  // removes the date input but does not clear settings.trackingUntil, so the earlier date is back
  // when the tick is taken away.
  return (
    <CycleConfigForm
      questionnaires={questionnaires}
      loading={loading}
      questionnairesFailure={questionnairesFailure}
      showQPicker={showQuestionnairePicker}
      selectedIds={new Set(settings.questionnaireIds)}
      onToggle={onToggleQuestionnaire}
      afterPicker={
        showClientPicker && (
          <section>
            <h3 className="mb-2 text-sm font-semibold text-text-primary">Odaberi klijente</h3>
            {loading ? (
              <ShimmerRows count={2} className="h-9" />
            ) : clientsFailure ? (
              <LoadError what="Klijente nije moguće učitati" error={clientsFailure.error} onRetry={clientsFailure.onRetry} />
            ) : clients.length === 0 ? (
              <p className="text-sm text-text-muted">Nema klijenata.</p>
            ) : (
              <ul className="max-h-[208px] overflow-y-auto rounded-ui-input border border-border">
                {clients.map((client) => {
                  // The tick is derived from the settings at each render, so the checkbox cannot
                  // drift from what will be sent.
                  const selected = selectedClients.has(client.id);
                  // The label wraps the whole row, so a click on the name toggles the client just
                  // as one on the box does.
                  return (
                    <li key={client.id} className="border-t border-border-subtle first:border-t-0">
                      <label
                        className={joinClasses(
                          "flex cursor-pointer items-center gap-3 px-3 py-2 text-sm text-text-primary",
                          selected ? "bg-brand-50" : "hover:bg-surface-hover",
                        )}
                      >
                        <input
                          type="checkbox"
                          checked={selected}
                          onChange={() => onToggleClient(client.id)}
                          className="size-4 accent-brand-600"
                        />
                        {`${client.firstName ?? ""} ${client.lastName ?? ""}`}
                      </label>
                    </li>
                  );
                })}
              </ul>
            )}
          </section>
        )
      }
      groupName={settings.groupName}
      onGroupNameChange={(groupName) => onChange({ groupName })}
      instructions={settings.instructions}
      onInstructionsChange={(instructions) => onChange({ instructions })}
      instructionsTemplate={instructionsTemplate}
      mode={settings.mode}
      onModeChange={(mode) => onChange({ mode })}
      timing={
        <Input
          id={startId}
          type="date"
          label="Datum početka"
          hint="Prazno = kreće danas"
          value={settings.startDate}
          onChange={(event) => onChange({ startDate: event.target.value })}
          className="max-w-[220px]"
        />
      }
      trackingEnd={
        !settings.noEndDate && (
          <TrackingUntilInput id={untilId} value={settings.trackingUntil} onChange={(trackingUntil) => onChange({ trackingUntil })} />
        )
      }
      trackingExtra={
        <NoEndDateCheckbox id={noEndId} checked={settings.noEndDate} onChange={(noEndDate) => onChange({ noEndDate })} />
      }
      questionsPerDay={settings.questionsPerDay}
      onQuestionsPerDayChange={(questionsPerDay) => onChange({ questionsPerDay })}
      numberOfDays={settings.numberOfDays}
      onDaysChange={(numberOfDays) => onChange({ numberOfDays })}
      missedDayAlgorithm={settings.missedDayAlgorithm}
      onMissedDayAlgorithmChange={(missedDayAlgorithm) => onChange({ missedDayAlgorithm })}
    />
  );
}
