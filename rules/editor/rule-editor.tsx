"use client";

import { Plus } from "lucide-react";
import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import type { NamedRef } from "@/base/api/refs";
import { useLoad } from "@/base/load/use-load";
import { ActionCard } from "@/rules/editor/action-card";
import { ConditionRow, type MetricOption } from "@/rules/editor/condition-row";
import {
  addedCondition,
  defaultAction,
  removedAt,
  ruleBody,
  ruleFormError,
  ruleFormFrom,
  updatedAt,
  type RuleForm,
} from "@/rules/editor/rule-form";
import {
  fetchHomeworkRefs,
  fetchMetricList,
  fetchProductTypeRefs,
  fetchQuestionnaireRefs,
  fetchTenantRefs,
  saveRule,
} from "@/rules/rule-engine-requests";
import { ChoiceCard, EditorError, EditorSection, scopeIcons, ToggleSwitch } from "@/rules/rule-engine-bits";
import type { Rule } from "@/rules/rule-records";
import { scopeLabels, scopeValues } from "@/rules/vocabularies";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";

export type RuleEditorProps = {
  open: boolean;
  onClose: () => void;
  onSaved: () => void;
  /** The rule to edit; null for a new one. */
  rule: Rule | null;
};

interface RuleEditorOptions {
  metrics: MetricOption[];
  questionnaires: NamedRef[];
  homeworks: NamedRef[];
  tenants: NamedRef[];
  productTypes: NamedRef[];
  /** Which lists could not be loaded, by their Croatian name. */
  failed: string[];
}

async function loadOptions(): Promise<ApiResult<RuleEditorOptions>> {
  const [metrics, questionnaires, homeworks, tenants, productTypes] = await Promise.all([
    fetchMetricList(),
    fetchQuestionnaireRefs(),
    fetchHomeworkRefs(),
    fetchTenantRefs(),
    fetchProductTypeRefs(),
  ]);
  const named: Array<[string, ApiResult<unknown[]>]> = [
    ["metrike", metrics],
    ["upitnici", questionnaires],
    ["zadaće", homeworks],
    ["organizacije", tenants],
    ["product typeovi", productTypes],
  ];
  return {
    status: 200,
    data: {
      metrics: (metrics.data ?? []).map((metric) => ({ key: metric.key, displayName: metric.displayName })),
      questionnaires: questionnaires.data ?? [],
      homeworks: homeworks.data ?? [],
      tenants: tenants.data ?? [],
      productTypes: productTypes.data ?? [],
      failed: named.filter(([, result]) => result.error !== undefined).map(([name]) => name),
    },
  };
}

/**
 * Creating or editing a rule. The page mounts it for one opening (keyed by the rule), so the
 * form is filled once from the rule and the option lists load fresh each time.
 */
export function RuleEditor({ open, onClose, onSaved, rule }: RuleEditorProps) {
  const [form, setForm] = useState<RuleForm>(() => ruleFormFrom(rule));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const options = useLoad(open ? "rule-editor-options" : null, loadOptions);
  const lists = options.data;

  const change = (update: Partial<RuleForm>) => setForm((current) => ({ ...current, ...update }));

  const save = async () => {
    const invalid = ruleFormError(form);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setSaving(true);
    setError(null);
    const result = await saveRule(rule?.id ?? null, ruleBody(form));
    setSaving(false);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    onSaved();
    onClose();
  };

  const scopeChoices =
    form.scope === "PRODUCT_TYPE"
      ? { label: "Product Type", first: "-- Odaberi product type --", list: lists?.productTypes ?? [] }
      : form.scope === "TENANT"
        ? { label: "Tenant (organizacija)", first: "-- Odaberi tenanta --", list: lists?.tenants ?? [] }
        : null;

  return (
    <Modal
      open={open}
      onClose={onClose}
      size="xl"
      title={rule ? `Uredi: ${rule.name}` : "Novo pravilo"}
      footer={
        <div className="flex w-full flex-wrap items-center justify-between gap-3">
          <div className="inline-flex items-center gap-2 text-sm text-text-secondary">
            <ToggleSwitch checked={form.active} onChange={() => change({ active: !form.active })} label="Aktivno" />
            <span aria-hidden="true">Aktivno</span>
          </div>
          <div className="flex gap-3">
            <Button type="button" variant="secondary" onClick={onClose}>
              Odustani
            </Button>
            <Button type="button" loading={saving} disabled={options.loading || lists === null} onClick={() => void save()}>
              {rule ? "Spremi izmjene" : "Kreiraj pravilo"}
            </Button>
          </div>
        </div>
      }
    >
      <div className="space-y-6">
        <EditorError text={error} />
        {lists && lists.failed.length > 0 && (
          <div role="alert" className="flex flex-wrap items-center justify-between gap-2 rounded-ui-card border border-amber-300 bg-amber-50 px-4 py-2 text-sm text-amber-800">
            <span>{`Nije moguće učitati: ${lists.failed.join(", ")}.`}</span>
            <Button type="button" size="sm" variant="secondary" onClick={options.reload}>
              Pokušaj ponovno
            </Button>
          </div>
        )}

        <EditorSection number="1" title="Osnove">
          <Input
            label="Naziv pravila"
            placeholder="npr. Visoka depresija → zadaj sesiju"
            required
            value={form.name}
            onChange={(event) => change({ name: event.target.value })}
          />
          <div>
            <h4 className="mb-2 text-sm font-medium text-text-secondary">Scope (doseg pravila)</h4>
            <div className="grid grid-cols-3 gap-2">
              {scopeValues.map((scope) => {
                const Icon = scopeIcons[scope];
                return (
                  <ChoiceCard key={scope} active={form.scope === scope} onClick={() => change({ scope, scopeId: "" })}>
                    <Icon className="size-4" aria-hidden="true" />
                    <span className="font-semibold">{scopeLabels[scope].label}</span>
                    <span className="text-xs text-text-muted">{scopeLabels[scope].description}</span>
                  </ChoiceCard>
                );
              })}
            </div>
          </div>
          {scopeChoices && (
            <Select
              label={scopeChoices.label}
              options={[{ value: "", label: scopeChoices.first }, ...scopeChoices.list.map((ref) => ({ value: ref.id, label: ref.name }))]}
              value={form.scopeId}
              onChange={(event) => change({ scopeId: event.target.value })}
            />
          )}
        </EditorSection>

        <EditorSection number="2" title="Uvjeti" hint="Klikni AND/OR između uvjeta za promjenu logike">
          <div className="space-y-2">
            {form.conditions.map((condition, index) => (
              <ConditionRow
                key={index}
                index={index}
                condition={condition}
                metrics={lists?.metrics ?? []}
                removable={form.conditions.length > 1}
                onChange={(next) => change({ conditions: updatedAt(form.conditions, index, () => next) })}
                onRemove={() => change({ conditions: removedAt(form.conditions, index) })}
              />
            ))}
          </div>
          <DashedButton onClick={() => change({ conditions: [...form.conditions, addedCondition()] })}>Dodaj uvjet</DashedButton>
        </EditorSection>

        <EditorSection number="3" title="Akcije" hint="Izvode se kada su svi uvjeti ispunjeni">
          <div className="space-y-3">
            {form.actions.map((action, index) => (
              <ActionCard
                key={index}
                index={index}
                action={action}
                homeworks={lists?.homeworks ?? []}
                questionnaires={lists?.questionnaires ?? []}
                removable={form.actions.length > 1}
                onChange={(next) => change({ actions: updatedAt(form.actions, index, () => next) })}
                onRemove={() => change({ actions: removedAt(form.actions, index) })}
              />
            ))}
          </div>
          <DashedButton onClick={() => change({ actions: [...form.actions, defaultAction()] })}>Dodaj akciju</DashedButton>
        </EditorSection>
      </div>
    </Modal>
  );
}

function DashedButton({ onClick, children }: { onClick: () => void; children: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex w-full items-center justify-center gap-1.5 rounded-ui-card border border-dashed border-border py-2 text-sm font-medium text-text-secondary hover:border-brand-300 hover:text-brand-700 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
    >
      <Plus className="size-4" aria-hidden="true" />
      {children}
    </button>
  );
}
