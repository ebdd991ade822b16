import { hasQuestion, type DailySet, type DailySetItem } from "@/enduser/daily-sets/daily-sets";

/** The rules of stepping through a daily set one question at a time. Pure, apart from `settleWithin`. */

/** The longest the runner waits for answers in flight before it finishes or closes. */
export const answersInFlightCapMs = 3_000;
/** Chat mode types a question out one character per this many milliseconds. */
export const chatTypingStepMs = 24;

export interface RunnerQuestions {
  /** The items with a question text, in their order. */
  questions: DailySetItem[];
  /** Those not answered yet, in their order. */
  pending: DailySetItem[];
  /** How many were answered before this opening. */
  answeredBefore: number;
}

export function runnerQuestions(set: DailySet): RunnerQuestions {
  const items = Array.isArray(set.items) ? set.items.filter((item) => item !== null && typeof item === "object") : [];
  const questions = items.filter(hasQuestion);
  const pending = questions.filter((item) => item.answered !== true);
  return { questions, pending, answeredBefore: questions.length - pending.length };
}

/** Percent of the bar: 100 once finished, else the share of questions behind the current one. */
export function runnerProgress(answeredBefore: number, position: number, questionCount: number, finished: boolean): number {
  if (finished) return 100;
  if (questionCount <= 0) return 0;
  return Math.round(((answeredBefore + position) / questionCount) * 100);
}

export function runnerTitle(state: { review: boolean; finished: boolean; answeredBefore: number; position: number; questionCount: number }): string {
  if (state.review) return "Pregled odgovora";
  if (state.finished) return "Dovršeno";
  return `Pitanje ${state.answeredBefore + state.position + 1} od ${state.questionCount}`;
}

/** Resolves when every promise has settled or `capMs` has passed, whichever comes first. */
export function settleWithin(promises: readonly Promise<unknown>[], capMs: number = answersInFlightCapMs): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void Promise.allSettled(promises).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The device's clock, for the runners' event timings. */
export function clockNow(): number {
  return Date.now();
}
