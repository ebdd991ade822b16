/*
 * Renders one feedback message for reading: badges and time, the sender, the text itself, and a
 * table of device details. It holds no state and sends no requests; the caller passes the entry
 * and supplies the actions around it. Two parts depend on the entry: the session link needs a
 * session id, and the closing line with the time of resolution needs the status RESOLVED.
 */
import { Activity } from "lucide-react";
import Link from "next/link";
import { localDateTime } from "@/admin/audit/audit-rules";
import { feedbackCategoryBadge, feedbackStatusBadge, senderName } from "@/admin/feedback/feedback-labels";
import { feedbackSessionHref, type FeedbackEntry } from "@/admin/feedback/feedback-requests";
import { joinPresent } from "@/admin/audit/event-log-rules";
import { Badge } from "@/ui/badge";

/**
 * Label and field name of each device row, in display order. Typing the second part as a key of
 * FeedbackEntry makes a misspelled or renamed field a compile error. The rows read their value as
 * text or null, so a field added here must be one of that kind; null shows as a dash.
 */
const contextRows: Array<[string, keyof FeedbackEntry]> = [
  ["Verzija", "appVersion"],
  ["Platforma", "platform"],
  ["Zaslon", "screen"],
  ["Jezik", "language"],
  ["Vremenska zona", "timezone"],
  ["Zadnji ekran", "lastRoute"],
  ["User agent", "userAgent"],
];

/** One message with its device context; everything the user wrote is shown as text. */
export function FeedbackDetail({ item }: { item: FeedbackEntry }) {
  // An unknown category keeps its own text on a neutral badge, and an empty one shows a dash, so a
  // new backend category still renders.
  const category = feedbackCategoryBadge(item.category);
  const status = feedbackStatusBadge(item.status);
  return (
    <div className="space-y-5 text-sm">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant={category.variant}>{category.label}</Badge>
        <Badge variant={status.variant}>{status.label}</Badge>
        <span className="text-text-muted">{localDateTime(item.createdAt)}</span>
      </div>
      <div>
        <p className="font-medium text-text-primary">{senderName(item.userName)}</p>
        <p className="text-text-muted">{joinPresent([item.userEmail, item.tenantName])}</p>
      </div>
      <p className="rounded-ui-card bg-surface-sunken px-4 py-3 whitespace-pre-wrap text-text-primary">{item.message}</p>
      <div>
        <h3 className="mb-2 font-semibold text-text-primary">Kontekst uređaja</h3>
        <dl className="grid grid-cols-[max-content_1fr] gap-x-4 gap-y-1">
          {contextRows.map(([label, field]) => (
            <div key={field} className="contents">
              <dt className="text-text-muted">{label}</dt>
              <dd className="break-all text-text-primary">{(item[field] as string | null) ?? "—"}</dd>
            </div>
          ))}
        </dl>
      </div>
      {item.sessionId && (
        <Link href={feedbackSessionHref(item.sessionId)} className="inline-flex items-center gap-2 font-medium text-brand-600 hover:underline">
          <Activity className="size-4" aria-hidden="true" />
          Prikaži sesiju — što je klijent radio prije poruke
        </Link>
      )}
      {item.status === "RESOLVED" && (
        <p className="text-text-muted">
          {`Riješeno ${localDateTime(item.resolvedAt)}`}
          {item.resolvedByName && ` · ${item.resolvedByName}`}
        </p>
      )}
    </div>
  );
}
