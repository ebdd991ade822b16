"use client";

import { Plus } from "lucide-react";
import type { CheckedGetResult } from "@/base/cache/checked-get";
import { formatDate } from "@/base/format/format";
import { homeworkCategoryLabel, homeworkStatusStyle } from "@/base/homework/homework-labels";
import { userHomeworkTitle, type UserHomework } from "@/base/records/user-homework";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { LoadError } from "@/ui/load-error";
import { ShimmerRows } from "@/ui/shimmer-rows";

export type ClientHomeworksTabProps = {
  /**
   * `data` and `error` are read independently: a failed read that still holds data shows the error
   * above the list.
   */
  homeworks: CheckedGetResult<UserHomework[]>;
  onAssign: () => void;
  /**
   * Receives the id of the assignment, not of the homework nested inside it.
   */
  onOpen: (userHomeworkId: string) => void;
};

/** The homework assigned to the client, newest first (the backend lists the oldest first). */
export function ClientHomeworksTab({ homeworks, onAssign, onOpen }: ClientHomeworksTabProps) {
  // `reverse` works in place, so the array is copied first; reversing the read's own array would
  // flip the order again on a later render. Null data also gives an empty array here, which is why
  // the markup tests `homeworks.data === null` before it looks at the length.
  const rows = [...(homeworks.data ?? [])].reverse();
  // With null data the body is the shimmer while loading and nothing once loading ends, leaving
  // just the error if there is one. The "Nema dodijeljenih zadaća" text therefore appears only
  // after a read has returned an empty list.
  return (
    <Card padding="none">
      <div className="flex items-center justify-between gap-3 border-b border-border-subtle px-5 py-3">
        <h2 className="font-heading text-base font-semibold text-text-primary">Zadaće</h2>
        <Button type="button" onClick={onAssign}>
          <Plus className="size-4" aria-hidden="true" />
          Dodijeli
        </Button>
      </div>
      {homeworks.error !== null && <LoadError what="Zadaće nije moguće učitati" error={homeworks.error} onRetry={() => void homeworks.refetch()} />}
      {homeworks.data === null ? (
        homeworks.loading && <ShimmerRows count={3} frameClassName="space-y-3 px-5 py-4" />
      ) : rows.length === 0 ? (
        <p className="px-5 py-6 text-sm text-text-muted">Nema dodijeljenih zadaća</p>
      ) : (
        <ul className="divide-y divide-border-subtle">
          {rows.map((userHomework) => {
            // Label and colours come together from one lookup; the colours are run-time values,
            // hence the inline style instead of classes.
            const status = homeworkStatusStyle(userHomework.status);
            // The nested homework can be absent, in which case the category is left blank and the
            // row still renders.
            const category = userHomework.homework ? homeworkCategoryLabel(userHomework.homework.category) : "";
            // The separator is part of the date's text, so a row without a date ends after its
            // category with no dangling dot.
            const assigned = userHomework.assigned ? ` · ${formatDate(userHomework.assigned)}` : "";
            return (
              <li key={userHomework.id}>
                <button
                  type="button"
                  onClick={() => onOpen(userHomework.id)}
                  className="flex w-full items-center justify-between gap-3 px-5 py-3 text-left hover:bg-surface-sunken"
                >
                  <span className="min-w-0">
                    <span className="block font-medium text-text-primary">{userHomeworkTitle(userHomework)}</span>
                    <span className="block text-xs text-text-muted">{`${category}${assigned}`}</span>
                  </span>
                  <span className="shrink-0 rounded-full px-2 py-0.5 text-xs font-medium" style={{ color: status.color, backgroundColor: status.bg }}>
                    {status.label}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}
