import { joinClasses } from "./class-names";

/** Placeholder rows that shimmer while a list or record loads. */
export function ShimmerRows({ count, className = "h-12" }: { count: number; className?: string }) {
  return (
    <div aria-busy="true" className="space-y-2">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} data-loading-row="" className={joinClasses("ui-shimmer rounded-ui-input", className)} />
      ))}
    </div>
  );
}
