import type { ComponentPropsWithRef } from "react";
import { joinClasses } from "./class-names";

export type ButtonVariant = "primary" | "secondary" | "danger" | "ghost";
export type ButtonSize = "sm" | "md" | "lg";

export type ButtonProps = ComponentPropsWithRef<"button"> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner before the content and disables the button. */
  loading?: boolean;
  className?: string;
};

const variantClasses: Record<ButtonVariant, string> = {
  primary: "bg-brand-600 text-white shadow-sm enabled:hover:bg-brand-700 enabled:hover:shadow-md focus-visible:ring-brand-500",
  secondary:
    "border border-border bg-surface-elevated text-text-primary enabled:hover:bg-surface-sunken focus-visible:ring-brand-500",
  danger: "bg-red-600 text-white shadow-sm enabled:hover:bg-red-700 focus-visible:ring-red-500",
  // No ring colour of its own: the ring takes the text colour.
  ghost: "text-text-secondary enabled:hover:bg-surface-sunken enabled:hover:text-text-primary",
};

const sizeClasses: Record<ButtonSize, string> = {
  sm: "gap-1.5 px-2.5 py-1.5 text-xs",
  md: "gap-2 px-4 py-2 text-sm",
  lg: "gap-2.5 px-6 py-2.5 text-base",
};

/**
 * The action control. It sets no `type` of its own: a form's submit button passes
 * `type="submit"`, every other button in a form passes `type="button"`.
 */
export function Button({
  variant = "primary",
  size = "md",
  loading = false,
  disabled = false,
  className,
  children,
  ref,
  ...buttonProps
}: ButtonProps) {
  return (
    <button
      {...buttonProps}
      ref={ref}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      className={joinClasses(
        "inline-flex items-center justify-center rounded-ui-button font-medium transition-all",
        "focus:outline-none focus-visible:ring-2 focus-visible:ring-offset-2",
        "disabled:cursor-not-allowed disabled:opacity-50",
        variantClasses[variant] ?? variantClasses.primary,
        sizeClasses[size] ?? sizeClasses.md,
        className,
      )}
    >
      {loading && <Spinner />}
      {children}
    </button>
  );
}

/** A 16 px ring in the text colour: a faint full circle with a brighter quarter arc, turning. */
function Spinner() {
  return (
    <svg className="size-4 shrink-0 animate-spin" viewBox="0 0 16 16" fill="none" aria-hidden="true" data-spinner="">
      <circle cx="8" cy="8" r="6.5" stroke="currentColor" strokeOpacity="0.25" strokeWidth="2" />
      <path d="M8 1.5A6.5 6.5 0 0 1 14.5 8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
