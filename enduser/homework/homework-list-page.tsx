"use client";

import { BookOpen, CalendarClock, ClipboardList, LoaderCircle } from "lucide-react";
import { useEffect, useState } from "react";
import { useLazyModule } from "@/base/load/use-lazy-module";
import { useWrite, type Write } from "@/base/load/use-write";
import { homeworkActionLabel, homeworkCategoryLabel, homeworkStatusStyle, isHomeworkOpen } from "@/base/homework/homework-labels";
import { userHomeworkTitle, type UserHomework } from "@/base/records/user-homework";
import { dueDateText } from "@/enduser/homework/due-date";
import { homeworkPaths, useUserHomeworks } from "@/enduser/homework/homework-requests";
import { forgetAnswersOfClosedHomework } from "@/enduser/homework/unsent-answers";
import { EmptyState, LoadFailure } from "@/enduser/shell/page-states";
import { Button } from "@/ui/button";
import { overlayLayers } from "@/ui/overlay-layers";
import { useDocumentTitle } from "@/base/shell/document-title";

const loadRunner = () => import("@/enduser/homework/homework-runner");

/**
 * Every homework assigned to the end user, in the backend's order, with its state, and the way
 * into the runner. The runner and the form runtime it carries load the first time a homework is
 * opened.
 */
export function EndUserHomeworksPage() {
  useDocumentTitle("Zadaće");
  const { data, loading, error, refetch } = useUserHomeworks();
  const [chosen, setChosen] = useState<UserHomework | null>(null);
  const runner = useLazyModule(loadRunner);
  // Held here, not in the runner: whatever becomes of the runner, the list follows the submit's
  // outcome, and a homework whose answers are on their way is not offered for a second filling.
  // A refusal may mean the answers are already there (a lost answer, sent again): the list says.
  const submitting = useWrite({ refreshes: [homeworkPaths.list], errorText: "Slanje odgovora nije uspjelo.", refreshAfterRefusal: true });

  useEffect(() => {
    if (data) void forgetAnswersOfClosedHomework(data);
  }, [data]);

  const open = (userHomework: UserHomework) => {
    submitting.clearError();
    setChosen(userHomework);
    runner.load();
  };

  const list = data ?? [];
  // A refusal is told on the list only while its homework is still open: the answers then wait on the device.
  const refusedOpen = list.some((userHomework) => userHomework.id === submitting.errorKey && isHomeworkOpen(userHomework.status));
  return (
    <div className="p-4">
      <h1 className="mb-4 font-heading text-2xl font-bold tracking-tight text-text-primary">Zadaće</h1>
      {runner.state === "failed" && (
        <p role="alert" className="mb-3 rounded-ui-input bg-red-50 px-3 py-2 text-sm text-red-700">
          Zadaću nije moguće otvoriti. Provjerite internetsku vezu i pokušajte ponovno.
        </p>
      )}
      {chosen === null && submitting.error !== null && refusedOpen && (
        <p role="alert" className="mb-3 rounded-ui-input bg-red-50 px-3 py-2 text-sm text-red-700">
          Odgovori nisu poslani: {submitting.error} Sačuvani su na uređaju i vratit će se kad ponovno otvorite zadaću.
        </p>
      )}
      {loading && data === null ? (
        <div className="flex flex-col gap-3" aria-hidden="true">
          {[0, 1, 2].map((n) => (
            <div key={n} className="ui-shimmer h-[92px] rounded-ui-card" />
          ))}
        </div>
      ) : error !== null && data === null ? (
        <LoadFailure text="Zadaće nije moguće učitati." error={error} onRetry={() => void refetch()} />
      ) : list.length === 0 ? (
        <EmptyState icon={ClipboardList} text="Nemate dodijeljenih zadaća" />
      ) : (
        <ul className="flex flex-col gap-3">
          {list.map((userHomework) => (
            <li key={userHomework.id}>
              <HomeworkCard userHomework={userHomework} submitting={submitting} onOpen={() => open(userHomework)} />
            </li>
          ))}
        </ul>
      )}
      {chosen !== null && runner.state === "loading" && (
        <div role="status" className={`fixed inset-0 ${overlayLayers.dialog} flex items-center justify-center bg-surface-sunken`}>
          <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-brand-600" />
          <span className="sr-only">Učitavanje</span>
        </div>
      )}
      {runner.state === "ready" && (
        <runner.module.HomeworkRunner open={chosen !== null} userHomework={chosen} submitting={submitting} onClose={() => setChosen(null)} />
      )}
    </div>
  );
}

function HomeworkCard({ userHomework, submitting, onOpen }: { userHomework: UserHomework; submitting: Write; onOpen: () => void }) {
  const { status, dueDate, comment, homework } = userHomework;
  const style = homeworkStatusStyle(status);
  const title = userHomeworkTitle(userHomework);
  return (
    <article aria-label={title} className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
      {/* The title keeps room to be read: with large text it takes a line of its own rather than shrinking beside the pill. */}
      <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
        <span aria-hidden="true" className="flex size-9 shrink-0 items-center justify-center rounded-full bg-brand-50 text-brand-600">
          <BookOpen className="size-5" />
        </span>
        <h2 className="min-w-0 flex-1 basis-36 font-medium wrap-break-word text-text-primary">{title}</h2>
        {/* The status colour marks the pill; its words stay dark enough to read. */}
        <span
          className="inline-flex shrink-0 items-center gap-1.5 rounded-full px-2.5 py-0.5 text-xs font-medium whitespace-nowrap text-text-primary"
          style={{ backgroundColor: style.bg }}
        >
          <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: style.color }} />
          {style.label}
        </span>
      </div>
      <p className="mt-2 flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-text-secondary">
        <span>{homeworkCategoryLabel(homework?.category)}</span>
        {dueDate !== null && (
          <span className="inline-flex items-center gap-1">
            <CalendarClock aria-hidden="true" className="size-4" />
            <span className="sr-only">Rok: </span>
            {dueDateText(dueDate)}
          </span>
        )}
      </p>
      {comment !== null && <p className="mt-2 text-sm text-text-secondary italic">Komentar: {comment}</p>}
      {submitting.pendingKey === userHomework.id ? (
        <p role="status" className="mt-3 flex items-center justify-center gap-2 text-sm text-brand-700">
          <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
          Šaljem odgovore…
        </p>
      ) : (
        isHomeworkOpen(status) && (
          // While other answers travel, a second runner could not send its own.
          <Button className="mt-3 w-full" onClick={onOpen} disabled={submitting.pending}>
            {homeworkActionLabel(status)}
          </Button>
        )
      )}
    </article>
  );
}
