/*
 * Renders the sessions page as a signed-in end user against the fixture backend and checks what
 * that user sees. Each test first arranges the backend or the user, then renders and waits for the
 * first visible result before making its synchronous checks. Together they cover the filled lists,
 * the empty page, a failed load with a retry, and users who are sent away without any request.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { EndUserSessionsPage } from "@/enduser/sessions/sessions-page";
import { appointmentState } from "@/fixtures/backend/handlers/appointments";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";
import { router } from "@/test/next-navigation";

// Vitest hoists this above the imports, so the page gets the same `router` whose `replace` is
// inspected below.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Counts the requests that reached the backend, which shows whether the page asked at all.
 */
const loads = () => recordedRequests().filter((r) => r.path === "/api/scheduling/appointments").length;
/**
 * Reads the card labels in document order, so comparing the array checks sorting too. It throws
 * when the section is missing or has no cards.
 */
const titlesIn = (section: string) => within(screen.getByRole("region", { name: section })).getAllByRole("article").map((a) => a.getAttribute("aria-label"));

beforeEach(() => {
  // Responses kept from an earlier test could otherwise stand in for the data or failure a test
  // sets up.
  invalidateCachedGet();
});

describe("EndUserSessionsPage", () => {
  it("lists the coming appointments soonest first, then the past and closed ones latest first", async () => {
    renderAsUser(<EndUserSessionsPage />, "klijent@ostra.test");
    // Both sections come from the same loaded list, so once this heading is there the rest can be
    // queried without waiting.
    expect(await screen.findByRole("heading", { name: "Nadolazeći" })).toBeInTheDocument();
    expect(titlesIn("Nadolazeći")).toEqual(["Kontrolni razgovor", "Grupni susret"]);
    expect(titlesIn("Prošli")).toEqual(["Održan ranije", "Otkazani razgovor", "Uvodni razgovor"]);
    const cancelled = screen.getByRole("article", { name: "Otkazani razgovor" });
    expect(within(cancelled).getByText("Otkazano")).toHaveClass("text-red-700");
    expect(screen.getByRole("article", { name: "Održan ranije" })).toHaveTextContent("Završeno");
    // Only the shape of the time is matched, so the check does not depend on the fixture's actual
    // hour.
    expect(screen.getByRole("article", { name: "Kontrolni razgovor" })).toHaveTextContent(/Zakazano.*\d{2}:\d{2} · 45 min · Petra Perić/);
  });

  it.each([
    ["none at all", []],
    ["only ones without a readable start", [
      { id: "a1", datetime: "uskoro", status: "SCHEDULED", type: "INDIVIDUAL" },
      { id: "a2", datetime: "", status: "CANCELLED", type: "GROUP" },
    ]],
  ])("says when there are no appointments, under neither heading: %s", async (_case, appointments) => {
    // Must be in place before rendering, because the page loads as it mounts.
    appointmentState(defaultNamespace).byUser["u-end-ostra"] = appointments as never;
    renderAsUser(<EndUserSessionsPage />, "klijent@ostra.test");
    expect(await screen.findByText("Nema zakazanih termina")).toBeInTheDocument();
    // A section is rendered only when its list has entries, so no region may remain.
    expect(screen.queryByRole("region")).not.toBeInTheDocument();
  });

  it("shows a failed load as a failure, and loads again on request", async () => {
    const user = userEvent.setup();
    // Fails one request only, so the retry further down gets the normal answer.
    addFailure({ method: "GET", path: "/api/scheduling/appointments", status: 503, body: { message: "Kalendar nije dostupan" }, times: 1 });
    renderAsUser(<EndUserSessionsPage />, "klijent@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Termine nije moguće učitati. Kalendar nije dostupan");
    // A failed load must not pass for an empty calendar.
    expect(screen.queryByText("Nema zakazanih termina")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("region", { name: "Nadolazeći" })).toBeInTheDocument();
  });

  it.each([
    ["without the sessions module", "vozac@tarno.test", undefined],
    ["whose module flag is null", "klijent@ostra.test", null],
  ])("sends an end user %s home and never asks for appointments", async (_, email, flag) => {
    // `undefined` leaves the user as the fixture has it, while `null` overwrites the flag; the
    // cast is needed because its type is boolean.
    const { container } = renderAsUser(<EndUserSessionsPage />, email, (user) =>
      flag === undefined ? user : { ...user, productType: user.productType && { ...user.productType, moduleSessions: flag as unknown as boolean } },
    );
    // Waiting for the redirect first means the page's effects have run, so the zero count below is
    // not merely too early.
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalledWith("/enduser/home"));
    expect(container).toBeEmptyDOMElement();
    expect(loads()).toBe(0);
  });
});
