/*
 * Pins down the arithmetic behind stepping through a daily set, without rendering anything. A
 * hand-written set goes through the question split, then tables of before, position and count
 * values go through the progress and title functions. The last test runs the capped wait on a fake
 * clock, so three seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runnerProgress, runnerQuestions, runnerTitle, settleWithin } from "@/enduser/runner/daily-set-steps";

// The last test swaps in fake timers; real ones come back even when an assertion fails midway.
afterEach(() => vi.useRealTimers());

describe("runner steps", () => {
  it("counts questions with a text, the pending ones and those answered before", () => {
    const { questions, pending, answeredBefore } = runnerQuestions({
      id: "s", datetimeToAsk: "2026-03-11T08:00:00Z",
      items: [
        { id: "1", question: "A?", answered: true },
        { id: "2", question: "" },
        { id: "3", question: "B?", missed: true },
        { id: "4", question: "C?", answered: true },
        { id: "5", question: "D?" },
      ],
    });
    // Item 2 drops out because its text is empty, so four questions remain of five items.
    expect(questions.map((q) => q.id)).toEqual(["1", "3", "4", "5"]);
    // A missed item is asked like any other unanswered one.
    expect(pending.map((q) => q.id)).toEqual(["3", "5"]);
    // Derived by subtraction: four questions less two pending ones.
    expect(answeredBefore).toBe(2);
  });

  it.each([
    [2, 0, 5, false, 40],
    [2, 2, 5, false, 80],
    [0, 1, 3, false, 33],
    [0, 2, 3, false, 67],
    [2, 2, 5, true, 100],
    [0, 0, 0, false, 0],
  ])("progress with %i before, position %i of %i, finished %s: %i %", (before, position, count, finished, percent) => {
    // The current question does not count as done: 2 before at position 2 of 5 gives 4/5, so 80.
    // Thirds round to 33 and 67, and a count of 0 gives 0 instead of dividing by zero.
    expect(runnerProgress(before, position, count, finished)).toBe(percent);
  });

  it.each([
    [{ review: true, finished: false, answeredBefore: 5, position: 0, questionCount: 5 }, "Pregled odgovora"],
    [{ review: false, finished: true, answeredBefore: 2, position: 2, questionCount: 5 }, "Dovršeno"],
    [{ review: false, finished: false, answeredBefore: 2, position: 0, questionCount: 5 }, "Pitanje 3 od 5"],
  ])("title %j: %s", (state, title) => {
    expect(runnerTitle(state)).toBe(title);
  });

  it("waits for answers in flight, but never longer than the cap", async () => {
    vi.useFakeTimers();
    let settled = false;
    // The first promise never settles, so only the cap can end this wait.
    void settleWithin([new Promise(() => {}), Promise.resolve()], 3_000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    let early = false;
    let finish: () => void = () => {};
    void settleWithin([new Promise<void>((resolve) => (finish = resolve))], 3_000).then(() => (early = true));
    await vi.advanceTimersByTimeAsync(100);
    finish();
    // Advancing by zero lets the pending promise callbacks run without nearing the 3,000 ms cap.
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toBe(true);
  });
});
