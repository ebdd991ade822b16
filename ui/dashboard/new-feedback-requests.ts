import { apiClient, withQuery, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { checkedResult, isRecord } from "@/base/api/wire";
import type { FeedbackListCount } from "@/base/records/feedback-count";

/** The feedback list asked for one new entry: only its `newCount` is read. */
export const newFeedbackCountPath = withQuery(apiEndpoints.superadmin.feedback, { status: "NEW", size: 1 });

/** The count of the answer: a whole number, none below zero; an unreadable one counts as none. */
function readNewCount(raw: unknown): FeedbackListCount["newCount"] | null {
  if (!isRecord(raw)) return null;
  const value = raw.newCount;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** How many feedback entries are new. */
export async function fetchNewFeedbackCount(): Promise<ApiResult<number>> {
  return checkedResult(await apiClient.get<unknown>(newFeedbackCountPath), readNewCount);
}
