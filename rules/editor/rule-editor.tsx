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
import { EditorFooter, EditorSection, failedListNames, OptionsFailedNotice, ScopeCards, useEditorSave } from "@/rules/rule-engine-bits";
import { ErrorNotice } from "@/ui/error-notice";
import type { Rule } from "@/rules/rule-records";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";

export type RuleEditorProps = {
  open: boolean;
  /**
   * Runs on cancel, when the modal asks to close, and after a successful save. The owner must then
   * set `open` to false or unmount the editor, which does not hide itself.
   */
  onClose: () => void;
  /** After a successful save (the lists read again on their own), before `onClose`. */
  onSaved?: () => void;
  /** The rule to edit; null for a new one. */
  rule: Rule | null;
};

/**
 * Everything the selects offer, gathered into one result so that the form has a single loading
 * state.
 */
interface RuleEditorOptions {
  metrics: MetricOption[];
  questionnaires: NamedRef[];
  homeworks: NamedRef[];
  tenants: NamedRef[];
  productTypes: NamedRef[];
  /** Which lists could not be loaded, by their Croatian name. */
  failed: string[];
}

/**
 * The five requests go out together, and the names on the left must keep the order of the calls. A
 * list whose result has no data becomes empty instead of failing the load.
 */
async function loadOptions(): Promise<ApiResult<RuleEditorOptions>> {
  const [metrics, questionnaires, homeworks, tenants, productTypes] = await Promise.all([
    fetchMetricList(),
    fetchQuestionnaireRefs(),
    fetchHomeworkRefs(),
    fetchTenantRefs(),
    fetchProductTypeRefs(),
  ]);
  // The combined result reports success even if some lists are missing, so the editor stays usable
  // with the rest. For example, when only the homework request fails, `homeworks` is [] and
  // `failed` names "zadaće", which the notice shows with a retry.
  return {
    status: 200,
    data: {
      metrics: (metrics.data ?? []).map((metric) => ({ key: metric.key, displayName: metric.displayName })),
      questionnaires: questionnaires.data ?? [],
      homeworks: homeworks.data ?? [],
      tenants: tenants.data ?? [],
      productTypes: productTypes.data ?? [],
      failed: failedListNames([
        ["metrike", metrics],
        ["upitnici", questionnaires],
        ["zadaće", homeworks],
        ["organizacije", tenants],
        ["product typeovi", productTypes],
      ]),
    },
  };
}

/**
 * Creating or editing a rule. The page mounts it for one opening (keyed by the rule), so the
 * form is filled once from the rule and the option lists load fresh each time.
 */
export function RuleEditor({ open, onClose, onSaved, rule }: RuleEditorProps) {
  // The initializer runs on mount only. A different `rule` passed to the same instance would leave
  // the old values in the form, which is why the owner has to key the editor by rule.
  const [form, setForm] = useState<RuleForm>(() => ruleFormFrom(rule));
  // The callback is the success path only; a refused save leaves the dialog open with `error` set
  // and the form untouched.
  const { error, saving, save: submit } = useEditorSave(() => {
    onSaved?.();
    onClose();
  });
  // The key exists only while the editor is open, which ties the loading of the lists to the
  // opening.
  const options = useLoad(open ? "rule-editor-options" : null, loadOptions);
  // Null until the lists have arrived, hence the empty fallbacks in the markup and the disabled
  // save button.
  const lists = options.data;

  // Merging into `current` instead of the rendered `form` keeps two changes made before the next
  // render from undoing each other, as long as they touch different fields. A list is replaced
  // whole, so its callers build the new array themselves.
  const change = (update: Partial<RuleForm>) => setForm((current) => ({ ...current, ...update }));

  // The form is checked first, and the request sits in a function so that nothing is sent while
  // there is an error. A rule without an id is created with POST, an existing one is updated with
  // PUT.
  const save = () => submit(ruleFormError(form), () => saveRule(rule?.id ?? null, ruleBody(form)));

  // Null for a scope that needs no target, which removes the select altogether. For the other two,
  // the label, the blank option and the list change together.
  const scopeChoices =
    form.scope === "PRODUCT_TYPE"
      ? { label: "Product Type", first: "-- Odaberi product type --", list: lists?.productTypes ?? [] }
      : form.scope === "TENANT"
        ? { label: "Tenant (organizacija)", first: "-- Odaberi tenanta --", list: lists?.tenants ?? [] }
        : null;

  // Choosing a scope also empties `scopeId`, because an id from one list has no meaning in the
  // other. Rows are keyed by index: removing row 1 of 3 makes the old second condition take over
  // the first row's component, so a row's data must live in the form. The remove buttons need more
  // than one row, so the last condition and the last action cannot be removed.
  return (
    <Modal
      open={open}
      onClose={onClose}
      size="xl"
      title={rule ? `Uredi: ${rule.name}` : "Novo pravilo"}
      footer={
        <EditorFooter
          activeLabel="Aktivno"
          active={form.active}
          onToggleActive={() => change({ active: !form.active })}
          onCancel={onClose}
          saveLabel={rule ? "Spremi izmjene" : "Kreiraj pravilo"}
          saving={saving}
          saveDisabled={options.loading || lists === null}
          onSave={() => void save()}
        />
      }
    >
      <div className="space-y-6">
        <ErrorNotice message={error} />
        <OptionsFailedNotice failed={lists?.failed ?? []} onRetry={options.reload} />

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
            <ScopeCards scope={form.scope} withDescription onChoose={(scope) => change({ scope, scopeId: "" })} />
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

/**
 * The explicit button type matters if this ever sits inside a form, where a plain button would
 * submit it. The plus icon is hidden from screen readers, so the accessible name is the text
 * alone.
 */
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
