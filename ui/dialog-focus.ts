import type { KeyboardEvent } from "react";

/** Focus handling shared by the page's dialogs: focus moves in on open, stays inside, and goes back. */

const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[contenteditable='true']",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/** The controls Tab can reach inside `root`; those in a hidden part (a section not on show) cannot. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter((element) => {
    const hiddenPart = element.closest("[hidden]");
    return hiddenPart === null || !root.contains(hiddenPart);
  });
}

/**
 * Moves focus into a dialog that just opened (the first focusable element of its body, else
 * the panel; the panel itself without a body selector) and returns what gives it back to the opener when the dialog closes, unless the
 * caller has already moved it elsewhere.
 */
export function takeDialogFocus(panel: HTMLElement | null, bodySelector: string | null): () => void {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && !panel?.contains(active) ? active : null;
  if (panel && !panel.contains(active)) {
    const body = bodySelector === null ? null : panel.querySelector<HTMLElement>(bodySelector);
    const first = body ? focusableIn(body)[0] : undefined;
    (first ?? panel).focus();
  }
  return () => {
    const now = document.activeElement;
    const focusLeftWithDialog = !now || now === document.body || !now.isConnected || Boolean(panel?.contains(now));
    if (opener?.isConnected && focusLeftWithDialog) opener.focus();
  };
}

/** Keeps Tab and Shift+Tab inside the dialog's panel. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>, panel: HTMLElement | null): void {
  if (event.key !== "Tab" || !panel) return;
  const focusable = focusableIn(panel);
  if (focusable.length === 0) {
    event.preventDefault();
    return;
  }
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
