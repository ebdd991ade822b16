"use client";

import { Check, CircleCheck, Clock } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { trackEvent } from "@/base/events/events";
import { useLoad } from "@/base/load/use-load";
import { useAuth } from "@/base/session/auth-context";
import { type DeviceAnswer } from "@/enduser/daily-sets/answers-on-device";
import { dailySetsOnDevice, fetchDailySets, keepDailySetsOnDevice } from "@/enduser/daily-sets/daily-set-requests";
import { dailySetRows, rowCycles, type DailySetRow } from "@/enduser/daily-sets/daily-set-rows";
import { classifyDailySets, type AvailableAnswer, type DailySet } from "@/enduser/daily-sets/daily-sets";
import { deliverAnswer } from "@/enduser/sync/answer-delivery";
import { useAnswersOnDevice, useReloadAfterSync } from "@/enduser/sync/use-answers-on-device";
import { Card } from "@/ui/card";
import { PageHeader } from "@/ui/page-header";

/**
 * What the page gets from a load. `fromCache` is true only when a copy was found on the device; a
 * failed request with no copy gives an empty list and false.
 */
interface Loaded {
  sets: DailySet[];
  fromCache: boolean;
}

/** The backend's list, kept on the device; without it the device's copy (or nothing). */
async function loadDailySets(owner: string | null): Promise<ApiResult<Loaded>> {
  const result = await fetchDailySets();
  // The backend's answer counts only with a non-zero status, no error and a body. An empty array
  // is truthy, so a user with no sets gets that empty list rather than an older copy from the
  // device.
  if (result.status !== 0 && result.error === undefined && result.data) {
    // Storing is not awaited and its failure is swallowed, so a full or blocked store neither
    // delays nor breaks the page. With no owner nothing is stored, since the copy belongs to one
    // user.
    if (owner) void keepDailySetsOnDevice(result.data, owner).catch(() => {});
    return { status: result.status, data: { sets: result.data, fromCache: false } };
  }
  // Reached for any unusable answer, not just a missing network. The request's status is passed
  // on, but without an error, because the page then shows whatever list it is given.
  const cached = await dailySetsOnDevice(owner);
  return { status: result.status, data: { sets: cached ?? [], fromCache: cached !== null } };
}

/**
 * Fills in for the device's answers while they are still being read, so the rows can be built on
 * every render; the loading screen covers that interval.
 */
const noDeviceAnswers: ReadonlyMap<string, DeviceAnswer> = new Map();

/**
 * Every question of the end user's pending daily sets, by cycle, answered in place. Without a
 * network it shows the device's copy of the list and keeps the answers on the device; each
 * question tells whether its answer still waits to be synchronised.
 */
export function DailySetsPage() {
  const { user } = useAuth();
  const owner = user?.userId ?? null;
  // Keyed by the owner, so another user's list is never shown, not even while loading.
  const { data: current, reload } = useLoad(`daily-sets:${owner ?? ""}`, () => loadDailySets(owner));
  /** Answers given on this visit, by item id, until the backend's list says so itself. */
  const [given, setGiven] = useState<Record<string, string>>({});
  /** The items whose answer is being sent. */
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  // Set when a delivery ends as "lost" and cleared as soon as another answer is given, so the
  // alert speaks of a recent attempt.
  const [lost, setLost] = useState(false);

  const onDevice = useAnswersOnDevice(owner);
  useReloadAfterSync(onDevice, reload);

  // Both sources must be there first: the rows are built from the list and the device's answers
  // together, and the progress, the done screen and the opening event are all counted from those
  // rows.
  const loading = current === null || onDevice === null;
  const rows = current ? dailySetRows(current.sets, onDevice ?? noDeviceAnswers, given) : [];
  const cycles = rowCycles(rows);
  const answered = rows.filter((row) => row.item.answered === true).length;
  const total = rows.length;
  // One answer still waiting to be synchronised is enough to keep the question list on screen
  // instead of the done message.
  const waiting = rows.some((row) => row.item.pendingSync === true);

  const openedSent = useRef(false);
  // The effect has no dependency list and so runs after every render; the ref lets it send once
  // per mounted page, on the first render where loading is over. With 5 rows of which 2 are
  // answered, `itemCount` is 3.
  useEffect(() => {
    if (loading || openedSent.current) return;
    openedSent.current = true;
    trackEvent("dailyset.opened", {
      surface: "desktop",
      itemCount: total - answered,
      cycleCount: cycles.length,
      fromCache: current?.fromCache === true,
    });
  });

  // A ref changes at once, while the `sending` state is seen only after the next render. Two quick
  // taps would both read the old state, so the guard in `answer` uses this set and the state
  // serves the disabled buttons.
  const sendingNow = useRef(new Set<string>());
  const answer = async (row: DailySetRow, choice: AvailableAnswer) => {
    const itemId = row.item.id;
    // A second tap on the same question before the screen has caught up does nothing.
    if (sendingNow.current.has(itemId) || row.item.answered === true) return;
    sendingNow.current.add(itemId);
    // The text is kept beside the id because an answered question marks its choice by text. An id
    // not found among the row's choices gives an empty text.
    const text = (row.item.availableAnswers ?? []).find((option) => option?.id === choice.id)?.text ?? "";
    // A new set is made because React skips the render when the state keeps the same reference.
    setSending((previous) => new Set(previous).add(itemId));
    setLost(false);
    // The answer is recorded before delivery so the screen responds at once; the withdrawal below
    // undoes it if delivery fails.
    setGiven((previous) => ({ ...previous, [itemId]: text }));
    const outcome = await deliverAnswer(itemId, choice.id, text);
    if (outcome === "refused" || outcome === "lost") {
      // Withdrawn: the question can be answered again.
      setGiven((previous) => {
        // Works from the latest state, not from the one before the await, since other questions
        // may have been answered meanwhile. If A and B are in flight and A is refused, only A's
        // entry goes.
        const rest = { ...previous };
        delete rest[itemId];
        return rest;
      });
      if (outcome === "lost") setLost(true);
    }
    // Released only after the outcome has been handled. From here on, a repeated tap is held back
    // by the row's `answered` flag alone.
    sendingNow.current.delete(itemId);
    setSending((previous) => {
      const rest = new Set(previous);
      rest.delete(itemId);
      return rest;
    });
  };

  const header = (subtitle: string) => <PageHeader title="Dnevni setovi" subtitle={subtitle} />;

  // The early returns start only here, after the last hook, because React needs the same hooks to
  // run in the same order on every render.
  if (loading) {
    return (
      <div className="p-4">
        {header("Vaša dnevna pitanja")}
        <div className="flex flex-col gap-3" aria-hidden="true">
          {[0, 1, 2].map((n) => (
            <div key={n} className="ui-shimmer h-24 rounded-ui-card" />
          ))}
        </div>
        <span className="sr-only" role="status">
          Učitavanje
        </span>
      </div>
    );
  }

  // Nothing left to list because today's sets are all answered: say so, rather than "no sets".
  if (total === 0 && !(current && classifyDailySets(current.sets).allDone)) {
    return (
      <div className="p-4">
        {header("Vaša dnevna pitanja")}
        <Card>
          <p className="text-center text-text-secondary">Nemate dnevnih setova</p>
        </Card>
      </div>
    );
  }

  // An empty list that got past the check above also ends here, since 0 equals 0 and no row is
  // waiting. With 4 of 4 answered but one waiting, the list stays, so its clock mark can still be
  // seen.
  if (answered === total && !waiting) {
    return (
      <div className="p-4">
        {header("Vaša dnevna pitanja")}
        <Card>
          <div className="flex flex-col items-center gap-3 text-center">
            <CircleCheck aria-hidden="true" className="size-12 text-green-600" />
            <p className="text-text-primary">Odlično! Odgovorili ste na sva pitanja za danas.</p>
          </div>
        </Card>
      </div>
    );
  }

  // At least one row exists by now, so the progress width never divides by zero: 3 of 4 gives 75%.
  return (
    <div className="p-4">
      {header(current?.fromCache ? "Podatci iz lokalnog cachea — bez interneta" : "Odgovorite na dnevna pitanja")}
      {lost && (
        <p role="alert" className="mb-4 rounded-ui-input bg-red-50 px-3 py-2 text-sm text-red-700">
          Odgovor nije spremljen. Pokušajte ponovno.
        </p>
      )}
      <div className="mb-4">
        <div className="mb-1 flex items-center justify-between text-sm">
          <span className="font-medium text-text-secondary">Napredak</span>
          <span className="text-text-secondary">
            {answered} / {total}
          </span>
        </div>
        <div
          role="progressbar"
          aria-label="Napredak"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={answered}
          className="h-2 overflow-hidden rounded-full bg-border-subtle"
        >
          <div className="h-full rounded-full bg-brand-600 transition-all" style={{ width: `${(answered / total) * 100}%` }} />
        </div>
      </div>
      <div className="flex flex-col gap-4">
        {cycles.map((cycle) => (
          <Card key={cycle.key} padding="sm">
            <section aria-label={cycle.name ?? "Pitanja"}>
              {cycle.name && <p className="text-xs font-semibold uppercase tracking-wide text-text-muted">{cycle.name}</p>}
              {cycle.instructions?.trim() && <p className="mt-1 whitespace-pre-line text-sm text-text-secondary">{cycle.instructions}</p>}
              <ul className="divide-y divide-border-subtle">
                {cycle.rows.map((row) => (
                  <QuestionRow key={`${row.setId}:${row.item.id}`} row={row} busy={sending.has(row.item.id)} onAnswer={(choice) => void answer(row, choice)} />
                ))}
              </ul>
            </section>
          </Card>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the row says what is answered, `busy` disables just this question's
 * buttons during sending, and a click goes up to the page's `answer`.
 */
function QuestionRow({ row, busy, onAnswer }: { row: DailySetRow; busy: boolean; onAnswer: (choice: AvailableAnswer) => void }) {
  const { item } = row;
  const isAnswered = item.answered === true;
  const questionId = `daily-q-${row.setId}-${item.id}`;
  // Drops null and non-object entries, which would otherwise throw when their `id` is read;
  // anything but an array leaves the question without buttons.
  const choices = Array.isArray(item.availableAnswers) ? item.availableAnswers.filter((choice) => choice && typeof choice === "object") : [];
  return (
    <li className="py-3">
      <p id={questionId} className="font-medium text-text-primary">
        {item.question}
      </p>
      <div role="group" aria-labelledby={questionId} className="mt-2 flex flex-col gap-2">
        {choices.map((choice) => {
          // Compared by text because `selectedAnswer` holds the text, not the id. Checking
          // `isAnswered` first keeps a leftover text on an open question from marking a choice.
          const chosen = isAnswered && choice.text === item.selectedAnswer;
          return (
            <button
              key={choice.id}
              type="button"
              disabled={isAnswered || busy}
              aria-pressed={chosen}
              onClick={() => onAnswer(choice)}
              className={`flex w-full items-center justify-between gap-3 rounded-ui-button border px-4 py-2.5 text-left text-sm transition-colors ${
                chosen
                  ? "border-brand-600 bg-brand-50 font-medium text-brand-800"
                  : isAnswered
                    ? "border-border-subtle text-text-muted opacity-60"
                    : "border-border bg-surface-elevated text-text-primary enabled:hover:bg-surface-hover"
              } disabled:cursor-default`}
            >
              <span>{choice.text}</span>
              {chosen &&
                (item.pendingSync ? (
                  <span className="flex shrink-0 items-center gap-1 text-xs text-amber-700" title="Čeka sinkronizaciju">
                    <Clock aria-hidden="true" className="size-4" />
                    čeka sync
                  </span>
                ) : (
                  <Check aria-hidden="true" className="size-4 shrink-0 text-brand-600" />
                ))}
            </button>
          );
        })}
      </div>
    </li>
  );
}
