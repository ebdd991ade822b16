import type { CapacitorGlobal } from "@capacitor/core";
import { apiClient } from "@/base/api/client";
import { getStoredToken, storedUserId } from "@/base/api/session-store";
import { clientVersion } from "@/base/editions/editions";
import { deletePendingEventBatch, getPendingEventBatches, queueEventBatch } from "@/base/offline/offline-store";

/**
 * Usage events: recorded with `trackEvent`, kept in memory, sent in batches to the backend
 * while a token is stored, and kept in the offline outbox when a batch could not be delivered.
 * Every event remembers whose session recorded it (none before sign-in); a batch goes out only
 * under its own user's session, so one user's events are never sent with another user's token.
 */

export type TelemetryEntityType = "CLIENT" | "DAILY_SET" | "HOMEWORK";

export interface TelemetryEntity {
  type: TelemetryEntityType;
  id: string;
}

export type TelemetryPropValue = number | boolean | string;

export interface TelemetryEvent {
  eventName: string;
  occurredAt: string;
  entityType?: string;
  entityId?: string;
  route: string;
  props?: Record<string, TelemetryPropValue>;
}

export type Platform = "android" | "ios" | "web";

export interface TelemetryBatch {
  sessionId: string;
  platform: Platform;
  appVersion: string;
  screen?: string;
  language?: string;
  timezone?: string;
  events: TelemetryEvent[];
}

export const eventsPath = "/api/events";

const flushDelayMs = 5_000;
const flushAtCount = 20;
/** The in-memory queue never holds more events than this. */
export const eventQueueLimit = 50;
const backgroundedGapMs = 30_000;
const propLimit = 12;
const propKeyLength = 32;
const propTextLength = 64;
const routeLength = 128;
const sessionIdKey = "vanto_session_id";

interface QueuedEvent {
  event: TelemetryEvent;
  /** The user whose session recorded it; null for events recorded while signed out. */
  owner: string | null;
}

let queue: QueuedEvent[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;
let sending = false;
let listenersInstalled = false;
let lastBackgroundedAt = 0;

const uuidPattern = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/** The path with every UUID replaced by ":id". */
export function normalizeRoute(path: string): string {
  return typeof path === "string" ? path.replace(uuidPattern, ":id") : "";
}

/** The tab's usage-event session id, created at first use; "" when storage or the UUID source fails. */
export function getSessionId(): string {
  try {
    const stored = window.sessionStorage.getItem(sessionIdKey);
    if (stored) return stored;
    const created = crypto.randomUUID();
    window.sessionStorage.setItem(sessionIdKey, created);
    return created;
  } catch {
    return "";
  }
}

/**
 * The phone app's native bridge, which the app's web view sets up before any page script runs
 * (the bridge's own library, once loaded for a plugin, takes the same place). Reading it here
 * keeps that library out of every page's first load just to learn where the page runs.
 */
function nativeBridge(): Partial<Pick<CapacitorGlobal, "getPlatform" | "isNativePlatform">> | undefined {
  return typeof window === "undefined" ? undefined : (window as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor;
}

export function detectPlatform(): Platform {
  try {
    const platform = nativeBridge()?.getPlatform?.();
    return platform === "android" || platform === "ios" ? platform : "web";
  } catch {
    return "web";
  }
}

/** Whether the page runs inside the phone app. */
export function isPhoneApp(): boolean {
  try {
    return nativeBridge()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** "<width>x<height>" of the device's screen, or undefined when it is not known. */
export function getScreenSize(): string | undefined {
  try {
    const { width, height } = window.screen;
    return width > 0 && height > 0 ? `${width}x${height}` : undefined;
  } catch {
    return undefined;
  }
}

export function getLanguage(): string | undefined {
  try {
    const language = navigator.language;
    return typeof language === "string" && language !== "" ? language.slice(0, 16) : undefined;
  } catch {
    return undefined;
  }
}

export function getTimezone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === "string" && zone !== "" ? zone.slice(0, 48) : undefined;
  } catch {
    return undefined;
  }
}

function currentRoute(): string {
  try {
    return normalizeRoute(window.location.pathname).slice(0, routeLength);
  } catch {
    return "";
  }
}

/** The stored token and the id of its user (null when the stored user cannot be read). */
function currentIdentity(): { token: string | null; owner: string | null } {
  const token = getStoredToken();
  if (!token) return { token: null, owner: null };
  return { token, owner: storedUserId() };
}

function cleanProps(props: Record<string, unknown> | undefined): Record<string, TelemetryPropValue> | undefined {
  if (!props || typeof props !== "object") return undefined;
  const kept = new Map<string, TelemetryPropValue>();
  for (const [rawKey, value] of Object.entries(props)) {
    if (kept.size >= propLimit) break;
    const key = rawKey.slice(0, propKeyLength);
    if (typeof value === "number") {
      // NaN and the infinities would arrive as null.
      if (Number.isFinite(value)) kept.set(key, value);
    } else if (typeof value === "boolean") {
      kept.set(key, value);
    } else if (typeof value === "string") {
      kept.set(key, value.slice(0, propTextLength));
    }
  }
  return kept.size > 0 ? Object.fromEntries(kept) : undefined;
}

function buildEvent(name: string, props: Record<string, unknown> | undefined, entity: TelemetryEntity | undefined): TelemetryEvent {
  const subject = entity && typeof entity === "object" ? { entityType: String(entity.type), entityId: String(entity.id) } : {};
  const cleaned = cleanProps(props);
  return {
    eventName: name,
    occurredAt: new Date().toISOString(),
    ...subject,
    route: currentRoute(),
    ...(cleaned ? { props: cleaned } : {}),
  };
}

function startFlushTimer(): void {
  flushTimer = setTimeout(() => {
    flushTimer = null;
    void flushEvents();
  }, flushDelayMs);
}

function cancelFlushTimer(): void {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
}

/** Records "app.backgrounded" unless one was recorded less than 30 s ago. */
export function trackBackgrounded(): void {
  try {
    const now = Date.now();
    if (now - lastBackgroundedAt < backgroundedGapMs) return;
    lastBackgroundedAt = now;
    trackEvent("app.backgrounded");
  } catch {
    // Usage events never disturb the page.
  }
}

function installListeners(): void {
  if (listenersInstalled) return;
  listenersInstalled = true;
  const phoneApp = isPhoneApp();
  window.addEventListener("online", () => void flushEvents());
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "hidden") return;
    if (!phoneApp) trackBackgrounded();
    void flushEvents();
  });
  if (phoneApp) {
    import("@capacitor/app")
      .then(({ App }) =>
        App.addListener("appStateChange", ({ isActive }) => {
          if (isActive) {
            trackEvent("app.opened", { platform: detectPlatform(), appVersion: clientVersion });
          } else {
            trackBackgrounded();
            void flushEvents();
          }
        }),
      )
      .catch(() => {});
  }
}

/** Queues one usage event; never throws. */
export function trackEvent(name: string, props?: Record<string, unknown>, entity?: TelemetryEntity): void {
  try {
    if (typeof window === "undefined") return;
    const { token, owner } = currentIdentity();
    if (queue.length >= eventQueueLimit) {
      // Signed out, the newest event gives way; signed in, the oldest does, so the events of
      // the session itself (sign-in included) are kept.
      if (!token) return;
      queue = queue.slice(queue.length - eventQueueLimit + 1);
    }
    queue.push({ event: buildEvent(String(name), props, entity), owner });
    installListeners();
    if (queue.length >= flushAtCount) void flushEvents();
    else if (flushTimer === null) startFlushTimer();
  } catch {
    // Usage events never disturb the page.
  }
}

function batchOf(events: TelemetryEvent[]): TelemetryBatch {
  const batch: TelemetryBatch = { sessionId: getSessionId(), platform: detectPlatform(), appVersion: clientVersion, events };
  const screen = getScreenSize();
  const language = getLanguage();
  const timezone = getTimezone();
  if (screen !== undefined) batch.screen = screen;
  if (language !== undefined) batch.language = language;
  if (timezone !== undefined) batch.timezone = timezone;
  return batch;
}

async function keepInOutbox(batch: TelemetryBatch, owner: string | null): Promise<void> {
  if (!owner) return;
  try {
    await queueEventBatch(batch, owner);
  } catch {
    // The outbox cannot be written: the batch is dropped.
  }
}

const retryLater = (status: number) => status === 0 || status >= 500;

/**
 * Sends the owner's outbox, oldest first, up to the first batch the backend could not take.
 * False when the token changed meanwhile: the flush then stops, sending nothing more.
 */
async function drainOutbox(token: string, owner: string): Promise<boolean> {
  let batches;
  try {
    batches = await getPendingEventBatches(owner);
  } catch {
    // The outbox cannot be read; the queue still goes out.
    return true;
  }
  for (const stored of batches) {
    const events: unknown = stored.body && typeof stored.body === "object" ? stored.body.events : undefined;
    if (Array.isArray(events) && events.length > 0) {
      if (getStoredToken() !== token) return false;
      const { status } = await apiClient.post(eventsPath, stored.body);
      if (retryLater(status)) return true;
    }
    try {
      await deletePendingEventBatch(stored.id, owner);
    } catch {
      // Left for a later flush.
    }
  }
  return true;
}

/** Sends what is waiting: the outbox first, then the queue. Never fails. */
export async function flushEvents(): Promise<void> {
  try {
    cancelFlushTimer();
    if (sending) {
      if (queue.length > 0 && flushTimer === null) startFlushTimer();
      return;
    }
    const { token, owner } = currentIdentity();
    if (!token) return;
    sending = true;
    try {
      await send(token, owner);
    } finally {
      sending = false;
    }
  } catch {
    // Usage events never disturb the page.
  }
}

async function send(token: string, owner: string | null): Promise<void> {
  if (owner && !(await drainOutbox(token, owner))) return;
  if (queue.length === 0 || getStoredToken() !== token) return;
  const taken = queue;
  queue = [];
  // Events of an earlier session that ended without a flush wait in the outbox for their own user.
  const others = new Map<string, TelemetryEvent[]>();
  const mine: TelemetryEvent[] = [];
  for (const { event, owner: recordedBy } of taken) {
    if (recordedBy === null || recordedBy === owner) mine.push(event);
    else others.set(recordedBy, [...(others.get(recordedBy) ?? []), event]);
  }
  for (const [otherOwner, events] of others) await keepInOutbox(batchOf(events), otherOwner);
  if (mine.length === 0) return;
  const batch = batchOf(mine);
  const { status } = await apiClient.post(eventsPath, batch);
  const settled = (status >= 200 && status <= 299) || (status >= 400 && status <= 499);
  if (!settled) await keepInOutbox(batch, owner);
}
