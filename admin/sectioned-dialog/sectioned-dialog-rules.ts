import type { ReactNode } from "react";

/** One section of a sectioned dialog. */
export interface DialogSection {
  key: string;
  label: string;
  icon: ReactNode;
  /** A pill after the label; absent or "" draws none (0 is drawn). */
  badge?: number | string;
  hidden?: boolean;
  /** The body; called only for the section shown. */
  content: () => ReactNode;
}

export function visibleSections(sections: readonly DialogSection[]): DialogSection[] {
  return sections.filter((section) => !section.hidden);
}

/** The section shown: the active one when it is visible, else the first visible one. */
export function shownSection(sections: readonly DialogSection[], activeKey: string): DialogSection | null {
  const visible = visibleSections(sections);
  return visible.find((section) => section.key === activeKey) ?? visible[0] ?? null;
}

export function hasBadge(badge: number | string | undefined): boolean {
  return badge !== undefined && badge !== "";
}
