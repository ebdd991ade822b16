import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

export type BadgeVariant =
  | "default"
  | "success"
  | "warning"
  | "danger"
  | "info"
  // Tints without a status meaning, for telling kinds apart (scopes, action types, periods).
  | "purple"
  | "orange"
  | "yellow"
  | "indigo"
  | "pink";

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
  purple: "bg-purple-50 text-purple-700",
  orange: "bg-orange-50 text-orange-700",
  yellow: "bg-yellow-50 text-yellow-800",
  indigo: "bg-indigo-50 text-indigo-700",
  pink: "bg-pink-50 text-pink-700",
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
