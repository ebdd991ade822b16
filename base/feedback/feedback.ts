import { clientVersion } from "@/base/editions/editions";
import { detectPlatform, getLanguage, getScreenSize, getSessionId, getTimezone } from "@/base/events/events";
import { readFeedbackRoute } from "@/base/feedback/feedback-route";

/** The vocabulary of end-user feedback, the route it came from, and the record that is sent. */

export type FeedbackCategory = "BUG" | "QUESTION" | "SUGGESTION" | "OTHER";

/** The categories in display order. */
export const feedbackCategories: readonly FeedbackCategory[] = ["BUG", "QUESTION", "SUGGESTION", "OTHER"];

/** The end user's choice. */
export const feedbackCategoryLabels: Record<FeedbackCategory, string> = {
  BUG: "Nešto ne radi",
  QUESTION: "Ne znam kako nešto napraviti",
  SUGGESTION: "Prijedlog",
  OTHER: "Ostalo",
};

/** Badges and search in the feedback inbox. */
export const feedbackCategoryShortLabels: Record<FeedbackCategory, string> = {
  BUG: "Problem",
  QUESTION: "Pitanje",
  SUGGESTION: "Prijedlog",
  OTHER: "Ostalo",
};

/** Placeholders of the message field. */
export const feedbackPlaceholders: Record<FeedbackCategory, string> = {
  BUG: "Opišite što ste radili i što se dogodilo",
  QUESTION: "Što pokušavate napraviti?",
  SUGGESTION: "Što bi vam olakšalo korištenje aplikacije?",
  OTHER: "Napišite nam poruku",
};

/** The greatest number of characters of a message that is sent. */
export const feedbackMaxLength = 2000;

/** Dispatched (without detail) after a feedback message's status changed; the sidebar recounts on it. */
export const feedbackChangedEvent = "vanto:feedback-changed";

export function announceFeedbackChanged(): void {
  window.dispatchEvent(new Event(feedbackChangedEvent));
}

export interface FeedbackSubmission {
  category: FeedbackCategory;
  message: string;
  appVersion: string;
  platform: "android" | "ios" | "web";
  screen?: string;
  language?: string;
  timezone?: string;
  lastRoute?: string;
  sessionId?: string;
}

/** The record to send for a message, with the device context read now. Sends nothing. */
export function buildFeedbackSubmission(category: FeedbackCategory, message: string): FeedbackSubmission {
  const submission: FeedbackSubmission = {
    category,
    message: String(message ?? "").trim().slice(0, feedbackMaxLength),
    appVersion: clientVersion,
    platform: detectPlatform(),
  };
  const optional = {
    screen: getScreenSize(),
    language: getLanguage(),
    timezone: getTimezone(),
    lastRoute: readFeedbackRoute(),
    sessionId: getSessionId() || undefined,
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) submission[key as keyof typeof optional] = value;
  }
  return submission;
}
