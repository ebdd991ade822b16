import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireList, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { readAccountFields, type AccountFields } from "@/admin/users/user-account";

/** A tenant admin's providers: "/api/admin/provisioning/providers", and the choice list "/api/admin/providers". */

export const provisioningPath = apiEndpoints.admin.providers;
export const providerChoicesPath = "/api/admin/providers";

const onePath = (id: string) => `${provisioningPath}/${encodeURIComponent(id)}`;

/** What a provider's write changes: both provider lists, and the end users, who show their provider. */
export const providerReads = [provisioningPath, providerChoicesPath, apiEndpoints.admin.endUsers] as const;

/** One provider of the admin's tenant. */
export interface Provider extends AccountFields {
  dateOfBirth: string;
}

function readProvider(raw: unknown): Provider | null {
  const account = readAccountFields(raw);
  if (account === null || !isRecord(raw)) return null;
  return { ...account, dateOfBirth: wireText(raw.dateOfBirth) };
}

const readProviders = (raw: unknown) => wireList(raw, readProvider);

export function useProvisionedProviders() {
  return useCheckedGet<Provider[]>(provisioningPath, readProviders);
}

/** The providers the end-user forms offer. */
export function useProviderChoices() {
  return useCheckedGet<Provider[]>(providerChoicesPath, readProviders);
}

export interface ProviderFields {
  firstName: string;
  lastName: string;
  email: string;
}

/** Creates a provider; every field goes as typed, empty ones included. */
export function createProvider(fields: ProviderFields & { password: string }): Promise<ApiResult<unknown>> {
  const { firstName, lastName, email, password } = fields;
  return apiClient.post(provisioningPath, { firstName, lastName, email, password });
}

export function updateProvider(id: string, fields: ProviderFields): Promise<ApiResult<unknown>> {
  const { firstName, lastName, email } = fields;
  return apiClient.put(onePath(id), { firstName, lastName, email });
}

/** A new password travels with the form's names and e-mail as they stand. */
export function changeProviderPassword(id: string, fields: ProviderFields, password: string): Promise<ApiResult<unknown>> {
  const { firstName, lastName, email } = fields;
  return apiClient.put(onePath(id), { firstName, lastName, email, password });
}

export function deleteProvider(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(onePath(id));
}

export const providerLoginAsPath = (id: string) => `${onePath(id)}/login-as`;
