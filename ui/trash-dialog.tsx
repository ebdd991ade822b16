"use client";

import { ArchiveRestore, Trash2 } from "lucide-react";
import { apiClient, type ApiResult } from "@/base/api/client";
import { unreadableAnswerText } from "@/base/api/wire";
import { formatDate } from "@/base/format/format";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { Button } from "./button";
import { ErrorNotice } from "./error-notice";
import { Modal } from "./modal";
import { ShimmerRows } from "./shimmer-rows";

/** One row of the trash, as the caller's mapping gives it. */
export interface TrashItem {
  id: string;
  name: string;
  /** First part of the second line, e.g. the tenant's name. */
  subtitle?: string;
  /** ISO date-time the record went to the trash. */
  deletedAt?: string;
}

export type TrashDialogProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  /** Shown when the trash holds nothing. */
  emptyMessage: string;
  /** GET address of the trash list. */
  fetchUrl: string;
  /** POST address of the restore of one record. */
  restoreUrl: (id: string) => string;
  /** One record of the list as a row; null leaves an unreadable record out. */
  mapItem: (record: Record<string, unknown>) => TrashItem | null;
  /**
   * Reads a restore changes besides the trash itself (the family's list, by path prefix); they
   * load again after every restore that may have changed the backend.
   */
  refreshes?: readonly string[];
  /** After each restore that may have changed the backend, for a caller whose list is not a read by path. */
  onRestored?: () => void;
};

/** The second line of a row: where it came from and since when it lies in the trash. */
export function trashRowDetail(item: Pick<TrashItem, "subtitle" | "deletedAt">): string {
  const subtitle = item.subtitle ?? "";
  const since = item.deletedAt ? `U smeću od ${formatDate(item.deletedAt)}` : "";
  if (subtitle === "" && since === "") return "U košu za smeće";
  return subtitle !== "" && since !== "" ? `${subtitle} — ${since}` : subtitle + since;
}

async function loadTrash(fetchUrl: string, mapItem: TrashDialogProps["mapItem"]): Promise<ApiResult<TrashItem[]>> {
  const result = await apiClient.get(fetchUrl);
  if (result.error !== undefined) return { status: result.status, error: result.error };
  const records = result.data === undefined ? [] : result.data;
  if (!Array.isArray(records)) return { status: result.status, error: unreadableAnswerText };
  const items = records
    .filter((record): record is Record<string, unknown> => typeof record === "object" && record !== null && !Array.isArray(record))
    .map(mapItem)
    .filter((item): item is TrashItem => item !== null);
  return { status: result.status, data: items };
}

/**
 * The one recycle bin of the system: lists what a family holds in its trash, fetched anew at
 * every opening, and restores one record at a time.
 */
export function TrashDialog({ open, onClose, title, emptyMessage, fetchUrl, restoreUrl, mapItem, refreshes = [], onRestored }: TrashDialogProps) {
  const trash = useLoad(open ? fetchUrl : null, () => loadTrash(fetchUrl, mapItem));
  // Each opening is its own: an answer of the last one neither shows its error nor spins a button here.
  const write = useWrite({ opening: open, refreshes: [fetchUrl, ...refreshes], onChanged: onRestored });

  const restore = (id: string) => void write.run(() => apiClient.post(restoreUrl(id), {}), { key: id });

  const items = trash.data ?? [];
  return (
    <Modal open={open} onClose={onClose} title={title} size="lg">
      <div className="space-y-3">
        <ErrorNotice message={write.error} />
        {/* A failed reading keeps the last list, if any, and says it may be out of date. */}
        <ErrorNotice message={trash.error} onRetry={trash.reload} />
        {trash.loading && trash.data === null ? (
          <ShimmerRows count={3} className="h-14" />
        ) : trash.data === null ? null : items.length === 0 ? (
          <div className="flex flex-col items-center gap-2 py-8 text-center text-sm text-text-muted">
            <Trash2 aria-hidden="true" className="size-8" />
            <p>{emptyMessage}</p>
          </div>
        ) : (
          <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
            {items.map((item) => (
              <li key={item.id} className="flex items-center justify-between gap-3 px-4 py-3">
                <div className="min-w-0">
                  <p className="truncate font-medium text-text-primary">{item.name}</p>
                  <p className="truncate text-xs text-text-muted">{trashRowDetail(item)}</p>
                </div>
                <Button
                  variant="secondary"
                  size="sm"
                  loading={write.pendingKey === item.id}
                  disabled={write.pending}
                  onClick={() => restore(item.id)}
                  aria-label={`Vrati ${item.name}`}
                >
                  {write.pendingKey !== item.id && <ArchiveRestore aria-hidden="true" className="size-4" />}
                  Vrati
                </Button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </Modal>
  );
}
