import { localeDateTimeText, localeTimeText } from "@/base/format/intl-cache";
import {
  adherenceStatuses,
  deviceKinds,
  pushReachabilities,
  type AdherenceDay,
  type AdherenceRow,
  type DeviceKind,
  type LastReminder,
  type PushReachability,
} from "@/provider/dashboard/adherence";
import { addDays, parseDateKey, todayKey, weekdayIndex } from "@/base/format/date-keys";

/** The dashboard's own rules: the seven-day window, missed runs, cell looks, filtering and text forms. */

/** Short weekday names, Sunday first. */
export const shortWeekdaysFromSunday = ["Ned", "Pon", "Uto", "Sri", "Čet", "Pet", "Sub"] as const;

function shortWeekday(key: string): string {
  // weekdayIndex counts from Monday.
  return shortWeekdaysFromSunday[(weekdayIndex(key) + 1) % 7];
}

/** Today and the six days before it on the device's calendar, oldest first. */
export function sevenDayWindow(now: Date = new Date()): string[] {
  const today = todayKey(now);
  return Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
}

/** A day column's header: "Sri 5.3." */
export function dayHeader(key: string): { weekday: string; date: string } {
  const { month, day } = parseDateKey(key);
  return { weekday: shortWeekday(key), date: `${day}.${month}.` };
}

/** "Sri 5.3.2025" */
export function longDayLabel(key: string): string {
  const { year, month, day } = parseDateKey(key);
  return `${shortWeekday(key)} ${day}.${month}.${year}`;
}

/** Each day's missed run: consecutive planned days neither answered nor closed, counted in the order received. */
export function missedRuns(days: readonly AdherenceDay[]): Map<string, number> {
  const runs = new Map<string, number>();
  let run = 0;
  for (const day of days) {
    if (!day.hasEntry) continue;
    if (day.answered || day.cycleClosed) {
      run = 0;
      continue;
    }
    run += 1;
    runs.set(day.date, run);
  }
  return runs;
}

export const escalationPalette: ReadonlyArray<{ background: string; border: string; color: string }> = [
  { background: "#fff7ed", border: "#fdba74", color: "#c2410c" },
  { background: "#ffe4e6", border: "#fda4af", color: "#be123c" },
  { background: "#fee2e2", border: "#fca5a5", color: "#c92020" },
  { background: "#e81414", border: "#dc2626", color: "#ffffff" },
  { background: "#991b1b", border: "#7f1d1d", color: "#ffffff" },
];

export type CellKind = "empty" | "answered" | "closed" | "missed";

export interface CellLook {
  kind: CellKind;
  symbol: string;
  /** Null for the theme's transparent background and subtle border. */
  background: string | null;
  border: string | null;
  color: string | null;
  /** Escalation level 1 to 5 of a missed day. */
  level?: number;
}

const levelCode = /^R\d+$/;

export function cellLook(day: AdherenceDay | null, run: number | undefined): CellLook {
  if (!day || !day.hasEntry) return { kind: "empty", symbol: "–", background: null, border: null, color: null };
  if (day.answered) return { kind: "answered", symbol: "✓", background: "#dcfce7", border: "#86efac", color: "#15803d" };
  if (day.cycleClosed) return { kind: "closed", symbol: "✕", background: "#f1f5f9", border: "#cbd5e1", color: "#607086" };
  const level = Math.min(Math.max(run ?? 1, 1), 5);
  const palette = escalationPalette[level - 1];
  const symbol = day.sentLevelCode !== null && levelCode.test(day.sentLevelCode) ? day.sentLevelCode : "";
  return { kind: "missed", symbol, level, ...palette };
}

/** The dot of a day whose reminder was opened or only delivered. */
export function deliveryDot(day: AdherenceDay | null): "opened" | "delivered" | null {
  if (!day || !day.sentLevelCode) return null;
  if (day.openedAt) return "opened";
  if (day.deliveredAt) return "delivered";
  return null;
}

export function cellHasTooltip(day: AdherenceDay | null): boolean {
  return day !== null && (day.hasEntry || day.movedCount !== 0);
}

export function cellHasCard(day: AdherenceDay | null): boolean {
  return day !== null && (day.hasEntry || day.movedCount !== 0 || day.items.length > 0);
}

export type StatusFilter = "ALL" | string;

/** Each known status's count among the rows; unknown statuses count under their own value. */
export function statusCounts(rows: readonly AdherenceRow[]): Map<string, number> {
  const counts = new Map<string, number>(adherenceStatuses.map((status) => [status, 0]));
  for (const row of rows) counts.set(row.status, (counts.get(row.status) ?? 0) + 1);
  return counts;
}

export function fullName(first: string, last: string): string {
  return `${first} ${last}`;
}

/** Rows that pass the status filter and the search (over "first last"), in the backend's order. */
export function filterRows(rows: readonly AdherenceRow[], filter: StatusFilter, search: string): AdherenceRow[] {
  const term = search.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (filter === "ALL" || row.status === filter) &&
      (term === "" || fullName(row.client.firstName, row.client.lastName).toLowerCase().includes(term)),
  );
}

export const rowsPerPage = 10;

export function pageCount(rowCount: number): number {
  return Math.max(1, Math.ceil(rowCount / rowsPerPage));
}

export function pageRows<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * rowsPerPage, page * rowsPerPage);
}

/** "Prikazano 11–20 od 25 klijenta" */
export function pageRangeText(rowCount: number, page: number, term: string): string {
  const first = (page - 1) * rowsPerPage + 1;
  const last = Math.min(page * rowsPerPage, rowCount);
  return `Prikazano ${first}–${last} od ${rowCount} ${term}a`;
}

function moment(value: string | null | undefined): Date | null {
  if (!value) return null;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** Two-digit day, month, hours and minutes with the full year, as "hr-HR" writes them; "—" when missing. */
export function dateTimeText(value: string | null | undefined): string {
  const at = moment(value);
  if (!at) return value || "—";
  return localeDateTimeText(at, { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" });
}

/** The same without the year. */
export function dateTimeWithoutYearText(value: string | null | undefined): string {
  const at = moment(value);
  if (!at) return value || "—";
  return localeDateTimeText(at, { day: "2-digit", month: "2-digit", hour: "2-digit", minute: "2-digit" });
}

/** "14:05" in the "hr-HR" form. */
export function timeText(value: string | null | undefined): string {
  const at = moment(value);
  if (!at) return value ?? "";
  return localeTimeText(at, { hour: "2-digit", minute: "2-digit" });
}

export function appVersionText(version: string | null | undefined): string {
  if (!version) return "—";
  return version.startsWith("v") ? version : `v${version}`;
}

const platformNames: Record<string, string> = { android: "Android", ios: "iOS", web: "Web" };

export function platformName(platform: string): string {
  return Object.hasOwn(platformNames, platform) ? platformNames[platform] : platform;
}

const sourceTags: Record<string, string> = { ESCALATION: "", RULE_ENGINE: "Pravilo", MANUAL: "Ručno poslano" };

/** The last reminder's tag: its level code when it is one, else its source's word. */
export function reminderTag(reminder: LastReminder): string {
  if (reminder.levelCode !== null && levelCode.test(reminder.levelCode)) return reminder.levelCode;
  const source = reminder.source ?? "";
  return Object.hasOwn(sourceTags, source) ? sourceTags[source] : source;
}

export function defaultReminderText(firstName: string): string {
  return `Pozdrav${firstName ? ` ${firstName}` : ""}, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!`;
}

export interface DeviceLook {
  title: string;
  short: string;
  text: string;
  icon: "phone" | "globe" | "desktop" | "unknown";
}

const deviceLooks: Readonly<Record<DeviceKind, DeviceLook>> = {
  MOBILE_APP: { title: "Mobilna aplikacija", short: "App", icon: "phone", text: "Zadnji put se spojio/la kroz instaliranu mobilnu aplikaciju — push podsjetnici mogu stizati" },
  WEB_MOBILE: { title: "Web — mobilni", short: "Web", icon: "globe", text: "Zadnji put se spojio/la kroz preglednik na mobitelu ili tabletu — aplikacija nije instalirana" },
  WEB_DESKTOP: { title: "Web — desktop", short: "Web", icon: "desktop", text: "Zadnji put se spojio/la kroz preglednik na računalu" },
};

export function deviceLook(kind: string): DeviceLook {
  const known = (deviceKinds as readonly string[]).includes(kind) ? (kind as DeviceKind) : null;
  return known ? deviceLooks[known] : { title: kind || "Nepoznat uređaj", short: "Uređaj", icon: "unknown", text: "" };
}

export interface ReachabilityLook {
  label: string;
  /** Null for the theme's muted text colour. */
  color: string | null;
  text: string;
}

const reachabilityLooks: Readonly<Record<Exclude<PushReachability, "OK">, ReachabilityLook>> = {
  FAILING: { label: "Push ne stiže", color: "#b91c1c", text: "Zadnje slanje je odbijeno — klijent je najvjerojatnije odjavio ili obrisao aplikaciju. Treba se ponovno prijaviti na uređaju." },
  DENIED: { label: "Bez notifikacija", color: "#b45309", text: "Klijent je odbio dozvolu za notifikacije. Podsjetnici mu stižu samo na zvonce u aplikaciji." },
  UNSUPPORTED: { label: "Bez notifikacija", color: "#b45309", text: "Uređaj ne podržava push notifikacije (npr. iPhone bez instalirane aplikacije na početnom zaslonu)." },
  NO_DEVICE: { label: "Nema uređaja", color: null, text: "Klijent nema registriran uređaj — vidi samo zvonce u aplikaciji." },
};

/** Nothing for OK or no value; a value outside the table as its own text, muted. */
export function reachabilityLook(value: string | null): ReachabilityLook | null {
  if (value === null || value === "" || value === "OK") return null;
  if ((pushReachabilities as readonly string[]).includes(value)) return reachabilityLooks[value as Exclude<PushReachability, "OK">];
  return { label: value, color: null, text: "" };
}

const cardMargin = 8;
const cardGap = 4;
const roomNeededBelow = 260;

export interface Box {
  left: number;
  top: number;
  bottom: number;
}

/** Where a hover card of the given width stands beside its trigger, in window coordinates. */
export function hoverCardPlacement(trigger: Box, cardWidth: number, view: { width: number; height: number }): { left: number; top?: number; bottom?: number } {
  const left = Math.max(cardMargin, Math.min(trigger.left, view.width - cardMargin - cardWidth));
  const below = view.height - trigger.bottom;
  const above = trigger.top;
  if (below < roomNeededBelow && above > below) return { left, bottom: view.height - trigger.top + cardGap };
  return { left, top: trigger.bottom + cardGap };
}
