/*
 * Drives the tenants page as a superadmin against the fixture backend, finding elements by role
 * and label as a user would. Tests prepare the backend with addFailure or by adding to the
 * directory, act on the page, then check the dialogs on screen or the requests recorded. Address
 * and fixtures are set before the render or click that uses them, since the page reads the address
 * while rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TenantsPage } from "@/admin/tenants/tenants-page";
import { directory } from "@/fixtures/backend/directory";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { setAddress } from "@/test/next-navigation";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

const superadmin = "superadmin@vanto.test";
const puts = (path: string) => recordedRequests().filter((r) => r.method === "PUT" && r.path === path);

/**
 * A known row proves that the list has loaded. Without this wait, a check that no dialog is open
 * could pass before the page had any data.
 */
async function shownList() {
  await screen.findByRole("cell", { name: "Klinika Ostra" });
}

/** The create modal opened on the list, a name typed in it. */
async function typedCreateModal() {
  const user = userEvent.setup();
  renderAsUser(<TenantsPage />, superadmin);
  await shownList();
  await user.click(screen.getByRole("button", { name: "+ Nova organizacija" }));
  const modal = await screen.findByRole("dialog", { name: "Nova organizacija" });
  await user.type(within(modal).getByLabelText("Naziv"), "Klinika Split");
  return { user, modal };
}

describe("TenantsPage", { timeout: 20_000 }, () => {
  it("closes the create modal when the tenant was made but the answer names none, so it is not made twice", async () => {
    const { user, modal } = await typedCreateModal();
    // The body has no id, so readTenant gives null and the create counts as refused with status
    // 201, which is the case the page treats as created.
    addFailure({ method: "POST", path: "/api/superadmin/tenants", status: 201, body: { created: true }, times: 1 });
    await user.click(within(modal).getByRole("button", { name: "Kreiraj" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Nova organizacija" })).toBeNull());
    expect(screen.queryByRole("alert")).toBeNull();
    // No editor: there is no tenant to open it on.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the create modal with the backend's reason on a refusal", async () => {
    const { user, modal } = await typedCreateModal();
    // Status 500 lies outside 200 to 299, so the page leaves the form in place and the typed name
    // must still be there.
    addFailure({ method: "POST", path: "/api/superadmin/tenants", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
    await user.click(within(modal).getByRole("button", { name: "Kreiraj" }));
    expect(await within(modal).findByRole("alert")).toHaveTextContent("Baza nije dostupna");
    expect(within(modal).getByLabelText("Naziv")).toHaveValue("Klinika Split");
  });

  it("shows a tenant without a product type as having none, and lets the first type be chosen", async () => {
    const user = userEvent.setup();
    // The tenant is added before rendering so that the first load of the list already contains it.
    directory("default").tenants.push({ id: "t-bez", name: "Bez vrste", productTypeId: null, providerTerm: null, endUserTerm: null, sendFullRecord: true });
    renderAsUser(<TenantsPage />, superadmin);
    await user.click(await screen.findByRole("cell", { name: "Bez vrste" }));
    const editor = await screen.findByRole("dialog", { name: "Bez vrste" });
    const select = within(editor).getByLabelText("Product Type") as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe("—");
    const first = directory("default").productTypes[0];
    await user.selectOptions(select, first.name);
    // The tenant has no provider word of its own, so choosing a type fills in that type's default.
    expect(within(editor).getByLabelText("Naziv za providere (override)")).toHaveValue(first.defaultProviderTerm ?? "");
    await user.click(within(editor).getByRole("button", { name: "Spremi promjene" }));
    await waitFor(() => expect(puts("/api/superadmin/tenants/t-bez")).toHaveLength(1));
    expect(puts("/api/superadmin/tenants/t-bez")[0].body).toMatchObject({ productTypeId: first.id });
  });

  it("opens the linked tenant's editor once; an unknown id shows the list only", async () => {
    const user = userEvent.setup();
    setAddress("/superadmin/tenants?open=t-nema");
    const { unmount } = renderAsUser(<TenantsPage />, superadmin);
    await shownList();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Unmounting drops the page's memory of handled links, so the second render starts fresh with
    // the new address.
    unmount();

    setAddress("/superadmin/tenants?open=t-velma");
    renderAsUser(<TenantsPage />, superadmin);
    const editor = await screen.findByRole("dialog", { name: "Centar Velma" });
    // The save reloads the list while the address still says open=t-velma, which is the situation
    // that could reopen the editor.
    await user.click(within(editor).getByRole("button", { name: "Spremi promjene" }));
    await waitFor(() => expect(puts("/api/superadmin/tenants/t-velma")).toHaveLength(1));
    await user.click(within(editor).getByRole("button", { name: "Zatvori" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Reloads of the list after the save do not bring the linked editor back.
    await user.click(screen.getByRole("cell", { name: "Klinika Ostra" }));
    expect(await screen.findByRole("dialog", { name: "Klinika Ostra" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Centar Velma" })).toBeNull();
  });
});
