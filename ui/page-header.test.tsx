/*
 * Renders the page header under different sessions and reads document.title, which should join the
 * screen name and the edition's name. The assertions wait, because the title is set outside the
 * rendered markup and may follow the first render.
 */
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AuthProvider } from "@/base/session/auth-context";
import { renderSignedIn } from "@/test/render-as-user";
import { PageHeader } from "@/ui/page-header";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

describe("the document title", () => {
  it.each([
    ["admin@ostra.test", "Terapeuti", "Terapeuti · Vanto Ostra"],
    ["terapeut@velma.test", "Klijenti", "Klijenti · Vanto Velma"],
    ["instruktor@tarno.test", "Real Time Alert", "Real Time Alert · Vanto Tarno"],
    ["superadmin@vanto.test", "Korisnici", "Korisnici · Vanto Ostra"],
  ])("names the screen and %s's edition", async (email, screen, title) => {
    await renderSignedIn(<PageHeader title={screen} />, email);
    await waitFor(() => expect(document.title).toBe(title));
  });

  it("names the default edition with nobody signed in, and follows a new screen name", async () => {
    const view = render(
      <AuthProvider>
        <PageHeader title="Podrška" />
      </AuthProvider>,
    );
    await waitFor(() => expect(document.title).toBe("Podrška · Vanto Ostra"));
    // Rerendering the same tree keeps the provider mounted, so only the title changes. A name of
    // spaces counts as none: the separator goes too and the edition stands alone.
    view.rerender(
      <AuthProvider>
        <PageHeader title="   " />
      </AuthProvider>,
    );
    await waitFor(() => expect(document.title).toBe("Vanto Ostra"));
  });
});
