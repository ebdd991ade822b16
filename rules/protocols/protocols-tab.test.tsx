/*
 * Renders the protocols tab as a superadmin and checks it by what the screen shows. One test reads
 * whole rows, including the text that stands in for a missing protocol name, and opens the dialog
 * by clicking a row; the other makes the list request fail and recovers with the retry button.
 * Both wait with findBy queries first, since the list arrives asynchronously.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { addFailure } from "@/fixtures/backend/store";
import { ProtocolsTab } from "@/rules/protocols/protocols-tab";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Gives a row's cell texts in column order, so one toEqual checks the whole row. getByText throws
 * unless exactly one element carries the tenant's name.
 */
const cells = (tenant: string) =>
  within(screen.getByText(tenant).closest("tr") as HTMLElement)
    .getAllByRole("cell")
    .map((cell) => cell.textContent);

describe("ProtocolsTab", () => {
  it("lists every tenant's protocol and opens one from its row", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProtocolsTab />, "superadmin@vanto.test");
    await screen.findByText("Klinika Ostra");
    expect(cells("Klinika Ostra")).toEqual(["Klinika Ostra", "Praćenje raspoloženja", "3", "2", "Uključen"]);
    expect(cells("Centar Velma")).toEqual(["Centar Velma", "nije postavljen", "1", "0", "Isključen"]);
    await user.click(screen.getByText("Centar Velma"));
    expect(screen.getByRole("dialog", { name: "Protokol — Centar Velma" })).toBeInTheDocument();
  });

  it("says the list failed to load rather than that there are no tenants", async () => {
    // Set before rendering, because mounting the tab sends the request. It applies to one request
    // only, so the retry below gets the real list.
    addFailure({ path: "/api/rule-engine/protocols", method: "GET", status: 500, body: { message: "Pad baze" }, times: 1 });
    const user = userEvent.setup();
    renderAsUser(<ProtocolsTab />, "superadmin@vanto.test");
    expect(await screen.findByText("Protokole nije moguće učitati: Pad baze")).toBeInTheDocument();
    expect(screen.queryByText("Nema organizacija.")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByText("Klinika Ostra")).toBeInTheDocument();
  });
});
