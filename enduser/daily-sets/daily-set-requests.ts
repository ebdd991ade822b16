import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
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

/** The signed-in end user's sets; an answer that is not a list is an error, never "no sets". */
export async function fetchDailySets(): Promise<ApiResult<DailySet[]>> {
  const result = await apiClient.get<unknown>(dailySetsPath);
  if (result.error !== undefined) return { status: result.status, error: result.error };
  if (!Array.isArray(result.data)) return { status: result.status, error: "Neispravan odgovor poslužitelja" };
  return { status: result.status, data: result.data as DailySet[] };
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
