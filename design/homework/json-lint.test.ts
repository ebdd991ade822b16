/*
 * Checks how placeDiagnostics holds an error's line and column inside the document and turns them
 * into offsets.
 */
import { Text } from "@codemirror/state";
import { describe, expect, it } from "vitest";
import { placeDiagnostics } from "@/design/homework/json-lint";

const doc = Text.of(["{", '  "pages": []', "}"]);
const at = (line: number, col: number) => ({ line, col, severity: "error" as const, message: "m" });

describe("placeDiagnostics", () => {
  it.each([
    ["a column inside its line", at(2, 3), { from: 4, to: 15 }],
    ["line 0 or below, on line 1", at(0, 1), { from: 0, to: 1 }],
    ["a line past the last, on the last", at(9, 1), { from: 16, to: 17 }],
    ["a column past the line's end, as an empty range at the end", at(1, 40), { from: 1, to: 1 }],
    ["a column before the line, from its start", at(2, -5), { from: 2, to: 15 }],
  ])("places %s", (_case, error, range) => {
    expect(placeDiagnostics(doc, [error])).toEqual([{ ...range, severity: "error", message: "m" }]);
  });

  it("shows nothing in an empty document", () => {
    expect(placeDiagnostics(Text.of([""]), [at(1, 1)])).toEqual([]);
  });
});
