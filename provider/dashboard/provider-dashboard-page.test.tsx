/*
 * Renders the whole dashboard as a signed-in provider against the fixture backend and checks it
 * through the page's texts, roles and data attributes. Tests that need a refused or slow request
 * register it with addFailure, and recordedRequests then shows what was really sent. The cached
 * reads are dropped before each test and real timers restored after it, so neither carries over to
 * the next one. The expected counts and client ids come from the fixture data and must change
 * together with it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/base/api/client";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { ProviderDashboardPage } from "@/provider/dashboard/provider-dashboard-page";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the page already gets the test navigation when its
// modules load.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// A list cached by an earlier test could otherwise answer the read, which would upset the request
// counts below.
beforeEach(() => invalidateCachedGet());
// Runs even when a test fails between switching to fake timers and switching back.
afterEach(() => vi.useRealTimers());

/**
 * The cast hides a possible null: a client who is not on the shown page has no row to find.
 */
const rowOf = (id: string) => document.querySelector(`[data-client-row="${id}"]`) as HTMLElement;
const entry = (status: string) => document.querySelector(`[data-status-entry="${status}"]`) as HTMLElement;
/**
 * Ids in the order drawn, and only those of the current page, so a full page gives ten however
 * long the list is.
 */
const clientRows = () => [...document.querySelectorAll("[data-client-row]")].map((row) => row.getAttribute("data-client-row"));

/**
 * Ten rows are a full first page. Waiting for them means the list has loaded before a test acts; a
 * test whose list fails to load has to call renderAsUser itself.
 */
async function renderDashboard(email = "terapeut@ostra.test") {
  renderAsUser(<ProviderDashboardPage />, email);
  await waitFor(() => expect(clientRows()).toHaveLength(10));
}

describe("ProviderDashboardPage", () => {
  it("counts the statuses and pages ten rows at a time, back to page 1 on a new search", async () => {
    const user = userEvent.setup();
    await renderDashboard();
    expect(screen.getByText("Praćenje pridržavanja klijenata u zadnjih 7 dana")).toBeInTheDocument();
    // The label and the count sit in neighbouring elements, so their texts join without a space:
    // ten of the 25 clients have this status.
    expect(entry("PREMA_PLANU")).toHaveTextContent("Prema planu10/25");
    expect(entry("R1")).toHaveTextContent("3/25");
    expect(screen.getByText("Prikazano 1–10 od 25 klijenta")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Sljedeća stranica" }));
    // Two steps lead from page 1 to page 3, which holds the last five of the 25 rows and so
    // disables the button.
    await user.click(screen.getByRole("button", { name: "Sljedeća stranica" }));
    expect(screen.getByText("Prikazano 21–25 od 25 klijenta")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Sljedeća stranica" })).toBeDisabled();
    // The click gives the box focus, because paste goes to the focused element; the whole text
    // then arrives as one change.
    await user.click(screen.getByRole("searchbox"));
    await user.paste("proljeće 01");
    expect(screen.getByText("Prikazano 1–10 od 10 klijenta")).toBeInTheDocument();
  });

  it("filters by a status from the panel, where a second click shows every status again", async () => {
    const user = userEvent.setup();
    await renderDashboard();
    await user.click(within(entry("R1")).getByRole("button", { name: "Kasni 1 dan (R1)" }));
    expect(clientRows()).toEqual(["c-ostra-study-003", "c-ostra-study-009", "c-ostra-study-017"]);
    // Panel and select share one filter, so a click in the panel must move the select as well.
    expect(screen.getByRole("combobox", { name: "Status" })).toHaveValue("R1");
    await user.click(within(entry("R1")).getByRole("button", { name: "Kasni 1 dan (R1)" }));
    expect(clientRows()).toHaveLength(10);
    await user.selectOptions(screen.getByRole("combobox", { name: "Status" }), "POVUCEN");
    expect(clientRows()).toEqual(["c-ostra-study-006"]);
    // A withdrawn client gets no reminder.
    expect(within(rowOf("c-ostra-study-006")).queryByRole("button", { name: "Podsjetnik" })).toBeNull();
  });

  it("shows statuses, devices and reachabilities it does not know neutrally", async () => {
    const user = userEvent.setup();
    await renderDashboard();
    await user.click(screen.getByRole("searchbox"));
    await user.paste("proljeće 015");
    const row = rowOf("c-ostra-study-015");
    // The pill falls back to the status code itself, so an unknown status still shows as text.
    expect(row.querySelector("[data-status-pill]")).toHaveTextContent("NADZOR");
    expect(row.querySelector("[data-device-chip]")).toHaveTextContent("Uređaj v1.0");
    expect(row.querySelector("[data-push-chip]")).toHaveTextContent("THROTTLED");
  });

  it("keeps the reminder dialog and its text when the reminder is refused, and sends it trimmed", async () => {
    // Only the first POST fails, so the second click on the same dialog can succeed.
    addFailure({ path: "/api/provider/clients/c-ostra-ana/nudge", method: "POST", status: 502, body: { message: "Push usluga nije dostupna" }, times: 1 });
    const user = userEvent.setup();
    await renderDashboard();
    await user.click(within(rowOf("c-ostra-ana")).getByRole("button", { name: "Podsjetnik" }));
    const dialog = await screen.findByRole("dialog", { name: "Pošalji ručni podsjetnik" });
    const message = within(dialog).getByRole("textbox", { name: "Poruka" });
    expect(message).toHaveValue("Pozdrav Ana, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!");
    await user.clear(message);
    await user.paste("  Javite se danas.  ");
    await user.click(within(dialog).getByRole("button", { name: "Pošalji" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Push usluga nije dostupna");
    // The spaces are still in the box after the refusal: trimming applies to what is sent, not to
    // what was typed.
    expect(message).toHaveValue("  Javite se danas.  ");

    await user.click(within(dialog).getByRole("button", { name: "Pošalji" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const nudges = recordedRequests().filter((r) => r.path === "/api/provider/clients/c-ostra-ana/nudge");
    // Both attempts are recorded, the refused one too, and each carries the trimmed text.
    expect(nudges.map((r) => r.query)).toEqual([{ message: "Javite se danas." }, { message: "Javite se danas." }]);
    // The list is not read again, but the next reading shows the reminder as the row's newest.
    expect(recordedRequests().filter((r) => r.path === "/api/provider/dashboard/clients")).toHaveLength(1);
    // Read straight through the client, after the check for a single list request, because this
    // call adds another one.
    const again = await apiClient.get<Array<{ client: { id: string }; lastReminder: { source: string; firedAt: string } | null }>>("/api/provider/dashboard/clients");
    const newest = again.data?.find((row) => row.client.id === "c-ostra-ana")?.lastReminder;
    expect(newest?.source).toBe("MANUAL");
    // A missing firedAt counts as time zero, which lies far more than a minute back and fails the
    // check.
    expect(Date.now() - new Date(newest?.firedAt ?? 0).getTime()).toBeLessThan(60_000);

    // A text of spaces cannot be sent.
    await user.click(within(rowOf("c-ostra-ana")).getByRole("button", { name: "Podsjetnik" }));
    await user.clear(await screen.findByRole("textbox", { name: "Poruka" }));
    await user.paste("   ");
    // Three spaces trim to nothing, so the button stays disabled although the box is not empty.
    expect(screen.getByRole("button", { name: "Pošalji" })).toBeDisabled();
  });

  it("shows an error banner when the list cannot be loaded", async () => {
    addFailure({ path: "/api/provider/dashboard/clients", method: "GET", status: 500, body: { message: "Baza nije dostupna" } });
    renderAsUser(<ProviderDashboardPage />, "terapeut@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Popis nije moguće učitati: Baza nije dostupna");
    // The count works on an empty list and gives 0, while the total shows an ellipsis because no
    // list has arrived.
    expect(document.querySelector('[data-status-entry="R1"]')).toHaveTextContent("0/…");
    // Not the words of a filter that left nobody.
    expect(screen.queryByText("Nema klijenta koji odgovaraju filteru")).toBeNull();
  });

  it("keeps the reminder dialog while the reminder is on its way", async () => {
    // The delay holds the request open for 300 ms, leaving time to try both ways out of the
    // dialog.
    addFailure({ path: "/api/provider/clients/c-ostra-ana/nudge", method: "POST", status: 0, delayMs: 300 });
    const user = userEvent.setup();
    await renderDashboard();
    await user.click(within(rowOf("c-ostra-ana")).getByRole("button", { name: "Podsjetnik" }));
    const dialog = await screen.findByRole("dialog", { name: "Pošalji ručni podsjetnik" });
    await user.click(within(dialog).getByRole("button", { name: "Pošalji" }));
    expect(within(dialog).getByRole("button", { name: "Odustani" })).toBeDisabled();
    await user.keyboard("{Escape}");
    // Comparing with the element found earlier proves that the dialog stayed open and was not
    // closed and opened anew.
    expect(screen.getByRole("dialog", { name: "Pošalji ručni podsjetnik" })).toBe(dialog);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(recordedRequests().filter((r) => r.path === "/api/provider/clients/c-ostra-ana/nudge")).toHaveLength(1);
  });

  it("loads a client's questionnaires once for all its cards, and closes a card 150 ms after the pointer leaves", async () => {
    await renderDashboard();
    const row = rowOf("u-end-ostra");
    // The pill's parent is the HoverCard span that carries the pointer handlers.
    const pill = row.querySelector("[data-status-pill]")?.parentElement as HTMLElement;
    fireEvent.pointerEnter(pill);
    expect(await screen.findByText("Kontinuirano praćenje")).toBeInTheDocument();
    // Switched only after the card's text has appeared, because findByText above waits on real
    // time. Only the two timer functions used by the close delay are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.pointerLeave(pill);
    // One millisecond short of the delay, so the card must still be there.
    act(() => vi.advanceTimersByTime(149));
    expect(document.querySelector("[data-hover-card]")).not.toBeNull();
    // Entering the card itself keeps it open.
    fireEvent.pointerEnter(document.querySelector("[data-hover-card]") as HTMLElement);
    // Well past 150 ms: had entering the card not cancelled the timer, the card would be gone.
    act(() => vi.advanceTimersByTime(500));
    expect(document.querySelector("[data-hover-card]")).not.toBeNull();
    fireEvent.pointerLeave(document.querySelector("[data-hover-card]") as HTMLElement);
    act(() => vi.advanceTimersByTime(150));
    expect(document.querySelector("[data-hover-card]")).toBeNull();
    // The waitFor below needs real time again.
    vi.useRealTimers();

    const missed = row.querySelector('[data-day-cell="missed"]')?.parentElement as HTMLElement;
    fireEvent.pointerEnter(missed);
    await waitFor(() => expect(document.querySelector("[data-day-card]")).toHaveTextContent("Dnevnik raspoloženja · 3 pitanja0/1"));
    // The status card and the day card both need this client's questionnaires, yet one request
    // serves them.
    expect(recordedRequests().filter((r) => r.path === "/api/provider/clients/u-end-ostra/questionnaires")).toHaveLength(1);
  });
});
