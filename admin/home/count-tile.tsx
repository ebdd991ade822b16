import type { LucideIcon } from "lucide-react";
import { Card } from "@/ui/card";

/** One count of a home page; tiles fade in one after another, 80 ms apart. */
export function CountTile({ label, icon: Icon, value, index, pending = false }: {
  label: string;
  icon: LucideIcon;
  /** The count, or "—" when it is not known. */
  value: number | string;
  index: number;
  /** Shows a shimmering placeholder in place of the value. */
  pending?: boolean;
}) {
  return (
    <div role="group" aria-label={label} className="ui-fade-in" style={{ animationDelay: `${index * 80}ms` }}>
      <Card hover>
        <div className="flex items-center justify-between gap-2 text-sm text-text-muted">
          <span>{label}</span>
          <Icon className="size-5" aria-hidden="true" />
        </div>
        {pending ? (
          <div className="ui-shimmer mt-3 h-9 w-16 rounded" data-pending="" />
        ) : (
          <p className="mt-2 font-heading text-3xl font-bold text-text-primary">
            {value}
          </p>
        )}
      </Card>
    </div>
  );
}

/** The length of a loaded list, or "—" when it is absent. */
export function countOf(list: readonly unknown[] | null): number | string {
  return list ? list.length : "—";
}
