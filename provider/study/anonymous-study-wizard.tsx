"use client";

import { FlaskConical, SquareCheckBig } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { saveBlob } from "@/base/api/download";
import type { Questionnaire } from "@/base/records/questionnaire";
import { useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import { useAuth } from "@/base/session/auth-context";
import { useWrite } from "@/base/load/use-write";
import { clientPaths, createAnonymousParticipants } from "@/provider/clients/client-requests";
import { toggleInOrder } from "@/provider/cycles/assign-cycle";
import { pickerFailure } from "@/provider/cycles/cycle-form-parts";
import type { ScheduleDay } from "@/provider/cycles/questionnaire-group-requests";
import { useSchedulePreview } from "@/provider/cycles/use-schedule-preview";
import {
  bulkAnonymousRequest,
  credentialsClipboardText,
  credentialsCsvBlob,
  credentialsFileName,
  credentialsFrom,
  defaultStudySettings,
  studyCanContinue,
  studyCheck,
  studyPreviewRequest,
  type AnonymousCredential,
  type StudySettings,
} from "@/provider/study/anonymous-study";
import { StudyConfirmStep } from "@/provider/study/study-confirm-step";
import { StudyResultsStep } from "@/provider/study/study-results-step";
import { StudySetupStep } from "@/provider/study/study-setup-step";
import { Button } from "@/ui/button";
import { StepDialog } from "@/ui/step-dialog";

export type AnonymousStudyWizardProps = {
  open: boolean;
  /** The caller hides the wizard. */
  onClose: () => void;
  /** Called as soon as the participants exist, before their credentials are shown. */
  onCreated?: () => void;
};

export const copiedFlashMs = 2_000;

/**
 * Enrols a group of anonymous participants with one schedule and shows their generated
 * credentials once. The credentials live only in this dialog's memory: nothing stores, logs
 * or reports them, and they are gone when the wizard closes.
 */
export function AnonymousStudyWizard(props: AnonymousStudyWizardProps) {
  // Everything the wizard holds lives in the dialog below, so closing discards it.
  if (!props.open) return null;
  return <StudyWizardDialog {...props} />;
}

type Step = "setup" | "confirm" | "results";

const noQuestionnaires: Questionnaire[] = [];

function StudyWizardDialog({ onClose, onCreated }: AnonymousStudyWizardProps) {
  const { user } = useAuth();
  const [step, setStep] = useState<Step>("setup");
  const [settings, setSettings] = useState<StudySettings>(() => defaultStudySettings());
  // Read afresh at every opening; a library that cannot be read says so, with a retry.
  const questionnaireList = useFreshQuestionnaires();
  const questionnaires = questionnaireList.data ?? noQuestionnaires;
  const loadingList = questionnaireList.loading;
  const [days, setDays] = useState<ScheduleDay[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The plan is worked out for the settings as they were when "Dalje" was pressed; a change made
  // while it travels drops it.
  const { previewing, ask, drop } = useSchedulePreview(
    (planned) => {
      setDays(planned);
      setStep("confirm");
    },
    setError,
  );
  // The participants join the client list; the wizard is mounted per opening, so an answer after a close is dropped.
  const creation = useWrite({ refreshes: [clientPaths.list] });
  const creating = creation.pending;
  const [results, setResults] = useState<AnonymousCredential[]>([]);
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Leaving or reloading the page would lose the passwords being made or shown: ask first.
  const guardPage = creating || step === "results";
  useEffect(() => {
    if (!guardPage) return;
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener("beforeunload", warn);
    return () => window.removeEventListener("beforeunload", warn);
  }, [guardPage]);

  const change = (update: Partial<StudySettings>) => {
    setSettings((previous) => ({ ...previous, ...update }));
    drop();
  };

  const goToConfirm = () => {
    creation.clearError();
    const problem = studyCheck(settings);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    ask(studyPreviewRequest(settings, user?.userId ?? ""));
  };

  const create = async () => {
    setError(null);
    const outcome = await creation.run(() => createAnonymousParticipants(bulkAnonymousRequest(settings, days)));
    if (outcome.kind !== "done") return;
    setResults(credentialsFrom(outcome.data));
    onCreated?.();
    setStep("results");
  };

  const copyAll = async () => {
    try {
      await navigator.clipboard.writeText(credentialsClipboardText(results));
    } catch {
      // A refused or missing clipboard leaves the button as it was.
      return;
    }
    setCopied(true);
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), copiedFlashMs);
  };

  const footer =
    step === "setup" ? (
      <>
        <Button type="button" variant="secondary" onClick={onClose}>
          Odustani
        </Button>
        <Button type="button" disabled={!studyCanContinue(settings)} loading={previewing} onClick={() => void goToConfirm()}>
          Dalje
        </Button>
      </>
    ) : step === "confirm" ? (
      <>
        <Button type="button" variant="secondary" disabled={creating} onClick={() => setStep("setup")}>
          Natrag
        </Button>
        <Button type="button" loading={creating} onClick={() => void create()}>
          {!creating && <SquareCheckBig className="size-4" aria-hidden="true" />}
          {`Kreiraj ${settings.participantCount} sudionika`}
        </Button>
      </>
    ) : (
      <>
        <span />
        <Button type="button" onClick={onClose}>
          Gotovo
        </Button>
      </>
    );

  return (
    <StepDialog
      title="Kreiraj studiju (anonimno)"
      icon={FlaskConical}
      // The results step closes only with "Gotovo"; while the participants are being made nothing closes.
      onClose={step === "results" ? undefined : onClose}
      closeLocked={creating}
      footer={footer}
    >
      {step === "setup" && (
        <StudySetupStep
          settings={settings}
          onChange={change}
          onToggleQuestionnaire={(id) => setSettings((previous) => ({ ...previous, questionnaireIds: toggleInOrder(previous.questionnaireIds, id) }))}
          questionnaires={questionnaires}
          loading={loadingList}
          questionnairesFailure={pickerFailure(questionnaireList)}
        />
      )}
      {step === "confirm" && <StudyConfirmStep settings={settings} previewDays={days.length} />}
      {step === "results" && (
        <StudyResultsStep
          credentials={results}
          copied={copied}
          onCopy={() => void copyAll()}
          onDownload={() => saveBlob(credentialsCsvBlob(results), credentialsFileName(settings.studyName))}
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
