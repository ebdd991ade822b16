/*
 * Renders the tenant admin's home for different fixture tenants and checks its four count tiles
 * and the section of upcoming sessions. Each test picks a tenant by the signed-in admin, and two
 * of them register a failure first. Recorded requests show whether the session statistics were
 * asked for at all.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AdminDashboardPage } from "@/admin/home/admin-dashboard-page";
import { directory } from "@/fixtures/backend/directory";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

const tile = (label: string) => screen.getByRole("group", { name: label });
/**
 * Lets a test tell "never asked" from "asked and failed", which look the same on the page.
 */
const statsRequests = () => recordedRequests().filter((r) => r.path === "/api/scheduling/admin/stats");

describe("AdminDashboardPage", { timeout: 20_000 }, () => {
  it("counts the tenant's providers, end users, homework and questionnaires, and each provider's upcoming sessions", async () => {
    renderAsUser(<AdminDashboardPage />, "admin@ostra.test");
    // Each tile fills from its own request, so each one is awaited separately.
    await waitFor(() => expect(tile("Terapeuti")).toHaveTextContent("2"));
    await waitFor(() => expect(tile("Klijenti")).toHaveTextContent("6"));
    await waitFor(() => expect(tile("Zadaće")).toHaveTextContent("3"));
    await waitFor(() => expect(tile("Upitnici")).toHaveTextContent("2"));
    const section = await screen.findByRole("region", { name: "Nadolazeći susreti po terapeuti" });
    const cards = within(section).getAllByRole("listitem");
    // A card's text runs together as name, e-mail and count, so the final 4 and 0 are the upcoming
    // sessions. A provider with none is still listed.
    expect(cards.map((card) => card.textContent)).toEqual(["Petra Perićterapeut@ostra.test4", "Dora Dvorskidvofaktor@ostra.test0"]);
  });

  it("asks nothing about sessions while the tenant does not schedule them", async () => {
    renderAsUser(<AdminDashboardPage />, "admin@tarno.test");
    await waitFor(() => expect(tile("Instruktori")).toHaveTextContent("1"));
    expect(tile("Vozači")).toHaveTextContent("3");
    expect(statsRequests()).toEqual([]);
    expect(screen.queryByRole("region")).toBeNull();
  });

  it("words a 'psiholog' tenant's tile and heading by the plural rule, and shows a dash for a failed count", async () => {
    addFailure({ path: "/api/admin/homeworks", status: 500 });
    // Changed before rendering, because the page takes its wording from the signed-in user's
    // tenant.
    directory("default").tenants.find((t) => t.id === "t-velma")!.providerTerm = "psiholog";
    renderAsUser(<AdminDashboardPage />, "admin@velma.test");
    await waitFor(() => expect(tile("Psiholozi")).toHaveTextContent("1"));
    expect(await screen.findByRole("region", { name: "Nadolazeći susreti po psiholozi" })).toBeInTheDocument();
    expect(tile("Zadaće")).toHaveTextContent("—");
  });

  it("hides the section when the tenant has no providers' stats", async () => {
    addFailure({ path: "/api/scheduling/admin/stats", status: 500 });
    renderAsUser(<AdminDashboardPage />, "admin@ostra.test");
    // Waits for the request first; otherwise the missing section could simply mean that nothing
    // had been asked yet.
    await waitFor(() => expect(statsRequests()).toHaveLength(1));
    await waitFor(() => expect(tile("Terapeuti")).toHaveTextContent("2"));
    expect(screen.queryByRole("region")).toBeNull();
  });
});
