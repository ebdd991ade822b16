"use client";

import { ChevronRight, FileText } from "lucide-react";
import { useDeferredValue, useEffect, useRef, useState } from "react";
import { trackEvent } from "@/base/events/events";
import { useLoad } from "@/base/load/use-load";
import { announceNotificationsChanged } from "@/base/push/push-setup";
import { useAuth } from "@/base/session/auth-context";
import { withAnswersOnDevice } from "@/enduser/daily-sets/answers-on-device";
import { dailySetsFailedText, dailySetsOnDevice, keepDailySetsOnDevice, useDailySets } from "@/enduser/daily-sets/daily-set-requests";
import { classifyDailySets, nextDailySet, type DailySet } from "@/enduser/daily-sets/daily-sets";
import { HomeAppointmentCard } from "@/enduser/home/appointment-card";
import { useAppointments } from "@/enduser/home/appointment-requests";
import { formatHomeDate } from "@/enduser/home/home-date";
import { DailySetRunner, StandardQuestionnaireRunner, useRunnersReady } from "@/enduser/home/home-runners";
import { HomeSectionCard } from "@/enduser/home/home-section-card";
import { defaultFinalNotice, useIterationStatus } from "@/enduser/home/iteration-status-requests";
import { SafetyNoticeBanner } from "@/enduser/home/safety-notice-banner";
import { useMarkFirstContent } from "@/enduser/shell/first-content";
import { useAnswersOnDevice, useReloadAfterSync } from "@/enduser/sync/use-answers-on-device";
import { ErrorNotice, loadFailureText } from "@/ui/error-notice";
import { useDocumentTitle } from "@/base/shell/document-title";

const rowButton =
  "flex w-full items-center justify-between gap-3 rounded-ui-button bg-brand-600 px-4 py-3 text-left font-medium text-white transition-colors hover:bg-brand-700 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-offset-2";

/**
 * The end user's landing screen: the tenant's safety notice, a greeting with today's date, the
 * standard questionnaires waiting, today's questions by cycle, closed cycles with their final
 * notice and the next or last appointment; from it the end user runs the due sets one after
 * another. Without a network it shows the last copy of the daily sets kept on the device, and
 * answers still waiting on the device count as given.
 */
export function EndUserHomePage() {
  useDocumentTitle("Početna");
  const { user } = useAuth();
  const owner = user?.userId ?? null;
  const checkin = user?.productType?.moduleOtherCheckinAssisters === true;
  const sessions = user?.productType?.moduleSessions === true;

  const dailySets = useDailySets();
  const fetched = dailySets.data;
  const { refetch } = dailySets;

  useEffect(() => {
    if (fetched && owner) void keepDailySetsOnDevice(fetched, owner).catch(() => {});
  }, [fetched, owner]);

  // The device's copy, read once the backend could not give the list, and kept for the owner.
  const [deviceCopyFor, setDeviceCopyFor] = useState<{ owner: string | null } | null>(null);
  if (fetched === null && !dailySets.loading && deviceCopyFor?.owner !== owner) setDeviceCopyFor({ owner });
  const deviceCopy = useLoad(deviceCopyFor?.owner === owner ? `daily-sets-on-device:${owner ?? ""}` : null, async () => ({
    status: 200,
    data: await dailySetsOnDevice(owner),
  }));

  const onDevice = useAnswersOnDevice(owner);
  const list = fetched ?? deviceCopy.data;
  // A list on show stays while it is read again; the placeholder is only for the first load.
  const waitingForList = list === null && (dailySets.loading || deviceCopy.loading || deviceCopyFor?.owner !== owner);
  const runnersReady = useRunnersReady();
  const loading = waitingForList || onDevice === null || !runnersReady;
  const shown = list && onDevice ? withAnswersOnDevice(list, onDevice) : list;
  const overview = classifyDailySets(shown);

  useReloadAfterSync(onDevice, () => void refetch());
  useMarkFirstContent(!loading);

  const iteration = useIterationStatus();
  const appointments = useAppointments(sessions);
  // The card's dates are the page's first formatted ones (the locale's data loads with them):
  // they are drawn in a render of their own after the one that offers the day's sets.
  const appointmentsShown = useDeferredValue(appointments.data);

  const openedSent = useRef(false);
  const listPresent = shown !== null;
  useEffect(() => {
    if (loading || !listPresent || openedSent.current) return;
    openedSent.current = true;
    trackEvent("dailyset.opened", {
      surface: "mobile",
      itemCount: overview.totalPendingCount,
      cycleCount: overview.pendingCycles.length,
      allDone: overview.allDone,
    });
    if (overview.noSets && overview.closedCycles.length === 0 && (shown?.length ?? 0) > 0) {
      trackEvent("error.invariant_violated", { invariant: "dailyset_empty_despite_sets", setCount: shown?.length ?? 0, surface: "mobile" });
    }
  });

  const [runnerSet, setRunnerSet] = useState<DailySet | null>(null);
  const [completedIds, setCompletedIds] = useState<string[]>([]);
  const [standardSet, setStandardSet] = useState<DailySet | null>(null);

  const closeDailyRunner = () => {
    setRunnerSet(null);
    setCompletedIds([]);
    void refetch();
    announceNotificationsChanged();
  };
  const completeDailySet = () => {
    if (!runnerSet) return;
    const next = nextDailySet(overview.allPendingSets, completedIds, runnerSet.id);
    if (!next) {
      closeDailyRunner();
      return;
    }
    setCompletedIds([...completedIds, runnerSet.id]);
    setRunnerSet(next);
  };
  const standardOpen = useRef(false);
  const openStandard = (set: DailySet) => {
    standardOpen.current = true;
    setStandardSet(set);
  };
  const closeStandard = () => {
    // "Gotovo" completes and closes at once: one announcement is enough. The sets load again
    // after the send itself (its write refreshes them), also when the runner was closed meanwhile.
    if (!standardOpen.current) return;
    standardOpen.current = false;
    setStandardSet(null);
    announceNotificationsChanged();
  };

  const sectionTitle = checkin ? "Check-in Assistant" : "Pitanja za danas";
  const finalNotice = typeof iteration.data?.finalNotice === "string" && iteration.data.finalNotice.trim() !== "" ? iteration.data.finalNotice : defaultFinalNotice;

  let daily = null;
  if (loading) {
    daily = (
      <HomeSectionCard title={sectionTitle} checkinAssistant={checkin}>
        <div aria-hidden="true" className="ui-shimmer h-12 rounded-ui-button" />
        <span className="sr-only">Učitavanje</span>
      </HomeSectionCard>
    );
  } else if (list === null) {
    // Neither the backend nor the device has a list: that is a failure to tell, not a day without questions.
    daily = (
      <HomeSectionCard title={sectionTitle} checkinAssistant={checkin}>
        <ErrorNotice title={dailySetsFailedText} message={loadFailureText(dailySets.error, dailySets.status)} onRetry={() => void refetch()} />
      </HomeSectionCard>
    );
  } else if (overview.noSets) {
    daily = null;
  } else if (overview.allPendingSets.length === 0) {
    daily = (
      <HomeSectionCard title={sectionTitle} checkinAssistant={checkin} done>
        <p className="text-sm text-text-secondary">Sve ste odgovorili za danas!</p>
      </HomeSectionCard>
    );
  } else {
    daily = overview.pendingCycles.map((cycle) => (
      <HomeSectionCard
        key={cycle.key}
        title={cycle.name ? `${sectionTitle} - ${cycle.name}` : sectionTitle}
        checkinAssistant={checkin}
        count={cycle.count}
      >
        <button type="button" className={rowButton} onClick={() => setRunnerSet(cycle.sets[0])}>
          {checkin ? "Započni check-in" : "Odgovori na pitanja"}
          <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
        </button>
      </HomeSectionCard>
    ));
  }

  return (
    <div className="flex flex-col">
      <SafetyNoticeBanner />
      <div className="flex flex-col gap-4 p-4">
        <div>
          <h1 className="font-heading text-2xl font-bold text-text-primary">Dobrodošli</h1>
          <p className="mt-0.5 text-sm text-text-secondary">{formatHomeDate()}</p>
        </div>

        {runnersReady && overview.pendingStandardSets.length > 0 && (
          <section aria-labelledby="home-standard-title" className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
            <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
              <span aria-hidden="true" className="flex size-9 shrink-0 items-center justify-center rounded-full bg-brand-50 text-brand-600">
                <FileText className="size-5" />
              </span>
              <h2 id="home-standard-title" className="min-w-0 flex-1 basis-36 font-heading text-base font-semibold wrap-break-word text-text-primary">
                Zadan je standardni upitnik
              </h2>
              <span className="shrink-0 rounded-full bg-brand-600 px-2 py-0.5 text-xs font-semibold text-white">{overview.pendingStandardSets.length}</span>
            </div>
            <div className="mt-3 flex flex-col gap-2">
              {overview.pendingStandardSets.map((set) => (
                <button key={set.id} type="button" className={rowButton} onClick={() => openStandard(set)}>
                  <span className="min-w-0 wrap-break-word">{set.questionnaireName?.trim() ? set.questionnaireName : "Standardni upitnik"}</span>
                  <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
                </button>
              ))}
            </div>
          </section>
        )}

        {daily}

        {!loading &&
          overview.closedCycles.map((cycle) => (
            <HomeSectionCard key={cycle.key} title={cycle.name || "Završena iteracija"} checkinAssistant={checkin}>
              <p className="whitespace-pre-line text-sm text-text-secondary">{finalNotice}</p>
            </HomeSectionCard>
          ))}

        {sessions && <HomeAppointmentCard appointments={appointmentsShown} error={appointments.error} onRetry={() => void appointments.refetch()} />}
      </div>

      <DailySetRunner open={runnerSet !== null} dailySet={runnerSet} onClose={closeDailyRunner} onComplete={completeDailySet} />
      <StandardQuestionnaireRunner open={standardSet !== null} dailySet={standardSet} onClose={closeStandard} onComplete={closeStandard} />
    </div>
  );
}
