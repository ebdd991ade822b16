/*
 * Checks the untyped dashboard answer field by field and turns it into typed rows, and holds the
 * wording and colours for each known status. Reading runs from the list to a row, and from a row
 * to its device, reminder and days, and from a day to its items. A reader gives null for a value
 * that is no record; beyond that only a row without a client and a day without a well-formed date
 * are refused, and other gaps become null, false, zero or an empty list. Status, device kind and
 * push health stay plain strings, so an unknown value survives reading and is dealt with on
 * display.
 */
import { readPersonRef, type PersonRef } from "@/base/api/refs";
import { isRecord, wireBoolean, wireEnum, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";

/**
 * One client's adherence over the last days as the dashboard lists it. The backend computes
 * the status, the days and the reminders; values outside the tables below are kept as they
 * came and shown neutrally.
 */

export const adherenceStatuses = [
  "NEMA_UPITNIKA", "PREMA_PLANU", "KASNI", "R1", "R2", "R3", "R4", "R5", "ISTEKAO_ROK", "POVUCEN",
] as const;
/**
 * Derived from the array, so the list checked at run time and the type checked at compile time
 * cannot drift apart.
 */
export type AdherenceStatus = (typeof adherenceStatuses)[number];

export interface StatusLook {
  label: string;
  description: string;
  dot: string;
  background: string;
  text: string;
}

/**
 * The Record type demands an entry for each status: adding one to adherenceStatuses stops
 * compiling until its look is written here.
 */
export const statusLooks: Readonly<Record<AdherenceStatus, StatusLook>> = {
  NEMA_UPITNIKA: { label: "Nema zadanog upitnika", description: "Klijentu još nije zadan nijedan upitnik", dot: "#94a3b8", background: "#f8fafc", text: "#475569" },
  PREMA_PLANU: { label: "Prema planu", description: "Redovito odgovara, nema propuštenih dana", dot: "#22c55e", background: "#f0fdf4", text: "#15803d" },
  KASNI: { label: "Za danas", description: "Čeka se odgovor za danas — osobni podsjetnik (R0) je poslan ili će biti poslan ako je uključen kod klijenta", dot: "#eab308", background: "#fefce8", text: "#a16207" },
  R1: { label: "Kasni 1 dan (R1)", description: "Kasni jedan dan — prvi sistemski podsjetnik (R1) je poslan ili će biti poslan tijekom dana", dot: "#f97316", background: "#fff7ed", text: "#c2410c" },
  R2: { label: "Kasni 2 dana (R2)", description: "Kasni dva dana — drugi sistemski podsjetnik (R2) je poslan ili će biti poslan tijekom dana", dot: "#f43f5e", background: "#fff1f2", text: "#be123c" },
  R3: { label: "Kasni 3 dana (R3)", description: "Kasni tri dana — treći sistemski podsjetnik (R3) je poslan ili će biti poslan tijekom dana", dot: "#e11d48", background: "#ffe4e6", text: "#9f1239" },
  R4: { label: "Kasni 4 dana (R4)", description: "Kasni četiri dana — četvrti sistemski podsjetnik (R4) je poslan ili će biti poslan tijekom dana", dot: "#dc2626", background: "#fef2f2", text: "#991b1b" },
  R5: { label: "Kasni 5+ dana (R5)", description: "Kasni pet dana ili više — zadnji sistemski podsjetnik (R5) je poslan ili će biti poslan tijekom dana; propusti li i taj dan, iteracija se zatvara", dot: "#7f1d1d", background: "#fee2e2", text: "#7f1d1d" },
  ISTEKAO_ROK: { label: "Istekao rok", description: "Ciklus zatvoren (ljestvica podsjetnika potrošena) ili istekao rok — upitnik nedovršen, nema aktivne dodjele", dot: "#a855f7", background: "#faf5ff", text: "#7e22ce" },
  POVUCEN: { label: "Povučen", description: "Zatražio/zatražila brisanje računa (GDPR)", dot: "#64748b", background: "#f8fafc", text: "#475569" },
};

/** A status this build does not know: its own text on grey. */
export function statusLook(status: string): StatusLook {
  // Goes through the list instead of indexing statusLooks with the raw text, because a word such
  // as "toString" would find an inherited member there. The known statuses are all non-empty
  // strings, so a truthiness test is enough.
  const known = wireEnum(status, adherenceStatuses);
  if (known) return statusLooks[known];
  // "R6" would come out labelled "R6" with no description, while an empty status gets the fixed
  // label, so the label is never blank.
  return { label: status || "Nepoznat status", description: "", dot: "#94a3b8", background: "#f1f5f9", text: "#475569" };
}

/**
 * readDevice does not hold the kind against this list; an unlisted kind is still a valid
 * LastDevice.
 */
export const deviceKinds = ["MOBILE_APP", "WEB_MOBILE", "WEB_DESKTOP"] as const;
export type DeviceKind = (typeof deviceKinds)[number];

export const pushReachabilities = ["OK", "FAILING", "DENIED", "UNSUPPORTED", "NO_DEVICE"] as const;
export type PushReachability = (typeof pushReachabilities)[number];

export interface LastDevice {
  /** One of `DeviceKind`, or an unknown value shown neutrally. */
  kind: string;
  appVersion: string | null;
  platform: string | null;
  os: string | null;
  browser: string | null;
  seenAt: string | null;
}

/**
 * The group fields are null for an item that belongs to no cycle. An item whose total is 0 is read
 * normally but left out later by dayBlocks.
 */
export interface AdherenceDayItem {
  groupId: string | null;
  groupName: string | null;
  mode: string | null;
  questionnaireName: string | null;
  total: number;
  answered: number;
}

export interface AdherenceDay {
  /**
   * Four, two and two digits with dashes, ensured by readDay. Only the shape is checked, so
   * "2025-13-40" would pass; code that does date arithmetic on it must allow for that.
   */
  date: string;
  hasEntry: boolean;
  answered: boolean;
  cycleClosed: boolean;
  total: number;
  answeredCount: number;
  movedCount: number;
  firstAnswerAt: string | null;
  lastAnswerAt: string | null;
  answeredAt: string | null;
  sentLevelCode: string | null;
  sentLevelAt: string | null;
  deliveredAt: string | null;
  openedAt: string | null;
  items: AdherenceDayItem[];
}

/** The fields of the newest reminder the dashboard reads. */
export interface LastReminder {
  levelCode: string | null;
  source: string | null;
  firedAt: string | null;
  channel: string | null;
  /**
   * Three states: null means the answer held no usable value, which is kept apart from a reminder
   * that was not pushed.
   */
  pushSent: boolean | null;
  deliveredAt: string | null;
  openedAt: string | null;
  deliveryPlatform: string | null;
}

/**
 * The client is the one part a row cannot do without. The device and the reminder may be null, and
 * days may be empty.
 */
export interface AdherenceRow {
  client: PersonRef;
  status: string;
  lastDevice: LastDevice | null;
  /** One of `PushReachability`, an unknown value, or null. */
  pushHealth: string | null;
  lastAnswered: string | null;
  lastReminder: LastReminder | null;
  days: AdherenceDay[];
}

/**
 * A missing count and a real zero look the same afterwards, so a 0 in a day or an item does not
 * prove that the backend sent one.
 */
const whole = (value: unknown) => wireNumber(value) ?? 0;
/**
 * The comparison with true folds null into false, which keeps the day's flags plain booleans.
 */
const flag = (value: unknown) => wireBoolean(value) === true;

function readItem(raw: unknown): AdherenceDayItem | null {
  if (!isRecord(raw)) return null;
  return {
    groupId: wireOptionalText(raw.groupId),
    groupName: wireOptionalText(raw.groupName),
    mode: wireOptionalText(raw.mode),
    questionnaireName: wireOptionalText(raw.questionnaireName),
    total: whole(raw.total),
    answered: whole(raw.answered),
  };
}

function readDay(raw: unknown): AdherenceDay | null {
  if (!isRecord(raw)) return null;
  const date = wireText(raw.date);
  // The date identifies the day and is its heading, so a day without one is refused here instead
  // of being shown under an empty title.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return {
    date,
    hasEntry: flag(raw.hasEntry),
    answered: flag(raw.answered),
    cycleClosed: flag(raw.cycleClosed),
    total: whole(raw.total),
    answeredCount: whole(raw.answeredCount),
    movedCount: whole(raw.movedCount),
    firstAnswerAt: wireOptionalText(raw.firstAnswerAt),
    lastAnswerAt: wireOptionalText(raw.lastAnswerAt),
    answeredAt: wireOptionalText(raw.answeredAt),
    sentLevelCode: wireOptionalText(raw.sentLevelCode),
    sentLevelAt: wireOptionalText(raw.sentLevelAt),
    deliveredAt: wireOptionalText(raw.deliveredAt),
    openedAt: wireOptionalText(raw.openedAt),
    items: wireList(raw.items, readItem) ?? [],
  };
}

/**
 * The kind is read as required text because its type has no null, while the other details are
 * optional and the chip leaves out those that are missing.
 */
function readDevice(raw: unknown): LastDevice | null {
  if (!isRecord(raw)) return null;
  return {
    kind: wireText(raw.kind),
    appVersion: wireOptionalText(raw.appVersion),
    platform: wireOptionalText(raw.platform),
    os: wireOptionalText(raw.os),
    browser: wireOptionalText(raw.browser),
    seenAt: wireOptionalText(raw.seenAt),
  };
}

function readReminder(raw: unknown): LastReminder | null {
  if (!isRecord(raw)) return null;
  return {
    levelCode: wireOptionalText(raw.levelCode),
    source: wireOptionalText(raw.source),
    firedAt: wireOptionalText(raw.firedAt),
    channel: wireOptionalText(raw.channel),
    pushSent: wireBoolean(raw.pushSent),
    deliveredAt: wireOptionalText(raw.deliveredAt),
    openedAt: wireOptionalText(raw.openedAt),
    deliveryPlatform: wireOptionalText(raw.deliveryPlatform),
  };
}

/** One row; null without a client id. */
export function readAdherenceRow(raw: unknown): AdherenceRow | null {
  if (!isRecord(raw)) return null;
  // Read before anything else: without a client there is nobody to attach the row to, so the rest
  // is not worth reading.
  const client = readPersonRef(raw.client);
  if (!client) return null;
  return {
    client,
    status: wireText(raw.status),
    lastDevice: readDevice(raw.lastDevice),
    pushHealth: wireOptionalText(raw.pushHealth),
    lastAnswered: wireOptionalText(raw.lastAnswered),
    lastReminder: readReminder(raw.lastReminder),
    days: wireList(raw.days, readDay) ?? [],
  };
}

/**
 * Null is passed on here, unlike for days and items where it becomes an empty list, so a caller
 * can tell an unusable answer from a dashboard without clients.
 */
export function readAdherenceRows(raw: unknown): AdherenceRow[] | null {
  return wireList(raw, readAdherenceRow);
}
