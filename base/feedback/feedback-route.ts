import { normalizeRoute } from "@/base/events/events";

/**
 * The screen a feedback message comes from: the shell records every route change here, the
 * feedback form reads it. Kept apart from the feedback tables, which only the form needs, so the
 * shell's first load carries none of them.
 */

const lastRouteKey = "vanto_feedback_last_route";
const lastRouteLength = 255;
const profilePath = "/enduser/profil";

/** Remembers the screen the user was on, except the profile page where the form lives. */
export function recordFeedbackRoute(path: string): void {
  if (typeof path !== "string" || path === "" || path.startsWith(profilePath)) return;
  try {
    window.sessionStorage.setItem(lastRouteKey, normalizeRoute(path).slice(0, lastRouteLength));
  } catch {
    // Without per-session storage the message simply has no last route.
  }
}

/** The route kept for the next message, if any. */
export function readFeedbackRoute(): string | undefined {
  try {
    return window.sessionStorage.getItem(lastRouteKey) || undefined;
  } catch {
    return undefined;
  }
}
