"use client";

import { useState } from "react";
import { useLoad } from "@/base/load/use-load";
import { ErrorNotice } from "@/ui/error-notice";
import { ProtocolEditorDialog } from "@/rules/protocols/protocol-editor-dialog";
import { fetchProtocolSummaries, protocolPaths } from "@/rules/protocols/protocol-requests";
import type { ProtocolSummary } from "@/rules/protocols/protocol";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { joinClasses } from "@/ui/class-names";

/**
 * Kept outside the component, so every render passes the same array.
 */
const columns: DataTableColumn<ProtocolSummary>[] = [
  { key: "tenantName", label: "Organizacija" },
  {
    key: "name",
    label: "Protokol",
    // With || an empty name gets the placeholder as well as null does; ?? would leave the cell
    // blank for an empty one.
    render: (row) => row.name || <span className="text-text-muted">nije postavljen</span>,
  },
  { key: "phaseCount", label: "Faza", render: (row) => <span className="tabular-nums">{row.phaseCount}</span> },
  { key: "clientCount", label: "Klijenata u tijeku", render: (row) => <span className="tabular-nums">{row.clientCount}</span> },
  {
    key: "enabled",
    label: "Stanje",
    // readProtocolSummaries sets enabled only for a literal true, so a flag it finds missing or
    // malformed shows here as "Isključen".
    render: (row) => (
      <span
        className={joinClasses(
          "inline-flex rounded-full px-2.5 py-0.5 text-xs font-medium",
          row.enabled ? "bg-brand-50 text-brand-700" : "bg-surface-sunken text-text-muted",
        )}
      >
        {row.enabled ? "Uključen" : "Isključen"}
      </span>
    ),
  },
];

/** The "Protokoli" tab: one protocol per tenant; a row opens that tenant's protocol. */
export function ProtocolsTab() {
  // The result's error, loading and data are read together below: an error or a loading state
  // counts only while data is null.
  const summaries = useLoad(protocolPaths.list, fetchProtocolSummaries);
  // Null means no dialog. Only the id and name of the clicked row are kept, so the open dialog
  // does not depend on that row staying in the list.
  const [editing, setEditing] = useState<{ tenantId: string; tenantName: string } | null>(null);

  // The error notice replaces the table only when there are no rows to show, so a failed first
  // load is not mistaken for an empty list. The dialog is keyed by tenant, so another tenant's
  // protocol starts with fresh state. Closing and saving both just clear the selection.
  return (
    <>
      {summaries.error !== null && summaries.data === null ? (
        <ErrorNotice message={`Protokole nije moguće učitati: ${summaries.error}`} onRetry={summaries.reload} />
      ) : (
        <DataTable
          columns={columns}
          data={summaries.data ?? []}
          loading={summaries.loading && summaries.data === null}
          rowKey={(row) => row.tenantId}
          emptyMessage="Nema organizacija."
          onRowClick={(row) => setEditing({ tenantId: row.tenantId, tenantName: row.tenantName })}
        />
      )}
      {editing && (
        <ProtocolEditorDialog
          key={editing.tenantId}
          tenantId={editing.tenantId}
          tenantName={editing.tenantName}
          onClose={() => setEditing(null)}
          onSaved={() => setEditing(null)}
        />
      )}
    </>
  );
}
