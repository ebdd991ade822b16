import type { InterpretationLevel } from "@/base/records/questionnaire";
import { joinClasses } from "@/ui/class-names";

/** A component's score bands, one line each: the bounds, then the label, in the order given. */
export function BandList({ levels, className }: { levels: readonly InterpretationLevel[]; className?: string }) {
  if (levels.length === 0) return null;
  return (
    <ul className={joinClasses("space-y-0.5", className)}>
      {levels.map((level, index) => (
        <li key={index} className="flex gap-2">
          <span className="w-16 shrink-0 tabular-nums text-text-muted">
            {level.fromValue}–{level.toValue}
          </span>
          <span className="text-text-primary">{level.label}</span>
        </li>
      ))}
    </ul>
  );
}
