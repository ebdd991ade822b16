import { apiEndpoints } from "@/base/api/endpoints";
import type { SessionUser } from "@/base/api/session-store";
import { routeOf } from "@/base/session/early-reads";

/** The read a provider route's first paint needs: the dashboard's rows, the client list. */
export function providerEarlyReads(user: SessionUser, pathname: string): string[] {
  if (user.role !== "ROLE_PROVIDER") return [];
  const route = routeOf(pathname);
  // Named from the endpoint table, not the request modules: this runs on every provider route.
  if (route === "/provider") return [apiEndpoints.provider.dashboardClients];
  if (route === "/provider/clients") return [apiEndpoints.provider.clients];
  return [];
}
