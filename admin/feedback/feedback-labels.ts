import { feedbackCategoryShortLabels, type FeedbackCategory } from "@/base/feedback/feedback";
import type { BadgeVariant } from "@/ui/badge";

/** The badges of a message's category and status. */

const categoryVariants: Record<FeedbackCategory, BadgeVariant> = {
  BUG: "danger",
  QUESTION: "info",
  SUGGESTION: "success",
  OTHER: "default",
};

export function feedbackCategoryBadge(category: string): { label: string; variant: BadgeVariant } {
  if (Object.hasOwn(categoryVariants, category)) {
    const known = category as FeedbackCategory;
    return { label: feedbackCategoryShortLabels[known], variant: categoryVariants[known] };
  }
  return { label: category || "—", variant: "default" };
}

export function feedbackStatusBadge(status: string): { label: string; variant: BadgeVariant } {
  return status === "NEW" ? { label: "Nova", variant: "warning" } : { label: "Riješena", variant: "success" };
}

/** The sender's name, or the word for an account that no longer exists. */
export function senderName(userName: string | null): string {
  return userName ?? "Obrisan račun";
}
