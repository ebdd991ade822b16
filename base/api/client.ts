import { apiBaseUrl } from "@/base/api/endpoints";
import { requestHeaders, takeParkedRead } from "@/base/api/parked-reads";
import { clearSession, clearSessionStack, getStoredToken } from "@/base/api/session-store";
import { clientVersion } from "@/base/editions/editions";

/** The outcome of every backend call; `error` is present exactly when the call failed. */
export interface ApiResult<T = unknown> {
  status: number;
  data?: T;
  error?: string;
}

/** Paths whose 401 answers are ordinary failures, not the end of the session. */
export const authExemptPaths = [
  "/api/auth/login",
  "/api/auth/totp/verify",
  "/api/auth/forgot-password",
  "/api/auth/reset-password",
] as const;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** Form-encoded query of the given parameters, in their own order; see the rules for empty values. */
export function buildQueryString(params: QueryParams = {}, keepEmpty = false): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (value === "" && !keepEmpty) continue;
    search.append(name, String(value));
  }
  return search.toString();
}

export function withQuery(path: string, params: QueryParams = {}, keepEmpty = false): string {
  const query = buildQueryString(params, keepEmpty);
  return query ? `${path}?${query}` : path;
}

/** Replaces the page with the login page; all in-memory state is dropped. A seam for tests. */
export const pageLoader = {
  loadLogin(): void {
    // A full load on purpose: every in-memory state of the signed-out session must go.
    // eslint-disable-next-line @next/next/no-location-assign-relative-destination
    window.location.assign("/login");
  },
};

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === false || body === 0 || body === "";
}

function isExempt(path: string): boolean {
  return authExemptPaths.some((prefix) => path.startsWith(prefix));
}

function messageOf(body: unknown): string {
  if (body && typeof body === "object") {
    const { message, error } = body as { message?: unknown; error?: unknown };
    if (typeof message === "string" && message !== "") return message;
    if (typeof error === "string" && error !== "") return error;
  }
  return "Greška";
}

async function request<T>(method: string, path: string, body?: unknown): Promise<ApiResult<T>> {
  // A read the prebuilt page has already sent is taken over as if it had been sent here.
  const sent = method === "GET" ? takeParkedRead(path) : null;
  try {
    const response = await (sent ??
      fetch(`${apiBaseUrl}${path}`, {
        method,
        headers: requestHeaders(clientVersion, getStoredToken()),
        credentials: "include",
        body: isEmptyBody(body) ? undefined : JSON.stringify(body),
      }));
    const { status } = response;
    if (status === 401 && !isExempt(path)) {
      clearSession();
      clearSessionStack();
      pageLoader.loadLogin();
      return { status: 401, error: "Neautoriziran pristup" };
    }
    if (status === 204) return { status };
    const ok = status >= 200 && status <= 299;
    if ((response.headers.get("content-type") ?? "").includes("application/json")) {
      const parsed: unknown = JSON.parse(await response.text());
      return ok ? { status, data: parsed as T } : { status, error: messageOf(parsed) };
    }
    if (!ok) return { status, error: `HTTP ${status}` };
    return { status };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : "";
    return { status: 0, error: message || "Mrežna greška" };
  }
}

export const apiClient = {
  get<T = unknown>(path: string): Promise<ApiResult<T>> {
    return request<T>("GET", path);
  },
  post<T = unknown>(path: string, body?: unknown): Promise<ApiResult<T>> {
    return request<T>("POST", path, body);
  },
  put<T = unknown>(path: string, body?: unknown): Promise<ApiResult<T>> {
    return request<T>("PUT", path, body);
  },
  delete<T = unknown>(path: string): Promise<ApiResult<T>> {
    return request<T>("DELETE", path);
  },
  postParams<T = unknown>(path: string, params: QueryParams = {}): Promise<ApiResult<T>> {
    return request<T>("POST", withQuery(path, params));
  },
  putParams<T = unknown>(path: string, params: QueryParams = {}, options: { keepEmpty?: boolean } = {}): Promise<ApiResult<T>> {
    return request<T>("PUT", withQuery(path, params, options.keepEmpty === true));
  },
};
