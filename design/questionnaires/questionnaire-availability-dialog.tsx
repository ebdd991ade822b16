"use client";

import { useState } from "react";
import { useLoad } from "@/base/load/use-load";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import { AvailabilityChecklists } from "@/design/availability/availability-checklist";
import { getFullQuestionnaire, questionnairePaths, saveQuestionnaireAvailability } from "@/base/records/questionnaire-requests";
import { Button } from "@/ui/button";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { ErrorNotice } from "@/ui/error-notice";
// The step-dialog frame: a click beside it does nothing, so it cannot throw the ticks away.
import { StepDialog } from "@/ui/step-dialog";

export type QuestionnaireAvailabilityDialogProps = {
  /** While null the dialog renders and loads nothing. */
  questionnaireId: string | null;
  questionnaireName?: string;
  onClose: () => void;
  /** After a successful save, with the assignment as stored, before `onClose`. */
  onSaved?: (stored: StoredAvailability) => void;
};

/** The superadmin changes to which product types and tenants a saved questionnaire is available. */
export function QuestionnaireAvailabilityDialog(props: QuestionnaireAvailabilityDialogProps) {
  if (props.questionnaireId === null) return null;
  // Keyed, so a dialog for another questionnaire starts from nothing.
  return <AvailabilityDialog key={props.questionnaireId} {...props} questionnaireId={props.questionnaireId} />;
}

function AvailabilityDialog({ questionnaireId, questionnaireName, onClose, onSaved }: QuestionnaireAvailabilityDialogProps & { questionnaireId: string }) {
  const record = useLoad(questionnairePaths.full(questionnaireId), () => getFullQuestionnaire(questionnaireId));
  const [edited, setEdited] = useState<AvailabilityAssignment | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);

  const loaded = record.data;
  const ticks: AvailabilityAssignment = edited ?? {
    productTypeIds: (loaded?.productTypes ?? []).map((ref) => ref.id),
    tenantIds: (loaded?.tenants ?? []).map((ref) => ref.id),
  };
  const nothingTicked = ticks.productTypeIds.length === 0 && ticks.tenantIds.length === 0;
  // Ticks made before the stored assignment arrived would replace it unseen.
  const ready = loaded !== null;

  const save = async () => {
    if (!ready || nothingTicked) return;
    setSaving(true);
    setSaveError(null);
    const result = await saveQuestionnaireAvailability(questionnaireId, ticks);
    setSaving(false);
    if (result.error !== undefined) {
      setSaveError(result.error);
      return;
    }
    onSaved?.(result.data ?? { productTypes: [], tenants: [] });
    onClose();
  };

  return (
    <StepDialog
      title="Dodijeli upitnik"
      // The cross without Escape: a key pressed out of habit must not throw the ticks away.
      headerExtra={<DialogCloseButton onClose={onClose} />}
      footer={
        <div className="ml-auto flex gap-3">
          <Button variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button disabled={!ready || nothingTicked} loading={saving} onClick={() => void save()}>
            Spremi dodjele
          </Button>
        </div>
      }
    >
      <div className="space-y-4">
        {questionnaireName && <p className="-mt-2 truncate text-sm text-text-muted">{questionnaireName}</p>}
        <p className="text-sm text-text-secondary">
          Odaberi product typeove i/ili tenante kojima upitnik treba biti dostupan. Ako odabereš samo tenante — vidljiv je samo njima. Ako
          odabereš samo product typeove — globalno vidljiv svim tenantima tog tipa.
        </p>
        {record.loading ? <p className="text-sm text-text-muted">Učitavanje...</p> : <ErrorNotice message={record.error} />}
        <AvailabilityChecklists value={ticks} onChange={setEdited} />
        {ready && nothingTicked && <p className="text-sm text-amber-700">Odaberi barem jedan product type ili tenant.</p>}
        <ErrorNotice message={saveError} />
      </div>
    </StepDialog>
  );
}
