import { DashboardHome } from "@/ui/dashboard/dashboard-home";

export default function Page() {
  return <DashboardHome title="Pregled" />;
}
