"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { refreshReads } from "@/base/cache/cached-get";

/**
 * The one hook for writes from a screen: every create, save, delete, toggle, resolve and submit.
 * It owns what each screen used to keep by hand, and got wrong in the same few ways:
 * - a second press while a write of this hook runs sends nothing (the answer is `busy`);
 * - `pending` and `error` come from here; the error is the backend's text, else the screen's;
 * - a sequence of writes stops at its first refusal, and the error says which step it was;
 * - a write started in one opening of a dialog or screen never changes another: when `opening`
 *   changes (or the screen leaves) before the answer, the answer is `dropped` for the screen;
 * - after any outcome that may have changed the backend (success, a refusal after earlier steps
 *   went through, an answer that never came) the reads under `refreshes` are forgotten and the
 *   open ones load again, and `onChanged` runs, also for a dropped answer: the data follows the
 *   backend even when the screen that asked is gone.
 *
 * The request functions come from the resource modules; the screen names neither flags nor
 * refreshes of its own.
 */

export interface WriteStep<T = unknown> {
  /** Names the step in the error when the sequence stops at it ("Pravilo 2"). */
  label?: string;
  /** Sends the step; it gets the previous step's answer data. */
  send: (previous: unknown) => Promise<ApiResult<T>>;
}

export type WriteOutcome<T = unknown> =
  /** Every step was accepted; `data` is the last step's answer. */
  | { kind: "done"; data: T | undefined; status: number }
  /** A step was refused (or its answer never came); nothing after it was sent. */
  | { kind: "refused"; error: string; status: number; step: number }
  /** Another write of this hook was still running: nothing was sent. */
  | { kind: "busy" }
  /** The answer came after the opening it was started in had ended (or the screen left). */
  | { kind: "dropped"; accepted: boolean };

export interface WriteOptions {
  /** Read keys (paths) to load again after a write that may have changed the backend. */
  refreshes?: readonly string[];
  /** Runs after such a write too, also when its answer is dropped (a parent's list reload). */
  onChanged?: () => void;
  /** What the writes belong to (a dialog's record, `open`); a new value is a new opening. */
  opening?: unknown;
  /** The screen's error text, shown where the backend gives none. */
  errorText?: string;
  /**
   * Refresh after a plain refusal too: for a write whose refusal may mean the backend already
   * holds it (a submit whose first answer was lost, sent again and refused as a duplicate).
   */
  refreshAfterRefusal?: boolean;
}

export interface RunOptions {
  /** Further read keys for this write alone. */
  refreshes?: readonly string[];
  /** Which item of a list the write is for, while it runs (`pendingKey`). */
  key?: string;
}

export interface Write {
  pending: boolean;
  /** The `key` of the running write, if it was given one. */
  pendingKey: string | null;
  error: string | null;
  /** The `key` of the write whose refusal `error` tells, if it was given one. */
  errorKey: string | null;
  run<T>(send: (() => Promise<ApiResult<T>>) | readonly WriteStep<T>[], options?: RunOptions): Promise<WriteOutcome<T>>;
  /** Shows a screen's own message (a check before sending) in the write's error place. */
  fail: (message: string) => void;
  clearError: () => void;
}

/** The client's own fallbacks, which carry no text from the backend. */
function isBackendText(result: ApiResult<unknown>): boolean {
  const { error, status } = result;
  return status !== 0 && error !== undefined && error !== "Greška" && !/^HTTP \d+$/.test(error);
}

/** The text of a refused step: the backend's, else the screen's, named after its step in a sequence. */
function refusalText(result: ApiResult<unknown>, step: number, steps: readonly WriteStep[], errorText?: string): string {
  const text = isBackendText(result) || errorText === undefined ? (result.error ?? errorText ?? "Greška") : errorText;
  if (steps.length <= 1) return text;
  const label = steps[step]?.label ?? `Korak ${step + 1} od ${steps.length}`;
  return `${label}: ${text}`;
}

/** Whether the backend may hold something new after this outcome of a sequence. */
export function mayHaveChanged(step: number, result: ApiResult<unknown>): boolean {
  if (result.error === undefined) return true;
  if (step > 0) return true;
  // Accepted, with an answer the client could not read: the backend acted.
  if (result.status >= 200 && result.status < 300) return true;
  // No answer, or a server fault: whether it acted cannot be known.
  return result.status === 0 || result.status >= 500;
}

interface WriteState {
  opening: unknown;
  generation: number;
  pending: boolean;
  pendingKey: string | null;
  error: string | null;
  errorKey: string | null;
}

export function useWrite(options: WriteOptions = {}): Write {
  const { opening } = options;
  const [stored, setState] = useState<WriteState>(() => ({ opening, generation: 0, pending: false, pendingKey: null, error: null, errorKey: null }));
  let state = stored;
  if (!Object.is(stored.opening, opening)) {
    // A new opening starts clean: no error and no busy button of the last one.
    state = { opening, generation: stored.generation + 1, pending: false, pendingKey: null, error: null, errorKey: null };
    setState(state);
  }

  const generation = useRef(state.generation);
  const mounted = useRef(false);
  const running = useRef<number | null>(null);
  const optionsRef = useRef(options);
  useEffect(() => {
    generation.current = state.generation;
    optionsRef.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async function run<T>(
    send: (() => Promise<ApiResult<T>>) | readonly WriteStep<T>[],
    runOptions: RunOptions = {},
  ): Promise<WriteOutcome<T>> {
    const started = generation.current;
    if (running.current === started) return { kind: "busy" };
    running.current = started;
    const live = () => mounted.current && generation.current === started;
    setState((s) => (s.generation === started ? { ...s, pending: true, pendingKey: runOptions.key ?? null, error: null, errorKey: null } : s));

    const steps: readonly WriteStep<T>[] = typeof send === "function" ? [{ send: () => send() }] : send;
    let previous: unknown;
    let last: ApiResult<T> = { status: 0 };
    let step = 0;
    for (; step < steps.length; step += 1) {
      last = await steps[step]
        .send(previous)
        .catch((failure: unknown): ApiResult<T> => ({ status: 0, error: failure instanceof Error && failure.message ? failure.message : "Mrežna greška" }));
      if (last.error !== undefined) break;
      previous = last.data;
    }
    const refused = last.error !== undefined;
    const failedStep = refused ? step : steps.length - 1;

    if (running.current === started) running.current = null;
    const { refreshes = [], onChanged, errorText, refreshAfterRefusal = false } = optionsRef.current;
    if (steps.length > 0 && (refreshAfterRefusal || mayHaveChanged(failedStep, last))) {
      refreshReads([...refreshes, ...(runOptions.refreshes ?? [])]);
      onChanged?.();
    }

    if (!live()) return { kind: "dropped", accepted: !refused };
    const error = refused ? refusalText(last, failedStep, steps, errorText) : null;
    const errorKey = refused ? (runOptions.key ?? null) : null;
    setState((s) => (s.generation === started ? { ...s, pending: false, pendingKey: null, error, errorKey } : s));
    if (refused) return { kind: "refused", error: error ?? "", status: last.status, step: failedStep };
    return { kind: "done", data: last.data, status: last.status };
  }, []);

  const fail = useCallback((message: string) => setState((s) => ({ ...s, error: message, errorKey: null })), []);
  const clearError = useCallback(() => setState((s) => (s.error === null ? s : { ...s, error: null, errorKey: null })), []);

  return { pending: state.pending, pendingKey: state.pendingKey, error: state.error, errorKey: state.errorKey, run, fail, clearError };
}
