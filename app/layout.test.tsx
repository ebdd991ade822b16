/*
 * Renders the root layout to static markup, parses it back into a document and checks the font
 * links in its head. Static rendering runs no effects, so the links must already be in the markup
 * itself.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { fontStylesheets, defaultVariant } from "@/base/editions/editions";
import RootLayout from "./layout";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

function prebuiltPage(): Document {
  const html = renderToStaticMarkup(
    <RootLayout>
      <p>stranica</p>
    </RootLayout>,
  );
  return new DOMParser().parseFromString(html, "text/html");
}

describe("the prebuilt page's head", () => {
  it("carries one set of font links, fetched without holding back the first paint, and none in the body", () => {
    const page = prebuiltPage();
    const fonts = [...page.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    expect(fonts.map((link) => link.getAttribute("href"))).toEqual(fontStylesheets(defaultVariant().theme));
    // Browsers do not hold back screen rendering for a print stylesheet. The default theme must
    // list exactly three.
    expect(fonts.map((link) => link.getAttribute("media"))).toEqual(["print", "print", "print"]);
    // Two only when both font hosts are set in the build settings.
    expect(page.head.querySelectorAll('link[rel="preconnect"]')).toHaveLength(2);
    expect(page.body.querySelectorAll("link")).toHaveLength(0);
    expect(page.body.textContent).toContain("stranica");
  });
});
