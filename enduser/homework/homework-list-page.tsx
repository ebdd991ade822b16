"use client";

import { BookOpen, CalendarClock, ClipboardList, LoaderCircle } from "lucide-react";
import { useState } from "react";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { useLazyModule } from "@/base/load/use-lazy-module";
import { homeworkActionLabel, homeworkCategoryLabel, homeworkStatusStyle, isHomeworkOpen } from "@/base/homework/homework-labels";
import { userHomeworkTitle, type UserHomework } from "@/base/records/user-homework";
import { dueDateText } from "@/enduser/homework/due-date";
import { homeworkPaths, useUserHomeworks } from "@/enduser/homework/homework-requests";
import { EmptyState, LoadFailure } from "@/enduser/shell/page-states";
import { Button } from "@/ui/button";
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

  const open = (userHomework: UserHomework) => {
    setChosen(userHomework);
    runner.load();
  };

  const completed = () => {
    invalidateCachedGet(homeworkPaths.list);
    void refetch();
  };

  const list = data ?? [];
  return (
    <div className="p-4">
      <h1 className="mb-4 font-heading text-2xl font-bold tracking-tight text-text-primary">Zadaće</h1>
      {runner.state === "failed" && (
        <p role="alert" className="mb-3 rounded-ui-input bg-red-50 px-3 py-2 text-sm text-red-700">
          Zadaću nije moguće otvoriti. Provjerite internetsku vezu i pokušajte ponovno.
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
              <HomeworkCard userHomework={userHomework} onOpen={() => open(userHomework)} />
            </li>
          ))}
        </ul>
      )}
      {chosen !== null && runner.state === "loading" && (
        <div role="status" className="fixed inset-0 z-50 flex items-center justify-center bg-surface-sunken">
          <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-brand-600" />
          <span className="sr-only">Učitavanje</span>
        </div>
      )}
      {runner.state === "ready" && (
        <runner.module.HomeworkRunner open={chosen !== null} userHomework={chosen} onClose={() => setChosen(null)} onComplete={completed} />
      )}
    </div>
  );
}

function HomeworkCard({ userHomework, onOpen }: { userHomework: UserHomework; onOpen: () => void }) {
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
      {isHomeworkOpen(status) && (
        <Button className="mt-3 w-full" onClick={onOpen}>
          {homeworkActionLabel(status)}
        </Button>
      )}
    </article>
  );
}
