"use client";

import { BellRing } from "lucide-react";
import { PushDeliveryBadge } from "@/provider/push/push-delivery-badge";
import { ReminderDot } from "@/provider/reminders/reminder-dot";
import {
  channelText,
  isInApp,
  reminderFacts,
  reminderKind,
  reminderKindColours,
  reminderLabel,
  reminderTime,
} from "@/provider/reminders/reminder-log";
import { useReminderLog, type ReminderLogEntry } from "@/provider/reminders/reminder-requests";
import { ShimmerRows } from "@/ui/shimmer-rows";

/**
 * The caller supplies both the log to read and the wording for an empty one, so the same list
 * serves different logs.
 */
export type ReminderListProps = {
  /** A GET answering a list of reminders; null loads nothing. */
  endpoint: string | null;
  /**
   * Shown when there are no entries and neither the loading nor the failure branch applied.
   */
  emptyMessage: string;
};

/** Every reminder of one log, in the order the backend sends them. */
export function ReminderList({ endpoint, emptyMessage }: ReminderListProps) {
  const log = useReminderLog(endpoint);
  // The placeholder is for a first load; while data is present, a further load leaves the list
  // standing.
  if (log.loading && log.data === null) {
    return <ShimmerRows count={2} className="h-4" frameClassName="space-y-2" />;
  }
  // Must come before the empty check below, because a failed log also has no entries and would
  // otherwise be reported as empty.
  if (log.error !== null && log.data === null) {
    return <p className="text-sm text-red-700">Podsjetnike nije moguće učitati: {log.error}</p>;
  }
  const entries = log.data ?? [];
  if (entries.length === 0) return <p className="text-sm text-text-muted">{emptyMessage}</p>;
  return (
    <ul className="divide-y divide-border-subtle">
      {entries.map((entry) => (
        <ReminderListRow key={entry.id} entry={entry} />
      ))}
    </ul>
  );
}

/**
 * The dot sits inside a pill of the same kind's colours and is drawn without the opened ring,
 * unlike in the dropdown.
 */
function ReminderListRow({ entry }: { entry: ReminderLogEntry }) {
  const colours = reminderKindColours[reminderKind(entry)];
  // Time and channel come first, then the facts that are known. A pushed system reminder with
  // `missedDays` 1 and no other facts gives its time, "sustavski, na uređaj" and "1 propušten
  // dan". Two facts could in principle read alike, so the spans are keyed by position, which suits
  // plain text without state.
  const facts = [reminderTime(entry.firedAt, true), channelText(entry), ...reminderFacts(entry)];
  return (
    <li className="py-2.5">
      <span
        className="inline-flex items-center gap-1.5 rounded-full px-2 py-0.5 text-xs font-medium"
        style={{ backgroundColor: colours.pill, color: colours.text }}
      >
        <ReminderDot entry={entry} />
        {reminderLabel(entry, "R?")}
      </span>
      <p className="mt-1 text-sm text-text-primary">{entry.message}</p>
      <p className="mt-0.5 flex flex-wrap items-center gap-x-2 gap-y-0.5 text-xs text-text-muted">
        {facts.map((fact, index) => (
          <span key={index}>{fact}</span>
        ))}
        {isInApp(entry) ? (
          <span className="inline-flex items-center gap-1" title="Poruka je sjela na zvonce u aplikaciji; na uređaj nije slana">
            <BellRing className="size-3.5" aria-hidden="true" />
            samo u aplikaciji
          </span>
        ) : (
          <PushDeliveryBadge {...entry} />
        )}
      </p>
    </li>
  );
}
