import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

/** Classes of the field element itself: theme colours, and red border and ring in the error state. */
export function fieldControlClass(hasError: boolean): string {
  return joinClasses(
    "block w-full rounded-ui-input border bg-surface-elevated px-3 py-2 text-sm text-text-primary",
    "transition-colors focus:outline-none focus:ring-2 disabled:cursor-not-allowed disabled:opacity-60",
    hasError
      ? "border-red-500 focus:border-red-500 focus:ring-red-200"
      : "border-border focus:border-brand-500 focus:ring-brand-200",
  );
}

type FieldFrameProps = {
  fieldId: string | undefined;
  label: string | undefined;
  error: string | undefined;
  hint?: string;
  /** Id of the line under the field, which the field names as its description. */
  messageId: string;
  className: string | undefined;
  children: ReactNode;
};

/** Caption, field and the one line under it (the error, else the hint), as a full-width block. */
export function FieldFrame({ fieldId, label, error, hint, messageId, className, children }: FieldFrameProps) {
  const message = error || hint;
  return (
    <div className={joinClasses("block", className)}>
      {label && fieldId && (
        <label htmlFor={fieldId} className="mb-1.5 block text-sm font-medium text-text-secondary">
          {label}
        </label>
      )}
      {children}
      {message && (
        <p id={messageId} className={error ? "mt-1 text-xs text-red-600" : "mt-1 text-xs text-text-muted"}>
          {message}
        </p>
      )}
    </div>
  );
}

/** The accessibility attributes a field takes from its message line. */
export function fieldMessageProps(error: string | undefined, hint: string | undefined, messageId: string) {
  return {
    "aria-invalid": error ? (true as const) : undefined,
    "aria-describedby": error || hint ? messageId : undefined,
  };
}
