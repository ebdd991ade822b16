import { localeDateTimeText } from "@/base/format/intl-cache";
import { appRoute } from "@/base/navigation/link-rules";
import type { InAppNotification } from "@/ui/notifications/notification-requests";

export function isUnread(notice: InAppNotification): boolean {
  return notice.read !== true;
}

export function unreadCount(notices: readonly InAppNotification[] | null): number {
  return notices ? notices.filter(isUnread).length : 0;
}

/** The bell's badge: the count, or "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? "9+" : String(count);
}

/** The drop-down's pill: "1 nova", else the count and "novih". */
export function unreadPillText(count: number): string {
  return `${count} ${count === 1 ? "nova" : "novih"}`;
}

/** The route a notice leads to, when it may be followed: only a path of this app. */
export function noticeRoute(link: string | null | undefined): string | null {
  return appRoute(link);
}

/** When a notice was made, in the "hr-HR" local date and time form; the raw text when it cannot be read. */
export function noticeTime(createdAt: string): string {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? createdAt : localeDateTimeText(new Date(time));
}
