import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

/** The drawn track and knob of a switch; the control around it carries the role and state. */
export function SwitchKnob({ on }: { on: boolean }) {
  return (
    <span aria-hidden="true" className={joinClasses("relative h-5 w-9 shrink-0 rounded-full transition-colors", on ? "bg-brand-600" : "bg-border")}>
      <span className={joinClasses("absolute top-0.5 size-4 rounded-full bg-white shadow transition-all", on ? "left-4.5" : "left-0.5")} />
    </span>
  );
}

export type SwitchRowProps = {
  /** The row's text and the switch's accessible name. */
  label: string;
  checked: boolean;
  onChange: (next: boolean) => void;
  /** A line under the label. */
  description?: ReactNode;
  /** Shows "Da" or "Ne" before the switch. */
  showState?: boolean;
  disabled?: boolean;
  className?: string;
};

/** A settings row that is one switch: a click anywhere on it flips the value. */
export function SwitchRow({ label, checked, onChange, description, showState = false, disabled = false, className }: SwitchRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      className={joinClasses(
        "flex w-full items-center gap-3 rounded-ui-button px-3 py-2 text-left transition-colors",
        "hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 disabled:cursor-not-allowed disabled:opacity-50",
        className,
      )}
    >
      <span className="min-w-0 flex-1">
        <span className="block text-sm text-text-primary">{label}</span>
        {description && <span className="mt-0.5 block text-xs text-text-muted">{description}</span>}
      </span>
      {showState && <span className="text-xs font-medium text-text-secondary">{checked ? "Da" : "Ne"}</span>}
      <SwitchKnob on={checked} />
    </button>
  );
}
