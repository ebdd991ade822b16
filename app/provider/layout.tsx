/*
 * Wraps the routes under /provider in the dashboard layout and mounts ProviderEarlyReads before
 * it, outside that layout.
 */
import type { ReactNode } from "react";
import { ProviderEarlyReads } from "@/provider/shell/provider-early-reads";
import { DashboardLayout } from "@/ui/dashboard/dashboard-layout";

export default function Layout({ children }: { children: ReactNode }) {
  return (
    <>
      <ProviderEarlyReads />
      <DashboardLayout>{children}</DashboardLayout>
    </>
  );
}
