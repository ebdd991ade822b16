import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { trackEvent } from "@/base/events/events";
import type { DailySet, DailySetItem } from "@/enduser/daily-sets/daily-sets";
import { StandardQuestionnaireRunner, standardSendFailedText } from "@/enduser/standard/standard-questionnaire-runner";
import { dailySetState, lateBatchRefusal } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";

let signedIn = "klijent@ostra.test";
import { renderSignedIn } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";
vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));

const events = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name).map(([, props]) => props);
const batches = () => recordedRequests().filter((r) => r.method === "POST" && r.path.endsWith("/answers-batch"));
/** The seeded set as the backend serves it now. */
const seeded = (id: string) => structuredClone(dailySetState(defaultNamespace).setsByUser["u-end-ostra"].find((s) => s.id === id)!);
const card = (question: string) => screen.getByRole("group", { name: new RegExp(question.replace("?", "\\?")) });

beforeEach(() => {
  signedIn = "klijent@ostra.test";
  // Stored at once: what the test puts on the device before the screen opens belongs to this user.
  saveSession(sessionUserFor(signedIn));
  vi.mocked(trackEvent).mockClear();
});
afterEach(() => vi.restoreAllMocks());

async function renderRunner(set: DailySet) {
  const onClose = vi.fn();
  const onComplete = vi.fn();
  await renderSignedIn(<StandardQuestionnaireRunner open dailySet={set} onClose={onClose} onComplete={onComplete} />, signedIn);
  return { onClose, onComplete };
}

describe("StandardQuestionnaireRunner", () => {
  it("shows the questionnaire on one page under its instructions and sends the selections in one batch", async () => {
    const user = userEvent.setup();
    const { onClose, onComplete } = await renderRunner(seeded("ds-ostra-standard"));
    expect(screen.getByRole("dialog", { name: "Upitnik općeg zdravlja" })).toBeInTheDocument();
    const instructions = screen.getAllByRole("region", { name: "Upute" });
    expect(instructions).toHaveLength(1);
    expect(instructions[0]).toHaveTextContent("U posljednja dva tjedna:");
    expect(events("questionnaire.opened")).toEqual([{ questionCount: 3, standard: true, reviewMode: false }]);

    const send = screen.getByRole("button", { name: "Pošalji odgovore (0/3)" });
    expect(send).toBeDisabled();
    expect(within(card("Koliko često ste bili nervozni?")).getByText("1.")).toBeInTheDocument();
    await user.click(within(card("Koliko često ste bili nervozni?")).getByRole("button", { name: "Malo" }));
    await user.click(within(card("Koliko često ste loše spavali?")).getByRole("button", { name: "Jako" }));
    // A selection can be changed freely.
    await user.click(within(card("Koliko često ste loše spavali?")).getByRole("button", { name: "Izrazito" }));
    expect(within(card("Koliko često ste loše spavali?")).getByRole("button", { name: "Izrazito" })).toHaveAttribute("aria-pressed", "true");
    expect(within(card("Koliko često ste loše spavali?")).getByRole("button", { name: "Jako" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "Pošalji odgovore (2/3)" })).toBeDisabled();
    await user.click(within(card("Koliko često ste bili zabrinuti?")).getByRole("button", { name: "Nimalo" }));
    await user.click(screen.getByRole("button", { name: "Pošalji odgovore (3/3)" }));

    expect(await screen.findByText("Hvala, upitnik je popunjen.")).toBeInTheDocument();
    expect(screen.getByText("Vaš terapeut će vidjeti rezultate.")).toBeInTheDocument();
    expect(batches().map((r) => [r.path, r.body])).toEqual([
      [
        "/api/enduser/daily-sets/ds-ostra-standard/answers-batch",
        [
          { itemId: "ds-ostra-standard-q1", answerId: "ds-ostra-standard-q1-a2" },
          { itemId: "ds-ostra-standard-q2", answerId: "ds-ostra-standard-q2-a5" },
          { itemId: "ds-ostra-standard-q3", answerId: "ds-ostra-standard-q3-a1" },
        ],
      ],
    ]);
    expect(events("questionnaire.completed")).toEqual([{ questionCount: 3, durationMs: expect.any(Number), standard: true }]);

    await user.click(screen.getByRole("button", { name: "Gotovo" }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onComplete.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    expect(events("questionnaire.abandoned")).toEqual([]);
  });

  it("shows the backend's refusal, keeps every selection and sends no abandonment on leaving", async () => {
    const user = userEvent.setup();
    const { onClose } = await renderRunner(seeded("ds-ostra-standard-late"));
    await user.click(within(card("Koliko Vam treba da zaspite?")).getByRole("button", { name: "Jako" }));
    await user.click(within(card("Koliko ste odmorni ujutro?")).getByRole("button", { name: "Malo" }));
    await user.click(screen.getByRole("button", { name: "Pošalji odgovore (2/2)" }));

    expect(await screen.findByRole("alert")).toHaveTextContent(lateBatchRefusal);
    expect(within(card("Koliko Vam treba da zaspite?")).getByRole("button", { name: "Jako" })).toHaveAttribute("aria-pressed", "true");
    expect(within(card("Koliko ste odmorni ujutro?")).getByRole("button", { name: "Malo" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Pošalji odgovore (2/2)" })).toBeEnabled();
    expect(screen.queryByText("Hvala, upitnik je popunjen.")).toBeNull();
    expect(events("questionnaire.completed")).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Zatvori upitnik" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events("questionnaire.abandoned")).toEqual([]);
  });

  it("says the answers were not sent when there is no network, and a second send then goes through", async () => {
    const user = userEvent.setup();
    addFailure({ path: "/api/enduser/daily-sets/ds-ostra-standard/answers-batch", status: "network", times: 1 });
    await renderRunner(seeded("ds-ostra-standard"));
    for (const question of ["Koliko često ste bili nervozni?", "Koliko često ste loše spavali?", "Koliko često ste bili zabrinuti?"]) {
      await user.click(within(card(question)).getByRole("button", { name: "Umjereno" }));
    }
    await user.click(screen.getByRole("button", { name: "Pošalji odgovore (3/3)" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(standardSendFailedText);
    await user.click(screen.getByRole("button", { name: "Pošalji odgovore (3/3)" }));
    expect(await screen.findByRole("button", { name: "Gotovo" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(batches()).toHaveLength(2);
  });

  it("counts questions answered before towards the button and sends only the others", async () => {
    const user = userEvent.setup();
    const set = seeded("ds-ostra-standard");
    set.items![0] = { ...set.items![0], answered: true, selectedAnswer: "Malo" };
    await renderRunner(set);
    expect(screen.getByRole("button", { name: "Pošalji odgovore (1/3)" })).toBeDisabled();
    // An answered question can be tapped, but its selection is never sent.
    await user.click(within(card("Koliko često ste bili nervozni?")).getByRole("button", { name: "Jako" }));
    await user.click(within(card("Koliko često ste loše spavali?")).getByRole("button", { name: "Jako" }));
    await user.click(within(card("Koliko često ste bili zabrinuti?")).getByRole("button", { name: "Jako" }));
    await user.click(screen.getByRole("button", { name: "Pošalji odgovore (3/3)" }));
    await screen.findByRole("button", { name: "Gotovo" });
    expect((batches()[0].body as Array<{ itemId: string }>).map((a) => a.itemId)).toEqual(["ds-ostra-standard-q2", "ds-ostra-standard-q3"]);
  });

  it("groups questions under instructions as they follow one another", async () => {
    const q = (id: string, questionInstructions: string | null): DailySetItem => ({
      id, question: `Pitanje ${id}?`, answered: false, questionInstructions, questionnaireInstructions: null, availableAnswers: [{ id: `${id}-a`, text: "Da", value: 1 }],
    });
    await renderRunner({ id: "grp", datetimeToAsk: new Date().toISOString(), questionnaireType: "STANDARD", questionnaireName: "", items: [q("1", "A"), q("2", "A"), q("3", null), q("4", "  "), q("5", "A")] });
    expect(screen.getByRole("dialog", { name: "Standardni upitnik" })).toBeInTheDocument();
    expect(screen.getAllByRole("region", { name: "Upute" }).map((region) => region.textContent)).toEqual(["UputeA", "UputeA"]);
    expect(screen.getAllByRole("group").map((group) => group.getAttribute("aria-labelledby"))).toHaveLength(5);
  });

  it("opens a fully answered questionnaire on its thank-you view, without a button and without an abandonment on leaving", async () => {
    const user = userEvent.setup();
    const set = seeded("ds-ostra-standard");
    set.items = set.items!.map((item) => ({ ...item, answered: true }));
    const { onClose } = await renderRunner(set);
    expect(screen.getByText("Hvala, upitnik je popunjen.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Pošalji odgovore|Gotovo/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Zatvori upitnik" }));
    expect(onClose).toHaveBeenCalled();
    expect(events("questionnaire.opened")).toEqual([{ questionCount: 3, standard: true, reviewMode: true }]);
    expect(events("questionnaire.abandoned")).toEqual([]);
  });

  it("reports leaving with the number of selections made", async () => {
    const user = userEvent.setup();
    const { onClose } = await renderRunner(seeded("ds-ostra-standard"));
    await user.click(within(card("Koliko često ste bili nervozni?")).getByRole("button", { name: "Malo" }));
    await user.click(screen.getByRole("button", { name: "Zatvori upitnik" }));
    expect(onClose).toHaveBeenCalled();
    expect(events("questionnaire.abandoned")).toEqual([{ questionCount: 3, answeredCount: 1, durationMs: expect.any(Number), standard: true }]);
    await waitFor(() => expect(batches()).toEqual([]));
  });

  it("reports a questionnaire without questions", async () => {
    await renderRunner({ id: "none", datetimeToAsk: new Date().toISOString(), questionnaireType: "STANDARD", items: [] });
    expect(events("error.invariant_violated")).toEqual([{ invariant: "questionnaire_without_questions", setId: "none", standard: true }]);
  });
});
