"use client";

import dynamic from "next/dynamic";
import { buildSettings } from "@/base/config/build-settings";
import { followableLink } from "@/base/navigation/link-rules";
import type { JsonLintError } from "@/design/homework/homework-json";
import { Button } from "@/ui/button";

// The code editor is the heaviest part of the designer: it loads when the tab is first shown.
const JsonEditor = dynamic(() => import("@/design/homework/json-editor"), {
  ssr: false,
  // Also stands in the server's output, because `ssr: false` keeps the editor itself in the
  // browser.
  loading: () => <p className="p-4 text-sm text-text-muted">Učitavanje editora…</p>,
});

export type DesignerJsonTabProps = {
  text: string;
  /**
   * Gets the whole new text, from typing in the editor as well as from a successful paste.
   */
  onText: (text: string) => void;
  /**
   * Shown twice, in the editor and in the alert list under it; an empty list removes the alert.
   */
  errors: readonly JsonLintError[];
  onErrors: (errors: JsonLintError[]) => void;
  onApply: () => void;
  /**
   * Nothing is applied here before the call: the automatic apply that the hint on screen promises
   * is up to this handler.
   */
  onBack: () => void;
};

/**
 * Worked out once, when the module loads; a falsy result leaves out the whole assistant card.
 */
const assistantLink = followableLink(buildSettings.homeworkAssistantUrl);

/** The homework as form-runtime JSON, with its diagnostics and the way back to the visual editor. */
export function DesignerJsonTab({ text, onText, errors, onErrors, onApply, onBack }: DesignerJsonTabProps) {
  // Replaces the whole text with the clipboard's instead of inserting at the cursor. It does not
  // apply the result; that still takes `onApply` or `onBack`.
  const paste = async () => {
    try {
      const pasted = await navigator.clipboard.readText();
      // An empty clipboard changes nothing, so the text and its diagnostics stay.
      if (pasted !== "") {
        onText(pasted);
        // The old diagnostics point at lines of the text just replaced.
        onErrors([]);
      }
    } catch {
      onErrors([{ line: 1, col: 1, severity: "error", message: "Nije moguće pristupiti clipboardu. Provjeri dozvole preglednika." }]);
    }
  };
  return (
    <div className="min-w-0 space-y-3 p-4">
      <p className="text-sm text-text-secondary">
        Zadaća je prikazana u SurveyJS JSON formatu. Možete ovdje zalijepiti gotov upitnik. Prebacivanjem natrag u vizualni editor automatski se primjenjuje.
      </p>
      <JsonEditor value={text} onChange={onText} errors={errors} />
      {errors.length > 0 && (
        <div role="alert" className="rounded-ui-input border border-red-200 bg-red-50 p-3 text-sm text-red-700">
          <p className="font-medium">Greške:</p>
          <ul className="mt-1 space-y-0.5">
            {errors.map((error, i) => (
              <li key={i}>{`Redak ${error.line}: ${error.message}`}</li>
            ))}
          </ul>
        </div>
      )}
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="secondary" onClick={() => void paste()}>
          Zalijepi JSON
        </Button>
        <Button type="button" onClick={onApply}>
          Primijeni JSON
        </Button>
        <Button type="button" variant="ghost" onClick={onBack}>
          Natrag na vizualni
        </Button>
      </div>
      {assistantLink && (
        <div className="rounded-ui-card border border-brand-200 bg-brand-50 p-4">
          <h2 className="font-heading text-sm font-semibold text-brand-800">✨ ChatGPT Kreator zadaća - kreiraj zadaću za par sekundi</h2>
          <p className="mt-1 text-sm text-text-secondary">
            Opiši što trebaš ili pošalji <strong>PDF, Word, Excel ili sliku</strong> — Vanto Kreator vrati gotov JSON, samo copy/paste ovdje.
          </p>
          <a href={assistantLink} target="_blank" rel="noopener noreferrer" className="mt-2 inline-block text-sm font-medium text-brand-700 hover:underline">
            Otvori →
          </a>
        </div>
      )}
    </div>
  );
}
