import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getStoredToken, pushSession, saveSession } from "@/base/api/session-store";
import { trackEvent } from "@/base/events/events";
import { announceFeedbackChanged } from "@/base/feedback/feedback";
import { setUpPush } from "@/base/push/push-setup";
import { AuthProvider, useAuth, type AuthContextValue } from "@/base/session/auth-context";
import { feedbackState } from "@/fixtures/backend/handlers/superadmin-feedback";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { sessionUserFor } from "@/test/session-user";
import { DashboardLayout } from "@/ui/dashboard/dashboard-layout";

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), prefetch: vi.fn() }));
const location = vi.hoisted(() => ({ path: "/provider" }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => location.path }));
vi.mock("@/base/events/events", async (original) => ({
  ...(await original<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
  flushEvents: vi.fn(async () => {}),
}));
vi.mock("@/base/push/push-setup", async (original) => ({
  ...(await original<typeof import("@/base/push/push-setup")>()),
  setUpPush: vi.fn(async () => {}),
  unregisterPush: vi.fn(async () => {}),
}));

let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

function shell() {
  return (
    <AuthProvider>
      <Probe />
      <DashboardLayout>
        <p>Sadržaj stranice</p>
      </DashboardLayout>
    </AuthProvider>
  );
}

async function openShell(email: string | null, { path = "/provider", stack = [] as string[] } = {}) {
  location.path = path;
  for (const stacked of stack) pushSession(sessionUserFor(stacked));
  if (email) saveSession(sessionUserFor(email));
  const user = userEvent.setup();
  const view = render(shell());
  if (email) await screen.findByText("Sadržaj stranice");
  return { user, view };
}

const events = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name);
const feedbackRequests = () => recordedRequests().filter((r) => r.path === "/api/superadmin/feedback");
const sidebar = () => screen.getByRole("complementary", { name: "Glavni izbornik" });
const feedbackEntry = () => within(sidebar()).getByRole("link", { name: /^Povratne informacije/ });

beforeEach(() => {
  vi.clearAllMocks();
});

describe("the guard", () => {
  it("shows the loading screen while the session is restored, then the frame with the page", async () => {
    saveSession(sessionUserFor("terapeut@ostra.test"));
    render(shell());
    expect(screen.getByRole("status")).toHaveTextContent("Učitavanje...");
    expect(screen.queryByText("Sadržaj stranice")).not.toBeInTheDocument();
    expect(await screen.findByText("Sadržaj stranice")).toBeInTheDocument();
    expect(screen.queryByText("Učitavanje...")).not.toBeInTheDocument();
    expect(within(sidebar()).getByRole("link", { name: "Nadzorna ploča" })).toBeInTheDocument();
  });

  it("sends a signed-out visitor to /login as a new history entry, and never draws the page", async () => {
    await openShell(null);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/login"));
    expect(screen.queryByText("Sadržaj stranice")).not.toBeInTheDocument();
    expect(screen.queryByRole("complementary")).not.toBeInTheDocument();
  });

  it.each([
    ["a provider", "terapeut@ostra.test", true],
    ["an end user on a dashboard route", "klijent@ostra.test", true],
    ["a tenant admin", "admin@ostra.test", false],
    ["a superadmin", "superadmin@vanto.test", false],
  ])("push set-up for %s, again at every new user record: %s", async (_case, email, starts) => {
    await openShell(email);
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/auth/me")).toBe(true));
    await waitFor(() => expect(vi.mocked(setUpPush).mock.calls.length > 0).toBe(starts));
    const before = vi.mocked(setUpPush).mock.calls.length;
    act(() => auth.replaceToken(`${sessionUserFor(email).token}.novi`));
    await waitFor(() => expect(setUpPush).toHaveBeenCalledTimes(starts ? before + 1 : 0));
  });

  it("lets an end user open a dashboard route: the page, an empty navigation and the bell", async () => {
    await openShell("klijent@ostra.test", { path: "/provider" });
    expect(within(sidebar()).queryAllByRole("link")).toEqual([]);
    expect(screen.getByRole("button", { name: /^Obavijesti/ })).toBeInTheDocument();
  });
});

describe("app.opened and the product-type report", () => {
  it("logs app.opened once with platform and version, and reports a product type without modules", async () => {
    await openShell("terapeut@prazno.test");
    await waitFor(() => expect(events("app.opened")).toHaveLength(1));
    expect(events("app.opened")[0][1]).toEqual({ platform: "web", appVersion: expect.stringMatching(/^3\.0\.1\+/) });
    expect(events("error.invariant_violated")).toEqual([
      ["error.invariant_violated", { invariant: "product_type_without_modules", role: "ROLE_PROVIDER" }],
    ]);
  });

  it("does not log again when the user record changes, nor check the new user's product type", async () => {
    await openShell("terapeut@ostra.test");
    await waitFor(() => expect(events("app.opened")).toHaveLength(1));
    act(() => auth.replaceToken(sessionUserFor("terapeut@ostra.test").token + "x"));
    await waitFor(() => expect(getStoredToken()).toMatch(/x$/));
    expect(events("app.opened")).toHaveLength(1);
    expect(events("error.invariant_violated")).toEqual([]);
  });

  it("logs again for a shell mounted after the dashboard was left", async () => {
    const { view } = await openShell("admin@ostra.test", { path: "/admin" });
    await waitFor(() => expect(events("app.opened")).toHaveLength(1));
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await openShell("admin@ostra.test", { path: "/admin" });
    await waitFor(() => expect(events("app.opened")).toHaveLength(2));
  });
});

describe("the impersonation banner", () => {
  it("names the user acted as and the original one, and returns one level", async () => {
    const { user } = await openShell("terapeut@ostra.test", { stack: ["superadmin@vanto.test", "admin@ostra.test"] });
    // Its code arrives apart from the frame's, once a session acts as another user.
    const banner = await screen.findByRole("region", { name: "Prijava kao drugi korisnik" });
    expect(banner).toHaveTextContent("Prijavljeni ste kao terapeut@ostra.test (originalno: admin@ostra.test)");
    expect(within(banner).getByText("terapeut@ostra.test").tagName).toBe("STRONG");
    await user.click(within(banner).getByRole("button", { name: "Izađi" }));
    expect(router.push).toHaveBeenCalledWith("/admin");
    expect(screen.getByRole("region", { name: "Prijava kao drugi korisnik" })).toHaveTextContent(
      "Prijavljeni ste kao admin@ostra.test (originalno: superadmin@vanto.test)",
    );
    await user.click(screen.getByRole("button", { name: "Izađi" }));
    expect(router.push).toHaveBeenLastCalledWith("/superadmin/users");
    expect(screen.queryByRole("region", { name: "Prijava kao drugi korisnik" })).not.toBeInTheDocument();
  });

  it("is not shown without a stack", async () => {
    await openShell("admin@ostra.test", { path: "/admin" });
    expect(screen.queryByRole("button", { name: "Izađi" })).not.toBeInTheDocument();
  });
});

describe("the sidebar", () => {
  it("heads the navigation with the edition, and marks only the page's entry active", async () => {
    await openShell("instruktor@tarno.test", { path: "/provider/alerts/" });
    expect(within(sidebar()).getByText("Vanto Tarno")).toBeInTheDocument();
    expect(within(sidebar()).getByText("▲")).toBeInTheDocument();
    const links = within(sidebar()).getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual(["Nadzorna ploča", "Vozači", "Real Time Alert"]);
    expect(links.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.textContent)).toEqual(["Real Time Alert"]);
  });

  it.each([
    ["terapeut@ostra.test", "/provider/", ["Nadzorna ploča"]],
    ["terapeut@ostra.test", "/provider/clients/c-ostra-ana/", ["Klijenti"]],
    ["terapeut@ostra.test", "/provider/sessions/", ["Sesije"]],
    ["superadmin@vanto.test", "/superadmin/rule-engine/", ["Rule Engine"]],
    ["superadmin@vanto.test", "/superadmin", ["Pregled"]],
  ])("as %s on %s lights %j alone", async (email, path, lit) => {
    await openShell(email, { path });
    const links = within(sidebar()).getAllByRole("link");
    expect(links.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.textContent)).toEqual(lit);
  });

  it.each([
    ["the pointer comes over it", (link: HTMLElement) => fireEvent.pointerEnter(link)],
    ["it takes the focus", (link: HTMLElement) => fireEvent.focus(link)],
  ])("fetches an entry's route ahead when %s, none while the menu is only shown", async (_, intent) => {
    await openShell("superadmin@vanto.test", { path: "/superadmin/" });
    expect(router.prefetch).not.toHaveBeenCalled();
    intent(within(sidebar()).getByRole("link", { name: "Audit i aktivnost" }));
    expect(router.prefetch.mock.calls).toEqual([["/superadmin/audit"]]);
  });

  it("shows a tenant admin on a provider's route the admin's entries, none of them active", async () => {
    await openShell("admin@tarno.test", { path: "/provider/clients" });
    const links = within(sidebar()).getAllByRole("link");
    expect(links.map((link) => link.textContent)).toEqual(["Pregled", "Instruktori", "Vozači", "Upitnici"]);
    expect(links.filter((link) => link.hasAttribute("aria-current"))).toEqual([]);
  });

  it("collapses to icons with tooltips, without the user box, and expands again", async () => {
    const { user } = await openShell("terapeut@ostra.test");
    expect(within(sidebar()).getByRole("button", { name: /terapeut@ostra\.test\s*PROVIDER · Postavke/i })).toBeInTheDocument();
    await user.click(within(sidebar()).getByRole("button", { name: "Skupi izbornik" }));
    expect(within(sidebar()).queryByText("Vanto Ostra")).not.toBeInTheDocument();
    expect(within(sidebar()).queryByRole("button", { name: /Postavke/ })).not.toBeInTheDocument();
    expect(within(sidebar()).getByRole("link", { name: "Sesije" })).toHaveAttribute("title", "Sesije");
    expect(within(sidebar()).getByRole("button", { name: "Odjava" })).toHaveAttribute("title", "Odjava");
    await user.click(within(sidebar()).getByRole("button", { name: "Proširi izbornik" }));
    expect(within(sidebar()).getByRole("link", { name: "Sesije" })).not.toHaveAttribute("title");
    expect(within(sidebar()).getByText("Vanto Ostra")).toBeInTheDocument();
  });

  it("closes the small-screen drawer on the darkened layer and opens it from the menu button", async () => {
    const { user, view } = await openShell("terapeut@ostra.test");
    const layer = () => view.container.querySelector("[data-sidebar-layer]");
    expect(layer()).not.toBeNull();
    await user.click(layer() as Element);
    expect(layer()).toBeNull();
    expect(sidebar()).toHaveAttribute("data-collapsed");
    await user.click(screen.getByRole("button", { name: "Otvori izbornik" }));
    expect(layer()).not.toBeNull();
    expect(sidebar()).not.toHaveAttribute("data-collapsed");
  });

  it.each([
    ["a small screen", true, true],
    ["a wide screen", false, false],
  ])("Escape inside the sidebar on %s closes the drawer: %s", async (_name, small, closes) => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: small && query.includes("max-width"), media: query }));
    const { user } = await openShell("terapeut@ostra.test");
    within(sidebar()).getByRole("link", { name: "Sesije" }).focus();
    await user.keyboard("{Escape}");
    if (closes) {
      expect(sidebar()).toHaveAttribute("data-collapsed");
      expect(screen.getByRole("button", { name: "Otvori izbornik" })).toHaveFocus();
    } else {
      expect(sidebar()).not.toHaveAttribute("data-collapsed");
    }
    vi.unstubAllGlobals();
  });

  it("signs out from “Odjava”", async () => {
    const { user } = await openShell("terapeut@ostra.test");
    await user.click(within(sidebar()).getByRole("button", { name: "Odjava" }));
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/auth/logout")).toBe(true));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/login"));
    expect(getStoredToken()).toBeNull();
  });

  it("signs out once when “Odjava” is pressed again while the sign-out runs", async () => {
    const { user } = await openShell("terapeut@ostra.test");
    addFailure({ method: "POST", path: "/api/auth/logout", status: 0, delayMs: 300, times: 1 });
    const button = within(sidebar()).getByRole("button", { name: "Odjava" });
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/login"));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(recordedRequests().filter((r) => r.path === "/api/auth/logout")).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it("opens the account settings from the user box", async () => {
    const { user } = await openShell("terapeut@ostra.test");
    await user.click(within(sidebar()).getByRole("button", { name: /Postavke/ }));
    const dialog = await screen.findByRole("dialog", { name: "Postavke" });
    expect(await within(dialog).findByRole("textbox", { name: "Ime" })).toHaveValue("Petra");
  });
});

describe("the superadmin's feedback badge", () => {
  it("asks with status NEW and size 1, and shows the count as a pill, or as a dot while collapsed", async () => {
    const { user } = await openShell("superadmin@vanto.test", { path: "/superadmin" });
    await waitFor(() => expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije 3"));
    expect(feedbackRequests().map((r) => r.query)).toEqual([{ status: "NEW", size: "1" }]);
    expect(within(feedbackEntry()).getByText("3")).not.toHaveClass("sr-only");
    await user.click(within(sidebar()).getByRole("button", { name: "Skupi izbornik" }));
    // Collapsed, a dot shows that there is something new; the number is left to assistive technology.
    expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije 3");
    expect(within(feedbackEntry()).getByText("3")).toHaveClass("sr-only");
  });

  it("asks again on every change of path and on the inbox's word, and keeps the count when a request fails", async () => {
    const { view } = await openShell("superadmin@vanto.test", { path: "/superadmin" });
    await waitFor(() => expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije 3"));
    feedbackState(defaultNamespace)[0].status = "RESOLVED";
    act(() => announceFeedbackChanged());
    await waitFor(() => expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije 2"));
    location.path = "/superadmin/users";
    view.rerender(shell());
    await waitFor(() => expect(feedbackRequests()).toHaveLength(3));
    addFailure({ path: "/api/superadmin/feedback", status: 500 });
    act(() => announceFeedbackChanged());
    await waitFor(() => expect(feedbackRequests()).toHaveLength(4));
    expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije 2");
  });

  it("has no badge with no new entries, expanded or collapsed", async () => {
    for (const entry of feedbackState(defaultNamespace)) entry.status = "RESOLVED";
    const { user } = await openShell("superadmin@vanto.test", { path: "/superadmin" });
    await waitFor(() => expect(feedbackRequests()).toHaveLength(1));
    expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije");
    await user.click(within(sidebar()).getByRole("button", { name: "Skupi izbornik" }));
    expect(feedbackEntry()).toHaveAccessibleName("Povratne informacije");
  });

  it("is never asked for by other roles", async () => {
    await openShell("admin@ostra.test", { path: "/admin" });
    act(() => announceFeedbackChanged());
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/auth/me")).toBe(true));
    expect(feedbackRequests()).toEqual([]);
  });
});
