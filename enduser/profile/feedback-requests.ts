import { apiClient, type ApiResult } from "@/base/api/client";
import type { FeedbackSubmission } from "@/base/feedback/feedback";

/** The end user's messages to the platform operator. */

export const feedbackPath = "/api/enduser/feedback";

/** A 200 or a 201 answer is a success. */
export function sendFeedback(submission: FeedbackSubmission): Promise<ApiResult> {
  return apiClient.post(feedbackPath, submission);
}
