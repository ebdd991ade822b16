/*
 * Serves /superadmin itself, the index route of the area, with its dashboard.
 */
import { SuperadminDashboardPage } from "@/admin/home/superadmin-dashboard-page";

export default function Page() {
  return <SuperadminDashboardPage />;
}
