/*
 * Draws the left part of a designer's header and holds no state: the caller passes the current tab
 * in and hears of a click through onTab, so the highlight moves only once the caller passes the
 * new tab back.
 */
import type { ProductVariant } from "@/base/editions/editions";
import { joinClasses } from "@/ui/class-names";
import { DialogCloseButton } from "@/ui/dialog-close-button";

/** The designers' editing tabs. */
export type DesignerTab = "visual" | "json" | "preview";

/**
 * The order here is the order on screen; the first item of each pair is what onTab receives.
 */
const tabs: ReadonlyArray<readonly [DesignerTab, string]> = [
  ["visual", "Vizualni editor"],
  ["json", "JSON editor"],
  ["preview", "Pregled"],
];

export type DesignerHeaderStartProps = {
  edition: ProductVariant;
  onClose: () => void;
  /**
   * Put on the h1, so the caller can point to the heading from elements outside this component.
   */
  headingId: string;
  heading: string;
  tab: DesignerTab;
  onTab: (tab: DesignerTab) => void;
};

/** The start of a designer's header: the edition's mark, the close button, the heading and the editing tabs. */
export function DesignerHeaderStart({ edition, onClose, headingId, heading, tab, onTab }: DesignerHeaderStartProps) {
  // A fragment, so the pieces become direct children of the caller's element; the heading's flex-1
  // and truncation rely on that element being a flex row.
  return (
    <>
      <span className="flex items-center gap-2 font-heading font-semibold text-brand-600">
        <span aria-hidden="true">{edition.logo}</span>
        <span className="hidden sm:inline">{edition.name}</span>
      </span>
      <DialogCloseButton onClose={onClose} />
      <h1 id={headingId} className="min-w-0 flex-1 truncate font-heading text-lg font-semibold text-text-primary">
        {heading}
      </h1>
      <div role="tablist" aria-label="Način uređivanja" className="flex rounded-ui-button bg-surface-muted p-1">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => onTab(key)}
            className={joinClasses(
              "rounded-ui-button px-3 py-1.5 text-sm font-medium",
              tab === key ? "bg-surface-elevated text-brand-700 shadow-ui-card" : "text-text-secondary hover:text-text-primary",
            )}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}
