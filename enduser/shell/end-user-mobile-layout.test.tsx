import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageLoader } from "@/base/api/client";
import type { SessionUser } from "@/base/api/session-store";
import { clientVersion } from "@/base/editions/editions";
import { trackEvent } from "@/base/events/events";
import { setUpPush } from "@/base/push/push-setup";
import { useAuth } from "@/base/session/auth-context";
import { EndUserIndexPage } from "@/enduser/shell/end-user-index-page";
import { EndUserMobileLayout } from "@/enduser/shell/end-user-mobile-layout";
import { useMarkFirstContent } from "@/enduser/shell/first-content";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import { recordedRequests } from "@/fixtures/backend/store";
import { router, setAddress } from "@/test/next-navigation";
import { renderAsUser, renderSignedIn, renderSignedOut } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/push/push-setup", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/push/push-setup")>()),
  setUpPush: vi.fn(async () => {}),
}));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));

beforeEach(() => {
  setAddress("/enduser/home");
  vi.mocked(trackEvent).mockClear();
  vi.mocked(setUpPush).mockClear();
  // Requests still under way when a test ends meet a cleared session.
  vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
});
afterEach(() => sessionStorage.clear());

const page = <p>Sadržaj stranice</p>;

/** A page whose button hands the session a new token, as a password change does. */
function NewTokenPage() {
  const { user, replaceToken } = useAuth();
  return (
    <>
      <p>Sadržaj stranice</p>
      <button type="button" onClick={() => user && replaceToken(user.token)}>
        Novi token
      </button>
    </>
  );
}
const pageWithNewToken = <NewTokenPage />;
const reads = (path: string) => recordedRequests().filter((r) => r.method === "GET" && r.path === path);
const opened = () => vi.mocked(trackEvent).mock.calls.filter(([name]) => name === "app.opened");

describe("EndUserMobileLayout", () => {
  it.each([
    ["a visitor who is not signed in", null],
    ["a signed-in provider", "terapeut@ostra.test"],
    ["a signed-in tenant admin", "admin@ostra.test"],
  ])("sends %s to /login and shows only a spinner", async (_case, email) => {
    if (email) await renderSignedIn(<EndUserMobileLayout>{page}</EndUserMobileLayout>, email);
    else renderSignedOut(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/login"));
    expect(screen.queryByText("Sadržaj stranice")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(setUpPush).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it("decides nothing while the session is loading", async () => {
    // The first frame comes before the session is read from the device.
    renderAsUser(<EndUserMobileLayout>{page}</EndUserMobileLayout>, "klijent@ostra.test");
    expect(screen.getByRole("status")).toHaveTextContent("Učitavanje");
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByText("Sadržaj stranice")).toBeNull();
    // The gates' reads end here, not in the next test.
    await waitFor(() => expect(reads("/api/iam/me")).toHaveLength(1));
  });

  it("admits an end user: header, page and bottom bar; push set-up, the route and one app.opened", async () => {
    setAddress("/enduser/sesije");
    const { rerender } = await renderSignedIn(<EndUserMobileLayout>{pageWithNewToken}</EndUserMobileLayout>, "klijent@ostra.test");
    expect(screen.getByText("Sadržaj stranice").closest("main")).not.toBeNull();
    expect(screen.getByRole("banner")).toHaveTextContent("Vanto Ostra");
    expect(screen.getByRole("navigation", { name: "Glavna navigacija" })).toBeInTheDocument();
    expect(router.replace).not.toHaveBeenCalled();
    expect(setUpPush).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem("vanto_feedback_last_route")).toBe("/enduser/sesije");
    expect(screen.getByRole("button", { name: /^Obavijesti/ })).toBeInTheDocument();
    expect(opened()).toEqual([["app.opened", { platform: "web", appVersion: clientVersion }]]);

    // Moving on to another route, and a refreshed session record (a new token).
    setAddress("/enduser/zadace");
    rerender(<EndUserMobileLayout>{pageWithNewToken}</EndUserMobileLayout>);
    expect(sessionStorage.getItem("vanto_feedback_last_route")).toBe("/enduser/zadace");
    await userEvent.click(screen.getByRole("button", { name: "Novi token" }));
    expect(setUpPush).toHaveBeenCalledTimes(2);
    expect(opened()).toHaveLength(1);
    // The gates' reads end here, not in the next test.
    await waitFor(() => expect(reads("/api/iam/me")).toHaveLength(1));
  });

  it("on the home, holds the bell and push set-up until the page has drawn its content, and keeps them after", async () => {
    function HomeLike() {
      const [shown, setShown] = useState(false);
      useMarkFirstContent(shown);
      return (
        <button type="button" onClick={() => setShown(true)}>
          Pitanja su tu
        </button>
      );
    }
    const { rerender } = await renderSignedIn(
      <EndUserMobileLayout>
        <HomeLike />
      </EndUserMobileLayout>,
      "klijent@ostra.test",
    );
    expect(screen.getByRole("navigation", { name: "Glavna navigacija" })).toBeInTheDocument();
    expect(opened()).toHaveLength(1);
    expect(setUpPush).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: /^Obavijesti/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Pitanja su tu" }));
    await waitFor(() => expect(setUpPush).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("button", { name: /^Obavijesti/ })).toBeInTheDocument();
    setAddress("/enduser/sesije");
    rerender(<EndUserMobileLayout>{page}</EndUserMobileLayout>);
    expect(screen.getByRole("button", { name: /^Obavijesti/ })).toBeInTheDocument();
    await waitFor(() => expect(reads("/api/iam/me")).toHaveLength(1));
  });

  it.each([
    ["nothing is outstanding", "klijent@ostra.test", 0],
    ["two consents are outstanding and accepted, then the profile is asked for", "novi@ostra.test", 2],
  ])("asks for the consent status once per opening when %s", async (_case, email, documents) => {
    const user = userEvent.setup();
    await renderSignedIn(<EndUserMobileLayout>{page}</EndUserMobileLayout>, email);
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
  ])("shows the edition of %s", async (_case, productType, name, logo) => {
    await renderSignedIn(<MobileHeader />, "klijent@velma.test", (user) => ({ ...user, productType }) as SessionUser);
    expect(screen.getByRole("banner")).toHaveTextContent(name);
    expect(screen.getByTestId("edition-logo")).toHaveTextContent(logo);
  });
});

describe("EndUserIndexPage", () => {
  it("goes on to the home screen and draws nothing", () => {
    const { container } = render(<EndUserIndexPage />);
    expect(router.replace).toHaveBeenCalledWith("/enduser/home");
    expect(container).toBeEmptyDOMElement();
  });
});
