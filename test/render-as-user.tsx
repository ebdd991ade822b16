import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { clearSession, saveSession, type SessionUser } from "@/base/api/session-store";
import { AuthProvider, useAuth } from "@/base/session/auth-context";
import { sessionUserFor } from "@/test/session-user";

/**
 * Renders a screen inside the real session provider, signed in as a seeded account of the
 * fixture backend (its token and session user stored first, as after a sign-in). The test file
 * must also stand in for the router: vi.mock("next/navigation", () => import("@/test/next-navigation")).
 */
export function renderAsUser(ui: ReactElement, email: string, change?: (user: SessionUser) => SessionUser): RenderResult & { user: SessionUser } {
  const user = storeSession(email, change);
  return { ...inside(AuthProvider, ui), user };
}

/**
 * As `renderAsUser`, but the screen first renders once the session is restored, as it does
 * under the app's shells: a screen that reads the user when it mounts sees it at once.
 */
export async function renderSignedIn(
  ui: ReactElement,
  email: string,
  change?: (user: SessionUser) => SessionUser,
): Promise<RenderResult & { user: SessionUser }> {
  const user = storeSession(email, change);
  let view: RenderResult | undefined;
  // The session is restored from the device in a resolved promise; act lets it finish.
  await act(async () => {
    view = inside(RestoredSession, ui);
  });
  return { ...(view as RenderResult), user };
}

/** Renders a screen inside the real session provider with nobody signed in (a visitor). */
export function renderSignedOut(ui: ReactElement): RenderResult {
  clearSession();
  return inside(AuthProvider, ui);
}

/** Renders `ui` inside `Frame`; `rerender` keeps the same frame, and so the same session. */
function inside(Frame: (props: { children: ReactNode }) => ReactNode, ui: ReactElement): RenderResult {
  const view = render(<Frame>{ui}</Frame>);
  return { ...view, rerender: (next) => view.rerender(<Frame>{next}</Frame>) };
}

function storeSession(email: string, change?: (user: SessionUser) => SessionUser): SessionUser {
  const seeded = sessionUserFor(email);
  const user = change ? change(seeded) : seeded;
  saveSession(user);
  return user;
}

function ShownOnceRestored({ children }: { children: ReactNode }) {
  return useAuth().loading ? null : children;
}

function RestoredSession({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <ShownOnceRestored>{children}</ShownOnceRestored>
    </AuthProvider>
  );
}
