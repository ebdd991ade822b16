/*
 * Turns the raw codes of an event log entry into the Croatian words, colours and icons that its
 * row and filters show. Fixed tables hold the known codes, and small pure functions look them up
 * and fall back to the raw text or a neutral style, so a new code still displays. The summary and
 * source functions build short texts from whichever optional fields are present. Nothing here
 * keeps state, and the tables are shared by all callers, so a returned style is to be read and not
 * changed.
 */
import type { DataTypeStyle } from "@/admin/audit/audit-rules";

/** The labels, summaries and source texts of the event log's rows. */

const eventStyles: Record<string, DataTypeStyle> = {
  "app.opened": { label: "Otvorena aplikacija", colour: "slate", icon: "Smartphone" },
  "app.backgrounded": { label: "Aplikacija u pozadini", colour: "slate", icon: "Moon" },
  "auth.login_succeeded": { label: "Prijava", colour: "emerald", icon: "LogIn" },
  "auth.login_failed": { label: "Neuspjela prijava", colour: "red", icon: "ShieldAlert" },
  "auth.totp_required": { label: "Traži se 2FA kod", colour: "amber", icon: "KeyRound" },
  "dailyset.opened": { label: "Otvoren dnevni set", colour: "blue", icon: "CalendarCheck" },
  "dailyset.item_answered": { label: "Odgovoreno pitanje", colour: "blue", icon: "CircleCheck" },
  "questionnaire.opened": { label: "Otvoren upitnik", colour: "indigo", icon: "ClipboardList" },
  "questionnaire.question_answered": { label: "Odgovoreno pitanje", colour: "indigo", icon: "CircleCheck" },
  "questionnaire.completed": { label: "Upitnik dovršen", colour: "emerald", icon: "ClipboardCheck" },
  "questionnaire.abandoned": { label: "Upitnik napušten", colour: "orange", icon: "CircleX" },
  "homework.opened": { label: "Otvorena zadaća", colour: "teal", icon: "BookOpen" },
  "homework.completed": { label: "Zadaća predana", colour: "emerald", icon: "BookCheck" },
  "reminder.settings_changed": { label: "Promijenjen podsjetnik", colour: "violet", icon: "BellRing" },
  "reminder.push_opened": { label: "Otvoren podsjetnik", colour: "violet", icon: "Bell" },
  "provider.client_opened": { label: "Otvoren klijent", colour: "cyan", icon: "UserRound" },
  "provider.group_assigned": { label: "Zadan ciklus", colour: "cyan", icon: "ListPlus" },
  "provider.session_created": { label: "Nova sesija", colour: "cyan", icon: "CalendarPlus" },
  "designer.questionnaire_saved": { label: "Spremljen upitnik", colour: "purple", icon: "Save" },
  "designer.homework_saved": { label: "Spremljena zadaća", colour: "purple", icon: "Save" },
  "offline.queue_flushed": { label: "Sinkroniziran red", colour: "sky", icon: "RefreshCw" },
  "error.boundary_triggered": { label: "Greška u sučelju", colour: "red", icon: "TriangleAlert" },
  "error.invariant_violated": { label: "Nemoguće stanje", colour: "red", icon: "OctagonAlert" },
};

/**
 * Only the table's own keys count. A plain index would also find inherited names such as
 * "constructor" and return something that is not a style.
 */
export function eventNameStyle(name: string): DataTypeStyle {
  if (Object.hasOwn(eventStyles, name)) return eventStyles[name];
  return { label: name, colour: "gray", icon: "Activity" };
}

/**
 * The first option's empty value equals the empty `platform` of the unset filters, so it is the
 * one selected at the start. The other values are the same codes that `sourceLabels` is keyed by.
 */
export const platformChoices = [
  { value: "", label: "Sve platforme" },
  { value: "web", label: "Web" },
  { value: "android", label: "Android" },
  { value: "ios", label: "iOS" },
];

const sourceLabels: Record<string, string> = { web: "Web", android: "Android app", ios: "iOS app" };

/**
 * The union keeps the device table and the fallback to icon names that are spelled out here, so a
 * mistyped name fails to compile.
 */
export type DeviceIcon = "Smartphone" | "Tablet" | "Monitor";

const devices: Record<string, { label: string; icon: DeviceIcon }> = {
  mobile: { label: "mobitel", icon: "Smartphone" },
  tablet: { label: "tablet", icon: "Tablet" },
  desktop: { label: "računalo", icon: "Monitor" },
};

/** The device's word and icon; an unknown device has the desktop icon and no word. */
export function deviceOf(deviceType: string | null | undefined): { label: string | null; icon: DeviceIcon } {
  // The first check drops null, undefined and the empty text, and also narrows the type for the
  // lookup.
  if (deviceType && Object.hasOwn(devices, deviceType)) return devices[deviceType];
  return { label: null, icon: "Monitor" };
}

/**
 * The keys are matched exactly, including their capitals. A type that is not listed is shown as it
 * came, so "QUESTIONNAIRE" reads "QUESTIONNAIRE".
 */
const entityLabels: Record<string, string> = { CLIENT: "Klijent", DAILY_SET: "Dnevni set", HOMEWORK: "Zadaća" };

export function entityTypeLabel(entityType: string): string {
  return Object.hasOwn(entityLabels, entityType) ? entityLabels[entityType] : entityType;
}

/** Events sent per answered question, whose address is not recorded. */
export const perQuestionEvents: readonly string[] = ["questionnaire.question_answered", "dailyset.item_answered"];

/** What `summarizeEventProps` and `eventSourceLabel` read of an entry. */
export interface EventSource {
  /**
   * All fields are optional and may be null, so a full log entry fits as well as an object with a
   * single field.
   */
  platform?: string | null;
  appVersion?: string | null;
  browser?: string | null;
  props?: Record<string, unknown> | null;
}

/**
 * NaN and the infinities count as absent, and so does a number sent as text; otherwise a row could
 * read "pitanje NaN", or "01" from adding 1 to "0".
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
// An empty text says nothing: it would leave a bare separator or "tab: " in the row.
const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The event's own properties in a few words; null when none of the known ones is there. */
export function summarizeEventProps(entry: EventSource): string | null {
  const props = entry.props;
  if (!props) return null;
  // The order of the checks below is the order in the row. Each part is added on its own, so an
  // absent or malformed one leaves the others as they are.
  const parts: string[] = [];
  // The index counts from zero and people count from one, so index 0 reads "pitanje 1". The test
  // is for a number and not for truthiness, since 0 is valid.
  if (isNumber(props.questionIndex)) parts.push(`pitanje ${props.questionIndex + 1}`);
  // Both numbers are required, because a stopping point says little without the total. Only the
  // index is shifted: index 4 of 10 reads "stao na 5 / 10".
  if (isNumber(props.lastQuestionIndex) && isNumber(props.questionCount)) {
    parts.push(`stao na ${props.lastQuestionIndex + 1} / ${props.questionCount}`);
  }
  if (isText(props.mode)) parts.push(props.mode);
  if (isText(props.tab)) parts.push(`tab: ${props.tab}`);
  if (isText(props.invariant)) parts.push(props.invariant);
  if (isText(props.errorName)) parts.push(props.errorName);
  // Zero is shown too, as "0 pitanja".
  if (isNumber(props.itemCount)) parts.push(`${props.itemCount} pitanja`);
  // Halves go up, as people round.
  if (isNumber(props.durationMs)) parts.push(`${Math.floor(props.durationMs / 1000 + 0.5)} s`);
  // An object with properties but none of the known ones ends here with an empty list, and gives
  // null just as missing properties do.
  return parts.length > 0 ? parts.join(" · ") : null;
}

export function eventSourceLabel(entry: EventSource): string {
  // A missing platform becomes an empty text, which has no label of its own and so falls through
  // to an empty label below.
  const platform = entry.platform ?? "";
  const label = Object.hasOwn(sourceLabels, platform) ? sourceLabels[platform] : platform;
  const app = platform === "android" || platform === "ios";
  // Apps are told apart by their version and everything else by its browser. An app's browser is
  // never shown, even when its version is missing: "android" with "WebView 131" reads just
  // "Android app".
  const detail = app ? (entry.appVersion ? `v${entry.appVersion}` : "") : (entry.browser ?? "");
  // The separator appears only between two present texts. "web" with "Chrome 131" gives "Web ·
  // Chrome 131", and a browser without a platform gives the browser alone.
  if (detail) return label ? `${label} · ${detail}` : detail;
  return label || "—";
}

/** The present texts joined with " · ", or "—" when none is present. */
export function joinPresent(values: ReadonlyArray<string | null | undefined>): string {
  // Filtering comes before joining, so a gap in the middle leaves no doubled separator. The type
  // guard narrows the result to plain strings.
  const present = values.filter((value): value is string => typeof value === "string" && value !== "");
  return present.length > 0 ? present.join(" · ") : "—";
}
