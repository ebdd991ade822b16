"use client";

import { ChevronDown, GripVertical, Plus, Trash2 } from "lucide-react";
import type { HomeworkPage } from "@/base/records/homework";
import { elementShortLabel } from "@/design/homework/homework-model";
import { Badge } from "@/ui/badge";
import { joinClasses } from "@/ui/class-names";
import type { DragHandlers } from "@/design/homework/designer-drag";

export type HomeworkStructureTreeProps = {
  pages: readonly HomeworkPage[];
  /**
   * Index into `pages`. Only this page lists its elements, so element indexes here always belong
   * to it.
   */
  current: number;
  /**
   * Index of an element on the current page, or null when the page itself is selected. The page's
   * row is highlighted only on null, so page and element are never both marked: with `current` 1
   * and `selected` 0, only the first element of the second page is.
   */
  selected: number | null;
  onPage: (p: number) => void;
  /**
   * Carries no page index: the element is one of the current page's.
   */
  onElement: (e: number) => void;
  /**
   * Its button sits inside the current page's list, so the new element is meant for that page.
   */
  onAddElement: () => void;
  onAddPage: () => void;
  /**
   * Offered only while there is more than one page, in line with `removePage`, which keeps the
   * last one. The bin is a sibling of the page's title button, not its child, so pressing it does
   * not also call `onPage`.
   */
  onDeletePage: (p: number) => void;
  /**
   * Asked by page index, for the row's drag props and for its class during a drag. It is separate
   * from `elementDrag` because both count from 0: index 1 means the second page here and the
   * second element there.
   */
  pageDrag: DragHandlers;
  /**
   * Asked by element index within the current page; the whole row takes the drag props, unlike the
   * canvas, where a handle has them.
   */
  elementDrag: DragHandlers;
};

/** Pages and the current page's elements as a tree; both levels reorder by drag and drop. */
export function HomeworkStructureTree({ pages, current, selected, onPage, onElement, onAddElement, onAddPage, onDeletePage, pageDrag, elementDrag }: HomeworkStructureTreeProps) {
  // The tree keeps no state of its own. `open` is a constant, so React does not set it again on
  // later renders, and a tree the user folds stays folded. Blank titles fall back to a position or
  // a type: an untitled second page reads "Stranica 2", and an untitled element shows the short
  // label of its type, or "Element" when that is empty too.
  return (
    <details open className="group rounded-ui-card border border-border-subtle bg-surface-elevated">
      <summary className="flex cursor-pointer items-center justify-between px-3 py-2 text-sm font-semibold text-text-primary">
        Struktura
        <ChevronDown aria-hidden="true" className="size-4 transition-transform group-open:rotate-180" />
      </summary>
      <ul className="space-y-1 px-2 pb-2" aria-label="Stranice">
        {pages.map((page, p) => (
          <li key={p}>
            <div
              {...pageDrag.itemProps(p)}
              className={joinClasses(
                "flex items-center gap-1 rounded px-1 py-1 text-sm",
                p === current && selected === null ? "bg-brand-50 text-brand-700" : "text-text-secondary hover:bg-surface-hover",
                pageDrag.itemClass(p),
              )}
            >
              <GripVertical aria-hidden="true" className="size-4 shrink-0 cursor-grab text-text-muted" />
              <button type="button" className="min-w-0 flex-1 truncate text-left" onClick={() => onPage(p)}>
                {page.title || `Stranica ${p + 1}`}
              </button>
              <span className="text-xs text-text-muted">{page.elements.length}</span>
              {pages.length > 1 && (
                <button type="button" aria-label="Obriši stranicu" title="Obriši stranicu" onClick={() => onDeletePage(p)} className="rounded p-0.5 text-text-muted hover:text-red-600">
                  <Trash2 aria-hidden="true" className="size-3.5" />
                </button>
              )}
            </div>
            {p === current && (
              <ul className="ml-4 mt-1 space-y-0.5" aria-label="Elementi stranice">
                {page.elements.map((element, e) => (
                  <li
                    key={e}
                    {...elementDrag.itemProps(e)}
                    className={joinClasses(
                      "flex items-center gap-1 rounded px-1 py-0.5 text-xs",
                      selected === e ? "bg-brand-50 text-brand-700" : "text-text-secondary hover:bg-surface-hover",
                      elementDrag.itemClass(e),
                    )}
                  >
                    <GripVertical aria-hidden="true" className="size-3.5 shrink-0 cursor-grab text-text-muted" />
                    <button type="button" className="min-w-0 flex-1 truncate text-left" onClick={() => onElement(e)}>
                      {element.title || elementShortLabel(element.elementType) || "Element"}
                    </button>
                    <Badge>{elementShortLabel(element.elementType)}</Badge>
                  </li>
                ))}
                <li>
                  <button type="button" onClick={onAddElement} className="flex items-center gap-1 px-1 py-0.5 text-xs text-brand-700 hover:underline">
                    <Plus aria-hidden="true" className="size-3.5" />
                    Element
                  </button>
                </li>
              </ul>
            )}
          </li>
        ))}
      </ul>
      <div className="border-t border-border-subtle px-2 py-2">
        <button type="button" onClick={onAddPage} className="flex items-center gap-1 text-sm text-brand-700 hover:underline">
          <Plus aria-hidden="true" className="size-4" />
          Dodaj stranicu
        </button>
      </div>
    </details>
  );
}
