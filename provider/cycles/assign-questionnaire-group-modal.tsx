"use client";

import { Calendar, SquareCheckBig } from "lucide-react";
import { useState } from "react";
import { trackEvent } from "@/base/events/events";
import { useWrite } from "@/base/load/use-write";
import type { Questionnaire } from "@/base/records/questionnaire";
import { useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import type { Tenant } from "@/base/records/tenant";
import { useAuth } from "@/base/session/auth-context";
import type { Client } from "@/provider/clients/client";
import { clientPaths, useFreshClients } from "@/provider/clients/client-requests";
import { AssignConfigureStep } from "@/provider/cycles/assign-configure-step";
import {
  assignCheck,
  assignGroupRequest,
  assignPreviewRequest,
  defaultAssignSettings,
  groupAssignedProps,
  toggleInOrder,
  type AssignCycleSettings,
} from "@/provider/cycles/assign-cycle";
import { AssignStepIndicator } from "@/provider/cycles/assign-step-indicator";
import { pickerFailure } from "@/provider/cycles/cycle-form-parts";
import { moveQuestion } from "@/provider/cycles/day-plan";
import {
  createQuestionnaireGroup,
  type ScheduleDay,
} from "@/provider/cycles/questionnaire-group-requests";
import { SchedulePreview } from "@/provider/cycles/schedule-preview";
import { useSchedulePreview } from "@/provider/cycles/use-schedule-preview";
import { Button } from "@/ui/button";
import { StepDialog } from "@/ui/step-dialog";

export type AssignQuestionnaireGroupModalProps = {
  open: boolean;
  /** The caller hides the dialog. */
  onClose: () => void;
  /** Called after a successful creation, before `onClose`. */
  onAssigned?: () => void;
  /** Assign to this client; hides the client picker. */
  clientId?: string;
  /** Preselects these questionnaires; with at least one id the questionnaire picker is hidden. */
  defaultQuestionnaireIds?: readonly string[];
};

const noQuestionnaires: Questionnaire[] = [];
const noClients: Client[] = [];

/**
 * Gives one new cycle to one or more clients: the cycle is configured, the backend plans its
 * days, and the provider checks (and for a spread cycle adjusts) the plan before creating it.
 * Everything the dialog holds is dropped when it closes.
 */
export function AssignQuestionnaireGroupModal(props: AssignQuestionnaireGroupModalProps) {
  if (!props.open) return null;
  return <AssignCycleDialog {...props} />;
}

function AssignCycleDialog({ onClose, onAssigned, clientId, defaultQuestionnaireIds }: AssignQuestionnaireGroupModalProps) {
  const { user } = useAuth();
  const presetQuestionnaires = defaultQuestionnaireIds && defaultQuestionnaireIds.length > 0 ? [...defaultQuestionnaireIds] : null;
  const showQuestionnairePicker = presetQuestionnaires === null;
  const showClientPicker = !clientId;
  const instructionsTemplate = (user?.tenant as Tenant | null | undefined)?.destructuredInstructions ?? "";

  const [step, setStep] = useState<1 | 2>(1);
  const [settings, setSettings] = useState<AssignCycleSettings>(() => ({
    ...defaultAssignSettings(user?.productType?.name),
    questionnaireIds: presetQuestionnaires ?? [],
    clientIds: clientId ? [clientId] : [],
  }));
  // Both lists are read afresh at every opening; one that cannot be read says so, with a retry.
  const questionnaireList = useFreshQuestionnaires(showQuestionnairePicker);
  const clientList = useFreshClients(showClientPicker);
  const questionnaires = questionnaireList.data ?? noQuestionnaires;
  const clients = clientList.data ?? noClients;
  const loadingLists = questionnaireList.loading || clientList.loading;
  const [days, setDays] = useState<ScheduleDay[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The plan is worked out for the settings as they were when "Dalje" was pressed; a change made
  // while it travels drops it.
  const { previewing, ask, drop } = useSchedulePreview(
    (planned) => {
      setDays(planned);
      setStep(2);
    },
    setError,
  );
  // Mounted per opening: a creation's answer after a close is dropped, and the lists still follow.
  const creation = useWrite();
  const creating = creation.pending;

  const change = (update: Partial<AssignCycleSettings>) => {
    setSettings((previous) => ({ ...previous, ...update }));
    drop();
  };

  const goToPreview = () => {
    creation.clearError();
    const problem = assignCheck(settings);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    ask(assignPreviewRequest(settings));
  };

  const create = async () => {
    setError(null);
    const outcome = await creation.run(() => createQuestionnaireGroup(assignGroupRequest(settings, days)), {
      refreshes: settings.clientIds.map(clientPaths.questionnaires),
    });
    if (outcome.kind !== "done") return;
    trackEvent("provider.group_assigned", groupAssignedProps(settings, days));
    onAssigned?.();
    onClose();
  };

  const clientCount = settings.clientIds.length;
  const canContinue = settings.questionnaireIds.length > 0 && clientCount > 0;

  return (
    <StepDialog
      title="Zadaj grupu upitnika (novi ciklus)"
      headerExtra={<AssignStepIndicator step={step} />}
      onClose={onClose}
      footer={
        step === 1 ? (
          <>
            <Button type="button" variant="secondary" onClick={onClose}>
              Odustani
            </Button>
            <Button type="button" disabled={!canContinue} loading={previewing} onClick={() => void goToPreview()}>
              {!previewing && <Calendar className="size-4" aria-hidden="true" />}
              Dalje
            </Button>
          </>
        ) : (
          <>
            <Button type="button" variant="secondary" disabled={creating} onClick={() => setStep(1)}>
              Natrag
            </Button>
            <Button type="button" loading={creating} onClick={() => void create()}>
              {!creating && <SquareCheckBig className="size-4" aria-hidden="true" />}
              {clientCount > 1 ? `Zadaj (${clientCount} klijenta)` : "Zadaj"}
            </Button>
          </>
        )
      }
    >
      {step === 1 ? (
        <AssignConfigureStep
          settings={settings}
          onChange={change}
          onToggleQuestionnaire={(id) => setSettings((previous) => ({ ...previous, questionnaireIds: toggleInOrder(previous.questionnaireIds, id) }))}
          onToggleClient={(id) => setSettings((previous) => ({ ...previous, clientIds: toggleInOrder(previous.clientIds, id) }))}
          questionnaires={questionnaires}
          clients={clients}
          loading={loadingLists}
          questionnairesFailure={pickerFailure(questionnaireList)}
          clientsFailure={pickerFailure(clientList)}
          showQuestionnairePicker={showQuestionnairePicker}
          showClientPicker={showClientPicker}
          instructionsTemplate={instructionsTemplate}
        />
      ) : (
        <SchedulePreview
          settings={settings}
          days={days}
          onMove={(fromDay, toDay, questionId) => setDays((previous) => moveQuestion(previous, fromDay, toDay, questionId))}
        />
      )}
      {(error ?? creation.error) && (
        <p role="alert" className="mt-4 text-sm text-red-600">
          {error ?? creation.error}
        </p>
      )}
    </StepDialog>
  );
}
