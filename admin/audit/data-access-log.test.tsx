/*
 * Renders the data access log as a superadmin against a fixture backend and works it as a user
 * would, checking both the rows shown and the requests sent. auditState gives the log that the
 * backend answers from, and tests shorten or extend it to set the number of pages. addFailure
 * makes coming requests fail or wait, so it has to be called after the requests that should
 * succeed and before the one that should not. recordedRequests then shows which pages and filters
 * were asked for, in order.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DataAccessLog } from "@/admin/audit/data-access-log";
import { auditState } from "@/fixtures/backend/handlers/superadmin-audit";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// Vitest lifts this call above the imports, so the component under test already gets the
// replacement when it loads.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

const superadmin = "superadmin@vanto.test";
/**
 * Throws while there is no status element, which makes waitFor try again. Tests that expect no
 * count search for the text instead.
 */
const summary = () => screen.getByRole("status");
/**
 * Leaves out the requests for other paths, such as those that fill the filters, so the lists below
 * hold only log pages in the order they were asked for.
 */
const auditQueries = () => recordedRequests().filter((r) => r.path === "/api/superadmin/audit").map((r) => r.query);

// Whole tables render here; a busy machine needs more than the default time per test.
describe("DataAccessLog", { timeout: 20_000 }, () => {
  it("pages through the log 50 at a time, and a changed filter starts again from page 0", async () => {
    const user = userEvent.setup();
    // Read from the fixture, but the steps below need three pages: more than 100 entries and at
    // most 150.
    const total = auditState("default").access.length;
    renderAsUser(<DataAccessLog />, superadmin);
    await waitFor(() => expect(summary()).toHaveTextContent(`Ukupno ${total} zapisa`));
    await user.click(screen.getByRole("button", { name: `Učitaj još (50 / ${total})` }));
    await user.click(await screen.findByRole("button", { name: `Učitaj još (100 / ${total})` }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /Učitaj još/ })).toBeNull());
    // Rows are the buttons with aria-expanded="false". Buttons without that attribute, such as the
    // one for loading more, are not counted.
    expect(screen.getAllByRole("button", { expanded: false })).toHaveLength(total);

    await user.selectOptions(screen.getByLabelText("Tip podataka"), "IMPERSONATION");
    // The ending about chosen filters tells this count from the unfiltered one shown before, so
    // the wait cannot end on the old text.
    await waitFor(() => expect(summary()).toHaveTextContent(/^Ukupno \d+ zapisa za odabrane filtere$/));
    // An undefined type means the parameter was left out. After pages 0 to 2 the new filter asks
    // for page 0, not page 3.
    expect(auditQueries().map((q) => [q.entityType, q.page])).toEqual([
      [undefined, "0"],
      [undefined, "1"],
      [undefined, "2"],
      ["IMPERSONATION", "0"],
    ]);
    for (const row of screen.getAllByRole("button", { expanded: false })) expect(row).toHaveTextContent("Prijava kao korisnik");
  });

  it("shows only the answer to the newest filters when an earlier answer arrives late", async () => {
    const user = userEvent.setup();
    renderAsUser(<DataAccessLog />, superadmin);
    await waitFor(() => expect(summary()).toHaveTextContent("Ukupno"));
    // The first choice is answered after the second.
    addFailure({ path: "/api/superadmin/audit", status: 0, delayMs: 400, times: 1 });
    // This request takes the one delayed answer, so the request of the next line overtakes it.
    await user.selectOptions(screen.getByLabelText("Tip podataka"), "CLIENT_LIST");
    await user.selectOptions(screen.getByLabelText("Tip podataka"), "USER_LIST");
    // The filter's own option holds this text once, so a second match must be a row.
    await waitFor(() => expect(screen.getAllByText("Popis korisnika").length).toBeGreaterThan(1));
    // Waits longer than the delay of 400 ms, so the late answer has had time to arrive and do its
    // harm before the check.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Looks at rows only, since the filter's option also reads "Popis klijenata".
    expect(screen.queryAllByRole("button", { expanded: false }).filter((row) => row.textContent?.includes("Popis klijenata"))).toEqual([]);
  });

  it("sends every filter in order, and the reset button empties them all", async () => {
    const user = userEvent.setup();
    renderAsUser(<DataAccessLog />, superadmin);
    const userSelect = screen.getByLabelText("Korisnik");
    // Before the accounts arrive the select holds just its first choice; a second option shows
    // that they are there to pick.
    await waitFor(() => expect(within(userSelect).getAllByRole("option").length).toBeGreaterThan(1));
    // End users are never offered: they see no one's data.
    expect(within(userSelect).queryByRole("option", { name: /Klijent\)/ })).toBeNull();
    await user.selectOptions(userSelect, "u-prov-ostra");
    await user.selectOptions(screen.getByLabelText("Organizacija"), "t-ostra");
    await user.type(screen.getByLabelText("Od"), "2027-01-10");
    await user.type(screen.getByLabelText("Do"), "2027-01-12");
    // Changing a filter sends a new request, so only the last one carries all four. The data type
    // was not chosen and is absent, and numbers arrive as text.
    await waitFor(() => expect(auditQueries().at(-1)).toEqual({ userId: "u-prov-ostra", tenantId: "t-ostra", from: "2027-01-10", to: "2027-01-12", page: "0", size: "50" }));
    const last = recordedRequests().filter((r) => r.path === "/api/superadmin/audit").at(-1);
    // toEqual ignores the order of keys, so the order of the parameters needs this check of its
    // own.
    expect(Object.keys(last!.query)).toEqual(["userId", "tenantId", "from", "to", "page", "size"]);

    await user.click(screen.getByRole("button", { name: "Poništi filtere" }));
    // One press clears the four filters together: the last request carries only the page and its
    // size.
    await waitFor(() => expect(auditQueries().at(-1)).toEqual({ page: "0", size: "50" }));
    // With no filter set there is nothing to reset, and the button goes away.
    expect(screen.queryByRole("button", { name: "Poništi filtere" })).toBeNull();
  });

  it("expands one row at a time with its details", async () => {
    const user = userEvent.setup();
    renderAsUser(<DataAccessLog />, superadmin);
    // Narrows the log to one kind whose details are known; the test needs at least two such rows.
    await user.selectOptions(await screen.findByLabelText("Tip podataka"), "ANALYTICS");
    const rows = await screen.findAllByRole("button", { name: /Analitika klijenta/ });
    await user.click(rows[0]);
    // The details show the path together with its query text, which the closed row leaves to them.
    expect(screen.getByText("/api/analytics/client/u-end-velma?from=2026-12-01&to=2027-01-13")).toBeInTheDocument();
    await user.click(rows[1]);
    // Opening the second row closes the first without a press on it.
    expect(rows[0]).toHaveAttribute("aria-expanded", "false");
    expect(rows[1]).toHaveAttribute("aria-expanded", "true");
    // A press on the open row closes it, so afterwards no details are left on the page.
    await user.click(rows[1]);
    expect(screen.queryByText("Ruta:")).toBeNull();
  });

  it("shows the empty card for an empty log", async () => {
    // The log is emptied before rendering, because the first request goes out as soon as the
    // component is shown.
    auditState("default").access = [];
    renderAsUser(<DataAccessLog />, superadmin);
    expect(await screen.findByText("Nema zapisa")).toBeInTheDocument();
    expect(screen.getByText("Još nije zabilježen nijedan uvid u podatke.")).toBeInTheDocument();
  });

  it("tells a failed first load as a failure, never as an empty log", async () => {
    addFailure({ path: "/api/superadmin/audit", status: 500, body: { message: "Baza nije dostupna" } });
    renderAsUser(<DataAccessLog />, superadmin);
    expect(await screen.findByRole("alert")).toHaveTextContent("Zapisi se ne mogu učitati: Baza nije dostupna");
    expect(screen.queryByText("Nema zapisa")).toBeNull();
    // The total is unknown after a failure, so no count may appear, not even 0.
    expect(screen.queryByText(/Ukupno/)).toBeNull();
  });

  it("counts nothing for filters whose load failed, rather than telling that none match", async () => {
    const user = userEvent.setup();
    renderAsUser(<DataAccessLog />, superadmin);
    // The first load must succeed and show a count, so that the test can tell whether the failed
    // filter load takes the old count away.
    await waitFor(() => expect(summary()).toHaveTextContent(/^Ukupno \d+ zapisa$/));
    addFailure({ path: "/api/superadmin/audit", status: "network", times: 1 });
    await user.selectOptions(screen.getByLabelText("Tip podataka"), "ANALYTICS");
    expect(await screen.findByRole("alert")).toHaveTextContent("Zapisi se ne mogu učitati");
    expect(screen.queryByText(/Ukupno/)).toBeNull();
    expect(screen.queryByText("Nema zapisa")).toBeNull();
  });

  it("keeps the loaded pages when the next one fails, and asks for that page again", async () => {
    const user = userEvent.setup();
    // Keeps the first 60 entries: page 0 brings 50 and page 1 the last 10.
    auditState("default").access.splice(60);
    renderAsUser(<DataAccessLog />, superadmin);
    const rowCount = () => screen.getAllByRole("button", { expanded: false }).length;
    const more = await screen.findByRole("button", { name: "Učitaj još (50 / 60)" });
    // Set only once the first page is shown, so the failure falls on page 1.
    addFailure({ path: "/api/superadmin/audit", status: "network", times: 1 });
    await user.click(more);
    expect(await screen.findByRole("alert")).toHaveTextContent("Zapisi se ne mogu učitati");
    expect(rowCount()).toBe(50);
    // The button still reads 50 of 60, because a failed page adds nothing to the number of loaded
    // rows.
    await user.click(screen.getByRole("button", { name: "Učitaj još (50 / 60)" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /Učitaj još/ })).toBeNull());
    expect(rowCount()).toBe(60);
    // Page 1 is asked for twice and page 0 just once: the retry neither skips the failed page nor
    // starts again.
    expect(auditQueries().map((q) => q.page)).toEqual(["0", "1", "1"]);
  });

  it("shows each entry once when the log grew between pages, and calls it complete only once the newest is shown too", async () => {
    const user = userEvent.setup();
    const log = auditState("default").access;
    const total = log.length;
    renderAsUser(<DataAccessLog />, superadmin);
    const rowCount = () => screen.getAllByRole("button", { expanded: false }).length;
    // Page 0 must be on the screen before the log grows, or the new entry would simply be part of
    // it.
    const more = await screen.findByRole("button", { name: `Učitaj još (50 / ${total})` });
    // A new access at the top moves every entry one place down: page 1 now begins with the last of page 0.
    log.unshift({ ...log[0], id: "da-meanwhile", accessedAt: "2027-01-14T09:30:00Z", subjectUserName: "Novi Uvid" });
    await user.click(more);
    // Page 1 brings 50 entries, but its first is already shown, so 49 are added to 50. The total
    // now counts the new entry too.
    const next = await screen.findByRole("button", { name: `Učitaj još (99 / ${total + 1})` });
    expect(rowCount()).toBe(99);
    // Page 2 brings the rest, which leaves one entry missing: the new one above the first page.
    await user.click(next);
    // The last page came: what is missing is above, and asking for more reads the top again.
    await user.click(await screen.findByRole("button", { name: `Učitaj još (${total} / ${total + 1})` }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /Učitaj još/ })).toBeNull());
    expect(rowCount()).toBe(total + 1);
    // The entry read last belongs at the top, so the rows follow the log's order and not the order
    // of loading.
    expect(screen.getAllByRole("button", { expanded: false })[0]).toHaveTextContent("→ Novi Uvid");
    expect(summary()).toHaveTextContent(`Ukupno ${total + 1} zapisa`);
    // After the last page the fourth request goes back to page 0, where the missing entry is.
    expect(auditQueries().map((q) => q.page)).toEqual(["0", "1", "2", "0"]);
  });

  // The numbers are the rows before the failure and after the retry, and the page that has to be
  // asked for twice.
  it.each([
    ["the first page", 0, 50, "0"],
    ["the next page", 50, 60, "1"],
  ])("offers a retry for a failed load of %s, which asks for that page again", async (_case, shownBefore, shownAfter, page) => {
    const user = userEvent.setup();
    auditState("default").access.splice(60);
    // For the first page the failure must be in place before rendering; for the next page it is
    // set after page 0 has come.
    if (shownBefore === 0) addFailure({ path: "/api/superadmin/audit", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
    renderAsUser(<DataAccessLog />, superadmin);
    if (shownBefore > 0) {
      const more = await screen.findByRole("button", { name: "Učitaj još (50 / 60)" });
      addFailure({ path: "/api/superadmin/audit", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
      await user.click(more);
    }
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Zapisi se ne mogu učitati: Baza nije dostupna");
    // queryAll gives an empty list where getAll would throw, which the case with no rows yet
    // needs.
    expect(screen.queryAllByRole("button", { expanded: false })).toHaveLength(shownBefore);
    // Searches inside the alert, so the button pressed is the one offered with the message.
    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    await waitFor(() => expect(screen.getAllByRole("button", { expanded: false })).toHaveLength(shownAfter));
    // The last two requests are the failed one and its retry, both for the same page.
    expect(auditQueries().map((q) => q.page).slice(-2)).toEqual([page, page]);
  });

  it("reads the next page ahead once the end of the list is in view, and shows it at the press without asking again", async () => {
    const user = userEvent.setup();
    // A browser tells when the button comes into view; jsdom has no layout, so it is told at once.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        /**
         * Keeps the component's callback so that observe can report the button as visible.
         */
        constructor(private readonly seen: (entries: Array<{ isIntersecting: boolean }>) => void) {}
        observe() {
          // Calls back after observe has returned, as a real observer does, and not in the middle
          // of the component's own setup.
          queueMicrotask(() => this.seen([{ isIntersecting: true }]));
        }
        disconnect() {}
      },
    );
    try {
      const total = auditState("default").access.length;
      renderAsUser(<DataAccessLog />, superadmin);
      const more = await screen.findByRole("button", { name: `Učitaj još (50 / ${total})` });
      // Page 1 has been asked for although nothing was pressed yet.
      await waitFor(() => expect(auditQueries().map((q) => q.page)).toEqual(["0", "1"]));
      // Set once page 1 has been requested: a press that asked for that page again would run into
      // it.
      addFailure({ path: "/api/superadmin/audit", status: 500, times: 1 });
      await user.click(more);
      // Shown from the page read ahead: the failure set up after it is never met.
      expect(await screen.findByRole("button", { name: `Učitaj još (100 / ${total})` })).toBeEnabled();
      expect(screen.queryByRole("alert")).toBeNull();
      // With page 1 shown the end of the list counts as in view again, so page 2 is read ahead in
      // turn.
      await waitFor(() => expect(auditQueries().map((q) => q.page)).toEqual(["0", "1", "2"]));

      // A read ahead for other filters is not shown under the new ones.
      await user.selectOptions(screen.getByLabelText("Tip podataka"), "IMPERSONATION");
      await waitFor(() => expect(summary()).toHaveTextContent(/za odabrane filtere$/));
      for (const row of screen.getAllByRole("button", { expanded: false })) expect(row).toHaveTextContent("Prijava kao korisnik");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("reads one entry as \"zapis\"", async () => {
    // Leaves exactly one entry, the only count that takes the singular form.
    auditState("default").access.splice(1);
    renderAsUser(<DataAccessLog />, superadmin);
    // The closing anchor matters: without it "zapisa" would match as well.
    await waitFor(() => expect(summary()).toHaveTextContent(/^Ukupno 1 zapis$/));
  });
});
