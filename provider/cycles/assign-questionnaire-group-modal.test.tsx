/*
 * Drives the assign dialog through its rendered screen, as a provider would, and then checks what
 * reached the fixture backend. A test signs in, renders the dialog with `open`, fills the first
 * step, asks for a plan, and reads the days on screen before comparing the recorded preview and
 * creation bodies. Failures are queued with `addFailure` and must be in place before the request
 * they are meant to hit. The signed-in email and the event mock are shared by the whole module, so
 * hooks put them back around the tests.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { AssignQuestionnaireGroupModal, type AssignQuestionnaireGroupModalProps } from "@/provider/cycles/assign-questionnaire-group-modal";
import { renderSignedIn } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
/**
 * `vi.mock` calls are lifted above the imports and ordinary constants, so the mock object has to
 * be created with `vi.hoisted`; a plain `const` would not be initialised yet when the factory
 * below returns it.
 */
const events = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock("@/base/events/events", () => events);

let signedIn = "terapeut@ostra.test";
/**
 * Changes the account for the next `open`, which reads `signedIn` while rendering. Calling it
 * after `open` leaves the rendered dialog with the earlier user.
 */
function signIn(email: string) {
  signedIn = email;
}

beforeEach(() => signIn("terapeut@ostra.test"));
// Recorded calls would otherwise carry over to later tests, and the check that a failed creation
// tracks nothing would see the event of an earlier success.
afterEach(() => {
  events.trackEvent.mockReset();
});

/**
 * Renders the dialog already open. Both callbacks write to the one `calls` log, because two
 * separate mocks would not show directly which ran first. `props` is spread last, so a handler
 * passed in it replaces the recording one, and the returned mock then stays uncalled.
 */
async function open(props: Partial<AssignQuestionnaireGroupModalProps> = {}) {
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push("close"));
  const onAssigned = vi.fn(() => calls.push("assigned"));
  const view = await renderSignedIn(<AssignQuestionnaireGroupModal open onClose={onClose} onAssigned={onAssigned} {...props} />, signedIn);
  return { ...view, onClose, onAssigned, calls };
}

/**
 * The path is compared whole. The preview path begins with the creation path, so a prefix match
 * would count previews as creations.
 */
const requests = (path: string, method = "POST") => recordedRequests().filter((r) => r.path === path && r.method === method);
const dialog = () => screen.getByRole("dialog", { name: "Zadaj grupu upitnika (novi ciklus)" });
const day = (n: number) => screen.getByRole("region", { name: `Dan ${n}` });
/**
 * The question texts of a day, from top to bottom, taken from the first paragraph of each row.
 * `queryAllByRole` lets an emptied day give `[]`, while `day` itself still throws when the region
 * is absent.
 */
const questionsOn = (n: number) => within(day(n)).queryAllByRole("listitem").map((row) => row.querySelector("p")?.textContent);

/**
 * Kept in questionnaire order: `mood[0]` is the question sent as `q-mood-p1`, and `sleep[3]` the
 * one sent as `q-sleep-p4`. The tests compare screen order by text and request order by id, so
 * both lists depend on this pairing.
 */
const mood = ["Kako biste ocijenili svoje raspoloženje danas?", "Jeste li danas bili tjelesno aktivni?", "Jeste li danas razgovarali s bliskom osobom?"];
const sleep = [
  "Koliko ste sati spavali prošle noći?",
  "Koliko ste se puta probudili tijekom noći?",
  "Koliko ste se odmorno osjećali ujutro?",
  "Koliko vam je bilo teško zaspati?",
];

/** Mood diary then sleep, for Ana then Luka, over three days: 3 + 2 + 2 questions. */
async function configureTwoClients(user: ReturnType<typeof userEvent.setup>) {
  // The first lookup waits because the lists are still loading; the dialog passes one loading flag
  // for both, so the later lookups can be immediate. The order of the clicks matters:
  // `toggleInOrder` appends, which makes the mood diary the first questionnaire and Ana the client
  // the preview is computed for.
  await user.click(await screen.findByRole("checkbox", { name: "Dnevnik raspoloženja" }));
  await user.click(screen.getByRole("checkbox", { name: /Upitnik kvalitete sna/ }));
  await user.click(screen.getByRole("checkbox", { name: "Ana Horvat" }));
  await user.click(screen.getByRole("checkbox", { name: "Luka Lukić" }));
  const days = screen.getByRole("spinbutton", { name: "Broj dana" });
  // One change event replaces the default 7 with 3 in a single step, whereas keystrokes could pass
  // through other day counts on the way.
  fireEvent.change(days, { target: { value: "3" } });
  // The surrounding spaces are deliberate input: the field must keep them as typed, while the
  // creation request must carry the trimmed name.
  await user.type(screen.getByRole("textbox", { name: "Naziv ciklusa (opcionalno)" }), "  Ulazna procjena ");
}

/**
 * The few transfer members the drag events are given. `getData` returns undefined, so a drop can
 * succeed only if the dragged question is known by some means other than the transfer's content.
 */
function dataTransfer() {
  return { setData: vi.fn(), getData: vi.fn(), effectAllowed: "", dropEffect: "" };
}

describe("AssignQuestionnaireGroupModal", () => {
  it("assigns a cycle to two clients after a question was dragged to another day", async () => {
    const user = userEvent.setup();
    const { calls } = await open();
    await configureTwoClients(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));

    expect(await screen.findByRole("heading", { name: "Raspored — 3 dana · 7 pitanja · 2 klijenta" })).toBeInTheDocument();
    // The request is built from the settings alone. Outside tracking mode the two tracking values
    // are null, an empty start date also becomes null, and of the two selected clients just the
    // first is named.
    expect(requests("/api/questionnaire-groups/preview")[0].body).toEqual({
      questionnaireIds: ["q-mood", "q-sleep"],
      numberOfDays: 3,
      clientId: "c-ostra-ana",
      trackingEnabled: false,
      questionsPerDay: null,
      trackingUntil: null,
      mode: "DESTRUCTURED",
      startDate: null,
    });
    expect(questionsOn(1)).toEqual(mood);
    expect(within(day(1)).getByText("3 pit.")).toBeInTheDocument();

    // Drag the second mood question onto day 3: it goes to the end of that day.
    const row = screen.getByText(mood[1]).closest("li") as HTMLElement;
    const transfer = dataTransfer();
    fireEvent.dragStart(row, { dataTransfer: transfer });
    expect(row).toHaveClass("opacity-40");
    fireEvent.dragOver(day(3), { dataTransfer: transfer });
    expect(day(3)).toHaveClass("ring-2");
    // The drop comes before `dragEnd`, as in a browser, so the move has to be made while the drag
    // is still in progress. The lists can be checked without waiting because `moveQuestion`
    // changes local state and asks the backend for nothing.
    fireEvent.drop(day(3), { dataTransfer: transfer });
    fireEvent.dragEnd(row, { dataTransfer: transfer });
    expect(questionsOn(1)).toEqual([mood[0], mood[2]]);
    expect(questionsOn(3)).toEqual([sleep[2], sleep[3], mood[1]]);
    expect(day(3)).not.toHaveClass("ring-2");

    await user.click(screen.getByRole("button", { name: "Zadaj (2 klijenta)" }));
    // The order is part of the dialog's contract: `onAssigned` runs before `onClose`. The event is
    // tracked ahead of both, so once this wait ends the check on `trackEvent` needs no wait of its
    // own.
    await waitFor(() => expect(calls).toEqual(["assigned", "close"]));
    const [create] = requests("/api/questionnaire-groups");
    // The schedule is the adjusted plan, not the one the backend returned: `q-mood-p2` has left
    // day 1 and stands last on day 3. Dates are matched by shape since they depend on the day the
    // test runs. Blank instructions are sent as null.
    expect(create.body).toEqual({
      questionnaireIds: ["q-mood", "q-sleep"],
      numberOfDays: 3,
      clientIds: ["c-ostra-ana", "u-end-ostra"],
      schedule: [
        { dayNumber: 1, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), questionIds: ["q-mood-p1", "q-mood-p3"] },
        { dayNumber: 2, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), questionIds: ["q-sleep-p1", "q-sleep-p2"] },
        { dayNumber: 3, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), questionIds: ["q-sleep-p3", "q-sleep-p4", "q-mood-p2"] },
      ],
      trackingEnabled: false,
      questionsPerDay: null,
      trackingUntil: null,
      missedDayAlgorithm: "PUSH_TO_NEXT",
      mode: "DESTRUCTURED",
      groupName: "Ulazna procjena",
      instructions: null,
      startDate: null,
    });
    // The arguments are compared in full, so an added property, such as a client id or the cycle's
    // name, would fail here. The event carries counts, the mode and a flag.
    expect(events.trackEvent).toHaveBeenCalledWith("provider.group_assigned", {
      mode: "DESTRUCTURED",
      questionnaireCount: 2,
      clientCount: 2,
      dayCount: 3,
      hasInstructions: false,
    });
  });

  it("moves questions by keyboard, the focus following the question, and creates that plan", async () => {
    const user = userEvent.setup();
    await open();
    await configureTwoClients(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("region", { name: "Dan 1" });

    // The first day has no day before it and the last has none after it, so the buttons pointing
    // out of the plan are disabled.
    const [up] = within(day(1)).getAllByRole("button", { name: "Premjesti na prethodni dan" });
    expect(up).toBeDisabled();
    expect(within(day(3)).getAllByRole("button", { name: "Premjesti na sljedeći dan" })[0]).toBeDisabled();

    // Focus is set directly and the move is made with Enter, so no pointer event takes part. The
    // question joins the end of day 2, as it does after a drag.
    within(day(1)).getAllByRole("button", { name: "Premjesti na sljedeći dan" })[0].focus();
    await user.keyboard("{Enter}");
    expect(questionsOn(2)).toEqual([sleep[0], sleep[1], mood[0]]);
    // The row now sits in another day, so focus has to be placed anew. The move buttons share one
    // name across all rows; the description, which is the question's text, proves that the focus
    // is on the moved question.
    expect(document.activeElement).toHaveAccessibleName("Premjesti na sljedeći dan");
    expect(document.activeElement).toHaveAccessibleDescription(mood[0]);
    // Space is pressed without focusing anything first, so this second move works only if the
    // focus really followed the question. The days go from 3, 2, 2 questions to 2, 3, 2 and then
    // to 2, 2, 3.
    await user.keyboard(" ");
    expect(questionsOn(3)).toEqual([sleep[2], sleep[3], mood[0]]);
    // On the last day the way on is closed, so the focus takes the way back.
    expect(document.activeElement).toHaveAccessibleName("Premjesti na prethodni dan");
    expect(screen.getByText("Pitanje premješteno na dan 3.")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Zadaj (2 klijenta)" }));
    await waitFor(() => expect(requests("/api/questionnaire-groups")).toHaveLength(1));
    const { schedule } = requests("/api/questionnaire-groups")[0].body as { schedule: Array<{ questionIds: string[] }> };
    expect(schedule.map((d) => d.questionIds)).toEqual([
      ["q-mood-p2", "q-mood-p3"],
      ["q-sleep-p1", "q-sleep-p2"],
      ["q-sleep-p3", "q-sleep-p4", "q-mood-p1"],
    ]);
  });

  it("keeps everything typed when the preview fails, and goes on once it works", async () => {
    // `times: 1` lets the failure answer the first preview only; the second "Dalje" gets a regular
    // plan without any clean-up.
    addFailure({ path: "/api/questionnaire-groups/preview", status: 503, body: { message: "Raspored trenutno nije moguće izračunati." }, times: 1 });
    const user = userEvent.setup();
    await open();
    await configureTwoClients(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));

    expect(await screen.findByRole("alert")).toHaveTextContent("Raspored trenutno nije moguće izračunati.");
    expect(screen.getByRole("textbox", { name: "Naziv ciklusa (opcionalno)" })).toHaveValue("  Ulazna procjena ");
    expect(screen.getByRole("spinbutton", { name: "Broj dana" })).toHaveValue(3);
    expect(screen.getByRole("checkbox", { name: "Ana Horvat" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Dnevnik raspoloženja" })).toHaveAttribute("aria-checked", "true");
    // The second step is entered only when a plan arrives, so after a failure the indicator must
    // still mark step 1.
    expect(within(dialog()).getAllByRole("listitem", { current: "step" })[0]).toHaveTextContent("1");

    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByRole("heading", { name: /^Raspored — 3 dana/ })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    // The failed request is recorded too, so one failure and one success make two.
    expect(requests("/api/questionnaire-groups/preview")).toHaveLength(2);
  });

  it("drops a preview asked for settings changed while it travelled, and plans the settings as they are", async () => {
    const user = userEvent.setup();
    await open();
    await configureTwoClients(user);
    // Queued after the form is filled and just before "Dalje". The 400 ms delay keeps the preview
    // travelling long enough for the day count to be changed meanwhile.
    addFailure({ path: "/api/questionnaire-groups/preview", status: 0, delayMs: 400, times: 1 });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    fireEvent.change(screen.getByRole("spinbutton", { name: "Broj dana" }), { target: { value: "2" } });
    // 600 ms outlasts the 400 ms delay. With a shorter wait the missing plan heading would prove
    // nothing, as the answer could still be on its way.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByRole("heading", { name: /^Raspored —/ })).toBeNull();
    expect(screen.getByRole("spinbutton", { name: "Broj dana" })).toHaveValue(2);

    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByRole("heading", { name: /^Raspored — 2 dana/ })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Zadaj (2 klijenta)" }));
    await waitFor(() => expect(requests("/api/questionnaire-groups")).toHaveLength(1));
    const sent = requests("/api/questionnaire-groups")[0].body as { numberOfDays: number; schedule: { dayNumber: number }[] };
    // Settings and plan must agree: a plan left over from the first request would send three days
    // next to `numberOfDays` 2.
    expect([sent.numberOfDays, sent.schedule.map((entry) => entry.dayNumber)]).toEqual([2, [1, 2]]);
  });

  it("keeps the plan with its moves when the creation fails", async () => {
    addFailure({ path: "/api/questionnaire-groups", status: 409, body: { message: "Klijent već ima aktivan ciklus." }, times: 1 });
    const user = userEvent.setup();
    const { onClose, onAssigned } = await open();
    await configureTwoClients(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("region", { name: "Dan 1" });
    // Moves the first sleep question to the end of day 1. The plan now differs from the backend's,
    // so the check after the failure can tell a kept plan from a recalculated one.
    await user.click(within(day(2)).getAllByRole("button", { name: "Premjesti na prethodni dan" })[0]);
    await user.click(screen.getByRole("button", { name: "Zadaj (2 klijenta)" }));

    expect(await screen.findByRole("alert")).toHaveTextContent("Klijent već ima aktivan ciklus.");
    expect(questionsOn(1)).toEqual([...mood, sleep[0]]);
    // These negative checks come after the alert has appeared, when the outcome is known. `create`
    // returns on any outcome but "done", before the event and both callbacks.
    expect(onAssigned).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(events.trackEvent).not.toHaveBeenCalled();
  });

  it("discards the planner's moves on Natrag and a new Dalje", async () => {
    const user = userEvent.setup();
    await open();
    await configureTwoClients(user);
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("region", { name: "Dan 1" });
    await user.click(within(day(1)).getAllByRole("button", { name: "Premjesti na sljedeći dan" })[0]);
    expect(questionsOn(1)).toHaveLength(2);
    // Going back changes just the step, so the settings survive. The moves are lost at the next
    // "Dalje", when the new plan replaces the whole list of days.
    await user.click(screen.getByRole("button", { name: "Natrag" }));
    expect(screen.getByRole("textbox", { name: "Naziv ciklusa (opcionalno)" })).toHaveValue("  Ulazna procjena ");
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("region", { name: "Dan 1" });
    expect(questionsOn(1)).toEqual(mood);
  });

  it("shows a day emptied by the planner as such and sends it with no questions", async () => {
    const user = userEvent.setup();
    await open({ clientId: "u-end-ostra" });
    await user.click(await screen.findByRole("checkbox", { name: "Dnevnik raspoloženja" }));
    fireEvent.change(screen.getByRole("spinbutton", { name: "Broj dana" }), { target: { value: "2" } });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await screen.findByRole("region", { name: "Dan 1" });
    // Three questions over two days are planned as 2 + 1, so day 2 holds a single question and one
    // move empties it.
    expect(questionsOn(2)).toEqual([mood[2]]);
    await user.click(within(day(2)).getByRole("button", { name: "Premjesti na prethodni dan" }));
    expect(within(day(2)).getByText("Nema pitanja.")).toBeInTheDocument();
    expect(within(day(2)).getByText("0 pit.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Zadaj" }));
    await waitFor(() => expect(requests("/api/questionnaire-groups")).toHaveLength(1));
    const body = requests("/api/questionnaire-groups")[0].body as { clientIds: string[]; schedule: Array<{ questionIds: string[] }> };
    expect(body.clientIds).toEqual(["u-end-ostra"]);
    // The emptied day stays in the schedule with an empty list. Dropping it would leave one entry
    // while `numberOfDays` is still 2.
    expect(body.schedule.map((d) => d.questionIds)).toEqual([["q-mood-p1", "q-mood-p2", "q-mood-p3"], []]);
  });

  it("opens in tracking mode in the tarno edition; without an end date it runs until stopped", async () => {
    // Must come before `open`: the starting mode is worked out from the user's product type when
    // the dialog's state is first created.
    signIn("instruktor@tarno.test");
    const user = userEvent.setup();
    const { onAssigned } = await open({ clientId: "u-end-tarno" });
    expect(screen.getByRole("button", { name: /Kontinuirano praćenje/ })).toHaveAttribute("aria-pressed", "true");
    await user.click(await screen.findByRole("checkbox", { name: /Procjena umora vozača/ }));
    expect((screen.getByLabelText("Pratiti do") as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await user.click(screen.getByRole("checkbox", { name: "Bez datuma završetka (zaustavljam ručno)" }));
    expect(screen.queryByLabelText("Pratiti do")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Dalje" }));

    expect(await screen.findByRole("heading", { name: "Pregled kontinuiranog praćenja" })).toBeInTheDocument();
    expect(screen.getByText("∞")).toBeInTheDocument();
    expect(screen.getByText("Bez datuma završetka")).toBeInTheDocument();
    expect(screen.getByText("maksimalno po danu").previousElementSibling).toHaveTextContent("5");
    const preview = requests("/api/questionnaire-groups/preview")[0].body as Record<string, unknown>;
    expect(preview).toMatchObject({ numberOfDays: 1, trackingEnabled: true, questionsPerDay: 5, mode: "TRACKING" });
    // The preview still carries the date from the hidden field, because `assignPreviewRequest`
    // does not look at `noEndDate`. The creation does look at it and sends null. Its
    // `numberOfDays` is the length of the returned plan, here 1.
    expect(preview.trackingUntil).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await user.click(screen.getByRole("button", { name: "Zadaj" }));
    await waitFor(() => expect(onAssigned).toHaveBeenCalled());
    expect(requests("/api/questionnaire-groups")[0].body).toMatchObject({
      numberOfDays: 1,
      trackingEnabled: true,
      questionsPerDay: 5,
      trackingUntil: null,
      mode: "TRACKING",
    });
  });

  it("asks for an end date before tracking, and shows the days until it", async () => {
    const user = userEvent.setup();
    await open({ clientId: "u-end-ostra", defaultQuestionnaireIds: ["q-mood"] });
    await user.click(screen.getByRole("button", { name: /Kontinuirano praćenje/ }));
    fireEvent.change(screen.getByLabelText("Pratiti do"), { target: { value: "" } });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    // The alert is read without waiting, since `assignCheck` runs in the browser and stops before
    // any request; hence the zero previews.
    expect(screen.getByRole("alert")).toHaveTextContent("Odaberi datum praćenja.");
    expect(requests("/api/questionnaire-groups/preview")).toHaveLength(0);

    const inTenDays = new Date();
    inTenDays.setDate(inTenDays.getDate() + 10);
    // Built from the local date parts. `toISOString` would convert to UTC and could name the
    // neighbouring day around midnight, making the expected 10 days wrong.
    const iso = `${inTenDays.getFullYear()}-${String(inTenDays.getMonth() + 1).padStart(2, "0")}-${String(inTenDays.getDate()).padStart(2, "0")}`;
    fireEvent.change(screen.getByLabelText("Pratiti do"), { target: { value: iso } });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByText(`dana · do ${inTenDays.toLocaleDateString("hr-HR")}`)).toBeInTheDocument();
    expect(screen.getByText(`dana · do ${inTenDays.toLocaleDateString("hr-HR")}`).previousElementSibling).toHaveTextContent("10");
  });

  it("shows a standard questionnaire whole, one panel per questionnaire", async () => {
    const user = userEvent.setup();
    await open({ clientId: "u-end-ostra", defaultQuestionnaireIds: ["q-mood", "q-sleep"] });
    await user.click(screen.getByRole("button", { name: /Standardni upitnik/ }));
    await user.type(screen.getByRole("textbox", { name: "Naziv ciklusa (opcionalno)" }), "Kontrola");
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByRole("heading", { name: "Pregled standardnog upitnika" })).toBeInTheDocument();
    expect(screen.getByText("7")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Dnevnik raspoloženja · 3 pit." })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Upitnik kvalitete sna · 4 pit." })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Premjesti na sljedeći dan" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Zadaj" }));
    await waitFor(() => expect(requests("/api/questionnaire-groups")).toHaveLength(1));
    // The day count is sent in this mode too: the untouched default of 7 goes out, as only
    // tracking takes the number from the plan.
    expect(requests("/api/questionnaire-groups")[0].body).toMatchObject({ mode: "STANDARD", numberOfDays: 7, questionnaireIds: ["q-mood", "q-sleep"], groupName: "Kontrola" });
  });

  it("with three clients plans for the first and creates for all", async () => {
    const user = userEvent.setup();
    await open({ defaultQuestionnaireIds: ["q-mood"] });
    // The clicks are awaited one by one so that the selection order is certain. Ivan comes first
    // and is therefore the client of the preview, while the creation lists all three in click
    // order.
    for (const name of ["Ivan Babić", "Ema Šarić", "Ana Horvat"]) await user.click(await screen.findByRole("checkbox", { name }));
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await user.click(await screen.findByRole("button", { name: "Zadaj (3 klijenta)" }));
    await waitFor(() => expect(requests("/api/questionnaire-groups")).toHaveLength(1));
    expect(requests("/api/questionnaire-groups/preview")[0].body).toMatchObject({ clientId: "c-ostra-ivan" });
    expect(requests("/api/questionnaire-groups")[0].body).toMatchObject({ clientIds: ["c-ostra-ivan", "c-ostra-ema", "c-ostra-ana"] });
  });

  // The columns are the case name, the props, the list paths expected to be read, and the heading
  // of the one picker left. With both presets there is no picker, so no list may be read.
  it.each([
    ["a preset questionnaire", { defaultQuestionnaireIds: ["q-mood"] }, ["/api/provider/clients"], "Odaberi klijente"],
    ["a client", { clientId: "u-end-ostra" }, ["/api/qdesigner/questionnaires"], "Odaberi upitnike"],
    ["both", { clientId: "u-end-ostra", defaultQuestionnaireIds: ["q-mood"] }, [], null],
  ])("opened with %s asks only for the lists it shows", async (_case, props, paths, heading) => {
    await open(props);
    if (heading) expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector("[data-loading-row]")).toBeNull());
    // The session's own refresh of the signed-in user is not the dialog's.
    expect(recordedRequests().map((r) => r.path).filter((path) => path !== "/api/auth/me")).toEqual(paths);
    expect(screen.queryAllByRole("heading", { name: /^Odaberi (upitnike|klijente)$/ })).toHaveLength(heading ? 1 : 0);
  });

  it("tells of lists that cannot be loaded, never of none, and reads each again on request", async () => {
    // Two different failures: an error status, and a 200 whose body is not in the expected form.
    // The second must not pass for an empty client list.
    addFailure({ path: "/api/qdesigner/questionnaires", status: 500, times: 1 });
    addFailure({ path: "/api/provider/clients", status: 200, body: { content: [] }, times: 1 });
    const user = userEvent.setup();
    await open();
    const questionnaires = await screen.findByText("Upitnike nije moguće učitati: Greška poslužitelja");
    expect(screen.getByText("Klijente nije moguće učitati: Odgovor poslužitelja nije moguće pročitati.")).toBeInTheDocument();
    expect(screen.queryByText("Nema dostupnih upitnika.")).toBeNull();
    expect(screen.queryByText("Nema klijenata.")).toBeNull();
    expect(screen.getByRole("button", { name: "Dalje" })).toBeDisabled();

    // Both alerts offer a button with the same name, so the search is limited to the alert around
    // the questionnaire message.
    await user.click(within(questionnaires.closest("[role=alert]") as HTMLElement).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("checkbox", { name: "Dnevnik raspoloženja" })).toBeInTheDocument();
    // The client picker was drawn anew while the questionnaires loaded again.
    const clientsAgain = screen.getByText("Klijente nije moguće učitati: Odgovor poslužitelja nije moguće pročitati.");
    await user.click(within(clientsAgain.closest("[role=alert]") as HTMLElement).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("checkbox", { name: "Ana Horvat" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    // Two reads per list: one at opening and one on its own retry. If a retry reloaded both lists,
    // the counts would be higher.
    expect(requests("/api/qdesigner/questionnaires", "GET")).toHaveLength(2);
    expect(requests("/api/provider/clients", "GET")).toHaveLength(2);
  });

  it("closes by Escape, the cross and Odustani but not by a click beside it, and starts over when reopened", async () => {
    const user = userEvent.setup();
    const { onClose, rerender } = await open();
    await user.click(await screen.findByRole("checkbox", { name: "Ana Horvat" }));
    fireEvent.click(document.querySelector(".bg-black\\/50") as Element);
    expect(onClose).not.toHaveBeenCalled();
    expect(document.body.style.overflow).toBe("hidden");
    // `onClose` is a mock and `open` stays true, so the dialog remains on screen after every
    // request to close. That is why three ways can be tried in a row and give three calls.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "Zatvori" }));
    await user.click(screen.getByRole("button", { name: "Odustani" }));
    expect(onClose).toHaveBeenCalledTimes(3);

    // With `open` false the inner dialog is unmounted and its state goes with it. Reopening
    // therefore starts with Ana unticked and reads the client list a second time.
    rerender(<AssignQuestionnaireGroupModal open={false} onClose={onClose} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
    rerender(<AssignQuestionnaireGroupModal open onClose={onClose} />);
    expect(await screen.findByRole("checkbox", { name: "Ana Horvat" })).not.toBeChecked();
    expect(recordedRequests().filter((r) => r.path === "/api/provider/clients")).toHaveLength(2);
  });
});
