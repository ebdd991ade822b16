/**
 * Local calendar dates as keys of the form YYYY-MM-DD, the form in which the backend writes a
 * day. Days are counted on the calendar itself, never as 24-hour steps of an instant, so a
 * week across a daylight-saving change still has seven days that start at midnight.
 */

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, "0");

export function dateKey({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;
}

export function parseDateKey(key: string): CalendarDate {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)), day: Number(key.slice(8, 10)) };
}

/** Today's date key on the device's own calendar. */
export function todayKey(now: Date = new Date()): string {
  return dateKey({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

function utcOf({ year, month, day }: CalendarDate): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function fromUtc(date: Date): CalendarDate {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addDays(key: string, days: number): string {
  const date = utcOf(parseDateKey(key));
  date.setUTCDate(date.getUTCDate() + days);
  return dateKey(fromUtc(date));
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayIndex(key: string): number {
  return (utcOf(parseDateKey(key)).getUTCDay() + 6) % 7;
}
