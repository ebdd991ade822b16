import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/**
 * Outside HTML made safe to insert: the sanitiser's default rules drop scripts, event-handler
 * attributes and script addresses. Without a DOM (the static prerender) there is nothing safe to
 * give, so the result is empty; render sanitised HTML on the client only.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.isSupported ? DOMPurify.sanitize(html) : "";
}

const webAddress = /^https?:\/\//i;
/** Attributes that send the page elsewhere when followed or submitted. */
const leavingAttributes = ["href", "xlink:href", "action", "formaction"] as const;

let formPurifier: Purifier | null = null;

function purifierForForms(): Purifier | null {
  if (formPurifier) return formPurifier;
  if (typeof window === "undefined") return null;
  // An instance of its own: its hook must not change what the other screens' HTML does.
  const purifier = DOMPurify(window);
  if (!purifier.isSupported) return null;
  purifier.addHook("afterSanitizeAttributes", (node) => {
    for (const name of leavingAttributes) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const external = (name === "href" || name === "xlink:href") && webAddress.test(value.trim());
      if (!external) node.removeAttribute(name);
    }
    if (node.tagName === "A" && node.hasAttribute("href")) {
      // A web page opens beside the app, so the form and what was typed into it stay.
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  formPurifier = purifier;
  return purifier;
}

/**
 * HTML of a form from the backend, made safe as `sanitizeHtml` does and kept from moving the app:
 * a link is followed only to an http(s) address, in a new tab; app paths, other schemes and form
 * submissions are removed.
 */
export function sanitizeFormHtml(html: string): string {
  return purifierForForms()?.sanitize(html) ?? "";
}
