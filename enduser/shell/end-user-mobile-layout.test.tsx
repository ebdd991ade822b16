import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageLoader } from "@/base/api/client";
import { saveSession, type SessionUser } from "@/base/api/session-store";
import { clientVersion } from "@/base/editions/editions";
import { trackEvent } from "@/base/events/events";
import { setUpPush } from "@/base/push/push-setup";
import { EndUserIndexPage } from "@/enduser/shell/end-user-index-page";
import { EndUserMobileLayout } from "@/enduser/shell/end-user-mobile-layout";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import { recordedRequests } from "@/fixtures/backend/store";
import { sessionUserFor } from "@/test/session-user";

const state = vi.hoisted(() => ({
  auth: { user: null as SessionUser | null, loading: false },
  path: "/enduser/home",
  replace: vi.fn(),
}));
vi.mock("@/base/session/auth-context", () => ({
  useAuth: () => ({ ...state.auth, isAuthenticated: state.auth.user !== null, logout: async () => {} }),
}));
vi.mock("next/navigation", () => ({ usePathname: () => state.path, useRouter: () => ({ replace: state.replace }) }));
vi.mock("@/base/push/push-setup", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/push/push-setup")>()),
  setUpPush: vi.fn(async () => {}),
}));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));

beforeEach(() => {
  state.auth = { user: null, loading: false };
  state.path = "/enduser/home";
  state.replace.mockReset();
  vi.mocked(trackEvent).mockClear();
  vi.mocked(setUpPush).mockClear();
  // Requests still under way when a test ends meet a cleared session.
  vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
});
afterEach(() => sessionStorage.clear());

const page = <p>Sadržaj stranice</p>;
const reads = (path: string) => recordedRequests().filter((r) => r.method === "GET" && r.path === path);
const opened = () => vi.mocked(trackEvent).mock.calls.filter(([name]) => name === "app.opened");

describe("EndUserMobileLayout", () => {
  it.each([
    ["a visitor who is not signed in", null],
    ["a signed-in provider", "terapeut@ostra.test"],
    ["a signed-in tenant admin", "admin@ostra.test"],
  ])("sends %s to /login and shows only a spinner", async (_case, email) => {
    state.auth.user = email ? sessionUserFor(email) : null;
    render(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    await waitFor(() => expect(state.replace).toHaveBeenCalledWith("/login"));
    expect(screen.queryByText("Sadržaj stranice")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(setUpPush).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it("decides nothing while the session is loading", () => {
    state.auth = { user: null, loading: true };
    render(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    expect(screen.getByRole("status")).toHaveTextContent("Učitavanje");
    expect(state.replace).not.toHaveBeenCalled();
    expect(screen.queryByText("Sadržaj stranice")).toBeNull();
  });

  it("admits an end user: header, page and bottom bar; push set-up, the route and one app.opened", async () => {
    state.auth.user = sessionUserFor("klijent@ostra.test");
    saveSession(state.auth.user);
    const { rerender } = render(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    expect(screen.getByText("Sadržaj stranice").closest("main")).not.toBeNull();
    expect(screen.getByRole("banner")).toHaveTextContent("Vanto Ostra");
    expect(screen.getByRole("navigation", { name: "Glavna navigacija" })).toBeInTheDocument();
    expect(state.replace).not.toHaveBeenCalled();
    expect(setUpPush).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem("vanto_feedback_last_route")).toBe("/enduser/home");
    expect(opened()).toEqual([["app.opened", { platform: "web", appVersion: clientVersion }]]);

    // Moving on to another route, and a refreshed session record.
    state.path = "/enduser/zadace";
    rerender(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    expect(sessionStorage.getItem("vanto_feedback_last_route")).toBe("/enduser/zadace");
    state.auth = { ...state.auth, user: { ...sessionUserFor("klijent@ostra.test") } };
    rerender(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    expect(setUpPush).toHaveBeenCalledTimes(2);
    expect(opened()).toHaveLength(1);
    // The gates' reads end here, not in the next test.
    await waitFor(() => expect(reads("/api/iam/me")).toHaveLength(1));
  });

  it.each([
    ["nothing is outstanding", "klijent@ostra.test", 0],
    ["two consents are outstanding and accepted, then the profile is asked for", "novi@ostra.test", 2],
  ])("asks for the consent status once per opening when %s", async (_case, email, documents) => {
    const user = userEvent.setup();
    state.auth.user = sessionUserFor(email);
    saveSession(state.auth.user);
    render(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    for (let n = 1; n <= documents; n += 1) {
      const accept = await screen.findByRole("button", { name: n < documents ? "Prihvaćam i nastavi" : "Prihvaćam" });
      await waitFor(() => expect(accept).toBeEnabled());
      await user.click(accept);
    }
    if (documents > 0) expect(await screen.findByRole("dialog", { name: "Dobro došli" })).toBeInTheDocument();
    // The profile gate has decided by reading the profile; by then both gates have what they need.
    await waitFor(() => expect(reads("/api/iam/me")).toHaveLength(1));
    expect(reads("/api/legal/consent/status")).toHaveLength(1);
  });
});

describe("MobileHeader", () => {
  it.each([
    ["a product type named Velma", { name: "Velma" }, "Vanto Velma", "♥"],
    ["tarno in capitals", { name: "TARNO" }, "Vanto Tarno", "▲"],
    ["a name of no edition", { name: "Bolnica" }, "Vanto Ostra", "◆"],
    ["no product type", null, "Vanto Ostra", "◆"],
    ["a product type without a name", { name: "" }, "Vanto Ostra", "◆"],
  ])("shows the edition of %s", (_case, productType, name, logo) => {
    state.auth.user = { ...sessionUserFor("klijent@velma.test"), productType } as SessionUser;
    render(<MobileHeader />);
    expect(screen.getByRole("banner")).toHaveTextContent(name);
    expect(screen.getByTestId("edition-logo")).toHaveTextContent(logo);
  });
});

describe("EndUserIndexPage", () => {
  it("goes on to the home screen and draws nothing", () => {
    const { container } = render(<EndUserIndexPage />);
    expect(state.replace).toHaveBeenCalledWith("/enduser/home");
    expect(container).toBeEmptyDOMElement();
  });
});
