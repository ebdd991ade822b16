import type { ProductType } from "@/base/records/product-type";
import type { Tenant } from "@/base/records/tenant";
import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireBoolean, wireId, wireList, wireOptionalText, wireText } from "@/base/api/wire";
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

const productTypeTexts = ["description", "defaultProviderTerm", "defaultEndUserTerm"] as const;
const productTypeModules = [
  "moduleQuestionnaires",
  "moduleHomeworks",
  "moduleSessions",
  "moduleOtherCheckinAssisters",
  "moduleRealTimeAlerts",
] as const satisfies ReadonlyArray<keyof ProductType>;

/** Copies the fields of `raw` that `read` can read onto `target`; the others stay absent. */
function copyReadable<T>(target: T, raw: Record<string, unknown>, keys: readonly (keyof T & string)[], read: (value: unknown) => unknown): void {
  for (const key of keys) {
    const value = read(raw[key]);
    if (value !== null) target[key] = value as T[typeof key];
  }
}

/**
 * The product type of a sign-in answer with every field of the type the shells read: the
 * edition, the modules and the role words decide every screen, so a field of another type is
 * left out (an unreadable name gives the default edition). Null when it is not a record.
 */
function readSessionProductType(raw: unknown): ProductType | null {
  if (!isRecord(raw)) return null;
  const productType: ProductType = { name: wireText(raw.name) };
  copyReadable(productType, raw, ["id"], wireId);
  copyReadable(productType, raw, productTypeTexts, wireOptionalText);
  copyReadable(productType, raw, productTypeModules, wireBoolean);
  return productType;
}

const tenantTexts = ["description", "providerTerm", "endUserTerm", "destructuredInstructions", "safetyNoticeText", "erasurePolicy"] as const;
const tenantFlags = [
  "adminCanManageQuestionnaires",
  "providerCanManageQuestionnaires",
  "adminCanManageHomeworks",
  "providerCanManageHomeworks",
  "moduleScheduling",
  "providersSeeAllClients",
  "safetyNoticeEnabled",
  "apiEnabled",
  "eventLogEnabled",
] as const satisfies ReadonlyArray<keyof Tenant>;

const readFieldNames = (raw: unknown) => wireList(raw, (key) => (typeof key === "string" ? key : null));

/**
 * The full tenant record of a sign-in answer, every field of its type; a field of another type
 * is left out (a missing flag means the tenant's default). Null when it is not a record with an
 * id: the session then builds the tenant from the answer's flat fields.
 */
function readSessionTenant(raw: unknown): Tenant | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const tenant: Tenant = { id, name: wireText(raw.name) };
  copyReadable(tenant, raw, tenantTexts, wireOptionalText);
  copyReadable(tenant, raw, tenantFlags, wireBoolean);
  copyReadable(tenant, raw, ["productType"], readSessionProductType);
  copyReadable(tenant, raw, ["eventFieldsOff"], readFieldNames);
  return tenant;
}

/** The tenant of a sign-in or "/api/auth/me" answer: its full record, else one of its flat fields, else null. */
export function readAnswerTenant(answer: Record<string, unknown>): SessionTenant | null {
  const full = readSessionTenant(answer.tenant);
  if (full) return full;
  const tenantId = wireId(answer.tenantId);
  if (tenantId === null) return null;
  return {
    id: tenantId,
    name: wireText(answer.tenantName),
    providerTerm: wireOptionalText(answer.providerTerm),
    endUserTerm: wireOptionalText(answer.endUserTerm),
  };
}

/** The session user of a completed sign-in answer; null when it lacks a token or a known role. */
export function buildSessionUser(answer: LoginResponse, email: string): SessionUser | null {
  if (typeof answer.token !== "string" || answer.token === "" || !isRole(answer.role)) return null;
  const fields = answer as Record<string, unknown>;
  return {
    token: answer.token,
    role: answer.role,
    // Ids key device data and compare as text: a number from the backend is read as its text.
    userId: wireId(answer.userId) ?? "",
    tenantId: wireId(answer.tenantId),
    productType: readSessionProductType(answer.productType),
    tenant: readAnswerTenant(fields),
    email,
  };
}
