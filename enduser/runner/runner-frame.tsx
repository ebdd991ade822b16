"use client";

import { X } from "lucide-react";
import { useId, type ReactNode } from "react";
import { MobileHeader } from "@/enduser/shell/mobile-header";
import { OverlayFrame } from "@/ui/overlay-frame";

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
  return (
    // Keyboard and screen-reader users start inside the runner; Escape leaves it.
    <OverlayFrame
      layer="dialog"
      labelledBy={titleId}
      onEscape={leaveOnEscape ? onLeave : undefined}
      focusStart="panel"
      placementClassName="flex"
      // Never wider than the screen; with large text the whole panel scrolls when its bars and
      // body do not fit, so no answer and no button is out of reach.
      panelClassName="flex min-h-0 min-w-0 flex-1 flex-col overflow-y-auto bg-surface-sunken"
    >
      <MobileHeader />
      <div className="flex min-h-12 shrink-0 items-center gap-2 border-b border-border-subtle bg-surface px-2">
        <button
          type="button"
          onClick={onLeave}
          aria-label={closeLabel}
          className="flex size-10 shrink-0 items-center justify-center rounded-full text-text-secondary hover:bg-surface-hover focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
        <h2 id={titleId} className="min-w-0 flex-1 py-2 pr-12 text-center font-heading text-base font-semibold wrap-break-word text-text-primary">
          {title}
        </h2>
      </div>
      {above}
      <div className="min-h-[min(50dvh,24rem)] min-w-0 flex-1 overflow-y-auto">{children}</div>
      {below}
    </OverlayFrame>
  );
}
