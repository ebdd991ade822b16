import { localeDateText } from "@/base/format/intl-cache";
/** Calendar arithmetic of the session pages on date keys: months, weeks and the week grid. */

import { addDays, dateKey, parseDateKey, weekdayIndex } from "@/base/format/date-keys";

const two = (n: number) => String(n).padStart(2, "0");

export const monthNames = [
  "Siječanj", "Veljača", "Ožujak", "Travanj", "Svibanj", "Lipanj",
  "Srpanj", "Kolovoz", "Rujan", "Listopad", "Studeni", "Prosinac",
] as const;

export const shortMonthNames = ["Sij", "Velj", "Ožu", "Tra", "Svi", "Lip", "Srp", "Kol", "Ruj", "Lis", "Stu", "Pro"] as const;

export const weekdayNames = ["Pon", "Uto", "Sri", "Čet", "Pet", "Sub", "Ned"] as const;

/** The Monday of the key's week; a Sunday belongs to the week that began six days earlier. */
export function weekStartOf(key: string): string {
  return addDays(key, -weekdayIndex(key));
}

export function weekDays(weekStart: string): string[] {
  return Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
}

export function daysInMonth(year: number, month: number): number {
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return parseDateKey(addDays(dateKey({ ...next, day: 1 }), -1)).day;
}

export interface MonthRef {
  year: number;
  month: number;
}

export function stepMonth({ year, month }: MonthRef, delta: number): MonthRef {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function monthOfKey(key: string): MonthRef {
  const { year, month } = parseDateKey(key);
  return { year, month };
}

function sameMonth(a: MonthRef, b: MonthRef): boolean {
  return a.year === b.year && a.month === b.month;
}

/**
 * What "Mjesec" shows after the week view. A week across two months would otherwise open on
 * the month of its Monday while the kept day lies in the other one, and the day panel would
 * name a day outside the grid and call it free. So the kept day's month wins when that day lies
 * in the week last shown; else the Monday's month, keeping the day only when it lies there.
 */
export function monthViewAfterWeek(weekStart: string, selected: string | null): { month: MonthRef; selected: string | null } {
  if (selected !== null && selected >= weekStart && selected <= addDays(weekStart, 6)) {
    return { month: monthOfKey(selected), selected };
  }
  const month = monthOfKey(weekStart);
  return { month, selected: selected !== null && sameMonth(monthOfKey(selected), month) ? selected : null };
}

/** The first and last day of a month, as the period a list read asks for. */
export function monthPeriod({ year, month }: MonthRef): { from: string; to: string } {
  return { from: dateKey({ year, month, day: 1 }), to: dateKey({ year, month, day: daysInMonth(year, month) }) };
}

/** The cells of a month grid, Monday first: null for the empty ones, else the day's key. */
export function monthCells({ year, month }: MonthRef): Array<string | null> {
  const first = dateKey({ year, month, day: 1 });
  const cells: Array<string | null> = Array.from({ length: weekdayIndex(first) }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(dateKey({ year, month, day }));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function monthTitle({ year, month }: MonthRef): string {
  return `${monthNames[month - 1]} ${year}`;
}

/** "3. — 9. Ožujak 2025" within one month; "29. Ruj — 5. Lis 2025" across two, with Sunday's year. */
export function weekTitle(weekStart: string): string {
  const monday = parseDateKey(weekStart);
  const sunday = parseDateKey(addDays(weekStart, 6));
  if (monday.month === sunday.month && monday.year === sunday.year) {
    return `${monday.day}. — ${sunday.day}. ${monthNames[monday.month - 1]} ${monday.year}`;
  }
  return `${monday.day}. ${shortMonthNames[monday.month - 1]} — ${sunday.day}. ${shortMonthNames[sunday.month - 1]} ${sunday.year}`;
}

/** The day as the "hr-HR" locale writes it with its long weekday and month ("srijeda, 05. ožujka"). */
export function longDayText(key: string): string {
  const { year, month, day } = parseDateKey(key);
  // Noon, so no daylight-saving change can move the instant onto another day.
  return localeDateText(new Date(year, month - 1, day, 12), { weekday: "long", day: "2-digit", month: "long" });
}

export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{Ll})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

// The week grid: one hour is 64 px, from 07:00 to 22:00.
export const hourHeight = 64;
export const gridFirstHour = 7;
export const gridHeight = 15 * hourHeight;
export const gridHours: readonly number[] = Array.from({ length: 15 }, (_, i) => gridFirstHour + i);
export const minBlockHeight = 22;
export const secondLineHeight = 38;

/** Distance in px from the top of the grid of a local clock time. */
export function gridPosition(hour: number, minute: number): number {
  return (hour - gridFirstHour) * hourHeight + (minute * hourHeight) / 60;
}

export interface BlockGeometry {
  top: number;
  height: number;
  /** Tall enough, before any cut, for the line under the time. */
  secondLine: boolean;
}

/**
 * Where a session's block stands in its column; null when none of it falls inside the grid.
 * A session that begins before 07:00 keeps only its part after 07:00.
 */
export function blockGeometry(datetime: string, durationMinutes: number | null): BlockGeometry | null {
  const match = /T(\d{2}):(\d{2})/.exec(datetime);
  if (!match) return null;
  const start = gridPosition(Number(match[1]), Number(match[2]));
  const fullHeight = Math.max(((durationMinutes ?? 60) * hourHeight) / 60, minBlockHeight);
  const bottom = start + fullHeight;
  if (start >= gridHeight || bottom <= 0) return null;
  const top = Math.max(start, 0);
  return { top, height: Math.min(bottom, gridHeight) - top, secondLine: fullHeight >= secondLineHeight };
}

/** The start a click y px below the top of a column stands for: snapped to five minutes, hour 7 to 21. */
export function clickedTime(y: number): string {
  const minuteOfDay = Math.floor((gridFirstHour * 60 + (y * 60) / hourHeight) / 5 + 0.5) * 5;
  const hour = Math.min(Math.max(Math.floor(minuteOfDay / 60), gridFirstHour), 21);
  return `${two(hour)}:${two(minuteOfDay % 60)}`;
}

/** The now line's position, or null when the time lies outside the grid. */
export function nowLinePosition(now: Date): number | null {
  const position = gridPosition(now.getHours(), now.getMinutes());
  return position >= 0 && position <= gridHeight ? position : null;
}

/** The scroll offset that puts the current time 120 px below the top of the visible area. */
export function initialScrollTop(now: Date): number {
  return Math.max(0, gridPosition(now.getHours(), now.getMinutes()) - 120);
}
