import { getStoredUser, isRole, tokenTimeLeft, type SessionUser } from "@/base/api/session-store";
import { startCachedGet } from "@/base/cache/cached-get";

/**
 * Starts what a screen's first paint needs as soon as the stored session has been read: on a
 * slow link the answers are then on their way while the session is restored and the shell
 * draws, instead of leaving after both. The paths come first-needed first; the screen's own read
 * hooks take the answers over (`startCachedGet`), so nothing is asked twice. A session the
 * shell would not restore (none, expired, unknown role) starts nothing.
 */
export function startReadsForStoredSession(readsFor: (user: SessionUser, pathname: string) => readonly string[]): void {
  if (typeof window === "undefined") return;
  const user = getStoredUser();
  if (!user || !isRole(user.role) || tokenTimeLeft() === 0) return;
  for (const path of readsFor(user, window.location.pathname)) startCachedGet(path);
}

/** A route's path without its trailing slash, as the early-read tables name them. */
export function routeOf(pathname: string): string {
  return pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
}
