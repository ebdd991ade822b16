import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { deleteDB } from "idb";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { trackEvent } from "@/base/events/events";
import { getPendingAnswers, offlineDatabaseName, replacePendingAnswer } from "@/base/offline/offline-store";
import type { DailySet, DailySetItem } from "@/enduser/daily-sets/daily-sets";
import { DailySetRunner } from "@/enduser/runner/daily-set-runner";
import { fixtureServer } from "@/test/fixture-server";
import { renderSignedIn } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";
import { gate } from "@/test/gate";

let signedIn = "klijent@ostra.test";
vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/offline/offline-store", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/offline/offline-store")>();
  return { ...real, replacePendingAnswer: vi.fn(real.replacePendingAnswer) };
});
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));

const choices = ["Nimalo", "Malo", "Jako"];
function item(id: string, extra: Partial<DailySetItem> = {}): DailySetItem {
  return { id, question: `Pitanje ${id}?`, answered: false, selectedAnswer: null, availableAnswers: choices.map((text, n) => ({ id: `${id}-a${n + 1}`, text, value: n })), ...extra };
}
function dailySet(id: string, items: DailySetItem[], extra: Partial<DailySet> = {}): DailySet {
  return { id, datetimeToAsk: new Date().toISOString(), questionnaireType: "TRACKING", cycleInstructions: "  Odgovorite iskreno.\nBez žurbe.  ", items, ...extra };
}

const fiveWithTwoAnswered = dailySet("s5", [
  item("q1", { answered: true, selectedAnswer: "Malo" }),
  item("q2", { answered: true, selectedAnswer: "Jako" }),
  item("q3"),
  item("q4", { missed: true }),
  item("q5"),
]);

const events = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name).map(([, props, entity]) => ({ props, entity }));
let posted: string[][] = [];
const answerPosts = () => posted;
const entity = (id: string) => ({ type: "DAILY_SET", id });

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  signedIn = "klijent@ostra.test";
  // Stored at once: what the test puts on the device before the screen opens belongs to this user.
  saveSession(sessionUserFor(signedIn));
  vi.mocked(trackEvent).mockClear();
  posted = [];
  // Any item of these hand-made sets is taken.
  fixtureServer.use(
    http.post("*/api/enduser/daily-sets/items/:itemId/answer", ({ request, params }) => {
      posted.push([String(params.itemId), new URL(request.url).searchParams.get("answerId") ?? ""]);
      return HttpResponse.json({ answered: true });
    }),
  );
});
afterEach(() => vi.useRealTimers());

async function renderRunner(set: DailySet | null, open = true) {
  const onClose = vi.fn();
  const onComplete = vi.fn();
  const view = await renderSignedIn(<DailySetRunner open={open} dailySet={set} onClose={onClose} onComplete={onComplete} />, signedIn);
  return { ...view, onClose, onComplete };
}

describe("DailySetRunner", () => {
  it("draws nothing while closed", async () => {
    const { container } = await renderRunner(fiveWithTwoAnswered, false);
    expect(container).toBeEmptyDOMElement();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it("asks the pending questions one by one, from where the set was left, and completes after the last", async () => {
    const user = userEvent.setup();
    const { onComplete, onClose } = await renderRunner(fiveWithTwoAnswered);
    const dialog = screen.getByRole("dialog", { name: "Pitanje 3 od 5" });
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "40");
    expect(dialog).toHaveTextContent("Odgovorite iskreno. Bez žurbe.");
    expect(events("questionnaire.opened")).toEqual([{ props: { questionCount: 5, pendingCount: 3, chatMode: false, reviewMode: false }, entity: entity("s5") }]);

    expect(screen.getByText("Pitanje q3?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Malo" }));
    expect(screen.getByRole("dialog", { name: "Pitanje 4 od 5" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "60");
    // A missed item is asked like any other.
    expect(screen.getByText("Pitanje q4?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Jako" }));
    await user.click(screen.getByRole("button", { name: "Nimalo" }));

    expect(screen.getByRole("dialog", { name: "Dovršeno" })).toBeInTheDocument();
    expect(screen.getByText("Sve odgovoreno!")).toBeInTheDocument();
    expect(screen.getByText("Hvala što ste ispunili upitnik.")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(onClose).not.toHaveBeenCalled();

    // The set completes without waiting for the last answer's delivery, which goes on behind it.
    await waitFor(() => expect(answerPosts()).toEqual([["q3", "q3-a2"], ["q4", "q4-a3"], ["q5", "q5-a1"]]));
    expect(events("questionnaire.question_answered").map(({ props }) => (props as { questionIndex: number }).questionIndex)).toEqual([2, 3, 4]);
    expect(events("questionnaire.question_answered").every(({ props, entity: e }) => typeof (props as { elapsedMs: number }).elapsedMs === "number" && e?.id === "s5")).toBe(true);
    expect(events("questionnaire.completed")).toEqual([{ props: { questionCount: 5, durationMs: expect.any(Number) }, entity: entity("s5") }]);
    expect(events("questionnaire.abandoned")).toEqual([]);
    await waitFor(async () => expect(await getPendingAnswers()).toEqual([]));
  });

  it("opens a set whose questions are all answered as a review, and leaving it sends no abandonment", async () => {
    const user = userEvent.setup();
    const set = dailySet("done", [item("a", { answered: true, selectedAnswer: "Malo" }), item("b", { answered: true, selectedAnswer: null })]);
    const { onClose } = await renderRunner(set);
    expect(screen.getByRole("dialog", { name: "Pregled odgovora" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText(/Odgovorite iskreno/)).toBeNull();
    expect(screen.getByText("Pitanje 1")).toBeInTheDocument();
    expect(screen.getByText("Malo")).toBeInTheDocument();
    expect(screen.getByText("Nije odgovoreno")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Zatvori upitnik" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(events("questionnaire.opened")[0].props).toMatchObject({ reviewMode: true, pendingCount: 0 });
    expect(events("questionnaire.abandoned")).toEqual([]);
  });

  it("reports a set without questions once, without an entity, and shows the review heading", async () => {
    await renderRunner(dailySet("empty", [item("x", { question: "  " })]));
    expect(screen.getByRole("dialog", { name: "Pregled odgovora" })).toBeInTheDocument();
    expect(events("questionnaire.opened")[0].props).toEqual({ questionCount: 0, pendingCount: 0, chatMode: false, reviewMode: true });
    expect(events("error.invariant_violated")).toEqual([{ props: { invariant: "questionnaire_without_questions", setId: "empty" }, entity: undefined }]);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  it("tells where the end user left when leaving early, then closes", async () => {
    const user = userEvent.setup();
    const { onClose, onComplete } = await renderRunner(dailySet("s3", [item("q1", { answered: true }), item("q2"), item("q3"), item("q4")]));
    await user.click(screen.getByRole("button", { name: "Nimalo" }));
    await user.click(screen.getByRole("button", { name: "Malo" }));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onComplete).not.toHaveBeenCalled();
    expect(events("questionnaire.abandoned")).toEqual([{ props: { lastQuestionIndex: 3, questionCount: 4, durationMs: expect.any(Number) }, entity: entity("s3") }]);
  });

  it("queues every answer with its text when there is no network, and goes on as if sent", async () => {
    const user = userEvent.setup();
    fixtureServer.use(http.post("*/api/enduser/daily-sets/items/:itemId/answer", () => HttpResponse.error()));
    const { onComplete } = await renderRunner(dailySet("off", [item("q1"), item("q2")]));
    await user.click(screen.getByRole("button", { name: "Jako" }));
    await user.click(screen.getByRole("button", { name: "Malo" }));
    expect(screen.getByText("Sve odgovoreno!")).toBeInTheDocument();
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    expect((await getPendingAnswers()).map((a) => [a.itemId, a.answerId, a.answerText])).toEqual([
      ["q1", "q1-a3", "Jako"],
      ["q2", "q2-a2", "Malo"],
    ]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("tells when an answer could neither be sent nor kept on the device", async () => {
    const user = userEvent.setup();
    vi.mocked(replacePendingAnswer).mockRejectedValueOnce(new Error("database gone"));
    fixtureServer.use(http.post("*/api/enduser/daily-sets/items/:itemId/answer", () => HttpResponse.error()));
    await renderRunner(dailySet("lost", [item("q1"), item("q2")]));
    await user.click(screen.getByRole("button", { name: "Jako" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Neki odgovori nisu spremljeni. Ta ćete pitanja dobiti ponovno.");
    expect(screen.getByRole("dialog", { name: "Pitanje 2 od 2" })).toBeInTheDocument();
  });

  it("goes on silently when the backend refuses an answer, and keeps nothing of it", async () => {
    const user = userEvent.setup();
    fixtureServer.use(http.post("*/api/enduser/daily-sets/items/q1/answer", () => HttpResponse.json({ message: "Zatvoreno" }, { status: 409 }), { once: true }));
    const { onComplete } = await renderRunner(dailySet("ref", [item("q1"), item("q2")]));
    await user.click(screen.getByRole("button", { name: "Jako" }));
    await user.click(screen.getByRole("button", { name: "Malo" }));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    await waitFor(async () => expect(await getPendingAnswers()).toEqual([]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("completes at once after the last answer while that answer is still on its way, which stays on the device until the backend has it", async () => {
    const user = userEvent.setup();
    const held = gate();
    fixtureServer.use(
      http.post("*/api/enduser/daily-sets/items/:itemId/answer", async ({ params }) => {
        await held.opened;
        posted.push([String(params.itemId), "late"]);
        return HttpResponse.json({ answered: true });
      }),
    );
    const { onComplete, onClose } = await renderRunner(dailySet("slow", [item("q1"), item("q2")]));
    await user.click(screen.getByRole("button", { name: "Malo" }));
    await user.click(screen.getByRole("button", { name: "Jako" }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await getPendingAnswers()).map((a) => a.itemId).sort()).toEqual(["q1", "q2"]));
    held.open();
    await waitFor(async () => expect(await getPendingAnswers()).toEqual([]));
    expect(answerPosts().map(([id]) => id).sort()).toEqual(["q1", "q2"]);
    // The finished screen's "Zatvori" still closes.
    await user.click(screen.getByRole("button", { name: "Zatvori" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("waits at most 3,000 ms for answers still on their way before it closes", async () => {
    const user = userEvent.setup();
    fixtureServer.use(http.post("*/api/enduser/daily-sets/items/:itemId/answer", () => new Promise<Response>(() => {})));
    const { onClose } = await renderRunner(dailySet("slow", [item("q1"), item("q2")]));
    await user.click(screen.getByRole("button", { name: "Malo" }));
    // Taken before the leave: the wait starts inside it, and a loaded machine may take a while to return from it.
    const leftAt = Date.now();
    await user.keyboard("{Escape}");
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), { timeout: 1_500 });
    expect(Date.now() - leftAt).toBeGreaterThanOrEqual(2_950);
    // The answer was on the device all along.
    expect((await getPendingAnswers()).map((a) => a.itemId)).toEqual(["q1"]);
  });

  it("starts over on another set, but keeps its questions when the same set is read again", async () => {
    const user = userEvent.setup();
    const first = dailySet("first", [item("f1"), item("f2")]);
    const { rerender, onClose, onComplete } = await renderRunner(first);
    await user.click(screen.getByRole("button", { name: "Malo" }));
    expect(screen.getByRole("dialog", { name: "Pitanje 2 od 2" })).toBeInTheDocument();
    // The same set, now reporting the first item answered: nothing moves.
    rerender(<DailySetRunner open dailySet={{ ...first, items: [item("f1", { answered: true }), item("f2")] }} onClose={onClose} onComplete={onComplete} />);
    expect(screen.getByRole("dialog", { name: "Pitanje 2 od 2" })).toBeInTheDocument();
    rerender(<DailySetRunner open dailySet={dailySet("second", [item("s1"), item("s2"), item("s3")])} onClose={onClose} onComplete={onComplete} />);
    expect(screen.getByRole("dialog", { name: "Pitanje 1 od 3" })).toBeInTheDocument();
    expect(events("questionnaire.opened").map(({ entity: e }) => e?.id)).toEqual(["first", "second"]);
    // The answer given above is still on its way; it must not land in the next test.
    await waitFor(() => expect(answerPosts()).toEqual([["f1", "f1-a2"]]));
  });
});

describe("DailySetRunner in chat mode", () => {
  it("types the question out one character every 24 ms and offers the replies only then; a second tap does nothing", async () => {
    signedIn = "vozac@tarno.test";
    // Stored at once: what the test puts on the device before the screen opens belongs to this user.
    saveSession(sessionUserFor(signedIn));
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const question = "Kako ste?";
    const set = dailySet("chat", [item("c1", { question }), item("c2", { question: "Jeste li odmorni?" })]);
    await renderRunner(set);
    expect(events("questionnaire.opened")[0].props).toMatchObject({ chatMode: true });
    const bubble = () => screen.getByText(question, { selector: ".sr-only" }).nextElementSibling as HTMLElement;

    expect(bubble().textContent).toBe("");
    act(() => vi.advanceTimersByTime(24 * 4));
    expect(bubble().textContent).toBe("Kako");
    expect(screen.getByTestId("typing-caret")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Malo" })).toBeNull();
    act(() => vi.advanceTimersByTime(24 * 4));
    expect(screen.queryByRole("group", { name: "Odgovori" })).toBeNull();
    act(() => vi.advanceTimersByTime(24));
    expect(bubble().textContent).toBe(question);
    expect(screen.queryByTestId("typing-caret")).toBeNull();

    const replies = screen.getByRole("group", { name: "Odgovori" });
    expect(replies).toBeInTheDocument();
    const malo = screen.getByRole("button", { name: "Malo" });
    const jako = screen.getByRole("button", { name: "Jako" });
    act(() => {
      malo.click();
      jako.click();
    });
    // On to the next question, typed out afresh.
    expect(screen.getByRole("dialog", { name: "Pitanje 2 od 2" })).toBeInTheDocument();
    expect(screen.getByText("Jeste li odmorni?", { selector: ".sr-only" }).nextElementSibling?.textContent).toBe("");
    vi.useRealTimers();
    await waitFor(() => expect(answerPosts()).toEqual([["c1", "c1-a2"]]));
  });
});
