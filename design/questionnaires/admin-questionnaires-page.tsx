"use client";

import { Plus } from "lucide-react";
import { useState } from "react";
import { useAuth } from "@/base/session/auth-context";
import type { Questionnaire } from "@/base/records/questionnaire";
import {
  componentsColumn,
  LazyDeleteDialog,
  LazyPreviewDialog,
  LazyQuestionnaireDesigner,
  QuestionnaireRowActions,
  QuestionnaireTable,
  useQuestionnaireLibrary,
} from "@/design/questionnaires/questionnaire-library";
import { mayChangeQuestionnaire, mayManageQuestionnaires } from "@/design/questionnaires/questionnaire-library-rules";
import { Button } from "@/ui/button";
import type { DataTableColumn } from "@/ui/data-table";
import { PageHeader } from "@/ui/page-header";

/**
 * Built once outside the component, so the table gets the same array on every render.
 */
const columns: DataTableColumn<Questionnaire>[] = [{ key: "name", label: "Naziv upitnika" }, componentsColumn];

/** The tenant admin's questionnaires: preview every one, change the own tenant's when permitted. */
export function AdminQuestionnairesPage() {
  const { user } = useAuth();
  // One library instance serves the table, the row actions and the edit designer below:
  // `editRecord` decides whether that designer is mounted, and `closeEdit` is its way out.
  const library = useQuestionnaireLibrary();
  // Decides on the add button by itself, and is passed on with each row to mayChangeQuestionnaire,
  // which settles the change right for that row.
  const manages = mayManageQuestionnaires(user, "ROLE_ADMIN");
  // The preview dialog stays rendered; its `open` flag is derived from this id, so the two cannot
  // disagree.
  const [previewId, setPreviewId] = useState<string | null>(null);
  // The delete dialog has no `open` flag, so null is what tells it that nothing is chosen.
  const [deleteId, setDeleteId] = useState<string | null>(null);
  // A new questionnaire has no id to hold, hence a boolean. The designer is mounted only while it
  // is true, so each opening starts with fresh state.
  const [creating, setCreating] = useState(false);

  return (
    <div>
      <PageHeader
        title="Upitnici"
        subtitle="Upravljanje upitnicima"
        actions={
          manages && (
            <Button onClick={() => setCreating(true)}>
              <Plus aria-hidden="true" className="size-4" />
              Dodaj upitnik
            </Button>
          )
        }
      />
      <QuestionnaireTable
        library={library}
        columns={columns}
        actions={(row) => (
          <QuestionnaireRowActions
            row={row}
            library={library}
            mayChange={mayChangeQuestionnaire(user, manages, row)}
            onPreview={setPreviewId}
            onDelete={setDeleteId}
          />
        )}
      />
      <LazyPreviewDialog open={previewId !== null} questionnaireId={previewId} onClose={() => setPreviewId(null)} />
      <LazyDeleteDialog questionnaireId={deleteId} onClose={() => setDeleteId(null)} />
      {creating && <LazyQuestionnaireDesigner open editData={null} onClose={() => setCreating(false)} />}
      {library.editRecord && <LazyQuestionnaireDesigner open editData={library.editRecord} onClose={library.closeEdit} />}
    </div>
  );
}
