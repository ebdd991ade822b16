/**
 * The rules of a push message that the pages and the push service worker share: reading its
 * data block, which links may be followed, the notification's texts and the acknowledgement.
 * Nothing here touches page storage, so the worker can bundle it.
 */

/** The data block of a push message as the backend writes it; every field is optional text. */
export interface PushMessageData {
  title?: string;
  body?: string;
  /** What to open when the message is tapped: a route of this app or an http(s) address. */
  link?: string;
  /** Absolute address of this message's acknowledgement endpoint. */
  ackUrl?: string;
}

export type AckEvent = "delivered" | "opened";
export type AckPlatform = "IOS" | "ANDROID" | "WEB";

const dataFields = ["title", "body", "link", "ackUrl"] as const;

/** The data block of a message; fields that are not text are dropped, anything else gives an empty block. */
export function readMessageData(value: unknown): PushMessageData {
  const data: PushMessageData = {};
  if (!value || typeof value !== "object") return data;
  const source = value as Record<string, unknown>;
  for (const field of dataFields) {
    const text = source[field];
    if (typeof text === "string") data[field] = text;
  }
  return data;
}

/** The platform word of an acknowledgement from the phone bridge's platform name. */
export function nativeAckPlatform(platform: string): AckPlatform {
  return platform === "ios" ? "IOS" : "ANDROID";
}

/**
 * The address an acknowledgement is posted to: the message's `ackUrl` with `event` and
 * `platform` added to its query; null when there is no usable http(s) `ackUrl`.
 */
export function ackAddress(data: PushMessageData | null | undefined, event: AckEvent, platform: AckPlatform): string | null {
  const ackUrl = data?.ackUrl;
  if (typeof ackUrl !== "string" || ackUrl === "") return null;
  let url: URL;
  try {
    url = new URL(ackUrl);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (!url.search && !url.hash) return `${ackUrl}?event=${event}&platform=${platform}`;
  url.searchParams.append("event", event);
  url.searchParams.append("platform", platform);
  return url.toString();
}

/**
 * Acknowledges a message: a keep-alive POST without body, headers or credentials. Completes
 * when the request ends; a failure is dropped, and without an address nothing is sent.
 */
export async function sendAck(
  data: PushMessageData | null | undefined,
  event: AckEvent,
  platform: AckPlatform,
  send: typeof fetch = fetch,
): Promise<void> {
  const address = ackAddress(data, event, platform);
  if (!address) return;
  try {
    await send(address, { method: "POST", credentials: "omit", keepalive: true });
  } catch {
    // An acknowledgement that does not arrive is not retried.
  }
}

export const defaultNotificationTitle = "Vanto";

/**
 * Title and text of the system notification for a background message: the data block first,
 * then the message's notification block; only an absent value falls back, an empty one stays.
 */
export function notificationTexts(data: PushMessageData, notification: unknown): { title: string; body: string } {
  const block = notification && typeof notification === "object" ? (notification as Record<string, unknown>) : {};
  const fallback = (key: string): string | undefined => (typeof block[key] === "string" ? (block[key] as string) : undefined);
  return {
    title: data.title ?? fallback("title") ?? defaultNotificationTitle,
    body: data.body ?? fallback("body") ?? "",
  };
}
