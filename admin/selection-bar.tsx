"use client";

import { Trash2, X } from "lucide-react";
import { Button } from "@/ui/button";

/** The bar above a list while rows are selected: how many, and the bulk deletion. */
export function SelectionBar({ text, busy, onCancel, onDelete }: { text: string; busy: boolean; onCancel: () => void; onDelete: () => void }) {
  // The status role makes this a polite live region, so a changed text can be announced without
  // moving focus. Only the delete button gets busy; cancelling is not held back here. A click on
  // delete calls onDelete directly, so any confirmation is up to the caller.
  return (
    <div className="mb-3 flex flex-wrap items-center gap-3 rounded-ui-card border border-border-subtle bg-surface-elevated px-4 py-2" role="status">
      <span className="text-sm font-medium text-text-primary">{text}</span>
      <Button type="button" variant="ghost" size="sm" onClick={onCancel}>
        <X className="size-4" aria-hidden="true" />
        Odustani
      </Button>
      <Button type="button" variant="danger" size="sm" loading={busy} onClick={onDelete}>
        <Trash2 className="size-4" aria-hidden="true" />
        Obriši odabrane
      </Button>
    </div>
  );
}
