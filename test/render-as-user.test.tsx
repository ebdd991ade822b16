import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useAuth } from "@/base/session/auth-context";
import { renderAsUser } from "@/test/render-as-user";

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
});
