/*
 * Reads the platform's account list through the checked cache and sends the edit, delete and
 * restore writes for one account. List and writes build on the same base path, so the path a page
 * names for refreshing after a write is the one the list was read from. The writes hand back the
 * client's result untouched and refresh nothing themselves.
 */
import { readUserAccount, type UserAccount } from "@/admin/users/user-account";
import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { wireList } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** Every account of the platform: "/api/superadmin/users" and the writes under it. */

export const platformUsersPath = apiEndpoints.superadmin.users;

/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" and cannot reach
 * another endpoint.
 */
const onePath = (id: string) => `${platformUsersPath}/${encodeURIComponent(id)}`;

export const platformUserPaths = {
  list: platformUsersPath,
  one: onePath,
  restoreAccess: (id: string) => `${onePath(id)}/restore-access`,
} as const;

const readAccounts = (raw: unknown) => wireList(raw, readUserAccount);

export function usePlatformUsers() {
  return useCheckedGet<UserAccount[]>(platformUsersPath, readAccounts);
}

export interface UserEditFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  role: string;
}

/** Saves the editor; an empty password field leaves the password as it is. */
export function updatePlatformUser(id: string, fields: UserEditFields): Promise<ApiResult<unknown>> {
  const body: Record<string, string> = { firstName: fields.firstName, lastName: fields.lastName, email: fields.email, role: fields.role };
  // Left out rather than sent as "". Only the exact empty string counts as empty, so a password of
  // spaces is sent.
  if (fields.password !== "") body.password = fields.password;
  return apiClient.put(onePath(id), body);
}

export function deletePlatformUser(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(onePath(id));
}

export function restoreUserAccess(id: string): Promise<ApiResult<unknown>> {
  return apiClient.post(platformUserPaths.restoreAccess(id));
}

/** The default login-as path of the session's `loginAs`. */
export const platformLoginAsPath = (id: string) => `${onePath(id)}/login-as`;
