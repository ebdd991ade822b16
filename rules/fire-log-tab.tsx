import { formatLocalDateTime } from "@/base/format/format";
import type { FireLogEntry } from "@/rules/rule-records";
import { ErrorNotice } from "@/rules/rule-engine-bits";
import { useFireLog } from "@/rules/rule-engine-requests";
import { DataTable, type DataTableColumn } from "@/ui/data-table";

const columns: DataTableColumn<FireLogEntry>[] = [
  { key: "ruleName", label: "Pravilo", sortable: true },
  { key: "clientName", label: "Klijent", sortable: true },
  // Sorts by the time as received: ISO texts sort as their times do.
  { key: "firedAt", label: "Datum", sortable: true, render: (entry) => formatLocalDateTime(entry.firedAt) },
];

/** The "Log" tab: every firing of a rule for a client, as the backend lists them. */
export function FireLogTab() {
  const log = useFireLog();
  if (log.error !== null && log.data === null) {
    return <ErrorNotice text={`Log nije moguće učitati: ${log.error}`} onRetry={() => void log.refetch()} />;
  }
  return (
    <DataTable
      columns={columns}
      data={log.data ?? []}
      loading={log.loading && log.data === null}
      rowKey={(entry) => entry.id}
      emptyMessage="Nema zabilježenih pucanja pravila."
    />
  );
}
