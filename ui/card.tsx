import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

export type CardPadding = "none" | "sm" | "md" | "lg";

export type CardProps = {
  children?: ReactNode;
  padding?: CardPadding;
  /** Lifts the card while the pointer is over it; it does not make the card clickable. */
  hover?: boolean;
  className?: string;
};

const paddingClasses: Record<CardPadding, string> = {
  none: "p-0",
  sm: "p-4",
  md: "p-6",
  lg: "p-8",
};

/** A surface container. It takes no other properties: a clickable card is wrapped by its caller. */
export function Card({ children, padding = "md", hover = false, className }: CardProps) {
  return (
    <div
      className={joinClasses(
        "rounded-ui-card border border-border-subtle bg-surface-elevated shadow-ui-card",
        paddingClasses[padding] ?? paddingClasses.md,
        hover && "transition-all duration-200 hover:-translate-y-0.5 hover:shadow-ui-elevated",
        className,
      )}
    >
      {children}
    </div>
  );
}
