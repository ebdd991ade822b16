/*
 * Draws the rules as a table and hands every user action back to its parent through callbacks. It
 * holds no state and sends no requests: a switch or a deletion shows up only when the parent
 * passes new `rules`. A row click and the pencil button lead to the same `onEdit`.
 */
import { Pencil, Trash2 } from "lucide-react";
import type { Rule } from "@/rules/rule-records";
import { ActionBadge, RowIconButton, ScopeBadge, ToggleSwitch } from "@/rules/rule-engine-bits";
import { DataTable, type DataTableColumn } from "@/ui/data-table";

const chipClass = "inline-flex items-center rounded-md bg-surface-sunken px-2 py-0.5 text-xs text-text-secondary";

function ConditionChips({ rule }: { rule: Rule }) {
  // Shows at most two conditions to keep the row short; the rest are only counted. Five conditions
  // give two chips and "+3", two or fewer give no counter, and none gives an empty cell.
  const shown = rule.conditions.slice(0, 2);
  const more = rule.conditions.length - shown.length;
  return (
    <div className="flex flex-wrap gap-1">
      {shown.map((condition, index) => (
        <span key={index} className={chipClass}>
          {`${condition.metricDisplayName || condition.metricKey} ${condition.operator} ${condition.value}`}
        </span>
      ))}
      {more > 0 && <span className={chipClass}>{`+${more}`}</span>}
    </div>
  );
}

export type RuleListProps = {
  rules: readonly Rule[];
  loading: boolean;
  onEdit: (rule: Rule) => void;
  onDelete: (rule: Rule) => void;
  onToggle: (rule: Rule) => void;
};

/** The "Pravila" tab: every rule with its scope, first conditions, action badges and switch. */
export function RuleList({ rules, loading, onEdit, onDelete, onToggle }: RuleListProps) {
  const columns: DataTableColumn<Rule>[] = [
    { key: "name", label: "Naziv", sortable: true, render: (rule) => <span className="font-semibold">{rule.name}</span> },
    { key: "scope", label: "Scope", render: (rule) => <ScopeBadge scope={rule.scope} scopeName={rule.scopeName} /> },
    { key: "conditions", label: "Uvjeti", render: (rule) => <ConditionChips rule={rule} /> },
    {
      key: "actions",
      label: "Akcije",
      // Actions carry no id of their own, so the position serves as the key. That is enough here
      // because the badges are only displayed and never reordered within the table.
      render: (rule) => (
        <div className="flex flex-wrap gap-1">
          {rule.actions.map((action, index) => (
            <ActionBadge key={index} type={action.type} />
          ))}
        </div>
      ),
    },
    {
      key: "active",
      label: "Aktivno",
      // The switch shows `rule.active` as passed in and ignores any value from the change event;
      // the parent decides what is written.
      render: (rule) => <ToggleSwitch checked={rule.active} onChange={() => onToggle(rule)} label={`Aktivno: ${rule.name}`} />,
    },
  ];
  return (
    <DataTable
      columns={columns}
      data={rules}
      loading={loading}
      rowKey={(rule) => rule.id}
      onRowClick={onEdit}
      emptyMessage="Nema definiranih pravila. Kreirajte prvo pravilo klikom na 'Novo pravilo'."
      actions={(rule) => (
        <>
          <RowIconButton icon={Pencil} label="Uredi" onClick={() => onEdit(rule)} />
          <RowIconButton icon={Trash2} label="Obriši" danger onClick={() => onDelete(rule)} />
        </>
      )}
    />
  );
}
