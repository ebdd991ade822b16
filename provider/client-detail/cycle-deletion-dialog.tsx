"use client";

import { cycleModeLabel } from "@/provider/cycles/cycle-labels";
import type { CycleDeletionPreview } from "@/provider/cycles/questionnaire-group-requests";
import { answerCountText, deletionSentence, hrDate } from "@/provider/client-detail/client-cycles";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Modal } from "@/ui/modal";

export type CycleDeletionDialogProps = {
  /** The cycle's label; null while no deletion is asked for. */
  label: string | null;
  /**
   * Null until the counts have arrived. The delete button stays disabled for that long, also when
   * loading them failed.
   */
  preview: CycleDeletionPreview | null;
  /**
   * Shown only while there is no preview; once one is present, it takes precedence over this
   * message.
   */
  previewError: string | null;
  onRetryPreview: () => void;
  endUserTerm: string;
  /**
   * Puts the delete button into its loading state and changes its text to "Brisanje…"; Odustani is
   * not affected.
   */
  deleting: boolean;
  /** Why the deletion was refused; the dialog stays. */
  error: string | null;
  onCancel: () => void;
  /**
   * Called without arguments, so the caller has to remember which cycle the label and preview
   * belong to.
   */
  onConfirm: () => void;
};

/**
 * The confirmation of a cycle's deletion. It can be confirmed only once the preview has shown
 * what goes with the cycle: the provider must have seen the counts before anything is lost.
 */
export function CycleDeletionDialog({ label, preview, previewError, onRetryPreview, endUserTerm, deleting, error, onCancel, onConfirm }: CycleDeletionDialogProps) {
  // The mode and the date come from the preview, and each brings its own separator, so a missing
  // one leaves no stray dot. Label "Ciklus 2" with a date but no mode gives "Ciklus 2 · zadano …".
  // Before the preview arrives, the label stands alone.
  const heading = preview
    ? `${label ?? ""}${preview.mode ? ` · ${cycleModeLabel(preview.mode)}` : ""}${preview.datetimeAssigned ? ` · zadano ${hrDate(preview.datetimeAssigned)}` : ""}`
    : (label ?? "");
  // Below the heading there is one of three things: the preview, the loading error with its retry
  // button, or a grey placeholder while neither has come. A refused deletion is reported above the
  // heading and leaves the preview in place, so the provider can confirm again.
  return (
    <Modal
      open={label !== null}
      onClose={onCancel}
      title="Obrisati ciklus?"
      size="md"
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onCancel}>
            Odustani
          </Button>
          <Button type="button" variant="danger" disabled={preview === null} loading={deleting} onClick={onConfirm}>
            {deleting ? "Brisanje…" : "Obriši ciklus"}
          </Button>
        </>
      }
    >
      <ErrorNotice className="mb-3" message={error} />
      <p className="font-semibold text-text-primary">{heading}</p>
      {preview ? (
        <>
          <ul className="mt-3 divide-y divide-border-subtle text-sm">
            {preview.questionnaires.map((questionnaire, index) => (
              <li key={index} className="flex justify-between gap-3 py-1.5">
                <span>{questionnaire.name}</span>
                <span className="text-text-muted">{answerCountText(questionnaire.answeredCount)}</span>
              </li>
            ))}
          </ul>
          <p className="mt-3 text-sm text-text-secondary">{deletionSentence(endUserTerm, preview.hasCalculatedResults)}</p>
        </>
      ) : previewError !== null ? (
        <div role="alert" className="mt-3 space-y-2 text-sm text-red-700">
          <p>Pregled onoga što se briše nije moguće učitati: {previewError}</p>
          <Button type="button" variant="secondary" size="sm" onClick={onRetryPreview}>
            Pokušaj ponovno
          </Button>
        </div>
      ) : (
        <div className="mt-3 h-16 animate-pulse rounded bg-surface-sunken" aria-hidden="true" data-placeholder="" />
      )}
    </Modal>
  );
}
