/*
 * Builds the addresses of two paged logs, asks for one page at a time and checks the answer before
 * it goes back to the caller. A fetch function turns filters and a page number into a path, awaits
 * the GET and hands the result to checkedResult with that log's page reader. The page reader
 * checks the outer record and gives the list to wireList with an entry reader, so unchecked data
 * becomes a LogPage or null. The event names go another way, through the useCheckedGet hook.
 */
import { apiClient, withQuery, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The two logs of the audit page: "/api/superadmin/audit" and "/api/superadmin/events". */

export const auditPaths = {
  access: "/api/superadmin/audit",
  events: "/api/superadmin/events",
  eventNames: "/api/superadmin/events/names",
} as const;

/**
 * Sent as "size" with the requests of both logs. Pages count from 0, so page 2 stands for entries
 * 101 to 150.
 */
export const logPageSize = 50;

/**
 * Times are kept as text and not parsed here. A field typed with null was read through optional,
 * so a row can test for null without also testing for an empty text.
 */
export interface DataAccessEntry {
  id: string;
  accessedAt: string;
  userName: string | null;
  userRole: string;
  impersonatorName: string | null;
  entityType: string;
  entityId: string | null;
  subjectUserName: string | null;
  subjectUserId: string | null;
  tenantName: string | null;
  ipAddress: string | null;
  path: string;
  queryString: string | null;
}

/**
 * Unlike in DataAccessEntry, entityType may be null here: an event need not concern an entity.
 */
export interface EventLogEntry {
  id: string;
  eventName: string;
  sessionId: string;
  occurredAt: string;
  receivedAt: string;
  userName: string | null;
  userRole: string;
  impersonatorName: string | null;
  entityType: string | null;
  entityId: string | null;
  entityLabel: string | null;
  route: string | null;
  tenantName: string | null;
  ipAddress: string | null;
  platform: string | null;
  appVersion: string | null;
  browser: string | null;
  os: string | null;
  deviceType: string | null;
  screen: string | null;
  language: string | null;
  timezone: string | null;
  props: Record<string, unknown> | null;
}

/** One page of a log, with the number of all matching entries. */
export interface LogPage<T> {
  items: T[];
  total: number;
  /** Only the event log counts users; 0 otherwise. */
  distinctUsers: number;
}

/** An optional text: empty texts count as missing, so the row shows "—" or nothing. */
const optional = (value: unknown) => wireOptionalText(value) || null;

/**
 * The id is the one field that can refuse an entry; the others are filled by their readers
 * whatever the raw value was.
 */
function readDataAccessEntry(raw: unknown): DataAccessEntry | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    accessedAt: wireText(raw.accessedAt),
    userName: optional(raw.userName),
    userRole: wireText(raw.userRole),
    impersonatorName: optional(raw.impersonatorName),
    entityType: wireText(raw.entityType),
    entityId: optional(raw.entityId),
    subjectUserName: optional(raw.subjectUserName),
    subjectUserId: optional(raw.subjectUserId),
    tenantName: optional(raw.tenantName),
    ipAddress: optional(raw.ipAddress),
    path: wireText(raw.path),
    queryString: optional(raw.queryString),
  };
}

/** Only numbers, booleans and texts are an event's own properties; anything else is left out. */
function readProps(raw: unknown): Record<string, unknown> | null {
  // A missing or malformed value gives null, while a record with nothing usable in it gives an
  // empty object.
  if (!isRecord(raw)) return null;
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    // { a: 1, b: null, c: [2] } becomes { a: 1 }. The finite check matters because JSON.parse
    // turns a number such as 1e999 into Infinity.
    if (typeof value === "string" || typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value))) props[key] = value;
  }
  return props;
}

function readEventLogEntry(raw: unknown): EventLogEntry | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    eventName: wireText(raw.eventName),
    sessionId: wireText(raw.sessionId),
    occurredAt: wireText(raw.occurredAt),
    receivedAt: wireText(raw.receivedAt),
    userName: optional(raw.userName),
    userRole: wireText(raw.userRole),
    impersonatorName: optional(raw.impersonatorName),
    entityType: optional(raw.entityType),
    entityId: optional(raw.entityId),
    entityLabel: optional(raw.entityLabel),
    route: optional(raw.route),
    tenantName: optional(raw.tenantName),
    ipAddress: optional(raw.ipAddress),
    platform: optional(raw.platform),
    appVersion: optional(raw.appVersion),
    browser: optional(raw.browser),
    os: optional(raw.os),
    deviceType: optional(raw.deviceType),
    screen: optional(raw.screen),
    language: optional(raw.language),
    timezone: optional(raw.timezone),
    props: readProps(raw.props),
  };
}

/**
 * Makes the page check once for both logs; the entry reader passed in decides T.
 */
function pageReader<T>(readItem: (raw: unknown) => T | null) {
  return (raw: unknown): LogPage<T> | null => {
    if (!isRecord(raw)) return null;
    const items = wireList(raw.items, readItem);
    const total = wireNumber(raw.total);
    // A page without a readable total is refused whole, so a missing count cannot pass for 0
    // matches.
    if (items === null || total === null) return null;
    // The user count is optional: missing gives 0, and a negative one such as -3 is raised to 0.
    return { items, total, distinctUsers: Math.max(0, wireNumber(raw.distinctUsers) ?? 0) };
  };
}

const readAccessPage = pageReader(readDataAccessEntry);
const readEventPage = pageReader(readEventLogEntry);

/**
 * An unset filter is an empty text, the value of the first choice in the filter lists.
 */
export interface DataAccessFilters {
  userId: string;
  tenantId: string;
  entityType: string;
  from: string;
  to: string;
}

export interface EventLogFilters {
  userId: string;
  tenantId: string;
  eventName: string;
  platform: string;
  sessionId: string;
  from: string;
  to: string;
}

/** The filters in the order the backend documents them (unset ones left out), then the page. */
function accessLogPath(filters: DataAccessFilters, page: number): string {
  // The names are written out instead of spreading the filters, so the query order does not depend
  // on how the caller built the object and extra keys are not sent.
  const { userId, tenantId, entityType, from, to } = filters;
  return withQuery(auditPaths.access, { userId, tenantId, entityType, from, to, page, size: logPageSize });
}

function eventLogPath(filters: EventLogFilters, page: number): string {
  const { userId, tenantId, eventName, platform, sessionId, from, to } = filters;
  return withQuery(auditPaths.events, { userId, tenantId, eventName, platform, sessionId, from, to, page, size: logPageSize });
}

/**
 * Nothing here orders or cancels requests. A caller that changes its filters while one is running
 * must itself ignore the late answer.
 */
export async function fetchAccessLogPage(filters: DataAccessFilters, page: number): Promise<ApiResult<LogPage<DataAccessEntry>>> {
  return checkedResult(await apiClient.get(accessLogPath(filters, page)), readAccessPage);
}

export async function fetchEventLogPage(filters: EventLogFilters, page: number): Promise<ApiResult<LogPage<EventLogEntry>>> {
  return checkedResult(await apiClient.get(eventLogPath(filters, page)), readEventPage);
}

/**
 * An empty or non-text name is handed to wireList as null, the same sign the entry readers give
 * for an unusable item.
 */
const readNames = (raw: unknown) => wireList(raw, (name) => (typeof name === "string" && name !== "" ? name : null));

export function useEventNames() {
  return useCheckedGet<string[]>(auditPaths.eventNames, readNames);
}
