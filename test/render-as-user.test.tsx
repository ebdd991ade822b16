/*
 * Checks the render helpers against the real session provider, using a small component that prints
 * what `useAuth` gives it. The first two cases wait for the restored user with `findByText`; the
 * last needs no wait, because `renderSignedIn` resolves after the session is restored.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useAuth } from "@/base/session/auth-context";
import { renderAsUser, renderSignedIn } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

function WhoAmI() {
  const { user, loading } = useAuth();
  return <p>{loading ? "…" : `${user?.role} ${user?.email}`}</p>;
}

describe("renderAsUser", () => {
  it("renders inside the real session provider as the seeded account", async () => {
    const { user } = renderAsUser(<WhoAmI />, "terapeut@ostra.test");
    expect(await screen.findByText("ROLE_PROVIDER terapeut@ostra.test")).toBeInTheDocument();
    expect(localStorage.getItem("vanto_token")).toBe(user.token);
  });

  it("keeps the session provider around a rerendered screen", async () => {
    const { rerender } = renderAsUser(<WhoAmI />, "klijent@ostra.test");
    expect(await screen.findByText("ROLE_END_USER klijent@ostra.test")).toBeInTheDocument();
    rerender(<WhoAmI />);
    expect(screen.getByText("ROLE_END_USER klijent@ostra.test")).toBeInTheDocument();
  });

  it("can hold the screen back until the session is restored, so it mounts with the user", async () => {
    const firstSeen: string[] = [];
    function FirstUser() {
      const { user } = useAuth();
      // Records the first render only: a screen mounted too early would leave "nobody" here even
      // though the user appears later.
      if (firstSeen.length === 0) firstSeen.push(user?.email ?? "nobody");
      return <p>{user?.email}</p>;
    }
    await renderSignedIn(<FirstUser />, "terapeut@ostra.test");
    expect(screen.getByText("terapeut@ostra.test")).toBeInTheDocument();
    expect(firstSeen).toEqual(["terapeut@ostra.test"]);
  });
});
