import { localeDateTimeText, localeTimeText } from "@/base/format/intl-cache";
import type { ReminderLogEntry } from "@/provider/reminders/reminder-requests";

/** How the reminder views tell entries apart: kind and colour, label, facts and titles. */

export type ReminderKind = "level0" | "level1" | "levelLater" | "personal" | "rule" | "manual";

export interface ReminderColours {
  dot: string;
  pill: string;
  text: string;
}

// The hues carry the kind of reminder, so they are fixed rather than theme colours.
export const reminderKindColours: Readonly<Record<ReminderKind, ReminderColours>> = {
  level0: { dot: "#eab308", pill: "#fefce8", text: "#a16207" },
  level1: { dot: "#f97316", pill: "#fff7ed", text: "#c2410c" },
  levelLater: { dot: "#f43f5e", pill: "#fff1f2", text: "#be123c" },
  personal: { dot: "#0ea5e9", pill: "#f0f9ff", text: "#0369a1" },
  rule: { dot: "#8b5cf6", pill: "#f5f3ff", text: "#6d28d9" },
  manual: { dot: "#64748b", pill: "#f8fafc", text: "#475569" },
};

/** Rule and manual by source; any other source is an escalation step, personal or by its level. */
export function reminderKind(entry: Pick<ReminderLogEntry, "source" | "sentAtPersonalTime" | "levelIndex">): ReminderKind {
  if (entry.source === "RULE_ENGINE") return "rule";
  if (entry.source === "MANUAL") return "manual";
  if (entry.sentAtPersonalTime) return "personal";
  const level = entry.levelIndex ?? 0;
  return level <= 0 ? "level0" : level === 1 ? "level1" : "levelLater";
}

/** The entry's label; a missing level code reads `missing` ("R?" in the list, "?" in the dropdown). */
export function reminderLabel(entry: Pick<ReminderLogEntry, "source" | "levelCode">, missing: string): string {
  if (entry.source === "RULE_ENGINE") return "Pravilo";
  if (entry.source === "MANUAL") return "Ručno poslano";
  return entry.levelCode !== null && entry.levelCode !== "" ? entry.levelCode : missing;
}

export const isInApp = (entry: Pick<ReminderLogEntry, "channel">) => entry.channel === "IN_APP";

function moment(value: string): Date | null {
  const date = new Date(value);
  return value === "" || Number.isNaN(date.getTime()) ? null : date;
}

/** The time of an entry: day, month, hour and minute with two digits, with the full year or without a year. */
export function reminderTime(value: string, withYear: boolean): string {
  const date = moment(value);
  if (!date) return value;
  return localeDateTimeText(date, {
    day: "2-digit",
    month: "2-digit",
    ...(withYear ? { year: "numeric" } : {}),
    hour: "2-digit",
    minute: "2-digit",
  });
}

function hourMinute(value: string): string {
  const date = moment(value);
  return date ? localeTimeText(date, { hour: "2-digit", minute: "2-digit" }) : value;
}

/** Where a reminder went, as the list and the popover say it. */
export function channelText(entry: Pick<ReminderLogEntry, "channel" | "sentAtPersonalTime">): string {
  if (isInApp(entry)) return "u aplikaciji";
  return entry.sentAtPersonalTime ? "osobni, na uređaj" : "sustavski, na uređaj";
}

/** The list's facts after the time and the channel, each only when its value is known. */
export function reminderFacts(entry: Pick<ReminderLogEntry, "pendingCount" | "missedDays" | "sentByName">): string[] {
  const facts: string[] = [];
  if (entry.pendingCount !== null) {
    facts.push(entry.pendingCount === 1 ? "1 neodgovoreno pitanje" : `${entry.pendingCount} neodgovorenih pitanja`);
  }
  if (entry.missedDays !== null) {
    facts.push(entry.missedDays === 0 ? "prvi dan kašnjenja" : entry.missedDays === 1 ? "1 propušten dan" : `${entry.missedDays} propuštenih dana`);
  }
  if (entry.sentByName) facts.push(`poslao ${entry.sentByName}`);
  return facts;
}

/** The first six words of the message, "…" after them when there were more; "—" for a blank one. */
export function messageSummary(message: string): string {
  const words = message.trim() === "" ? [] : message.trim().split(/\s+/);
  if (words.length === 0) return "—";
  return words.length > 6 ? `${words.slice(0, 6).join(" ")}…` : words.join(" ");
}

/** The hover title of an entry in the dropdown's card. */
export function reminderCardTitle(entry: ReminderLogEntry): string {
  const time = reminderTime(entry.firedAt, false);
  if (entry.source === "RULE_ENGINE") return `Poruka pravila · ${time}`;
  if (entry.source === "MANUAL") return `Ručna poruka${entry.sentByName ? ` (${entry.sentByName})` : ""} · ${time}`;
  if (isInApp(entry)) return `Poruka u aplikaciji · ${time}`;
  const what = entry.sentAtPersonalTime ? "Osobni podsjetnik na uređaj" : "Sustavski podsjetnik na uređaj";
  let push = "";
  if (entry.pushSent === false) push = " · nije poslano";
  else if (entry.openedAt) push = ` · otvoreno ${hourMinute(entry.openedAt)}`;
  else if (entry.deliveredAt) push = ` · isporučeno ${hourMinute(entry.deliveredAt)}`;
  return `${what} · ${time}${push}`;
}

/** The popover's source text: the channel for escalation steps, else the sender's name or "pravilo". */
export function popoverSourceText(entry: ReminderLogEntry): string {
  if (entry.source === "RULE_ENGINE" || entry.source === "MANUAL") return entry.sentByName || "pravilo";
  return channelText(entry);
}
