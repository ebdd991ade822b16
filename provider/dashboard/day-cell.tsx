"use client";

import dynamic from "next/dynamic";
import type { CSSProperties } from "react";
import type { AdherenceDay } from "@/provider/dashboard/adherence";
import { cellHasCard, cellHasTooltip, cellLook, deliveryDot, longDayLabel } from "@/provider/dashboard/adherence-rules";
import { HoverCard } from "@/provider/dashboard/hover-card";
import { joinClasses } from "@/ui/class-names";

// The card's code follows the page's first load; it is needed only once a card opens.
const DayDetailCard = dynamic(() => import("@/provider/dashboard/dashboard-cards").then((module) => module.DayDetailCard), { ssr: false });

/**
 * DashboardRow builds these props for one date column of one client row; the date itself arrives
 * only inside day, so a cell without a day has no date to show.
 */
export type DayCellProps = {
  /**
   * Null when the row's data has no entry for the column's date; the cell is still drawn, without
   * tooltip or card.
   */
  day: AdherenceDay | null;
  /**
   * The missedRuns value for this date, undefined when that map holds none.
   */
  run: number | undefined;
  isToday: boolean;
  clientId: string;
};

/** One of the seven day cells: coloured by the missed run, marked with the reminder sent, with its day card. */
export function DayCell({ day, run, isToday, clientId }: DayCellProps) {
  const look = cellLook(day, run);
  const dot = deliveryDot(day);
  // Without a background the style stays empty and the border-subtle classes below give the look.
  // The fallbacks turn null into undefined, because CSSProperties accepts no null.
  const style: CSSProperties = look.background ? { background: look.background, borderColor: look.border ?? undefined, color: look.color ?? undefined } : {};
  const cell = (
    <span
      data-day-cell={look.kind}
      data-level={look.level}
      title={day && cellHasTooltip(day) ? longDayLabel(day.date) : undefined}
      className={joinClasses(
        "relative inline-flex size-8 items-center justify-center rounded-md border text-[11px] font-semibold",
        !look.background && "border-border-subtle bg-transparent text-text-muted",
      )}
      style={style}
    >
      {look.symbol}
      {dot && (
        <span
          data-delivery={dot}
          aria-hidden="true"
          className={joinClasses(
            "absolute -right-0.5 -bottom-0.5 size-2 rounded-full",
            dot === "opened" ? "border border-surface-base bg-brand-600" : "border-[1.5px] border-brand-600 bg-surface-base",
          )}
        />
      )}
    </span>
  );
  // A day without a card returns the bare span, so no hover handlers or timer exist for it.
  if (!day || !cellHasCard(day)) return cell;
  return (
    <HoverCard width={300} trigger={cell}>
      {() => <DayDetailCard day={day} isToday={isToday} clientId={clientId} />}
    </HoverCard>
  );
}
