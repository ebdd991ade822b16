/*
 * Renders the whole event log as a signed-in user against the fixture backend and drives it
 * through its visible controls. One test follows a session from a row and leaves it again, and
 * checks the requests sent as well as the rows. The other opens the log directly on a session and
 * then resets the filters. The steps depend on each other, so each waits for the effect of the one
 * before.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { EventLog } from "@/admin/audit/event-log";
import { recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// Vitest lifts this call above the imports, so the replacement is in place before the component is
// loaded.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

const superadmin = "superadmin@vanto.test";
const summary = () => screen.getByRole("status");
const rows = () => screen.getAllByRole("listitem");
/**
 * Requests to other paths are filtered out, so the last item is the latest query for events and
 * not one for users or tenants.
 */
const eventQueries = () => recordedRequests().filter((r) => r.path === "/api/superadmin/events").map((r) => r.query);

// Whole tables render here; a busy machine needs more than the default time per test.
describe("EventLog", { timeout: 20_000 }, () => {
  it("follows a row's session with the event filter kept, and 'Prikaži sve' clears the session alone", async () => {
    const user = userEvent.setup();
    renderAsUser(<EventLog />, superadmin);
    const eventSelect = screen.getByLabelText("Event");
    // The options are loaded, so the choice has to wait for them. `getByRole` fails on more than
    // one match and two event names share this label, so the loaded list must hold just one of
    // them.
    await waitFor(() => expect(within(eventSelect).getByRole("option", { name: "Odgovoreno pitanje" })).toBeInTheDocument());
    await user.selectOptions(eventSelect, "questionnaire.question_answered");
    await waitFor(() => expect(summary()).toHaveTextContent("Ukupno 2 evenata · 1 korisnik za odabrane filtere"));
    // Outside a session the later answer is on top; the check after following the session expects
    // the earlier one there.
    expect(rows()[0]).toHaveTextContent("pitanje 2");

    await user.click(within(rows()[0]).getByRole("button", { name: "Prikaži cijeli slijed ove sesije" }));
    // The comparison covers the whole query: the event filter has to survive, the session is
    // added, paging starts again at page 0, and unset filters send nothing.
    await waitFor(() => expect(eventQueries().at(-1)).toEqual({ eventName: "questionnaire.question_answered", sessionId: "sess-luka-20270114", page: "0", size: "50" }));
    expect(screen.getByText("Prikazan je cijeli slijed jedne sesije")).toBeInTheDocument();
    // Oldest first within the session.
    await waitFor(() => expect(rows()[0]).toHaveTextContent("pitanje 1"));

    await user.click(screen.getByRole("button", { name: "Prikaži sve" }));
    await waitFor(() => expect(eventQueries().at(-1)).toEqual({ eventName: "questionnaire.question_answered", page: "0", size: "50" }));
    expect(screen.queryByText("Prikazan je cijeli slijed jedne sesije")).toBeNull();
  });

  it("shows an anonymised user and explains the missing address of a per-question event", async () => {
    const user = userEvent.setup();
    renderAsUser(<EventLog initialSessionId="sess-anon-20270111" />, superadmin);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The anchors rule out a trailing user count, which the log leaves out when it is zero. The
    // ending shows that a session given from outside counts as a filter.
    expect(summary()).toHaveTextContent(/^Ukupno 2 evenata za odabrane filtere$/);
    expect(rows()[0]).toHaveTextContent("Anonimizirani korisnik");
    await user.click(within(rows()[1]).getByRole("button", { name: "Prikaži detalje" }));
    // This event is not a per-question one, so its missing address is a bare dash without the
    // explanation expected at the end of this test.
    expect(within(rows()[1]).getByText("IP:").nextSibling).toHaveTextContent(/^—$/);
    expect(within(rows()[1]).getByText("3 pitanja")).toBeInTheDocument();

    // Unlike "Prikaži sve", the reset drops the session as well, so the next choice searches all
    // sessions.
    await user.click(screen.getByRole("button", { name: "Poništi filtere" }));
    await user.selectOptions(screen.getByLabelText("Event"), "questionnaire.question_answered");
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[0]).getByRole("button", { name: "Prikaži detalje" }));
    expect(within(rows()[0]).getByText("— ne bilježi se uz odgovore na pojedino pitanje")).toBeInTheDocument();
  });
});
