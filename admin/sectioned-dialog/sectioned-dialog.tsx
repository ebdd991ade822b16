"use client";

import { useId, useState, type ReactNode } from "react";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { OverlayFrame } from "@/ui/overlay-frame";
import { hasBadge, shownSection, visibleSections, type DialogSection } from "@/admin/sectioned-dialog/sectioned-dialog-rules";

export type { DialogSection } from "@/admin/sectioned-dialog/sectioned-dialog-rules";

export type SectionedDialogProps = {
  open: boolean;
  onClose: () => void;
  /** The record's name; a new one while open starts again at the first section. */
  title: string;
  subtitle?: string;
  sections: readonly DialogSection[];
  footer?: ReactNode;
  navLabel?: string;
};

/**
 * The large settings dialog for one record: the sections on the left, the active one on the
 * right. It has no Escape handling and no scroll lock of its own; a `Modal` a section opens is
 * drawn above it (same layer, later in the document).
 */
export function SectionedDialog({ open, onClose, title, subtitle, sections, footer, navLabel = "Postavke" }: SectionedDialogProps) {
  const firstKey = visibleSections(sections)[0]?.key ?? "";
  const opening = `${open}\u0000${title}`;
  const [active, setActive] = useState({ key: firstKey, for: opening });
  let activeKey = active.key;
  if (active.for !== opening) {
    // Every opening, and every other record while open, starts at the first section; while
    // closed the key is kept, and the closing itself is noted so the next opening counts.
    if (open) activeKey = firstKey;
    setActive({ key: activeKey, for: opening });
  }
  const headingId = useId();
  const titleId = useId();

  if (!open) return null;
  const visible = visibleSections(sections);
  const shown = shownSection(sections, activeKey);

  return (
    // No Escape and no scroll lock of its own: only a click beside it or the cross closes it.
    <OverlayFrame
      portal
      layer="dialog"
      labelledBy={titleId}
      onBackdrop={onClose}
      focusStart="body"
      backdropClassName="bg-black/50"
      panelClassName="flex h-[min(90vh,680px)] w-full max-w-[1024px] overflow-hidden rounded-ui-card bg-surface-elevated shadow-ui-elevated"
    >
        <nav aria-label={navLabel} className="w-56 shrink-0 overflow-y-auto border-r border-border-subtle bg-surface-sunken p-4">
          <p className="text-xs font-semibold uppercase tracking-wide text-text-muted">{navLabel}</p>
          <p id={titleId} className="mt-1 mb-4 truncate font-bold text-text-primary" title={title}>
            {title}
          </p>
          <ul className="space-y-1">
            {visible.map((section) => {
              const isActive = section.key === shown?.key;
              return (
                <li key={section.key}>
                  <button
                    type="button"
                    aria-current={isActive ? "true" : undefined}
                    onClick={() => setActive({ key: section.key, for: opening })}
                    className={`flex w-full items-center gap-2 rounded-ui-button px-3 py-2 text-left text-sm focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 ${
                      isActive ? "bg-brand-50 font-bold text-brand-700" : "text-text-secondary hover:bg-surface-elevated"
                    }`}
                  >
                    <span aria-hidden="true" className="shrink-0 [&>svg]:size-4">
                      {section.icon}
                    </span>
                    <span className="min-w-0 flex-1 truncate">{section.label}</span>
                    {hasBadge(section.badge) && (
                      <span className="rounded-full bg-brand-100 px-2 py-0.5 text-xs font-semibold text-brand-700">{section.badge}</span>
                    )}
                  </button>
                </li>
              );
            })}
          </ul>
        </nav>
        <div className="flex min-w-0 flex-1 flex-col">
          <div className="flex shrink-0 items-start justify-between gap-4 border-b border-border-subtle px-6 py-4">
            <div className="min-w-0">
              <h2 id={headingId} className="font-heading text-lg font-semibold text-text-primary">
                {shown?.label ?? ""}
              </h2>
              {subtitle && <p className="mt-0.5 text-sm text-text-muted">{subtitle}</p>}
            </div>
            <DialogCloseButton onClose={onClose} />
          </div>
          <div data-overlay-body="" aria-labelledby={headingId} role="region" className="min-h-0 flex-1 overflow-y-auto px-6 py-5">
            {shown ? <div key={shown.key}>{shown.content()}</div> : null}
          </div>
          {footer && <div className="shrink-0 border-t border-border-subtle px-6 py-4">{footer}</div>}
        </div>
    </OverlayFrame>
  );
}
