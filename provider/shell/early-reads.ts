import type { SessionUser } from "@/base/api/session-store";
import { routeOf } from "@/base/session/early-reads";
import { clientPaths } from "@/provider/clients/client-requests";
import { dashboardClientsPath } from "@/provider/dashboard/dashboard-requests";

/** The read a provider route's first paint needs: the dashboard's rows, the client list. */
export function providerEarlyReads(user: SessionUser, pathname: string): string[] {
  if (user.role !== "ROLE_PROVIDER") return [];
  const route = routeOf(pathname);
  if (route === "/provider") return [dashboardClientsPath];
  if (route === "/provider/clients") return [clientPaths.list];
  return [];
}
