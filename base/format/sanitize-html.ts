import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/**
 * Forms go (their content stays), and so does what ties a button to a form elsewhere on the
 * page: a form in outside HTML submits to the app's own address when its button is pressed,
 * reloading the page and losing whatever was typed around it.
 */
const inertForms = { FORBID_TAGS: ["form"], FORBID_ATTR: ["form", "formaction", "action"] };

/**
 * Outside HTML made safe to insert: the sanitiser's default rules drop scripts, event-handler
 * attributes and script addresses, and forms are made inert. Without a DOM (the static prerender)
 * there is nothing safe to give, so the result is empty; render sanitised HTML on the client only.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.isSupported ? DOMPurify.sanitize(html, inertForms) : "";
}

const webAddress = /^https?:\/\//i;
/** Addresses the device hands to its mail or phone app: the page stays where it is. */
const deviceAddress = /^(?:mailto|tel):/i;
/** Attributes that send the page elsewhere when followed (the submitting ones go with `inertForms`). */
const leavingAttributes = ["href", "xlink:href"] as const;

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
      if (!(webAddress.test(value.trim()) || deviceAddress.test(value.trim()))) node.removeAttribute(name);
    }
    if (node.tagName === "A" && webAddress.test(node.getAttribute("href")?.trim() ?? "")) {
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
 * a link is followed only to an http(s) address, in a new tab, or to a mail or phone address;
 * app paths, other schemes and forms are removed.
 */
export function sanitizeFormHtml(html: string): string {
  return purifierForForms()?.sanitize(html, inertForms) ?? "";
}
