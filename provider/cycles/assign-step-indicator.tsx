import { joinClasses } from "@/ui/class-names";

/** Two numbered circles; those not above the current step are filled in the brand colour. */
export function AssignStepIndicator({ step }: { step: 1 | 2 }) {
  return (
    <ol aria-label={`Korak ${step} od 2`} className="flex items-center gap-1.5">
      {[1, 2].map((number) => (
        <li
          key={number}
          aria-current={number === step ? "step" : undefined}
          className={joinClasses(
            "flex size-6 items-center justify-center rounded-full text-xs font-semibold",
            number <= step ? "bg-brand-600 text-white" : "border border-border bg-surface-sunken text-text-muted",
          )}
        >
          {number}
        </li>
      ))}
    </ol>
  );
}
