import type { LucideIcon } from "lucide-react";
import { Button } from "@/ui/button";

/** What an end-user list page shows instead of its list: a failed load, or nothing there. */

/** A load that failed, with the backend's text and a way to load again; never an empty list. */
export function LoadFailure({ text, error, onRetry }: { text: string; error: string; onRetry: () => void }) {
  return (
    <div role="alert" className="rounded-ui-card border border-red-200 bg-red-50 p-4 text-sm text-red-700">
      <p>
        {text} {error}
      </p>
      <Button className="mt-3" size="sm" variant="secondary" onClick={onRetry}>
        Pokušaj ponovno
      </Button>
    </div>
  );
}

/** A list that was read and is empty. */
export function EmptyState({ icon: Icon, text }: { icon: LucideIcon; text: string }) {
  return (
    <div className="flex flex-col items-center gap-3 py-12 text-text-muted">
      <Icon aria-hidden="true" className="size-10" />
      <p>{text}</p>
    </div>
  );
}
