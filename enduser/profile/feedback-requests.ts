import { apiClient, type ApiResult } from "@/base/api/client";
import type { FeedbackSubmission } from "@/base/feedback/feedback";
import { onlyOk } from "@/ui/account-settings/account-requests";

/** The end user's messages to the platform operator. */

export const feedbackPath = "/api/enduser/feedback";

/** A 200 or a 201 answer is a success. */
export async function sendFeedback(submission: FeedbackSubmission): Promise<ApiResult> {
  return onlyOk(await apiClient.post(feedbackPath, submission), [200, 201]);
}
