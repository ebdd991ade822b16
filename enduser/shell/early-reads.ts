import { apiEndpoints } from "@/base/api/endpoints";
import type { SessionUser } from "@/base/api/session-store";
import { routeOf } from "@/base/session/early-reads";

/**
 * The reads an end-user route's first paint needs, in the order it needs them: the home shows
 * its questions first; the closed cycles and the appointment come after.
 */
export function endUserEarlyReads(user: SessionUser, pathname: string): string[] {
  if (user.role !== "ROLE_END_USER") return [];
  const route = routeOf(pathname);
  if (route === "/enduser" || route === "/enduser/home") {
    const { dailySets, iterationStatus, appointments } = apiEndpoints.enduser;
    return [dailySets, iterationStatus, ...(user.productType?.moduleSessions === true ? [appointments] : [])];
  }
  return [];
}
