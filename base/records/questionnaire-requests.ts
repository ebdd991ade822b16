/*
 * Turns the backend's raw questionnaire answers into checked records and offers the requests and
 * hooks that load, save and delete them. The paths grow from one base, and where an answer's data
 * is used it passes through a reader before a caller sees it. The readers are layered: the full
 * record starts from the list entry and then replaces its components with complete ones. An entry
 * that cannot be identified or read becomes null and drops out of its list, while lesser gaps get
 * a default.
 */
import { apiClient, type ApiResult } from "@/base/api/client";
import { readNamedRef, readNamedRefs } from "@/base/api/refs";
import { checkedResult, isRecord, wireEnum, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { useLoad } from "@/base/load/use-load";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import { normalizeVariants } from "@/base/records/gender-variants";
import {
  catalogScopes,
  resultAlgorithms,
  type AnswerOption,
  type InterpretationLevel,
  type Question,
  type Questionnaire,
  type QuestionnaireComponent,
  type QuestionnaireDeletionPreview,
  type QuestionnaireSaveBody,
} from "@/base/records/questionnaire";

/** The questionnaire library and its designer, "/api/qdesigner/questionnaires". */

export const questionnairesPath = "/api/qdesigner/questionnaires";

/**
 * Encoding keeps a slash or question mark of the id inside one path segment: "a/b" becomes
 * "a%2Fb".
 */
const byId = (id: string) => `${questionnairesPath}/${encodeURIComponent(id)}`;

export const questionnairePaths = {
  list: questionnairesPath,
  one: byId,
  full: (id: string) => `${byId(id)}/full`,
  deletionPreview: (id: string) => `${byId(id)}/deletion-preview`,
  assignments: (id: string) => `${byId(id)}/assignments`,
  trash: `${questionnairesPath}/trash`,
  restore: (id: string) => `${byId(id)}/restore`,
} as const;

/**
 * One list entry; one without an id cannot be picked and is left out. Of the components only
 * the names are read; the creator and the assignment are read for the superadmin's library.
 */
export function readQuestionnaire(raw: unknown): Questionnaire | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  // Components that are not an array read as null here; the full reader overrides this with an
  // empty list.
  const components = Array.isArray(raw.components)
    ? raw.components.filter(isRecord).map((component) => ({ name: wireText(component.name) }))
    : null;
  return {
    id,
    name: wireText(raw.name),
    components,
    createdByTenant: readNamedRef(raw.createdByTenant),
    productTypes: readNamedRefs(raw.productTypes),
    tenants: readNamedRefs(raw.tenants),
  };
}

export const readQuestionnaireList = (raw: unknown): Questionnaire[] | null => wireList(raw, readQuestionnaire);

function readLevel(raw: unknown): InterpretationLevel | null {
  if (!isRecord(raw)) return null;
  const fromValue = wireNumber(raw.fromValue);
  const toValue = wireNumber(raw.toValue);
  // A band needs both bounds to place a score, so one that lacks a bound is dropped; 0 is a valid
  // bound because only null is refused.
  if (fromValue === null || toValue === null) return null;
  // A missing order number becomes 0, which lies outside the 1-based numbering of saved bands.
  return { label: wireText(raw.label), fromValue, toValue, orderNumber: wireNumber(raw.orderNumber) ?? 0 };
}

function readComponent(raw: unknown): QuestionnaireComponent | null {
  // Stricter than the list reader, which turns the name 3 into "3": here a name that is not text
  // drops the component. Questions point to their component by this name.
  if (!isRecord(raw) || typeof raw.name !== "string") return null;
  const minValue = wireNumber(raw.minValue);
  const maxValue = wireNumber(raw.maxValue);
  // A bound that cannot be read leaves its key out instead of holding null, and an algorithm
  // outside the known ones falls back to SUM.
  return {
    name: raw.name,
    description: wireText(raw.description),
    resultAlgorithmType: wireEnum(raw.resultAlgorithmType, resultAlgorithms) ?? "SUM",
    ...(minValue !== null ? { minValue } : {}),
    ...(maxValue !== null ? { maxValue } : {}),
    levels: wireList(raw.levels, readLevel) ?? [],
  };
}

function readAnswer(raw: unknown): AnswerOption | null {
  if (!isRecord(raw)) return null;
  // Unlike a questionnaire, an answer without an id is kept, with a null id; points that cannot be
  // read count as 0.
  return { id: wireId(raw.id), textValue: wireText(raw.textValue), intValue: wireNumber(raw.intValue) ?? 0, variants: normalizeVariants(raw.variants) };
}

function readQuestion(raw: unknown, index: number): Question | null {
  if (!isRecord(raw)) return null;
  return {
    id: wireId(raw.id),
    orderNumber: wireNumber(raw.orderNumber) ?? index + 1,
    text: wireText(raw.text),
    variants: normalizeVariants(raw.variants),
    instructions: wireOptionalText(raw.instructions),
    type: "MULTIPLE_CHOICE",
    componentName: wireOptionalText(raw.componentName),
    answers: wireList(raw.answers, readAnswer) ?? [],
  };
}

/** The full record of ".../{id}/full", as the designer and the preview read it. */
function readFullQuestionnaire(raw: unknown): Questionnaire | null {
  const entry = readQuestionnaire(raw);
  // A non-null entry already proves that the raw value is an object; the second check is there
  // because TypeScript cannot infer it.
  if (entry === null || !isRecord(raw)) return null;
  // Mapping comes before filtering so that the reader gets the position in the raw array. With
  // three unnumbered questions, the middle one unreadable, the other two are numbered 1 and 3, not
  // 1 and 2.
  const questions = Array.isArray(raw.questions)
    ? raw.questions.map(readQuestion).filter((question): question is Question => question !== null)
    : [];
  // The spread has to come first: the fully read components then replace the names-only ones it
  // carries.
  return {
    ...entry,
    description: wireText(raw.description),
    instructions: wireText(raw.instructions),
    scope: wireEnum(raw.scope, catalogScopes),
    components: wireList(raw.components, readComponent) ?? [],
    questions,
  };
}

function readDeletionPreview(raw: unknown): QuestionnaireDeletionPreview | null {
  if (!isRecord(raw)) return null;
  // A count that cannot be read shows as 0; only an answer that is not an object makes the preview
  // unreadable.
  const count = (value: unknown) => wireNumber(value) ?? 0;
  return {
    questionnaireName: wireText(raw.questionnaireName),
    components: count(raw.components),
    questions: count(raw.questions),
    assignments: count(raw.assignments),
    dailySetItems: count(raw.dailySetItems),
  };
}

function readStoredAvailability(raw: unknown): StoredAvailability | null {
  // Null or undefined reads as an empty assignment, whereas another value that is not an object is
  // unreadable.
  if (raw === undefined || raw === null) return { productTypes: [], tenants: [] };
  if (!isRecord(raw)) return null;
  return { productTypes: readNamedRefs(raw.productTypes), tenants: readNamedRefs(raw.tenants) };
}

/** The questionnaires the signed-in user may use, checked. */
export async function listQuestionnaires(): Promise<ApiResult<Questionnaire[]>> {
  return checkedResult(await apiClient.get<unknown>(questionnairesPath), readQuestionnaireList);
}

/** The library, read afresh at every opening of the screen that asks; nothing while `wanted` is false. */
export function useFreshQuestionnaires(wanted = true) {
  return useLoad(wanted ? questionnairesPath : null, listQuestionnaires);
}

/** The library pages' list: one cache entry for all three, loaded anew by `refetch` after a change. */
export function useQuestionnaireList() {
  return useCheckedGet(questionnairesPath, readQuestionnaireList);
}

export async function getFullQuestionnaire(id: string): Promise<ApiResult<Questionnaire>> {
  return checkedResult(await apiClient.get(questionnairePaths.full(id)), readFullQuestionnaire);
}

/** Creates (no id) or updates the questionnaire; only success or the error is read. */
export function saveQuestionnaireRecord(id: string | null, body: QuestionnaireSaveBody): Promise<ApiResult<unknown>> {
  return id === null ? apiClient.post(questionnairesPath, body) : apiClient.put(questionnairePaths.one(id), body);
}

export async function getDeletionPreview(id: string): Promise<ApiResult<QuestionnaireDeletionPreview>> {
  return checkedResult(await apiClient.get(questionnairePaths.deletionPreview(id)), readDeletionPreview);
}

/** Moves the questionnaire to the trash. */
export function deleteQuestionnaire(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(questionnairePaths.one(id));
}

/** Replaces the whole assignment; answers with the assignment as now stored. */
export async function saveQuestionnaireAvailability(id: string, body: AvailabilityAssignment): Promise<ApiResult<StoredAvailability>> {
  return checkedResult(await apiClient.put(questionnairePaths.assignments(id), body), readStoredAvailability);
}
