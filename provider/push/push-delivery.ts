import { localeTimeText } from "@/base/format/intl-cache";
/** How far one push reminder got: the rules behind the delivery badge. */

/** Why the backend did not send a push message. */
export type PushFailureReason =
  | "UNREGISTERED"
  | "INVALID_ARGUMENT"
  | "SENDER_ID_MISMATCH"
  | "QUOTA_EXCEEDED"
  | "UNAVAILABLE"
  | "THIRD_PARTY_AUTH_ERROR"
  | "NO_TOKEN"
  | "FIREBASE_DISABLED"
  | "SEND_FAILED";

export const pushFailureReasonTexts: Readonly<Record<PushFailureReason, string>> = {
  UNREGISTERED: "Uređaj više nije registriran — klijent je odjavio ili obrisao aplikaciju",
  INVALID_ARGUMENT: "Neispravan zapis uređaja",
  SENDER_ID_MISMATCH: "Uređaj je registriran na drugu instalaciju aplikacije",
  QUOTA_EXCEEDED: "Privremeno ograničenje slanja",
  UNAVAILABLE: "Usluga slanja privremeno nedostupna",
  THIRD_PARTY_AUTH_ERROR: "Greška u autentikaciji prema Firebaseu",
  NO_TOKEN: "Klijent nema registriran uređaj",
  FIREBASE_DISABLED: "Slanje pusheva nije konfigurirano na poslužitelju",
  SEND_FAILED: "Slanje nije uspjelo",
};

/** The five fields of a reminder the badge reads. */
export interface PushDelivery {
  pushSent?: boolean | null;
  deliveredAt?: string | null;
  openedAt?: string | null;
  deliveryPlatform?: string | null;
  pushFailureReason?: PushFailureReason | string | null;
}

export type PushDeliveryState = "notSent" | "opened" | "delivered" | "sent";

function present(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** Not sent wins over everything; then opened, delivered, and otherwise sent. */
export function pushDeliveryState(delivery: PushDelivery): PushDeliveryState {
  if (delivery.pushSent === false) return "notSent";
  if (present(delivery.openedAt)) return "opened";
  if (present(delivery.deliveredAt)) return "delivered";
  return "sent";
}

/** The local time of day as "14:05"; a text that is no time is shown as it stands. */
export function pushTime(value: string): string {
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return value;
  return localeTimeText(moment, { hour: "2-digit", minute: "2-digit" });
}

/** The hover title of a message that was not sent: the reason's text, the raw code, or the plain fact. */
export function pushFailureText(reason: unknown): string {
  if (!present(reason)) return "Push nije poslan";
  return Object.hasOwn(pushFailureReasonTexts, reason) ? pushFailureReasonTexts[reason as PushFailureReason] : reason;
}

const closedAppNote = "Potvrda primitka izostaje kad je aplikacija zatvorena — to ne znači da podsjetnik nije stigao.";

/** The badge's word and hover title for a reminder. */
export function pushDeliveryView(delivery: PushDelivery): { state: PushDeliveryState; word: string; title: string } {
  const state = pushDeliveryState(delivery);
  switch (state) {
    case "notSent":
      return { state, word: "nije poslano", title: pushFailureText(delivery.pushFailureReason) };
    case "opened": {
      const opened = pushTime(delivery.openedAt as string);
      const delivered = present(delivery.deliveredAt) ? ` · isporučeno u ${pushTime(delivery.deliveredAt)}` : "";
      return { state, word: `otvoreno ${opened}`, title: `Otvoreno u ${opened}${delivered}` };
    }
    case "delivered": {
      const delivered = pushTime(delivery.deliveredAt as string);
      return { state, word: `isporučeno ${delivered}`, title: `Isporučeno na uređaj u ${delivered} — klijent ga još nije otvorio` };
    }
    case "sent":
      return {
        state,
        word: "poslano",
        title:
          delivery.deliveryPlatform === "WEB"
            ? "Poslano na uređaj; potvrda primitka još nije stigla."
            : `Poslano na uređaj. ${closedAppNote}`,
      };
  }
}
