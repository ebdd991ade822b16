import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { readPersonRef, type PersonRef } from "@/base/api/refs";
import { isRecord, wireList, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { readAccountFields, type AccountFields } from "@/admin/users/user-account";

/** A tenant admin's end users, "/api/admin/end-users": every write goes as query parameters. */

export const endUsersPath = apiEndpoints.admin.endUsers;

const onePath = (id: string) => `${endUsersPath}/${encodeURIComponent(id)}`;

/** What an end user's write changes: this list, and the client lists that show the same people. */
export const endUserReads = [endUsersPath, apiEndpoints.provider.clients] as const;

export interface AdminEndUser extends AccountFields {
  /** The date part only; empty without one. */
  dateOfBirth: string;
  parentProvider: PersonRef | null;
}

function readAdminEndUser(raw: unknown): AdminEndUser | null {
  const account = readAccountFields(raw);
  if (account === null || !isRecord(raw)) return null;
  return {
    ...account,
    // A date-time is accepted: its first ten characters are the date.
    dateOfBirth: wireText(raw.dateOfBirth).slice(0, 10),
    parentProvider: readPersonRef(raw.parentProvider),
  };
}

const readEndUsers = (raw: unknown) => wireList(raw, readAdminEndUser);

export function useAdminEndUsers() {
  return useCheckedGet<AdminEndUser[]>(endUsersPath, readEndUsers);
}

export interface EndUserFields {
  firstName: string;
  lastName: string;
  email: string;
  /** YYYY-MM-DD, or empty for none. */
  dateOfBirth: string;
  /** A provider's id, or empty for none. */
  parentProviderId: string;
}

function params(fields: EndUserFields) {
  const { firstName, lastName, email, dateOfBirth, parentProviderId } = fields;
  return { firstName, lastName, email, dateOfBirth, parentProviderId };
}

/** A new end user: an empty value is left out, so no date and no provider send no parameter of that name. */
export function createEndUser(fields: EndUserFields & { password: string }): Promise<ApiResult<unknown>> {
  const { firstName, lastName, email, dateOfBirth, parentProviderId } = params(fields);
  return apiClient.postParams(endUsersPath, { firstName, lastName, email, password: fields.password, dateOfBirth, parentProviderId });
}

/**
 * An edit sends every field, an emptied one with an empty value: left out, the backend would
 * keep the stored date of birth or provider, and the end user could never lose them.
 */
export function updateEndUser(id: string, fields: EndUserFields): Promise<ApiResult<unknown>> {
  return apiClient.putParams(onePath(id), params(fields), { keepEmpty: true });
}

export function deleteEndUser(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(onePath(id));
}
