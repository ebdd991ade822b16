/*
 * Renders the whole calendar page against the fixture backend and drives it as a user would,
 * through buttons, grid clicks and the editor dialog. Each test starts from a fixed date and an
 * emptied read cache, because headings, selection and requested periods all follow from today. The
 * recorded requests show which period the page asked for, while the `data-` attributes locate
 * cells, columns and blocks that have no accessible name to search by.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { SessionsCalendarPage } from "@/provider/sessions/sessions-calendar-page";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Wednesday 5 March 2025, 10:15 in Zagreb; the fixture seeds its sessions around this day.
beforeEach(() => {
  // Only `Date` is faked; the timers stay real, so `waitFor` and user-event can still wait.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 15));
  // An answer cached by an earlier test could otherwise be shown without a request, and `reads()`
  // would miss it.
  invalidateCachedGet();
});
afterEach(() => {
  // Puts the real clock back, so the fixed date does not outlive the test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The exact path keeps out other reads, such as the client list the editor needs; what remains is
 * the query of each session read, in the order recorded.
 */
const reads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/scheduling/sessions").map((r) => r.query);
/**
 * The cast hides a null: a date that is not on the grid fails at the first use of the result, not
 * here.
 */
const cell = (key: string) => document.querySelector(`[data-date="${key}"]`) as HTMLElement;
/**
 * Looked up anew on each call, since the region is mounted in the month view only.
 */
const panel = () => screen.getByRole("region", { name: "Odabrani dan" });

function renderPage() {
  renderAsUser(<SessionsCalendarPage />, "terapeut@ostra.test");
}

describe("SessionsCalendarPage", () => {
  it("opens on this month with today selected: three chips and the rest counted, the day's sessions in time order", async () => {
    renderPage();
    expect(screen.getByRole("heading", { level: 2, name: "Ožujak 2025" })).toBeInTheDocument();
    expect(within(panel()).getByRole("heading", { name: "Srijeda, 05. Ožujka" })).toBeInTheDocument();
    // The grid stands before the sessions arrive, so the chips have to be waited for; the checks
    // after this line rely on that wait.
    await waitFor(() => expect(cell("2025-03-05").querySelectorAll("[data-session-chip]")).toHaveLength(3));
    // `textContent` joins neighbouring elements without a blank, hence "HorvatKontrolni". The day
    // has four sessions: three get a chip and the fourth is counted as "+1 više".
    expect([...cell("2025-03-05").querySelectorAll("[data-session-chip]")].map((chip) => chip.textContent)).toEqual([
      "10:00 Ana HorvatKontrolni susret",
      "12:30 Grupni",
      "15:00 Luka Lukić",
    ]);
    expect(within(cell("2025-03-05")).getByText("+1 više")).toBeInTheDocument();
    const rows = within(panel()).getAllByRole("listitem");
    // The first match in a row is its heading: a link when there is a client, a span when there is
    // none.
    expect(rows.map((row) => row.querySelector("a, span")?.textContent)).toEqual(["Ana Horvat", "Grupni susret", "Luka Lukić", "Josip Čačić"]);
    expect(within(rows[0]).getByRole("link", { name: "Ana Horvat" })).toHaveAttribute("href", expect.stringMatching(/^\/provider\/clients\/c-ostra-ana\/?$/));
    expect(rows[1]).toHaveTextContent("12:30 · 90 min3 sudionika");
    // Comparing the whole list also proves that the first view made a single session read.
    expect(reads()).toEqual([{ from: "2025-03-01", to: "2025-03-31" }]);
  });

  it("shows an error line, not a free-looking calendar, when the sessions cannot be read", async () => {
    // Must be registered before rendering, because the page reads as soon as it mounts.
    addFailure({ path: "/api/scheduling/sessions", method: "GET", status: 500, body: { message: "Baza nije dostupna" } });
    renderPage();
    expect(await screen.findByRole("alert")).toHaveTextContent("Susrete nije moguće učitati: Baza nije dostupna");
    // Today's panel does not call the day free.
    expect(within(panel()).getByText("Susrete nije moguće učitati.")).toBeInTheDocument();
    expect(within(panel()).queryByText("Nema susreta")).toBeNull();
  });

  it("steps months without a selection, and then opens a new session with no date", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("button", { name: "Sljedeći mjesec" }));
    expect(screen.getByRole("heading", { level: 2, name: "Travanj 2025" })).toBeInTheDocument();
    expect(within(panel()).getByText("Odaberite dan u kalendaru")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nova sesija" }));
    const dialog = await screen.findByRole("dialog", { name: "Nova sesija" });
    expect(within(dialog).getByLabelText("Datum")).toHaveValue("");
    // March was read first, so April is looked for among the reads instead of being the only one.
    await waitFor(() => expect(reads()).toContainEqual({ from: "2025-04-01", to: "2025-04-30" }));
  });

  it("in the week view creates a session at the clicked time and shows it once saved", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("button", { name: "Tjedan" }));
    expect(screen.getByRole("heading", { level: 2, name: "3. — 9. Ožujak 2025" })).toBeInTheDocument();
    await waitFor(() => expect(reads()).toContainEqual({ from: "2025-03-03", to: "2025-03-09" }));
    const thursday = document.querySelector('[data-week-day="2025-03-06"]') as HTMLElement;
    // The column's top is 0 in the test DOM, so `clientY` is the offset itself: 100 / 64 is 1.5625
    // hours, or 93.75 minutes after 07:00, and the field shows 08:35.
    fireEvent.click(thursday, { clientY: 100 });
    const dialog = await screen.findByRole("dialog", { name: "Nova sesija" });
    expect(within(dialog).getByLabelText("Datum")).toHaveValue("2025-03-06");
    expect(within(dialog).getByRole("combobox", { name: "Vrijeme" })).toHaveValue("08:35");
    await user.click(within(dialog).getByRole("textbox", { name: "Naslov (opcionalno)" }));
    await user.paste("Jutarnji susret");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The dialog closes on saving, before the week has necessarily been read again, so the block
    // needs its own wait. `thursday` stays usable because its column keeps the same key.
    await waitFor(() => expect(thursday.querySelector("[data-session-block]")).not.toBeNull());
    expect(thursday.querySelector("[data-session-block]")).toHaveTextContent("08:35Jutarnji susret");
    const placed = thursday.querySelector("[data-session-block]") as HTMLElement;
    // 08:35 is 1 h 35 min below 07:00 at 64 px an hour; the default hour is 64 px tall.
    expect(parseFloat(placed.style.top)).toBeCloseTo(101.33, 2);
    expect(placed.style.height).toBe("64px");
  });

  it("in the week view opens a block for editing without creating, and steps back a week", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("button", { name: "Tjedan" }));
    // The expectation throws until the block exists, which makes `waitFor` try again; it then
    // resolves to the returned element.
    const block = await waitFor(() => {
      const found = document.querySelector('[data-session-block="s-ostra-ana"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    await user.click(within(block).getByRole("button", { name: "10:00" }));
    // The dialog's name tells editing from creating, so a click that went on to the column would
    // show up here.
    expect(await screen.findByRole("dialog", { name: "Uredi sesiju" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Odustani" }));
    await user.click(screen.getByRole("button", { name: "Prethodni tjedan" }));
    expect(screen.getByRole("heading", { level: 2, name: "24. Velj — 2. Ožu 2025" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Mjesec" }));
    // The selected 5 March lies outside the week of 24 February, so the month shown is that of the
    // week's Monday.
    expect(screen.getByRole("heading", { level: 2, name: "Veljača 2025" })).toBeInTheDocument();
  });

  it("back from a week that begins in the old year shows the month of the kept day, its sessions, and presets that day", async () => {
    // Friday 1 January 2027: the week began on Monday 28 December.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 15));
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("button", { name: "Tjedan" }));
    expect(screen.getByRole("heading", { level: 2, name: "28. Pro — 3. Sij 2027" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Mjesec" }));
    expect(screen.getByRole("heading", { level: 2, name: "Siječanj 2027" })).toBeInTheDocument();
    expect(within(panel()).getByRole("heading", { name: "Petak, 01. Siječnja" })).toBeInTheDocument();
    await waitFor(() => expect(within(panel()).getAllByRole("listitem")).toHaveLength(4));
    expect(within(panel()).queryByText("Nema susreta")).toBeNull();
    expect(cell("2027-01-01")).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "Nova sesija" }));
    const dialog = await screen.findByRole("dialog", { name: "Nova sesija" });
    expect(within(dialog).getByLabelText("Datum")).toHaveValue("2027-01-01");
    expect(reads()).toContainEqual({ from: "2027-01-01", to: "2027-01-31" });
  });
});
