"use client";

import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { AssignmentChips } from "@/design/availability/assignment-chips";
import { AvailabilityChecklists } from "@/design/availability/availability-checklist";
import { DesignerComponents } from "@/design/questionnaires/designer-components";
import type { CatalogScope, Questionnaire } from "@/base/records/questionnaire";
import { QuestionnaireAvailabilityDialog } from "@/design/questionnaires/questionnaire-availability-dialog";
import type { QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
import { Badge } from "@/ui/badge";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

/**
 * Lays out the settings column around one shared draft, where an edit copies the draft with the
 * changed fields and hands it to onDraftChange. Who gets the questionnaire is set in one of two
 * ways: a scope select for ordinary users, or an assignment section when isSuperAdmin is true.
 * Inside that section editData decides the path. Null means a new questionnaire, whose ids are
 * ticked straight into the draft; otherwise a dialog changes the assignment and its stored result
 * is copied back into the draft.
 */
export type DesignerSettingsProps = {
  draft: QuestionnaireDraft;
  onDraftChange: (draft: QuestionnaireDraft) => void;
  isSuperAdmin: boolean;
  editData: Questionnaire | null;
};

/**
 * The select's onChange casts the raw string to CatalogScope, and that cast holds because the
 * values offered come from this list, whose type admits nothing else.
 */
const scopeOptions: ReadonlyArray<{ value: CatalogScope; label: string }> = [
  { value: "TENANT", label: "Tenant (vlastite)" },
  { value: "PRODUCT_TYPE", label: "Svi tenanti produkta" },
];

/** The settings column: description, instructions, scope or assignment, and the components. */
export function DesignerSettings({ draft, onDraftChange, isSuperAdmin, editData }: DesignerSettingsProps) {
  return (
    <aside aria-label="Postavke" className="space-y-5">
      <section className="space-y-3 rounded-ui-card border border-border-subtle bg-surface-elevated p-4">
        <h2 className="text-sm font-semibold text-text-primary">Postavke upitnika</h2>
        <TextArea
          label="Opis"
          rows={2}
          placeholder="Kratki opis…"
          value={draft.description}
          onChange={(event) => onDraftChange({ ...draft, description: event.target.value })}
        />
        <TextArea
          label="Upute za klijenta"
          rows={4}
          placeholder="npr. Označite kako ste se osjećali tijekom protekla dva tjedna, uključujući danas…"
          value={draft.instructions}
          onChange={(event) => onDraftChange({ ...draft, instructions: event.target.value })}
        />
        {!isSuperAdmin && (
          <Select
            label="Doseg"
            options={scopeOptions}
            value={draft.scope}
            onChange={(event) => onDraftChange({ ...draft, scope: event.target.value as CatalogScope })}
          />
        )}
      </section>
      <DesignerComponents draft={draft} onDraftChange={onDraftChange} />
      {isSuperAdmin && <AssignmentSection draft={draft} onDraftChange={onDraftChange} editData={editData} />}
    </aside>
  );
}

/**
 * Rendered only for a super admin, so the flag is left out of its props. The chips read
 * productTypes and tenants from the draft, while the checklists work with the id lists. That is
 * why onSaved writes both forms at once: a stored result with two product types and one tenant
 * also sets two product type ids and one tenant id. Updating only one form would let the chips and
 * the ids disagree.
 */
function AssignmentSection({ draft, onDraftChange, editData }: Omit<DesignerSettingsProps, "isSuperAdmin">) {
  // The section starts folded, and its contents are mounted only while it is open. The count in
  // the header therefore gives a new questionnaire's ticks without unfolding.
  const [open, setOpen] = useState(false);
  // Steers the dialog through its id: the questionnaire's id while true, null otherwise. The
  // dialog component itself stays mounted as long as the section is open on a stored
  // questionnaire.
  const [changing, setChanging] = useState(false);
  // Keeping the check in a const lets TypeScript narrow editData through it, so the other branch
  // can read editData.id and editData.name without a second null check.
  const isNew = editData === null;
  // Product types and tenants are added into one number, so two product types and three tenants
  // show 5. The badge appears only for a new questionnaire and only above zero.
  const ticked = draft.productTypeIds.length + draft.tenantIds.length;

  return (
    <section className="rounded-ui-card border border-border-subtle bg-surface-elevated">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="flex w-full items-center gap-2 px-4 py-3 text-left text-sm font-semibold text-text-primary"
      >
        <span className="flex-1">Dodjela</span>
        {isNew && ticked > 0 && <Badge variant="info">{ticked}</Badge>}
        <ChevronDown aria-hidden="true" className={open ? "size-4 rotate-180 transition-transform" : "size-4 transition-transform"} />
      </button>
      {open && (
        <div className="space-y-3 border-t border-border-subtle px-4 py-3">
          {isNew ? (
              <AvailabilityChecklists
                compact
                value={draft}
                onChange={({ productTypeIds, tenantIds }) => onDraftChange({ ...draft, productTypeIds, tenantIds })}
              />
          ) : (
            <>
              <div className="flex items-center justify-between text-xs">
                <span className="font-medium text-text-secondary">Trenutno dodijeljeno</span>
                <button type="button" className="text-brand-600 underline" onClick={() => setChanging(true)}>
                  Promijeni
                </button>
              </div>
              <AssignmentChips productTypes={draft.productTypes} tenants={draft.tenants} empty="Nije dodijeljeno." />
              <QuestionnaireAvailabilityDialog
                questionnaireId={changing ? editData.id : null}
                questionnaireName={editData.name}
                onClose={() => setChanging(false)}
                onSaved={(stored) =>
                  onDraftChange({
                    ...draft,
                    productTypes: stored.productTypes,
                    tenants: stored.tenants,
                    productTypeIds: stored.productTypes.map((ref) => ref.id),
                    tenantIds: stored.tenants.map((ref) => ref.id),
                  })
                }
              />
            </>
          )}
        </div>
      )}
    </section>
  );
}
