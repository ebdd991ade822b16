import type { PluginListenerHandle } from "@capacitor/core";
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { FirebaseApp } from "firebase/app";
import type { MessagePayload } from "firebase/messaging";
import { getStoredToken, sessionDepth } from "@/base/api/session-store";
import { detectPlatform, isPhoneApp } from "@/base/events/events";
import { buildSettings, webPushConfigured } from "@/base/config/build-settings";
import { followableLink } from "@/base/navigation/link-rules";
import { nativeAckPlatform, readMessageData, sendAck, type AckPlatform } from "@/base/push/push-messages";
import { deleteFcmToken, registerFcmToken, reportPushPermission } from "@/base/push/push-requests";

export type { PushMessageData } from "@/base/push/push-messages";

/** Dispatched on the window when a push message arrives while the app is in front; detail: the message. */
export const fcmMessageEvent = "vanto:fcm-message";
/** Dispatched on the window when the in-app notifications may have changed; no detail. */
export const notificationsChangedEvent = "vanto:notifications-changed";

/** The push service worker's address: the site root, under the web messaging library's default name. */
export const pushWorkerPath = "/firebase-messaging-sw.js";

/** How long a page waits between re-registrations when it becomes visible again. */
export const reRegistrationIntervalMs = 300_000;

/** How long the phone path waits for the device token before it goes on without one. */
export const nativeTokenWaitMs = 15_000;

const fcmTokenKey = "vanto_fcm_token";

/** Full page loads of a tapped message's link. A seam for tests. */
export const pushNavigation = {
  openPage(address: string): void {
    window.location.assign(address);
  },
};

// One of each for the page's life.
const state = {
  currentToken: null as string | null,
  lastRegistrationAt: 0,
  visibilityCheckInstalled: false,
  pushApp: null as FirebaseApp | null,
  nativeListenersInstalled: false,
  webListenerInstalled: false,
  /** Runs of the phone path waiting for their own device token; the refresh listener leaves those to them. */
  nativeTokenWaits: 0,
};

function impersonating(): boolean {
  return sessionDepth() > 0;
}

async function registerToken(token: string): Promise<void> {
  state.currentToken = token;
  const result = await registerFcmToken(token);
  if (result.error) return;
  state.lastRegistrationAt = Date.now();
  console.debug("[FCM] Token registered with backend");
}

function acknowledge(data: unknown, event: "delivered" | "opened", platform: AckPlatform): void {
  void sendAck(readMessageData(data), event, platform);
}

function announceMessage(message: unknown): void {
  window.dispatchEvent(new CustomEvent(fcmMessageEvent, { detail: message }));
}

function onPageVisible(): void {
  if (document.visibilityState !== "visible") return;
  if (Date.now() - state.lastRegistrationAt < reRegistrationIntervalMs) return;
  // Nobody signed in (nothing to register, and a request would only meet a 401), or an admin
  // acting as someone else: this device must not be registered for that account.
  if (!getStoredToken() || impersonating()) return;
  if (state.currentToken) {
    void registerToken(state.currentToken);
    return;
  }
  state.lastRegistrationAt = Date.now();
  void setUpPush();
}

function installVisibilityCheck(): void {
  if (state.visibilityCheckInstalled || typeof document === "undefined") return;
  state.visibilityCheckInstalled = true;
  document.addEventListener("visibilitychange", onPageVisible);
}

async function nextDeviceToken(plugin: PushNotificationsPlugin): Promise<string | null> {
  state.nativeTokenWaits += 1;
  const handles: PluginListenerHandle[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<string | null>((resolve, reject) => {
      timer = setTimeout(() => resolve(null), nativeTokenWaitMs);
      Promise.all([
        plugin.addListener("registration", (token) => resolve(token.value || null)),
        plugin.addListener("registrationError", (failure) => reject(new Error(failure.error))),
      ])
        .then((added) => {
          handles.push(...added);
          return plugin.register();
        })
        .catch(reject);
    });
  } finally {
    clearTimeout(timer);
    state.nativeTokenWaits -= 1;
    for (const handle of handles) void handle.remove().catch(() => undefined);
  }
}

async function installNativeListeners(plugin: PushNotificationsPlugin, platform: AckPlatform): Promise<void> {
  if (state.nativeListenersInstalled) return;
  state.nativeListenersInstalled = true;
  await plugin.addListener("pushNotificationReceived", (notification) => {
    acknowledge(notification.data, "delivered", platform);
    announceMessage(notification);
  });
  await plugin.addListener("pushNotificationActionPerformed", (action) => {
    const data = readMessageData(action.notification?.data);
    void sendAck(data, "opened", platform);
    const link = followableLink(data.link);
    if (link) pushNavigation.openPage(link);
  });
  await plugin.addListener("registration", (token) => {
    if (!token.value || state.nativeTokenWaits > 0 || impersonating()) return;
    void registerToken(token.value);
  });
}

async function setUpNative(): Promise<void> {
  try {
    const { PushNotifications } = await import("@capacitor/push-notifications");
    let permission = (await PushNotifications.checkPermissions()).receive;
    if (permission === "prompt" || permission === "prompt-with-rationale") {
      permission = (await PushNotifications.requestPermissions()).receive;
    }
    if (permission !== "granted") {
      console.debug("[FCM] Native notification permission not granted:", permission);
      await reportPushPermission("DENIED");
      return;
    }
    const platform = nativeAckPlatform(detectPlatform());
    const token = await nextDeviceToken(PushNotifications);
    if (token) await registerToken(token);
    await installNativeListeners(PushNotifications, platform);
  } catch (error) {
    console.warn("[FCM] Native setup error:", error);
  }
}

async function setUpWeb(): Promise<void> {
  try {
    if (typeof window === "undefined" || !("Notification" in window)) {
      console.debug("[FCM] Browser does not support notifications");
      await reportPushPermission("UNSUPPORTED");
      return;
    }
    let permission: NotificationPermission = Notification.permission;
    if (permission === "default") permission = await Notification.requestPermission();
    if (permission !== "granted") {
      console.debug("[FCM] Notification permission not granted:", permission);
      await reportPushPermission("DENIED");
      return;
    }
    const [{ getApps, initializeApp }, { getMessaging, getToken, onMessage }] = await Promise.all([
      import("firebase/app"),
      import("firebase/messaging"),
    ]);
    const { vapidKey, ...project } = buildSettings.webPush;
    state.pushApp ??= getApps()[0] ?? initializeApp(project);
    const messaging = getMessaging(state.pushApp);
    const registration = await navigator.serviceWorker.register(pushWorkerPath);
    const token = await getToken(messaging, { serviceWorkerRegistration: registration, vapidKey: vapidKey || undefined });
    if (!token) {
      console.warn("[FCM] Could not get FCM token");
      return;
    }
    await registerToken(token);
    if (!state.webListenerInstalled) {
      state.webListenerInstalled = true;
      onMessage(messaging, (message: MessagePayload) => {
        acknowledge(message.data, "delivered", "WEB");
        announceMessage(message);
      });
    }
  } catch (error) {
    console.warn("[FCM] Web setup error:", error);
  }
}

/**
 * Makes this device reachable by push for the signed-in user. Callers need not wait for it;
 * it never fails (a failure ends in one "[FCM]" log line). Does nothing while an admin acts
 * as another user, so the admin's device is never registered for someone else.
 */
export async function setUpPush(): Promise<void> {
  if (impersonating()) return;
  installVisibilityCheck();
  if (isPhoneApp()) {
    await setUpNative();
  } else if (webPushConfigured()) {
    await setUpWeb();
  } else {
    console.debug("[FCM] Firebase not configured — skipping push setup");
  }
}

/**
 * Forgets this device's token and asks the backend to drop it; to be awaited before the
 * session's token is removed. While an admin acts as another user nothing was registered, so
 * nothing is deleted on that user's behalf.
 */
export async function unregisterPush(): Promise<void> {
  state.currentToken = null;
  state.lastRegistrationAt = 0;
  try {
    window.localStorage.removeItem(fcmTokenKey);
  } catch {
    // Storage that cannot be reached holds no token either.
  }
  if (!getStoredToken() || impersonating()) return;
  await deleteFcmToken();
}

/** Tells the screens that the in-app notifications may have changed. */
export function announceNotificationsChanged(): void {
  window.dispatchEvent(new Event(notificationsChangedEvent));
}
