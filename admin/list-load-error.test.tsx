/*
 * Runs one scenario over four admin lists: the first GET fails with a 503 and the page has to say
 * so. A new list page can be covered by adding a row with its address and its own empty text.
 */
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AdminEndUsersPage } from "@/admin/end-users/admin-end-users-page";
import { LegalDocumentsPage } from "@/admin/legal/legal-documents-page";
import { AdminProvidersPage } from "@/admin/providers/admin-providers-page";
import { PlatformUsersPage } from "@/admin/users/platform-users-page";
import { addFailure } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

describe("a list that cannot be loaded", () => {
  // The last value is the text the page shows for a list that really is empty, which must not
  // appear here.
  it.each<[string, ReactElement, string, string, string]>([
    ["platform users", <PlatformUsersPage key="u" />, "superadmin@vanto.test", "/api/superadmin/users", "Nema korisnika"],
    ["legal documents", <LegalDocumentsPage key="l" />, "superadmin@vanto.test", "/api/legal/documents", "Nema dokumenata"],
    ["providers", <AdminProvidersPage key="p" />, "admin@ostra.test", "/api/admin/provisioning/providers", "Nema terapeuta"],
    ["end users", <AdminEndUsersPage key="e" />, "admin@ostra.test", "/api/admin/end-users", "Nema klijenta"],
  ])("of %s is told as a failure, never as an empty list", async (_case, page, email, path, emptyText) => {
    // Set before rendering, because the page asks for its list as soon as it is mounted.
    addFailure({ path, method: "GET", status: 503, body: { message: "Održavanje u tijeku" } });
    renderAsUser(page, email);
    expect(await screen.findByRole("alert")).toHaveTextContent("Popis se ne može učitati: Održavanje u tijeku");
    expect(screen.getByText("Popis nije učitan.")).toBeInTheDocument();
    // Checked after the alert has appeared; earlier, the text could be absent simply because
    // loading had not ended.
    expect(screen.queryByText(emptyText)).toBeNull();
  });
});
