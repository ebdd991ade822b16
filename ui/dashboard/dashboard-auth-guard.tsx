"use client";

import { useRouter } from "next/navigation";
import { useEffect, type ReactNode } from "react";
import { setUpPush } from "@/base/push/push-setup";
import { useAuth } from "@/base/session/auth-context";
import { DashboardSidebar } from "@/ui/dashboard/dashboard-sidebar";
import { startsPush } from "@/ui/dashboard/shell-rules";
import { NotificationBell } from "@/ui/notifications/notification-bell";
import { overlayLayers } from "@/ui/overlay-layers";

/** Shown while the stored session is being restored. */
function LoadingScreen() {
  return (
    <div role="status" className="flex h-full min-h-0 flex-1 flex-col items-center justify-center gap-3 bg-surface-sunken text-sm text-text-muted">
      <span aria-hidden="true" className="size-8 animate-spin rounded-full border-[3px] border-brand-200 border-t-brand-600" />
      Učitavanje...
    </div>
  );
}

/**
 * Draws the page only for a signed-in user, in the frame of sidebar, bell and page; sends
 * anybody else to the sign-in page. It checks that somebody is signed in, never the role.
 */
export function DashboardAuthGuard({ children }: { children: ReactNode }) {
  const { user, loading, isAuthenticated } = useAuth();
  const router = useRouter();

  useEffect(() => {
    if (!loading && !isAuthenticated) router.push("/login");
  }, [loading, isAuthenticated, router]);

  // Every new user record (a restore, a refreshed tenant, a new token, acting as someone else) sets push up again.
  useEffect(() => {
    if (user && startsPush(user.role)) void setUpPush().catch(() => {});
  }, [user]);

  if (loading) return <LoadingScreen />;
  if (!user) return null;

  return (
    // The row under the banner; the small-screen menu button sits in its top-left corner.
    <div className="relative flex min-h-0 flex-1">
      <DashboardSidebar />
      <main className="relative min-w-0 flex-1 overflow-y-auto">
        <div className={`sticky top-0 ${overlayLayers.dashboardBellRow} h-0`}>
          <NotificationBell variant="light" />
        </div>
        {/* The top padding keeps the page clear of the bell, and on small screens of the menu button. */}
        <div className="mx-auto w-full max-w-[1400px] px-6 pt-16 pb-6 lg:px-8 lg:pb-8">{children}</div>
      </main>
    </div>
  );
}
