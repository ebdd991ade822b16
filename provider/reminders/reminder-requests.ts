"use client";

import { isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import type { PushDelivery } from "@/provider/push/push-delivery";

/** The reminder log: a client's reminders and those of one assigned questionnaire. */

export interface ReminderLogEntry extends PushDelivery {
  id: string;
  /** `ESCALATION`, `RULE_ENGINE`, `MANUAL`; any other value is taken as an escalation step. */
  source: string;
  levelCode: string | null;
  levelIndex: number | null;
  sentAtPersonalTime: boolean;
  /** `PUSH` or `IN_APP`. */
  channel: string;
  message: string;
  firedAt: string;
  pendingCount: number | null;
  missedDays: number | null;
  sentByName: string | null;
}

export const reminderPaths = {
  ofQuestionnaire: (uqId: string) => `/api/provider/questionnaires/${encodeURIComponent(uqId)}/reminders`,
} as const;

function readEntry(raw: unknown): ReminderLogEntry | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    source: wireText(raw.source),
    levelCode: wireOptionalText(raw.levelCode),
    levelIndex: wireNumber(raw.levelIndex),
    sentAtPersonalTime: wireBoolean(raw.sentAtPersonalTime) === true,
    channel: wireText(raw.channel),
    message: wireText(raw.message),
    firedAt: wireText(raw.firedAt),
    pendingCount: wireNumber(raw.pendingCount),
    missedDays: wireNumber(raw.missedDays),
    sentByName: wireOptionalText(raw.sentByName),
    pushSent: wireBoolean(raw.pushSent),
    deliveredAt: wireOptionalText(raw.deliveredAt),
    openedAt: wireOptionalText(raw.openedAt),
    deliveryPlatform: wireOptionalText(raw.deliveryPlatform),
    pushFailureReason: wireOptionalText(raw.pushFailureReason),
  };
}

export function readReminderLog(raw: unknown): ReminderLogEntry[] | null {
  return wireList(raw, readEntry);
}

/** A reminder log at `path` (a client's or one questionnaire's), in the backend's order; `null` loads nothing. */
export function useReminderLog(path: string | null) {
  return useCheckedGet(path, readReminderLog);
}
