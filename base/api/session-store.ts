import { wireId } from "@/base/api/wire";
import type { ProductType } from "@/base/records/product-type";
import type { Tenant } from "@/base/records/tenant";

export type Role = "ROLE_SUPERADMIN" | "ROLE_ADMIN" | "ROLE_PROVIDER" | "ROLE_END_USER";

export const roles: readonly Role[] = ["ROLE_SUPERADMIN", "ROLE_ADMIN", "ROLE_PROVIDER", "ROLE_END_USER"];

export function isRole(value: unknown): value is Role {
  return typeof value === "string" && (roles as readonly string[]).includes(value);
}

/** The reduced tenant built from the flat fields of a sign-in answer. */
export interface ReducedTenant {
  id: string;
  name?: string | null;
  providerTerm: string | null;
  endUserTerm: string | null;
}

/** The full tenant record when the backend sent one, else the reduced form. */
export type SessionTenant = Tenant | ReducedTenant;

export interface SessionUser {
  token: string;
  role: Role;
  userId: string;
  tenantId: string | null;
  productType: ProductType | null;
  tenant: SessionTenant | null;
  email: string;
}

/** The storage keys of the signed-in session; the prebuilt home page's inline reader reads them too. */
export const tokenKey = "vanto_token";
export const userKey = "vanto_user";
const stackKey = "vanto_session_stack";

function storage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

function readJson(key: string): unknown {
  const text = storage()?.getItem(key);
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function getStoredToken(): string | null {
  return storage()?.getItem(tokenKey) ?? null;
}

export function getStoredUser(): SessionUser | null {
  const value = readJson(userKey);
  return value && typeof value === "object" && !Array.isArray(value) ? (value as SessionUser) : null;
}

/**
 * The stored user's id as text, or null. Ids key data kept on the device (whose answers, whose
 * events), so a number from the backend must read as the same text a later answer gives.
 */
export function storedUserId(): string | null {
  return wireId(getStoredUser()?.userId);
}

export function saveSession(user: SessionUser): void {
  const s = storage();
  s?.setItem(tokenKey, user.token);
  s?.setItem(userKey, JSON.stringify(user));
}

export function clearSession(): void {
  const s = storage();
  s?.removeItem(tokenKey);
  s?.removeItem(userKey);
}

function readStack(): SessionUser[] {
  const value = readJson(stackKey);
  return Array.isArray(value) ? (value as SessionUser[]) : [];
}

function writeStack(stack: SessionUser[]): void {
  storage()?.setItem(stackKey, JSON.stringify(stack));
}

export function pushSession(user: SessionUser): void {
  writeStack([...readStack(), user]);
}

/** Removes the top of the impersonation stack and returns it; null (and nothing written) when empty. */
export function popSession(): SessionUser | null {
  const stack = readStack();
  if (stack.length === 0) return null;
  const top = stack.pop() ?? null;
  writeStack(stack);
  return top;
}

export function peekSession(): SessionUser | null {
  const stack = readStack();
  return stack.length > 0 ? stack[stack.length - 1] : null;
}

export function sessionDepth(): number {
  return readStack().length;
}

export function clearSessionStack(): void {
  storage()?.removeItem(stackKey);
}

/** Decodes one base64url segment (missing "=" padding allowed) to text. */
function decodeBase64Url(segment: string): string {
  const base64 = segment.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The expiry (ms since the epoch) of a JWT, or null when it cannot be read. */
export function tokenExpiry(token: string | null): number | null {
  if (!token) return null;
  try {
    const segment = token.split(".")[1];
    if (!segment) return null;
    const payload: unknown = JSON.parse(decodeBase64Url(segment));
    const exp = payload && typeof payload === "object" ? (payload as { exp?: unknown }).exp : undefined;
    return typeof exp === "number" && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * Whether a stored entry can stand for a session user (an impersonation stack entry coming back):
 * a token and a known role, as the start-up restore asks of the stored user. Its lifetime is
 * the expiry watch's to judge.
 */
export function isSessionEntry(value: unknown): value is SessionUser {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const { token, role } = value as { token?: unknown; role?: unknown };
  return typeof token === "string" && token !== "" && isRole(role);
}

/** Milliseconds until the stored token expires; never negative, 0 when unreadable. */
export function tokenTimeLeft(now: number = Date.now()): number {
  const expiry = tokenExpiry(getStoredToken());
  return expiry === null ? 0 : Math.max(0, expiry - now);
}
