/**
 * Which links from outside (push messages, notices, backend records) the app may follow. One
 * rule for every caller, so a link refused in one place is never followed in another. Pure, so
 * the push service worker can bundle it.
 */

/**
 * A path of this app: one leading "/", not "//" or "/\" (a browser reads those as another
 * host), and no control character or blank anywhere ("/\t/evil.example" is "//evil.example"
 * to a browser, which drops tabs and newlines from addresses).
 */
export function appRoute(link: unknown): string | null {
  if (typeof link !== "string" || !link.startsWith("/") || /^\/[/\\]/.test(link)) return null;
  return /[\u0000-\u0020\u007f]/.test(link) ? null : link;
}

/** An app path, or an absolute http(s) address; anything else (`javascript:`, `data:`) gives null. */
export function followableLink(link: unknown): string | null {
  if (typeof link !== "string" || link === "") return null;
  if (link.startsWith("/")) return appRoute(link);
  if (!/^https?:\/\//i.test(link)) return null;
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:" ? link : null;
  } catch {
    return null;
  }
}
