"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { useSendOrAlert } from "@/admin/send-or-alert";
import { bulkFailureText, deleteEach } from "@/admin/users/user-rules";

/**
 * A list's row selection and its deletion, one row or all selected at once, through one write:
 * while a deletion runs no other starts. After a bulk deletion exactly the rows that failed stay
 * selected, and their errors are told in one alert; the list is read again after every
 * deletion that may have removed something.
 */
export function useSelectionDelete(
  remove: (id: string) => Promise<ApiResult<unknown>>,
  refreshes: readonly string[],
  texts: { confirmBulk: (count: number) => string; bulkFailure: (count: number) => string },
) {
  const [selected, setSelected] = useState<Set<string>>(() => new Set());
  const write = useSendOrAlert({ refreshes });

  /** Deletes one row after the given question; a refusal is told. */
  const removeOne = async (id: string, question: string) => {
    if (write.pending || !window.confirm(question)) return;
    await write.send(
      () => remove(id),
      () =>
        setSelected((current) => {
          const next = new Set(current);
          next.delete(id);
          return next;
        }),
    );
  };

  const removeSelected = async () => {
    const ids = [...selected];
    if (write.pending || !window.confirm(texts.confirmBulk(ids.length))) return;
    // One write for the whole set: its deletions go at once, and the list is read again after
    // them whatever each answered, since some went through.
    await write.send(
      async () => ({ status: 200, data: await deleteEach(ids, remove) }),
      (data) => {
        const failures = data ?? [];
        if (failures.length > 0) window.alert(bulkFailureText(texts.bulkFailure(failures.length), failures));
        setSelected(new Set(failures.map((f) => f.id)));
      },
    );
  };

  return { selected, setSelected, busy: write.pending, removeOne, removeSelected, clear: () => setSelected(new Set()) };
}
