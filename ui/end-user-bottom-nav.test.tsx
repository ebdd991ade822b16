import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ProductType } from "@/base/records/product-type";
import type { SessionUser } from "@/base/api/session-store";
import { sessionUserFor } from "@/test/session-user";
import { EndUserBottomNav } from "@/ui/end-user-bottom-nav";

const state = vi.hoisted(() => ({ user: null as SessionUser | null, path: "/enduser/home/" }));
vi.mock("@/base/session/auth-context", () => ({
  useAuth: () => ({ user: state.user, loading: false, isAuthenticated: state.user !== null, logout: async () => {} }),
}));
vi.mock("next/navigation", () => ({ usePathname: () => state.path }));

afterEach(() => {
  state.user = null;
  state.path = "/enduser/home/";
});

function withProductType(productType: Partial<ProductType> | null): SessionUser {
  return { ...sessionUserFor("klijent@ostra.test"), productType: productType && { name: "Ostra", ...productType } };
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
  it.each([
    ["both modules", { moduleSessions: true, moduleHomeworks: true }, [home, sessions, homework, profile]],
    ["sessions only", { moduleSessions: true, moduleHomeworks: false }, [home, sessions, profile]],
    ["homework only", { moduleHomeworks: true }, [home, homework, profile]],
    ["both off", { moduleSessions: false, moduleHomeworks: false }, [home, profile]],
    ["flags absent", {}, [home, profile]],
    ["flags that are not exactly true", { moduleSessions: "true", moduleHomeworks: 1 } as unknown as Partial<ProductType>, [home, profile]],
    ["no product type", null, [home, profile]],
  ])("%s", (_case, productType, expected) => {
    state.user = withProductType(productType);
    render(<EndUserBottomNav />);
    expect(entries()).toEqual(expected);
  });

  it("gives a seeded end user of each edition the entries of their product type", () => {
    const cases: Array<[string, string[][]]> = [
      ["klijent@ostra.test", [home, sessions, homework, profile]],
      ["vozac@tarno.test", [home, profile]],
    ];
    for (const [email, expected] of cases) {
      state.user = sessionUserFor(email);
      const { unmount } = render(<EndUserBottomNav />);
      expect(entries()).toEqual(expected);
      unmount();
    }
  });

  it.each([
    ["/enduser/home/", "Početna"],
    ["/enduser/zadace", "Zadaće"],
    ["/enduser/profil/", "Moj profil"],
    ["/enduser/daily-sets/", null],
    ["/enduser/zadace/h-1/", null],
    ["/privatnost/", null],
  ])("on %s marks %s as the current page", (path, current) => {
    state.path = path;
    state.user = withProductType({ moduleSessions: true, moduleHomeworks: true });
    render(<EndUserBottomNav />);
    const marked = screen.queryAllByRole("link", { current: "page" }).map((link) => link.textContent);
    expect(marked).toEqual(current ? [current] : []);
  });
});
