/*
 * Reads and saves a tenant's reminder policy over the API. Both calls pass their answer through
 * readReminderPolicy, so the editor gets the same checked shape from a load and from a save.
 * Fields the reader does not know are set aside in rest, and policyBody puts them back into the
 * body of the next save.
 */
import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { tenantPaths } from "@/admin/tenants/tenant-requests";
import { policyBody, type ReminderLevel, type ReminderPolicy } from "@/admin/tenants/reminder-policy/reminder-policy-rules";

/** A tenant's reminder policy: "/api/superadmin/tenants/{id}/reminder-policy". */

export const reminderPolicyPath = (tenantId: string) => `${tenantPaths.one(tenantId)}/reminder-policy`;

/** A level with every field it came with, so a save sends back what the editor does not edit. */
function readLevel(raw: unknown): ReminderLevel | null {
  if (!isRecord(raw)) return null;
  // The spread comes first so that the checked values win; placed last, it would bring the raw
  // ones back. A level without a usable number gets 0.
  return { ...raw, orderIndex: wireNumber(raw.orderIndex) ?? 0, code: wireText(raw.code), messageTemplate: wireText(raw.messageTemplate) };
}

/** A stored time as it is; a policy without one keeps having none (not the empty text). */
const readTime = (raw: unknown): string | null => (typeof raw === "string" ? raw : null);

/**
 * A field that is read by name below must be listed here too, or it would land in rest as well.
 */
const known = new Set(["enabled", "inAppTime", "pushDefaultTime", "inAppLevels", "pushLevels", "pushRequiresPersonal", "pushSkipsLevelZero", "closesIteration", "finalNoticeText"]);

/**
 * Gives null for anything but a record. A level list that cannot be read becomes an empty one, and
 * the rest of the policy is still used.
 */
export function readReminderPolicy(raw: unknown): ReminderPolicy | null {
  if (!isRecord(raw)) return null;
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) if (!known.has(key)) rest[key] = value;
  return {
    enabled: raw.enabled === true,
    inAppTime: readTime(raw.inAppTime),
    pushDefaultTime: readTime(raw.pushDefaultTime),
    inAppLevels: wireList(raw.inAppLevels, readLevel) ?? [],
    pushLevels: wireList(raw.pushLevels, readLevel) ?? [],
    pushRequiresPersonal: raw.pushRequiresPersonal === true,
    pushSkipsLevelZero: raw.pushSkipsLevelZero === true,
    closesIteration: raw.closesIteration === true,
    finalNoticeText: wireOptionalText(raw.finalNoticeText),
    rest,
  };
}

export async function fetchReminderPolicy(tenantId: string): Promise<ApiResult<ReminderPolicy>> {
  return checkedResult(await apiClient.get(reminderPolicyPath(tenantId)), readReminderPolicy);
}

export async function saveReminderPolicy(tenantId: string, policy: ReminderPolicy): Promise<ApiResult<ReminderPolicy>> {
  return checkedResult(await apiClient.put(reminderPolicyPath(tenantId), policyBody(policy)), readReminderPolicy);
}
