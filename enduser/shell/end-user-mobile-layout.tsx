"use client";

import { LoaderCircle } from "lucide-react";
import { usePathname, useRouter } from "next/navigation";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { clientVersion } from "@/base/editions/editions";
import { detectPlatform, trackEvent } from "@/base/events/events";
import { recordFeedbackRoute } from "@/base/feedback/feedback-route";
import { setUpPush } from "@/base/push/push-setup";
import { useAuth } from "@/base/session/auth-context";
import { ConsentGate } from "@/enduser/consent/consent-gate";
import { ConsentStatusProvider } from "@/enduser/consent/consent-status";
import { ProfileCompletionGate } from "@/enduser/profile-gate/profile-completion-gate";
import { endUserEarlyReads, startEndUserEarlyWork } from "@/enduser/shell/early-reads";
import { FirstContentContext, firstContentFallbackMs } from "@/enduser/shell/first-content";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import { OfflineSyncBanner } from "@/enduser/shell/offline-sync-banner";
import { EndUserBottomNav } from "@/ui/end-user-bottom-nav";
import { NotificationBell } from "@/ui/notifications/notification-bell";

// Read when the page takes over, before the session is restored and the shell draws.
startEndUserEarlyWork();

/**
 * The frame of every end-user route, and the only place that checks a role: it admits a
 * signed-in end user and sends everybody else to "/login". Around the page it starts push
 * set-up, reports "app.opened" once per mount and records the route for the feedback form. On
 * the home, the bell, push set-up and the bottom bar's prefetching wait for the day's questions.
 */
export function EndUserMobileLayout({ children }: { children: ReactNode }) {
  const { user, loading, isAuthenticated } = useAuth();
  const router = useRouter();
  const pathname = usePathname();
  // The session is restored once the prebuilt page has been taken over (loading until then): no
  // pass of its own is needed to know that the page is on the client.
  const decided = !loading;
  const admitted = decided && user?.role === "ROLE_END_USER";
  const refused = decided && !admitted;
  // Only a route that reads early (the home) waits; it marks itself once its content is drawn.
  const waitsForPage = admitted && user !== null && endUserEarlyReads(user, pathname ?? "").length > 0;
  const [pageShown, setPageShown] = useState(false);
  const markPageShown = useCallback(() => setPageShown(true), []);
  const secondaryWork = admitted && (pageShown || !waitsForPage);

  useEffect(() => {
    if (!admitted || pageShown) return;
    const timer = setTimeout(markPageShown, firstContentFallbackMs);
    return () => clearTimeout(timer);
  }, [admitted, pageShown, markPageShown]);

  useEffect(() => {
    if (refused) router.replace("/login");
  }, [refused, router]);

  useEffect(() => {
    if (pathname) recordFeedbackRoute(pathname);
  }, [pathname]);

  useEffect(() => {
    if (secondaryWork && isAuthenticated) void setUpPush();
  }, [secondaryWork, isAuthenticated, user]);

  const opened = useRef(false);
  useEffect(() => {
    if (!admitted || opened.current) return;
    opened.current = true;
    trackEvent("app.opened", { platform: detectPlatform(), appVersion: clientVersion });
  }, [admitted]);

  if (!admitted) {
    return (
      <div role="status" className="flex h-dvh items-center justify-center bg-surface-sunken">
        <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-brand-600" />
        <span className="sr-only">Učitavanje</span>
      </div>
    );
  }

  return (
    <div className="relative flex h-dvh flex-col bg-surface-sunken">
      <ConsentStatusProvider>
        <ConsentGate />
        <ProfileCompletionGate />
      </ConsentStatusProvider>
      <OfflineSyncBanner />
      <MobileHeader />
      {secondaryWork ? <NotificationBell variant="dark" /> : null}
      <main className="min-h-0 flex-1 overflow-y-auto pb-[calc(4rem+env(safe-area-inset-bottom))]">
        <FirstContentContext.Provider value={markPageShown}>{children}</FirstContentContext.Provider>
      </main>
      <EndUserBottomNav prefetch={secondaryWork} />
    </div>
  );
}
