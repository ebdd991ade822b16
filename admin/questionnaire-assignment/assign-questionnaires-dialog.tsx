"use client";

import { useId, useState } from "react";
import { saveQuestionnaireAvailability, useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import {
  assignedIds,
  assignmentWrites,
  componentNames,
  type AssignmentEntity,
} from "@/admin/questionnaire-assignment/questionnaire-assignment-rules";
import { Button } from "@/ui/button";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { ErrorNotice } from "@/ui/error-notice";
import { OverlayFrame } from "@/ui/overlay-frame";
import { ShimmerRows } from "@/ui/shimmer-rows";

export type AssignQuestionnairesDialogProps = {
  onClose: () => void;
  onSaved: () => void;
  entityType: AssignmentEntity["type"];
  entityId: string;
  entityName: string;
};

/**
 * One checkbox per questionnaire of the library; a save writes only the questionnaires whose
 * membership changed, one after another, and stops at the first refusal. The library is read
 * afresh at each opening (the caller mounts the dialog per opening), so a save never undoes an
 * assignment made elsewhere in the meantime.
 */
export function AssignQuestionnairesDialog({ onClose, onSaved, entityType, entityId, entityName }: AssignQuestionnairesDialogProps) {
  const titleId = useId();
  const list = useFreshQuestionnaires();
  const entity: AssignmentEntity = { type: entityType, id: entityId };
  const filledKey = list.data ? `${entityType}:${entityId}` : null;
  const [filled, setFilled] = useState<{ key: string | null; data: unknown; initial: Set<string>; selected: Set<string> }>({
    key: null,
    data: null,
    initial: new Set(),
    selected: new Set(),
  });
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  if (list.data && (filled.key !== filledKey || filled.data !== list.data)) {
    // Filled anew whenever the list or the entity changes: the initial set is what is stored.
    const initial = assignedIds(list.data, entity);
    setFilled({ key: filledKey, data: list.data, initial, selected: new Set(initial) });
    setError(null);
  }

  const toggle = (id: string) => {
    const selected = new Set(filled.selected);
    if (selected.has(id)) selected.delete(id);
    else selected.add(id);
    setFilled({ ...filled, selected });
  };

  const save = async () => {
    if (!list.data) return;
    setSaving(true);
    setError(null);
    for (const write of assignmentWrites(list.data, filled.initial, filled.selected, entity)) {
      const result = await saveQuestionnaireAvailability(write.id, write.body);
      if (result.error !== undefined) {
        setError(result.error);
        setSaving(false);
        return;
      }
    }
    setSaving(false);
    onSaved();
    onClose();
  };

  return (
    <OverlayFrame
      portal
      layer="questionnaireAssignment"
      labelledBy={titleId}
      // Neither Escape nor a click beside it closes it: only the cross and "Odustani".
      focusStart="body"
      backdropClassName="bg-black/50"
      panelClassName="flex max-h-[80vh] w-full max-w-[460px] flex-col rounded-ui-card bg-surface-elevated shadow-ui-elevated"
    >
      <div className="flex shrink-0 items-start justify-between gap-4 border-b border-border-subtle px-5 py-4">
        <div className="min-w-0">
          <h2 id={titleId} className="font-heading text-lg font-semibold text-text-primary">
            Dodijeli upitnike
          </h2>
          <p className="truncate text-sm text-text-muted">{entityName}</p>
        </div>
        <DialogCloseButton onClose={onClose} />
      </div>
      <div data-overlay-body="" className="min-h-0 flex-1 space-y-3 overflow-y-auto px-5 py-4">
        {list.loading && !list.data && <ShimmerRows count={3} />}
        {list.error && !list.data && (
          <ErrorNotice message={`Upitnici se nisu mogli učitati: ${list.error}`} />
        )}
        {list.data && list.data.length === 0 && <p className="text-sm text-text-secondary">Nema dostupnih upitnika.</p>}
        {list.data && list.data.length > 0 && (
          <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
            {list.data.map((questionnaire) => {
              const names = componentNames(questionnaire);
              return (
                <li key={questionnaire.id}>
                  <label className="flex cursor-pointer items-start gap-3 px-3 py-2 text-sm hover:bg-surface-sunken">
                    <input
                      type="checkbox"
                      className="mt-0.5 size-4 accent-brand-600"
                      checked={filled.selected.has(questionnaire.id)}
                      onChange={() => toggle(questionnaire.id)}
                    />
                    <span className="min-w-0">
                      <span className="block text-text-primary">{questionnaire.name}</span>
                      {names && <span className="block text-xs text-text-muted">{names}</span>}
                    </span>
                  </label>
                </li>
              );
            })}
          </ul>
        )}
        <ErrorNotice message={error} />
      </div>
      <div className="flex shrink-0 justify-end gap-3 border-t border-border-subtle px-5 py-4">
        <Button type="button" variant="secondary" onClick={onClose}>
          Odustani
        </Button>
        <Button type="button" loading={saving} disabled={!list.data} onClick={() => void save()}>
          Spremi dodjele
        </Button>
      </div>
    </OverlayFrame>
  );
}
