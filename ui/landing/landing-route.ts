import { isRole, tokenTimeLeft, type SessionUser } from "@/base/api/session-store";
import { homeRouteForRole } from "@/base/session/home-route";

/**
 * Where the landing page sends a visitor: the stored user's home, else the sign-in page. A user
 * whose session cannot go on (token without lifetime, a role outside the four) goes straight to
 * sign-in, where the session's restore has cleared it, instead of to a home it would be sent from.
 */
export function landingRouteFor(stored: SessionUser | null, timeLeft: () => number = tokenTimeLeft): string {
  if (!stored || !isRole(stored.role) || timeLeft() === 0) return "/login";
  return homeRouteForRole(stored.role);
}
