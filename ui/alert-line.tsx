import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

/** A failure told in place (a load, a save, a download), announced to screen readers as it appears. */
export function AlertLine({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p role="alert" className={joinClasses("rounded-ui-card border border-red-300 bg-red-50 px-4 py-3 text-sm text-red-700", className)}>
      {children}
    </p>
  );
}
