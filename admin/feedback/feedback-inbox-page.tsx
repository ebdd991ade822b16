"use client";

import { Check, RotateCcw } from "lucide-react";
import { useState } from "react";
import { localDateTime } from "@/admin/audit/audit-rules";
import { FeedbackDetail } from "@/admin/feedback/feedback-detail";
import { feedbackCategoryBadge, feedbackStatusBadge, senderName } from "@/admin/feedback/feedback-labels";
import { changeFeedbackStatus, feedbackPath, useFeedbackList, type FeedbackEntry, type FeedbackTab } from "@/admin/feedback/feedback-requests";
import { announceFeedbackChanged } from "@/base/feedback/feedback";
import { useWrite } from "@/base/load/use-write";
import { emptyTextFor } from "@/admin/list-load-error";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Modal } from "@/ui/modal";
import { PageHeader } from "@/ui/page-header";
import { SegmentedTabs } from "@/ui/segmented-tabs";

/**
 * Defined outside the component because nothing here depends on its state, so the same array
 * serves each render.
 */
const columns: DataTableColumn<FeedbackEntry>[] = [
  { key: "createdAt", label: "Primljeno", render: (item) => localDateTime(item.createdAt) },
  {
    key: "category",
    label: "Kategorija",
    render: (item) => {
      const badge = feedbackCategoryBadge(item.category);
      return <Badge variant={badge.variant}>{badge.label}</Badge>;
    },
    // The cell renders an element, so the search gets the badge's label as plain text: the word
    // the user sees, not the backend's code.
    searchValue: (item) => feedbackCategoryBadge(item.category).label,
  },
  {
    key: "message",
    label: "Poruka",
    className: "max-w-xs",
    // Long messages are cut to one line; the title attribute keeps the full text within reach
    // without opening the row.
    render: (item) => (
      <span className="block truncate" title={item.message}>
        {item.message}
      </span>
    ),
  },
  {
    key: "userName",
    label: "Klijent",
    render: (item) => (
      <span>
        <span className="block">{senderName(item.userName)}</span>
        <span className="block text-xs text-text-muted">{item.tenantName ?? "—"}</span>
      </span>
    ),
    // Makes the e-mail searchable although the cell does not show it. Missing parts are dropped
    // before joining, so a deleted account with only a tenant name yields just that name, without
    // stray spaces.
    searchValue: (item) => [item.userName, item.userEmail, item.tenantName].filter(Boolean).join(" "),
  },
  {
    key: "status",
    label: "Status",
    render: (item) => {
      const badge = feedbackStatusBadge(item.status);
      return <Badge variant={badge.variant}>{badge.label}</Badge>;
    },
  },
];

/** End users' messages from the app: read them, resolve them, open them again. */
export function FeedbackInboxPage() {
  const [tab, setTab] = useState<FeedbackTab>("NEW");
  // The entry as it was when its row was clicked. It decides whether a dialog is open, while the
  // content comes from the fresher copy looked up below. When a re-read list no longer holds the
  // message, this copy keeps the dialog filled instead of closing it under the user.
  const [opened, setOpen] = useState<FeedbackEntry | null>(null);
  // Every tab's list (and the sidebar's count) is read again after a change: a tab shown from
  // the cache must not offer "Riješeno" again for a message already resolved.
  const write = useWrite({ refreshes: [feedbackPath], opening: opened });
  // Each tab reads its own address, so switching tabs changes which list, error and loading state
  // the page shows.
  const list = useFeedbackList(tab);
  // The dialog follows the list as last read, so a message the backend has resolved meanwhile
  // (an answer that never came) is no longer offered for resolving.
  const open = opened && (list.data?.items.find((item) => item.id === opened.id) ?? opened);
  // Comes with the list of whichever tab is selected, so "Nove" can show it on all three tabs.
  // Without list data it counts as zero and the pill is left out.
  const newCount = list.data?.newCount ?? 0;

  const tabs = [
    {
      value: "NEW" as const,
      label: "Nove",
      extra:
        newCount > 0 ? (
          <span className="rounded-full bg-amber-100 px-1.5 text-xs font-semibold text-amber-800" aria-label={`${newCount} novih`}>
            {newCount}
          </span>
        ) : undefined,
    },
    { value: "RESOLVED" as const, label: "Riješene" },
    { value: "ALL" as const, label: "Sve" },
  ];

  // Serves both footer buttons. The direction follows the status of the entry passed in: NEW is
  // resolved, anything else is reopened, the same test that picks the button. Callers must pass
  // the fresher copy and not the clicked one, or a message resolved meanwhile would be resolved
  // again.
  const changeStatus = async (item: FeedbackEntry) => {
    const outcome = await write.run(() => changeFeedbackStatus(item.id, item.status === "NEW" ? "resolve" : "reopen"));
    // Anything but a completed write stops here: the dialog stays open, its footer shows the
    // error, and the user can try again.
    if (outcome.kind !== "done") return;
    setOpen(null);
    // Tells listeners elsewhere in the app, such as the sidebar's count, that the number of new
    // messages may differ. Sent only after a success, since a failed write changes nothing for
    // them to read.
    announceFeedbackChanged();
  };

  // Errors appear in two places: a failed list load above the table, a failed status change in the
  // dialog's footer beside the button that caused it.
  return (
    <div>
      <PageHeader title="Povratne informacije" subtitle="Poruke klijenata iz mobilne aplikacije — problemi, pitanja i prijedlozi" />
      <SegmentedTabs label="Status poruka" tabs={tabs} value={tab} onChange={setTab} />

      <div className="mt-6 space-y-3">
        {list.error !== null && (
          <p role="alert" className="text-sm text-red-600">
            {list.error}
          </p>
        )}
        <DataTable
          columns={columns}
          data={list.data?.items ?? []}
          loading={list.loading}
          rowKey={(item) => item.id}
          searchPlaceholder="Pretraži poruke, klijente, organizacije…"
          emptyMessage={emptyTextFor(list.error, tab === "NEW" ? "Nema novih poruka" : "Nema poruka")}
          onRowClick={setOpen}
        />
      </div>

      <Modal
        open={open !== null}
        onClose={() => setOpen(null)}
        title="Povratna informacija"
        size="lg"
        footer={
          open && (
            <>
              {write.error && (
                <p role="alert" className="mr-auto text-sm text-red-600">
                  {write.error}
                </p>
              )}
              <Button type="button" variant="secondary" onClick={() => setOpen(null)}>
                Zatvori
              </Button>
              {open.status === "NEW" ? (
                <Button type="button" loading={write.pending} onClick={() => void changeStatus(open)}>
                  <Check className="size-4" aria-hidden="true" />
                  Riješeno
                </Button>
              ) : (
                <Button type="button" variant="secondary" loading={write.pending} onClick={() => void changeStatus(open)}>
                  <RotateCcw className="size-4" aria-hidden="true" />
                  Ponovno otvori
                </Button>
              )}
            </>
          )
        }
      >
        {open && <FeedbackDetail item={open} />}
      </Modal>
    </div>
  );
}
