import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireId, wireList, wireOptionalText, wireText } from "@/base/api/wire";
import { tenantPaths } from "@/admin/tenants/tenant-requests";

/**
 * A tenant's integration API: the switch, the keys and the webhooks. A created key or webhook
 * secret is handed out once, in the create answer; it is returned to the panel and kept nowhere
 * else (no cache, no storage, no event, no log).
 */

const superadmin = "/api/superadmin";

export const tenantApiPaths = {
  enabled: (tenantId: string) => `${tenantPaths.one(tenantId)}/api-enabled`,
  keys: (tenantId: string) => `${tenantPaths.one(tenantId)}/api-keys`,
  webhooks: (tenantId: string) => `${tenantPaths.one(tenantId)}/webhooks`,
  key: (keyId: string) => `${superadmin}/api-keys/${encodeURIComponent(keyId)}`,
  webhook: (webhookId: string) => `${superadmin}/webhooks/${encodeURIComponent(webhookId)}`,
} as const;

export interface TenantApiKey {
  id: string;
  name: string | null;
  keyPrefix: string;
  createdAt: string | null;
  lastUsedAt: string | null;
  active: boolean;
}

export interface TenantWebhook {
  id: string;
  url: string;
  lastError: string | null;
  lastSuccessAt: string | null;
}

function readKey(raw: unknown): TenantApiKey | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    name: wireOptionalText(raw.name) || null,
    keyPrefix: wireText(raw.keyPrefix),
    createdAt: wireOptionalText(raw.createdAt),
    lastUsedAt: wireOptionalText(raw.lastUsedAt),
    active: raw.active === true,
  };
}

function readWebhook(raw: unknown): TenantWebhook | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return { id, url: wireText(raw.url), lastError: wireOptionalText(raw.lastError) || null, lastSuccessAt: wireOptionalText(raw.lastSuccessAt) };
}

export async function fetchApiKeys(tenantId: string): Promise<ApiResult<TenantApiKey[]>> {
  return checkedResult(await apiClient.get(tenantApiPaths.keys(tenantId)), (raw) => wireList(raw, readKey));
}

export async function fetchWebhooks(tenantId: string): Promise<ApiResult<TenantWebhook[]>> {
  return checkedResult(await apiClient.get(tenantApiPaths.webhooks(tenantId)), (raw) => wireList(raw, readWebhook));
}

export function setApiEnabled(tenantId: string, enabled: boolean): Promise<ApiResult<unknown>> {
  return apiClient.put(tenantApiPaths.enabled(tenantId), { enabled });
}

/** The whole key of a new key; an answer without one is a failure. */
export async function createApiKey(tenantId: string, name: string): Promise<ApiResult<string>> {
  const result = await apiClient.post(tenantApiPaths.keys(tenantId), { name: name === "" ? null : name });
  return checkedResult(result, (raw) => (isRecord(raw) && typeof raw.key === "string" && raw.key !== "" ? raw.key : null));
}

/** The signing secret of a new webhook; an answer without one is a failure. */
export async function createWebhook(tenantId: string, url: string): Promise<ApiResult<string>> {
  const result = await apiClient.post(tenantApiPaths.webhooks(tenantId), { url });
  return checkedResult(result, (raw) => (isRecord(raw) && typeof raw.secret === "string" && raw.secret !== "" ? raw.secret : null));
}

export function revokeApiKey(keyId: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(tenantApiPaths.key(keyId));
}

export function deleteWebhook(webhookId: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(tenantApiPaths.webhook(webhookId));
}

