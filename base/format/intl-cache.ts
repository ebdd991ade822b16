/**
 * Date formatters and collators, made once per locale and options when first asked for. Making
 * one loads the locale's data (tens of milliseconds on a slow phone the first time) and
 * `toLocaleString` with options makes a new one at every call; a list of hundreds of rows then
 * spends its time in formatter construction. Every screen formats through these.
 */

/** The locale every screen formats in unless it names another. */
export const defaultLocale = "hr-HR";

const formats = new Map<string, Intl.DateTimeFormat>();
const collators = new Map<string, Intl.Collator>();

function keyOf(locale: string | undefined, options: object | undefined): string {
  return `${locale ?? ""}|${options ? JSON.stringify(options) : ""}`;
}

/**
 * A formatter keeps the device's time zone of the moment it was made; a phone that travels
 * changes zone while the page stays open. The zone's offsets in winter and summer are cheap to
 * read and tell such a change, and the formatters are made again for the new zone.
 */
let zoneSeen = "";
function followZone(): void {
  const year = new Date().getFullYear();
  const zone = `${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
  if (zone === zoneSeen) return;
  zoneSeen = zone;
  formats.clear();
}

export function dateTimeFormat(options?: Intl.DateTimeFormatOptions, locale: string | undefined = defaultLocale): Intl.DateTimeFormat {
  followZone();
  const key = keyOf(locale, options);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/** `undefined` as the locale: the device's own, as a plain `new Intl.Collator()`. */
export function collator(options?: Intl.CollatorOptions, locale?: string): Intl.Collator {
  const key = keyOf(locale, options);
  let made = collators.get(key);
  if (!made) {
    made = new Intl.Collator(locale, options);
    collators.set(key, made);
  }
  return made;
}

const dateAndTime = { year: "numeric", month: "numeric", day: "numeric", hour: "numeric", minute: "numeric", second: "numeric" } as const;
const dateAlone = { year: "numeric", month: "numeric", day: "numeric" } as const;
const timeAlone = { hour: "numeric", minute: "numeric", second: "numeric" } as const;

// Options given must name the fields to show (a date method adds its defaults only when none is named).
// A date that cannot be read gives "": a formatter throws on it, where the date methods did not.

function formatted(date: Date, options: Intl.DateTimeFormatOptions, locale: string): string {
  return Number.isNaN(date.getTime()) ? "" : dateTimeFormat(options, locale).format(date);
}

/** What `date.toLocaleString(locale, options)` gives, through a kept formatter. */
export function localeDateTimeText(date: Date, options: Intl.DateTimeFormatOptions = dateAndTime, locale = defaultLocale): string {
  return formatted(date, options, locale);
}

/** What `date.toLocaleDateString(locale, options)` gives, through a kept formatter. */
export function localeDateText(date: Date, options: Intl.DateTimeFormatOptions = dateAlone, locale = defaultLocale): string {
  return formatted(date, options, locale);
}

/** What `date.toLocaleTimeString(locale, options)` gives, through a kept formatter. */
export function localeTimeText(date: Date, options: Intl.DateTimeFormatOptions = timeAlone, locale = defaultLocale): string {
  return formatted(date, options, locale);
}
