/*
 * Drives the study wizard through its rendered dialog, signed in as a provider, against a fixture
 * backend that records requests and can be told to fail or delay. A test opens the wizard with
 * openWizard, fills the setup step with setUpStudy, then presses "Dalje" for the preview and
 * "Kreiraj" for the creation. Assertions read both the screen and the recorded request bodies,
 * since the two may differ, as with an endless study. Event tracking and file saving are replaced
 * by mocks shared by the whole file, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { AnonymousStudyWizard } from "@/provider/study/anonymous-study-wizard";
import { renderSignedIn } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
/**
 * Vitest lifts vi.mock above the imports, so an object its factory returns has to be lifted with
 * vi.hoisted too; a plain const would not be initialised yet when the factory runs.
 */
const events = vi.hoisted(() => ({ trackEvent: vi.fn(), flushEvents: vi.fn() }));
vi.mock("@/base/events/events", () => events);
const download = vi.hoisted(() => ({ saveBlob: vi.fn() }));
vi.mock("@/base/api/download", () => download);

// One test switches to fake timers, which would stall the waiting queries of the tests after it.
// The mocks made once at the top outlive a test, so their calls are cleared by hand: the first
// saveBlob call is read by index.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  events.trackEvent.mockReset();
  download.saveBlob.mockReset();
});

const requests = (path: string) => recordedRequests().filter((r) => r.path === path && r.method === "POST");
const bulkPath = "/api/provider/clients/bulk-anonymous";

/**
 * The calls array keeps the order of both callbacks, and onCreated also notes whether the
 * credentials heading was on screen at the moment it ran.
 */
async function openWizard() {
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push("close"));
  const onCreated = vi.fn(() => calls.push(`created:${screen.queryByText(/^Kredencijali sudionika/) ? "shown" : "not shown"}`));
  const view = await renderSignedIn(<AnonymousStudyWizard open onClose={onClose} onCreated={onCreated} />, "terapeut@ostra.test");
  return { ...view, onClose, onCreated, calls };
}

/**
 * The name carries spaces on purpose: requests must hold "Pilot" while the field keeps what was
 * typed. The count is set in one change event, because typing "3" would add a digit to the default
 * 30. The checkbox is awaited since the questionnaire list loads after the dialog opens.
 */
async function setUpStudy(user: ReturnType<typeof userEvent.setup>, participants = "3") {
  await user.type(screen.getByRole("textbox", { name: "Naziv studije" }), "  Pilot ");
  fireEvent.change(screen.getByRole("spinbutton", { name: "Broj sudionika" }), { target: { value: participants } });
  await user.click(await screen.findByRole("checkbox", { name: /Skala generalizirane anksioznosti/ }));
}

describe("AnonymousStudyWizard", () => {
  it("enrols the participants and shows their credentials once, with copy and CSV", async () => {
    // The spies only listen, and are searched for passwords at the end of the test.
    const logged = ["log", "info", "warn", "error", "debug"].map((method) => vi.spyOn(console, method as "log"));
    const user = userEvent.setup();
    const { onClose, calls } = await openWizard();
    expect(screen.getByRole("dialog", { name: "Kreiraj studiju (anonimno)" })).toBeInTheDocument();
    const next = screen.getByRole("button", { name: "Dalje" });
    expect(next).toBeDisabled();
    await setUpStudy(user);
    await user.click(next);

    expect(await screen.findByRole("heading", { name: "Pregled" })).toBeInTheDocument();
    // The participants do not exist yet, so the plan is asked for under the provider's own user
    // id. With tracking off, both tracking values go out as null.
    expect(requests("/api/questionnaire-groups/preview")[0].body).toEqual({
      questionnaireIds: ["q-gad7"],
      numberOfDays: 7,
      clientId: "u-prov-ostra",
      trackingEnabled: false,
      questionsPerDay: null,
      trackingUntil: null,
    });
    expect(screen.getByText(/Kreirat će se/)).toHaveTextContent('Kreirat će se 3 anonimnih sudionika studije "Pilot".');
    expect(screen.getByText(/Svima će odmah/)).toHaveTextContent("Svima će odmah biti dodijeljen 1 upitnik, raspoređen na 7 dana.");

    await user.click(screen.getByRole("button", { name: "Kreiraj 3 sudionika" }));
    expect(await screen.findByRole("heading", { name: "Kredencijali sudionika — 3" })).toBeInTheDocument();
    // The participants are announced before their credentials appear, and creating them does not
    // close the wizard.
    expect(calls).toEqual(["created:not shown"]);
    const body = requests(bulkPath)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      studyName: "Pilot",
      participantCount: 3,
      questionnaireIds: ["q-gad7"],
      numberOfDays: 7,
      trackingEnabled: false,
      questionsPerDay: null,
      trackingUntil: null,
      missedDayAlgorithm: "PUSH_TO_NEXT",
    });
    // The creation sends back the previewed schedule reduced to question ids, so all seven
    // questions must survive, however they are spread over the days.
    expect((body.schedule as Array<{ questionIds: string[] }>).flatMap((d) => d.questionIds)).toHaveLength(7);

    // The first row is the table's header; the third cell of the others holds the password.
    const rows = within(screen.getByRole("table")).getAllByRole("row").slice(1);
    expect(rows).toHaveLength(3);
    const passwords = rows.map((row) => within(row).getAllByRole("cell")[2].textContent ?? "");
    passwords.forEach((password) => expect(password).toMatch(/^\S{12}$/));

    await user.click(screen.getByRole("button", { name: "Kopiraj sve" }));
    expect(await screen.findByRole("button", { name: "Kopirano!" })).toBeInTheDocument();
    const copied = await navigator.clipboard.readText();
    expect(copied.split("\n")).toHaveLength(3);
    expect(copied.split("\n")[0]).toMatch(new RegExp(`^Sudionik Pilot 001\\tpilot-001-[a-z]{4}\\t${passwords[0]}$`));

    await user.click(screen.getByRole("button", { name: "Preuzmi CSV" }));
    const [blob, name] = download.saveBlob.mock.calls[0] as [Blob, string];
    expect(name).toBe("studija-Pilot.csv");
    // A decoder drops the byte-order mark by default; ignoreBOM keeps it in the text, so the next
    // check can see it.
    const csv = new TextDecoder("utf-8", { ignoreBOM: true }).decode(await blob.arrayBuffer());
    expect(csv.startsWith("\uFEFFIme,Prezime,Korisničko ime,Lozinka\n")).toBe(true);
    // Four lines are the header and three participants; a final line feed would make it five.
    expect(csv.split("\n")).toHaveLength(4);
    expect(csv).toContain(passwords[2]);
    expect(csv.endsWith("\n")).toBe(false);

    // The passwords went nowhere else.
    const everywhere = JSON.stringify([
      Object.entries(localStorage),
      Object.entries(sessionStorage),
      events.trackEvent.mock.calls,
      logged.map((spy) => spy.mock.calls),
    ]);
    // The clipboard and the saved file are left out of the search, being the two places the
    // provider sends the passwords to.
    passwords.forEach((password) => expect(everywhere).not.toContain(password));

    await user.click(screen.getByRole("button", { name: "Gotovo" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows Kopirano! for two seconds, and nothing when the clipboard refuses", async () => {
    const user = userEvent.setup();
    await openWizard();
    await setUpStudy(user, "1");
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await user.click(await screen.findByRole("button", { name: "Kreiraj 1 sudionika" }));
    await screen.findByRole("heading", { name: "Kredencijali sudionika — 1" });

    // Only the first write is refused; the next one goes through the spy to the clipboard. The spy
    // has to come after userEvent.setup, which puts that clipboard in place.
    const refuse = vi.spyOn(navigator.clipboard, "writeText").mockRejectedValueOnce(new Error("Dozvola odbijena"));
    await user.click(screen.getByRole("button", { name: "Kopiraj sve" }));
    expect(refuse).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Kopiraj sve" })).toBeInTheDocument();

    // The clock is faked only now, because user-event and the findBy queries wait on timers
    // themselves. From here on the test uses fireEvent and the immediate getBy queries.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Kopiraj sve" }));
    // Lets the clipboard promise settle, so that the label changes and its timer starts on the
    // fake clock.
    await act(async () => {});
    expect(screen.getByRole("button", { name: "Kopirano!" })).toBeInTheDocument();
    // The label lasts copiedFlashMs, 2,000 ms: still there after 1,999, gone one millisecond
    // later.
    act(() => vi.advanceTimersByTime(1_999));
    expect(screen.getByRole("button", { name: "Kopirano!" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Kopiraj sve" })).toBeInTheDocument();
  });

  it("cannot be closed while the participants are being created, nor from the results but by Gotovo", async () => {
    // Status 0 with a delay holds the answer back for 400 ms without failing it, which leaves time
    // to try closing; the credentials still arrive below.
    addFailure({ path: bulkPath, status: 0, delayMs: 400 });
    const user = userEvent.setup();
    const { onClose, rerender } = await openWizard();
    await setUpStudy(user, "2");
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await user.click(await screen.findByRole("button", { name: "Kreiraj 2 sudionika" }));

    expect(screen.getByRole("button", { name: "Kreiraj 2 sudionika" })).toHaveAttribute("aria-busy", "true");
    // The dialog gets closeLocked while the creation is pending, so Escape must not reach onClose
    // and the cross is disabled.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "Zatvori" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Natrag" })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();

    expect(await screen.findByRole("heading", { name: "Kredencijali sudionika — 2" })).toBeInTheDocument();
    // On the results step the dialog is given no onClose, so there is no cross at all.
    expect(screen.queryByRole("button", { name: "Zatvori" })).toBeNull();
    // Leaving the page would lose the passwords: the browser asks first.
    const leaving = () => {
      // The event has to be cancelable, or preventDefault would have no effect and
      // defaultPrevented would stay false.
      const event = new Event("beforeunload", { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(leaving()).toBe(true);
    await user.keyboard("{Escape}");
    // The backdrop is found by its class, whose slash needs escaping in a selector.
    fireEvent.click(document.querySelector(".bg-black\\/50") as Element);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "Kredencijali sudionika — 2" })).toBeInTheDocument();

    // Closed and opened again: the credentials are gone and the setup starts from its defaults.
    rerender(<AnonymousStudyWizard open={false} onClose={onClose} />);
    // Closing unmounts the inner dialog, and the effect's cleanup removes the beforeunload
    // listener with it.
    expect(leaving()).toBe(false);
    rerender(<AnonymousStudyWizard open onClose={onClose} />);
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Naziv studije" })).toHaveValue("");
    expect(screen.getByRole("spinbutton", { name: "Broj sudionika" })).toHaveValue(30);
    expect(screen.getByRole("spinbutton", { name: "Broj dana" })).toHaveValue(7);
    await user.click(screen.getByRole("switch", { name: /Kontinuirano praćenje/ }));
    expect(screen.getByRole("spinbutton", { name: "Pitanja po danu" })).toHaveValue(5);
    // One read of the questionnaires for each of the two openings: the list is not kept from the
    // first.
    expect(recordedRequests().filter((r) => r.path === "/api/qdesigner/questionnaires")).toHaveLength(2);
  });

  it("closes from the setup and the confirm steps by Escape and the cross", async () => {
    const user = userEvent.setup();
    // onClose is only a spy and the open prop stays true, so the dialog remains after Escape and
    // the same one can be closed again by the cross, giving two calls.
    const { onClose } = await openWizard();
    await user.keyboard("{Escape}");
    await setUpStudy(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("heading", { name: "Pregled" });
    await user.click(screen.getByRole("button", { name: "Zatvori" }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("drops a preview asked for settings changed while it travelled, and creates the study as it is set up", async () => {
    const user = userEvent.setup();
    await openWizard();
    await setUpStudy(user);
    // Only the first preview is held back, so the one asked for after the change answers at once.
    addFailure({ path: "/api/questionnaire-groups/preview", status: 0, delayMs: 400, times: 1 });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    // Any change made through this field drops the preview under way, which was planned for 7
    // days.
    fireEvent.change(screen.getByRole("spinbutton", { name: "Broj dana" }), { target: { value: "3" } });
    // The wait outlasts the 400 ms delay. Checking sooner would pass even if the late answer still
    // opened the confirm step.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByRole("heading", { name: "Pregled" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByText(/Svima će odmah/)).toHaveTextContent("raspoređen na 3 dana");
    await user.click(screen.getByRole("button", { name: "Kreiraj 3 sudionika" }));
    await waitFor(() => expect(requests(bulkPath)).toHaveLength(1));
    const sent = requests(bulkPath)[0].body as { numberOfDays: number; schedule: { dayNumber: number }[] };
    // The day count and the schedule must come from the same preview: 3 days, numbered 1 to 3,
    // with nothing left of the 7-day plan.
    expect([sent.numberOfDays, sent.schedule.map((entry) => entry.dayNumber)]).toEqual([3, [1, 2, 3]]);
  });

  it("keeps the confirm step after a failed creation, and Natrag keeps every value and the error", async () => {
    addFailure({ path: bulkPath, status: 500, body: { message: "Dodjela upitnika nije uspjela." }, times: 1 });
    const user = userEvent.setup();
    const { onCreated } = await openWizard();
    await setUpStudy(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await user.click(await screen.findByRole("button", { name: "Kreiraj 3 sudionika" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Dodjela upitnika nije uspjela.");
    expect(screen.getByRole("heading", { name: "Pregled" })).toBeInTheDocument();
    // The caller is told of new participants only when the creation succeeds.
    expect(onCreated).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Natrag" }));
    // The settings live in the dialog above the steps, so going back shows them untouched, the
    // untrimmed name included.
    expect(screen.getByRole("textbox", { name: "Naziv studije" })).toHaveValue("  Pilot ");
    expect(screen.getByRole("spinbutton", { name: "Broj sudionika" })).toHaveValue(3);
    expect(screen.getByRole("checkbox", { name: /Skala generalizirane anksioznosti/ })).toHaveAttribute("aria-checked", "true");
    // The creation's error also belongs to the dialog, not the step, and stays until "Dalje"
    // clears it.
    expect(screen.getByRole("alert")).toHaveTextContent("Dodjela upitnika nije uspjela.");
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("heading", { name: "Pregled" });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Low counts are raised to 1 at once, but high ones are kept and block "Dalje" instead: 301
  // stays 301 with the button disabled. A number input turns "abc" into an empty value, which is
  // stored as 1 too.
  it.each([
    ["0", 1, true],
    ["-5", 1, true],
    ["abc", 1, true],
    ["300", 300, true],
    ["301", 301, false],
  ])("stores %j participants as %i", async (typed, stored, enabled) => {
    const user = userEvent.setup();
    await openWizard();
    await setUpStudy(user, typed);
    expect(screen.getByRole("spinbutton", { name: "Broj sudionika" })).toHaveValue(stored);
    expect(screen.getByRole("button", { name: "Dalje" })).toHaveProperty("disabled", !enabled);
  });

  it("tracks without an end date: the preview has the date, the creation none, the summary no date", async () => {
    const user = userEvent.setup();
    await openWizard();
    await setUpStudy(user);
    await user.click(screen.getByRole("checkbox", { name: /Upitnik kvalitete sna/ }));
    await user.click(screen.getByRole("switch", { name: /Kontinuirano praćenje/ }));
    fireEvent.change(screen.getByRole("spinbutton", { name: "Pitanja po danu" }), { target: { value: "4" } });
    fireEvent.change(screen.getByLabelText("Pratiti do"), { target: { value: "" } });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    // An emptied date does not disable "Dalje"; pressing it runs the check, which shows the
    // message and stops before any preview is asked for.
    expect(screen.getByRole("alert")).toHaveTextContent("Odaberi datum praćenja.");
    expect(requests("/api/questionnaire-groups/preview")).toHaveLength(0);

    fireEvent.change(screen.getByLabelText("Pratiti do"), { target: { value: "2027-06-30" } });
    await user.click(screen.getByRole("checkbox", { name: "Bez datuma završetka (zaustavljam ručno)" }));
    expect(screen.queryByLabelText("Pratiti do")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("heading", { name: "Pregled" });
    expect(screen.getByText(/Svima će odmah/)).toHaveTextContent("Svima će odmah biti dodijeljeni 2 upitnika, kontinuirano praćenje (4 pitanja/dan).");
    // The preview still carries the date set before the box was ticked, though the field is gone,
    // and tracking sends 1 day instead of the default 7.
    expect(requests("/api/questionnaire-groups/preview")[0].body).toMatchObject({
      questionnaireIds: ["q-gad7", "q-sleep"],
      numberOfDays: 1,
      trackingEnabled: true,
      questionsPerDay: 4,
      trackingUntil: "2027-06-30",
    });
    await user.click(screen.getByRole("button", { name: "Kreiraj 3 sudionika" }));
    await screen.findByRole("heading", { name: "Kredencijali sudionika — 3" });
    // The creation differs from the preview only in the end: null here says the tracking has none.
    expect(requests(bulkPath)[0].body).toMatchObject({ numberOfDays: 1, trackingEnabled: true, questionsPerDay: 4, trackingUntil: null });
  });

  it("tells of a questionnaire list that cannot be loaded, never of none, and reads it again on request", async () => {
    addFailure({ path: "/api/qdesigner/questionnaires", status: 500, times: 1 });
    const user = userEvent.setup();
    await openWizard();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Upitnike nije moguće učitati: Greška poslužitelja");
    // A failed read also leaves the list empty, so the text for an empty library must not appear
    // beside the error.
    expect(screen.queryByText("Nema dostupnih upitnika.")).toBeNull();
    // The failure was set for one request, so the retry succeeds and the alert goes away.
    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("checkbox", { name: /Skala generalizirane anksioznosti/ })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
