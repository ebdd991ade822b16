/*
 * Pins down how a sequence of ids and the position of one blank row become picker rows, and how
 * edits to those rows become ids again. The cases are plain arrays, with "" standing for the blank
 * row.
 */
import { describe, expect, it } from "vitest";
import { addedRowAt, chooseInRow, removeRow, sequencePill, sequenceRows } from "@/rules/editor/sequence";

describe("sequence rows", () => {
  // Positions outside the list are clamped: 9 becomes 2 for two ids, and -1 becomes 0.
  it.each<[string[], number | null, string[]]>([
    [[], null, [""]],
    [[], 0, [""]],
    [["a"], null, ["a"]],
    [["a"], 1, ["a", ""]],
    [["a", "b"], 1, ["a", "", "b"]],
    [["a", "b"], 0, ["", "a", "b"]],
    [["a", "b"], 9, ["a", "b", ""]],
    [["a", "b"], -1, ["", "a", "b"]],
  ])("ids %j with an empty row at %s show %j", (ids, emptyAt, rows) => {
    expect(sequenceRows(ids, emptyAt)).toEqual(rows);
  });

  it("choosing fills the row; choosing the empty entry removes it; no empty row survives", () => {
    expect(chooseInRow(["a", ""], 1, "b")).toEqual(["a", "b"]);
    expect(chooseInRow(["a", "b", "c"], 1, "")).toEqual(["a", "c"]);
    // Duplicates are allowed, and the untouched blank in the middle goes as well.
    expect(chooseInRow(["a", "", "c"], 0, "c")).toEqual(["c", "c"]);
  });

  it("removing a row keeps the others in order, an empty row included", () => {
    // The blank moves from position 1 to 0 because the row before it left.
    expect(removeRow(["a", "", "b"], 0)).toEqual({ ids: ["b"], emptyAt: 0 });
    expect(removeRow(["a", "", "b"], 1)).toEqual({ ids: ["a", "b"], emptyAt: null });
    expect(removeRow(["a", "b"], 1)).toEqual({ ids: ["a"], emptyAt: null });
  });

  it("adds an empty row at the end only once something is chosen", () => {
    // An empty sequence already shows one blank row, so there is nothing to add.
    expect(addedRowAt([])).toBeNull();
    expect(addedRowAt(["a", "b"])).toBe(2);
  });

  it.each([
    [0, "sekvenca · 0 stavki"],
    [1, "sekvenca · 1 stavka"],
    [2, "sekvenca · 2 stavki"],
  ])("pill for %i", (count, text) => {
    expect(sequencePill(count)).toBe(text);
  });
});
