import type { NamedRef } from "@/base/api/refs";
import { hasGenderVariants, normalizeVariants } from "@/base/records/gender-variants";
import type {
  AnswerOption,
  CatalogScope,
  InterpretationLevel,
  Question,
  Questionnaire,
  ResultAlgorithm,
} from "@/base/records/questionnaire";

/**
 * The designer's working state and the two ways out of it: the record it reads when it opens
 * on a stored questionnaire, and the body it sends when it saves. Pure.
 */

/** Wordings as typed: may hold blank texts until they are normalised on the way out. */
export type DraftVariants = Partial<Record<"MALE" | "FEMALE", string>>;

export interface AnswerDraft {
  id?: string;
  textValue: string;
  /** The points as typed. */
  intValue: string;
  variants: DraftVariants | null;
}

export interface QuestionDraft {
  id?: string;
  text: string;
  /** The empty text for none. */
  componentName: string;
  answers: AnswerDraft[];
  variants: DraftVariants | null;
  gendered: boolean;
  instructions: string | null;
  customInstructions: boolean;
}

export interface ComponentDraft {
  /**
   * Identity on this screen only (never sent): an open edit form follows its component through
   * any change of the list, which positions and names cannot promise.
   */
  key: string;
  name: string;
  description: string;
  resultAlgorithmType: ResultAlgorithm;
  levels: InterpretationLevel[];
}

export interface QuestionnaireDraft {
  name: string;
  description: string;
  instructions: string;
  scope: CatalogScope;
  productTypeIds: string[];
  tenantIds: string[];
  /** The stored assignment of an edited questionnaire, for display. */
  productTypes: NamedRef[];
  tenants: NamedRef[];
  components: ComponentDraft[];
  questions: QuestionDraft[];
}

let componentCounter = 0;

/** A new screen identity for a component. */
export function newComponentKey(): string {
  componentCounter += 1;
  return `component-${componentCounter}`;
}

export function emptyDraft(scope: CatalogScope, productTypeIds: readonly string[] = []): QuestionnaireDraft {
  return {
    name: "",
    description: "",
    instructions: "",
    scope,
    productTypeIds: [...productTypeIds],
    tenantIds: [],
    productTypes: [],
    tenants: [],
    components: [],
    questions: [],
  };
}

/** Typed points as a number: an empty text or one that is not a number counts as 0. */
export function pointsOf(text: string | number | null | undefined): number {
  if (typeof text === "number") return Number.isFinite(text) ? text : 0;
  if (typeof text !== "string" || text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Own instructions that count: set, and not blank. */
export function ownInstructions(question: QuestionDraft): string | null {
  if (!question.customInstructions || question.instructions === null) return null;
  const trimmed = question.instructions.trim();
  return trimmed === "" ? null : trimmed;
}

export function sortedByOrder<T extends { orderNumber: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.orderNumber - b.orderNumber);
}

function answerDraft(answer: AnswerOption): AnswerDraft {
  return {
    ...(answer.id !== null ? { id: answer.id } : {}),
    textValue: answer.textValue,
    intValue: String(answer.intValue),
    variants: normalizeVariants(answer.variants),
  };
}

function questionDraft(question: Question): QuestionDraft {
  const answers = question.answers.map(answerDraft);
  const variants = normalizeVariants(question.variants);
  const instructions = question.instructions ?? null;
  return {
    ...(question.id !== null ? { id: question.id } : {}),
    text: question.text,
    componentName: question.componentName ?? "",
    answers,
    variants,
    gendered: hasGenderVariants({ variants, answers }),
    instructions,
    customInstructions: instructions !== null && instructions.trim() !== "",
  };
}

/** The working state of a stored questionnaire; its stored score ranges are recomputed, not kept. */
export function draftFromQuestionnaire(record: Questionnaire, defaultScope: CatalogScope): QuestionnaireDraft {
  const productTypes = record.productTypes ?? [];
  const tenants = record.tenants ?? [];
  return {
    name: record.name,
    description: record.description ?? "",
    instructions: record.instructions ?? "",
    scope: record.scope ?? defaultScope,
    productTypeIds: productTypes.map((ref) => ref.id),
    tenantIds: tenants.map((ref) => ref.id),
    productTypes,
    tenants,
    components: (record.components ?? []).map((component) => ({
      key: newComponentKey(),
      name: component.name,
      description: component.description ?? "",
      resultAlgorithmType: component.resultAlgorithmType ?? "SUM",
      levels: (component.levels ?? []).map((level) => ({ ...level })),
    })),
    questions: sortedByOrder(record.questions ?? []).map(questionDraft),
  };
}

/** The gendered wordings that travel: only while the question is marked gendered. */
function outgoingVariants(question: QuestionDraft, variants: DraftVariants | null): ReturnType<typeof normalizeVariants> {
  return question.gendered ? normalizeVariants(variants) : null;
}

/** The questions as they travel, numbered by their place in the designer. */
export function outgoingQuestions(questions: readonly QuestionDraft[]): Question[] {
  return questions.map((question, index) => ({
    id: question.id ?? null,
    orderNumber: index + 1,
    text: question.text.trim(),
    variants: outgoingVariants(question, question.variants),
    instructions: ownInstructions(question),
    type: "MULTIPLE_CHOICE",
    componentName: question.componentName === "" ? null : question.componentName,
    answers: question.answers.map((answer) => ({
      id: answer.id ?? null,
      textValue: answer.textValue,
      intValue: pointsOf(answer.intValue),
      variants: outgoingVariants(question, answer.variants),
    })),
  }));
}
