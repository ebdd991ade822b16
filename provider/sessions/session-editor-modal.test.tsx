/*
 * Drives the session editor dialog by its labels and buttons, then checks what it shows, which
 * requests were recorded and which callbacks ran. Failures and delays are registered with
 * addFailure before the action that sends the request, so the answer is settled by the time it is
 * needed. Several tests replace the session or reopen the dialog while a request is still running,
 * to show that a late answer does not reach the wrong form. The callback log is shared by the
 * module and emptied before each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { flushEvents, type TelemetryBatch } from "@/base/events/events";
import { AuthProvider } from "@/base/session/auth-context";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { readSession, type ScheduledSession } from "@/provider/sessions/session";
import { SessionEditorModal, type SessionEditorModalProps } from "@/provider/sessions/session-editor-modal";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so modules that import next/navigation get the test
// module from the start.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * The stored time has a space and 45 seconds, unlike the form's values, so the tests can see both
 * being normalised. The 50 minutes matter too: the calendar link's end time is worked out from
 * them.
 */
const existing = readSession({
  id: "s-ostra-ana",
  title: "Kontrolni susret",
  datetime: "2025-03-05 09:30:45",
  durationMinutes: 50,
  type: "INDIVIDUAL",
  status: "SCHEDULED",
  client: { id: "c-ostra-ana", firstName: "Ana", lastName: "Horvat" },
  participants: [],
  topics: "Plan spavanja",
  notes: null,
}) as ScheduledSession;

/**
 * One log for all three callbacks, because separate mocks would show that each ran but not plainly
 * in which order.
 */
const calls: string[] = [];
/**
 * Opens the dialog with logging callbacks. The given props are spread last, so a test can override
 * open or a handler. The dialog is returned as a function, which looks it up afresh on each use
 * and throws if it is not there.
 */
function renderEditor(props: Partial<SessionEditorModalProps> = {}) {
  const handlers = {
    onClose: vi.fn(() => calls.push("close")),
    onSaved: vi.fn(() => calls.push("saved")),
    onDeleted: vi.fn(() => calls.push("deleted")),
  };
  renderAsUser(<SessionEditorModal open {...handlers} {...props} />, "terapeut@ostra.test");
  return { ...handlers, dialog: () => screen.getByRole("dialog") };
}

/**
 * Matches by prefix, so it finds both the collection path used for creating and the paths with an
 * id used for changes and deletions.
 */
const sent = (method: string) => recordedRequests().filter((r) => r.method === method && r.path.startsWith("/api/scheduling/sessions"));

/**
 * Events wait in a queue, so it is flushed first; before that, an event could exist without any
 * recorded request. One request carries a batch, and flatMap joins the batches into a single list
 * of names.
 */
async function flushedEventNames(): Promise<string[]> {
  await flushEvents();
  return recordedRequests()
    .filter((r) => r.path === "/api/events")
    .flatMap((r) => (r.body as TelemetryBatch).events.map((event) => event.eventName));
}

// The cache outlives a single test, and a client list kept from an earlier one could answer where
// a test expects a fresh or failing read. The log is emptied in place because the handlers write
// to this same array.
beforeEach(() => {
  invalidateCachedGet();
  calls.length = 0;
});
// Puts the real window.confirm back after the tests that spy on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("SessionEditorModal", () => {
  it("creates a group session with the participants in the order ticked, then queues one creation event", async () => {
    const user = userEvent.setup();
    const { onSaved, onClose, dialog } = renderEditor();
    expect(within(dialog()).getByRole("heading", { name: "Nova sesija" })).toBeInTheDocument();
    const save = within(dialog()).getByRole("button", { name: "Spremi" });
    expect(save).toBeDisabled();
    // No link and no file for a session that does not exist yet.
    expect(within(dialog()).queryByRole("link", { name: /Google kalendar/ })).toBeNull();

    // Sets the whole date in one change instead of typing it piece by piece. The time then reads
    // 09:00 without having been picked.
    fireEvent.change(within(dialog()).getByLabelText("Datum"), { target: { value: "2025-03-05" } });
    expect(within(dialog()).getByRole("combobox", { name: "Vrijeme" })).toHaveValue("09:00");
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Vrijeme" }), "16:45");
    // Clearing leaves the focus in the field, and paste goes to whatever has the focus, so these
    // two lines belong together in this order.
    await user.clear(within(dialog()).getByRole("spinbutton", { name: "Trajanje (min)" }));
    await user.paste("90");
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Vrsta" }), "GROUP");
    const participants = within(dialog()).getByRole("group", { name: "Sudionici" });
    // The first checkbox is awaited because the client list arrives asynchronously; the second can
    // then be read at once. Ema is ticked before Ana, and the request must keep that order.
    await user.click(await within(participants).findByRole("checkbox", { name: "Ema Šarić" }));
    await user.click(within(participants).getByRole("checkbox", { name: "Ana Horvat" }));
    await user.click(within(dialog()).getByRole("textbox", { name: "Teme (opcionalno)" }));
    await user.paste("Disanje");
    await user.click(save);

    // A successful save is reported through onSaved alone. Closing is left to the caller, which is
    // why onClose must not have run.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onClose).not.toHaveBeenCalled();
    // Compares the full body: untouched text fields go out as null, the time gains its seconds,
    // and a group carries participantIds with no clientId.
    expect(sent("POST").map((r) => r.body)).toEqual([
      { title: null, datetime: "2025-03-05T16:45:00", durationMinutes: 90, type: "GROUP", status: "SCHEDULED", topics: "Disanje", notes: null, participantIds: ["c-ostra-ema", "c-ostra-ana"] },
    ]);
    expect(await flushedEventNames()).toEqual(["provider.session_created"]);
  });

  // The first row arranges nothing, since 600 minutes exceed the limit of 480 and the refusal
  // follows from the input. The second uses a valid 45, so the arranged 503 is the only cause of
  // failure.
  it.each([
    ["a refusal of the backend", () => {}, "Susret može trajati najviše 480 minuta.", "600"],
    ["a server failure", () => addFailure({ path: "/api/scheduling/sessions", method: "POST", status: 503, body: { message: "Poslužitelj je preopterećen" } }), "Poslužitelj je preopterećen", "45"],
  ])("keeps the dialog and its values after %s, and queues no event", async (_case, arrange, message, duration) => {
    arrange();
    const user = userEvent.setup();
    const { onSaved, dialog } = renderEditor({ defaultDatetime: "2025-03-05T10:00", defaultClientId: "c-ostra-ivan" });
    // A select can show a value only once it has a matching option, so the list must be loaded
    // before the client is checked further down.
    await within(dialog()).findByRole("option", { name: "Ivan Babić" });
    await user.click(within(dialog()).getByRole("textbox", { name: "Naslov (opcionalno)" }));
    await user.paste("Prvi susret");
    await user.clear(within(dialog()).getByRole("spinbutton", { name: "Trajanje (min)" }));
    await user.paste(duration);
    await user.click(within(dialog()).getByRole("button", { name: "Spremi" }));

    // Waiting for the alert means the answer has arrived; the checks after it then describe the
    // form after the failure and not while the save is running.
    expect(await within(dialog()).findByRole("alert")).toHaveTextContent(message);
    expect(onSaved).not.toHaveBeenCalled();
    expect(within(dialog()).getByRole("textbox", { name: "Naslov (opcionalno)" })).toHaveValue("Prvi susret");
    expect(within(dialog()).getByRole("combobox", { name: "Klijent" })).toHaveValue("c-ostra-ivan");
    expect(within(dialog()).getByLabelText("Datum")).toHaveValue("2025-03-05");
    expect(within(dialog()).getByRole("button", { name: "Spremi" })).toBeEnabled();
    expect(await flushedEventNames()).toEqual([]);
  });

  // The stored 09:30:45 is shown as 09:30 and sent as 09:30:00. Only the status is changed, so the
  // other fields in the PUT show that the form returns what it was filled with, here with a
  // clientId because the type is INDIVIDUAL.
  it("edits a session: its values, seconds dropped; a PUT and no creation event", async () => {
    const user = userEvent.setup();
    const { onSaved, dialog } = renderEditor({ existing });
    expect(within(dialog()).getByRole("heading", { name: "Uredi sesiju" })).toBeInTheDocument();
    expect(within(dialog()).getByLabelText("Datum")).toHaveValue("2025-03-05");
    expect(within(dialog()).getByRole("combobox", { name: "Vrijeme" })).toHaveValue("09:30");
    expect(await within(dialog()).findByRole("option", { name: "Ana Horvat", selected: true })).toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Status" }), "COMPLETED");
    await user.click(within(dialog()).getByRole("button", { name: "Spremi" }));

    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(sent("PUT").map((r) => [r.path, r.body])).toEqual([
      ["/api/scheduling/sessions/s-ostra-ana", { title: "Kontrolni susret", datetime: "2025-03-05T09:30:00", durationMinutes: 50, type: "INDIVIDUAL", status: "COMPLETED", topics: "Plan spavanja", notes: null, clientId: "c-ostra-ana" }],
    ]);
    expect(await flushedEventNames()).toEqual([]);
  });

  // The title is cleared but not saved. The link then says "Susret" and not the stored title,
  // which shows that it is built from the form's current values.
  it("offers the unsaved form to the external calendar in a new context without opener or referrer", async () => {
    const user = userEvent.setup();
    const { dialog } = renderEditor({ existing });
    await user.clear(within(dialog()).getByRole("textbox", { name: "Naslov (opcionalno)" }));
    const link = within(dialog()).getByRole("link", { name: "Google kalendar" });
    const url = new URL(link.getAttribute("href") ?? "");
    expect(`${url.origin}${url.pathname}`).toBe("https://calendar.google.com/calendar/render");
    // The end is start plus duration: 09:30 plus 50 minutes is 10:20, written as 102000.
    expect(Object.fromEntries(url.searchParams)).toEqual({ action: "TEMPLATE", text: "Susret", dates: "20250305T093000/20250305T102000", details: "Plan spavanja" });
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  // This failure has no body, so the message is made from the status code.
  it("says why the calendar file could not be downloaded", async () => {
    addFailure({ path: "/api/scheduling/sessions/s-ostra-ana/ical", status: 404 });
    const user = userEvent.setup();
    const { dialog } = renderEditor({ existing });
    await user.click(within(dialog()).getByRole("button", { name: ".ics" }));
    expect(await within(dialog()).findByRole("alert")).toHaveTextContent("Preuzimanje nije uspjelo (404)");
  });

  // The confirmation answers no and then yes. After the first press no DELETE may have been sent;
  // after the second the log must read close before deleted.
  it("deletes after the confirmation, then closes and tells the caller, in that order", async () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const user = userEvent.setup();
    renderEditor({ existing });
    await user.click(screen.getByRole("button", { name: "Obriši" }));
    expect(confirm).toHaveBeenCalledWith("Obrisati ovu sesiju?");
    expect(sent("DELETE")).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(calls).toEqual(["close", "deleted"]));
    expect(sent("DELETE").map((r) => r.path)).toEqual(["/api/scheduling/sessions/s-ostra-ana"]);
  });

  // A refused deletion must run neither callback: an empty log means the dialog was not closed and
  // the caller was not told of a deletion.
  it("keeps the dialog with the error when the deletion is refused", async () => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    addFailure({ path: "/api/scheduling/sessions/s-ostra-ana", method: "DELETE", status: 409, body: { message: "Susret je već održan." } });
    const user = userEvent.setup();
    const { dialog } = renderEditor({ existing });
    await user.click(within(dialog()).getByRole("button", { name: "Obriši" }));
    expect(await within(dialog()).findByRole("alert")).toHaveTextContent("Susret je već održan.");
    expect(calls).toEqual([]);
  });

  it.each([
    ["a save", "PUT", "Spremi"],
    ["a deletion", "DELETE", "Obriši"],
  ])("stays open while %s runs, so its answer cannot land on a later opening", async (_what, method, button) => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    // With status 0 this entry only delays: the request still succeeds, as the last check shows.
    // The 300 ms leave time to try closing while it runs.
    addFailure({ path: "/api/scheduling/sessions/s-ostra-ana", method, status: 0, delayMs: 300 });
    const user = userEvent.setup();
    const { dialog } = renderEditor({ existing });
    await user.click(within(dialog()).getByRole("button", { name: button }));
    await waitFor(() => expect(sent(method)).toHaveLength(1));
    // Three ways out are tried during the request: the disabled cancel button, Escape and the
    // close button. The log must still be empty after all of them.
    expect(within(dialog()).getByRole("button", { name: "Odustani" })).toBeDisabled();
    await user.keyboard("{Escape}");
    await user.click(within(dialog()).getByRole("button", { name: "Zatvori" }));
    expect(calls).toEqual([]);
    // Once the answer arrives, a save logs only "saved", while a deletion logs "close" and then
    // "deleted".
    await waitFor(() => expect(calls).toEqual(method === "PUT" ? ["saved"] : ["close", "deleted"]));
  });

  it("drops a save's answer for a filling that was replaced while it ran, and the new filling is not busy", async () => {
    // The refusal comes 300 ms after the request, which leaves time to swap the session first, and
    // times: 1 limits it to a single request.
    addFailure({ path: "/api/scheduling/sessions/s-ostra-ana", method: "PUT", status: 409, body: { message: "Termin je zauzet." }, delayMs: 300, times: 1 });
    const user = userEvent.setup();
    const handlers = { onClose: vi.fn(), onSaved: vi.fn() };
    const { rerender } = renderAsUser(<SessionEditorModal open existing={existing} {...handlers} />, "terapeut@ostra.test");
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(sent("PUT")).toHaveLength(1));
    const other = readSession({ id: "s2", title: "Drugi susret", datetime: "2025-04-01T16:00:00" }) as ScheduledSession;
    // Another session arrives while the dialog stays open and the first PUT is unanswered. The
    // buttons must be enabled right away, so the busy state belongs to the filling and not to the
    // dialog as a whole.
    rerender(<SessionEditorModal open existing={other} {...handlers} />);
    expect(screen.getByRole("button", { name: "Spremi" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Odustani" })).toBeEnabled();
    // Waits past the 300 ms delay. Checking for a missing alert any earlier would pass simply
    // because the answer had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The refusal belonged to the first session: the second shows none of it.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Naslov (opcionalno)" })).toHaveValue("Drugi susret");
    expect(handlers.onSaved).not.toHaveBeenCalled();
  });

  // Covers two triggers for a new filling: a different session while open, and closing and
  // reopening on the same session. In both cases the typed text must give way to the session's own
  // title.
  it("fills again on every opening and when the session changes while open, so nothing typed survives", async () => {
    const user = userEvent.setup();
    const handlers = { onClose: vi.fn(), onSaved: vi.fn() };
    const { rerender } = renderAsUser(<SessionEditorModal open existing={existing} {...handlers} />, "terapeut@ostra.test");
    const title = () => screen.getByRole("textbox", { name: "Naslov (opcionalno)" });
    await user.clear(title());
    await user.paste("Nepohranjeno");
    const other = readSession({ id: "s2", title: "Drugi susret", datetime: "2025-04-01T16:00:00", type: "GROUP", participants: [{ id: "c-ostra-ema" }] }) as ScheduledSession;
    const again = (open: boolean) => rerender(<AuthProvider><SessionEditorModal open={open} existing={other} {...handlers} /></AuthProvider>);
    again(true);
    expect(title()).toHaveValue("Drugi susret");
    expect(screen.getByRole("combobox", { name: "Vrijeme" })).toHaveValue("16:00");
    await user.click(title());
    await user.paste(" izmijenjen");
    again(false);
    again(true);
    expect(title()).toHaveValue("Drugi susret");
  });

  it("keeps a download's failure to the opening it was asked in", async () => {
    // The 200 ms delay lets the dialog be closed and opened on another session before the failure
    // arrives.
    addFailure({ path: "/api/scheduling/sessions/s-ostra-ana/ical", method: "GET", status: 502, delayMs: 200 });
    const user = userEvent.setup();
    const handlers = { onClose: vi.fn(), onSaved: vi.fn() };
    const { rerender } = renderAsUser(<SessionEditorModal open existing={existing} {...handlers} />, "terapeut@ostra.test");
    await user.click(screen.getByRole("button", { name: ".ics" }));
    const other = readSession({ id: "s2", title: "Drugi susret", datetime: "2025-04-01T16:00:00" }) as ScheduledSession;
    // The same dialog, closed and opened on another session (the frame keeps the session user).
    const show = (open: boolean) => rerender(<SessionEditorModal open={open} existing={other} {...handlers} />);
    show(false);
    show(true);
    // First makes sure the download was really requested, then waits longer than its delay.
    // Without both, the missing alert would prove nothing.
    await waitFor(() => expect(recordedRequests().filter((r) => r.path === "/api/scheduling/sessions/s-ostra-ana/ical")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole("textbox", { name: "Naslov (opcionalno)" })).toHaveValue("Drugi susret");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Goes through both directions: the preset client is gone after a visit to GROUP, and the ticked
  // participant is gone after a visit to INDIVIDUAL. Otherwise people picked for one type could
  // return unnoticed with the next change.
  it("clears the picked people when the type changes", async () => {
    const user = userEvent.setup();
    const { dialog } = renderEditor({ defaultClientId: "c-ostra-ivan", defaultDatetime: "2025-03-05T09:00" });
    await within(dialog()).findByRole("option", { name: "Ivan Babić" });
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Vrsta" }), "GROUP");
    await user.click(within(dialog()).getByRole("checkbox", { name: "Ema Šarić" }));
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Vrsta" }), "INDIVIDUAL");
    expect(within(dialog()).getByRole("combobox", { name: "Klijent" })).toHaveValue("");
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Vrsta" }), "GROUP");
    expect(within(dialog()).getByRole("checkbox", { name: "Ema Šarić" })).not.toBeChecked();
  });

  // A failed read and an empty list both leave no names to show, so the test asks for the error
  // text with the backend's reason and also for the absence of "Nema klijenata".
  it("says the clients could not be read instead of listing nobody", async () => {
    addFailure({ path: "/api/provider/clients", method: "GET", status: 500, body: { message: "Baza nije dostupna" } });
    const user = userEvent.setup();
    const { dialog } = renderEditor();
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Vrsta" }), "GROUP");
    expect(await within(dialog()).findByText("Klijente nije moguće učitati: Baza nije dostupna")).toBeInTheDocument();
    expect(within(dialog()).queryByText("Nema klijenata")).toBeNull();
  });
});
