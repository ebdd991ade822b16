/*
 * Puts the dashboard frame around whatever page /analytics renders as children.
 */
import type { ReactNode } from "react";
import { DashboardLayout } from "@/ui/dashboard/dashboard-layout";

export default function Layout({ children }: { children: ReactNode }) {
  return <DashboardLayout>{children}</DashboardLayout>;
}
