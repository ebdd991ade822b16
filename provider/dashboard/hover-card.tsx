"use client";

import { useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { hoverCardPlacement } from "@/provider/dashboard/adherence-rules";
import { overlayLayers } from "@/ui/overlay-layers";

/**
 * Time for the pointer to cross from the trigger to the card before the card goes.
 */
export const hoverCloseDelayMs = 150;

export type HoverCardProps = {
  trigger: ReactNode;
  /** Built only while the card is open. */
  children: () => ReactNode;
  width?: number;
};

type Placement = ReturnType<typeof hoverCardPlacement>;

/** A card that floats beside its trigger while the pointer is over either; it closes 150 ms after the pointer leaves. */
export function HoverCard({ trigger, children, width = 320 }: HoverCardProps) {
  const triggerRef = useRef<HTMLSpanElement>(null);
  // A ref, so that every render sees the same pending timer and changing it draws nothing.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null means closed; a value both mounts the card and positions it.
  const [placement, setPlacement] = useState<Placement | null>(null);

  const cancelClose = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  const open = () => {
    cancelClose();
    // Measured at each opening, in viewport coordinates, which is what the card's fixed position
    // expects.
    const box = triggerRef.current?.getBoundingClientRect();
    if (!box) return;
    setPlacement(hoverCardPlacement(box, width, { width: window.innerWidth, height: window.innerHeight }));
  };
  const closeSoon = () => {
    // Dropping the earlier timer first leaves at most one pending, so a later cancelClose can stop
    // it.
    cancelClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setPlacement(null);
    }, hoverCloseDelayMs);
  };

  // Stops a pending close on unmount. The first render's cancelClose is good enough, since it
  // touches only the ref.
  useEffect(() => cancelClose, []);

  // Trigger and card are siblings: moving between them starts the close timer on leaving one, and
  // entering the other cancels it.
  return (
    <>
      <span ref={triggerRef} onPointerEnter={open} onPointerLeave={closeSoon} className="inline-flex">
        {trigger}
      </span>
      {placement !== null &&
        createPortal(
          <div
            data-hover-card=""
            onPointerEnter={cancelClose}
            onPointerLeave={closeSoon}
            className={`fixed ${overlayLayers.hoverCard} overflow-y-auto rounded-ui-card border border-border-subtle bg-surface-elevated p-3 text-left text-sm text-text-primary shadow-ui-elevated`}
            style={{ ...placement, width, maxHeight: "min(60vh, 400px)" }}
          >
            {children()}
          </div>,
          document.body,
        )}
    </>
  );
}
