"use client";

import dynamic from "next/dynamic";
import { useEffect, type ReactNode } from "react";
import { clientVersion } from "@/base/editions/editions";
import { detectPlatform, trackEvent } from "@/base/events/events";
import { useAuth } from "@/base/session/auth-context";
import { DashboardAuthGuard } from "@/ui/dashboard/dashboard-auth-guard";
import { hasNoModules } from "@/ui/dashboard/shell-rules";
import { enterShell, takeOpening } from "@/ui/dashboard/shell-visit";

// Shown only while an administrator acts as another user: its code is not part of every
// dashboard page's first load, and arrives with the first page of such a session.
const ImpersonationBanner = dynamic(() => import("@/ui/dashboard/impersonation-banner").then((module) => module.ImpersonationBanner), {
  ssr: false,
});

/**
 * The frame of every dashboard page: the impersonation banner above the guarded frame of
 * sidebar, bell and page. Logs "app.opened" once per visit to the dashboard, and reports a
 * product type that switches on no module.
 */
export function DashboardLayout({ children }: { children: ReactNode }) {
  const { user, isAuthenticated, isImpersonating } = useAuth();

  useEffect(() => enterShell(), []);

  useEffect(() => {
    if (!isAuthenticated || !user || !takeOpening()) return;
    trackEvent("app.opened", { platform: detectPlatform(), appVersion: clientVersion });
    if (hasNoModules(user.productType)) {
      trackEvent("error.invariant_violated", { invariant: "product_type_without_modules", role: user.role || "unknown" });
    }
  }, [isAuthenticated, user]);

  return (
    <div className="flex h-dvh flex-col overflow-hidden">
      {isImpersonating && <ImpersonationBanner />}
      <DashboardAuthGuard>{children}</DashboardAuthGuard>
    </div>
  );
}
