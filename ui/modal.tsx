"use client";

import { useId, type ReactNode } from "react";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { OverlayFrame } from "@/ui/overlay-frame";

export type ModalSize = "sm" | "md" | "lg" | "xl";

export type ModalProps = {
  open: boolean;
  /** Called when the user asks to close; the caller then sets `open` to false. */
  onClose: () => void;
  /** Heading of the dialog and its accessible name. */
  title: string;
  children?: ReactNode;
  /** A fixed bar under the body, typically the buttons. */
  footer?: ReactNode;
  size?: ModalSize;
};

const sizeClasses: Record<ModalSize, string> = {
  sm: "max-w-[24rem]",
  md: "max-w-[32rem]",
  lg: "max-w-[42rem]",
  xl: "max-w-[56rem]",
};

/**
 * The dialog pages open for forms and confirmations, drawn above the page through a portal.
 * Escape, the close button and a click on the backdrop ask to close through `onClose`; with
 * dialogs stacked, only the topmost answers Escape, and the page stays unscrollable until the
 * last one closes.
 */
export function Modal({ open, onClose, title, children, footer, size = "md" }: ModalProps) {
  const titleId = useId();
  return (
    <OverlayFrame
      open={open}
      portal
      layer="dialog"
      labelledBy={titleId}
      onEscape={onClose}
      onBackdrop={onClose}
      lockScroll
      focusStart="body"
      backdropClassName="bg-black/40 backdrop-blur-sm transition-opacity duration-200 starting:opacity-0"
      panelClassName={`flex max-h-[90vh] w-full flex-col rounded-ui-card bg-surface-elevated shadow-ui-elevated ${sizeClasses[size] ?? sizeClasses.md}`}
    >
      <div className="flex shrink-0 items-center justify-between gap-4 border-b border-border-subtle px-6 py-4">
        <h2 id="modal-title" className="font-heading text-lg font-semibold text-text-primary">
          <span id={titleId}>{title}</span>
        </h2>
        <DialogCloseButton onClose={onClose} />
      </div>
      <div data-overlay-body="" className="min-h-0 flex-1 overflow-y-auto px-6 py-5">
        {children}
      </div>
      {footer && (
        <div className="flex shrink-0 flex-wrap items-center justify-end gap-3 border-t border-border-subtle px-6 py-4">
          {footer}
        </div>
      )}
    </OverlayFrame>
  );
}
