"use client";

import { useState } from "react";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import type { Questionnaire } from "@/base/records/questionnaire";
import { AvailabilityChecklists } from "@/design/availability/availability-checklist";
import { AvailabilityDialogFrame } from "@/design/availability/availability-dialog-frame";
import { getFullQuestionnaire, questionnairePaths, questionnairesPath, saveQuestionnaireAvailability } from "@/base/records/questionnaire-requests";
import { ErrorNotice } from "@/ui/error-notice";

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
  // Ticks remember the record they were made on: when the stored assignment arrives, ticks made
  // before it give way to it, as the stored one is what a save replaces.
  const [edited, setEdited] = useState<{ on: Questionnaire | null; ticks: AvailabilityAssignment } | null>(null);
  // The library lists the assignment ("Dodijeljeno"): it is read again after the save.
  const write = useWrite({ refreshes: [questionnairesPath] });

  const loaded = record.data;
  const ticks: AvailabilityAssignment =
    edited !== null && edited.on === loaded
      ? edited.ticks
      : { productTypeIds: (loaded?.productTypes ?? []).map((ref) => ref.id), tenantIds: (loaded?.tenants ?? []).map((ref) => ref.id) };
  const nothingTicked = ticks.productTypeIds.length === 0 && ticks.tenantIds.length === 0;
  // Ticks made before the stored assignment arrived would replace it unseen.
  const ready = loaded !== null;

  const save = async () => {
    if (!ready || nothingTicked) return;
    const outcome = await write.run(() => saveQuestionnaireAvailability(questionnaireId, ticks));
    if (outcome.kind !== "done") return;
    onSaved?.(outcome.data ?? { productTypes: [], tenants: [] });
    onClose();
  };

  return (
    <AvailabilityDialogFrame
      title="Dodijeli upitnik"
      subject={questionnaireName}
      note="Odaberi product typeove i/ili tenante kojima upitnik treba biti dostupan. Ako odabereš samo tenante — vidljiv je samo njima. Ako odabereš samo product typeove — globalno vidljiv svim tenantima tog tipa."
      saving={write.pending}
      saveDisabled={!ready || nothingTicked}
      onSave={() => void save()}
      onClose={onClose}
    >
      {record.loading ? <p className="text-sm text-text-muted">Učitavanje...</p> : <ErrorNotice message={record.error} />}
      <AvailabilityChecklists value={ticks} onChange={(next) => setEdited({ on: loaded, ticks: next })} />
      {ready && nothingTicked && <p className="text-sm text-amber-700">Odaberi barem jedan product type ili tenant.</p>}
      <ErrorNotice message={write.error} />
    </AvailabilityDialogFrame>
  );
}
