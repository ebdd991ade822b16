import { localeDateText } from "@/base/format/intl-cache";
/**
 * Calendar dates of the cycle screens. Every date a provider screen computes is a day of the
 * device's own calendar: near midnight its UTC form would name the neighbouring day.
 */

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar date of a moment as YYYY-MM-DD. */
export function localIsoDate(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, "0")}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/**
 * The default last day of continuous tracking: three calendar months after `now` on the local
 * calendar; a day the target month lacks rolls over into the month after it (30 November
 * gives 2 March, or 1 March in a leap year).
 */
export function defaultTrackingUntil(now: Date = new Date()): string {
  const target = new Date(now.getTime());
  target.setMonth(target.getMonth() + 3);
  return localIsoDate(target);
}

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD text as local midnight of that day; null when it is not a real date. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = typeof text === "string" ? isoDatePattern.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const dayMs = 86_400_000;

/**
 * Days of tracking shown before a cycle starts: from today's local midnight to the end date's,
 * rounded to whole days (so a change of summer time does not count), at least 1.
 */
export function trackingDurationDays(endDate: string, now: Date = new Date()): number {
  const end = parseLocalDate(endDate);
  if (!end) return 1;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.max(1, Math.round((end.getTime() - today.getTime()) / dayMs));
}

/** A YYYY-MM-DD date in the "hr-HR" date form ("15. 08. 2026."); other text unchanged. */
export function formatLocalDate(text: string): string {
  const date = parseLocalDate(text);
  return date ? localeDateText(date) : text;
}

/** A planner day's date: the day as a number and the month's short name ("5. ožu"); other text unchanged. */
export function formatPlannerDate(text: string): string {
  const date = parseLocalDate(text);
  return date ? localeDateText(date, { day: "numeric", month: "short" }) : text;
}
