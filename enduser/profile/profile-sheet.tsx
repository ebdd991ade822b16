"use client";

import { ArrowLeft, CircleCheck, TriangleAlert } from "lucide-react";
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import type { SectionMessage } from "@/ui/account-settings/account-sections";
import { overlayLayers } from "@/ui/overlay-layers";

const noSubscription = () => () => {};

/**
 * The panel a profile sheet is drawn in: over the page from the top of the screen down to the
 * bottom navigation, which stays in view and usable, so the sheet is not modal. While it is open
 * neither the document nor the page's own scrolling area scrolls behind it.
 */
export function ProfileSheet({ open, onClose, title, children }: { open: boolean; onClose: () => void; title: string; children?: ReactNode }) {
  // Portals need the document, which the prerender does not have.
  const onClient = useSyncExternalStore(noSubscription, () => true, () => false);
  const titleId = useId();
  const back = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open || !onClient) return;
    const main = document.querySelector("main");
    const before = { body: document.body.style.overflow, main: main?.style.overflow ?? "" };
    document.body.style.overflow = "hidden";
    if (main) main.style.overflow = "hidden";
    back.current?.focus();
    return () => {
      document.body.style.overflow = before.body;
      if (main) main.style.overflow = before.main;
    };
  }, [open, onClient]);

  if (!open || !onClient) return null;
  return createPortal(
    <section
      aria-labelledby={titleId}
      className={`fixed inset-x-0 top-0 bottom-[calc(64px+env(safe-area-inset-bottom))] ${overlayLayers.sheet} flex flex-col bg-surface-sunken`}
    >
      <MobileHeader />
      <div className="flex h-12 shrink-0 items-center gap-2 border-b border-border-subtle bg-surface px-2">
        <button
          ref={back}
          type="button"
          onClick={onClose}
          aria-label="Natrag"
          className="flex size-10 items-center justify-center rounded-full text-text-secondary hover:bg-surface-hover focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <ArrowLeft aria-hidden="true" className="size-5" />
        </button>
        <h2 id={titleId} className="min-w-0 flex-1 truncate font-heading text-base font-semibold text-text-primary">
          {title}
        </h2>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto p-4">{children}</div>
    </section>,
    document.body,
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
