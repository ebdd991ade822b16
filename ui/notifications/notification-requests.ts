import { apiClient, type ApiResult } from "@/base/api/client";
import { useCheckedGet } from "@/base/cache/checked-get";

/** One notice of the notification bell, as the list endpoints answer. */
export interface InAppNotification {
  id: string;
  message: string;
  /** ISO date-time. */
  createdAt: string;
  /** Absent counts as unread. */
  read?: boolean | null;
  /** A route of the app to open. */
  link?: string | null;
}

/** The list path of each role that has notices; other roles have none. */
const listPaths: Readonly<Record<string, string>> = {
  ROLE_PROVIDER: "/api/provider/notifications",
  ROLE_END_USER: "/api/enduser/notifications",
};

/** The notice list of a role, or null for a role without notices (or nobody signed in). */
export function notificationListPath(role: string | null | undefined): string | null {
  return typeof role === "string" && Object.hasOwn(listPaths, role) ? listPaths[role] : null;
}

/** Marks one notice of the list at `listPath` as read; the body is an empty JSON object. */
export function markNotificationRead(listPath: string, id: string): Promise<ApiResult> {
  return apiClient.put(`${listPath}/${encodeURIComponent(id)}/read`, {});
}

/** The notices of a list answer, in its order; null when the answer is not a list. Malformed entries are left out. */
export function readNotices(data: unknown): InAppNotification[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((entry): InAppNotification[] => {
    if (!entry || typeof entry !== "object") return [];
    const { id, message, createdAt, read, link } = entry as Record<string, unknown>;
    if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") return [];
    return [
      {
        id: String(id),
        message: typeof message === "string" ? message : "",
        createdAt: typeof createdAt === "string" ? createdAt : "",
        read: read === true,
        link: typeof link === "string" ? link : null,
      },
    ];
  });
}

/** The signed-in user's notices through the page's cache; nothing is asked for a role without notices. */
export function useNotifications(role: string | null | undefined) {
  const listPath = notificationListPath(role);
  return { listPath, ...useCheckedGet(listPath, readNotices) };
}
