/*
 * Serves /provider/alerts; the alerts screen gets no props from the route.
 */
import { ProviderAlertsPage } from "@/provider/alerts/alerts-page";

export default function AlertsRoute() {
  return <ProviderAlertsPage />;
}
