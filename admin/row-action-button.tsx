"use client";

import type { MouseEvent, ReactNode } from "react";
import { Button } from "@/ui/button";

/**
 * An icon button in a table row of the admin pages, named by its tooltip. Its click stays with
 * it, so a row that opens on a click does not open as well.
 */
export function RowActionButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Button
      type="button"
      variant="ghost"
      size="sm"
      title={label}
      aria-label={label}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onClick();
      }}
    >
      {children}
    </Button>
  );
}
