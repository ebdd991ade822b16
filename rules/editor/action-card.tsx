/*
 * Renders the editing card for a single rule action and holds no state of its own. The type select
 * comes first, and the action's current type decides which fields follow it. Each edit builds a
 * new action object and hands it whole to `onChange`, so the owner must store it and pass it back
 * before the card shows the change. Type switches and sequence edits go through helpers of the
 * rule form, while the plain fields are spread over the existing action.
 */
import { Trash2 } from "lucide-react";
import type { NamedRef } from "@/base/api/refs";
import { defaultDeadlineDays, readDeadline, withActionType, withHomeworkIds, withQuestionnaireIds } from "@/rules/editor/rule-form";
import { SequencePicker } from "@/rules/editor/sequence-picker";
import { NumberField, RowIconButton } from "@/rules/rule-engine-bits";
import type { RuleAction } from "@/rules/rule-records";
import { notifyTimings, ruleActionTypes, type RuleActionType } from "@/rules/vocabularies";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

export type ActionCardProps = {
  action: RuleAction;
  /**
   * Counts from 0 and goes into the element ids; the accessible labels use the number one higher.
   */
  index: number;
  homeworks: readonly NamedRef[];
  questionnaires: readonly NamedRef[];
  /**
   * False hides the remove button; the editor passes it so that the last remaining action stays.
   */
  removable: boolean;
  /**
   * Receives the complete replacement action, not just the changed field.
   */
  onChange: (action: RuleAction) => void;
  onRemove: () => void;
};

function Placeholders() {
  // The braces sit inside string literals because JSX would otherwise read `{score}` as an
  // expression. They have to appear literally, since they are what a person types into the
  // template.
  return (
    <p className="text-xs text-text-muted">
      Varijable: <code>{"{clientName}"}</code> <code>{"{score}"}</code>
    </p>
  );
}

/** One action of a rule: its type and the fields that type uses. */
export function ActionCard({ action, index, homeworks, questionnaires, removable, onChange, onRemove }: ActionCardProps) {
  const position = index + 1;
  const typeOptions = ruleActionTypes.map((entry) => ({ value: entry.value, label: `${entry.icon} ${entry.label}` }));
  // A stored type that the vocabulary does not list gets an option of its own, labelled with the
  // raw value. Without it the select would have no option for the current type. The cast only
  // satisfies the compiler; the value is not converted.
  if (!ruleActionTypes.some((entry) => entry.value === action.type)) typeOptions.push({ value: action.type as RuleActionType, label: action.type });
  // The blocks below test `action.type` one by one, and a type outside those shows the select
  // alone. Both notify types edit `messageTemplate`, whereas SHOW_MESSAGE and RAISE_ALERT edit
  // `text`, so those two read the same field. The `??` fallbacks cover fields the action does not
  // have yet, which keeps the inputs controlled.
  return (
    <div className="space-y-3 rounded-ui-card border border-border-subtle bg-surface-base p-3">
      <div className="flex items-end gap-3">
        <Select
          id={`action-${index}-type`}
          label="Tip akcije"
          aria-label={`Tip ${position}. akcije`}
          className="flex-1"
          options={typeOptions}
          value={action.type}
          onChange={(event) => onChange(withActionType(action, event.target.value as RuleActionType))}
        />
        {removable && (
          <RowIconButton icon={Trash2} danger label={`Ukloni ${position}. akciju`} onClick={onRemove} />
        )}
      </div>

      {action.type === "ASSIGN_HOMEWORK" && (
        <SequencePicker
          label="Zadaće (redoslijed dodjele)"
          options={homeworks}
          selectedIds={action.homeworkIds ?? []}
          cyclic={action.cyclic ?? false}
          onChangeIds={(homeworkIds) => onChange(withHomeworkIds(action, homeworkIds))}
          onChangeCyclic={(cyclic) => onChange({ ...action, cyclic })}
        />
      )}

      {action.type === "ASSIGN_QUESTIONNAIRE" && (
        <>
          <SequencePicker
            label="Upitnici (redoslijed dodjele)"
            options={questionnaires}
            selectedIds={action.questionnaireIds ?? []}
            cyclic={action.cyclic ?? false}
            onChangeIds={(questionnaireIds) => onChange(withQuestionnaireIds(action, questionnaireIds))}
            onChangeCyclic={(cyclic) => onChange({ ...action, cyclic })}
          />
          <NumberField
            id={`action-${index}-deadline`}
            label="Rok (dana)"
            className="w-32"
            min={1}
            step={1}
            value={action.daysUntilDeadline ?? defaultDeadlineDays}
            read={readDeadline}
            onValue={(daysUntilDeadline) => onChange({ ...action, daysUntilDeadline })}
          />
        </>
      )}

      {(action.type === "NOTIFY_PROVIDER" || action.type === "NOTIFY_CLIENT") && (
        <>
          <TextArea
            id={`action-${index}-message`}
            label="Tekst poruke"
            rows={3}
            placeholder="Koristite: {clientName}, {score}"
            value={action.messageTemplate ?? ""}
            onChange={(event) => onChange({ ...action, messageTemplate: event.target.value })}
          />
          <Placeholders />
          {action.type === "NOTIFY_CLIENT" && (
            <Select
              id={`action-${index}-timing`}
              label="Timing"
              className="w-64"
              options={notifyTimings}
              value={action.timing ?? "IMMEDIATE"}
              onChange={(event) => onChange({ ...action, timing: event.target.value })}
            />
          )}
        </>
      )}

      {action.type === "SHOW_MESSAGE" && (
        <TextArea
          id={`action-${index}-text`}
          label="Tekst poruke klijentu"
          rows={3}
          placeholder="Poruka koja će se prikazati klijentu..."
          value={action.text ?? ""}
          onChange={(event) => onChange({ ...action, text: event.target.value })}
        />
      )}

      {action.type === "RAISE_ALERT" && (
        <>
          <TextArea
            id={`action-${index}-alert`}
            label="Tekst alerta"
            rows={3}
            placeholder="Alert koji će se prikazati provideru na stranici Real Time Alert..."
            value={action.text ?? ""}
            onChange={(event) => onChange({ ...action, text: event.target.value })}
          />
          <Placeholders />
        </>
      )}
    </div>
  );
}
