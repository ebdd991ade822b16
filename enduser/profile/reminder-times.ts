/** The times a daily reminder may be set to, and how a stored time is put on them. Pure. */

const pad = (n: number) => String(n).padStart(2, "0");
const written = (minuteOfDay: number) => `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;

/** 00:00, 00:15, … 23:45: the 96 quarter hours of a day. */
export const reminderTimeSlots: readonly string[] = Array.from({ length: 96 }, (_, n) => written(n * 15));

export const defaultReminderTime = "18:00";

/** The quarter hour nearest to a stored "HH:MM" (halves upwards, past midnight wrapping); "18:00" for what is no time. */
export function snapToQuarterHour(stored: unknown): string {
  if (typeof stored !== "string") return defaultReminderTime;
  const [hoursText, minutesText] = stored.split(":");
  if (hoursText === undefined || minutesText === undefined || hoursText.trim() === "" || minutesText.trim() === "") return defaultReminderTime;
  const hours = Number(hoursText);
  const minutes = Number(minutesText);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return defaultReminderTime;
  const minuteOfDay = 60 * hours + 15 * Math.floor(minutes / 15 + 0.5);
  return written((((Math.round(minuteOfDay) % 1440) + 1440) % 1440));
}
