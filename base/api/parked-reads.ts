import { getStoredToken } from "@/base/api/session-store";

/**
 * Reads a prebuilt page sends from a few inline lines before its scripts have arrived: on a slow
 * link the answers are then on their way while the scripts download instead of after they have
 * run. The inline lines park the pending responses on a window global; the API client takes each
 * one over the first time its path is read (`takeParkedRead`) and handles it as if it had sent it
 * itself, so a path is asked once and a 401 ends the session as usual.
 */

export const parkedReadsGlobal = "__vantoParkedReads";

/** What the inline lines leave: the token they sent with, and one pending response per path. */
export interface ParkedReads {
  token: string;
  /** When they were sent (ms since the epoch). */
  at: number;
  reads: Record<string, Promise<Response> | undefined>;
}

/** The headers every request of the API client carries, given the stored token. */
export function requestHeaders(clientVersion: string, token: string | null): Record<string, string> {
  const headers: Record<string, string> = { "Content-Type": "application/json", "X-Client-Version": clientVersion };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function parked(): ParkedReads | null {
  if (typeof window === "undefined") return null;
  const value: unknown = (window as unknown as Record<string, unknown>)[parkedReadsGlobal];
  return value && typeof value === "object" ? (value as ParkedReads) : null;
}

/** How long a parked read may stand for a fresh one: a screen reading its path later sends its own. */
export const parkedReadFreshnessMs = 60_000;

/**
 * The response the page's inline lines are waiting for on this path, handed out once. One sent
 * with another token than the stored one (the session changed meanwhile), or too long ago, is
 * dropped, and the caller sends its own.
 */
export function takeParkedRead(path: string, now: number = Date.now()): Promise<Response> | null {
  const reads = parked();
  const read = reads?.reads[path];
  if (!reads || !read) return null;
  delete reads.reads[path];
  if (reads.token !== getStoredToken() || !(now - reads.at < parkedReadFreshnessMs)) return null;
  return read;
}

/** Where the inline lines keep how the later scripts stand. */
export const laterScriptsGlobal = "__vantoLaterScripts";

/** How the later scripts stand: sent (appended), how many are still loading, whether one failed. */
interface LaterScripts {
  sent: boolean;
  left: number;
  failed: boolean;
  waiting: Array<() => void>;
}

/**
 * Whether the page's inline lines have loaded the later scripts: null when they have not sent
 * them (another page, no stored session, or not yet), else true once every one has loaded and
 * false once all have ended and one failed.
 */
export function laterScriptsLoaded(): Promise<boolean> | null {
  if (typeof window === "undefined") return null;
  const value: unknown = (window as unknown as Record<string, unknown>)[laterScriptsGlobal];
  if (!value || typeof value !== "object") return null;
  const state = value as LaterScripts;
  if (!state.sent) return null;
  return new Promise((resolve) => {
    const done = () => resolve(!state.failed);
    if (state.left <= 0) done();
    else state.waiting.push(done);
  });
}
