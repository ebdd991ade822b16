"use client";

import dynamic from "next/dynamic";
import { useState } from "react";
import type { LoadResult } from "@/base/load/use-load";
import type { Questionnaire } from "@/base/records/questionnaire";
import { componentNames, isAssignedTo, type AssignmentEntity } from "@/admin/questionnaire-assignment/questionnaire-assignment-rules";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { ShimmerRows } from "@/ui/shimmer-rows";

const AssignQuestionnairesDialog = dynamic(
  () => import("@/admin/questionnaire-assignment/assign-questionnaires-dialog").then((module) => module.AssignQuestionnairesDialog),
  { ssr: false },
);

/** The questionnaires assigned to the entity, of the library as the editor loaded it. */
export function assignedQuestionnaires(library: readonly Questionnaire[] | null, entity: AssignmentEntity): Questionnaire[] {
  return (library ?? []).filter((questionnaire) => isAssignedTo(questionnaire, entity));
}

export type AssignedQuestionnairesSectionProps = {
  entity: AssignmentEntity;
  entityName: string;
  emptyMessage: string;
  /** The library as the editor loaded it when it opened; the dialog's saves have it read again. */
  library: LoadResult<Questionnaire[]>;
};

/** A settings section: the questionnaires the product type or tenant has, and their assignment dialog. */
export function AssignedQuestionnairesSection({ entity, entityName, emptyMessage, library }: AssignedQuestionnairesSectionProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const loading = library.loading && !library.data;
  const assigned = assignedQuestionnaires(library.data, entity);
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <h3 className="font-semibold text-text-primary">{`Upitnici (${loading ? "…" : assigned.length})`}</h3>
        <Button type="button" size="sm" variant="secondary" onClick={() => setDialogOpen(true)}>
          + Dodijeli upitnike
        </Button>
      </div>
      {library.error && <ErrorNotice message={`Upitnici se nisu mogli učitati: ${library.error}`} />}
      {loading && <ShimmerRows count={2} />}
      {library.data && assigned.length === 0 && <p className="text-sm text-text-secondary">{emptyMessage}</p>}
      {assigned.length > 0 && (
        <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
          {assigned.map((questionnaire) => {
            const names = componentNames(questionnaire);
            return (
              <li key={questionnaire.id} className="px-3 py-2 text-sm">
                <span className="block text-text-primary">{questionnaire.name}</span>
                {names && <span className="block text-xs text-text-muted">{names}</span>}
              </li>
            );
          })}
        </ul>
      )}
      {/* Mounted only while open, so every opening starts from the library as it is then. */}
      {dialogOpen && (
        <AssignQuestionnairesDialog
          entityType={entity.type}
          entityId={entity.id}
          entityName={entityName}
          onClose={() => setDialogOpen(false)}
          onUnchanged={library.reload}
        />
      )}
    </div>
  );
}
