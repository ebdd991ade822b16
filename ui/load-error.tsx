import { Button } from "./button";

export type LoadErrorProps = {
  /** What could not be loaded, e.g. "Sesije nije moguće učitati". */
  what: string;
  error: string;
  onRetry?: () => void;
};

/** A failed load, said as such (never as an empty list), with a retry. */
export function LoadError({ what, error, onRetry }: LoadErrorProps) {
  return (
    <div role="alert" className="flex flex-wrap items-center gap-3 px-5 py-4 text-sm text-red-700">
      <span>{`${what}: ${error}`}</span>
      {onRetry && (
        <Button type="button" variant="secondary" size="sm" onClick={onRetry}>
          Pokušaj ponovno
        </Button>
      )}
    </div>
  );
}
