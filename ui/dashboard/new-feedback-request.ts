import type { FeedbackListCount } from "@/base/records/feedback-count";
import { apiClient, withQuery, type ApiResult } from "@/base/api/client";

/** The feedback list asked for one new entry: only its `newCount` is read. */
export const newFeedbackCountPath = withQuery("/api/superadmin/feedback", { status: "NEW", size: 1 });

export function fetchNewFeedbackCount(): Promise<ApiResult<Partial<FeedbackListCount>>> {
  return apiClient.get<Partial<FeedbackListCount>>(newFeedbackCountPath);
}
