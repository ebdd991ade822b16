/*
 * Draws one row of the condition list and reports each edit as a complete new condition through
 * `onChange`; the row keeps no state. The operator drives the layout, because its value count
 * decides how many number fields appear. From the second row on, a button above the row shows how
 * it is joined to the previous one and flips that on a click. Stored metrics and operators that
 * the option lists lack are added as extra options, so an older rule can still be displayed.
 */
import { Trash2 } from "lucide-react";
import { flippedConnector, readDecimal } from "@/rules/editor/rule-form";
import { NumberField, RowIconButton } from "@/rules/rule-engine-bits";
import type { RuleCondition } from "@/rules/rule-records";
import { operatorValueCount, ruleOperators } from "@/rules/vocabularies";
import { joinClasses } from "@/ui/class-names";
import { Select } from "@/ui/select";

export type MetricOption = { key: string; displayName: string };

export type ConditionRowProps = {
  condition: RuleCondition;
  /**
   * Zero-based; 0 also marks the row without a connector button, as nothing comes before it.
   */
  index: number;
  metrics: readonly MetricOption[];
  removable: boolean;
  onChange: (condition: RuleCondition) => void;
  onRemove: () => void;
};

/** One condition of a rule, with the button that joins it to the one before by AND or OR. */
export function ConditionRow({ condition, index, metrics, removable, onChange, onRemove }: ConditionRowProps) {
  // A count of 0 hides the number fields, as for IS_SET; 2 shows a lower and an upper bound, as
  // for BETWEEN; with 1 there is a single value.
  const values = operatorValueCount(condition.operator);
  const range = values === 2;
  // Only an exact OR counts as such, so a condition with a missing connector is shown as "I"
  // (and).
  const or = condition.connector === "OR";
  const position = index + 1;
  const metricOptions = [
    { value: "", label: "-- Odaberi metriku --" },
    ...metrics.map((metric) => ({ value: metric.key, label: metric.displayName })),
  ];
  // The empty key is left out because the placeholder option already stands for it. While the
  // lists load, `metrics` is empty and a stored key such as `missed_days` takes this branch, shown
  // under its stored display name or, if that is empty, under the key itself.
  if (condition.metricKey !== "" && !metrics.some((metric) => metric.key === condition.metricKey)) {
    // A metric deleted since, or not loaded: still shown, so the stored key is not lost silently.
    metricOptions.push({ value: condition.metricKey, label: condition.metricDisplayName || condition.metricKey });
  }
  const operatorOptions = ruleOperators.map((operator) => ({ value: operator.value, label: operator.label }));
  // Operators get the same treatment: one outside the vocabulary is offered under its raw value,
  // so the select still matches the condition.
  if (!ruleOperators.some((operator) => operator.value === condition.operator)) {
    operatorOptions.push({ value: condition.operator as (typeof operatorOptions)[number]["value"], label: condition.operator });
  }
  // Each handler spreads the condition first and then overrides one field, so the others survive.
  // A value therefore stays in the condition when the operator switches to one that shows no
  // number field.
  return (
    <div className="space-y-2">
      {index > 0 && (
        <div className="flex justify-center">
          <button
            type="button"
            aria-label={`Veza ${position}. uvjeta: ${or ? "ILI" : "I"}`}
            onClick={() => onChange({ ...condition, connector: flippedConnector(condition.connector) })}
            className={joinClasses(
              "rounded-full px-3 py-0.5 text-xs font-bold focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
              or ? "bg-orange-100 text-orange-700" : "bg-brand-50 text-brand-700",
            )}
          >
            {or ? "ILI" : "I"}
          </button>
        </div>
      )}
      <div className="flex flex-wrap items-end gap-3 rounded-ui-card border border-border-subtle bg-surface-base p-3">
        <Select
          id={`condition-${index}-metric`}
          label="Metrika"
          aria-label={`Metrika ${position}. uvjeta`}
          className="min-w-[12rem] flex-1"
          options={metricOptions}
          value={condition.metricKey}
          onChange={(event) => onChange({ ...condition, metricKey: event.target.value })}
        />
        <Select
          id={`condition-${index}-operator`}
          label="Operator"
          aria-label={`Operator ${position}. uvjeta`}
          className="w-48"
          options={operatorOptions}
          value={condition.operator}
          onChange={(event) => onChange({ ...condition, operator: event.target.value })}
        />
        {values > 0 && (
          <div className="w-32 space-y-2">
            <NumberField
              id={`condition-${index}-value`}
              label={range ? "Od" : "Vrijednost"}
              aria-label={`${range ? "Od" : "Vrijednost"} ${position}. uvjeta`}
              step={0.1}
              value={condition.value}
              read={readDecimal}
              onValue={(value) => onChange({ ...condition, value })}
            />
            {range && (
              <NumberField
                id={`condition-${index}-value2`}
                label="Do"
                aria-label={`Do ${position}. uvjeta`}
                step={0.1}
                value={condition.value2 ?? 0}
                read={readDecimal}
                onValue={(value2) => onChange({ ...condition, value2 })}
              />
            )}
          </div>
        )}
        {removable && (
          <RowIconButton icon={Trash2} danger label={`Ukloni ${position}. uvjet`} onClick={onRemove} />
        )}
      </div>
    </div>
  );
}
