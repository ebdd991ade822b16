/*
 * Turns the raw codes, times and names of log entries into the texts, colours and choices that the
 * screens show. Entries pass through groupByLocalDay, and each key it returns can go to
 * auditDayHeading, so the two must agree on the "YYYY-MM-DD" form and on "" for an unreadable
 * time. Codes are looked up in fixed tables with a gray fallback, so a code the tables lack is
 * still shown. The filter choices reuse the same labels as the rows. The functions keep no state
 * here and leave their inputs unchanged.
 */
import { dateTimeFormat, localeDateTimeText } from "@/base/format/intl-cache";
import { addDays, todayKey } from "@/base/format/date-keys";

/**
 * What the two logs of the audit page share: the role labels and colours, the kinds of viewed
 * data, the grouping by local day, and the short texts of a row.
 */

export type AuditColour =
  | "purple"
  | "blue"
  | "emerald"
  | "amber"
  | "slate"
  | "gray"
  | "violet"
  | "indigo"
  | "cyan"
  | "teal"
  | "green"
  | "orange"
  | "red"
  | "sky";

/** Avatar fill and chip tint of each colour family (written out, so the styles are generated). */
export const auditColourClasses: Record<AuditColour, { avatar: string; chip: string }> = {
  purple: { avatar: "bg-purple-600 text-white", chip: "bg-purple-50 text-purple-700" },
  blue: { avatar: "bg-blue-600 text-white", chip: "bg-blue-50 text-blue-700" },
  emerald: { avatar: "bg-emerald-700 text-white", chip: "bg-emerald-50 text-emerald-700" },
  amber: { avatar: "bg-amber-700 text-white", chip: "bg-amber-50 text-amber-800" },
  slate: { avatar: "bg-slate-600 text-white", chip: "bg-slate-100 text-slate-700" },
  gray: { avatar: "bg-gray-600 text-white", chip: "bg-gray-100 text-gray-700" },
  violet: { avatar: "bg-violet-600 text-white", chip: "bg-violet-50 text-violet-700" },
  indigo: { avatar: "bg-indigo-600 text-white", chip: "bg-indigo-50 text-indigo-700" },
  cyan: { avatar: "bg-cyan-700 text-white", chip: "bg-cyan-50 text-cyan-800" },
  teal: { avatar: "bg-teal-700 text-white", chip: "bg-teal-50 text-teal-800" },
  green: { avatar: "bg-green-700 text-white", chip: "bg-green-50 text-green-800" },
  orange: { avatar: "bg-orange-700 text-white", chip: "bg-orange-50 text-orange-800" },
  red: { avatar: "bg-red-600 text-white", chip: "bg-red-50 text-red-700" },
  sky: { avatar: "bg-sky-700 text-white", chip: "bg-sky-50 text-sky-800" },
};

/**
 * The colour is a key of auditColourClasses, so a new colour needs an entry there before a style
 * can use it.
 */
export interface LabelStyle {
  label: string;
  colour: AuditColour;
}

/**
 * The string key type lets any role compile as a lookup, so read this table through
 * auditRoleStyle, which checks that the role is present.
 */
const roleStyles: Record<string, LabelStyle> = {
  ROLE_SUPERADMIN: { label: "Superadmin", colour: "purple" },
  ROLE_ADMIN: { label: "Admin", colour: "blue" },
  ROLE_PROVIDER: { label: "Terapeut", colour: "emerald" },
  ROLE_END_USER: { label: "Klijent", colour: "amber" },
  INTEGRATION: { label: "Vanjski sustav", colour: "slate" },
};

/** One fixed label per role; the tenant's own words are not used in the logs. */
export function auditRoleStyle(role: string | null | undefined): LabelStyle {
  // Object.hasOwn keeps out inherited names: a role "constructor" would otherwise return a
  // function instead of a style. The first test sends null, undefined and "" on to the dash.
  if (role && Object.hasOwn(roleStyles, role)) return roleStyles[role];
  return { label: role || "—", colour: "gray" };
}

/**
 * The one list of known kinds. The DataAccessType union and the filter choices both come from it,
 * and its order is the order of the choices.
 */
const dataAccessTypes = [
  "CLIENT_LIST",
  "CLIENT_PROFILE",
  "CLIENT_QUESTIONNAIRES",
  "CLIENT_SESSIONS",
  "CLIENT_HOMEWORKS",
  "QUESTIONNAIRE_RESULT",
  "HOMEWORK_RESULT",
  "ANALYTICS",
  "USER_LIST",
  "USER_PROFILE",
  "IMPERSONATION",
  "INTEGRATION_CLIENTS",
  "INTEGRATION_RESULTS",
] as const;

export type DataAccessType = (typeof dataAccessTypes)[number];

/** The icon of each kind is named here and drawn by the screen. */
export interface DataTypeStyle extends LabelStyle {
  /**
   * A plain string, so the compiler does not check that the screen can draw an icon of this name.
   */
  icon: string;
}

/**
 * Keyed by DataAccessType, so a kind added to the list without a style here does not compile.
 */
const dataTypeStyles: Record<DataAccessType, DataTypeStyle> = {
  CLIENT_LIST: { label: "Popis klijenata", colour: "blue", icon: "Users" },
  CLIENT_PROFILE: { label: "Profil klijenta", colour: "violet", icon: "UserRound" },
  CLIENT_QUESTIONNAIRES: { label: "Upitnici klijenta", colour: "indigo", icon: "ClipboardList" },
  CLIENT_SESSIONS: { label: "Sesije klijenta", colour: "cyan", icon: "CalendarDays" },
  CLIENT_HOMEWORKS: { label: "Zadaće klijenta", colour: "teal", icon: "BookOpen" },
  QUESTIONNAIRE_RESULT: { label: "Rezultat upitnika", colour: "emerald", icon: "ClipboardCheck" },
  HOMEWORK_RESULT: { label: "Rezultat zadaće", colour: "green", icon: "BookCheck" },
  ANALYTICS: { label: "Analitika klijenta", colour: "orange", icon: "ChartLine" },
  USER_LIST: { label: "Popis korisnika", colour: "slate", icon: "Users" },
  USER_PROFILE: { label: "Profil korisnika", colour: "slate", icon: "UserRound" },
  IMPERSONATION: { label: "Prijava kao korisnik", colour: "red", icon: "LogIn" },
  INTEGRATION_CLIENTS: { label: "API · popis klijenata", colour: "amber", icon: "Plug" },
  INTEGRATION_RESULTS: { label: "API · rezultati", colour: "amber", icon: "Plug" },
};

/**
 * Takes any string, since the log may hold a kind this table does not know; such a kind keeps its
 * own code as the label.
 */
export function dataAccessTypeStyle(value: string): DataTypeStyle {
  if (Object.hasOwn(dataTypeStyles, value)) return dataTypeStyles[value as DataAccessType];
  return { label: value, colour: "gray", icon: "FileQuestion" };
}

/** The local calendar date of a time as "YYYY-MM-DD". */
const localDayKey: (date: Date) => string = todayKey;

/** Entries keyed by the local day of their time, in order of first appearance; an unreadable time keys "". */
export function groupByLocalDay<T>(entries: readonly T[], timeOf: (entry: T) => string): Array<[string, T[]]> {
  // A Map gives its keys back in the order they were added. The days are not sorted, so a
  // newest-first log stays newest first only if the caller passes it that way.
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const date = new Date(timeOf(entry));
    // In Zagreb "2027-01-13T23:20:00Z" gets the key "2027-01-14", because the local date counts
    // and not the first ten characters of the text.
    const key = Number.isNaN(date.getTime()) ? "" : localDayKey(date);
    const group = groups.get(key);
    // A later entry joins the group of its day even when other days came between, so a day does
    // not appear twice.
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups];
}

/**
 * The key is compared as text, so it must come from the same local-day rule as todayKey. A test
 * can pass "now" to fix the day.
 */
export function auditDayHeading(key: string, now: Date = new Date()): string {
  const today = todayKey(now);
  if (key === today) return "Danas";
  // Steps back one calendar day from the key: for "2027-01-01" this is "2026-12-31".
  if (key === addDays(today, -1)) return "Jučer";
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  // This is also how the group of unreadable times, whose key is "", gets its heading.
  if (!match) return "—";
  // Built from parts, the date is local midnight; a bare "2027-01-01" would be read as UTC and
  // show the day before in zones west of it. Months count from 0, so "01" becomes 0.
  return dateTimeFormat(headingOptions).format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

/**
 * Declared below its user, which is fine because auditDayHeading reads it only when called, after
 * the module has run.
 */
const headingOptions = { weekday: "long", day: "2-digit", month: "2-digit", year: "numeric" } as const;
const timeOptions = { hour: "2-digit", minute: "2-digit", second: "2-digit" } as const;

export function auditTimeOfDay(iso: string): string {
  const date = new Date(iso);
  // The check must come first, because Intl formatting throws a RangeError for an invalid date.
  return Number.isNaN(date.getTime()) ? "—" : dateTimeFormat(timeOptions).format(date);
}

/** The "hr-HR" default date and time form, "—" for a missing or unreadable value. */
export function localDateTime(iso: string | null | undefined): string {
  // Null has to be caught before the Date is made: new Date(null) is a valid time in 1970, not an
  // invalid one.
  if (!iso) return "—";
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? "—" : localeDateTimeText(date);
}

export function nameInitials(name: string): string {
  // Splitting an empty text gives one empty word; the filter drops it, so a blank name has no
  // words and gives "".
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "";
  // Array.from splits by code point, so a character stored as two units is not cut in half.
  // "sustav" gives "SU" and "A" gives just "A".
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join("").toUpperCase();
  // Words between the first and the last are skipped: "prva druga treća" gives "PT".
  return (Array.from(words[0])[0] + Array.from(words[words.length - 1])[0]).toUpperCase();
}

/** "<n> <one>" for 1, else "<n> <many>". */
export function countWord(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * An empty value stands for no restriction and is the first choice of each list built here.
 */
export interface SelectChoice {
  value: string;
  label: string;
}

export interface NamedAccount {
  id: string;
  firstName: string;
  lastName: string;
  role: string;
}

/** The user filter: "Svi korisnici", then each account with its role label (end users only when asked). */
export function userChoices(accounts: readonly NamedAccount[] | null, withEndUsers: boolean): SelectChoice[] {
  // A null list counts as empty, so the select still has its first choice. The accounts keep the
  // order they came in.
  const choices = (accounts ?? [])
    .filter((account) => withEndUsers || account.role !== "ROLE_END_USER")
    .map((account) => ({ value: account.id, label: `${account.firstName} ${account.lastName} (${auditRoleStyle(account.role).label})` }));
  return [{ value: "", label: "Svi korisnici" }, ...choices];
}

/**
 * The tenants keep the order of the given list; nothing is sorted here.
 */
export function tenantChoices(tenants: ReadonlyArray<{ id: string; name: string }> | null): SelectChoice[] {
  return [{ value: "", label: "Sve organizacije" }, ...(tenants ?? []).map((tenant) => ({ value: tenant.id, label: tenant.name }))];
}

/**
 * Built while the module loads, so it has to stay below dataAccessTypes and dataTypeStyles, which
 * it reads at once.
 */
export const dataTypeChoices: SelectChoice[] = [
  { value: "", label: "Svi tipovi podataka" },
  ...dataAccessTypes.map((value) => ({ value, label: dataTypeStyles[value].label })),
];
