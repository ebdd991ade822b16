"use client";

import { ChevronDown, ChevronUp, Route } from "lucide-react";
import { memo } from "react";
import { auditTimeOfDay, localDateTime } from "@/admin/audit/audit-rules";
import type { EventLogEntry } from "@/admin/audit/audit-requests";
import {
  deviceOf,
  entityTypeLabel,
  eventNameStyle,
  eventSourceLabel,
  joinPresent,
  perQuestionEvents,
  summarizeEventProps,
} from "@/admin/audit/event-log-rules";
import { LogIcon } from "@/admin/audit/log-icons";
import { Avatar, ColourChip, DetailLine, ImpersonatorBadge, RoleBadge } from "@/admin/audit/log-parts";

/**
 * This stands in for a missing user name, both in the row's heading and in the "Login-as" line, so
 * the two read alike.
 */
const anonymous = "Anonimizirani korisnik";

function EntityLine({ entry }: { entry: EventLogEntry }) {
  // The type decides about the whole line: without it, a label or id on the entry is not shown
  // here either. With it, the label and the id each bring their own separator, so DAILY_SET with
  // label "Jutro" and id "42" reads "Dnevni set · Jutro · 42", and without the label "Dnevni set ·
  // 42".
  if (!entry.entityType) return null;
  return (
    <DetailLine label="Entitet:">
      {entityTypeLabel(entry.entityType)}
      {entry.entityLabel && ` · ${entry.entityLabel}`}
      {entry.entityId && <span className="text-text-muted">{` · ${entry.entityId}`}</span>}
    </DetailLine>
  );
}

/**
 * This is reached only when the entry has no address. It tells an address that is left out by rule
 * from one that is just absent: "dailyset.item_answered" gets the explanation, "app.opened" gets
 * the bare dash.
 */
function missingAddress(eventName: string): string {
  return perQuestionEvents.includes(eventName) ? "— ne bilježi se uz odgovore na pojedino pitanje" : "—";
}

/**
 * The row mounts this only while it is open, so the formatting of the properties as JSON is done
 * for an open entry and not for the whole list.
 */
function EventDetails({ entry }: { entry: EventLogEntry }) {
  const device = deviceOf(entry.deviceType);
  // The time of the event and the time of its receipt are separate lines because they are separate
  // fields; the row's heading uses the first. Missing values are filled per line with a dash,
  // while `joinPresent` drops the missing parts of the device line, so a phone with a known system
  // and nothing else reads "mobitel · Android 14".
  return (
    <div className="space-y-1 bg-surface-sunken px-4 py-3 font-mono text-xs">
      <DetailLine label="Event:">{entry.eventName}</DetailLine>
      <DetailLine label="Sesija:">{entry.sessionId}</DetailLine>
      <EntityLine entry={entry} />
      {entry.impersonatorName && (
        <DetailLine label="Login-as:">{`${entry.impersonatorName} radi kroz račun korisnika ${entry.userName ?? anonymous}`}</DetailLine>
      )}
      <DetailLine label="Ruta:">{entry.route ?? "—"}</DetailLine>
      <DetailLine label="IP:">{entry.ipAddress ?? missingAddress(entry.eventName)}</DetailLine>
      <DetailLine label="Izvor:">{eventSourceLabel(entry)}</DetailLine>
      <DetailLine label="Verzija appa:">{entry.appVersion ?? "—"}</DetailLine>
      <DetailLine label="Uređaj:">{joinPresent([device.label, entry.os, entry.browser, entry.screen])}</DetailLine>
      <DetailLine label="Jezik i zona:">{joinPresent([entry.language, entry.timezone])}</DetailLine>
      <DetailLine label="Dogodilo se:">{localDateTime(entry.occurredAt)}</DetailLine>
      <DetailLine label="Primljeno:">{localDateTime(entry.receivedAt)}</DetailLine>
      {entry.props && (
        <div>
          <span className="text-text-muted">Props:</span>
          {/* Shown as text: whatever a device sent never becomes markup. */}
          <pre className="mt-1 whitespace-pre-wrap break-all text-text-primary">{JSON.stringify(entry.props, null, 2)}</pre>
        </div>
      )}
      <DetailLine label="ID zapisa:">{entry.id}</DetailLine>
    </div>
  );
}

// Memoised: a page appended or a row opened leaves the other rows as they are drawn.
export const EventLogRow = memo(function EventLogRow({ entry, expanded, onToggle, onFollowSession }: {
  entry: EventLogEntry;
  expanded: boolean;
  /**
   * Both callbacks take an id instead of being bound to a row, so one function can serve the whole
   * list. The parent has to keep their identity between renders; an inline arrow there would make
   * `memo` redraw each row every time.
   */
  onToggle: (id: string) => void;
  /**
   * This one is given the session id, not the entry id that `onToggle` takes. Both are strings, so
   * the compiler would not notice them being swapped.
   */
  onFollowSession: (sessionId: string) => void;
}) {
  // An event name without a style of its own still yields a full style, with the raw name as its
  // label, so the chip needs no fallback here.
  const style = eventNameStyle(entry.eventName);
  // The summary is null when the properties hold nothing known, and the guard in the markup then
  // leaves out the span together with its gap.
  const summary = summarizeEventProps(entry);
  // The icon is there for an unknown device as well, but the label may be null, which is why only
  // the label is guarded below.
  const device = deviceOf(entry.deviceType);
  const Chevron = expanded ? ChevronUp : ChevronDown;
  // The row is a container with three buttons side by side, because HTML does not allow a button
  // inside a button and the session button needs its own click. The wide button and the chevron
  // call the same `onToggle` and both carry `aria-expanded`; the chevron has no text, so its label
  // switches with the state. The session button leaves the open state alone. The details come
  // after the flex line, so they take the full width below it.
  return (
    <div>
      <div className="flex items-center gap-2 pr-2">
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => onToggle(entry.id)}
          className="flex min-w-0 flex-1 items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-surface-sunken focus:outline-none focus-visible:bg-surface-sunken"
        >
          <span className="w-16 shrink-0 font-mono text-xs text-text-muted">{auditTimeOfDay(entry.occurredAt)}</span>
          <Avatar role={entry.userRole} name={entry.userName} />
          <span className="min-w-0 flex-1">
            <span className="flex flex-wrap items-center gap-2">
              <span className="font-medium text-text-primary">{entry.userName ?? anonymous}</span>
              <RoleBadge role={entry.userRole} />
              <ImpersonatorBadge name={entry.impersonatorName} />
            </span>
            <span className="mt-1 flex flex-wrap items-center gap-2 text-sm text-text-secondary">
              <ColourChip colour={style.colour} icon={style.icon}>
                {style.label}
              </ColourChip>
              {summary && <span>{summary}</span>}
              {entry.entityLabel && <span>{`→ ${entry.entityLabel}`}</span>}
              {entry.route && <span className="font-mono text-xs text-text-muted">{entry.route}</span>}
            </span>
          </span>
          <span className="hidden shrink-0 text-right text-xs text-text-muted md:block">
            {entry.tenantName && <span className="block">{entry.tenantName}</span>}
            <span className="flex items-center justify-end gap-1">
              <LogIcon name={device.icon} />
              {eventSourceLabel(entry)}
              {device.label && ` · ${device.label}`}
            </span>
            {entry.ipAddress && <span className="block font-mono">{entry.ipAddress}</span>}
          </span>
        </button>
        <button
          type="button"
          title="Prikaži cijeli slijed ove sesije"
          aria-label="Prikaži cijeli slijed ove sesije"
          onClick={() => onFollowSession(entry.sessionId)}
          className="rounded-ui-button p-1.5 text-text-muted hover:bg-surface-sunken hover:text-text-primary focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <Route className="size-4" aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label={expanded ? "Sakrij detalje" : "Prikaži detalje"}
          aria-expanded={expanded}
          onClick={() => onToggle(entry.id)}
          className="rounded-ui-button p-1.5 text-text-muted hover:bg-surface-sunken hover:text-text-primary focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <Chevron className="size-4" aria-hidden="true" />
        </button>
      </div>
      {expanded && <EventDetails entry={entry} />}
    </div>
  );
});
