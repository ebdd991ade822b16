/*
 * Follows one older, incomplete product type from the link that opens it, through the table and
 * the editor, to the saved body. The record is put into the fixture directory and the address is
 * set before rendering, as the page works from both. The checks then establish that missing values
 * are shown as off, that saving keeps a null description, and that the list's second read leaves
 * the editor closed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ProductTypesPage } from "@/admin/product-types/product-types-page";
import { directory } from "@/fixtures/backend/directory";
import { recordedRequests } from "@/fixtures/backend/store";
import { setAddress } from "@/test/next-navigation";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

describe("ProductTypesPage", { timeout: 20_000 }, () => {
  it("opens a linked product type read as stored and saves it back without making values up", async () => {
    const user = userEvent.setup();
    // An older record: no description, no default words, no alerts flag at all.
    directory("default").productTypes.push({
      id: "pt-staro",
      name: "Staro",
      description: null,
      moduleQuestionnaires: true,
      moduleHomeworks: false,
      moduleSessions: true,
      moduleOtherCheckinAssisters: false,
    });
    setAddress("/superadmin/product-types?open=pt-staro");
    renderAsUser(<ProductTypesPage />, "superadmin@vanto.test");

    const editor = await screen.findByRole("dialog", { name: "Staro" });
    // Found by a cell named "Staro", which leaves out the header row; the dialog's title is no
    // table row either.
    const row = screen.getAllByRole("row").find((r) => within(r).queryByRole("cell", { name: "Staro" }));
    // The alerts column of the missing flag shows the cross.
    expect(within(row!).getAllByRole("img").map((mark) => mark.getAttribute("aria-label"))).toEqual(["Da", "Ne", "Da", "Ne", "Ne"]);

    await user.click(within(editor).getByRole("button", { name: "Moduli" }));
    // Same five flags in the same order as the table's marks; the missing fifth one shows as off
    // in both places.
    expect(within(editor).getAllByRole("switch").map((s) => s.getAttribute("aria-checked"))).toEqual(["true", "false", "true", "false", "false"]);
    await user.click(within(editor).getByRole("button", { name: /^Upitnici/ }));
    expect(await within(editor).findByText("Nema upitnika za ovaj product type")).toBeInTheDocument();

    await user.click(within(editor).getByRole("button", { name: "Spremi" }));
    // The dialog closing is the sign that the save has gone through, so the recorded PUT is looked
    // up after it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const [put] = recordedRequests().filter((r) => r.method === "PUT" && r.path === "/api/superadmin/product-types/pt-staro");
    // The null description survives, while the absent terms become "" and the absent alerts flag
    // false, as productTypeFormFrom fills them.
    expect(put.body).toEqual({
      name: "Staro",
      description: null,
      defaultProviderTerm: "",
      defaultEndUserTerm: "",
      moduleQuestionnaires: true,
      moduleHomeworks: false,
      moduleSessions: true,
      moduleOtherCheckinAssisters: false,
      moduleRealTimeAlerts: false,
    });
    // The reload after the save does not open the linked product type again.
    await waitFor(() => expect(recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/superadmin/product-types")).toHaveLength(2));
    // Means something only after the second GET: the address still carries open=pt-staro, so fresh
    // data is what could bring the dialog back.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
