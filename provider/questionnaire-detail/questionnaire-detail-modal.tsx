"use client";

import { localeDateText, localeDateTimeText, localeTimeText } from "@/base/format/intl-cache";
import { ArrowRightToLine, CalendarPlus, CircleAlert, CircleCheck, CircleStop, Clock, RefreshCw, RotateCcw, Trash2, type LucideIcon } from "lucide-react";
import { useState } from "react";
import { formatDate } from "@/base/format/format";
import { useWrite } from "@/base/load/use-write";
import { clientPaths } from "@/provider/clients/client-requests";
import { formatResult } from "@/provider/cycles/cycle-labels";
import { deleteAssignment, stopTracking } from "@/provider/cycles/questionnaire-group-requests";
import { isAnsweredInFull, shownAnsweredPercent } from "@/provider/cycles/user-questionnaire";
import {
  questionnaireDetailPaths,
  useQuestionnaireDailySets,
  useQuestionnaireDetail,
  type ComponentResult,
  type DailySetSummary,
  type UserQuestionnaireDetail,
} from "@/provider/questionnaire-detail/questionnaire-detail-requests";
import {
  bandHolds,
  dailySetTone,
  groupAnswers,
  isNormalResult,
  missedDayChipText,
  resultTrack,
} from "@/provider/questionnaire-detail/questionnaire-detail-rules";
import { ReminderList } from "@/provider/reminders/reminder-list";
import { reminderPaths } from "@/provider/reminders/reminder-requests";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { LoadError } from "@/ui/load-error";
import { Modal } from "@/ui/modal";
import { ShimmerRows } from "@/ui/shimmer-rows";

export type QuestionnaireDetailModalProps = {
  open: boolean;
  /**
   * Handed to the modal as its close handler, and also called after a deletion that came back as
   * done.
   */
  onClose: () => void;
  /**
   * With null neither the detail nor the daily sets are requested, the reminder list gets no
   * endpoint, and stop and remove return without writing.
   */
  uqId: string | null;
  /** Whose questionnaire it is: a stop or a deletion has the client's list read again. */
  clientId?: string;
};

/**
 * Keyed by plain string because the algorithm arrives as unchecked text. DetailBody supplies
 * RotateCcw when a key is not found here.
 */
const chipIcons: Record<string, LucideIcon> = { REDISTRIBUTE: RotateCcw, PUSH_TO_NEXT: ArrowRightToLine, ADD_DAY: CalendarPlus };

/** Everything about one questionnaire assigned to one client, with stopping its tracking and removing it. */
export function QuestionnaireDetailModal(props: QuestionnaireDetailModalProps) {
  // Closed means unmounted, so a half-made deletion choice or a shown write error is gone at the
  // next opening as well.
  if (!props.open) return null;
  // Each opening, and each questionnaire, starts from nothing: the cached reads keep what they
  // showed while their path changes, which would show an earlier questionnaire under a new title.
  return <DetailDialog key={props.uqId ?? ""} {...props} />;
}

/**
 * Holds the two reads, the write and the confirm step for one questionnaire. The detail decides
 * the title, the footer and whether there is a body at all; the daily sets are passed down with
 * their own error, so their failure costs one section and not the dialog.
 */
function DetailDialog({ onClose, uqId, clientId }: Omit<QuestionnaireDetailModalProps, "open">) {
  const detail = useQuestionnaireDetail(uqId);
  // Requested alongside the detail, before its mode is known. A STANDARD questionnaire therefore
  // asks for its daily sets too, and DetailBody leaves them out.
  const dailySets = useQuestionnaireDailySets(uqId);
  // Deletion takes two clicks: the first sets this and swaps the footer's button for a cancel and
  // confirm pair, the second calls remove.
  const [confirming, setConfirming] = useState(false);
  // The dialog is mounted per opening and questionnaire: an answer that comes after it closed is
  // dropped, so it can never close or mark the detail opened after it; the lists still follow.
  const write = useWrite({ refreshes: clientId === undefined ? [] : [clientPaths.questionnaires(clientId)] });

  const data = detail.data;
  // Goes from "..." while loading to the name, or to "Upitnik" when the load ended without data.
  // The || also catches an empty name, which ?? would let through as a blank title.
  const title = data === null ? (detail.loading ? "..." : "Upitnik") : data.questionnaireName || "Upitnik";

  // The key is compared with write.pendingKey in the footer, so the spinner shows on the button
  // that was pressed while write.pending disables both. The refresh names the same path the detail
  // was read from; once the new detail says trackingEnabled is false, the stop button and the
  // tracking badge go away.
  const stop = () => {
    // The detail stays open after a stop, so it is read again; a deletion closes it.
    if (uqId !== null) void write.run(() => stopTracking(uqId), { key: "stop", refreshes: [questionnaireDetailPaths.detail(uqId)] });
  };

  // Unlike stop, this waits for the outcome, because closing depends on it. Its key drives the
  // spinner on the confirm button.
  const remove = async () => {
    if (uqId === null) return;
    // A refused deletion leaves the questionnaire with the client: the dialog stays and says why.
    const outcome = await write.run(() => deleteAssignment(uqId), { key: "delete" });
    // Any other outcome leaves the dialog open with the confirm pair still showing, so the
    // deletion can be tried again or cancelled; the message comes from write.error in the footer.
    if (outcome.kind === "done") onClose();
  };

  // There is no footer until the detail is there, so nothing can be stopped or deleted from a
  // dialog that is still loading or failed to load. The error paragraph is shared by both actions.
  const footer =
    data === null ? undefined : (
      <div className="flex w-full flex-wrap items-center gap-3">
        {data.trackingEnabled && (
          <Button type="button" variant="secondary" size="sm" loading={write.pendingKey === "stop"} disabled={write.pending} onClick={stop}>
            <CircleStop className="size-4" aria-hidden="true" />
            Zaustavi praćenje
          </Button>
        )}
        {write.error !== null && (
          <p role="alert" className="text-sm text-red-700">
            {write.error}
          </p>
        )}
        <div className="ml-auto flex gap-2">
          {confirming ? (
            <>
              <Button type="button" variant="secondary" size="sm" onClick={() => setConfirming(false)}>
                Odustani
              </Button>
              <Button type="button" variant="danger" size="sm" loading={write.pendingKey === "delete"} disabled={write.pending} onClick={() => void remove()}>
                Potvrdi brisanje
              </Button>
            </>
          ) : (
            <Button type="button" variant="secondary" size="sm" className="text-red-600" onClick={() => setConfirming(true)}>
              <Trash2 className="size-4" aria-hidden="true" />
              Obriši
            </Button>
          )}
        </div>
      </div>
    );

  // Data is tested before loading and error. While the detail is read again after a stop, the body
  // stays on screen for as long as data is not null, instead of falling back to the shimmer rows.
  // The daily sets' error is passed on by the same rule: sets already in hand win over a later
  // failed read.
  return (
    <Modal open onClose={onClose} title={title} size="xl" footer={footer}>
      {data === null ? (
        detail.loading ? (
          <ShimmerRows count={4} className="h-6" frameClassName="space-y-3" />
        ) : (
          detail.error !== null && (
            <div role="alert" className="space-y-3 text-sm text-red-700">
              <p>Upitnik nije moguće učitati: {detail.error}</p>
              <Button type="button" variant="secondary" size="sm" onClick={() => void detail.refetch()}>
                Pokušaj ponovno
              </Button>
            </div>
          )
        )
      ) : (
        <DetailBody
          detail={data}
          dailySets={dailySets.data}
          dailySetsError={dailySets.data === null ? dailySets.error : null}
          onRetryDailySets={() => void dailySets.refetch()}
          uqId={uqId}
        />
      )}
    </Modal>
  );
}

type DetailBodyProps = {
  detail: UserQuestionnaireDetail;
  /**
   * Null both while loading and after a failure; dailySetsError is what tells the two apart. The
   * type is taken from the hook, so it follows any change there.
   */
  dailySets: ReturnType<typeof useQuestionnaireDailySets>["data"];
  /** Why the daily sets could not be read; null when they were, or are still loading. */
  dailySetsError: string | null;
  /**
   * Reads the daily sets again and leaves the detail as it is.
   */
  onRetryDailySets: () => void;
  uqId: string | null;
};

/**
 * Lays out the loaded detail from top to bottom: dates and progress, results, daily sets,
 * reminders, answers. Results have three states: calculated with cards, calculated with an empty
 * list, which shows nothing, and not yet calculated, where the sentence depends on whether the
 * questionnaire is complete. The two daily set sections exclude each other, since an error is
 * passed only when there is no data.
 */
function DetailBody({ detail, dailySets, dailySetsError, onRetryDailySets, uqId }: DetailBodyProps) {
  // The label and the completeness come from the same raw percentage through two helpers that have
  // to agree. For 99.6 the label is 99% and complete is false, so the colour, the label and the
  // waiting message tell the same story.
  const percent = shownAnsweredPercent(detail.percentage);
  const complete = isAnsweredInFull(detail.percentage);
  // Counted from the listed questions, not from the percentage, so the two can differ: two
  // answered out of three gives (2/3 odgovoreno) even when the backend sends a percentage of 50.
  const answered = detail.questionsAndAnswers.filter((qa) => qa.answered).length;
  // Null for an algorithm without a known text, in which case the chip is left out and the icon
  // below goes unused.
  const chip = dailySets ? missedDayChipText(dailySets.missedDayAlgorithm) : null;
  // The name is capitalised because JSX reads a lower-case tag as an HTML element. The fallback
  // means there is a component to render for a missing or unknown algorithm too.
  const ChipIcon = dailySets?.missedDayAlgorithm ? (chipIcons[dailySets.missedDayAlgorithm] ?? RotateCcw) : RotateCcw;
  // A null mode counts as not STANDARD, so its sets are shown. An empty list hides the whole
  // section, heading and chip included. TypeScript carries the null check through this constant,
  // which is why the list can be read below without testing dailySets again.
  const showDailySets = dailySets !== null && detail.mode !== "STANDARD" && dailySets.dailySets.length > 0;

  return (
    <div className="space-y-6">
      <section className="space-y-3 rounded-ui-card bg-surface-sunken p-4 text-sm">
        <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-text-secondary">
          <span>Zadano: {formatDate(detail.assignedDate)}</span>
          {detail.deadline && <span>Rok: {formatDate(detail.deadline)}</span>}
          {detail.trackingEnabled && (
            <span className="inline-flex items-center gap-1 rounded-full bg-brand-50 px-2 py-0.5 text-xs font-medium text-brand-700">
              <RefreshCw className="size-3.5" aria-hidden="true" />
              {`Kontinuirano praćenje${detail.trackingUntil ? ` do ${formatDate(detail.trackingUntil)}` : ""}`}
            </span>
          )}
        </div>
        <div>
          <div className="flex items-center justify-between">
            <span className="text-text-secondary">Riješenost</span>
            <span className={joinClasses("font-semibold", complete ? "text-[#10b981]" : "text-brand-600")} data-complete={complete}>
              {`${percent}%`}
            </span>
          </div>
          <div className="mt-1 h-2 overflow-hidden rounded-full bg-surface-elevated">
            <div
              className={joinClasses("h-full rounded-full", complete ? "bg-[#10b981]" : "bg-brand-500")}
              style={{ width: `${Math.max(0, Math.min(100, percent))}%` }}
            />
          </div>
        </div>
      </section>

      {detail.resultCalculated ? (
        detail.componentResults.length > 0 && (
          <section>
            <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">Rezultati</h3>
            <div className="grid gap-3 md:grid-cols-2">
              {detail.componentResults.map((result, index) => (
                <ComponentResultCard key={`${result.componentName}-${index}`} result={result} />
              ))}
            </div>
          </section>
        )
      ) : (
        <p className="flex items-center gap-2 text-sm text-text-muted">
          <Clock className="size-4" aria-hidden="true" />
          {complete ? "Upitnik je ispunjen — rezultati se izračunavaju noćas u ponoć." : "Rezultati se izračunavaju nakon što klijent 100% ispuni upitnik."}
        </p>
      )}

      {showDailySets && (
        <section>
          <div className="mb-2 flex flex-wrap items-center justify-between gap-2">
            <h3 className="font-heading text-base font-semibold text-text-primary">Dnevni setovi</h3>
            {chip && (
              <span className="inline-flex items-center gap-1 rounded-full bg-surface-sunken px-2 py-0.5 text-xs text-text-secondary">
                <ChipIcon className="size-3.5" aria-hidden="true" />
                {chip}
              </span>
            )}
          </div>
          <ul className="space-y-1">
            {dailySets.dailySets.map((set, index) => (
              <DailySetRow key={`${set.datetimeToAsk}-${index}`} set={set} />
            ))}
          </ul>
        </section>
      )}

      {dailySetsError !== null && detail.mode !== "STANDARD" && (
        <section>
          <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">Dnevni setovi</h3>
          <LoadError what="Dnevne setove nije moguće učitati" error={dailySetsError} onRetry={onRetryDailySets} />
        </section>
      )}

      <section>
        <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">Poslani podsjetnici</h3>
        <ReminderList
          endpoint={uqId === null ? null : reminderPaths.ofQuestionnaire(uqId)}
          emptyMessage="Za ovaj upitnik nije poslan nijedan podsjetnik."
        />
      </section>

      <section>
        <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">
          Pitanja i odgovori <span className="text-sm font-normal text-text-muted">{`(${answered}/${detail.questionsAndAnswers.length} odgovoreno)`}</span>
        </h3>
        <div className="space-y-4">
          {groupAnswers(detail.questionsAndAnswers).map((group) => (
            <div key={group.name}>
              <p className="mb-1 text-xs font-semibold uppercase tracking-wide text-text-muted">{group.name}</p>
              <ul className="space-y-1">
                {group.answers.map((qa, index) => (
                  <li
                    key={index}
                    className={joinClasses(
                      "flex flex-wrap items-center justify-between gap-2 rounded-ui-button px-3 py-2 text-sm",
                      qa.answered ? "bg-surface-elevated" : "bg-surface-sunken text-text-muted",
                    )}
                  >
                    <span className="min-w-0 flex-1">{qa.question}</span>
                    {qa.answered ? (
                      <span className="inline-flex items-center gap-1 rounded-full bg-brand-50 px-2 py-0.5 text-xs font-medium text-brand-700">
                        <CircleCheck className="size-3.5" aria-hidden="true" />
                        {qa.answer}
                        {qa.value !== null && <span className="text-brand-500">{`(${qa.value})`}</span>}
                      </span>
                    ) : (
                      <span className="text-xs">Nije odgovoreno</span>
                    )}
                    {qa.datetimeAnswered && <span className="text-xs text-text-muted">{answerTime(qa.datetimeAnswered)}</span>}
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * Called with a non-empty value only, as the row tests it first. A text without a zone, such as
 * 2027-01-02T08:00:00, is parsed as local time, so the hour shown is the hour sent.
 */
function answerTime(value: string): string {
  const moment = new Date(value);
  // Intl formatters throw a RangeError on an invalid date, which would take down the whole dialog;
  // the raw text is shown instead.
  if (Number.isNaN(moment.getTime())) return value;
  return localeDateTimeText(moment, { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" });
}

/**
 * Three separate judgements meet on this card. The colour comes from the normal limits, the badge
 * text is the levelLabel as sent, and the highlighted row comes from comparing the result with
 * each band. Nothing here forces them to agree, so a change to one does not move the others.
 */
function ComponentResultCard({ result }: { result: ComponentResult }) {
  const normal = isNormalResult(result);
  // Percentages of the track's width. On a scale of 0 to 20 with limits 5 and 10, a result of 8
  // puts the marker at 40 and the band from 25 to 50. A result of 25 gives 125, past the right
  // edge, where overflow-hidden clips the marker.
  const { marker, bandStart, bandWidth } = resultTrack(result);
  // Red covers both sides of the limits: a result below lowerLimit is coloured the same as one
  // above upperLimit.
  const colour = normal ? "#10b981" : "#ef4444";
  return (
    <div className="rounded-ui-card border border-border-subtle p-4" data-normal={normal}>
      <div className="flex items-start justify-between gap-3">
        <div>
          <p className="font-medium text-text-primary">{result.componentName}</p>
          {result.levelLabel && (
            <span
              className={joinClasses(
                "mt-1 inline-block rounded-full px-2 py-0.5 text-xs font-medium",
                normal ? "bg-green-100 text-green-800" : "bg-red-100 text-red-800",
              )}
            >
              {result.levelLabel}
            </span>
          )}
        </div>
        <span className="font-heading text-2xl font-bold" style={{ color: colour }}>
          {formatResult(result.result)}
        </span>
      </div>
      <div className="relative mt-3 h-2.5 overflow-hidden rounded-full bg-surface-sunken">
        <div className="absolute inset-y-0 opacity-20" style={{ left: `${bandStart}%`, width: `${bandWidth}%`, backgroundColor: "#10b981" }} data-band="" />
        <div className="absolute inset-y-0 w-1 -translate-x-1/2 rounded" style={{ left: `${marker}%`, backgroundColor: colour }} data-marker="" />
      </div>
      <div className="mt-1 flex justify-between text-xs text-text-muted">
        <span>{result.minValue}</span>
        <span>{`Normalno: ${result.lowerLimit}–${result.upperLimit}`}</span>
        <span>{result.maxValue}</span>
      </div>
      {result.levels.length > 0 && (
        <ul className="mt-3 space-y-0.5 text-xs">
          {result.levels.map((band, index) => {
            // Both ends count, so a result of 5 highlights 0–5 and 5–10 together, while 10.5 falls
            // between 5–10 and 11–20 and highlights neither.
            const holds = bandHolds(band, result.result);
            return (
              <li
                key={index}
                data-holds={holds}
                className={joinClasses("flex gap-3 rounded px-2 py-0.5", holds ? "bg-surface-sunken font-semibold" : "opacity-50")}
              >
                <span className="w-16 shrink-0 font-mono">{`${band.fromValue}–${band.toValue}`}</span>
                <span>{band.label}</span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * One tone decides the icon, its colour and the row's background, so they cannot contradict each
 * other. The open tone adds no background.
 */
function DailySetRow({ set }: { set: DailySetSummary }) {
  // A missed set stays missed even with 3 of 3 answered, and a set of 0 out of 0 that was not
  // missed counts as complete.
  const tone = dailySetTone(set);
  const Icon = tone === "missed" ? CircleAlert : tone === "complete" ? CircleCheck : Clock;
  const asked = new Date(set.datetimeToAsk);
  // A time that cannot be parsed is shown as it came, so the row still has something to identify
  // it by.
  const day = Number.isNaN(asked.getTime())
    ? set.datetimeToAsk
    : localeDateText(asked, { weekday: "short", day: "numeric", month: "numeric" });
  // Checked again before use: a time that cannot be parsed is left out here, not shown raw like
  // the day. Just the hour and minute are printed, so an answer given on a later day looks the
  // same as one from the day itself.
  const answeredAt = set.datetimeAnswered ? new Date(set.datetimeAnswered) : null;
  return (
    <li
      data-tone={tone}
      className={joinClasses(
        "flex items-center justify-between gap-3 rounded-ui-button px-3 py-2 text-sm",
        tone === "missed" && "bg-[#fef2f2]",
        tone === "complete" && "bg-[#f0fdf4]",
      )}
    >
      <span className="flex items-center gap-2">
        <Icon
          className={joinClasses("size-4", tone === "missed" ? "text-red-600" : tone === "complete" ? "text-green-600" : "text-text-muted")}
          aria-hidden="true"
        />
        <span>
          {day}
          {set.missed && <span className="block text-xs text-red-600">Propušteno</span>}
        </span>
      </span>
      <span className="text-right text-xs text-text-secondary">
        {`${set.answeredItems}/${set.totalItems} pit.`}
        {answeredAt && !Number.isNaN(answeredAt.getTime()) && (
          <span className="block">{`Odgovoreno: ${localeTimeText(answeredAt, { hour: "2-digit", minute: "2-digit" })}`}</span>
        )}
      </span>
    </li>
  );
}
