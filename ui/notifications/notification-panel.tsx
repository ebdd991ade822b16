"use client";

import { Bell } from "lucide-react";
import { useWrite } from "@/base/load/use-write";
import { joinClasses } from "@/ui/class-names";
import { ErrorNotice, loadFailureText } from "@/ui/error-notice";
import { markNotificationRead, type InAppNotification } from "@/ui/notifications/notification-requests";
import { isUnread, noticeRoute, noticeTime, unreadPillText } from "@/ui/notifications/notification-rules";

/**
 * Everything about the list comes from the bell, which holds it; the panel keeps no state of its
 * own.
 */
export interface NotificationPanelProps {
  /**
   * Null means that no list has been read so far, an empty array that one was read and has no
   * notices.
   */
  notices: readonly InAppNotification[] | null;
  loading: boolean;
  /**
   * Shown only while `notices` is null; a failed reload leaves the earlier list in view.
   */
  error: string | null;
  status: number | null;
  refetch: () => Promise<void> | void;
  /**
   * Serves both as the base of the mark-read address and as the path to read again after a mark.
   */
  listPath: string;
  /**
   * Counted by the bell, so badge and pill rest on the same figure.
   */
  unread: number;
  /**
   * Also called for notices without a route; the receiver decides whether there is anything to
   * open.
   */
  onFollow: (notice: InAppNotification) => void;
}

/** The bell's drop-down: the notices, newest first as read, each opening its link. */
export function NotificationPanel({ notices, loading, error, status, refetch, listPath, unread, onFollow }: NotificationPanelProps) {
  // The order of the branches matters. Error and loading apply only without a list, and "Nema
  // obavijesti" comes after both, so a failed first load is not passed off as an empty inbox. With
  // a list of three and a failed reload, the three rows stay.
  return (
    <section
      aria-label="Obavijesti"
      className="absolute top-full right-0 mt-2 w-80 max-w-[calc(100vw-3rem)] overflow-hidden rounded-ui-card border border-border bg-surface-elevated shadow-ui-elevated"
    >
      <div className="flex items-center justify-between gap-2 border-b border-border-subtle px-4 py-3">
        <h2 className="text-sm font-semibold text-text-primary">Obavijesti</h2>
        {unread > 0 && (
          <span className="rounded-full bg-red-50 px-2 py-0.5 text-xs font-medium text-red-700">{unreadPillText(unread)}</span>
        )}
      </div>
      <div className="max-h-[min(20rem,60dvh)] overflow-y-auto">
        {!notices && error !== null ? (
          <div className="p-3">
            <ErrorNotice title="Obavijesti nije moguće učitati." message={loadFailureText(error, status)} onRetry={() => void refetch()} />
          </div>
        ) : !notices && loading ? (
          <p role="status" className="px-4 py-8 text-center text-sm text-text-muted">
            Učitavanje
          </p>
        ) : !notices || notices.length === 0 ? (
          <div className="flex flex-col items-center gap-2 px-4 py-8 text-sm text-text-muted">
            <Bell aria-hidden="true" className="size-6 opacity-40" />
            Nema obavijesti
          </div>
        ) : (
          <ul className="divide-y divide-border-subtle">
            {notices.map((notice) => (
              <li key={notice.id}>
                <NoticeRow notice={notice} listPath={listPath} onFollow={onFollow} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/** One notice; each has its own mark-read, so a second press on it sends nothing more and others stay free. */
function NoticeRow({ notice, listPath, onFollow }: { notice: InAppNotification; listPath: string; onFollow: (notice: InAppNotification) => void }) {
  // Derived from the notice on each render and not kept in state: the row loses its unread look
  // only when the list comes back with `read: true`.
  const unread = isUnread(notice);
  // The list is read again after the mark: it tells whether the backend recorded it.
  const marking = useWrite({ refreshes: [listPath] });
  // An unread notice is marked first and followed afterwards. "busy" means that an earlier press
  // is still being sent, so this one stops here; every other result, a failure included, goes on
  // to `onFollow`.
  const onOpen = async () => {
    if (unread && (await marking.run(() => markNotificationRead(listPath, notice.id))).kind === "busy") return;
    onFollow(notice);
  };
  // The dot's element stays when the notice is read and only loses its colour, so the text does
  // not shift.
  const content = (
    <>
      <span aria-hidden="true" className={joinClasses("mt-1.5 size-2 shrink-0 rounded-full", unread && "bg-brand-600")} />
      <span className="min-w-0 flex-1">
        <span className="block text-sm break-words text-text-primary">{notice.message}</span>
        <span className="mt-0.5 block text-xs text-text-muted">{noticeTime(notice.createdAt)}</span>
      </span>
    </>
  );
  // Shared by the plain row and the button, so both look alike.
  const rowClass = joinClasses("flex w-full items-start gap-3 px-4 py-3 text-left", unread && "bg-brand-50");
  // A read notice without a route to open does nothing, so it is no control either.
  if (!unread && !noticeRoute(notice.link)) return <div className={rowClass}>{content}</div>;
  // An unread notice is a button even without a route, since pressing it marks it read. The button
  // is not disabled while the mark is pending; `onOpen` turns away the second press.
  return (
    <button
      type="button"
      onClick={() => void onOpen()}
      aria-busy={marking.pending || undefined}
      className={joinClasses(rowClass, "cursor-pointer transition-colors hover:bg-surface-hover focus:outline-none focus-visible:bg-surface-hover")}
    >
      {content}
      {unread && <span className="sr-only">(nepročitano)</span>}
    </button>
  );
}
