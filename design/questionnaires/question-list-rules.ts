import type { QuestionDraft } from "@/design/questionnaires/questionnaire-draft";

/** The designer's question list: adding, removing, moving and copying instructions. Pure. */

export function newQuestion(): QuestionDraft {
  return {
    text: "",
    componentName: "",
    answers: [
      { textValue: "", intValue: "0", variants: null },
      { textValue: "", intValue: "1", variants: null },
    ],
    variants: null,
    gendered: false,
    instructions: null,
    customInstructions: false,
  };
}

/** The list without the question at `index`, and where the selection goes. */
export function removeQuestion(
  questions: readonly QuestionDraft[],
  index: number,
  selected: number | null,
): { questions: QuestionDraft[]; selected: number | null } {
  const rest = questions.filter((_, position) => position !== index);
  if (selected === null || selected === index) return { questions: rest, selected: null };
  return { questions: rest, selected: selected > index ? selected - 1 : selected };
}

/** The dragged question taken out and put in at the target's position. */
export function moveQuestion(questions: readonly QuestionDraft[], from: number, to: number): QuestionDraft[] {
  if (from === to || from < 0 || to < 0 || from >= questions.length || to >= questions.length) return [...questions];
  const next = [...questions];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

function wholeNumber(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * Copies the own instructions of the question at `index` to the questions from `fromText` to
 * `toText` (1-based, inclusive; empty fields mean this question and the last one).
 */
export function applyInstructionsToRange(
  questions: readonly QuestionDraft[],
  index: number,
  fromText: string,
  toText: string,
): QuestionDraft[] {
  const instructions = (questions[index]?.instructions ?? "").trim();
  if (instructions === "") return [...questions];
  const from = Math.max(1, wholeNumber(fromText) ?? index + 1);
  const to = Math.min(questions.length, wholeNumber(toText) ?? questions.length);
  if (from > to) return [...questions];
  return questions.map((question, position) =>
    position + 1 >= from && position + 1 <= to ? { ...question, instructions, customInstructions: true } : question,
  );
}
