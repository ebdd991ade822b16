"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { bulkFailureText, deleteEach } from "@/admin/users/user-rules";

/**
 * A list's row selection and its deletion, one row or all selected at once. After a bulk
 * deletion exactly the rows that failed stay selected, and their errors are told in one alert.
 */
export function useSelectionDelete(
  remove: (id: string) => Promise<ApiResult<unknown>>,
  reload: () => void,
  texts: { confirmBulk: (count: number) => string; bulkFailure: (count: number) => string },
) {
  const [selected, setSelected] = useState<Set<string>>(() => new Set());
  const [busy, setBusy] = useState(false);

  /** Deletes one row after the given question; a refusal is told and nothing is reloaded. */
  const removeOne = async (id: string, question: string) => {
    if (!window.confirm(question)) return;
    const result = await remove(id);
    if (result.error !== undefined) {
      window.alert(result.error);
      return;
    }
    setSelected((current) => {
      const next = new Set(current);
      next.delete(id);
      return next;
    });
    reload();
  };

  const removeSelected = async () => {
    const ids = [...selected];
    if (!window.confirm(texts.confirmBulk(ids.length))) return;
    setBusy(true);
    const failures = await deleteEach(ids, remove);
    setBusy(false);
    if (failures.length > 0) window.alert(bulkFailureText(texts.bulkFailure(failures.length), failures));
    setSelected(new Set(failures.map((f) => f.id)));
    reload();
  };

  return { selected, setSelected, busy, removeOne, removeSelected, clear: () => setSelected(new Set()) };
}
