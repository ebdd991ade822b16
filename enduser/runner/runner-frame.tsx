"use client";

import { X } from "lucide-react";
import { useEffect, useId, useRef, type ReactNode } from "react";
import { MobileHeader } from "@/enduser/shell/mobile-header";

export interface RunnerFrameProps {
  title: string;
  /** Leaving: the close button and (unless `leaveOnEscape` is false) the Escape key. */
  onLeave: () => void;
  /** The close button's accessible name. */
  closeLabel?: string;
  /** False while leaving would throw away what the user has typed and not yet sent. */
  leaveOnEscape?: boolean;
  /** Drawn under the top bar, above the scrolling body (progress, instructions, notices). */
  above?: ReactNode;
  /** Drawn under the body, outside its scrolling (the main button). */
  below?: ReactNode;
  children?: ReactNode;
}

/**
 * The full-screen frame of the question runners: above the shell's bottom navigation, with the
 * app's header, a top bar with the close button and the title, and a scrolling body.
 */
export function RunnerFrame({ title, onLeave, closeLabel = "Zatvori upitnik", leaveOnEscape = true, above, below, children }: RunnerFrameProps) {
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Keyboard and screen-reader users start inside the runner.
    frame.current?.focus();
  }, []);

  // Escape leaves wherever the focus is: the runner covers the whole screen.
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  useEffect(() => {
    if (!leaveOnEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) leave.current();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [leaveOnEscape]);

  return (
    <div
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className="fixed inset-0 z-50 flex flex-col bg-surface-sunken outline-none"
    >
      <MobileHeader />
      <div className="flex h-12 shrink-0 items-center gap-2 border-b border-border-subtle bg-surface px-2">
        <button
          type="button"
          onClick={onLeave}
          aria-label={closeLabel}
          className="flex size-10 items-center justify-center rounded-full text-text-secondary hover:bg-surface-hover focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
        <h2 id={titleId} className="min-w-0 flex-1 truncate pr-12 text-center font-heading text-base font-semibold text-text-primary">
          {title}
        </h2>
      </div>
      {above}
      <div className="min-h-0 flex-1 overflow-y-auto">{children}</div>
      {below}
    </div>
  );
}
