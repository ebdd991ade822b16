"use client";

import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

export type SegmentedTab<V extends string> = {
  value: V;
  label: string;
  icon?: LucideIcon;
  /** Drawn after the label, such as a small count. */
  extra?: ReactNode;
};

export type SegmentedTabsLook = "segmented" | "underline";

export type SegmentedTabsProps<V extends string> = {
  /** Accessible name of the switch. */
  label: string;
  /** One segmented control (the default), or a row underlining the active tab that scrolls sideways when it does not fit. */
  look?: SegmentedTabsLook;
  tabs: readonly SegmentedTab<V>[];
  value: V;
  onChange: (value: V) => void;
};

/** The id of a tab's button, for the panel's `aria-labelledby`. */
export const segmentedTabId = (value: string) => `segmented-${value}`;

const rowClasses: Record<SegmentedTabsLook, string> = {
  segmented: "inline-flex flex-wrap gap-1 rounded-ui-card border border-border-subtle bg-surface-sunken p-1",
  underline: "flex gap-1 overflow-x-auto border-b border-border-subtle",
};

const tabClasses: Record<SegmentedTabsLook, { base: string; active: string; idle: string }> = {
  segmented: {
    base: "rounded-ui-button px-3 py-1.5",
    active: "bg-surface-elevated text-text-primary shadow-sm",
    idle: "text-text-secondary hover:text-text-primary",
  },
  underline: {
    base: "-mb-px shrink-0 whitespace-nowrap border-b-2 px-4 py-2",
    active: "border-brand-600 text-brand-700",
    idle: "border-transparent text-text-secondary hover:text-text-primary",
  },
};

/** A row of tabs drawn as one segmented control or as an underlined row; the arrow keys move between them. */
export function SegmentedTabs<V extends string>({ label, look = "segmented", tabs, value, onChange }: SegmentedTabsProps<V>) {
  const move = (index: number, step: number) => {
    const next = tabs[(index + step + tabs.length) % tabs.length];
    onChange(next.value);
    document.getElementById(segmentedTabId(next.value))?.focus();
  };
  return (
    <div role="tablist" aria-label={label} className={rowClasses[look]}>
      {tabs.map((tab, index) => {
        const active = tab.value === value;
        const Icon = tab.icon;
        return (
          <button
            key={tab.value}
            id={segmentedTabId(tab.value)}
            type="button"
            role="tab"
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            onClick={() => onChange(tab.value)}
            onKeyDown={(event) => {
              if (event.key === "ArrowRight") move(index, 1);
              if (event.key === "ArrowLeft") move(index, -1);
            }}
            className={joinClasses(
              "inline-flex items-center gap-2 text-sm font-medium transition-colors",
              "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
              tabClasses[look].base,
              active ? tabClasses[look].active : tabClasses[look].idle,
            )}
          >
            {Icon && <Icon className="size-4" aria-hidden="true" />}
            {tab.label}
            {tab.extra}
          </button>
        );
      })}
    </div>
  );
}
