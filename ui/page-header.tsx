"use client";

import type { ReactNode } from "react";
import { useDocumentTitle } from "@/base/shell/document-title";

export type PageHeaderProps = {
  /** The page's level-1 heading. */
  title: string;
  subtitle?: string;
  /** Shown at the right, typically buttons. */
  actions?: ReactNode;
};

/** The title block at the top of a dashboard page. */
export function PageHeader({ title, subtitle, actions }: PageHeaderProps) {
  useDocumentTitle(title);
  return (
    <div className="ui-fade-in mb-6 flex flex-wrap items-start justify-between gap-4">
      <div className="min-w-0">
        <h1 className="font-heading text-2xl font-bold tracking-tight text-text-primary">{title}</h1>
        {subtitle && <p className="mt-1 text-sm text-text-muted">{subtitle}</p>}
      </div>
      {actions && <div className="flex flex-wrap items-center gap-3">{actions}</div>}
    </div>
  );
}
