"use client";

import { useState } from "react";
import { useWrite } from "@/base/load/use-write";
import { clientPaths, nudgeClient } from "@/provider/clients/client-requests";
import { defaultReminderText } from "@/provider/dashboard/adherence-rules";
import { Button } from "@/ui/button";
import { Modal } from "@/ui/modal";
import { TextArea } from "@/ui/text-area";
import { ErrorNotice } from "@/ui/error-notice";

export type ReminderDialogProps = {
  client: { id: string; firstName: string };
  onClose: () => void;
  /** The dashboard's title unless a screen names its own. */
  title?: string;
  /** A line above the text, where a screen explains when the reminder goes. */
  note?: string;
};

/**
 * The manual reminder to one client, from the dashboard and the client page. Mounted per opening,
 * so each starts from the default text for the client then chosen; a refused reminder keeps the
 * dialog, its text and the reason. The client's reminder log follows whatever the answer.
 */
export function ReminderDialog({ client, onClose, title = "Pošalji ručni podsjetnik", note }: ReminderDialogProps) {
  const [text, setText] = useState(() => defaultReminderText(client.firstName));
  const write = useWrite({ refreshes: [clientPaths.reminders(client.id)] });
  const blank = text.trim() === "";

  const send = async () => {
    if (blank) return;
    const outcome = await write.run(() => nudgeClient(client.id, text));
    if (outcome.kind === "done") onClose();
  };

  // The dialog stays while the reminder is on its way, so the provider sees how it ended.
  const dismiss = () => {
    if (!write.pending) onClose();
  };

  return (
    <Modal
      open
      onClose={dismiss}
      title={title}
      size="md"
      footer={
        <>
          <Button type="button" variant="secondary" disabled={write.pending} onClick={dismiss}>
            Odustani
          </Button>
          <Button type="button" loading={write.pending} disabled={blank} onClick={() => void send()}>
            Pošalji
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <ErrorNotice message={write.error} />
        {note !== undefined && <p className="text-sm text-text-secondary">{note}</p>}
        <TextArea label="Poruka" rows={4} value={text} onChange={(event) => setText(event.target.value)} />
      </div>
    </Modal>
  );
}
