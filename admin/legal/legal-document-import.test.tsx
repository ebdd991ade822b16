import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import LegalDocumentEditor from "@/admin/legal/legal-document-editor";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// A conversion that ends only when the test says so, to type while the file is read.
const conversion = vi.hoisted(() => ({ finish: (() => {}) as (html: string) => void }));
vi.mock("@/admin/legal/docx-to-html", async (original) => ({
  ...(await original<typeof import("@/admin/legal/docx-to-html")>()),
  convertDocxToHtml: () => new Promise<string>((resolve) => (conversion.finish = resolve)),
}));

describe("LegalDocumentEditor's import", { timeout: 20_000 }, () => {
  it("keeps a title typed while the file was being read", async () => {
    const user = userEvent.setup();
    renderAsUser(<LegalDocumentEditor doc={null} onClose={vi.fn()} onSaved={vi.fn()} />, "superadmin@vanto.test");
    await screen.findByRole("textbox", { name: "Sadržaj dokumenta" });
    await user.upload(screen.getByLabelText("Word datoteka za uvoz"), new File(["x"], "uvjeti.docx"));
    await screen.findByRole("button", { name: "Uvozim…" });
    await user.type(screen.getByRole("textbox", { name: "Naslov" }), "Moj naslov");
    conversion.finish("<h1>Naslov iz Worda</h1><p>Tekst.</p>");
    await waitFor(() => expect(screen.getByRole("button", { name: "Uvezi iz Worda (.docx)" })).toBeEnabled());
    expect(await screen.findByText("Tekst.")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Naslov" })).toHaveValue("Moj naslov");
  });
});
