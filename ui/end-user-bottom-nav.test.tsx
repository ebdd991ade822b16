/*
 * Checks which links the bottom bar shows for a product type and which one it marks as current.
 * Cases render the bar for a seeded user, some with the product type replaced, and read the result
 * from the accessible roles. The address is state shared through the test navigation module, so it
 * has to be set before rendering.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionUser } from "@/base/api/session-store";
import type { ProductType } from "@/base/records/product-type";
import { setAddress } from "@/test/next-navigation";
import { renderSignedIn } from "@/test/render-as-user";
import { EndUserBottomNav } from "@/ui/end-user-bottom-nav";

// Vitest hoists this above the imports, so the bar reads its path from the same module that
// `setAddress` writes to.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

beforeEach(() => setAddress("/enduser/home/"));

/** The seeded end user of ostra, with the given product type. */
function renderWithProductType(productType: Partial<ProductType> | null) {
  // The later `productType` key overrides the user's own. `null` passes through `&&` unchanged,
  // while `{}` is truthy and becomes a product type with a name but no flags.
  return renderSignedIn(<EndUserBottomNav />, "klijent@ostra.test", (user: SessionUser) => ({
    ...user,
    productType: productType && { name: "Ostra", ...productType },
  }));
}

const entries = () =>
  within(screen.getByRole("navigation", { name: "Glavna navigacija" }))
    .getAllByRole("link")
    .map((link) => [link.textContent, link.getAttribute("href")]);

const home = ["Početna", "/enduser/home"];
const sessions = ["Sesije", "/enduser/sesije"];
const homework = ["Zadaće", "/enduser/zadace"];
const profile = ["Moj profil", "/enduser/profil"];

describe("EndUserBottomNav", () => {
  // The string "true" and the number 1 are truthy, so that case fails if the strict `=== true`
  // check is loosened; the cast gets them past the type.
  it.each([
    ["both modules", { moduleSessions: true, moduleHomeworks: true }, [home, sessions, homework, profile]],
    ["sessions only", { moduleSessions: true, moduleHomeworks: false }, [home, sessions, profile]],
    ["homework only", { moduleHomeworks: true }, [home, homework, profile]],
    ["both off", { moduleSessions: false, moduleHomeworks: false }, [home, profile]],
    ["flags absent", {}, [home, profile]],
    ["flags that are not exactly true", { moduleSessions: "true", moduleHomeworks: 1 } as unknown as Partial<ProductType>, [home, profile]],
    ["no product type", null, [home, profile]],
  ])("%s", async (_case, productType, expected) => {
    await renderWithProductType(productType);
    expect(entries()).toEqual(expected);
  });

  it("gives a seeded end user of each edition the entries of their product type", async () => {
    const cases: Array<[string, string[][]]> = [
      ["klijent@ostra.test", [home, sessions, homework, profile]],
      ["vozac@tarno.test", [home, profile]],
    ];
    for (const [email, expected] of cases) {
      const { unmount } = await renderSignedIn(<EndUserBottomNav />, email);
      expect(entries()).toEqual(expected);
      // Without this the next pass would leave two navigation landmarks in the document, and
      // `getByRole` throws on more than one match.
      unmount();
    }
  });

  // The trailing slash goes before the whole path is compared: "/enduser/zadace/h-1/" becomes
  // "/enduser/zadace/h-1", which equals no entry, so a subpage marks nothing.
  it.each([
    ["/enduser/home/", "Početna"],
    ["/enduser/zadace", "Zadaće"],
    ["/enduser/profil/", "Moj profil"],
    ["/enduser/daily-sets/", null],
    ["/enduser/zadace/h-1/", null],
    ["/privatnost/", null],
  ])("on %s marks %s as the current page", async (path, current) => {
    setAddress(path);
    await renderWithProductType({ moduleSessions: true, moduleHomeworks: true });
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the `null`
    // cases need.
    const marked = screen.queryAllByRole("link", { current: "page" }).map((link) => link.textContent);
    expect(marked).toEqual(current ? [current] : []);
  });
});
