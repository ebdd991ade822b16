import { joinClasses } from "./class-names";

export type ShimmerRowsProps = {
  count: number;
  /** Classes of one row, its height first of all. */
  className?: string;
  /** Classes of the frame that holds the rows: their spacing and any padding. */
  frameClassName?: string;
};

/** Placeholder rows that shimmer while a list or record loads. */
export function ShimmerRows({ count, className = "h-12", frameClassName = "space-y-2" }: ShimmerRowsProps) {
  return (
    <div aria-busy="true" className={frameClassName}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} data-loading-row="" className={joinClasses("ui-shimmer rounded-ui-input", className)} />
      ))}
    </div>
  );
}
