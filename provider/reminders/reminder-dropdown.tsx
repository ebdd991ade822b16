"use client";

import { Bell, ChevronDown, Smartphone, User, Workflow } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { clientPaths } from "@/provider/clients/client-requests";
import { PushDeliveryBadge } from "@/provider/push/push-delivery-badge";
import { ReminderDot } from "@/provider/reminders/reminder-dot";
import {
  isInApp,
  messageSummary,
  popoverSourceText,
  reminderCardTitle,
  reminderKind,
  reminderKindColours,
  reminderLabel,
  reminderTime,
} from "@/provider/reminders/reminder-log";
import { useReminderLog, type ReminderLogEntry } from "@/provider/reminders/reminder-requests";
import { joinClasses } from "@/ui/class-names";
import { ShimmerRows } from "@/ui/shimmer-rows";

/** The client header's reminders card: the count and the latest three, and a popover with all of them. */
export function ReminderDropdown({ clientId }: { clientId: string | null }) {
  // A null client gives a null path, for which the hook loads nothing, so the component can be
  // rendered before a client is known.
  const log = useReminderLog(clientId === null ? null : clientPaths.reminders(clientId));
  const [open, setOpen] = useState(false);
  // Wraps the card and the popover together, so a press in either one counts as inside.
  const rootRef = useRef<HTMLDivElement>(null);
  // Gives the button's aria-controls a target that stays distinct when several dropdowns share a
  // page; the element with this id exists only while the popover is open.
  const popoverId = useId();

  // The document listener lives only while the popover is open: the cleanup removes it when `open`
  // changes and when the component unmounts.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: MouseEvent) => {
      // The toggle button must count as inside. Mousedown comes before click, so closing here on a
      // press of the button would let its click handler flip `open` straight back to true.
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", closeOutside);
    return () => document.removeEventListener("mousedown", closeOutside);
  }, [open]);

  // Empty while loading and after a failure as well as for an empty log, so a length of zero alone
  // does not mean that nothing was sent. The popover therefore tests loading and failure before it
  // shows its empty text.
  const entries = log.data ?? [];
  // An error counts as a failure only when there is no data; if the hook reports an error beside
  // data, the entries stay on show and the error is not mentioned.
  const failed = log.error !== null && log.data === null;

  // The card shows its count and preview whether or not the popover is open. With four entries the
  // badge reads 4, the card previews the first three in the order received, and the popover lists
  // all four. With none, the badge and the preview are left out, and just the popover explains
  // why.
  return (
    <div ref={rootRef} className="relative w-full min-w-56 sm:w-64">
      <div className="rounded-ui-card border border-border-subtle bg-surface-elevated">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={popoverId}
          onClick={() => setOpen((value) => !value)}
          className="flex w-full items-center gap-2 rounded-ui-card px-3 py-2 text-left text-sm font-medium text-text-primary hover:bg-surface-sunken"
        >
          <Bell className="size-4 text-brand-600" aria-hidden="true" />
          <span className="flex-1">Podsjetnici</span>
          {entries.length > 0 && <span className="rounded-full bg-surface-sunken px-2 text-xs text-text-secondary">{entries.length}</span>}
          <ChevronDown className={joinClasses("size-4 text-text-muted transition-transform", open && "rotate-180")} aria-hidden="true" />
        </button>
        {failed && <p className="px-3 pb-2 text-xs text-red-700">Podsjetnike nije moguće učitati.</p>}
        {entries.length > 0 && (
          <ul className="space-y-1 px-3 pb-2">
            {entries.slice(0, 3).map((entry) => (
              <CardEntry key={entry.id} entry={entry} />
            ))}
          </ul>
        )}
      </div>
      {open && (
        <div
          id={popoverId}
          className="absolute right-0 top-full z-20 mt-1 w-80 max-w-[90vw] rounded-ui-card border border-border-subtle bg-surface-elevated p-3 shadow-ui-elevated"
        >
          {log.loading && log.data === null ? (
            <ShimmerRows count={2} className="h-4" frameClassName="space-y-2" />
          ) : failed ? (
            <p className="text-sm text-red-700">Podsjetnike nije moguće učitati: {log.error}</p>
          ) : entries.length === 0 ? (
            <p className="text-sm text-text-muted">Klijentu još nije poslan nijedan podsjetnik.</p>
          ) : (
            <ul className="max-h-80 divide-y divide-border-subtle overflow-y-auto">
              {entries.map((entry) => (
                <PopoverEntry key={entry.id} entry={entry} />
              ))}
            </ul>
          )}
          <div className="mt-2 flex flex-wrap gap-3 border-t border-border-subtle pt-2 text-xs text-text-muted">
            <span className="inline-flex items-center gap-1">
              <span className="inline-block size-2.5 rounded-full bg-text-muted" aria-hidden="true" />
              na uređaj
            </span>
            <span className="inline-flex items-center gap-1">
              <span className="inline-block size-2.5 rounded-full border-2 border-text-muted" aria-hidden="true" />
              samo u aplikaciji
            </span>
            <span className="inline-flex items-center gap-1">
              <span className="inline-block size-2.5 rounded-full bg-text-muted ring-2 ring-brand-600 ring-offset-1" aria-hidden="true" />
              otvorio
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * One line of the card's preview: the time has no year and the message is cut to its summary,
 * while the hover title adds the source and any push outcome. A null or empty `openedAt` leaves
 * the dot without its opened ring.
 */
function CardEntry({ entry }: { entry: ReminderLogEntry }) {
  const colours = reminderKindColours[reminderKind(entry)];
  return (
    <li className="flex items-center gap-2 text-xs" title={reminderCardTitle(entry)}>
      <ReminderDot entry={entry} opened={Boolean(entry.openedAt)} />
      <span className="font-medium" style={{ color: colours.text }}>
        {reminderLabel(entry, "?")}
      </span>
      <span className="text-text-muted">{reminderTime(entry.firedAt, false)}</span>
      <span className="min-w-0 flex-1 truncate text-text-secondary">{messageSummary(entry.message)}</span>
    </li>
  );
}

/**
 * The fuller row of the popover, with the year and the whole message. The push badge is left out
 * for in-app entries, which have no device delivery to report.
 */
function PopoverEntry({ entry }: { entry: ReminderLogEntry }) {
  const colours = reminderKindColours[reminderKind(entry)];
  // Source is tested before channel, in the same order as `popoverSourceText`, so a rule's in-app
  // message gets the workflow icon and not the bell. The name is capitalised because JSX would
  // read a lowercase tag as an HTML element.
  const SourceIcon = entry.source === "RULE_ENGINE" ? Workflow : entry.source === "MANUAL" ? User : isInApp(entry) ? Bell : Smartphone;
  return (
    <li className="py-2 text-xs">
      <div className="flex items-center gap-2">
        <ReminderDot entry={entry} ring="thick" opened={Boolean(entry.openedAt)} />
        <span className="font-medium" style={{ color: colours.text }}>
          {reminderLabel(entry, "?")}
        </span>
        <span className="inline-flex items-center gap-1 text-text-muted">
          <SourceIcon className="size-3.5" aria-hidden="true" />
          {popoverSourceText(entry)}
        </span>
        <span className="ml-auto text-text-muted">{reminderTime(entry.firedAt, true)}</span>
      </div>
      <p className="mt-1 text-sm text-text-primary">{entry.message}</p>
      {!isInApp(entry) && <PushDeliveryBadge {...entry} />}
    </li>
  );
}
