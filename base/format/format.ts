import { localeDateText, localeDateTimeText } from "@/base/format/intl-cache";
/** The shared wording rules: role-word plurals and the one date form (the age form is in age.ts). */

/** The Croatian plural of a role word ("Klijent" → "Klijenti", "Polaznik" → "Polaznici"). */
export function pluralizeTerm(word: string | null | undefined): string {
  if (typeof word !== "string" || word === "") return word ?? "";
  if (word.toLowerCase() === "psiholog") {
    // Ending in a capital G the word is written in capitals, and so is its plural.
    return word.endsWith("g") ? "Psiholozi" : "PSIHOLOZI";
  }
  if (word.endsWith("k")) return `${word.slice(0, -1)}ci`;
  if (word.endsWith("K")) return `${word.slice(0, -1)}CI`;
  return `${word}i`;
}

/**
 * The genitive plural of a lower-cased role word, as in "Praćenje pridržavanja klijenata":
 * feminine words in "-a" keep their form ("klijentica" → "klijentica"), words in "-ent" take the
 * fleeting "a" ("klijent" → "klijenata"), other masculine words add "a" ("polaznik" → "polaznika").
 */
export function genitivePluralTerm(word: string | null | undefined): string {
  if (typeof word !== "string" || word === "") return "";
  if (word.endsWith("a")) return word;
  if (word.endsWith("ent")) return `${word.slice(0, -2)}nata`;
  return `${word}a`;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds of a UTC wall time; unlike Date.UTC, years below 100 stay as written. */
function utcTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcTime(year, month + 1, 0)).getUTCDate();
}

const two = (n: number) => String(n).padStart(2, "0");

/** The fields of an ISO date or date-time that names a real day and clock time; null otherwise. */
function isoParts(value: string) {
  const match = isoPattern.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59)) return null;
  return { y, year, month, day, h, mi, s, zone };
}

/**
 * An ISO date or date-time as day.month.year. A date alone and a date-time without a zone are
 * shown by their written date; a date-time with a zone or offset by its UTC date. Empty gives
 * "—"; text that is not such a date comes back unchanged.
 */
export function formatDate(value: string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "—";
  if (typeof value !== "string") return String(value);
  const parts = isoParts(value);
  if (!parts) return value;
  const { y, year, month, day, h, mi, s, zone } = parts;
  if (zone === undefined || h === undefined) return `${two(day)}.${two(month)}.${y}`;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || "0");
    if (hours > 23 || minutes > 59) return value;
    offsetMinutes = (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
  }
  const instant = new Date(utcTime(year, month, day, Number(h), Number(mi), Number(s ?? 0)) - offsetMinutes * 60_000);
  return `${two(instant.getUTCDate())}.${two(instant.getUTCMonth() + 1)}.${String(instant.getUTCFullYear()).padStart(4, "0")}`;
}

/**
 * The instant an ISO date or date-time stands for on the device's clock. A date alone is the
 * local day's midnight and a date-time without a zone is local wall time (the platform reads a
 * date alone as UTC midnight, 01:00 in Zagreb); one with a zone or offset is that instant. Null
 * for text that is not such a date.
 */
export function readLocalInstant(value: unknown): Date | null {
  if (typeof value !== "string") return null;
  const parts = isoParts(value);
  if (!parts) return null;
  const { year, month, day, h, mi, s, zone } = parts;
  if (zone !== undefined) {
    const instant = new Date(value.trim().replace(" ", "T"));
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), 0);
  return local;
}

function localInstant(value: string | null | undefined): Date | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** A point in time in the device's zone, in the hr-HR date and time form; "—" when empty, other text unchanged. */
export function formatLocalDateTime(value: string | null | undefined): string {
  const instant = localInstant(value);
  if (instant) return localeDateTimeText(instant);
  return value ? value : "—";
}

/** A point in time on the device's clock as day.month.year hours:minutes; "—" when empty, other text unchanged. */
export function formatDayAndTime(value: string | null | undefined): string {
  if (!value) return "—";
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return value;
  return `${two(instant.getDate())}.${two(instant.getMonth() + 1)}.${instant.getFullYear()} ${two(instant.getHours())}:${two(instant.getMinutes())}`;
}

/** The day of a point in time in the device's zone, in the hr-HR date form; "—" when empty, other text unchanged. */
export function formatLocalDate(value: string | null | undefined): string {
  const instant = localInstant(value);
  if (instant) return localeDateText(instant);
  return value ? value : "—";
}
