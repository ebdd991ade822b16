/*
 * Renders the landing page with and without a stored session and checks the one redirect it makes.
 * The session is built from the fixture backend's login answer, so the role passes through the
 * same parsing as at a sign-in.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildSessionUser } from "@/base/api/auth-requests";
import { saveSession } from "@/base/api/session-store";
import { loginAnswer } from "@/fixtures/backend/auth-guard";
import { findUserByEmail } from "@/fixtures/backend/directory";
import { LandingPage } from "@/ui/landing/landing-page";

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted too.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));

describe("LandingPage", () => {
  it.each([
    [null, "/login"],
    ["klijent@ostra.test", "/enduser/home"],
    ["admin@velma.test", "/admin"],
  ])("sends %s on to %s, replacing itself in the history", async (email, route) => {
    // The spy is shared by the rows; an earlier row's call must not count here.
    router.replace.mockClear();
    if (email) {
      const user = findUserByEmail("default", email)!;
      saveSession(buildSessionUser(loginAnswer("default", user), email)!);
    }
    render(<LandingPage />);
    expect(screen.getByRole("status")).toHaveTextContent("Učitavanje");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(route));
    expect(router.push).not.toHaveBeenCalled();
  });
});
