"use client";

import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { joinClasses } from "./class-names";

/**
 * The value is also the React key and, prefixed, the element id that the arrow keys look up, so it
 * must be unique.
 */
export type SegmentedTab<V extends string> = {
  value: V;
  label: string;
  icon?: LucideIcon;
  /** Drawn after the label, such as a small count. */
  extra?: ReactNode;
};

export type SegmentedTabsProps<V extends string> = {
  /** Accessible name of the switch. */
  label: string;
  tabs: readonly SegmentedTab<V>[];
  value: V;
  /**
   * Called for a click on the tab that is already active as well.
   */
  onChange: (value: V) => void;
};

/** A row of tabs drawn as one segmented control; the arrow keys move between them. */
export function SegmentedTabs<V extends string>({ label, tabs, value, onChange }: SegmentedTabsProps<V>) {
  const move = (index: number, step: number) => {
    // Adding the length keeps the index from going negative, so both ends wrap: with three tabs,
    // left from 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives 6 % 3 = 0.
    const next = tabs[(index + step + tabs.length) % tabs.length];
    // Selection follows focus. The target button is already in the document, and its tabIndex of
    // -1 still allows focus from code.
    onChange(next.value);
    document.getElementById(`segmented-${next.value}`)?.focus();
  };
  return (
    <div role="tablist" aria-label={label} className="inline-flex flex-wrap gap-1 rounded-ui-card border border-border-subtle bg-surface-sunken p-1">
      {tabs.map((tab, index) => {
        // Only the active tab is in the Tab order, so the value has to match one of the tabs.
        const active = tab.value === value;
        const Icon = tab.icon;
        return (
          <button
            key={tab.value}
            id={`segmented-${tab.value}`}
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
              "inline-flex items-center gap-2 rounded-ui-button px-3 py-1.5 text-sm font-medium transition-colors",
              "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
              active ? "bg-surface-elevated text-text-primary shadow-sm" : "text-text-secondary hover:text-text-primary",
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
