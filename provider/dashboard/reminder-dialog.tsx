"use client";

import { useState } from "react";
import { nudgeClient } from "@/provider/clients/client-requests";
import { defaultReminderText } from "@/provider/dashboard/adherence-rules";
import { Button } from "@/ui/button";
import { Modal } from "@/ui/modal";
import { TextArea } from "@/ui/text-area";
import { ErrorNotice } from "@/ui/error-notice";

export type ReminderDialogProps = {
  client: { id: string; firstName: string };
  onClose: () => void;
};

/**
 * The manual reminder to one client. Mounted per opening, so each starts from the default text
 * for the client then chosen; a refused reminder keeps the dialog, its text and the reason.
 */
export function ReminderDialog({ client, onClose }: ReminderDialogProps) {
  const [text, setText] = useState(() => defaultReminderText(client.firstName));
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    if (text.trim() === "") return;
    setSending(true);
    setError(null);
    const result = await nudgeClient(client.id, text);
    setSending(false);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    onClose();
  };

  // The dialog stays while the reminder is on its way, so its answer cannot close the dialog
  // of a client chosen after it.
  const dismiss = () => {
    if (!sending) onClose();
  };

  return (
    <Modal
      open
      onClose={dismiss}
      title="Pošalji ručni podsjetnik"
      size="md"
      footer={
        <>
          <Button type="button" variant="secondary" disabled={sending} onClick={dismiss}>
            Odustani
          </Button>
          <Button type="button" loading={sending} disabled={text.trim() === ""} onClick={() => void send()}>
            Pošalji
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <ErrorNotice message={error} />
        <TextArea label="Poruka" rows={4} value={text} onChange={(event) => setText(event.target.value)} />
      </div>
    </Modal>
  );
}
