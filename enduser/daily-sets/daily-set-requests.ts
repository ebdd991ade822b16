import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { checkedResult, isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { cacheGet, cachePut } from "@/base/offline/offline-store";
import type { AvailableAnswer, DailySet, DailySetItem } from "@/enduser/daily-sets/daily-sets";

/**
 * The end user's daily sets on the backend: the list, one answer to one item, and the answers of
 * a standard set in one batch.
 */

/** The list's path; also the key of its copy in the offline cache. */
export const dailySetsPath: string = apiEndpoints.enduser.dailySets;

export const dailySetAnswerPath = (itemId: string) => `${dailySetsPath}/items/${encodeURIComponent(itemId)}/answer`;

export const dailySetBatchPath = (setId: string) => `${dailySetsPath}/${encodeURIComponent(setId)}/answers-batch`;

/** What a screen tells when the list can be read neither from the backend nor from the device. */
export const dailySetsFailedText = "Dnevna pitanja trenutačno nije moguće učitati.";

/** One answer of a standard set's batch. */
export interface DailySetBatchAnswer {
  itemId: string;
  answerId: string;
}

/** A choice; one without an id cannot be sent, one without a readable text cannot be chosen knowingly. */
function readAvailableAnswer(raw: unknown): AvailableAnswer | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  const text = wireOptionalText(raw.text);
  return id === null || text === null ? null : { id, text, value: wireNumber(raw.value) };
}

/** A question; one without an id cannot be answered and is left out. */
function readDailySetItem(raw: unknown): DailySetItem | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    question: wireOptionalText(raw.question),
    answered: wireBoolean(raw.answered) === true,
    missed: wireBoolean(raw.missed) === true,
    selectedAnswer: wireOptionalText(raw.selectedAnswer),
    availableAnswers: wireList(raw.availableAnswers, readAvailableAnswer) ?? [],
    questionInstructions: wireOptionalText(raw.questionInstructions),
    questionnaireInstructions: wireOptionalText(raw.questionnaireInstructions),
  };
}

/**
 * One set with every field of the type the screens render: a text field of another type reads
 * as absent (the screens then show their neutral text), a set or item without an id is left
 * out. `pendingSync` is the device's own mark and is never taken from an answer.
 */
export function readDailySet(raw: unknown): DailySet | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    datetimeToAsk: wireText(raw.datetimeToAsk),
    datetimeAnswered: wireOptionalText(raw.datetimeAnswered),
    questionnaireType: wireOptionalText(raw.questionnaireType),
    questionnaireName: wireOptionalText(raw.questionnaireName),
    groupId: wireId(raw.groupId),
    groupName: wireOptionalText(raw.groupName),
    groupClosed: wireBoolean(raw.groupClosed) === true,
    groupDeadline: wireOptionalText(raw.groupDeadline),
    cycleInstructions: wireOptionalText(raw.cycleInstructions),
    items: wireList(raw.items, readDailySetItem) ?? [],
  };
}

/** The list answer, or the device's copy of it; not a list is unreadable, never "no sets". */
export const readDailySets = (raw: unknown): DailySet[] | null => wireList(raw, readDailySet);

/** The signed-in end user's sets, read afresh. */
export async function fetchDailySets(): Promise<ApiResult<DailySet[]>> {
  return checkedResult(await apiClient.get<unknown>(dailySetsPath), readDailySets);
}

/** The signed-in end user's sets through the page's cache. */
export function useDailySets() {
  return useCheckedGet(dailySetsPath, readDailySets);
}

/** Keeps the owner's last list on the device, for a later opening without a network. */
export function keepDailySetsOnDevice(sets: readonly DailySet[], owner: string): Promise<void> {
  return cachePut(dailySetsPath, sets, owner);
}

/** The owner's last list kept on the device; null when there is none or it is unreadable. */
export async function dailySetsOnDevice(owner: string | null): Promise<DailySet[] | null> {
  return readDailySets(await cacheGet<unknown>(dailySetsPath, owner));
}

/**
 * Records one answer; the answer's id travels as the query parameter `answerId`, with no body.
 * Status 0 means the answer did not reach the backend.
 */
export function postDailySetAnswer(itemId: string, answerId: string): Promise<ApiResult> {
  return apiClient.postParams(dailySetAnswerPath(itemId), { answerId });
}

/** Records the answers of one standard set at once. */
export function postDailySetAnswersBatch(setId: string, answers: readonly DailySetBatchAnswer[]): Promise<ApiResult> {
  return apiClient.post(dailySetBatchPath(setId), answers.map(({ itemId, answerId }) => ({ itemId, answerId })));
}
