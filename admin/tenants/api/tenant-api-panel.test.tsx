/*
 * Checks how the panel behaves when the backend refuses a change: the reason appears in an alert
 * and nothing on screen pretends the change went through. Each test lets the panel load first,
 * then registers a failure that applies once, and only then clicks. The recorded requests show
 * that a refused deletion is sent once and followed by another read of the list.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TenantApiPanel } from "@/admin/tenants/api/tenant-api-panel";
import { readTenant } from "@/admin/tenants/tenant-requests";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * The id has to match the fixture tenant, since the request paths below are built on it. The `!`
 * drops the empty result from the type.
 */
const tarno = readTenant({ id: "t-tarno", name: "Prijevoz Tarno", apiEnabled: true })!;

function renderPanel() {
  renderAsUser(<TenantApiPanel tenant={tarno} onChanged={() => {}} />, "superadmin@vanto.test");
}

describe("TenantApiPanel", () => {
  it.each([
    {
      what: "a refused revoke leaves the key active and says why",
      row: "Opozovi ključ vk_live_7f3a",
      path: "/api/superadmin/api-keys/key-tarno-1",
      section: "API ključevi",
      listPath: "/api/superadmin/tenants/t-tarno/api-keys",
      still: "Voznji park IS",
    },
    {
      what: "a refused webhook delete keeps the webhook and says why",
      row: "Obriši webhook https://integracije.tarno.example/vanto-webhook",
      path: "/api/superadmin/webhooks/wh-tarno-1",
      section: "Webhookovi",
      listPath: "/api/superadmin/tenants/t-tarno/webhooks",
      still: "https://integracije.tarno.example/vanto-webhook",
    },
  ])("$what", async ({ row, path, section, listPath, still }) => {
    const user = userEvent.setup();
    // Answers a window.confirm with yes, so that the click can go on to the request.
    vi.spyOn(window, "confirm").mockReturnValue(true);
    renderPanel();
    const button = await screen.findByRole("button", { name: row });
    addFailure({ method: "DELETE", path, status: 403, body: { message: "Nemate ovlasti" }, times: 1 });
    await user.click(button);
    // Searching within the named region ties the alert to the block whose deletion was refused,
    // not just to the panel.
    const block = screen.getByRole("region", { name: section });
    expect(await within(block).findByRole("alert")).toHaveTextContent("Nemate ovlasti");
    expect(recordedRequests().filter((r) => r.method === "DELETE" && r.path === path)).toHaveLength(1);
    // The list was read again and still has it.
    await waitFor(() => expect(recordedRequests().filter((r) => r.method === "GET" && r.path === listPath)).toHaveLength(2));
    expect(within(block).getByText(still)).toBeInTheDocument();
    // Only keys carry this state label, so the webhook case skips the check. Exactly one active
    // key must remain.
    if (section === "API ključevi") expect(within(block).getAllByText("aktivan")).toHaveLength(1);
  });

  it("keeps the typed name and shows the reason when a key is not issued", async () => {
    const user = userEvent.setup();
    renderPanel();
    await screen.findByText("Voznji park IS");
    await user.type(screen.getByLabelText("Naziv ključa"), "Bolnički IS");
    addFailure({ method: "POST", path: "/api/superadmin/tenants/t-tarno/api-keys", status: 400, body: { message: "Previše ključeva" }, times: 1 });
    await user.click(screen.getByRole("button", { name: "Generiraj ključ" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Previše ključeva");
    expect(screen.getByLabelText("Naziv ključa")).toHaveValue("Bolnički IS");
    // This wording belongs to the box for a newly issued secret, so its absence shows that no key
    // was presented.
    expect(screen.queryByText(/prikazuje se SAMO sada/)).toBeNull();
  });
});
