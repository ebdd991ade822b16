import { joinClasses } from "./class-names";

export type PlaceholderRowsProps = {
  count: number;
  /** Tailwind height class of one row. */
  rowClassName?: string;
  className?: string;
};

/** Shimmering bars that stand in for a list until its first answer arrives; hidden from assistive technology. */
export function PlaceholderRows({ count, rowClassName = "h-12", className = "space-y-3 px-5 py-4" }: PlaceholderRowsProps) {
  return (
    <div className={className} aria-hidden="true" data-placeholder="">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={joinClasses("animate-pulse rounded-ui-button bg-surface-sunken", rowClassName)} />
      ))}
    </div>
  );
}
