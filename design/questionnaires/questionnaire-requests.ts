"use client";

import { apiClient, type ApiResult } from "@/base/api/client";
import { readNamedRef, readNamedRefs } from "@/base/api/refs";
import { checkedResult, isRecord, wireEnum, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import {
  catalogScopes,
  resultAlgorithms,
  type AnswerOption,
  type InterpretationLevel,
  type Question,
  type Questionnaire,
  type QuestionnaireComponent,
  type QuestionnaireDeletionPreview,
} from "@/design/questionnaires/questionnaire";
import { normalizeVariants } from "@/design/questionnaires/gender-variants";
import type { QuestionnaireSaveBody } from "@/design/questionnaires/questionnaire-draft";

/** The questionnaire designer's family, "/api/qdesigner/questionnaires". */

export const questionnairesPath = "/api/qdesigner/questionnaires";

/**
 * encodeURIComponent keeps an id inside one path segment: "a/b" becomes "a%2Fb" instead of adding
 * a level to the path. The helpers below take the raw id for this reason, so a caller must not
 * encode it first.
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
 * A level is usable only with both bounds, so an unreadable one makes the whole level null. A
 * missing orderNumber is milder and becomes 0.
 */
function readLevel(raw: unknown): InterpretationLevel | null {
  if (!isRecord(raw)) return null;
  const fromValue = wireNumber(raw.fromValue);
  const toValue = wireNumber(raw.toValue);
  // The test is against null and not for truthiness, because 0 is a valid bound: a level from 0 to
  // 9 is kept.
  if (fromValue === null || toValue === null) return null;
  return { label: wireText(raw.label), fromValue, toValue, orderNumber: wireNumber(raw.orderNumber) ?? 0 };
}

/**
 * The name must be a string because questions point to their component by componentName. An
 * algorithm outside the known list falls back to "SUM". An unreadable minValue or maxValue leaves
 * its key out altogether, so code that uses the component must expect the key to be absent rather
 * than null.
 */
function readComponent(raw: unknown): QuestionnaireComponent | null {
  if (!isRecord(raw) || typeof raw.name !== "string") return null;
  return {
    name: raw.name,
    description: wireText(raw.description),
    resultAlgorithmType: wireEnum(raw.resultAlgorithmType, resultAlgorithms) ?? "SUM",
    ...(wireNumber(raw.minValue) !== null ? { minValue: wireNumber(raw.minValue)! } : {}),
    ...(wireNumber(raw.maxValue) !== null ? { maxValue: wireNumber(raw.maxValue)! } : {}),
    levels: wireList(raw.levels, readLevel) ?? [],
  };
}

/**
 * Unlike a level, an answer survives an unreadable number: intValue becomes 0, and from then on it
 * looks the same as an answer that really scores 0.
 */
function readAnswer(raw: unknown): AnswerOption | null {
  if (!isRecord(raw)) return null;
  return { id: wireId(raw.id), textValue: wireText(raw.textValue), intValue: wireNumber(raw.intValue) ?? 0, variants: normalizeVariants(raw.variants) };
}

/**
 * The index is the position in the raw array, before unusable entries are filtered out. A third
 * entry without an orderNumber therefore gets 3 even when the second was dropped. The type is set
 * to "MULTIPLE_CHOICE" whatever the record says.
 */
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

/** A list entry or a full record; without an id it cannot be shown or acted on. */
export function readQuestionnaire(raw: unknown): Questionnaire | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  // A missing array stays undefined and the key is then left out below, so a list entry that
  // carries no questions can be told from a full record whose questions are [].
  const questions = Array.isArray(raw.questions)
    ? raw.questions.map(readQuestion).filter((question): question is Question => question !== null)
    : undefined;
  return {
    id,
    name: wireText(raw.name),
    description: wireText(raw.description),
    instructions: wireText(raw.instructions),
    scope: wireEnum(raw.scope, catalogScopes),
    productTypes: readNamedRefs(raw.productTypes),
    tenants: readNamedRefs(raw.tenants),
    createdByTenant: readNamedRef(raw.createdByTenant),
    components: wireList(raw.components, readComponent) ?? [],
    ...(questions ? { questions } : {}),
    deletedAt: wireOptionalText(raw.deletedAt),
  };
}

/**
 * Shared by the hook and the one-off request, so both accept the same records. At module level it
 * also stays the same function from render to render.
 */
const readQuestionnaireList = (raw: unknown) => wireList(raw, readQuestionnaire);

/**
 * Only a reply that is not a record refuses the preview. A count that cannot be read shows as 0.
 */
function readDeletionPreview(raw: unknown): QuestionnaireDeletionPreview | null {
  if (!isRecord(raw)) return null;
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
  // This test has to come before isRecord: a missing value means nothing is assigned and gives two
  // empty lists, while any other value that is not a record is refused with null.
  if (raw === undefined || raw === null) return { productTypes: [], tenants: [] };
  if (!isRecord(raw)) return null;
  return { productTypes: readNamedRefs(raw.productTypes), tenants: readNamedRefs(raw.tenants) };
}

/** The questionnaires the signed-in user may see; every library page reads this one cache entry. */
export function useQuestionnaireList() {
  return useCheckedGet(questionnairesPath, readQuestionnaireList);
}

/**
 * The same request as the hook's, for code that runs outside a component's render. It keeps the
 * error, which loadQuestionnaireChoices drops.
 */
export async function listQuestionnaires(): Promise<ApiResult<Questionnaire[]>> {
  return checkedResult(await apiClient.get(questionnairesPath), readQuestionnaireList);
}

/** The library as a list to pick from: empty when the request fails. */
export async function loadQuestionnaireChoices(): Promise<Questionnaire[]> {
  return (await listQuestionnaires()).data ?? [];
}

/**
 * Uses the same reader as the list; what differs is the path, and with it whether questions are
 * expected in the reply.
 */
export async function getFullQuestionnaire(id: string): Promise<ApiResult<Questionnaire>> {
  return checkedResult(await apiClient.get(questionnairePaths.full(id)), readQuestionnaire);
}

/** Creates (no id) or updates the questionnaire; only success or the error is read. */
export function saveQuestionnaireRecord(id: string | null, body: QuestionnaireSaveBody): Promise<ApiResult<unknown>> {
  return id === null ? apiClient.post(questionnairesPath, body) : apiClient.put(questionnairePaths.one(id), body);
}

/**
 * The preview and the deletion are separate requests, and deleteQuestionnaire does not ask for the
 * preview itself. A caller that wants the counts shown first has to keep that order.
 */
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
