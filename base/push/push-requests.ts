/*
 * Tells the backend about this device's push state through the shared `apiClient`: a token
 * registration, its removal, or a report that push cannot be used. The client's promise is handed
 * back as it is, so the caller must look at the result.
 */
import { apiClient, type ApiResult } from "@/base/api/client";

/** The backend's paths for this device's push registration. */
export const pushPaths = {
  fcmToken: "/api/auth/fcm-token",
  permission: "/api/auth/push-permission",
} as const;

/** What a device reports when it cannot receive push messages. */
export type ReportedPermission = "DENIED" | "UNSUPPORTED";

export interface FcmTokenRegistration {
  /**
   * A token goes out with GRANTED and nothing else; the other two states have no token and use
   * `PermissionReport`.
   */
  fcmToken: string;
  permission: "GRANTED";
}

export interface PermissionReport {
  permission: ReportedPermission;
}

export function registerFcmToken(fcmToken: string): Promise<ApiResult> {
  const body: FcmTokenRegistration = { fcmToken, permission: "GRANTED" };
  return apiClient.post(pushPaths.fcmToken, body);
}

export function deleteFcmToken(): Promise<ApiResult> {
  return apiClient.delete(pushPaths.fcmToken);
}

export function reportPushPermission(permission: ReportedPermission): Promise<ApiResult> {
  const body: PermissionReport = { permission };
  return apiClient.post(pushPaths.permission, body);
}
