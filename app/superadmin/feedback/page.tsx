/*
 * Serves /superadmin/feedback by rendering the feedback inbox without props.
 */
import { FeedbackInboxPage } from "@/admin/feedback/feedback-inbox-page";

export default function Page() {
  return <FeedbackInboxPage />;
}
