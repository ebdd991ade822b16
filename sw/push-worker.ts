/**
 * What the push service worker does with a message that arrives while no page is in front,
 * and with a click on its notification. Written against the few parts of the worker's global
 * scope it uses, so the handlers run in a test harness as well.
 */
import { followableLink } from "@/base/navigation/link-rules";
import { notificationTexts, readMessageData, sendAck } from "@/base/push/push-messages";

export interface WorkerNotification {
  data?: unknown;
  close(): void;
}

export interface WorkerNotificationClick {
  notification: WorkerNotification;
  waitUntil(work: Promise<unknown>): void;
}

export interface WorkerWindow {
  url?: string;
  focus(): Promise<WorkerWindow>;
  navigate?(url: string): Promise<WorkerWindow | null>;
}

export interface WorkerScope {
  registration: {
    showNotification(title: string, options: { body: string; icon: string; badge: string; data: unknown }): Promise<void>;
  };
  clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<WorkerWindow | null>;
  };
  addEventListener(type: "notificationclick", listener: (event: WorkerNotificationClick) => void): void;
  fetch: typeof fetch;
}

/** A message as the web messaging library hands it to the background handler. */
export interface BackgroundMessage {
  data?: unknown;
  notification?: unknown;
}

export const notificationIcon = "/icons/icon-192.png";
export const notificationBadge = "/icons/icon-96.png";

/** The scope's fetch, called on the scope as the platform requires. */
function fetcher(scope: WorkerScope): typeof fetch {
  return (input, init) => scope.fetch(input, init);
}

/** Shows a background message as a system notification and acknowledges it as delivered. */
export function handleBackgroundMessage(scope: WorkerScope, message: BackgroundMessage): Promise<void> {
  const data = readMessageData(message.data);
  const { title, body } = notificationTexts(data, message.notification);
  const attached = message.data && typeof message.data === "object" ? message.data : {};
  const shown = scope.registration
    .showNotification(title, { body, icon: notificationIcon, badge: notificationBadge, data: attached })
    .catch(() => undefined);
  const acknowledged = sendAck(data, "delivered", "WEB", fetcher(scope));
  return Promise.all([shown, acknowledged]).then(() => undefined);
}

async function focusQuietly(window: WorkerWindow): Promise<void> {
  try {
    await window.focus();
  } catch {
    // Bringing a window to front may be refused; the page is open all the same.
  }
}

/**
 * Opens the target in the first window of the app that can be navigated, else in a new one.
 * A window this worker does not control refuses to be navigated: then a window is brought to
 * front and the target opened beside it, so a click always leads somewhere.
 */
async function openTarget(scope: WorkerScope, target: string): Promise<void> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const first = windows.find((candidate) => typeof candidate.navigate === "function");
  if (!first?.navigate) {
    await scope.clients.openWindow(target);
    return;
  }
  let navigated: WorkerWindow | null;
  try {
    navigated = await first.navigate(target);
  } catch {
    await focusQuietly(first);
    await scope.clients.openWindow(target);
    return;
  }
  await focusQuietly(navigated ?? first);
}

/** Closes the clicked notification, acknowledges it as opened and opens its link (else the landing route). */
export function handleNotificationClick(scope: WorkerScope, event: WorkerNotificationClick): void {
  event.notification.close();
  const data = readMessageData(event.notification.data);
  const target = followableLink(data.link) ?? "/";
  const opening = openTarget(scope, target).catch(() => undefined);
  event.waitUntil(Promise.all([sendAck(data, "opened", "WEB", fetcher(scope)), opening]));
}

/** Hooks the handlers into the worker; `onBackgroundMessage` is the messaging library's registration. */
export function installPushWorker(
  scope: WorkerScope,
  onBackgroundMessage: (handler: (message: BackgroundMessage) => Promise<void>) => void,
): void {
  onBackgroundMessage((message) => handleBackgroundMessage(scope, message));
  scope.addEventListener("notificationclick", (event) => handleNotificationClick(scope, event));
}
