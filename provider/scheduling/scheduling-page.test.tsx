/*
 * Drives the scheduling page as a signed-in user would: it loads a month, picks a day, and
 * deletes, edits or downloads from that day's cards. The clock is fixed before each test, so the
 * month shown and the dates looked up are the same on every run. Results are checked on three
 * sides, which are the calendar grid, the day panel and the requests the fixture backend recorded.
 * Failures are registered beforehand for a given path, and the page must then show the reason.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { SchedulingPage } from "@/provider/scheduling/scheduling-page";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Tuesday 1 April 2025, 00:30 in Zagreb: still 31 March in UTC.
beforeEach(() => {
  // Fakes the date alone; with timers left real, `waitFor`, the simulated user and the delayed
  // answer below still make progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 3 is April. Code that took the day from UTC would get 31 March here
  // and open the wrong month.
  vi.setSystemTime(new Date(2025, 3, 1, 0, 30));
  invalidateCachedGet();
});
// Puts back the real clock and `window.confirm`, so that neither carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The query of each sessions read so far, in recorded order, leaving out other requests and
 * methods.
 */
const reads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/scheduling/sessions").map((r) => r.query);
const cell = (key: string) => document.querySelector(`[data-date="${key}"]`) as HTMLElement;
/**
 * The cast hides that the result can be null, which the deletion tests rely on to show that a card
 * has gone. Each call searches the document afresh, so it sees the current render.
 */
const card = (id: string) => document.querySelector(`[data-session-card="${id}"]`) as HTMLElement;

/**
 * Waits for the three chips before choosing the day, so the cards are loaded when a test reaches
 * for them. A test whose month fails to load cannot use it, because the chips would not appear.
 */
async function openToday(user: ReturnType<typeof userEvent.setup>) {
  renderAsUser(<SchedulingPage />, "terapeut@ostra.test");
  await waitFor(() => expect(cell("2025-04-01").querySelectorAll("[data-session-chip]")).toHaveLength(3));
  await user.click(cell("2025-04-01"));
}

describe("SchedulingPage", () => {
  it("reads the month of the local calendar and lists the chosen day's sessions", async () => {
    const user = userEvent.setup();
    renderAsUser(<SchedulingPage />, "terapeut@ostra.test");
    expect(screen.getByRole("heading", { level: 1, name: "Rasporedi" })).toBeInTheDocument();
    expect(screen.getByText("Odaberite dan u kalendaru")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 2, name: "Travanj 2025" })).toBeInTheDocument();
    await waitFor(() => expect(cell("2025-04-01").querySelectorAll("[data-session-chip]")).toHaveLength(3));
    // Comparing the whole list proves that there was one read, covering the first to the last day
    // of April.
    expect(reads()).toEqual([{ from: "2025-04-01", to: "2025-04-30" }]);
    // A title comes before the client's name in this page's chips.
    expect([...cell("2025-04-01").querySelectorAll("[data-session-chip]")].map((chip) => chip.textContent)).toEqual([
      "10:00 Kontrolni susret",
      "12:30 Grupni",
      "15:00 Luka Lukić",
    ]);
    await user.click(cell("2025-04-01"));
    expect(screen.getByRole("heading", { level: 3, name: "utorak, 01. travnja" })).toBeInTheDocument();
    const group = card("s-ostra-group");
    expect(within(group).getByText("Grupni susret")).toBeInTheDocument();
    expect(within(group).getByText("Grupni")).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, hence "min3" here and "minAna"
    // below.
    expect(group).toHaveTextContent("12:30 · 90 min3 sudionika");
    expect(card("s-ostra-ana")).toHaveTextContent("10:00 · 50 minAna Horvat");

    await user.click(cell("2025-04-02"));
    // No duration given: the time alone.
    expect(card("s-ostra-marija")).toHaveTextContent(/^Marija ZorićZakazano11:00Marija Zorić$/);
    await user.click(screen.getByRole("button", { name: "Prethodni mjesec" }));
    expect(screen.getByRole("heading", { level: 2, name: "Ožujak 2025" })).toBeInTheDocument();
    // Changing the month also drops the chosen day, so the panel returns to its prompt.
    expect(screen.getByText("Odaberite dan u kalendaru")).toBeInTheDocument();
  });

  it("deletes from the panel after the confirmation and reads the month again, showing a refusal", async () => {
    // Stands in for the browser's dialog and answers yes, so the deletion goes ahead.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    const user = userEvent.setup();
    await openToday(user);
    await user.click(within(card("s-ostra-josip")).getByRole("button", { name: "Obriši" }));
    expect(confirm).toHaveBeenCalledWith("Obrisati ovaj susret?");
    await waitFor(() => expect(card("s-ostra-josip")).toBeNull());
    // This session has a card but is not among the day's three chips, so once it is deleted no
    // note about further sessions may remain.
    expect(within(cell("2025-04-01")).queryByText("+1 više")).toBeNull();

    addFailure({ path: "/api/scheduling/sessions/s-ostra-luka", method: "DELETE", status: 403, body: { message: "Nemate pravo pristupa" } });
    await user.click(within(card("s-ostra-luka")).getByRole("button", { name: "Obriši" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Nemate pravo pristupa");
    // After a refusal the session must stay in the panel, beside the message that explains it.
    expect(card("s-ostra-luka")).not.toBeNull();
  });

  it("sends one deletion however often the bin is pressed while it runs", async () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    // Used here to slow the answer by 200 ms, which leaves time for a second press; the checks
    // below expect the deletion itself to succeed, with the card gone and no alert.
    addFailure({ path: "/api/scheduling/sessions/s-ostra-josip", method: "DELETE", status: 0, delayMs: 200 });
    const user = userEvent.setup();
    await openToday(user);
    const bin = within(card("s-ostra-josip")).getByRole("button", { name: "Obriši" });
    await user.click(bin);
    await user.click(bin);
    await waitFor(() => expect(card("s-ostra-josip")).toBeNull());
    // The second press must stop before the question is asked, not merely before the request is
    // sent.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(recordedRequests().filter((r) => r.method === "DELETE")).toHaveLength(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("edits and deletes through the editor, which leaves the grid and the panel without a reload", async () => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const user = userEvent.setup();
    await openToday(user);
    await user.click(within(card("s-ostra-ana")).getByRole("button", { name: "Uredi" }));
    const dialog = await screen.findByRole("dialog", { name: "Uredi sesiju" });
    // Cards in the panel have a button of the same name, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(card("s-ostra-ana")).toBeNull());
    // The panel's card was checked above; this looks at the grid, where the session appeared under
    // its title.
    expect(cell("2025-04-01")).not.toHaveTextContent("Kontrolni susret");
  });

  it("says the chosen day's sessions could not be read instead of calling it free", async () => {
    addFailure({ path: "/api/scheduling/sessions", method: "GET", status: 500, body: { message: "Baza nije dostupna" } });
    const user = userEvent.setup();
    renderAsUser(<SchedulingPage />, "terapeut@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Susrete nije moguće učitati: Baza nije dostupna");
    // The day can still be chosen after a failed read. The panel then repeats the failure without
    // its reason, and must not claim that the day has no sessions.
    await user.click(cell("2025-04-01"));
    const panel = screen.getByRole("region", { name: "Odabrani dan" });
    expect(within(panel).getByText("Susrete nije moguće učitati.")).toBeInTheDocument();
    expect(within(panel).queryByText("Nema susreta")).toBeNull();
  });

  it("says why a calendar file could not be downloaded", async () => {
    // No body is given for this failure, and the expected message carries the status code instead.
    addFailure({ path: "/api/scheduling/sessions/s-ostra-ana/ical", status: 502 });
    const user = userEvent.setup();
    await openToday(user);
    await user.click(within(card("s-ostra-ana")).getByRole("button", { name: "Preuzmi .ics" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Preuzimanje nije uspjelo (502)");
  });
});
