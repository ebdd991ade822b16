/*
 * Shows the metrics in a table and passes every user action to the parent through callbacks. It
 * keeps no state and changes no metric itself: column renderers turn stored codes into labels and
 * badges, while row clicks, the switch and the row buttons each hand back the metric concerned.
 */
import { BarChart3, Pencil, Trash2 } from "lucide-react";
import type { Metric } from "@/rules/rule-records";
import { RowIconButton, ScopeBadge, ToggleSwitch } from "@/rules/rule-engine-bits";
import { methodShortLabel, scheduleBadge, sourceLabel, storesSnapshots } from "@/rules/vocabularies";
import { Badge } from "@/ui/badge";
import { DataTable, type DataTableColumn } from "@/ui/data-table";

/**
 * Appends the component and rule names in brackets when present, component first. A null or empty
 * name is filtered out, so a metric with neither shows just the source label.
 */
function sourceText(metric: Metric): string {
  const extras = [metric.sourceComponentName, metric.sourceRuleName].filter((name) => name).map((name) => ` (${name})`);
  return `${sourceLabel(metric.source)}${extras.join("")}`;
}

export type MetricListProps = {
  metrics: readonly Metric[];
  loading: boolean;
  onEdit: (metric: Metric) => void;
  onDelete: (metric: Metric) => void;
  /**
   * Gets the metric as currently shown, not the wanted state, so the parent works out the new
   * value from metric.active.
   */
  onSwitch: (metric: Metric) => void;
  onSnapshots: (metric: Metric) => void;
};

/** The "Metrike" tab: every metric with its key, method, source, scope, schedule and switch. */
export function MetricList({ metrics, loading, onEdit, onDelete, onSwitch, onSnapshots }: MetricListProps) {
  // Built inside the component because the switch column needs onSwitch from the props.
  const columns: DataTableColumn<Metric>[] = [
    {
      key: "key",
      label: "Ključ",
      sortable: true,
      render: (metric) => <code className="rounded bg-surface-sunken px-1.5 py-0.5 font-mono text-xs">{metric.key}</code>,
    },
    { key: "displayName", label: "Naziv", sortable: true },
    { key: "calculationMethod", label: "Metoda", render: (metric) => <Badge>{methodShortLabel(metric.calculationMethod)}</Badge> },
    { key: "source", label: "Izvor", render: sourceText },
    { key: "scope", label: "Scope", render: (metric) => <ScopeBadge scope={metric.scope} scopeName={metric.scopeName} /> },
    {
      key: "computeSchedule",
      label: "Raspored",
      render: (metric) => {
        const badge = scheduleBadge(metric.computeSchedule);
        return <Badge variant={badge.tint}>{badge.label}</Badge>;
      },
    },
    {
      key: "active",
      label: "Aktivna",
      render: (metric) => (
        <ToggleSwitch checked={metric.active} onChange={() => onSwitch(metric)} label={`Aktivna: ${metric.displayName}`} />
      ),
    },
  ];
  // A row click and the pencil button both lead to onEdit. The snapshots button appears only for
  // schedules that storesSnapshots accepts, so other metrics offer just edit and delete.
  return (
    <DataTable
      columns={columns}
      data={metrics}
      loading={loading}
      rowKey={(metric) => metric.id}
      onRowClick={onEdit}
      emptyMessage="Nema definiranih metrika. Kreirajte metriku kako biste je mogli koristiti u uvjetima pravila."
      actions={(metric) => (
        <>
          {storesSnapshots(metric.computeSchedule) && (
            <RowIconButton icon={BarChart3} label="Snimke" onClick={() => onSnapshots(metric)} />
          )}
          <RowIconButton icon={Pencil} label="Uredi" onClick={() => onEdit(metric)} />
          <RowIconButton icon={Trash2} label="Obriši" danger onClick={() => onDelete(metric)} />
        </>
      )}
    />
  );
}
