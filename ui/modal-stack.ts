/**
 * The overlays open on the page, in the order they opened. Only the topmost one answers the
 * Escape key (an overlay that cannot be closed swallows it), and the page stays locked against
 * scrolling until the last overlay that locks it has closed, so an overlay opened above another
 * can close without affecting the one beneath.
 */

type OpenModal = { onEscape: (() => void) | null; lockScroll: boolean };

let openModals: OpenModal[] = [];
let overflowBeforeLock = "";

function handleKeyDown(event: KeyboardEvent): void {
  // A control inside that used Escape itself (a list box closing) has claimed it.
  if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
  openModals[openModals.length - 1]?.onEscape?.();
}

const locking = () => openModals.some((entry) => entry.lockScroll);

/**
 * Registers an open overlay on top of the others. The returned function removes it again
 * (calling it more than once does nothing); removing the last locking one restores the body's
 * overflow to what it was before the first locking one opened.
 */
export function registerOpenModal(onEscape: (() => void) | null, { lockScroll = true }: { lockScroll?: boolean } = {}): () => void {
  const entry: OpenModal = { onEscape, lockScroll };
  if (openModals.length === 0) document.addEventListener("keydown", handleKeyDown);
  if (lockScroll && !locking()) {
    overflowBeforeLock = document.body.style.overflow;
    document.body.style.overflow = "hidden";
  }
  openModals.push(entry);
  return () => {
    const index = openModals.indexOf(entry);
    if (index < 0) return;
    openModals.splice(index, 1);
    if (entry.lockScroll && !locking()) document.body.style.overflow = overflowBeforeLock;
    if (openModals.length === 0) document.removeEventListener("keydown", handleKeyDown);
  };
}

/** Forgets every open overlay, as a new page would (for tests, between cases). */
export function resetModalStack(): void {
  if (openModals.length > 0) document.removeEventListener("keydown", handleKeyDown);
  if (locking()) document.body.style.overflow = overflowBeforeLock;
  openModals = [];
}
