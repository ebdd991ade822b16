"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import type { NamedRef } from "@/base/api/refs";
import { useLoad } from "@/base/load/use-load";
import {
  answerLooks,
  automaticCount,
  metricBody,
  metricFormError,
  metricFormFrom,
  methodChoosable,
  readWindow,
  toSlug,
  windowShown,
  withSource,
  type MetricForm,
} from "@/rules/metrics/metric-form";
import {
  fetchComponentRefs,
  fetchQuestionPreview,
  fetchQuestionRefs,
  fetchProductTypeRefs,
  fetchQuestionnaireRefs,
  fetchRuleList,
  fetchTenantRefs,
  saveMetric,
} from "@/rules/rule-engine-requests";
import { ChoiceCard, EditorFooter, EditorSection, failedListNames, OptionsFailedNotice, ScopeCards, useEditorSave } from "@/rules/rule-engine-bits";
import { ErrorNotice } from "@/ui/error-notice";
import type { Metric, QuestionPreview, QuestionRef } from "@/rules/rule-records";
import {
  calculationMethods,
  computeSchedules,
  metricSourceGroups,
  metricSources,
} from "@/rules/vocabularies";
import { Badge } from "@/ui/badge";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";

/**
 * The parent steers the editor through these props alone. `metric` is read into the form once, at
 * mounting, so handing over another metric later changes the title and the id saved to, but not
 * the fields. Mount a fresh editor for each metric.
 */
export type MetricEditorProps = {
  /**
   * Goes to the dialog and also holds back the load of the option lists: while it is false their
   * load key is null.
   */
  open: boolean;
  /**
   * Called by the dialog itself, by the cancel button and after a successful save. No call asks
   * about unsaved edits first.
   */
  onClose: () => void;
  /** After a successful save (the lists read again on their own), before `onClose`. */
  onSaved?: () => void;
  /** The metric to edit; null for a new one. */
  metric: Metric | null;
};

/**
 * The lists that depend on no choice made in the form, so one load serves the whole opening.
 * Components and questions depend on the questionnaire and are loaded apart from these.
 */
interface MetricEditorOptions {
  questionnaires: NamedRef[];
  tenants: NamedRef[];
  productTypes: NamedRef[];
  rules: NamedRef[];
  /**
   * The Croatian names of the lists that failed. A failed list is also an empty array, so this
   * field is what tells "could not be read" from "there are none".
   */
  failed: string[];
}

/**
 * Merges four answers into one result that counts as a success even when some of them failed. One
 * broken list then leaves the other selects usable, and the failed names reach the notice with its
 * retry, which asks for all four again.
 */
async function loadOptions(): Promise<ApiResult<MetricEditorOptions>> {
  // The requests start together, so the wait is as long as the slowest one. An answer that comes
  // back without data empties only its own list, while a rejected promise would reject the whole
  // load.
  const [questionnaires, tenants, productTypes, rules] = await Promise.all([
    fetchQuestionnaireRefs(),
    fetchTenantRefs(),
    fetchProductTypeRefs(),
    fetchRuleList(),
  ]);
  // The status is set here and comes from no single response. Rules are cut down to id and name,
  // the two fields a select needs, which gives them the same shape as the other three lists.
  return {
    status: 200,
    data: {
      questionnaires: questionnaires.data ?? [],
      tenants: tenants.data ?? [],
      productTypes: productTypes.data ?? [],
      rules: (rules.data ?? []).map((rule) => ({ id: rule.id, name: rule.name })),
      failed: failedListNames([
        ["upitnici", questionnaires],
        ["organizacije", tenants],
        ["product typeovi", productTypes],
        ["pravila", rules],
      ]),
    },
  };
}

/** The components and questions of one questionnaire, asked for together. */
async function loadQuestionnaireParts(
  questionnaireId: string,
): Promise<ApiResult<{ components: NamedRef[]; questions: QuestionRef[]; failed: string[] }>> {
  // Both lists are read whichever questionnaire source is chosen. Switching between a component
  // and an answer source therefore keeps the same load key.
  const [components, questions] = await Promise.all([fetchComponentRefs(questionnaireId), fetchQuestionRefs(questionnaireId)]);
  // Built like the general options: if only the questions fail, the components still arrive and
  // "pitanja" is named in `failed`.
  return {
    status: 200,
    data: {
      components: components.data ?? [],
      questions: questions.data ?? [],
      failed: failedListNames([
        ["komponente", components],
        ["pitanja", questions],
      ]),
    },
  };
}

/**
 * Puts an entry with an empty value before the real ones, so two refs give three options. The
 * empty string is how the form marks "nothing chosen": `metricFormError` tests for it and
 * `metricBody` sends it as null. Picking the first entry again thus clears the choice.
 */
const selectOptions = (first: string, refs: readonly NamedRef[]) => [
  { value: "", label: first },
  ...refs.map((ref) => ({ value: ref.id, label: ref.name })),
];

/**
 * Shows the chosen question with its answers as chips. An answer without a number shows a dash and
 * keeps the plain look, and a question with no answers gets a sentence in place of the list.
 */
function QuestionPreviewBox({ question }: { question: QuestionPreview }) {
  // `looks` runs parallel to `question.answers` and is read by index below, so the chips must be
  // rendered in the same order, unfiltered. Values 0, 1, 2, 3 give lowest, plain, plain, highest,
  // with `low` 0 and `high` 3.
  const { looks, low, high } = answerLooks(question.answers);
  // The range line tests its bounds against null and not for truthiness, because 0 is a real
  // bound: answers from 0 to 3 must still show "0 – 3". Both bounds are null when no answer has a
  // number, and then the line is left out.
  return (
    <div className="space-y-3 rounded-ui-card border border-border-subtle bg-surface-base p-4" aria-label="Pregled pitanja">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <p className="text-sm text-text-primary">
          <span className="mr-2 font-mono text-xs text-text-muted">{`#${question.orderNumber ?? ""}`}</span>
          {question.text}
        </p>
        <div className="flex gap-1">
          {question.componentName && <Badge variant="purple">{question.componentName}</Badge>}
          {question.type && <Badge>{question.type}</Badge>}
        </div>
      </div>
      {question.answers.length === 0 ? (
        <p className="text-sm text-text-muted">Pitanje nema definiranih odgovora.</p>
      ) : (
        <>
          <p className="text-xs font-medium text-text-secondary">{`Mogući odgovori (${question.answers.length})`}</p>
          <ul className="flex flex-wrap gap-2">
            {question.answers.map((answer, index) => (
              <li
                key={answer.id || index}
                data-look={looks[index]}
                className={joinClasses(
                  "rounded-md border px-2 py-1 text-xs",
                  looks[index] === "highest" && "border-brand-600 bg-brand-50 text-brand-700",
                  looks[index] === "lowest" && "border-border bg-surface-sunken text-text-muted",
                  looks[index] === "plain" && "border-border text-text-primary",
                )}
              >
                <strong>{answer.intValue ?? "—"}</strong> {answer.textValue}
              </li>
            ))}
          </ul>
          {low !== null && high !== null && (
            <p className="text-xs text-text-muted">
              {`Raspon vrijednosti: ${low} – ${high} · Metrika će pratiti `}
              <strong>intValue</strong> odabranog odgovora
            </p>
          )}
        </>
      )}
    </div>
  );
}

/** Creating or editing a metric; mounted for one opening, like the rule editor. */
export function MetricEditor({ open, onClose, onSaved, metric }: MetricEditorProps) {
  // Passed as a function, so the form is built on the first render only. Later renders, such as
  // those when a list arrives, leave the typed values alone.
  const [form, setForm] = useState<MetricForm>(() => metricFormFrom(metric));
  // The hook supplies the error text and the saving flag that the notice and the footer show. Its
  // `save` is renamed because this component defines its own `save` around it.
  const { error, saving, save: submit } = useEditorSave(() => {
    // Optional, so a parent that needs no word of the save can leave it out.
    onSaved?.();
    onClose();
  });
  // The key names no metric, since the lists are the same for a new and an edited one.
  const options = useLoad(open ? "metric-editor-options" : null, loadOptions);
  // Taken into a constant so that the load key and the request below use the same id within one
  // render.
  const questionnaireId = form.questionnaireId;
  // The id is part of the key, so another questionnaire means another load: "q" gives
  // "metric-editor-parts:q". An edited metric that already has a questionnaire starts this load on
  // its first render, without any choice by the user.
  const parts = useLoad(questionnaireId === "" ? null : `metric-editor-parts:${questionnaireId}`, () =>
    loadQuestionnaireParts(questionnaireId),
  );
  // Emptied whenever another questionnaire is picked, which also turns the preview's key to null.
  // A question of the former questionnaire is then neither previewed nor saved.
  const questionId = form.questionId;
  // Follows the held question whatever the source is. The box itself appears only under the answer
  // source, and only once there is data and no error.
  const preview = useLoad(questionId === "" ? null : `metric-editor-question:${questionId}`, () => fetchQuestionPreview(questionId));
  // Undefined until the first answer, hence the empty fallbacks where it is read. The chosen ids
  // live in the form and not in these lists, so an edited metric saved before they arrive still
  // sends its stored ids.
  const lists = options.data;
  // An empty list while nothing is loaded, so the select shows just its first entry.
  const components = parts.data?.components ?? [];
  // Kept apart from the components because a question's label also carries its order number, which
  // `selectOptions` does not add.
  const questions = parts.data?.questions ?? [];

  // Merges into the current state and not into the form of this render, so two changes in one
  // event don't undo each other. Fields that depend on one another must go in one call: a new
  // scope comes with an empty `scopeId`, or a tenant's id would be kept under the product type
  // scope. Source cards use `withSource` instead, as the method has to move with the source.
  const change = (update: Partial<MetricForm>) => setForm((current) => ({ ...current, ...update }));

  // The check runs at once on the form as rendered, and its message or null goes to `submit`. The
  // request is handed over as a function, so nothing is sent by this line itself. A new metric has
  // no id yet and passes null. For example, a `RULE_FIRED` source with an empty `ruleId` yields
  // the message asking for a rule.
  const save = () => submit(metricFormError(form), () => saveMetric(metric?.id ?? null, metricBody(form)));

  // The two sources that show the questionnaire select, its dependent select and the retry notice
  // for the parts. Under other sources these are hidden, but the ids stay in the form.
  const usesQuestionnaire = form.source === "QUESTIONNAIRE_COMPONENT" || form.source === "QUESTIONNAIRE_ANSWER";
  // Locks the component or question select until its list belongs to the chosen questionnaire. The
  // "Učitavam..." label depends on loading alone, so with no questionnaire chosen the locked
  // select still shows its usual prompt.
  const partsBusy = questionnaireId === "" || parts.loading;

  // The key passes through `toSlug` on every keystroke, so typing "Zadnji Skor" leaves
  // "zadnji_skor" in the form. Method cards are shown for each source but can be pressed only
  // where `methodChoosable` allows; elsewhere the highlighted one is what `withSource` set. The
  // window field disappears when `windowShown` says so, yet its number stays in the form and
  // returns with the field. An empty window is null in the form and an empty string in the input.
  return (
    <Modal
      open={open}
      onClose={onClose}
      size="lg"
      title={metric ? `Uredi metriku: ${metric.key}` : "Nova metrika (globalna varijabla)"}
      footer={
        <EditorFooter
          activeLabel="Aktivna"
          active={form.active}
          onToggleActive={() => change({ active: !form.active })}
          onCancel={onClose}
          saveLabel={metric ? "Spremi" : "Kreiraj"}
          saving={saving}
          onSave={() => void save()}
        />
      }
    >
      <div className="space-y-6">
        <ErrorNotice message={error} />
        <OptionsFailedNotice failed={lists?.failed ?? []} onRetry={options.reload} />

        <div className="grid gap-4 sm:grid-cols-2">
          <Input
            label="Ključ (slug)"
            placeholder="npr. depression_last_score"
            required
            disabled={metric !== null}
            hint={metric ? "Ključ se ne može mijenjati" : "Samo mala slova, brojevi i _"}
            value={form.key}
            onChange={(event) => change({ key: toSlug(event.target.value) })}
          />
          <Input
            label="Naziv (za prikaz)"
            placeholder="npr. Depresija - zadnji skor"
            required
            value={form.displayName}
            onChange={(event) => change({ displayName: event.target.value })}
          />
        </div>

        <EditorSection title="Scope">
          <ScopeCards scope={form.scope} withDescription={false} onChoose={(scope) => change({ scope, scopeId: "" })} />
          {form.scope === "PRODUCT_TYPE" && (
            <Select
              aria-label="Product Type"
              options={selectOptions("-- Odaberi product type --", lists?.productTypes ?? [])}
              value={form.scopeId}
              onChange={(event) => change({ scopeId: event.target.value })}
            />
          )}
          {form.scope === "TENANT" && (
            <Select
              aria-label="Tenant"
              options={selectOptions("-- Odaberi tenanta --", lists?.tenants ?? [])}
              value={form.scopeId}
              onChange={(event) => change({ scopeId: event.target.value })}
            />
          )}
        </EditorSection>

        <EditorSection title="Izvor podataka">
          {metricSourceGroups.map(({ group, heading }) => (
            <div key={group} className="space-y-2">
              <h4 className="text-xs font-semibold tracking-wide text-text-muted uppercase">{heading}</h4>
              <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
                {metricSources
                  .filter((source) => source.group === group)
                  .map((source) => (
                    <ChoiceCard key={source.value} active={form.source === source.value} onClick={() => setForm((current) => withSource(current, source.value))}>
                      <span>
                        <span aria-hidden="true">{source.emoji}</span> <span className="font-semibold">{source.label}</span>
                      </span>
                      {group === 2 && <span className="text-xs text-text-muted">{source.description}</span>}
                    </ChoiceCard>
                  ))}
              </div>
            </div>
          ))}

          {usesQuestionnaire && (
            <div className="grid gap-4 sm:grid-cols-2">
              <Select
                label="Upitnik"
                options={selectOptions("-- Odaberi upitnik --", lists?.questionnaires ?? [])}
                value={form.questionnaireId}
                onChange={(event) => change({ questionnaireId: event.target.value, componentId: "", questionId: "" })}
              />
              {form.source === "QUESTIONNAIRE_COMPONENT" ? (
                <Select
                  label="Komponenta"
                  disabled={partsBusy}
                  options={selectOptions(parts.loading ? "Učitavam..." : "-- Odaberi komponentu --", components)}
                  value={form.componentId}
                  onChange={(event) => change({ componentId: event.target.value })}
                />
              ) : (
                <Select
                  label="Pitanje"
                  disabled={partsBusy}
                  options={[
                    { value: "", label: parts.loading ? "Učitavam..." : "-- Odaberi pitanje --" },
                    ...questions.map((question) => ({ value: question.id, label: `${question.orderNumber ?? ""}. ${question.name}` })),
                  ]}
                  value={form.questionId}
                  onChange={(event) => change({ questionId: event.target.value })}
                />
              )}
            </div>
          )}

          {usesQuestionnaire && <OptionsFailedNotice failed={parts.data?.failed ?? []} onRetry={parts.reload} />}

          {form.source === "RULE_FIRED" && (
            <div className="space-y-2">
              <Select
                label="Pravilo čije okidanje pratiti"
                options={selectOptions("-- Odaberi pravilo --", lists?.rules ?? [])}
                value={form.ruleId}
                onChange={(event) => change({ ruleId: event.target.value })}
              />
              {form.ruleId !== "" && (
                <p className="text-xs text-text-muted">
                  Metrika = ukupan broj puta koliko je ovo pravilo okidano za klijenta · Automatski metod: <strong>COUNT</strong>
                </p>
              )}
            </div>
          )}

          {form.source === "QUESTIONNAIRE_ANSWER" && form.questionId !== "" && preview.data && preview.error === null && (
            <QuestionPreviewBox question={preview.data} />
          )}
        </EditorSection>

        <EditorSection title="Metoda izračuna" hint={automaticCount(form.source) ? "(automatski COUNT za ovaj izvor)" : undefined}>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {calculationMethods.map((method) => (
              <ChoiceCard
                key={method.value}
                active={form.calculationMethod === method.value}
                disabled={!methodChoosable(form.source)}
                onClick={() => change({ calculationMethod: method.value })}
              >
                <span className="font-semibold">{method.label}</span>
                <span className="text-xs text-text-muted">{method.description}</span>
              </ChoiceCard>
            ))}
          </div>
        </EditorSection>

        {windowShown(form.source, form.calculationMethod) && (
          <Input
            label="Vremenski prozor (dana)"
            type="number"
            min={1}
            placeholder="npr. 7"
            hint="Koliko dana unazad uzeti u obzir pri izračunu"
            className="max-w-[240px]"
            value={form.windowDays === null ? "" : String(form.windowDays)}
            onChange={(event) => change({ windowDays: readWindow(event.target.value) })}
          />
        )}

        <EditorSection title="Raspored računanja i snimanja">
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {computeSchedules.map((schedule) => (
              <ChoiceCard key={schedule.value} active={form.computeSchedule === schedule.value} onClick={() => change({ computeSchedule: schedule.value })}>
                <span>
                  <span aria-hidden="true">{schedule.emoji}</span> <span className="font-semibold">{schedule.label}</span>
                </span>
                <span className="text-xs text-text-muted">{schedule.description}</span>
              </ChoiceCard>
            ))}
          </div>
          {form.computeSchedule !== "ON_QUESTIONNAIRE" && (
            <p className="text-xs text-text-muted">
              Vrijednosti se snimaju u povijesnu tablicu — možeš ih pregledati po klijentu u pregledu metrike.
            </p>
          )}
        </EditorSection>
      </div>
    </Modal>
  );
}
