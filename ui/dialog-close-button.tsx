/*
 * Draws a cross button that passes a click on to the caller's `onClose` and keeps no open state
 * itself.
 */
import { X } from "lucide-react";

/** The round close cross at the right of a dialog's header. */
export function DialogCloseButton({ onClose, disabled = false }: { onClose: () => void; disabled?: boolean }) {
  // `type="button"` keeps a click from submitting a form around it.
  return (
    <button
      type="button"
      aria-label="Zatvori"
      disabled={disabled}
      onClick={() => onClose()}
      className="shrink-0 rounded-full p-1.5 text-text-muted transition-colors enabled:hover:bg-surface-sunken enabled:hover:text-text-primary disabled:cursor-not-allowed disabled:opacity-40 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
    >
      <X className="size-5" aria-hidden="true" />
    </button>
  );
}
