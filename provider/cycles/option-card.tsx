/*
 * Renders one choice as a toggle button that shows its state by colour and by aria-pressed. It
 * holds no state of its own: the parent decides which card is active and changes that in the click
 * callback.
 */
import type { LucideIcon } from "lucide-react";
import { joinClasses } from "@/ui/class-names";

export type OptionCardProps = {
  /**
   * The icon component itself, not a rendered element; the card renames it with a capital because
   * JSX reads lowercase tags as HTML elements.
   */
  icon: LucideIcon;
  label: string;
  desc: string;
  active: boolean;
  onClick: () => void;
};

/** A selectable card: a plain button (never a submit) with an icon, a bold label and a muted line. */
export function OptionCard({ icon: Icon, label, desc, active, onClick }: OptionCardProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={joinClasses(
        "flex w-full min-w-0 flex-col items-start gap-1 rounded-ui-card border p-3 text-left transition-colors",
        "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
        active ? "border-brand-600 bg-brand-50" : "border-border bg-surface-elevated hover:border-brand-300 hover:bg-brand-50/40",
      )}
    >
      <Icon className={joinClasses("size-5", active ? "text-brand-600" : "text-text-muted")} aria-hidden="true" />
      <span className={joinClasses("text-sm font-semibold", active ? "text-brand-700" : "text-text-primary")}>{label}</span>
      <span className="text-xs text-text-muted">{desc}</span>
    </button>
  );
}
