import DOMPurify from "dompurify";

/**
 * Outside HTML made safe to insert: the sanitiser's default rules drop scripts, event-handler
 * attributes and script addresses. Without a DOM (the static prerender) there is nothing safe to
 * give, so the result is empty; render sanitised HTML on the client only.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.isSupported ? DOMPurify.sanitize(html) : "";
}
