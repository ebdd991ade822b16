/*
 * Builds font links in the document head, applies a set of addresses and reads back each link's
 * `media`. Links are switched between "all" and "print" rather than removed, so the expected lists
 * show parked links as well as applied ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { applyFontStylesheets, appliedFontStylesheets, fontLinkAttribute } from "@/base/theme/font-links";

/**
 * An unmarked link lacks the attribute that font links are selected by, so it stands for an
 * ordinary page stylesheet.
 */
function prebuiltLink(href: string, media = "print", marked = true): HTMLLinkElement {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  link.media = media;
  if (marked) link.setAttribute(fontLinkAttribute, "");
  document.head.appendChild(link);
  return link;
}

const linkStates = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => `${link.getAttribute("href")} ${link.media}`);

// The head is shared by the cases, and leftover links would count as already present.
beforeEach(() => document.head.replaceChildren());

describe("applyFontStylesheets", () => {
  // A state is written as "address media". Results keep page order, not the requested order:
  // applying "c" and "m" to a page holding "a" and "m" leaves "c" last, because new links are
  // appended.
  it.each([
    { name: "switches on the prebuilt links without adding any", before: ["a print", "b print"], apply: ["a", "b"], after: ["a all", "b all"] },
    { name: "adds only the missing address and parks the old edition's", before: ["a all", "m all"], apply: ["c", "m"], after: ["a print", "m all", "c all"] },
    { name: "brings a parked link back instead of adding a second", before: ["a print", "c all"], apply: ["a"], after: ["a all", "c print"] },
    { name: "adds every link on a page that has none", before: [], apply: ["a", "b"], after: ["a all", "b all"] },
  ])("$name", ({ before, apply, after }) => {
    for (const state of before) {
      const [href, media] = state.split(" ");
      prebuiltLink(href, media);
    }
    applyFontStylesheets(document, apply);
    // Drops a leading localhost origin, so addresses compare in their short form.
    expect(linkStates().map((state) => state.replace(/^http:\/\/localhost(:\d+)?\//, ""))).toEqual(after);
    expect(appliedFontStylesheets(document)).toEqual(after.filter((s) => s.endsWith(" all")).map((s) => s.split(" ")[0]));
  });

  it("leaves stylesheets that are not font links alone", () => {
    const page = prebuiltLink("/page.css", "all", false);
    applyFontStylesheets(document, ["a"]);
    // "/page.css" was not requested, so it would have been switched to "print" had it been treated
    // as a font link.
    expect(page.media).toBe("all");
    expect(appliedFontStylesheets(document)).toEqual(["a"]);
  });
});
