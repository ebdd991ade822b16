/**
 * The dialogs open on the page, in the order they opened. Only the topmost one answers the
 * Escape key, and the page stays locked against scrolling until the last one has closed, so
 * a dialog opened above another can close without affecting the one beneath.
 */

type OpenModal = { onEscape: () => void };

const openModals: OpenModal[] = [];
let overflowBeforeLock = "";

function handleKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.isComposing) return;
  openModals[openModals.length - 1]?.onEscape();
}

/**
 * Registers an open dialog on top of the others. The returned function removes it again
 * (calling it more than once does nothing); removing the last one restores the body's
 * overflow to what it was before the first dialog opened.
 */
export function registerOpenModal(onEscape: () => void): () => void {
  const entry: OpenModal = { onEscape };
  if (openModals.length === 0) {
    overflowBeforeLock = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    document.addEventListener("keydown", handleKeyDown);
  }
  openModals.push(entry);
  return () => {
    const index = openModals.indexOf(entry);
    if (index < 0) return;
    openModals.splice(index, 1);
    if (openModals.length === 0) {
      document.body.style.overflow = overflowBeforeLock;
      document.removeEventListener("keydown", handleKeyDown);
    }
  };
}

