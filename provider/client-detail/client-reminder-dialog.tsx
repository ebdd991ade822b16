"use client";

import { Button } from "@/ui/button";
import { Modal } from "@/ui/modal";
import { TextArea } from "@/ui/text-area";

/**
 * The dialog holds no state of its own: the caller keeps the text, the open flag and the sending
 * flag, and changes them from the callbacks.
 */
export type ClientReminderDialogProps = {
  open: boolean;
  text: string;
  /**
   * Receives the whole new text on each edit; unless the caller stores it and passes it back as
   * `text`, the field does not change.
   */
  onTextChange: (text: string) => void;
  endUserTerm: string;
  sending: boolean;
  onClose: () => void;
  /**
   * Called without arguments, so the caller sends the `text` it holds at that moment.
   */
  onSend: () => void;
};

/** A reminder the provider sends by hand, at once, with a suggested text. */
export function ClientReminderDialog({ open, text, onTextChange, endUserTerm, sending, onClose, onSend }: ClientReminderDialogProps) {
  // Both the Odustani button and the modal's own closing end in `onClose`, so the caller has one
  // place to reset things.
  return (
    <Modal
      open={open}
      onClose={onClose}
      title="Pošalji podsjetnik"
      size="md"
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="button" loading={sending} onClick={onSend}>
            Pošalji
          </Button>
        </>
      }
    >
      <p className="mb-3 text-sm text-text-secondary">
        {`Šalje se odmah, neovisno o tome je li ${endUserTerm.toLowerCase()} odgovorio/la na upitnike ili ne. Predložen tekst možeš slobodno urediti.`}
      </p>
      <TextArea label="Poruka" rows={4} value={text} onChange={(event) => onTextChange(event.target.value)} />
    </Modal>
  );
}
