import type { ProductType } from "@/base/records/product-type";
import type { Tenant } from "@/base/records/tenant";
import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { wireId } from "@/base/api/wire";
import { clearSession, isRole, type Role, type SessionTenant, type SessionUser } from "@/base/api/session-store";

/** The answer to sign-in, second-factor verification and login-as; every field may be absent. */
export interface LoginResponse {
  status?: "totp_required" | "ok" | string;
  tempToken?: string;
  token?: string;
  role?: Role;
  userId?: string;
  tenantId?: string | null;
  tenantName?: string;
  productType?: ProductType | null;
  tenant?: Tenant | null;
  providerTerm?: string | null;
  endUserTerm?: string | null;
}

export function apiLogin(credentials: { email: string; password: string }): Promise<ApiResult<LoginResponse>> {
  return apiClient.post<LoginResponse>(apiEndpoints.login, { email: credentials.email, password: credentials.password });
}

/** Posts the sign-out, waits for whatever answer, then clears the token and the session user. */
export async function apiLogout(): Promise<void> {
  await apiClient.post(apiEndpoints.logout);
  clearSession();
}

/** The second-factor step: the temporary token of the password step and the code the user typed. */
export function apiVerifyTotp(tempToken: string, code: string): Promise<ApiResult<LoginResponse>> {
  return apiClient.post<LoginResponse>("/api/auth/totp/verify", { tempToken, code });
}

/** The signed-in user as the backend knows it now; the session reads its tenant fields. */
export function apiMe(): Promise<ApiResult<LoginResponse>> {
  return apiClient.get<LoginResponse>(apiEndpoints.me);
}

export function apiLoginAs(userId: string, path?: string): Promise<ApiResult<LoginResponse>> {
  return apiClient.post<LoginResponse>(path ?? `/api/superadmin/users/${encodeURIComponent(userId)}/login-as`);
}

/** The session user of a completed sign-in answer; null when it lacks a token or a known role. */
export function buildSessionUser(answer: LoginResponse, email: string): SessionUser | null {
  if (typeof answer.token !== "string" || answer.token === "" || !isRole(answer.role)) return null;
  // Ids key device data and compare as text: a number from the backend is read as its text.
  const tenantId = wireId(answer.tenantId);
  const tenant: SessionTenant | null = answer.tenant
    ? answer.tenant
    : tenantId
      ? { id: tenantId, name: answer.tenantName ?? "", providerTerm: answer.providerTerm ?? null, endUserTerm: answer.endUserTerm ?? null }
      : null;
  return {
    token: answer.token,
    role: answer.role,
    userId: wireId(answer.userId) ?? "",
    tenantId,
    productType: answer.productType ?? null,
    tenant,
    email,
  };
}
