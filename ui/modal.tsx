"use client";

import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { keepTabInside, takeDialogFocus } from "@/ui/dialog-focus";
import { registerOpenModal } from "./modal-stack";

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

const noSubscription = () => () => {};

/**
 * The dialog pages open for forms and confirmations, drawn above the page through a portal.
 * Escape, the close button and a click on the backdrop ask to close through `onClose`; with
 * dialogs stacked, only the topmost answers Escape, and the page stays unscrollable until the
 * last one closes.
 */
export function Modal({ open, onClose, title, children, footer, size = "md" }: ModalProps) {
  // Portals need the document, which the prerender does not have.
  const onClient = useSyncExternalStore(noSubscription, () => true, () => false);
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const pressedOnBackdrop = useRef(false);
  const titleId = useId();
  const requestClose = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!open || !onClient) return;
    const giveFocusBack = takeDialogFocus(panelRef.current, "[data-modal-body]");
    const unregister = registerOpenModal(() => requestClose());
    return () => {
      unregister();
      giveFocusBack();
    };
  }, [open, onClient]);

  if (!open || !onClient) return null;

  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => keepTabInside(event, panelRef.current);

  return createPortal(
    <div
      className="fixed inset-0 z-50 flex items-center justify-center p-4"
      // The dialog lives in a portal, but React still bubbles its events to the opener's
      // ancestors; a click inside must not also count as a click on, say, a table row.
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        pressedOnBackdrop.current = event.target === backdropRef.current;
      }}
    >
      <div
        ref={backdropRef}
        data-modal-backdrop=""
        aria-hidden="true"
        className="absolute inset-0 bg-black/40 backdrop-blur-sm transition-opacity duration-200 starting:opacity-0"
        onClick={() => {
          // Only a press that also started on the backdrop closes, so a text selection
          // dragged out of the panel does not throw away a form.
          if (pressedOnBackdrop.current) onClose();
          pressedOnBackdrop.current = false;
        }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={keepFocusInside}
        className={`relative flex max-h-[90vh] w-full flex-col rounded-ui-card bg-surface-elevated shadow-ui-elevated focus:outline-none ${sizeClasses[size] ?? sizeClasses.md}`}
      >
        <div className="flex shrink-0 items-center justify-between gap-4 border-b border-border-subtle px-6 py-4">
          <h2 id="modal-title" className="font-heading text-lg font-semibold text-text-primary">
            <span id={titleId}>{title}</span>
          </h2>
          <DialogCloseButton onClose={onClose} />
        </div>
        <div data-modal-body="" className="min-h-0 flex-1 overflow-y-auto px-6 py-5">
          {children}
        </div>
        {footer && (
          <div className="flex shrink-0 flex-wrap items-center justify-end gap-3 border-t border-border-subtle px-6 py-4">
            {footer}
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
