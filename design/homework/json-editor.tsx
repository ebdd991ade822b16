"use client";

import { json } from "@codemirror/lang-json";
import { linter, lintGutter } from "@codemirror/lint";
import CodeMirror, { EditorView } from "@uiw/react-codemirror";
import { useId, useMemo } from "react";
import type { JsonLintError } from "@/design/homework/homework-json";
import { placeDiagnostics } from "@/design/homework/json-lint";

export type JsonEditorProps = {
  value: string;
  /** The whole new text on every edit. */
  onChange: (text: string) => void;
  /** The designer's diagnostics; typing does not clear them, the designer does. */
  errors: readonly JsonLintError[];
};

const setup = { lineNumbers: true, foldGutter: true, highlightActiveLine: true, highlightActiveLineGutter: true } as const;

/**
 * The JSON tab's code editor. This module carries the code editor, so the designer loads it only
 * when the tab is first shown.
 */
export default function JsonEditor({ value, onChange, errors }: JsonEditorProps) {
  const hintId = useId();
  // A new linter for a new list: the editor lints again at once with the markers it gives.
  // Long lines (a pasted paragraph) wrap inside the editor instead of widening the designer.
  const extensions = useMemo(
    () => [
      json(),
      lintGutter(),
      EditorView.lineWrapping,
      linter((view) => placeDiagnostics(view.state.doc, errors), { delay: 0 }),
      // Tab indents inside the editor; the hint tells keyboard users the way out.
      EditorView.contentAttributes.of({ "aria-label": "JSON zadaće", "aria-describedby": hintId }),
    ],
    [errors, hintId],
  );
  return (
    <div className="min-w-0 max-w-full overflow-hidden rounded-ui-input border border-border-subtle focus-within:ring-2 focus-within:ring-brand-500">
      <p id={hintId} className="border-b border-border-subtle bg-surface-sunken px-3 py-1.5 text-xs text-text-secondary">
        Tab uvlači redak. Za izlaz iz uređivača pritisnite Escape, a zatim Tab.
      </p>
      <CodeMirror
        value={value}
        onChange={onChange}
        extensions={extensions}
        basicSetup={setup}
        theme="light"
        height="calc(100vh - 280px)"
      />
    </div>
  );
}
