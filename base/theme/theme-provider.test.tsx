/*
 * Renders the real AuthProvider and ThemeProvider around a small probe and checks what reaches the
 * page itself: the inline style of the root element and the stylesheet links in the head. The
 * probe hands the session's login and logout out to the test, which drives the edition through
 * them. Expected tokens come from the edition table, so the path from user to product type to
 * theme is what gets tested. Both tests share one document, which is emptied before each of them.
 */
import { useEffect } from "react";
import { act, render, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildSessionUser } from "@/base/api/auth-requests";
import { saveSession } from "@/base/api/session-store";
import { fontStylesheets, getVariant, themeCssProperties } from "@/base/editions/editions";
import { AuthProvider, useAuth, type AuthContextValue } from "@/base/session/auth-context";
import { appliedFontStylesheets } from "@/base/theme/font-links";
import { ThemeProvider } from "@/base/theme/theme-provider";
import { loginAnswer } from "@/fixtures/backend/auth-guard";
import { findUserByEmail, fixturePassword } from "@/fixtures/backend/directory";

/**
 * vi.mock calls run before the imports, so the object their factory uses is created with
 * vi.hoisted. Returning the same object on each useRouter call also keeps its identity stable
 * between renders.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => "/" }));
vi.mock("@/base/events/events", () => ({ trackEvent: vi.fn(), flushEvents: vi.fn(async () => {}), detectPlatform: () => "web" }));
vi.mock("@/base/push/push-setup", () => ({ unregisterPush: vi.fn(async () => {}) }));
vi.mock("@/base/cache/cached-get", () => ({ invalidateCachedGet: vi.fn() }));

let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency list this runs after each render of the probe, so the test calls login
  // and logout of the latest session value, not of an outdated one.
  useEffect(() => {
    auth = value;
  });
  return <p>stranica</p>;
}

/**
 * Reads the inline style only; a token that was not written comes back as an empty string and
 * fails the comparison.
 */
function rootProperties(): Record<string, string> {
  const style = document.documentElement.style;
  return Object.fromEntries(themeCssProperties.map(([, property]) => [property, style.getPropertyValue(property)]));
}

function expectedProperties(edition: string): Record<string, string> {
  const { theme } = getVariant(edition);
  return Object.fromEntries(themeCssProperties.map(([field, property]) => [property, theme[field]]));
}

const stylesheets = () => appliedFontStylesheets(document);

beforeEach(() => {
  document.documentElement.removeAttribute("style");
  document.head.replaceChildren();
});

describe("ThemeProvider", () => {
  it("writes the signed-in user's edition on the root and swaps its fonts; signing out brings back the default", async () => {
    const view = render(
      <AuthProvider>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </AuthProvider>,
    );
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(rootProperties()).toEqual(expectedProperties("ostra"));
    // Both helpers walk themeCssProperties, so a token dropped from that list would still compare
    // equal. The fixed count catches it, and a repeated property name too, since object keys
    // merge.
    expect(Object.keys(rootProperties())).toHaveLength(33);
    expect(stylesheets().some((href) => href.includes("DM+Serif+Display"))).toBe(true);
    expect(view.getByText("stranica")).toBeInTheDocument();

    await act(() => auth.login("instruktor@tarno.test", fixturePassword));
    expect(rootProperties()).toEqual(expectedProperties("tarno"));
    expect(stylesheets()).toEqual(expect.arrayContaining([expect.stringContaining("family=Outfit"), expect.stringContaining("family=Manrope")]));
    expect(stylesheets().some((href) => href.includes("DM+Serif+Display"))).toBe(false);

    await act(() => auth.logout());
    expect(rootProperties()).toEqual(expectedProperties("ostra"));
    expect(stylesheets()).toEqual(fontStylesheets(getVariant("ostra").theme));
    // Back to the default, nothing is added: the page keeps one link per address.
    const all = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.getAttribute("href"));
    expect(all).toHaveLength(new Set(all).size);
    expect(all).toHaveLength(5);
    expect(view.container.querySelector("link")).toBeNull();
  });

  it("takes the edition of a restored user from its product type's name in any case", async () => {
    const user = findUserByEmail("default", "klijent@velma.test")!;
    const session = buildSessionUser(loginAnswer("default", user), user.email)!;
    // The name is stored in capitals while the expected edition is looked up as "velma", so the
    // test passes only if letter case is ignored. The session is saved before rendering because no
    // login is called here.
    saveSession({ ...session, productType: { ...session.productType!, name: "VELMA" } });
    render(
      <AuthProvider>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </AuthProvider>,
    );
    await waitFor(() => expect(rootProperties()).toEqual(expectedProperties("velma")));
    expect(stylesheets().some((href) => href.includes("family=Fraunces"))).toBe(true);
  });
});
