import { render, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { saveSession, type SessionUser } from "@/base/api/session-store";
import { AuthProvider } from "@/base/session/auth-context";
import { sessionUserFor } from "@/test/session-user";

/**
 * Renders a screen inside the real session provider, signed in as a seeded account of the
 * fixture backend (its token and session user stored first, as after a sign-in). The test file
 * must also stand in for the router: vi.mock("next/navigation", () => import("@/test/next-navigation")).
 */
export function renderAsUser(ui: ReactElement, email: string, change?: (user: SessionUser) => SessionUser): RenderResult & { user: SessionUser } {
  const seeded = sessionUserFor(email);
  const user = change ? change(seeded) : seeded;
  saveSession(user);
  return { ...render(<AuthProvider>{ui}</AuthProvider>), user };
}
