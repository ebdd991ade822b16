import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import type { Role } from "@/base/api/session-store";
import { checkedResult, isRecord, wireBoolean, wireId, wireOptionalText, wireText } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import type { Tenant } from "@/base/records/tenant";

/** The signed-in user's own account, as GET "/api/auth/me" answers. */
export interface AccountDetails {
  firstName?: string | null;
  lastName?: string | null;
  /** An ISO date, year-month-day. */
  dateOfBirth?: string | null;
  note?: string | null;
  generalContent?: string | null;
  username?: string | null;
  email?: string | null;
  role?: Role | string | null;
  totpEnabled?: boolean | null;
  tenant?: Pick<Tenant, "name"> | null;
  tenantId?: string | null;
  tenantName?: string | null;
  providerTerm?: string | null;
  endUserTerm?: string | null;
}

/** What a profile save sends; every field is text, empty when the account has no value. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  note: string;
  generalContent: string;
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

export interface EmailChange {
  currentPassword: string;
  newEmail: string;
}

/** A second-factor set-up: the shared secret and what the QR image encodes. */
export interface TotpSetup {
  secret: string;
  qrUri: string;
}

export const accountPaths = {
  me: apiEndpoints.me,
  password: "/api/auth/me/password",
  email: "/api/auth/me/email",
  totpSetup: "/api/auth/totp/setup",
  totpEnable: "/api/auth/totp/enable",
  totpDisable: "/api/auth/totp/disable",
} as const;

export async function fetchAccount(): Promise<ApiResult<AccountDetails>> {
  return checkedResult(await apiClient.get<unknown>(accountPaths.me), readAccount);
}

export function readAccount(raw: unknown): AccountDetails | null {
  if (!isRecord(raw)) return null;
  const text = (key: string) => wireOptionalText(raw[key]);
  return {
    firstName: text("firstName"),
    lastName: text("lastName"),
    dateOfBirth: text("dateOfBirth"),
    note: text("note"),
    generalContent: text("generalContent"),
    username: text("username"),
    email: text("email"),
    role: text("role"),
    totpEnabled: wireBoolean(raw.totpEnabled),
    tenant: isRecord(raw.tenant) ? { name: wireText(raw.tenant.name) } : null,
    tenantId: wireId(raw.tenantId),
    tenantName: text("tenantName"),
    providerTerm: text("providerTerm"),
    endUserTerm: text("endUserTerm"),
  };
}

export function saveProfile(form: ProfileForm): Promise<ApiResult> {
  return apiClient.put(accountPaths.me, form);
}

/**
 * Only a 200 answer (or one of the given statuses) carries out a change of the account's sign-in
 * (or its deletion): any other answer is a refusal, with the client's own text, so the screen's
 * message shows.
 */
export function onlyOk<T>(result: ApiResult<T>, accepted: readonly number[] = [200]): ApiResult<T> {
  return result.error === undefined && !accepted.includes(result.status) ? { status: result.status, error: `HTTP ${result.status}` } : result;
}

/** A 200 answer may carry the session's new token. */
export async function changePassword(change: PasswordChange): Promise<ApiResult<{ token?: unknown }>> {
  return onlyOk(await apiClient.put<{ token?: unknown }>(accountPaths.password, change));
}

export async function changeEmail(change: EmailChange): Promise<ApiResult> {
  return onlyOk(await apiClient.put(accountPaths.email, change));
}

export function fetchTotpSetup(): Promise<ApiResult<TotpSetup>> {
  return apiClient.get<TotpSetup>(accountPaths.totpSetup);
}

export async function enableTotp(secret: string, code: string): Promise<ApiResult> {
  return onlyOk(await apiClient.post(accountPaths.totpEnable, { secret, code }));
}

export async function disableTotp(password: string): Promise<ApiResult> {
  return onlyOk(await apiClient.post(accountPaths.totpDisable, { password }));
}

/** The account, read afresh at every opening of the dialog; nothing while it is closed. */
export function useFreshAccount(open: boolean) {
  return useLoad(open ? accountPaths.me : null, fetchAccount);
}
