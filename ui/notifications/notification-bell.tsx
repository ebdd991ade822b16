"use client";

import { Bell } from "lucide-react";
import dynamic from "next/dynamic";
import { useRouter } from "next/navigation";
import { useEffect, useRef, useState } from "react";
import { fcmMessageEvent, notificationsChangedEvent } from "@/base/push/push-setup";
import { useAuth } from "@/base/session/auth-context";
import { joinClasses } from "@/ui/class-names";
import { overlayLayers } from "@/ui/overlay-layers";
import { registerOpenModal } from "@/ui/modal-stack";
import { useNotifications, type InAppNotification } from "@/ui/notifications/notification-requests";
import { badgeText, noticeRoute, unreadCount } from "@/ui/notifications/notification-rules";

// The drop-down's code is not part of a screen's first load: it is fetched once the bell has
// mounted, so it is here before the first press and opens offline as well.
const loadPanel = () => import("@/ui/notifications/notification-panel").then((module) => module.NotificationPanel);
const NotificationPanel = dynamic(loadPanel, { ssr: false });

export type NotificationBellVariant = "light" | "dark";

export type NotificationBellProps = {
  /** `light` on the dashboard's pale main area, `dark` over a dark header bar. */
  variant?: NotificationBellVariant;
};

const buttonClasses: Record<NotificationBellVariant, string> = {
  light: "text-text-secondary hover:bg-surface-hover",
  dark: "text-sidebar-text/85 hover:bg-white/10",
};

/**
 * The in-app inbox of providers and end users: a bell with the number of unread notices and a
 * drop-down list. It places itself at the top right of its positioned container. Other roles
 * get nothing, and nothing is requested for them.
 */
export function NotificationBell({ variant = "light" }: NotificationBellProps) {
  const { user } = useAuth();
  const router = useRouter();
  const { listPath, data: notices, loading, error, status, refetch } = useNotifications(user?.role);
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);

  // A push message in the foreground, or another screen's word, means the list may have changed.
  useEffect(() => {
    if (!listPath) return;
    const reload = () => void refetch();
    window.addEventListener(fcmMessageEvent, reload);
    window.addEventListener(notificationsChangedEvent, reload);
    return () => {
      window.removeEventListener(fcmMessageEvent, reload);
      window.removeEventListener(notificationsChangedEvent, reload);
    };
  }, [listPath, refetch]);

  // A press anywhere outside the bell and its drop-down closes the drop-down.
  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      if (event.target instanceof Node && !rootRef.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [open]);

  // Escape closes the open drop-down and hands focus back to the bell. It takes its turn on the
  // page's overlay stack, so over an open sheet or dialog it is the drop-down that closes first.
  useEffect(() => {
    if (!open) return;
    return registerOpenModal(
      () => {
        setOpen(false);
        buttonRef.current?.focus();
      },
      { lockScroll: false },
    );
  }, [open]);

  useEffect(() => {
    if (listPath) void loadPanel().catch(() => undefined);
  }, [listPath]);

  if (!listPath) return null;

  const unread = unreadCount(notices);

  const follow = (notice: InAppNotification) => {
    const route = noticeRoute(notice.link);
    if (route) {
      setOpen(false);
      router.push(route);
    }
  };

  return (
    <div ref={rootRef} className={`absolute top-[calc(env(safe-area-inset-top,0px)+0.75rem)] right-6 ${overlayLayers.bell} lg:right-8`}>
      <button
        ref={buttonRef}
        type="button"
        aria-label={unread > 0 ? `Obavijesti (${badgeText(unread)})` : "Obavijesti"}
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className={joinClasses(
          "relative flex size-9 items-center justify-center rounded-ui-button transition-colors",
          "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
          buttonClasses[variant] ?? buttonClasses.light,
        )}
      >
        <Bell aria-hidden="true" className="size-[1.125rem]" />
        {unread > 0 && (
          <span
            aria-hidden="true"
            className="absolute -top-0.5 -right-0.5 flex h-[1.125rem] min-w-[1.125rem] items-center justify-center rounded-full bg-red-700 px-1 text-[0.625rem] leading-none font-bold text-white"
          >
            {badgeText(unread)}
          </span>
        )}
      </button>
      {open && (
        <NotificationPanel notices={notices} loading={loading} error={error} status={status} refetch={refetch} listPath={listPath} unread={unread} onFollow={follow} />
      )}
    </div>
  );
}
