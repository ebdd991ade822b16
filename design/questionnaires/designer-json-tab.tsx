"use client";

import { useState } from "react";
import { exampleQuestionnaireJson } from "@/design/questionnaires/questionnaire-json";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { Modal } from "@/ui/modal";

/**
 * Shows a questionnaire as editable JSON, with buttons to paste from the clipboard, load an
 * example, apply the text or go back. Text and error come from the parent, so typing, pasting and
 * taking the example all go through onTextChange, and nothing is parsed here. A failed clipboard
 * read is reported through onError and so appears in the same place as the parent's other errors.
 * Only the open flag of the example dialog is local.
 */
export type DesignerJsonTabProps = {
  text: string;
  error: string | null;
  onTextChange: (text: string) => void;
  onError: (error: string) => void;
  onApply: () => void;
  onBack: () => void;
};

/**
 * Used for a failed read whatever its cause; the error paragraph puts its own prefix in front.
 */
const clipboardError = "Nije moguće pristupiti clipboardu. Provjeri dozvole preglednika.";

/** The questionnaire as the text of its request body, pasted, edited and applied. */
export function DesignerJsonTab({ text, error, onTextChange, onError, onApply, onBack }: DesignerJsonTabProps) {
  const [exampleOpen, setExampleOpen] = useState(false);

  const paste = async () => {
    try {
      // The browser may reject this when permission is refused, and navigator.clipboard is
      // undefined outside a secure context. Both cases throw inside the try and end in the catch
      // below.
      const pasted = await navigator.clipboard.readText();
      // Pasting replaces the whole text and does not insert at the cursor. An empty clipboard is
      // ignored, so it cannot wipe what is already in the editor.
      if (pasted !== "") onTextChange(pasted);
    } catch {
      onError(clipboardError);
    }
  };

  // The clipboard write comes first. The editor text is replaced and the dialog closed only once
  // that write has succeeded.
  const takeExample = async () => {
    try {
      await navigator.clipboard.writeText(exampleQuestionnaireJson);
    } catch {
      return;
    }
    onTextChange(exampleQuestionnaireJson);
    setExampleOpen(false);
  };

  return (
    <div className="mx-auto max-w-5xl space-y-3 p-4 sm:p-6">
      <p className="text-sm text-text-secondary">
        Upitnik u formatu BE zahtjeva. Zalijepite gotov upitnik ili ga uredite ovdje. Prebacivanjem natrag u vizualni editor automatski se
        primjenjuje.
      </p>
      <div className="flex flex-wrap gap-2">
        <Button variant="secondary" size="sm" onClick={() => void paste()}>
          Zalijepi JSON
        </Button>
        <Button variant="secondary" size="sm" onClick={() => setExampleOpen(true)}>
          Primjer
        </Button>
        <Button size="sm" onClick={onApply}>
          Primijeni JSON
        </Button>
        <Button variant="ghost" size="sm" onClick={onBack}>
          Natrag na vizualni
        </Button>
      </div>
      <textarea
        aria-label="JSON upitnika"
        spellCheck={false}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        className={joinClasses(
          "min-h-[420px] w-full rounded-ui-input border bg-surface-elevated p-3 font-mono text-xs text-text-primary focus:outline-none focus:ring-2 focus:ring-brand-200",
          error ? "border-red-500" : "border-border",
        )}
      />
      {error && (
        <p className="rounded-ui-input border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">Greška: {error}</p>
      )}
      <Modal
        open={exampleOpen}
        onClose={() => setExampleOpen(false)}
        title="Primjer JSON strukturu upitnika"
        size="lg"
        footer={<Button onClick={() => void takeExample()}>Koristi primjer</Button>}
      >
        <pre className="max-h-[60vh] overflow-auto rounded-ui-input bg-surface-muted p-3 font-mono text-xs text-text-primary">
          {exampleQuestionnaireJson}
        </pre>
      </Modal>
    </div>
  );
}
