import { getStoredToken, tokenKey, userKey } from "@/base/api/session-store";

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

/** A path the inline lines read, and the product-type flag the stored user must have for it. */
export interface ParkedPath {
  path: string;
  onlyWith?: string;
}

export interface ParkingSettings {
  apiBaseUrl: string;
  clientVersion: string;
  role: string;
  paths: readonly ParkedPath[];
  /**
   * The locale the page formats its dates in: its data is loaded while the scripts are still on
   * their way (the main thread has nothing else to do then) instead of inside the home's render.
   */
  locale?: string;
}

/**
 * The inline lines: plain ES5 and no imports, since they run before any script of the page. They
 * send nothing unless the stored user has the role and the stored token has a readable expiry
 * still ahead; the shell would not restore such a session, so it would read nothing either.
 */
export function parkingScript(settings: ParkingSettings): string {
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");
  const headers = requestHeaders(settings.clientVersion, "");
  return (
    `(function(){try{var s=localStorage,t=s.getItem(${json(tokenKey)}),u=JSON.parse(s.getItem(${json(userKey)})||"null");` +
    `if(!t||!u||typeof u!=="object"||u.role!==${json(settings.role)})return;` +
    `var g=(t.split(".")[1]||"").replace(/-/g,"+").replace(/_/g,"/");while(g.length%4)g+="=";` +
    `var e=JSON.parse(atob(g)).exp;if(typeof e!=="number"||!(e*1000>Date.now()))return;` +
    `var h=${json(headers)};h.Authorization="Bearer "+t;var r={},p=${json(settings.paths)};` +
    `for(var i=0;i<p.length;i++){if(p[i].onlyWith&&!(u.productType&&u.productType[p[i].onlyWith]===true))continue;` +
    `r[p[i].path]=fetch(${json(settings.apiBaseUrl)}+p[i].path,{method:"GET",headers:h,credentials:"include"});` +
    `r[p[i].path].catch(function(){})}` +
    `window[${json(parkedReadsGlobal)}]={token:t,at:Date.now(),reads:r};` +
    (settings.locale ? `setTimeout(function(){try{new Intl.DateTimeFormat(${json(settings.locale)}).format(0)}catch(x){}},0)` : "") +
    `}catch(x){}})()`
  );
}
