import { PageHeader } from "@/ui/page-header";

/** The home page of a dashboard role, until the role's own overview is in place. */
export function DashboardHome({ title }: { title: string }) {
  return <PageHeader title={title} />;
}
