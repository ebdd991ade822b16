"use client";

import type { LucideIcon } from "lucide-react";
import { useId, type ReactNode } from "react";
import { joinClasses } from "@/ui/class-names";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { OverlayFrame } from "@/ui/overlay-frame";

export type StepDialogProps = {
  title: string;
  /** A line icon before the title. */
  icon?: LucideIcon;
  /** Beside the title, e.g. a step indicator. */
  headerExtra?: ReactNode;
  /** The close cross and Escape call it; without it there is no cross and Escape does nothing. */
  onClose?: () => void;
  /** While set, the cross is disabled and Escape waits. */
  closeLocked?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
  /** The small form of short pick lists: 480 px wide and at most 85 % of the window high. */
  narrow?: boolean;
  /**
   * For a body of text with nothing to focus in it: the scrolling body becomes a region of this
   * name that takes focus, so it can be scrolled from the keyboard.
   */
  bodyLabel?: string;
};

/**
 * The frame of the step dialogs (the assign-cycle dialog, the study wizard, and in the narrow
 * form the availability dialogs): a panel at most 680 px wide and 90 % of the window high over a
 * dimmed page, with a fixed header and footer and a scrolling middle. A click beside the panel
 * does nothing, so a half-done configuration is not lost by a stray click. It joins the page's
 * dialog stack: Escape reaches only the topmost dialog, and the page does not scroll while it is
 * open.
 */
export function StepDialog({ title, icon: Icon, headerExtra, onClose, closeLocked = false, footer, children, narrow = false, bodyLabel }: StepDialogProps) {
  const titleId = useId();
  return (
    <OverlayFrame
      portal
      layer="dialog"
      labelledBy={titleId}
      // Without a close there is nothing Escape could do; while locked it waits.
      onEscape={() => {
        if (onClose && !closeLocked) onClose();
      }}
      lockScroll
      focusStart="body"
      backdropClassName="bg-black/50"
      panelClassName={joinClasses(
        "flex w-full flex-col rounded-ui-card bg-surface-elevated shadow-ui-elevated",
        narrow ? "max-h-[85vh] max-w-[480px]" : "max-h-[90vh] max-w-[680px]",
      )}
    >
      <div className="flex shrink-0 items-center gap-3 border-b border-border-subtle px-6 py-4">
        {Icon && <Icon className="size-5 shrink-0 text-brand-600" aria-hidden="true" />}
        <h2 id={titleId} className="min-w-0 flex-1 font-heading text-lg font-semibold text-text-primary">
          {title}
        </h2>
        {headerExtra}
        {onClose && <DialogCloseButton onClose={onClose} disabled={closeLocked} />}
      </div>
      <div
        data-overlay-body=""
        {...(bodyLabel ? { role: "region", "aria-label": bodyLabel, tabIndex: 0 } : {})}
        className="min-h-0 flex-1 overflow-y-auto px-6 py-5 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-inset"
      >
        {children}
      </div>
      {footer && (
        <div className="flex shrink-0 flex-wrap items-center justify-between gap-3 border-t border-border-subtle px-6 py-4">
          {footer}
        </div>
      )}
    </OverlayFrame>
  );
}
