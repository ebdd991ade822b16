import { isRecord } from "@/base/api/wire";
import { idKeeper } from "@/base/forms/kept-ids";
import { outgoingComponents } from "@/design/questionnaires/component-rules";
import { hasGenderVariants, normalizeVariants } from "@/base/records/gender-variants";
import {
  newComponentKey,
  ownInstructions,
  pointsOf,
  type AnswerDraft,
  type ComponentDraft,
  type QuestionDraft,
  type QuestionnaireDraft,
} from "@/design/questionnaires/questionnaire-draft";

/**
 * The questionnaire as readable JSON: the create and update body without the assignment, which
 * the designer's JSON tab shows and takes back. Pure.
 */

/** The working state as the JSON tab's text; superadmin mode writes no scope. */
export function exportQuestionnaireJson(draft: QuestionnaireDraft, superadmin: boolean): string {
  const description = draft.description.trim();
  const instructions = draft.instructions.trim();
  const form = {
    name: draft.name.trim() || "Naziv upitnika",
    ...(description !== "" ? { description } : {}),
    ...(instructions !== "" ? { instructions } : {}),
    ...(superadmin ? {} : { scope: draft.scope }),
    components: outgoingComponents(draft.components, draft.questions),
    questions: draft.questions.map((question, index) => {
      const variants = question.gendered ? normalizeVariants(question.variants) : null;
      const own = ownInstructions(question);
      return {
        ...(question.id !== undefined ? { id: question.id } : {}),
        orderNumber: index + 1,
        text: question.text,
        ...(variants ? { variants } : {}),
        ...(own !== null ? { instructions: own } : {}),
        type: "MULTIPLE_CHOICE",
        componentName: question.componentName === "" ? null : question.componentName,
        answers: question.answers.map((answer) => {
          const answerVariants = question.gendered ? normalizeVariants(answer.variants) : null;
          return {
            ...(answer.id !== undefined ? { id: answer.id } : {}),
            textValue: answer.textValue,
            ...(answerVariants ? { variants: answerVariants } : {}),
            intValue: pointsOf(answer.intValue),
          };
        }),
      };
    }),
  };
  return JSON.stringify(form, null, 2);
}

const text = (value: unknown): string => (value === undefined || value === null || value === false ? "" : String(value));

function numeric(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

const wireIdOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/** A question as far as its ids go: the working state's, or the stored record's. */
interface IdHolder {
  id?: string | null;
  answers: ReadonlyArray<{ id?: string | null }>;
}

/**
 * Which question and answer ids of a text may stay: those of the questionnaire being edited (as
 * it stands, or as stored when a question was taken out meanwhile), each once, and an answer's
 * only under the question it belongs to. A question block copied within the text, or another
 * questionnaire's JSON pasted in, gets new questions and answers.
 */
function questionIds(owners: readonly IdHolder[]) {
  const answerOwner = new Map<string, string>();
  const questionIdsHeld: string[] = [];
  for (const question of owners) {
    if (question.id === undefined || question.id === null) continue;
    questionIdsHeld.push(question.id);
    for (const answer of question.answers) {
      if (answer.id !== undefined && answer.id !== null) answerOwner.set(answer.id, question.id);
    }
  }
  const question = idKeeper(questionIdsHeld);
  const answer = idKeeper(answerOwner.keys());
  return {
    question: (raw: unknown) => question(wireIdOf(raw)),
    answer: (raw: unknown, questionId: string | undefined) => {
      const id = wireIdOf(raw);
      return questionId !== undefined && id !== undefined && answerOwner.get(id) === questionId ? answer(id) : undefined;
    },
  };
}

const withId = (id: string | undefined): { id?: string } => (id === undefined ? {} : { id });

// A null element is an error: reading a field of it throws, and the whole text is refused.
function componentFrom(element: Record<string, unknown>): ComponentDraft {
  const levels = Array.isArray(element.levels) ? element.levels : [];
  return {
    key: newComponentKey(),
    name: text(element.name),
    description: text(element.description),
    resultAlgorithmType: element.resultAlgorithmType === "AVERAGE" ? "AVERAGE" : "SUM",
    levels: levels.map((level: Record<string, unknown>, index) => ({
      label: text(level.label),
      fromValue: numeric(level.fromValue),
      toValue: numeric(level.toValue),
      orderNumber: level.orderNumber !== undefined && level.orderNumber !== null ? numeric(level.orderNumber) : index + 1,
    })),
  };
}

function answerFrom(element: Record<string, unknown>, id: string | undefined): AnswerDraft {
  return {
    ...withId(id),
    textValue: text(element.textValue),
    intValue: element.intValue === undefined || element.intValue === null ? "0" : String(element.intValue),
    variants: normalizeVariants(element.variants),
  };
}

function questionFrom(element: Record<string, unknown>, ids: ReturnType<typeof questionIds>): QuestionDraft {
  const id = ids.question(element.id);
  const answers = (Array.isArray(element.answers) ? element.answers : []).map((answer: Record<string, unknown>) =>
    answerFrom(answer, ids.answer(answer.id, id)),
  );
  const variants = normalizeVariants(element.variants);
  const instructions = typeof element.instructions === "string" ? element.instructions : null;
  return {
    ...withId(id),
    text: text(element.text),
    componentName: text(element.componentName),
    answers,
    variants,
    gendered: hasGenderVariants({ variants, answers }),
    instructions,
    customInstructions: instructions !== null && instructions.trim() !== "",
  };
}

export type JsonApplyResult = { draft: QuestionnaireDraft } | { error: string };

/**
 * The working state a JSON text describes, built on the current one. All or nothing: a text
 * that cannot be applied whole changes nothing, so a half-applied paste never mixes with the
 * questionnaire being edited. `stored` is the edited record as stored, whose ids a text may keep
 * too (none for a new questionnaire).
 */
export function applyQuestionnaireJson(
  jsonText: string,
  current: QuestionnaireDraft,
  stored: readonly IdHolder[] = [],
): JsonApplyResult {
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch (error) {
    return { error: (error instanceof Error && error.message) || "Nevažeći JSON" };
  }
  if (!isRecord(value)) return { error: "JSON mora biti objekt" };
  try {
    const next: QuestionnaireDraft = { ...current };
    if (typeof value.name === "string") next.name = value.name;
    if (typeof value.description === "string") next.description = value.description;
    if (typeof value.instructions === "string") next.instructions = value.instructions;
    if (value.scope === "TENANT" || value.scope === "PRODUCT_TYPE") next.scope = value.scope;
    if (Array.isArray(value.components)) next.components = value.components.map(componentFrom);
    if (Array.isArray(value.questions)) {
      const ids = questionIds([...current.questions, ...stored]);
      next.questions = value.questions.map((question: Record<string, unknown>) => questionFrom(question, ids));
    }
    return { draft: next };
  } catch (error) {
    return { error: (error instanceof Error && error.message) || "Nevažeći JSON" };
  }
}

const frequencyAnswers = [
  { textValue: "Nimalo", intValue: 0 },
  { textValue: "Nekoliko dana", intValue: 1 },
  { textValue: "Više od polovice dana", intValue: 2 },
  { textValue: "Gotovo svaki dan", intValue: 3 },
];

const phq9Questions: Array<{ text: string; variants?: { MALE: string; FEMALE: string } }> = [
  { text: "Malo zanimanja ili zadovoljstva u obavljanju stvari" },
  { text: "Osjećaj potištenosti, depresivnosti ili beznađa" },
  { text: "Teškoće s usnivanjem ili održavanjem sna, ili prekomjerno spavanje" },
  {
    text: "Osjećaj umora ili nedostatka energije",
    variants: { MALE: "Osjećao sam se umorno ili bez energije", FEMALE: "Osjećala sam se umorno ili bez energije" },
  },
  { text: "Slab apetit ili prejedanje" },
  { text: "Loše mišljenje o sebi ili osjećaj da ste iznevjerili sebe ili svoju obitelj" },
  { text: "Teškoće s koncentracijom, primjerice pri čitanju ili gledanju televizije" },
  { text: "Usporeno kretanje ili govor koji drugi primjećuju, ili nemir zbog kojeg se krećete više nego obično" },
  { text: "Misli da bi vam bilo bolje da ste mrtvi ili da se na neki način ozlijedite" },
];

/**
 * The JSON tab's example: the PHQ-9 depression screening in Croatian. It holds all nine items,
 * so its computed range (0–27) is the one its published bands cover and it saves as it stands.
 */
export const exampleQuestionnaireJson = JSON.stringify(
  {
    name: "PHQ-9",
    description: "Upitnik o zdravlju pacijenta — probir depresivnosti",
    instructions: "Koliko su vas često tijekom protekla dva tjedna mučili sljedeći problemi?",
    scope: "TENANT",
    components: [
      {
        name: "Depresivnost",
        description: "Ukupni rezultat PHQ-9",
        resultAlgorithmType: "SUM",
        minValue: 0,
        maxValue: 27,
        levels: [
          { label: "Minimalna depresivnost", fromValue: 0, toValue: 4, orderNumber: 1 },
          { label: "Blaga depresivnost", fromValue: 5, toValue: 9, orderNumber: 2 },
          { label: "Umjerena depresivnost", fromValue: 10, toValue: 14, orderNumber: 3 },
          { label: "Umjereno teška depresivnost", fromValue: 15, toValue: 19, orderNumber: 4 },
          { label: "Teška depresivnost", fromValue: 20, toValue: 27, orderNumber: 5 },
        ],
      },
    ],
    questions: phq9Questions.map((question, index) => ({
      orderNumber: index + 1,
      text: question.text,
      ...(question.variants ? { variants: question.variants } : {}),
      type: "MULTIPLE_CHOICE",
      componentName: "Depresivnost",
      answers: frequencyAnswers,
    })),
  },
  null,
  2,
);
