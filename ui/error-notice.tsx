import { Button } from "@/ui/button";
import { joinClasses } from "./class-names";

/** What a read that never reached the backend tells: the browser's own words say nothing to a user. */
const noConnectionText = "Nema veze s poslužiteljem. Provjerite internetsku vezu.";

/** Why a read failed: the backend's text, or for an answer that did not arrive, the connection. */
export function loadFailureText(error: string | null, status: number | null): string {
  return status === 0 ? noConnectionText : (error ?? "");
}

/**
 * The red box of a failure, announced to assistive technology: a refused save, or a load that
 * failed, with a retry. A failed load shows this instead of its "nothing here", so nobody takes a
 * failure for an empty list. Renders nothing without a title or a message.
 */
export function ErrorNotice({
  title,
  message,
  onRetry,
  className,
}: {
  title?: string;
  message: string | null | undefined;
  onRetry?: () => void;
  className?: string;
}) {
  if (!message && !title) return null;
  if (!title && !onRetry) {
    return (
      <p role="alert" className={joinClasses("rounded-ui-input border border-red-200 bg-red-50 px-3 py-2 text-sm break-words text-red-700", className)}>
        {message}
      </p>
    );
  }
  return (
    <div
      role="alert"
      className={joinClasses(
        "flex flex-wrap items-center justify-between gap-3 rounded-ui-card border border-red-300 bg-red-50 px-4 py-3 text-sm text-red-700",
        className,
      )}
    >
      <span className="min-w-0">
        {title && <span className="block font-medium">{title}</span>}
        {message && <span className="block break-words">{message}</span>}
      </span>
      {onRetry && (
        <Button type="button" size="sm" variant="secondary" onClick={onRetry}>
          Pokušaj ponovno
        </Button>
      )}
    </div>
  );
}
