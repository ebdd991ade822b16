"use client";

import { Bot, Check, CircleCheck, Info } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { trackEvent, type TelemetryEntity } from "@/base/events/events";
import { useAuth } from "@/base/session/auth-context";
import type { AvailableAnswer, DailySet, DailySetItem } from "@/enduser/daily-sets/daily-sets";
import { AnswerChoices } from "@/enduser/runner/answer-choices";
import { chatTypingStepMs, clockNow, runnerProgress, runnerQuestions, runnerTitle, settleWithin } from "@/enduser/runner/daily-set-steps";
import { RunnerFrame } from "@/enduser/runner/runner-frame";
import { deliverAnswer } from "@/enduser/sync/answer-delivery";
import { Button } from "@/ui/button";

export interface DailySetRunnerProps {
  open: boolean;
  /** The end user leaves. */
  onClose: () => void;
  /** The set to answer; another set's id starts the runner over on it. */
  dailySet: DailySet | null;
  /** The last pending question has been answered (called at once; its answer is still on its way). */
  onComplete: () => void;
}

/**
 * The full-screen runner of one stepwise daily set, one question at a time; in chat mode (the
 * product type's check-in assistant) the question is typed out by an assistant and the choices
 * come as reply bubbles. A set with every question answered opens as a read-only review.
 */
export function DailySetRunner({ open, onClose, dailySet, onComplete }: DailySetRunnerProps) {
  if (!open || !dailySet) return null;
  // A new opening, or another set: the runner starts over.
  return <RunnerSession key={dailySet.id} dailySet={dailySet} onClose={onClose} onComplete={onComplete} />;
}

function answerText(item: DailySetItem, answerId: string): string {
  return (item.availableAnswers ?? []).find((answer) => answer?.id === answerId)?.text ?? "";
}

function choicesOf(item: DailySetItem): AvailableAnswer[] {
  return Array.isArray(item.availableAnswers) ? item.availableAnswers.filter((answer) => answer && typeof answer === "object") : [];
}

function RunnerSession({ dailySet, onClose, onComplete }: { dailySet: DailySet; onClose: () => void; onComplete: () => void }) {
  const { user } = useAuth();
  const chatMode = user?.productType?.moduleOtherCheckinAssisters === true;
  // The set as it was opened: later reads of the list (answers arriving) do not move the questions.
  const [set] = useState(dailySet);
  const { questions, pending, answeredBefore } = runnerQuestions(set);
  const questionCount = questions.length;
  const instructions = typeof set.cycleInstructions === "string" && set.cycleInstructions.trim() !== "" ? set.cycleInstructions.trim() : null;

  const [chosen, setChosen] = useState<Record<string, string>>({});
  const [position, setPosition] = useState(0);
  const [finished, setFinished] = useState(false);
  const [lostAnswers, setLostAnswers] = useState(0);
  const [startedAt] = useState(clockNow);
  const review = pending.length === 0 && !finished;

  const lastAnswerAt = useRef(startedAt);
  const completed = useRef(false);
  const inFlight = useRef<Promise<unknown>[]>([]);
  const answeredIds = useRef(new Set<string>());
  /** How the runner ends: completing ends it at once; leaving waits for the answers to settle. */
  const ending = useRef<"complete" | "close" | null>(null);
  const ended = useRef(false);
  const live = useRef(true);
  const callbacks = useRef({ onClose, onComplete });
  useEffect(() => {
    callbacks.current = { onClose, onComplete };
  });

  const entity: TelemetryEntity = { type: "DAILY_SET", id: set.id };

  const opened = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!opened.current) {
      opened.current = true;
      trackEvent("questionnaire.opened", { questionCount, pendingCount: pending.length, chatMode, reviewMode: review }, entity);
      if (questionCount === 0) trackEvent("error.invariant_violated", { invariant: "questionnaire_without_questions", setId: set.id });
    }
    return () => {
      live.current = false;
    };
    // Once per opening: the session is keyed by the set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const end = (how: "complete" | "close") => {
    if (how === "complete" && ending.current === null) {
      // The next set shows at once: the answers go on being delivered as they do inside a set,
      // each kept on the device until the backend has it, so none is lost or sent twice.
      // Leaving afterwards (the finished screen's "Zatvori") still closes.
      ending.current = how;
      callbacks.current.onComplete();
      return;
    }
    ending.current = "close";
    void settleWithin([...inFlight.current]).then(() => {
      if (ended.current || !live.current) return;
      ended.current = true;
      callbacks.current.onClose();
    });
  };

  const current = !finished && !review ? (pending[position] ?? null) : null;

  // Chat mode: the current question is typed out character by character.
  const characters = current && typeof current.question === "string" ? Array.from(current.question) : [];
  const typingKey = current ? `${current.id}\u0000${current.question}` : "";
  const [typed, setTyped] = useState({ key: "", count: 0 });
  const typedCount = typed.key === typingKey ? typed.count : 0;
  const typingDone = !chatMode || typedCount >= characters.length;
  useEffect(() => {
    if (!chatMode || typingKey === "" || typingDone) return;
    const timer = setInterval(() => {
      setTyped((previous) => ({ key: typingKey, count: previous.key === typingKey ? previous.count + 1 : 1 }));
    }, chatTypingStepMs);
    return () => clearInterval(timer);
  }, [chatMode, typingKey, typingDone]);

  // Keyboard users go on from the new question's first choice.
  const choicesGroup = useRef<HTMLDivElement>(null);
  const currentId = current?.id ?? null;
  useEffect(() => {
    if (currentId !== null && typingDone && answeredIds.current.size > 0) choicesGroup.current?.querySelector("button")?.focus();
  }, [currentId, typingDone]);

  const answer = (item: DailySetItem, choice: AvailableAnswer) => {
    // A second tap before the screen has caught up must not answer twice.
    if (!current || item.id !== current.id || answeredIds.current.has(item.id) || !typingDone) return;
    answeredIds.current.add(item.id);
    setChosen((previous) => ({ ...previous, [item.id]: choice.id }));

    const delivery = deliverAnswer(item.id, choice.id, answerText(item, choice.id)).then((outcome) => {
      if (outcome === "lost" && live.current) setLostAnswers((count) => count + 1);
    });
    inFlight.current.push(delivery);

    const now = clockNow();
    trackEvent("questionnaire.question_answered", { questionIndex: answeredBefore + position, elapsedMs: now - lastAnswerAt.current }, entity);
    lastAnswerAt.current = now;

    if (position + 1 < pending.length) {
      setPosition(position + 1);
      return;
    }
    completed.current = true;
    trackEvent("questionnaire.completed", { questionCount, durationMs: now - startedAt }, entity);
    setFinished(true);
    end("complete");
  };

  const leave = () => {
    if (!completed.current && !review && questionCount > 0) {
      trackEvent("questionnaire.abandoned", { lastQuestionIndex: answeredBefore + position, questionCount, durationMs: clockNow() - startedAt }, entity);
    }
    end("close");
  };

  const progress = runnerProgress(answeredBefore, position, questionCount, finished);
  const title = runnerTitle({ review, finished, answeredBefore, position, questionCount });

  const above = (
    <>
      {!review && (
        <div
          role="progressbar"
          aria-label="Napredak"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          className="h-1 w-full shrink-0 bg-border-subtle"
        >
          <div className={`h-full transition-all ${finished ? "bg-green-600" : "bg-brand-600"}`} style={{ width: `${progress}%` }} />
        </div>
      )}
      {!review && !finished && instructions && (
        <div className="flex max-h-[28vh] shrink-0 gap-2 overflow-y-auto border-b border-border-subtle bg-brand-50 px-4 py-3 text-sm text-text-secondary">
          <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-brand-600" />
          <p className="whitespace-pre-line">{instructions}</p>
        </div>
      )}
      {lostAnswers > 0 && (
        <p role="alert" className="shrink-0 bg-red-50 px-4 py-2 text-sm text-red-700">
          Neki odgovori nisu spremljeni. Ta ćete pitanja dobiti ponovno.
        </p>
      )}
    </>
  );

  let body = null;
  if (review) {
    body = (
      <ol className="flex flex-col gap-3 p-4">
        {questions.map((item, index) => (
          <li key={item.id} className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
            <p className="text-xs font-medium uppercase tracking-wide text-text-muted">Pitanje {index + 1}</p>
            <p className="mt-1 text-text-primary">{item.question}</p>
            {item.selectedAnswer ? (
              <span className="mt-3 inline-flex items-center gap-1.5 rounded-full bg-brand-50 px-3 py-1 text-sm font-medium text-brand-700">
                <Check aria-hidden="true" className="size-4" />
                {item.selectedAnswer}
              </span>
            ) : (
              <p className="mt-3 text-sm text-text-muted">Nije odgovoreno</p>
            )}
          </li>
        ))}
      </ol>
    );
  } else if (finished) {
    body = (
      <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
        <CircleCheck aria-hidden="true" className="size-20 text-green-600" />
        <p className="font-heading text-2xl font-semibold text-text-primary">Sve odgovoreno!</p>
        <p className="text-text-secondary">Hvala što ste ispunili upitnik.</p>
        <Button type="button" size="lg" className="mt-4" onClick={leave}>
          Zatvori
        </Button>
      </div>
    );
  } else if (current && chatMode) {
    const choice = chosen[current.id];
    body = (
      <div className="flex flex-col gap-4 p-4">
        <div className="flex items-end gap-2">
          <span aria-hidden="true" className="flex size-9 shrink-0 items-center justify-center rounded-full bg-brand-600 text-white">
            <Bot className="size-5" />
          </span>
          <p className="max-w-[85%] rounded-2xl rounded-bl-sm bg-surface-elevated px-4 py-3 text-text-primary shadow-ui-card">
            <span className="sr-only">{current.question}</span>
            <span aria-hidden="true">
              {characters.slice(0, typedCount).join("")}
              {!typingDone && <span data-testid="typing-caret" className="ml-0.5 inline-block h-4 w-0.5 animate-pulse bg-text-primary align-middle" />}
            </span>
          </p>
        </div>
        {typingDone && (
          <AnswerChoices look="chat" groupRef={choicesGroup} choices={choicesOf(current)} chosen={choice} onChoose={(option) => answer(current, option)} />
        )}
      </div>
    );
  } else if (current) {
    const choice = chosen[current.id];
    body = (
      <div className="flex flex-col gap-5 p-4">
        <p className="font-heading text-xl font-semibold text-text-primary">{current.question}</p>
        <AnswerChoices look="list" groupRef={choicesGroup} choices={choicesOf(current)} chosen={choice} onChoose={(option) => answer(current, option)} />
      </div>
    );
  }

  return (
    <RunnerFrame title={title} onLeave={leave} above={above}>
      {body}
    </RunnerFrame>
  );
}
