/**
 * Every setting of the build, read from NEXT_PUBLIC_* variables when the pages are built.
 * Nothing is read at run time: each `process.env.NEXT_PUBLIC_…` below is replaced by its
 * value during the build, so the names must stay written out in full.
 */

function text(value: string | undefined): string {
  return (value ?? "").trim();
}

function origin(value: string | undefined, fallback: string): string {
  const v = text(value) || fallback;
  return v.replace(/\/+$/, "");
}

/** A telephone number in the form a tel: link dials: an optional leading "+" and digits only. */
export function dialForm(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, "");
  return phone.trim().startsWith("+") ? `+${digits}` : digits;
}

const supportPhone = text(process.env.NEXT_PUBLIC_SUPPORT_PHONE) || "+385 1 6000 100";

/** The fixture backend's address, used when no backend origin is configured. */
export const fixtureBackendOrigin = "http://127.0.0.1:4010";

export const buildSettings = {
  /** Backend origin (scheme and host, no trailing slash). */
  apiBaseUrl: origin(process.env.NEXT_PUBLIC_API_BASE_URL, fixtureBackendOrigin),
  /** Build number appended to the client version; empty in development builds. */
  buildNumber: text(process.env.NEXT_PUBLIC_BUILD_NUMBER),
  /** Host of the web-font stylesheet service; empty turns the font links off. */
  fontHost: process.env.NEXT_PUBLIC_FONT_HOST === undefined
    ? "https://fonts.googleapis.com"
    : origin(process.env.NEXT_PUBLIC_FONT_HOST, ""),
  /** Host the web-font service serves its font files from (second connection hint). */
  fontFilesHost: process.env.NEXT_PUBLIC_FONT_FILES_HOST === undefined
    ? "https://fonts.gstatic.com"
    : origin(process.env.NEXT_PUBLIC_FONT_FILES_HOST, ""),
  /** Where users write to support (support page, legal and licences pages). */
  supportEmail: text(process.env.NEXT_PUBLIC_SUPPORT_EMAIL) || "podrska@vanto.hr",
  /** Support telephone number as shown. */
  supportPhone,
  /** Support telephone number as dialled; derived from the shown form unless set. */
  supportPhoneDial: dialForm(text(process.env.NEXT_PUBLIC_SUPPORT_PHONE_DIAL) || supportPhone),
  /** The chat assistant that turns a description or a document into homework JSON; the designer only links to it. */
  homeworkAssistantUrl: text(process.env.NEXT_PUBLIC_HOMEWORK_ASSISTANT_URL) || "https://chatgpt.com/g/g-vanto-kreator-zadaca",
  /** Event-template page of the external web calendar that a session is offered to. */
  externalCalendarUrl: origin(process.env.NEXT_PUBLIC_EXTERNAL_CALENDAR_URL, "https://calendar.google.com/calendar/render"),
  /** Web push project settings; web push is off unless all required ones are present. */
  webPush: {
    apiKey: text(process.env.NEXT_PUBLIC_FIREBASE_API_KEY),
    authDomain: text(process.env.NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: text(process.env.NEXT_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: text(process.env.NEXT_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: text(process.env.NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: text(process.env.NEXT_PUBLIC_FIREBASE_APP_ID),
    vapidKey: text(process.env.NEXT_PUBLIC_FIREBASE_VAPID_KEY),
  },
} as const;

export type WebPushSettings = typeof buildSettings.webPush;

/**
 * Web push runs only when the project's API key, project id and app id are all set; an empty
 * VAPID key lets the messaging library use its default key.
 */
export function webPushConfigured(settings: WebPushSettings = buildSettings.webPush): boolean {
  return Boolean(settings.apiKey && settings.projectId && settings.appId);
}
