/*
 * Checks the pure list functions behind the designer's question list, without rendering anything.
 * Each table row gives a starting position and the expected outcome, and the lists are compared by
 * question text or by instructions. Positions passed to the functions are zero-based, while the
 * range fields of the instruction copy are texts counted from 1.
 */
import { describe, expect, it } from "vitest";
import { applyInstructionsToRange, moveQuestion, newQuestion, removeQuestion } from "@/design/questionnaires/question-list-rules";
import type { QuestionDraft } from "@/design/questionnaires/questionnaire-draft";

/**
 * The flag follows from the instructions, so a question built here cannot hold a text of its own
 * with the flag off.
 */
const named = (text: string, instructions: string | null = null): QuestionDraft => ({
  ...newQuestion(),
  text,
  instructions,
  customInstructions: instructions !== null,
});
const texts = (questions: QuestionDraft[]) => questions.map((q) => q.text);
/**
 * A function rather than a constant: every call builds a new list, so a test that overwrites an
 * entry cannot affect another.
 */
const five = () => ["1", "2", "3", "4", "5"].map((text) => named(text));

describe("question list", () => {
  it("a new question has two empty answers worth 0 and 1", () => {
    expect(newQuestion().answers.map((a) => [a.textValue, a.intValue])).toEqual([["", "0"], ["", "1"]]);
  });

  it.each([
    ["the selected one", 1, 1, null],
    ["one above the selected", 0, 2, 1],
    ["one below the selected", 3, 1, 1],
    ["with nothing selected", 0, null, null],
    ["the last, selected before it", 4, 3, 3],
    ["the first, selected the last", 0, 4, 3],
  ] as const)("removing %s", (_case, index, selected, expected) => {
    const result = removeQuestion(five(), index, selected);
    expect(result.questions).toHaveLength(4);
    // With 2 selected, removing 0 must give 1, which is the same question after the shift.
    expect(result.selected).toBe(expected);
  });

  it.each([
    [3, 0, ["4", "1", "2", "3", "5"]],
    [0, 2, ["2", "3", "1", "4", "5"]],
    [2, 2, ["1", "2", "3", "4", "5"]],
    [0, 4, ["2", "3", "4", "5", "1"]],
    [4, 3, ["1", "2", "3", "5", "4"]],
    [5, 0, ["1", "2", "3", "4", "5"]],
    [0, 5, ["1", "2", "3", "4", "5"]],
    [-1, 0, ["1", "2", "3", "4", "5"]],
  ])("moving %i onto %i", (from, to, expected) => {
    // Moving 0 onto 2 takes "1" out and puts it in after "3". Positions outside the list leave the
    // order as it was.
    expect(texts(moveQuestion(five(), from, to))).toEqual(expected);
  });

  it.each([
    ["3 to 10 on five questions", "3", "10", [null, "  Uputa  ", "Uputa", "Uputa", "Uputa"]],
    ["4 to 2", "4", "2", [null, "  Uputa  ", null, null, null]],
    ["empty fields: this question to the last", "", "", [null, "Uputa", "Uputa", "Uputa", "Uputa"]],
    ["zero and letters as empty", "0", "x", [null, "Uputa", "Uputa", "Uputa", "Uputa"]],
    ["a start below 1", "-3", "2", ["Uputa", "Uputa", null, null, null]],
    ["this question alone, trimmed", "2", "2", [null, "Uputa", null, null, null]],
    ["the last question alone", "5", "5", [null, "  Uputa  ", null, null, "Uputa"]],
  ])("copying instructions %s", (_case, from, to, expected) => {
    const questions = five();
    questions[1] = named("2", "  Uputa  ");
    const result = applyInstructionsToRange(questions, 1, from, to);
    // Untrimmed text marks a source question the range did not reach. In "3 to 10" the end is cut
    // to 5, and question 2 keeps its spaces.
    expect(result.map((q) => q.instructions)).toEqual(expected);
    expect(result.filter((q) => q.instructions === "Uputa").every((q) => q.customInstructions)).toBe(true);
  });

  it("blank or missing instructions copy nothing", () => {
    const questions = five();
    questions[0] = named("1", "   ");
    expect(applyInstructionsToRange(questions, 0, "1", "5").map((q) => q.instructions)).toEqual(["   ", null, null, null, null]);
    expect(applyInstructionsToRange(questions, 2, "1", "5").map((q) => q.instructions)).toEqual(["   ", null, null, null, null]);
    // Position 9 has no question, which counts as having no instructions.
    expect(applyInstructionsToRange(questions, 9, "1", "5")).toEqual(questions);
  });
});
