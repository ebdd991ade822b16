"use client";

import { useEffect, useEffectEvent, useRef, useSyncExternalStore, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { keepTabInside, takeDialogFocus } from "@/ui/dialog-focus";
import { registerOpenModal } from "@/ui/modal-stack";
import { overlayLayers, type OverlayLayer } from "@/ui/overlay-layers";

export type OverlayFrameProps = {
  /** Closed: nothing is drawn, unless `keepMounted` keeps the content (and what was typed) hidden. */
  open?: boolean;
  keepMounted?: boolean;
  layer: OverlayLayer;
  /** The id of the element that names the overlay. */
  labelledBy: string;
  describedBy?: string;
  /** Escape calls it while this overlay is the topmost; without it Escape does nothing here. */
  onEscape?: () => void;
  /** A click on the backdrop calls it; without it such a click does nothing. */
  onBackdrop?: () => void;
  /** Keeps the page behind from scrolling while open. */
  lockScroll?: boolean;
  /** "body": the first control of the `[data-overlay-body]` part, else the panel; "panel": the panel itself. */
  focusStart: "body" | "panel";
  /** Drawn into the document's body, above everything the opener is nested in. */
  portal?: boolean;
  /** The dimmed backdrop's look; none for an overlay that covers the whole screen. */
  backdropClassName?: string;
  /** Where the panel sits in the screen; centred with a margin unless given. */
  placementClassName?: string;
  panelClassName: string;
  children?: ReactNode;
};

const noSubscription = () => () => {};

const centred = "flex items-center justify-center p-4";

/**
 * The one frame of every overlay (dialogs, step dialogs, gates, the full-screen runner): the
 * dialog role, the backdrop, the layer, focus moved in, kept inside and given back, and a place
 * on the page's overlay stack, which decides who answers Escape and when the page may scroll
 * again. The overlays differ only in the switches they set.
 */
export function OverlayFrame({
  open = true,
  keepMounted = false,
  layer,
  labelledBy,
  describedBy,
  onEscape,
  onBackdrop,
  lockScroll = false,
  focusStart,
  portal = false,
  backdropClassName,
  placementClassName = centred,
  panelClassName,
  children,
}: OverlayFrameProps) {
  // Portals need the document, which the prerender does not have.
  const onClient = useSyncExternalStore(noSubscription, () => true, () => false);
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const pressedOnBackdrop = useRef(false);
  const escape = useEffectEvent(() => onEscape?.());
  const answersEscape = onEscape !== undefined;
  const active = open && (onClient || !portal);

  useEffect(() => {
    if (!active) return;
    const giveFocusBack = takeDialogFocus(panelRef.current, focusStart === "body" ? "[data-overlay-body]" : null);
    const unregister = registerOpenModal(answersEscape ? () => escape() : null, { lockScroll });
    return () => {
      unregister();
      giveFocusBack();
    };
  }, [active, answersEscape, focusStart, lockScroll]);

  if (portal && !onClient) return null;
  if (!open && !keepMounted) return null;

  const frame = (
    <div
      hidden={!open}
      className={`fixed inset-0 ${overlayLayers[layer]} ${placementClassName}`}
      // A portal's events still bubble to the opener's React ancestors; a click inside must not
      // also count as a click on, say, the table row that opened it.
      onClick={portal ? (event) => event.stopPropagation() : undefined}
      onPointerDown={(event) => {
        pressedOnBackdrop.current = event.target === backdropRef.current;
      }}
    >
      {backdropClassName !== undefined && (
        <div
          ref={backdropRef}
          data-overlay-backdrop=""
          aria-hidden="true"
          className={`absolute inset-0 ${backdropClassName}`}
          onClick={() => {
            // Only a press that also started on the backdrop closes, so a text selection
            // dragged out of the panel does not throw away a form.
            if (pressedOnBackdrop.current) onBackdrop?.();
            pressedOnBackdrop.current = false;
          }}
        />
      )}
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        onKeyDown={(event) => keepTabInside(event, panelRef.current)}
        className={`relative focus:outline-none ${panelClassName}`}
      >
        {children}
      </div>
    </div>
  );
  return portal ? createPortal(frame, document.body) : frame;
}
