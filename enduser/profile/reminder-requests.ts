import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireBoolean, wireOptionalText } from "@/base/api/wire";

/** The end user's daily reminder: read as JSON, written as query parameters without a body. */

export const reminderSettingsPath = "/api/enduser/reminder-settings";

export interface ReminderSettings {
  enabled: boolean;
  /** "HH:MM" as stored; null when none is. */
  time: string | null;
}

export async function fetchReminderSettings(): Promise<ApiResult<ReminderSettings>> {
  return checkedResult(await apiClient.get<unknown>(reminderSettingsPath), (raw) =>
    isRecord(raw) ? { enabled: wireBoolean(raw.enabled) === true, time: wireOptionalText(raw.time) } : null,
  );
}

export function saveReminderSettings(enabled: boolean, time: string): Promise<ApiResult> {
  return apiClient.putParams(reminderSettingsPath, { enabled: String(enabled), time });
}
