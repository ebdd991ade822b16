import type { SessionUser } from "@/base/api/session-store";
import { routeOf } from "@/base/session/early-reads";
import { dailySetsPath } from "@/enduser/daily-sets/daily-set-requests";
import { appointmentsPath } from "@/enduser/home/appointment-requests";
import { iterationStatusPath } from "@/enduser/home/iteration-status-requests";

/**
 * The reads an end-user route's first paint needs, in the order it needs them: the home shows
 * its questions first; the closed cycles and the appointment come after.
 */
export function endUserEarlyReads(user: SessionUser, pathname: string): string[] {
  if (user.role !== "ROLE_END_USER") return [];
  const route = routeOf(pathname);
  if (route === "/enduser" || route === "/enduser/home") {
    return [dailySetsPath, iterationStatusPath, ...(user.productType?.moduleSessions === true ? [appointmentsPath] : [])];
  }
  return [];
}
