import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

export type BadgeVariant = "default" | "success" | "warning" | "danger" | "info";

export type BadgeProps = {
  children?: ReactNode;
  variant?: BadgeVariant;
  className?: string;
};

// Status hues carry a meaning, so they are fixed colours rather than theme tokens.
const variantClasses: Record<BadgeVariant, string> = {
  default: "bg-gray-100 text-gray-700",
  success: "bg-emerald-50 text-emerald-700",
  warning: "bg-amber-50 text-amber-700",
  danger: "bg-red-50 text-red-700",
  info: "bg-blue-50 text-blue-700",
};

/** A status pill. It takes no other properties: a handler given to it goes nowhere. */
export function Badge({ children, variant = "default", className }: BadgeProps) {
  return (
    <span
      className={joinClasses(
        "inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-medium whitespace-nowrap",
        variantClasses[variant] ?? variantClasses.default,
        className,
      )}
    >
      {children}
    </span>
  );
}
