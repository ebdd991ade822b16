"use client";

import type { ReactNode } from "react";
import { Button } from "@/ui/button";
import { DialogCloseButton } from "@/ui/dialog-close-button";
// The step-dialog frame, in its narrow form: a click beside it does nothing, so it cannot throw the ticks away.
import { StepDialog } from "@/ui/step-dialog";

export type AvailabilityDialogFrameProps = {
  title: string;
  /** The record's name, on one line under the title. */
  subject?: string;
  /** What ticking product types or tenants means for the record. */
  note: string;
  saving: boolean;
  saveDisabled?: boolean;
  onSave: () => void;
  onClose: () => void;
  /** The checklists and whatever they need around them. */
  children: ReactNode;
};

/** The frame both availability dialogs share: title, record name, note, body and the two buttons. */
export function AvailabilityDialogFrame({ title, subject, note, saving, saveDisabled = false, onSave, onClose, children }: AvailabilityDialogFrameProps) {
  return (
    <StepDialog
      narrow
      title={title}
      // The cross without Escape: a key pressed out of habit must not throw the ticks away.
      headerExtra={<DialogCloseButton onClose={onClose} />}
      footer={
        <div className="ml-auto flex gap-3">
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="button" disabled={saveDisabled} loading={saving} onClick={onSave}>
            Spremi dodjele
          </Button>
        </div>
      }
    >
      <div className="space-y-4">
        {subject && <p className="-mt-2 truncate text-sm text-text-muted">{subject}</p>}
        <p className="text-sm text-text-secondary">{note}</p>
        {children}
      </div>
    </StepDialog>
  );
}
