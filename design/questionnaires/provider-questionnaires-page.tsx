"use client";

import { Plus } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import { useAuth } from "@/base/session/auth-context";
import type { Questionnaire } from "@/base/records/questionnaire";
import {
  componentsColumn,
  LazyDeleteDialog,
  LazyPreviewDialog,
  LazyQuestionnaireDesigner,
  QuestionnaireTable,
  useQuestionnaireLibrary,
} from "@/design/questionnaires/questionnaire-library";
import { mayChangeQuestionnaire, mayManageQuestionnaires } from "@/design/questionnaires/questionnaire-library-rules";
import { Button } from "@/ui/button";
import type { DataTableColumn } from "@/ui/data-table";
import { PageHeader } from "@/ui/page-header";

// The provider portal's assign-cycle dialog is shared with this library, and loads with its
// first opening.
const AssignQuestionnaireGroupModal = dynamic(
  () => import("@/provider/cycles/assign-questionnaire-group-modal").then((module) => module.AssignQuestionnaireGroupModal),
  { ssr: false },
);

/**
 * Defined outside the component so that the array stays the same between renders. Actions on a
 * questionnaire are not a column here: a row click opens the preview, whose footer offers them.
 */
const columns: DataTableColumn<Questionnaire>[] = [{ key: "name", label: "Naziv" }, componentsColumn];

/** The provider's questionnaires: preview and assign every one, change the own tenant's when permitted. */
export function ProviderQuestionnairesPage() {
  const { user } = useAuth();
  const library = useQuestionnaireLibrary();
  // The general permission, which shows the add button and lets the designer open. Changing a
  // particular questionnaire is decided again per record by `mayChangeQuestionnaire`, which takes
  // this result as an input.
  const manages = mayManageQuestionnaires(user, "ROLE_PROVIDER");
  // The whole record from the clicked row, not just its id, because the footer needs it for the
  // permission check. The dialog itself is given the id.
  const [preview, setPreview] = useState<Questionnaire | null>(null);
  const [deleteId, setDeleteId] = useState<string | null>(null);
  // Takes precedence over an edit: while it is true the designer gets null as `editData` and
  // starts a new questionnaire.
  const [creating, setCreating] = useState(false);
  // Assigning from a preview, with that questionnaire preselected. The header's button has its own
  // flag and its own modal, which opens without a default.
  const [assignId, setAssignId] = useState<string | null>(null);
  const [assignAnyOpen, setAssignAnyOpen] = useState(false);
  // The record to edit is held by the library, while creating is local state; either one opens the
  // designer.
  const editing = library.editRecord;

  return (
    <div>
      <PageHeader
        title="Upitnici"
        subtitle={manages ? "Upravljanje upitnicima" : "Dostupni upitnici za dodjelu klijentima"}
        actions={
          <>
            <Button variant="secondary" onClick={() => setAssignAnyOpen(true)}>
              Zadaj upitnik
            </Button>
            {manages && (
              <Button onClick={() => setCreating(true)}>
                <Plus aria-hidden="true" className="size-4" />
                Dodaj upitnik
              </Button>
            )}
          </>
        }
      />
      <QuestionnaireTable library={library} columns={columns} onRowClick={setPreview} />
      <LazyPreviewDialog
        open={preview !== null}
        questionnaireId={preview?.id ?? null}
        onClose={() => setPreview(null)}
        footer={
          preview && (
            <>
              {mayChangeQuestionnaire(user, manages, preview) && (
                <>
                  <Button
                    variant="secondary"
                    className="text-red-600"
                    onClick={() => {
                      // Both updates land in one render, so the delete dialog replaces the preview
                      // instead of opening on top of it. `preview` in this closure still holds the
                      // record after the reset, so its id can be read on the next line.
                      setPreview(null);
                      setDeleteId(preview.id);
                    }}
                  >
                    Obriši
                  </Button>
                  <Button variant="secondary" loading={library.loadingEdit === preview.id} onClick={() => void library.openEdit(preview.id)}>
                    Uredi
                  </Button>
                </>
              )}
              <Button
                onClick={() => {
                  setPreview(null);
                  // Opens the assign modal with this id as its one-item default selection. Closing
                  // the modal or finishing the assignment sets it back to null.
                  setAssignId(preview.id);
                }}
              >
                Zadaj
              </Button>
            </>
          )
        }
      />
      <LazyDeleteDialog questionnaireId={deleteId} onClose={() => setDeleteId(null)} />
      {manages && (creating || editing) && (
        <LazyQuestionnaireDesigner
          open
          editData={creating ? null : editing}
          onClose={() => {
            // The designer stays open while either source is set, so closing clears both without
            // asking which one opened it.
            setCreating(false);
            library.closeEdit();
          }}
        />
      )}
      <AssignQuestionnaireGroupModal
        open={assignId !== null}
        onClose={() => setAssignId(null)}
        onAssigned={() => setAssignId(null)}
        defaultQuestionnaireIds={assignId !== null ? [assignId] : undefined}
      />
      <AssignQuestionnaireGroupModal open={assignAnyOpen} onClose={() => setAssignAnyOpen(false)} onAssigned={() => setAssignAnyOpen(false)} />
    </div>
  );
}
