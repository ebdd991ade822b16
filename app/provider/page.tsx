/*
 * Serves /provider itself, the index route of the area, with its dashboard.
 */
import { ProviderDashboardPage } from "@/provider/dashboard/provider-dashboard-page";

export default function ProviderRoute() {
  return <ProviderDashboardPage />;
}
