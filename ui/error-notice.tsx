import { Button } from "@/ui/button";

/** What a read that never reached the backend tells: the browser's own words say nothing to a user. */
export const noConnectionText = "Nema veze s poslužiteljem. Provjerite internetsku vezu.";

/** Why a read failed: the backend's text, or for an answer that did not arrive, the connection. */
export function loadFailureText(error: string | null, status: number | null): string {
  return status === 0 ? noConnectionText : (error ?? "");
}

/**
 * The red box of an error: a refused save, or a load that failed, with a retry. A failed load
 * shows this instead of its "nothing here", so nobody takes a failure for an empty list.
 */
export function ErrorNotice({ title, text, onRetry }: { title?: string; text: string | null; onRetry?: () => void }) {
  if (!text && !title) return null;
  return (
    <div role="alert" className="flex flex-wrap items-center justify-between gap-3 rounded-ui-card border border-red-300 bg-red-50 px-4 py-3 text-sm text-red-700">
      <span className="min-w-0">
        {title && <span className="block font-medium">{title}</span>}
        {text && <span className="block break-words">{text}</span>}
      </span>
      {onRetry && (
        <Button type="button" size="sm" variant="secondary" onClick={onRetry}>
          Pokušaj ponovno
        </Button>
      )}
    </div>
  );
}
