/*
 * Serves /admin itself, the index of the section, with its dashboard.
 */
import { AdminDashboardPage } from "@/admin/home/admin-dashboard-page";

export default function Page() {
  return <AdminDashboardPage />;
}
