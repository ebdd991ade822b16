/*
 * Drives the rendered page against the fixture backend: one suite reads what is shown for no
 * alerts, for resolved ones alone and for a mixed list, the other presses the resolve button and
 * counts the PUT requests sent. The user's e-mail decides which alerts come back by default, none
 * for the first and three active ones for the instructor. Entries given to addFailure alter later
 * answers, so one meant for the first load has to be added before renderAsUser, and one meant for
 * a reload after that load has finished.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import userEvent from "@testing-library/user-event";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { ProviderAlertsPage } from "@/provider/alerts/alerts-page";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// The list is read through a cache shared by the tests; without this, one test's alerts could show
// up in the next.
beforeEach(() => invalidateCachedGet());

/**
 * The pattern is anchored at the start alone, because the active heading's name also takes in the
 * count badge. The heading's parent also holds the list, so a search within it stays inside one
 * card.
 */
const card = (heading: string) => screen.getByRole("heading", { name: new RegExp(`^${heading}`) }).parentElement as HTMLElement;

describe("ProviderAlertsPage", () => {
  it("with no alerts at all says so and shows no resolved card", async () => {
    renderAsUser(<ProviderAlertsPage />, "terapeut@ostra.test");
    expect(await screen.findByText("Nema aktivnih alertova.")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Riješeni alerti" })).not.toBeInTheDocument();
    expect(screen.queryByLabelText(/aktivnih$/)).not.toBeInTheDocument();
  });

  it("with only resolved alerts lists them without buttons, and a resolution without a time shows only the raising time", async () => {
    // Despite its name, addFailure here supplies a successful answer: status 200 with exactly two
    // alerts, both resolved, the second with neither names nor a resolution time.
    addFailure({
      method: "GET",
      path: "/api/provider/alerts",
      status: 200,
      body: [
        { id: "a-1", clientId: "c-1", clientName: "Dario Darić", ruleName: "Umor", message: "Umor 7/10.", createdAt: "2026-12-20T05:00:00", resolved: true, resolvedAt: "2026-12-20T07:15:00" },
        { id: "a-2", clientId: "c-2", clientName: "", ruleName: "", message: "Pad pažnje.", createdAt: "2026-12-18T12:00:00", resolved: true, resolvedAt: "" },
      ],
    });
    renderAsUser(<ProviderAlertsPage />, "instruktor@tarno.test");
    expect(await screen.findByText("Nema aktivnih alertova.")).toBeInTheDocument();
    expect(screen.queryByLabelText(/aktivnih$/)).not.toBeInTheDocument();
    const rows = within(card("Riješeni alerti")).getAllByRole("listitem");
    // The pattern picks the time line out of each row by its leading date. The second alert has an
    // empty resolvedAt, so its line ends after the raising time.
    expect(rows.map((row) => within(row).getByText(/^\d\d\.\d\d\.\d{4}/).textContent)).toEqual([
      "20.12.2026 05:00 · riješeno 20.12.2026 07:15",
      "18.12.2026 12:00",
    ]);
    // An empty clientName still needs link text, since the link is what opens the client.
    expect(within(rows[1]).getByRole("link")).toHaveTextContent("Nepoznat korisnik");
    expect(within(card("Riješeni alerti")).queryByRole("button")).not.toBeInTheDocument();
  });

  it("shows the active alerts first with their count, each row opening its client", async () => {
    renderAsUser(<ProviderAlertsPage />, "instruktor@tarno.test");
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(3));
    expect(screen.getByLabelText("3 aktivnih")).toHaveTextContent("3");
    const first = within(card("Aktivni alerti")).getAllByRole("listitem")[0];
    // The address may end with a slash or without one.
    expect(within(first).getByRole("link", { name: "Dario Darić" })).toHaveAttribute("href", expect.stringMatching(/^\/provider\/clients\/u-end-tarno\/?$/));
    expect(within(first).getByText("Umor prije smjene")).toBeInTheDocument();
    expect(within(first).getByRole("button", { name: "Označi riješenim" })).toBeInTheDocument();
  });
});

describe("resolving an alert", () => {
  // Read anew at each call, so a count taken later includes requests sent in the meantime.
  const resolves = () => recordedRequests().filter((r) => r.method === "PUT" && r.path.endsWith("/resolve"));

  it.each<[string, (user: ReturnType<typeof userEvent.setup>, button: HTMLElement) => Promise<void>]>([
    ["a double click", (user, button) => user.dblClick(button)],
    [
      "a held Enter",
      async (user, button) => {
        // Keys go to the focused element. "{Enter>4}" holds the key down for four keydown events
        // before the release, and each of them can press a focused button.
        button.focus();
        await user.keyboard("{Enter>4}{/Enter}");
      },
    ],
  ])("sends one request for %s, and the button shows it is working until the list shows the alert resolved", async (_, press) => {
    const user = userEvent.setup();
    // Status 0 with a delay keeps the normal answer and only holds it back: the alert still ends
    // up resolved below. The 40 ms keep the request running while the second press arrives and
    // aria-busy is read.
    addFailure({ method: "PUT", path: "/api/provider/alerts/*", status: 0, delayMs: 40, times: 1 });
    renderAsUser(<ProviderAlertsPage />, "instruktor@tarno.test");
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(3));
    // Counted beforehand so that the check below holds for however many resolved alerts the
    // backend starts with.
    const resolvedBefore = within(card("Riješeni alerti")).getAllByRole("listitem").length;
    const row = within(card("Aktivni alerti")).getAllByRole("listitem")[0];
    const button = within(row).getByRole("button", { name: "Označi riješenim" });
    await press(user, button);
    expect(button).toHaveAttribute("aria-busy", "true");
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(2));
    expect(within(card("Riješeni alerti")).getAllByRole("listitem")).toHaveLength(resolvedBefore + 1);
    // The other rows wait while it runs, and are free again after it.
    expect(within(card("Aktivni alerti")).getAllByRole("button", { name: "Označi riješenim" })[0]).toBeEnabled();
    // Checked last, once the reloaded lists are on screen, so a late second request would be
    // counted too.
    expect(resolves()).toHaveLength(1);
  });

  it("keeps an accepted alert working until the reloaded list shows it resolved, so a press in between sends nothing", async () => {
    const user = userEvent.setup();
    renderAsUser(<ProviderAlertsPage />, "instruktor@tarno.test");
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(3));
    // The list read after the resolve answers late.
    addFailure({ method: "GET", path: "/api/provider/alerts", status: 0, delayMs: 300, times: 1 });
    const button = within(within(card("Aktivni alerti")).getAllByRole("listitem")[0]).getByRole("button", { name: "Označi riješenim" });
    await user.click(button);
    await waitFor(() => expect(resolves()).toHaveLength(1));
    // 100 ms falls after the PUT was sent and well inside the 300 ms the reload is held back, so
    // the old list is still shown. The button can then be busy only because the accepted id is
    // remembered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(button).toHaveAttribute("aria-busy", "true");
    await user.click(button);
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(2));
    expect(resolves()).toHaveLength(1);
  });

  it("says why a resolve was refused and leaves the alert active, to be tried again", async () => {
    const user = userEvent.setup();
    // The entry answers one PUT with 409 and is then used up, so the second attempt reaches the
    // normal backend and succeeds.
    addFailure({ method: "PUT", path: "/api/provider/alerts/*", status: 409, body: { message: "Alert je već riješen." }, times: 1 });
    renderAsUser(<ProviderAlertsPage />, "instruktor@tarno.test");
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(3));
    // A function rather than a stored element: the list is read again after the refusal, and the
    // button has to be looked up in what is shown at that moment.
    const first = () => within(within(card("Aktivni alerti")).getAllByRole("listitem")[0]).getByRole("button", { name: "Označi riješenim" });
    await user.click(first());
    expect(await screen.findByText("Alert nije označen riješenim: Alert je već riješen.")).toBeInTheDocument();
    await waitFor(() => expect(first()).toBeEnabled());
    await user.click(first());
    await waitFor(() => expect(within(card("Aktivni alerti")).getAllByRole("listitem")).toHaveLength(2));
    // One refused and one accepted request; a refused id is not remembered as accepted, so the
    // second press goes out.
    expect(resolves()).toHaveLength(2);
  });
});
