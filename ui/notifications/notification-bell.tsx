"use client";

import { Bell } from "lucide-react";
import { useRouter } from "next/navigation";
import { useEffect, useRef, useState } from "react";
import { useWrite } from "@/base/load/use-write";
import { fcmMessageEvent, notificationsChangedEvent } from "@/base/push/push-setup";
import { useAuth } from "@/base/session/auth-context";
import { joinClasses } from "@/ui/class-names";
import { ErrorNotice, loadFailureText } from "@/ui/error-notice";
import { overlayLayers } from "@/ui/overlay-layers";
import { registerOpenModal } from "@/ui/modal-stack";
import { markNotificationRead, useNotifications, type InAppNotification } from "@/ui/notifications/notification-requests";
import {
  badgeText,
  isUnread,
  noticeRoute,
  noticeTime,
  unreadCount,
  unreadPillText,
} from "@/ui/notifications/notification-rules";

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
        <section
          aria-label="Obavijesti"
          className="absolute top-full right-0 mt-2 w-80 max-w-[calc(100vw-3rem)] overflow-hidden rounded-ui-card border border-border bg-surface-elevated shadow-ui-elevated"
        >
          <div className="flex items-center justify-between gap-2 border-b border-border-subtle px-4 py-3">
            <h2 className="text-sm font-semibold text-text-primary">Obavijesti</h2>
            {unread > 0 && (
              <span className="rounded-full bg-red-50 px-2 py-0.5 text-xs font-medium text-red-700">{unreadPillText(unread)}</span>
            )}
          </div>
          <div className="max-h-[min(20rem,60dvh)] overflow-y-auto">
            {!notices && error !== null ? (
              <div className="p-3">
                <ErrorNotice title="Obavijesti nije moguće učitati." message={loadFailureText(error, status)} onRetry={() => void refetch()} />
              </div>
            ) : !notices && loading ? (
              <p role="status" className="px-4 py-8 text-center text-sm text-text-muted">
                Učitavanje
              </p>
            ) : !notices || notices.length === 0 ? (
              <div className="flex flex-col items-center gap-2 px-4 py-8 text-sm text-text-muted">
                <Bell aria-hidden="true" className="size-6 opacity-40" />
                Nema obavijesti
              </div>
            ) : (
              <ul className="divide-y divide-border-subtle">
                {notices.map((notice) => (
                  <li key={notice.id}>
                    <NoticeRow notice={notice} listPath={listPath} onFollow={follow} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </section>
      )}
    </div>
  );
}

/** One notice; each has its own mark-read, so a second press on it sends nothing more and others stay free. */
function NoticeRow({ notice, listPath, onFollow }: { notice: InAppNotification; listPath: string; onFollow: (notice: InAppNotification) => void }) {
  const unread = isUnread(notice);
  // The list is read again after the mark: it tells whether the backend recorded it.
  const marking = useWrite({ refreshes: [listPath] });
  const onOpen = async () => {
    if (unread && (await marking.run(() => markNotificationRead(listPath, notice.id))).kind === "busy") return;
    onFollow(notice);
  };
  const content = (
    <>
      <span aria-hidden="true" className={joinClasses("mt-1.5 size-2 shrink-0 rounded-full", unread && "bg-brand-600")} />
      <span className="min-w-0 flex-1">
        <span className="block text-sm break-words text-text-primary">{notice.message}</span>
        <span className="mt-0.5 block text-xs text-text-muted">{noticeTime(notice.createdAt)}</span>
      </span>
    </>
  );
  const rowClass = joinClasses("flex w-full items-start gap-3 px-4 py-3 text-left", unread && "bg-brand-50");
  // A read notice without a route to open does nothing, so it is no control either.
  if (!unread && !noticeRoute(notice.link)) return <div className={rowClass}>{content}</div>;
  return (
    <button
      type="button"
      onClick={() => void onOpen()}
      aria-busy={marking.pending || undefined}
      className={joinClasses(rowClass, "cursor-pointer transition-colors hover:bg-surface-hover focus:outline-none focus-visible:bg-surface-hover")}
    >
      {content}
      {unread && <span className="sr-only">(nepročitano)</span>}
    </button>
  );
}
