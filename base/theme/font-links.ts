/**
 * The web-font stylesheets of the page. The prebuilt head carries the default edition's links
 * with a media query that matches no screen, so the browser fetches them without holding back
 * the first paint; switching them on is the theme's job once scripts run. An edition's change
 * adds only the links the page does not have yet, and switches off (but keeps) those of the
 * edition before, so going back costs nothing.
 */

/** Media of a font link that is fetched but not applied: the prebuilt page's, and an earlier edition's. */
export const fontLinkParkedMedia = "print";
export const fontLinkActiveMedia = "all";
/** Marks the page's font links, so other stylesheets are never touched. */
export const fontLinkAttribute = "data-font-link";

function fontLinks(doc: Document): HTMLLinkElement[] {
  return [...doc.head.querySelectorAll<HTMLLinkElement>(`link[rel="stylesheet"][${fontLinkAttribute}]`)];
}

/** Makes exactly `hrefs` the applied font stylesheets, adding a link only for an address not yet on the page. */
export function applyFontStylesheets(doc: Document, hrefs: readonly string[]): void {
  const wanted = new Set(hrefs);
  const present = new Set<string>();
  for (const link of fontLinks(doc)) {
    const href = link.getAttribute("href") ?? "";
    present.add(href);
    const media = wanted.has(href) ? fontLinkActiveMedia : fontLinkParkedMedia;
    if (link.media !== media) link.media = media;
  }
  for (const href of wanted) {
    if (present.has(href)) continue;
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.media = fontLinkActiveMedia;
    link.setAttribute(fontLinkAttribute, "");
    doc.head.appendChild(link);
  }
}

/** The addresses of the font stylesheets the page applies. */
export function appliedFontStylesheets(doc: Document): string[] {
  return fontLinks(doc)
    .filter((link) => link.media === fontLinkActiveMedia)
    .map((link) => link.getAttribute("href") ?? "");
}
