import { componentSaveError, outgoingComponents } from "@/design/questionnaires/component-rules";
import { hasGenderVariants } from "@/base/records/gender-variants";
import type { QuestionnaireSaveBody } from "@/base/records/questionnaire";
import { outgoingQuestions, type QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";

/** What a save checks before it sends, and what it sends. Pure. */

export function canSave(draft: QuestionnaireDraft): boolean {
  return draft.name.trim() !== "" && draft.questions.length > 0;
}

/** The first reason the save is refused, with the question to show; null when it may be sent. */
export function saveRefusal(draft: QuestionnaireDraft): { message: string; question: number | null } | null {
  for (const [index, question] of draft.questions.entries()) {
    const neutral = question.gendered && hasGenderVariants(question);
    const wording = neutral ? "neutralni tekst" : "tekst";
    const ending = neutral ? " (vidi ga tko nije odabrao spol)" : "";
    const n = index + 1;
    if (question.text.trim() === "") return { message: `Pitanje ${n}: ${wording} pitanja je obavezan${ending}.`, question: index };
    if (question.answers.some((answer) => answer.textValue.trim() === "")) {
      return { message: `Pitanje ${n}: ${wording} odgovora je obavezan${ending}.`, question: index };
    }
  }
  const componentError = componentSaveError(draft.components, draft.questions);
  return componentError === null ? null : { message: componentError, question: null };
}

/** The create or update body; the superadmin sends the assignment in place of a scope. */
export function buildSaveBody(draft: QuestionnaireDraft, superadmin: boolean): QuestionnaireSaveBody {
  const base = {
    name: draft.name.trim(),
    description: draft.description.trim(),
    instructions: draft.instructions.trim(),
  };
  const components = outgoingComponents(draft.components, draft.questions);
  const questions = outgoingQuestions(draft.questions);
  return superadmin
    ? { ...base, productTypeIds: [...draft.productTypeIds], tenantIds: [...draft.tenantIds], components, questions }
    : { ...base, scope: draft.scope, components, questions };
}
