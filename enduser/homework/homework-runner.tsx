"use client";

import { CircleCheck, LoaderCircle, TriangleAlert } from "lucide-react";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Model } from "survey-core";
import "survey-core/i18n/croatian";
import "survey-core/survey-core.fontless.css";
import { Survey } from "survey-react-ui";
import type { ApiResult } from "@/base/api/client";
import { trackEvent } from "@/base/events/events";
import { applyFormSettings } from "@/base/forms/form-settings";
import { useLoad } from "@/base/load/use-load";
import type { Write } from "@/base/load/use-write";
import { userHomeworkTitle, type UserHomework } from "@/base/records/user-homework";
import {
  formFailedText,
  loadHomeworkForm,
  startHomeworkRecord,
  submitHomeworkAnswers,
  type HomeworkAnswers,
} from "@/enduser/homework/homework-requests";
import { forgetUnsentAnswers, keepUnsentAnswers, unsentAnswers } from "@/enduser/homework/unsent-answers";
import { RunnerFrame } from "@/enduser/runner/runner-frame";
import { Button } from "@/ui/button";

/**
 * The full-screen overlay in which the end user fills in one assigned homework through the form
 * runtime. This module carries the runtime and its stylesheet, so the list loads it only when a
 * homework is opened, and only in the browser.
 */

export interface HomeworkRunnerProps {
  open: boolean;
  userHomework: UserHomework | null;
  /**
   * The list's write for submits: it outlives the runner, so a submit still under way when the
   * runner is closed ends in the list (refreshed, its card held while the answers travel).
   */
  submitting: Write;
  onClose: () => void;
}

export function HomeworkRunner({ open, userHomework, submitting, onClose }: HomeworkRunnerProps) {
  if (!open || !userHomework) return null;
  // Every opening, and another homework, starts a new record; a run left behind changes nothing.
  return <HomeworkRun key={userHomework.id} userHomework={userHomework} submitting={submitting} onClose={onClose} />;
}

interface LoadedForm {
  json: Record<string, unknown>;
  /** Answers of an earlier opening that never reached the backend. */
  unsent: HomeworkAnswers | null;
}

/** Kept answers of the elements the form still has; a form changed since leaves the others out. */
function answersTheFormAsks(model: Model, answers: HomeworkAnswers): HomeworkAnswers {
  return Object.fromEntries(Object.entries(answers).filter(([name]) => Boolean(model.getQuestionByValueName(name))));
}

function formModel(form: LoadedForm | null): Model | null {
  if (!form) return null;
  try {
    const model = new Model(form.json);
    applyFormSettings(model);
    if (form.unsent) model.mergeData(answersTheFormAsks(model, form.unsent));
    return model;
  } catch {
    return null;
  }
}

/** Said when another homework's answers are still on their way (nothing was sent). */
const otherSubmitText = "Odgovori druge zadaće još se šalju. Pokušajte ponovno za trenutak.";

function HomeworkRun({ userHomework, submitting, onClose }: { userHomework: UserHomework; submitting: Write; onClose: () => void }) {
  const { id } = userHomework;
  const entity = { type: "HOMEWORK", id } as const;

  const start = useLoad(`start:${id}`, () => startHomeworkRecord(id));
  const recordId = start.data?.id ?? null;
  const form = useLoad(recordId === null ? null : `form:${recordId}`, async (): Promise<ApiResult<LoadedForm>> => {
    // Only a run still open gets this far, so an abandoned start reports nothing.
    trackEvent("homework.opened", undefined, entity);
    const [loaded, unsent] = await Promise.all([loadHomeworkForm(id), unsentAnswers(id)]);
    if (loaded.error !== undefined || loaded.data === undefined) return { status: loaded.status, error: loaded.error ?? formFailedText };
    return { status: loaded.status, data: { json: loaded.data, unsent } };
  });
  const model = useMemo(() => formModel(form.data), [form.data]);
  const [sent, setSent] = useState(false);
  const sending = submitting.pendingKey === id;

  const submit = async (answers: HomeworkAnswers) => {
    if (recordId === null) return;
    const outcome = await submitting.run(
      async () => {
        // Kept on the device while they travel: whatever becomes of the submit, or of the page, the
        // answers stay. The submit does not wait for the device's store, which may be slow to open.
        const kept = keepUnsentAnswers(id, answers);
        const result = await submitHomeworkAnswers(recordId, answers);
        // Also when the runner was closed meanwhile: the backend has them, so the device lets go.
        if (result.error === undefined) {
          void kept.then(() => forgetUnsentAnswers(id));
          trackEvent("homework.completed", undefined, entity);
        }
        return result;
      },
      { key: id },
    );
    if (outcome.kind === "busy" && !sending) {
      void keepUnsentAnswers(id, answers);
      submitting.fail(otherSubmitText);
    }
    if (outcome.kind === "done") setSent(true);
  };
  const retry = (model: Model) => {
    // The answers may have been changed since the form finished: they go again only while the
    // form's own rules hold (an asynchronous rule reports no result here and does not hold them up).
    if (model.validate(true, true) === false) return;
    void submit({ ...model.data });
  };
  const submitRef = useRef(submit);
  useEffect(() => {
    submitRef.current = submit;
  });

  useEffect(() => {
    if (!model) return;
    const finish = (_: Model, options: { allow: boolean }) => {
      // The runtime would show its own completion page and drop the form; the form stays
      // until the backend has the answers.
      options.allow = false;
      void submitRef.current({ ...model.data });
    };
    model.onCompleting.add(finish);
    return () => model.onCompleting.remove(finish);
  }, [model]);

  const restored = (form.data?.unsent ?? null) !== null;
  const title = userHomeworkTitle(userHomework);
  const startError = start.error;
  const formError = form.error ?? (form.data !== null && model === null ? formFailedText : null);
  const error = startError ?? (recordId !== null ? formError : null);
  const inForm = error === null && model !== null && !sent;
  const failed = inForm && !sending ? submitting.error : null;

  return (
    <RunnerFrame
      title={title}
      onLeave={onClose}
      closeLabel="Zatvori"
      leaveOnEscape={!inForm}
      // At the foot of the screen, outside the scrolling form: seen by whoever just tapped "Završi".
      below={inForm && (sending || failed !== null) ? <SubmitState sending={sending} error={failed} onRetry={() => model && retry(model)} /> : undefined}
    >
      {error !== null ? (
        <Outcome tone="error" icon={<TriangleAlert aria-hidden="true" className="size-8" />}>
          <p role="alert" className="text-center text-text-primary">
            {error}
          </p>
          <Button variant="secondary" onClick={onClose}>
            Zatvori
          </Button>
        </Outcome>
      ) : sent ? (
        <Outcome tone="success" icon={<CircleCheck aria-hidden="true" className="size-8" />}>
          <p className="font-heading text-2xl font-bold text-text-primary">Predano!</p>
          <p className="text-center text-text-secondary">Hvala što ste ispunili zadaću.</p>
          <Button onClick={onClose}>Gotovo</Button>
        </Outcome>
      ) : model ? (
        <div className="mx-auto w-full max-w-2xl px-2 py-4">
          {restored && !sending && submitting.error === null && (
            <p role="status" className="mx-2 mb-3 rounded-ui-input bg-brand-50 px-3 py-2 text-sm text-brand-700">
              Vraćeni su odgovori koji prošli put nisu poslani. Provjerite ih i pošaljite.
            </p>
          )}
          <Survey model={model} />
        </div>
      ) : (
        <div role="status" className="flex h-full items-center justify-center py-16">
          <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-brand-600" />
          <span className="sr-only">Učitavanje</span>
        </div>
      )}
    </RunnerFrame>
  );
}

function SubmitState({ sending, error, onRetry }: { sending: boolean; error: string | null; onRetry: () => void }) {
  return (
    <div className="shrink-0 border-t border-border-subtle bg-surface px-4 py-3 pb-[calc(0.75rem+env(safe-area-inset-bottom))]">
      {sending ? (
        <p role="status" className="mx-auto flex max-w-2xl items-center gap-2 text-sm text-brand-700">
          <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
          Šaljem odgovore…
        </p>
      ) : (
        <div role="alert" className="mx-auto flex max-w-2xl flex-wrap items-center gap-x-4 gap-y-2 text-sm text-red-700">
          <div className="min-w-0 flex-1">
            <p>{error}</p>
            <p>Vaši odgovori su sačuvani.</p>
          </div>
          <Button size="sm" onClick={onRetry}>
            Pošalji ponovno
          </Button>
        </div>
      )}
    </div>
  );
}

function Outcome({ tone, icon, children }: { tone: "success" | "error"; icon: ReactNode; children: ReactNode }) {
  return (
    <div className="mx-auto flex max-w-md flex-col items-center gap-4 px-6 py-12">
      <span
        className={`flex size-16 items-center justify-center rounded-full ${tone === "success" ? "bg-emerald-50 text-emerald-600" : "bg-red-50 text-red-600"}`}
      >
        {icon}
      </span>
      {children}
    </div>
  );
}
