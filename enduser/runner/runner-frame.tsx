"use client";

import { X } from "lucide-react";
import { useId, type ReactNode } from "react";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import { OverlayFrame } from "@/ui/overlay-frame";

export interface RunnerFrameProps {
  title: string;
  /** Leaving: the close button and the Escape key. */
  onLeave: () => void;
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
export function RunnerFrame({ title, onLeave, above, below, children }: RunnerFrameProps) {
  const titleId = useId();
  return (
    // Keyboard and screen-reader users start inside the runner; Escape leaves it.
    <OverlayFrame
      layer="dialog"
      labelledBy={titleId}
      onEscape={onLeave}
      focusStart="panel"
      placementClassName="flex"
      panelClassName="flex min-h-0 flex-1 flex-col bg-surface-sunken"
    >
      <MobileHeader />
      <div className="flex h-12 shrink-0 items-center gap-2 border-b border-border-subtle bg-surface px-2">
        <button
          type="button"
          onClick={onLeave}
          aria-label="Zatvori upitnik"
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
    </OverlayFrame>
  );
}
