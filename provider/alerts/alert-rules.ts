import type { RealTimeAlert } from "@/provider/alerts/alert-requests";

/** Active alerts and resolved ones, each in the order the backend sent them. */
export function splitAlerts(alerts: readonly RealTimeAlert[]): { active: RealTimeAlert[]; resolved: RealTimeAlert[] } {
  return { active: alerts.filter((a) => !a.resolved), resolved: alerts.filter((a) => a.resolved) };
}

/** One client's alerts: the unresolved first, then the resolved. */
export function clientAlerts(alerts: readonly RealTimeAlert[], clientId: string): RealTimeAlert[] {
  const { active, resolved } = splitAlerts(alerts.filter((a) => a.clientId === clientId));
  return [...active, ...resolved];
}
