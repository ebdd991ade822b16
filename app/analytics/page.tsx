/*
 * Serves /analytics; the frame around it comes from the neighbouring layout.
 */
import { AnalyticsPage } from "@/admin/home/analytics-page";

export default function Page() {
  return <AnalyticsPage />;
}
