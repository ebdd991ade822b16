/*
 * Checks the page's two row actions when the backend refuses them with a 409. Both cases follow
 * the same path: load the list, make the next write fail after a delay, press twice, then look at
 * the alert, the second read of the list and the number of writes sent. The recorded requests of
 * the fixture backend are the evidence for the counts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LegalDocumentsPage } from "@/admin/legal/legal-documents-page";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

afterEach(() => vi.restoreAllMocks());

const listReads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/legal/documents");
/**
 * Looked up at the moment of use, so the last check sees the row as it stands after the list was
 * read again.
 */
const published = () => screen.getByRole("row", { name: /Politika privatnosti platforme Vanto/ });

// Whole tables render here; a busy machine needs more than the default time per test.
describe("LegalDocumentsPage", { timeout: 20_000 }, () => {
  it.each([
    { what: "withdrawal", button: "Povuci objavu", method: "POST", path: "/api/legal/documents/ld-privacy-2/unpublish" },
    { what: "deletion", button: "Obriši dokument", method: "DELETE", path: "/api/legal/documents/ld-privacy-2" },
  ])("tells a refused $what in the backend's words and reads the list again, sending it once", async ({ button, method, path }) => {
    const user = userEvent.setup();
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    renderAsUser(<LegalDocumentsPage />, "superadmin@vanto.test");
    await screen.findByRole("row", { name: /Politika privatnosti platforme Vanto/ });
    expect(listReads()).toHaveLength(1);
    // The 200 ms delay keeps the first write pending while the second click arrives; an instant
    // answer would not test the double press.
    addFailure({ method, path, status: 409, body: { message: "Dokument je trenutno u uporabi" }, delayMs: 200, times: 1 });
    const press = within(published()).getByRole("button", { name: button });
    await user.click(press);
    await user.click(press);
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Dokument je trenutno u uporabi"));
    // One read from opening the page and one after the refusal make two.
    await waitFor(() => expect(listReads()).toHaveLength(2));
    expect(published()).toHaveTextContent("Objavljen");
    expect(recordedRequests().filter((r) => r.method === method && r.path === path)).toHaveLength(1);
  });
});
