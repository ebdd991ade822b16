import { apiClient, type ApiResult } from "@/base/api/client";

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
