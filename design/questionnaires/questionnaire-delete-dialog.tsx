"use client";

import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";
import type { QuestionnaireDeletionPreview } from "@/base/records/questionnaire";
import { deleteQuestionnaire, getDeletionPreview, questionnairePaths, questionnairesPath } from "@/base/records/questionnaire-requests";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Modal } from "@/ui/modal";
import { ShimmerRows } from "@/ui/shimmer-rows";

export type QuestionnaireDeleteDialogProps = {
  /** The dialog is open exactly while this is set. */
  questionnaireId: string | null;
  onClose: () => void;
  /**
   * After a deletion that may have changed the backend, also one answered after the dialog moved
   * on (the library's reads load again on their own).
   */
  onDeleted?: () => void;
};

const linkedRows: ReadonlyArray<[label: string, key: keyof Omit<QuestionnaireDeletionPreview, "questionnaireName">]> = [
  ["Komponente", "components"],
  ["Pitanja", "questions"],
  ["Dodjele korisnicima", "assignments"],
  ["Stavke dnevnih setova", "dailySetItems"],
];

/** Shows what a questionnaire is linked to, then moves it to the trash. */
export function QuestionnaireDeleteDialog({ questionnaireId, onClose, onDeleted }: QuestionnaireDeleteDialogProps) {
  const { user } = useAuth();
  const preview = useLoad(questionnaireId === null ? null : questionnairePaths.deletionPreview(questionnaireId), () =>
    getDeletionPreview(questionnaireId ?? ""),
  );
  // One opening per questionnaire: the dialog may be closed meanwhile and opened on another,
  // and the answer for the first then neither closes nor marks the second.
  const write = useWrite({ refreshes: [questionnairesPath], onChanged: onDeleted, opening: questionnaireId });

  const remove = async () => {
    if (questionnaireId === null) return;
    const id = questionnaireId;
    // A refused deletion is not a deletion: the dialog stays with the backend's reason.
    const outcome = await write.run(() => deleteQuestionnaire(id));
    if (outcome.kind === "done") onClose();
  };

  const held = preview.data;
  return (
    <Modal
      open={questionnaireId !== null}
      onClose={onClose}
      title="Obriši upitnik"
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button variant="danger" disabled={preview.loading} loading={write.pending} onClick={() => void remove()}>
            Obriši
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        {preview.loading ? (
          <ShimmerRows count={4} className="h-6" />
        ) : held ? (
          <>
            <p className="text-sm text-text-secondary">
              Upitnik <strong className="text-text-primary">{held.questionnaireName}</strong> bit će obrisan i nestat će iz svih lista.
              {user?.role === "ROLE_SUPERADMIN"
                ? " Ništa se stvarno ne briše — postojeće dodjele i rezultati klijenata ostaju netaknuti i i dalje rade. Nalazi se u košu za smeće dok ga ne vratite."
                : " Postojeće dodjele i rezultati klijenata ostaju netaknuti i i dalje rade."}
            </p>
            <table className="w-full text-sm">
              <caption className="mb-2 text-left text-xs font-semibold uppercase tracking-wide text-text-muted">
                Povezani podaci (ostaju netaknuti)
              </caption>
              <tbody className="divide-y divide-border-subtle">
                {linkedRows.map(([label, key]) => (
                  <tr key={key}>
                    <th scope="row" className="py-1.5 text-left font-normal text-text-secondary">
                      {label}
                    </th>
                    <td className={held[key] > 0 ? "py-1.5 text-right font-semibold text-text-primary" : "py-1.5 text-right text-text-muted"}>
                      {held[key]}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </>
        ) : (
          <ErrorNotice message={preview.error} />
        )}
        <ErrorNotice message={write.error} />
      </div>
    </Modal>
  );
}
