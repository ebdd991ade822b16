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
  onClose: () => void;
  /** The answers were submitted and the end user confirmed. */
  onComplete: () => void;
}

export function HomeworkRunner({ open, userHomework, onClose, onComplete }: HomeworkRunnerProps) {
  if (!open || !userHomework) return null;
  // Every opening, and another homework, starts a new record; a run left behind changes nothing.
  return <HomeworkRun key={userHomework.id} userHomework={userHomework} onClose={onClose} onComplete={onComplete} />;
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

type Submission = { state: "idle" } | { state: "sending" } | { state: "failed"; error: string } | { state: "sent" };

function HomeworkRun({ userHomework, onClose, onComplete }: { userHomework: UserHomework; onClose: () => void; onComplete: () => void }) {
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

  const [submission, setSubmission] = useState<Submission>({ state: "idle" });
  const sending = useRef(false);

  const submit = async (answers: HomeworkAnswers) => {
    if (recordId === null || sending.current) return;
    sending.current = true;
    setSubmission({ state: "sending" });
    // Kept on the device while they travel: whatever becomes of the submit, or of the page, the
    // answers stay. The submit does not wait for the device's store, which may be slow to open.
    const kept = keepUnsentAnswers(id, answers);
    const result = await submitHomeworkAnswers(recordId, answers);
    sending.current = false;
    if (result.error !== undefined) {
      // The form stays as it is, answers and all, so the same answers can go again.
      setSubmission({ state: "failed", error: result.error });
      return;
    }
    void kept.then(() => forgetUnsentAnswers(id));
    trackEvent("homework.completed", undefined, entity);
    setSubmission({ state: "sent" });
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
  const inForm = error === null && model !== null && submission.state !== "sent";
  const finish = () => {
    onComplete();
    onClose();
  };
  // Once the answers are in, every way out refreshes the list, not only "Gotovo".
  const leave = submission.state === "sent" ? finish : onClose;

  return (
    <RunnerFrame title={title} onLeave={leave} closeLabel="Zatvori" leaveOnEscape={!inForm}>
      {error !== null ? (
        <Outcome tone="error" icon={<TriangleAlert aria-hidden="true" className="size-8" />}>
          <p role="alert" className="text-center text-text-primary">
            {error}
          </p>
          <Button variant="secondary" onClick={onClose}>
            Zatvori
          </Button>
        </Outcome>
      ) : submission.state === "sent" ? (
        <Outcome tone="success" icon={<CircleCheck aria-hidden="true" className="size-8" />}>
          <p className="font-heading text-2xl font-bold text-text-primary">Predano!</p>
          <p className="text-center text-text-secondary">Hvala što ste ispunili zadaću.</p>
          <Button onClick={finish}>Gotovo</Button>
        </Outcome>
      ) : model ? (
        <div className="mx-auto w-full max-w-2xl px-2 py-4">
          {submission.state === "sending" && (
            <p role="status" className="mx-2 mb-3 flex items-center gap-2 rounded-ui-input bg-brand-50 px-3 py-2 text-sm text-brand-700">
              <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
              Šaljem odgovore…
            </p>
          )}
          {restored && submission.state === "idle" && (
            <p role="status" className="mx-2 mb-3 rounded-ui-input bg-brand-50 px-3 py-2 text-sm text-brand-700">
              Vraćeni su odgovori koji prošli put nisu poslani. Provjerite ih i pošaljite.
            </p>
          )}
          {submission.state === "failed" && (
            <div role="alert" className="mx-2 mb-3 rounded-ui-input border border-red-200 bg-red-50 px-3 py-3 text-sm text-red-700">
              <p>{submission.error}</p>
              <p className="mt-1 text-red-700">Vaši odgovori su sačuvani.</p>
              <Button className="mt-3" size="sm" onClick={() => retry(model)}>
                Pošalji ponovno
              </Button>
            </div>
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
