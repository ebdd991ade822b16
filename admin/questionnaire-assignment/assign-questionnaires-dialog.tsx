"use client";

import { useId, useState } from "react";
import { useWrite } from "@/base/load/use-write";
import { questionnairesPath, saveQuestionnaireAvailability, useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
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
  /** After a save that wrote nothing: the list behind may be older than what this opening read. */
  onUnchanged: () => void;
  entityType: AssignmentEntity["type"];
  entityId: string;
  entityName: string;
};

/**
 * One checkbox per questionnaire of the library; a save writes only the questionnaires whose
 * membership changed, one after another, and stops at the first refusal, naming the
 * questionnaire it stopped at. The library is read afresh at each opening (the caller mounts the
 * dialog per opening), so a save never undoes an assignment made elsewhere in the meantime; after
 * any save that may have stored something every open library read loads again, this dialog's
 * too, so the list behind and the next save start from what is stored.
 */
export function AssignQuestionnairesDialog({ onClose, onUnchanged, entityType, entityId, entityName }: AssignQuestionnairesDialogProps) {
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
  const write = useWrite({ refreshes: [questionnairesPath] });
  if (list.data && (filled.key !== filledKey || filled.data !== list.data)) {
    // The initial set is always what is stored. The ticks start from it for a new entity; a
    // reload of the same entity's library (after a save stopped half-way) keeps them, so the
    // next save sends only what is still missing.
    const initial = assignedIds(list.data, entity);
    const selected = filled.key === filledKey ? filled.selected : new Set(initial);
    setFilled({ key: filledKey, data: list.data, initial, selected });
  }

  const toggle = (id: string) => {
    const selected = new Set(filled.selected);
    if (selected.has(id)) selected.delete(id);
    else selected.add(id);
    setFilled({ ...filled, selected });
  };

  const save = async () => {
    if (!list.data) return;
    const names = new Map(list.data.map((questionnaire) => [questionnaire.id, questionnaire.name]));
    const steps = assignmentWrites(list.data, filled.initial, filled.selected, entity).map(({ id, body }) => ({
      label: names.get(id) || id,
      send: () => saveQuestionnaireAvailability(id, body),
    }));
    if (steps.length === 0) {
      onUnchanged();
      onClose();
      return;
    }
    const outcome = await write.run(steps);
    if (outcome.kind === "done") onClose();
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
        <ErrorNotice message={write.error} />
      </div>
      <div className="flex shrink-0 justify-end gap-3 border-t border-border-subtle px-5 py-4">
        <Button type="button" variant="secondary" onClick={onClose}>
          Odustani
        </Button>
        <Button type="button" loading={write.pending} disabled={!list.data} onClick={() => void save()}>
          Spremi dodjele
        </Button>
      </div>
    </OverlayFrame>
  );
}
