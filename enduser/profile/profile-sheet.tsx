"use client";

import { ArrowLeft, CircleCheck, TriangleAlert } from "lucide-react";
import { useEffect, useId, useState, type ReactNode } from "react";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import type { SectionMessage } from "@/ui/account-settings/account-sections";
import { OverlayFrame } from "@/ui/overlay-frame";

/**
 * The panel a profile sheet is drawn in: over the page from the top of the screen down to the
 * bottom navigation, which stays in view. It is a dialog on the shared overlay frame: focus moves
 * to its back button, Tab stays inside, Escape closes it and focus goes back to the row that
 * opened it. While it is open neither the document nor the page's own scrolling area scrolls
 * behind it.
 */
export function ProfileSheet({ open, onClose, title, children }: { open: boolean; onClose: () => void; title: string; children?: ReactNode }) {
  const titleId = useId();

  useEffect(() => {
    if (!open) return;
    // The frame locks the document; the shell scrolls in its own area, which is locked here.
    const main = document.querySelector("main");
    if (!main) return;
    const before = main.style.overflow;
    main.style.overflow = "hidden";
    return () => {
      main.style.overflow = before;
    };
  }, [open]);

  return (
    <OverlayFrame
      open={open}
      portal
      layer="sheet"
      labelledBy={titleId}
      onEscape={onClose}
      lockScroll
      focusStart="body"
      placementClassName="flex flex-col pb-[calc(4rem+env(safe-area-inset-bottom))]"
      panelClassName="flex min-h-0 min-w-0 flex-1 flex-col bg-surface-sunken"
    >
      <MobileHeader />
      {/* The bar is where focus starts: the back button is the sheet's first control. */}
      <div data-overlay-body="" className="flex min-h-12 shrink-0 items-center gap-2 border-b border-border-subtle bg-surface px-2">
        <button
          type="button"
          onClick={onClose}
          aria-label="Natrag"
          className="flex size-10 shrink-0 items-center justify-center rounded-full text-text-secondary hover:bg-surface-hover focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <ArrowLeft aria-hidden="true" className="size-5" />
        </button>
        <h2 id={titleId} className="min-w-0 flex-1 py-2 font-heading text-base font-semibold break-words text-text-primary">
          {title}
        </h2>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto p-4">{children}</div>
    </OverlayFrame>
  );
}

/**
 * The number of the sheet's current opening (0 before the first), counted where the sheet is
 * rendered, so a load keyed by it runs afresh at every opening and its answer belongs to one.
 */
export function useOpening(open: boolean): number {
  const [state, setState] = useState({ open: false, count: 0 });
  if (state.open !== open) {
    const next = { open, count: open ? state.count + 1 : state.count };
    setState(next);
    return next.count;
  }
  return state.count;
}

/** Calls `reset` during the render in which the sheet closes, so it reopens empty. */
export function useResetOnClose(open: boolean, reset: () => void): void {
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) reset();
  }
}

/** A message line under a sheet's button: green for success, red for an error. */
export function SheetMessage({ message }: { message: SectionMessage }) {
  if (!message) return null;
  const Icon = message.error ? TriangleAlert : CircleCheck;
  return (
    <p role={message.error ? "alert" : "status"} className={`mt-3 flex items-start gap-2 text-sm ${message.error ? "text-red-700" : "text-emerald-700"}`}>
      <Icon aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      {message.text}
    </p>
  );
}
