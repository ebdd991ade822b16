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

const two = (n: number) => String(n).padStart(2, "0");

/** A moment as day.month.year hours:minutes on the device's clock; "—" when empty, the text itself when unreadable. */
export function formatAlertTime(value: string): string {
  if (value === "") return "—";
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return value;
  return `${two(moment.getDate())}.${two(moment.getMonth() + 1)}.${moment.getFullYear()} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}
