import type { JsonLintError } from "@/design/homework/homework-json";

/** The part of a code-editor document the markers are placed by. */
export interface LineIndex {
  length: number;
  lines: number;
  line(n: number): { from: number; to: number };
}

export interface PlacedDiagnostic {
  from: number;
  to: number;
  severity: JsonLintError["severity"];
  message: string;
}

/**
 * Each import diagnostic as a marker of the editor: on its line held inside the document, from
 * its column (never outside the line) to the line's end. An empty document shows none.
 */
export function placeDiagnostics(doc: LineIndex, errors: readonly JsonLintError[]): PlacedDiagnostic[] {
  if (doc.length === 0) return [];
  return errors.map((error) => {
    const lineNumber = Math.min(Math.max(Math.trunc(error.line) || 1, 1), doc.lines);
    const line = doc.line(lineNumber);
    const from = Math.min(Math.max(line.from + (Math.trunc(error.col) || 1) - 1, line.from), line.to);
    return { from, to: line.to, severity: error.severity, message: error.message };
  });
}
