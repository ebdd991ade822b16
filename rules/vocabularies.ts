/*
 * Holds the constant tables behind the rule engine's selects, badges and labels, and the functions
 * that look values up in them. Tables keyed by value are read through one helper that ignores
 * inherited names, while the ordered arrays are searched by their value field. The lookups accept
 * plain strings, so a value outside the unions reaches a fallback instead of failing. That
 * fallback is not uniform: labels echo the value, action badges and source entries come back as
 * null, an operator counts as taking one value, and a schedule reads as the first in its list.
 */
import type { BadgeVariant } from "@/ui/badge";
import type { RuleScope } from "@/rules/rule-records";

/**
 * Every value list of the rule engine with its labels, in the order the screens offer them.
 * A value the backend sends that is not listed here is shown as its own text, in grey.
 */

export const scopeValues: readonly RuleScope[] = ["SYSTEM", "PRODUCT_TYPE", "TENANT"];

/**
 * The Record type makes the compiler demand an entry for each RuleScope. The scopeValues array has
 * no such check, so a new scope must be added there by hand.
 */
export const scopeLabels: Record<RuleScope, { label: string; description: string; tint: BadgeVariant }> = {
  SYSTEM: { label: "Sustav", description: "Svi korisnici", tint: "info" },
  PRODUCT_TYPE: { label: "Product Type", description: "Tip proizvoda", tint: "purple" },
  TENANT: { label: "Tenant", description: "Organizacija", tint: "success" },
};

/**
 * Looks up a key that may be missing or unknown and gives null for both. Object.hasOwn matters
 * here: a plain table["toString"] would find the function inherited from Object.prototype and pass
 * it on as an entry.
 */
function listed<V>(table: Partial<Record<string, V>>, value: string | undefined | null): V | null {
  // The inner fallback turns an entry stored as undefined, which Partial permits, into null, so
  // callers have one kind of miss to handle.
  return typeof value === "string" && Object.hasOwn(table, value) ? (table[value] ?? null) : null;
}

/**
 * Leaves out the description. "TENANT" gives its label with the success tint, while "GLOBAL" gives
 * "GLOBAL" with the default tint.
 */
export function scopeLook(scope: string): { label: string; tint: BadgeVariant } {
  const entry = listed(scopeLabels, scope);
  return entry ? { label: entry.label, tint: entry.tint } : { label: scope, tint: "default" };
}

export type RuleOperator = "GT" | "GTE" | "LT" | "LTE" | "EQ" | "NEQ" | "BETWEEN" | "NOT_BETWEEN" | "IS_SET";

/**
 * The values field is the number of operands: two for the range operators, none for IS_SET, one
 * for the rest. The array type does not force the whole union to be listed, and an operator left
 * out would be counted as taking one value.
 */
export const ruleOperators: ReadonlyArray<{ value: RuleOperator; label: string; values: 0 | 1 | 2 }> = [
  { value: "GT", label: "> veće od", values: 1 },
  { value: "GTE", label: "≥ veće ili jednako", values: 1 },
  { value: "LT", label: "< manje od", values: 1 },
  { value: "LTE", label: "≤ manje ili jednako", values: 1 },
  { value: "EQ", label: "= jednako", values: 1 },
  { value: "NEQ", label: "≠ nije jednako", values: 1 },
  { value: "BETWEEN", label: "↔ između", values: 2 },
  { value: "NOT_BETWEEN", label: "↮ izvan raspona", values: 2 },
  { value: "IS_SET", label: "✓ ima vrijednost", values: 0 },
];

/** How many values an operator takes; an unknown operator shows one field. */
export function operatorValueCount(operator: string): 0 | 1 | 2 {
  // This has to be ?? and not ||, because IS_SET's count of 0 is a real answer that || would turn
  // into 1.
  return ruleOperators.find((entry) => entry.value === operator)?.values ?? 1;
}

/**
 * Partial allows NEQ, NOT_BETWEEN and IS_SET to be absent, so the compiler will not point out a
 * new operator that lacks a symbol.
 */
const operatorSymbols: Partial<Record<RuleOperator, string>> = {
  GT: ">",
  GTE: "≥",
  LT: "<",
  LTE: "≤",
  EQ: "=",
  BETWEEN: "↔",
};

/** The rule card's sign for an operator; operators without one show their value. */
export function operatorSymbol(operator: string): string {
  // "GTE" becomes "≥", while "IS_SET" has no entry and stays "IS_SET".
  return listed(operatorSymbols, operator) ?? operator;
}

export type RuleActionType =
  | "ASSIGN_HOMEWORK"
  | "ASSIGN_QUESTIONNAIRE"
  | "NOTIFY_PROVIDER"
  | "NOTIFY_CLIENT"
  | "SHOW_MESSAGE"
  | "RAISE_ALERT";

/**
 * These are the long labels. The icons are repeated in actionBadges, so a changed icon has to be
 * changed in both places to stay the same.
 */
export const ruleActionTypes: ReadonlyArray<{ value: RuleActionType; label: string; icon: string }> = [
  { value: "ASSIGN_HOMEWORK", label: "Dodijeli zadaću", icon: "📋" },
  { value: "ASSIGN_QUESTIONNAIRE", label: "Dodijeli upitnik", icon: "📝" },
  { value: "NOTIFY_PROVIDER", label: "Notifikacija provideru", icon: "🔔" },
  { value: "NOTIFY_CLIENT", label: "Notifikacija klijentu", icon: "💬" },
  { value: "SHOW_MESSAGE", label: "Prikaži poruku klijentu", icon: "📢" },
  { value: "RAISE_ALERT", label: "Real Time Alert provideru", icon: "🚨" },
];

/**
 * Short labels for badges, with a different tint for each type. A type added to RuleActionType
 * does not compile until it has an entry here.
 */
const actionBadges: Record<RuleActionType, { icon: string; label: string; tint: BadgeVariant }> = {
  ASSIGN_HOMEWORK: { icon: "📋", label: "Zadaća", tint: "orange" },
  ASSIGN_QUESTIONNAIRE: { icon: "📝", label: "Upitnik", tint: "info" },
  NOTIFY_PROVIDER: { icon: "🔔", label: "Notif. prov.", tint: "yellow" },
  NOTIFY_CLIENT: { icon: "💬", label: "Notif. klij.", tint: "indigo" },
  SHOW_MESSAGE: { icon: "📢", label: "Poruka", tint: "pink" },
  // An alert reaches the provider as an urgent item, so it wears the danger tint.
  RAISE_ALERT: { icon: "🚨", label: "Alert", tint: "danger" },
};

/** The badge of an action type; null for a type this client does not know. */
export function actionBadge(type: string): { icon: string; label: string; tint: BadgeVariant } | null {
  // There is no echo of the value as with scopes, so the caller has to handle null, for example
  // for "SEND_SMS".
  return listed(actionBadges, type);
}

export const notifyTimings: ReadonlyArray<{ value: "IMMEDIATE" | "NEXT_LOGIN"; label: string }> = [
  { value: "IMMEDIATE", label: "Odmah" },
  { value: "NEXT_LOGIN", label: "Na sljedećem loginu" },
];

export type CalculationMethod = "LAST_VALUE" | "ROLLING_AVG" | "SUM" | "COUNT";

/**
 * The short field is what methodShortLabel returns; for ROLLING_AVG that is "Klizni avg" instead
 * of the full "Klizni prosjek".
 */
export const calculationMethods: ReadonlyArray<{ value: CalculationMethod; label: string; description: string; short: string }> = [
  { value: "LAST_VALUE", label: "Zadnja vrijednost", description: "Najnoviji rezultat", short: "Zadnja vr." },
  { value: "ROLLING_AVG", label: "Klizni prosjek", description: "Prosjek unutar prozora", short: "Klizni avg" },
  { value: "SUM", label: "Suma", description: "Zbroj unutar prozora", short: "Suma" },
  { value: "COUNT", label: "Broj", description: "Broj mjerenja", short: "Broj" },
];

/**
 * Comparing with the value field cannot hit inherited names, so this search does not need the
 * listed helper. "MEDIAN" comes back unchanged.
 */
export function methodShortLabel(method: string): string {
  return calculationMethods.find((entry) => entry.value === method)?.short ?? method;
}

export type MetricSource =
  | "QUESTIONNAIRE_COMPONENT"
  | "QUESTIONNAIRE_ANSWER"
  | "SESSION_COUNT"
  | "DAILY_COMPLETION_STREAK"
  | "MISSED_DAYS"
  | "RULE_FIRED"
  | "HOUR_OF_DAY"
  | "DAY_OF_WEEK"
  | "DAY_OF_MONTH"
  | "MONTH_OF_YEAR"
  | "WEEK_OF_YEAR";

export interface MetricSourceEntry {
  value: MetricSource;
  /**
   * Refers to the group number in metricSourceGroups, which holds the heading.
   */
  group: 1 | 2;
  label: string;
  emoji: string;
  /**
   * Empty for the sources in group 1; in group 2 it gives the range of values the source can take.
   */
  description: string;
  /**
   * LAST_VALUE for the questionnaire and time sources, COUNT for sessions, streaks, missed days
   * and fired rules.
   */
  method: CalculationMethod;
  /**
   * The text sourceLabel returns. It differs from label only for DAILY_COMPLETION_STREAK, where it
   * is the shorter "Streak".
   */
  listLabel: string;
}

/**
 * Entries of one group stand together, group 1 before group 2, in the same order as the headings
 * in metricSourceGroups.
 */
export const metricSources: readonly MetricSourceEntry[] = [
  { value: "QUESTIONNAIRE_COMPONENT", group: 1, label: "Komponenta upitnika", emoji: "📊", description: "", method: "LAST_VALUE", listLabel: "Komponenta upitnika" },
  { value: "QUESTIONNAIRE_ANSWER", group: 1, label: "Odgovor na pitanje", emoji: "💬", description: "", method: "LAST_VALUE", listLabel: "Odgovor na pitanje" },
  { value: "SESSION_COUNT", group: 1, label: "Broj sesija", emoji: "📅", description: "", method: "COUNT", listLabel: "Broj sesija" },
  { value: "DAILY_COMPLETION_STREAK", group: 1, label: "Streak ispunjavanja", emoji: "🔥", description: "", method: "COUNT", listLabel: "Streak" },
  { value: "MISSED_DAYS", group: 1, label: "Propušteni dani", emoji: "⏳", description: "", method: "COUNT", listLabel: "Propušteni dani" },
  { value: "RULE_FIRED", group: 1, label: "Okidanja pravila", emoji: "⚡", description: "", method: "COUNT", listLabel: "Okidanja pravila" },
  { value: "HOUR_OF_DAY", group: 2, label: "Sat u danu", emoji: "🕐", description: "0–23", method: "LAST_VALUE", listLabel: "Sat u danu" },
  { value: "DAY_OF_WEEK", group: 2, label: "Dan u tjednu", emoji: "📆", description: "1=pon … 7=ned", method: "LAST_VALUE", listLabel: "Dan u tjednu" },
  { value: "DAY_OF_MONTH", group: 2, label: "Dan u mjesecu", emoji: "🗓️", description: "1–31", method: "LAST_VALUE", listLabel: "Dan u mjesecu" },
  { value: "MONTH_OF_YEAR", group: 2, label: "Mjesec", emoji: "📅", description: "1–12", method: "LAST_VALUE", listLabel: "Mjesec" },
  { value: "WEEK_OF_YEAR", group: 2, label: "Tjedan u godini", emoji: "📊", description: "1–52", method: "LAST_VALUE", listLabel: "Tjedan u godini" },
];

export const metricSourceGroups: ReadonlyArray<{ group: 1 | 2; heading: string }> = [
  { group: 1, heading: "Rezultati upitnika i aktivnost" },
  { group: 2, heading: "Vremenski kontekst (u trenutku evaluacije)" },
];

/**
 * Gives the whole entry, or null for an unknown source, so a caller can tell a miss apart from a
 * label that merely repeats the value.
 */
export function metricSourceOf(source: string): MetricSourceEntry | null {
  return metricSources.find((entry) => entry.value === source) ?? null;
}

export function sourceLabel(source: string): string {
  return metricSourceOf(source)?.listLabel ?? source;
}

export type ComputeSchedule = "ON_QUESTIONNAIRE" | "DAILY" | "WEEKLY" | "MONTHLY";

/**
 * ON_QUESTIONNAIRE has to stay first, because scheduleBadge takes the entry at index 0 for a
 * missing or unknown schedule. Reordering the list would change that fallback without any type
 * error.
 */
export const computeSchedules: ReadonlyArray<{ value: ComputeSchedule; label: string; emoji: string; description: string; tint: BadgeVariant }> = [
  { value: "ON_QUESTIONNAIRE", label: "Uz upitnik", emoji: "📝", description: "Samo kad se upitnik izračuna", tint: "default" },
  { value: "DAILY", label: "Dnevno", emoji: "📆", description: "Svaki dan u ponoć", tint: "success" },
  { value: "WEEKLY", label: "Tjedno", emoji: "📅", description: "Svaki ponedjeljak u ponoć", tint: "info" },
  { value: "MONTHLY", label: "Mjesečno", emoji: "🗓️", description: "1. u mjesecu u ponoć", tint: "purple" },
];

/** The list's badge for a schedule; a missing or unknown one reads as the questionnaire schedule. */
export function scheduleBadge(schedule: string | undefined): { label: string; tint: BadgeVariant } {
  // Undefined and "" match no entry, so they take the same path as an unknown value: "HOURLY" ends
  // up with the label "Uz upitnik" and the default tint.
  const entry = computeSchedules.find((candidate) => candidate.value === schedule) ?? computeSchedules[0];
  return { label: entry.label, tint: entry.tint };
}

/** Whether a metric keeps snapshots to look at: any schedule set other than the questionnaire's. */
export function storesSnapshots(schedule: string | undefined): boolean {
  // Tests for exclusions, not for membership in computeSchedules. An unlisted value such as
  // "HOURLY" therefore counts as storing snapshots, even though its badge reads like the
  // questionnaire schedule.
  return schedule !== undefined && schedule !== "" && schedule !== "ON_QUESTIONNAIRE";
}

/** The snapshot table's pill for a period. */
export function periodTint(period: string): BadgeVariant {
  // The tints repeat those of the schedules with the same names in computeSchedules, so a period
  // and its schedule look alike as long as both are changed together. "YEARLY" gets the default
  // tint.
  return listed<BadgeVariant>({ DAILY: "success", WEEKLY: "info", MONTHLY: "purple" }, period) ?? "default";
}

/**
 * The const assertion keeps the exact strings, from which RuleEngineTab below is derived, so a tab
 * added here extends the type as well.
 */
export const ruleEngineTabs = ["Pravila", "Metrike", "Protokoli", "Log", "Vizualizacija"] as const;

export type RuleEngineTab = (typeof ruleEngineTabs)[number];
