import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { checkedResult, isRecord } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { cacheGet, cachePut } from "@/base/offline/offline-store";
import type { DailySet } from "@/enduser/daily-sets/daily-sets";

/**
 * The end user's daily sets on the backend: the list, one answer to one item, and the answers of
 * a standard set in one batch.
 */

/** The list's path; also the key of its copy in the offline cache. */
export const dailySetsPath: string = apiEndpoints.enduser.dailySets;

export const dailySetAnswerPath = (itemId: string) => `${dailySetsPath}/items/${encodeURIComponent(itemId)}/answer`;

export const dailySetBatchPath = (setId: string) => `${dailySetsPath}/${encodeURIComponent(setId)}/answers-batch`;

/** One answer of a standard set's batch. */
export interface DailySetBatchAnswer {
  itemId: string;
  answerId: string;
}

/**
 * The list answer: entries that are no record are left out (the rules read every field
 * defensively); an answer that is not a list is unreadable, never "no sets".
 */
export function readDailySets(raw: unknown): DailySet[] | null {
  return Array.isArray(raw) ? (raw.filter(isRecord) as unknown as DailySet[]) : null;
}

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
