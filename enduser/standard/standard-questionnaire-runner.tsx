"use client";

import { CircleCheck, Info } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { trackEvent, type TelemetryEntity } from "@/base/events/events";
import { useWrite } from "@/base/load/use-write";
import { dailySetsPath, postDailySetAnswersBatch } from "@/enduser/daily-sets/daily-set-requests";
import { hasQuestion, type AvailableAnswer, type DailySet, type DailySetItem } from "@/enduser/daily-sets/daily-sets";
import { clockNow } from "@/enduser/runner/daily-set-steps";
import { RunnerFrame } from "@/enduser/runner/runner-frame";
import { groupByInstructions } from "@/enduser/standard/instruction-groups";
import { Button } from "@/ui/button";

export interface StandardQuestionnaireRunnerProps {
  open: boolean;
  onClose: () => void;
  dailySet: DailySet | null;
  /** "Gotovo" after a successful send. */
  onComplete: () => void;
}

/** What the runner tells when the answers could not be sent and the backend gave no text. */
export const standardSendFailedText = "Odgovori nisu poslani. Provjerite internetsku vezu i pokušajte ponovno.";

/**
 * The full-screen runner of a standard questionnaire: every question on one page, grouped under
 * their instructions, sent in one batch. It works online only; nothing is kept on the device.
 */
export function StandardQuestionnaireRunner({ open, onClose, dailySet, onComplete }: StandardQuestionnaireRunnerProps) {
  // Returning null unmounts the session, so closing drops its selections and reopening starts
  // again with none.
  if (!open || !dailySet) return null;
  // The key gives each set id a session of its own: a different id remounts it, so selections,
  // start time and the opened flag can't carry over from one questionnaire to the next.
  return <StandardSession key={dailySet.id} dailySet={dailySet} onClose={onClose} onComplete={onComplete} />;
}

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = typeof text === "string" ? text.trim() : "";
  return trimmed !== "" ? trimmed : null;
}

function choicesOf(item: DailySetItem): AvailableAnswer[] {
  // Entries that are null or not objects are dropped, because rendering reads `id`, `text` and
  // `value` from each one. A missing list gives a question without choices.
  return Array.isArray(item.availableAnswers) ? item.availableAnswers.filter((answer) => answer && typeof answer === "object") : [];
}

function StandardSession({ dailySet, onClose, onComplete }: { dailySet: DailySet; onClose: () => void; onComplete: () => void }) {
  // Holds the set as it was at mount. A newer prop with the same id changes neither the questions
  // nor their `answered` flags while the end user is filling them in.
  const [set] = useState(dailySet);
  // Null entries go first, so that the later reads of item fields always have an object to work
  // on.
  const items = Array.isArray(set.items) ? set.items.filter((item) => item !== null && typeof item === "object") : [];
  const questions = items.filter(hasQuestion);
  const questionCount = questions.length;
  const title = trimmedOrNull(set.questionnaireName) ? (set.questionnaireName as string) : "Standardni upitnik";
  // The first question's questionnaire-wide instructions stand in for every question that has none
  // of its own; with no questions this is null.
  const fallback = trimmedOrNull(questions[0]?.questionnaireInstructions);

  const [selections, setSelections] = useState<Record<string, string>>({});
  const write = useWrite({ refreshes: [dailySetsPath], errorText: standardSendFailedText });
  const sending = write.pending;
  const error = write.error;
  const [sent, setSent] = useState(false);
  const [startedAt] = useState(clockNow);
  const completed = useRef(false);
  // True when every question was already answered in the set as it was opened. Selections made
  // here don't count, so picking the last answer doesn't switch to the thank-you view; only a
  // successful send does.
  const review = questions.every((item) => item.answered === true) && !sent;
  const entity: TelemetryEntity = { type: "DAILY_SET", id: set.id };

  // A ref outlives React's repeated effect run in development Strict Mode, so the opening is
  // reported once per session there too.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    trackEvent("questionnaire.opened", { questionCount, standard: true, reviewMode: review }, entity);
    if (questionCount === 0) trackEvent("error.invariant_violated", { invariant: "questionnaire_without_questions", setId: set.id, standard: true });
    // Once per opening: the session is keyed by the set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts each question once, whether answered before, selected now or both. With one of three
  // answered before, the button starts at 1/3; tapping that question leaves it at 1/3, and
  // selecting the other two gives 3/3.
  const done = questions.filter((item) => item.answered === true || selections[item.id] !== undefined).length;
  const canSend = !sending && questionCount > 0 && done === questionCount;

  const select = (item: DailySetItem, answer: AvailableAnswer) => {
    // Selections are frozen from the moment a send is pending, so what is on screen stays equal to
    // what was sent.
    if (sending || sent) return;
    setSelections((previous) => ({ ...previous, [item.id]: answer.id }));
  };

  const send = async () => {
    if (!canSend) return;
    // Questions answered before are left out even if they were tapped again. The batch follows
    // question order, not the order of tapping: with q1 answered before, it holds q2 and then q3.
    const answers = questions
      .filter((item) => item.answered !== true && selections[item.id] !== undefined)
      .map((item) => ({ itemId: item.id, answerId: selections[item.id] }));
    const outcome = await write.run(async () => {
      const result = await postDailySetAnswersBatch(set.id, answers);
      // Set as soon as the request resolves, before the outcome is known. A refusal that arrives
      // as a resolved response therefore still counts as completed: the selections stay on screen,
      // but leaving afterwards reports no abandonment. When the request throws, this line isn't
      // reached and leaving does report one.
      completed.current = true;
      trackEvent("questionnaire.completed", { questionCount, durationMs: clockNow() - startedAt, standard: true }, entity);
      return result;
    });
    // Otherwise the selections stay; the end user can send again.
    if (outcome.kind === "done") setSent(true);
  };

  const leave = () => {
    // An abandonment is reported only when there was something to fill in and no request has
    // resolved. `answeredCount` covers the selections made in this session, not the questions
    // answered before it.
    if (!completed.current && !review && questionCount > 0) {
      trackEvent(
        "questionnaire.abandoned",
        { questionCount, answeredCount: Object.keys(selections).length, durationMs: clockNow() - startedAt, standard: true },
        entity,
      );
    }
    onClose();
  };

  const finish = () => {
    // `onComplete` runs before `onClose`, so the parent hears of the completion while the runner
    // is still open.
    onComplete();
    onClose();
  };

  const thanked = sent || review;
  // The footer has three forms: "Gotovo" after a send in this session, nothing for a questionnaire
  // opened already answered, and otherwise the send button with any error above it.
  const below = thanked ? (
    sent && (
      <div className="shrink-0 border-t border-border-subtle bg-surface p-4 pb-[calc(1rem+env(safe-area-inset-bottom))]">
        <Button type="button" size="lg" className="w-full" onClick={finish}>
          Gotovo
        </Button>
      </div>
    )
  ) : (
    <div className="shrink-0 border-t border-border-subtle bg-surface p-4 pb-[calc(1rem+env(safe-area-inset-bottom))]">
      {error && (
        <p role="alert" className="mb-3 rounded-ui-input bg-red-50 px-3 py-2 text-sm text-red-700">
          {error}
        </p>
      )}
      <Button type="button" size="lg" className="w-full" disabled={!canSend} onClick={() => void send()}>
        {sending ? "Šaljem..." : `Pošalji odgovore (${done}/${questionCount})`}
      </Button>
    </div>
  );

  // Instructions A, A, none, blank, A without a fallback give three groups: questions 1–2, 3–4 and
  // 5. Only the first and last show an instructions box, and since A occurs twice, groups are
  // keyed by their first question's id rather than by their text.
  const groups = groupByInstructions(questions, (item) => item.questionInstructions, fallback);

  return (
    <RunnerFrame title={title} onLeave={leave} below={below}>
      {thanked ? (
        <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
          <CircleCheck aria-hidden="true" className="size-20 text-green-600" />
          <p className="font-heading text-xl font-semibold text-text-primary">Hvala, upitnik je popunjen.</p>
          <p className="text-text-secondary">Vaš terapeut će vidjeti rezultate.</p>
        </div>
      ) : (
        <div className="flex flex-col gap-4 p-4">
          {groups.map((group) => (
            <div key={group.items[0].item.id} className="flex flex-col gap-3">
              {group.instructions !== null && (
                <section aria-label="Upute" className="rounded-ui-card border border-brand-200 bg-brand-50 p-4">
                  <p className="flex items-center gap-2 text-sm font-semibold text-brand-800">
                    <Info aria-hidden="true" className="size-4" />
                    Upute
                  </p>
                  <p className="mt-2 whitespace-pre-line text-sm text-text-secondary">{group.instructions}</p>
                </section>
              )}
              <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
                {group.items.map(({ item, index }) => {
                  // Ties the card to its question text, so assistive technology announces the
                  // group by its number and question. The number comes from the position in the
                  // whole list and runs on across groups.
                  const questionId = `standard-q-${item.id}`;
                  return (
                    <div key={item.id} role="group" aria-labelledby={questionId} className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
                      <p id={questionId} className="text-text-primary">
                        <span className="mr-1 font-semibold text-brand-600">{index + 1}.</span>
                        {item.question}
                      </p>
                      <div className="mt-3 flex flex-wrap gap-2">
                        {choicesOf(item).map((answer) => {
                          // Compares with this session's selections only, so a question answered
                          // before shows no pressed choice until it is tapped.
                          const selected = selections[item.id] === answer.id;
                          return (
                            <button
                              key={answer.id}
                              type="button"
                              aria-pressed={selected}
                              aria-label={answer.text}
                              disabled={sending}
                              onClick={() => select(item, answer)}
                              className={`inline-flex items-center gap-2 rounded-full border px-3 py-1.5 text-sm transition-colors ${
                                selected ? "border-brand-600 text-brand-800 ring-1 ring-brand-600" : "border-border text-text-primary enabled:hover:bg-surface-hover"
                              } disabled:opacity-60`}
                            >
                              <span
                                aria-hidden="true"
                                className={`flex size-6 items-center justify-center rounded-full text-xs font-semibold ${
                                  selected ? "bg-brand-600 text-white" : "bg-surface-sunken text-text-secondary"
                                }`}
                              >
                                {answer.value}
                              </span>
                              {answer.text}
                            </button>
                          );
                        })}
                      </div>
                    </div>
                  );
                })}
              </div>
            </div>
          ))}
        </div>
      )}
    </RunnerFrame>
  );
}
