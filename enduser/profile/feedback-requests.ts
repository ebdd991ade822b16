import { apiClient, type ApiResult } from "@/base/api/client";
import type { FeedbackSubmission } from "@/base/feedback/feedback";

/** The end user's messages to the platform operator. */

export const feedbackPath = "/api/enduser/feedback";

/** A 200 or a 201 answer is a success. */
export async function sendFeedback(submission: FeedbackSubmission): Promise<ApiResult> {
  const result = await apiClient.post(feedbackPath, submission);
  const accepted = result.status === 200 || result.status === 201;
  return result.error === undefined && !accepted ? { status: result.status, error: `HTTP ${result.status}` } : result;
}
