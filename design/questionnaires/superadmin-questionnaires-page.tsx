"use client";

import { Building2, Plus, Trash2 } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import { readNamedRef } from "@/base/api/refs";
import { wireId, wireOptionalText, wireText } from "@/base/api/wire";
import { AssignmentChips } from "@/design/availability/assignment-chips";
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
import { questionnairePaths, questionnairesPath } from "@/base/records/questionnaire-requests";
import { Button } from "@/ui/button";
import type { DataTableColumn } from "@/ui/data-table";
import { PageHeader } from "@/ui/page-header";
import type { TrashItem } from "@/ui/trash-dialog";

// The trash loads with its first opening.
const TrashDialog = dynamic(() => import("@/ui/trash-dialog").then((module) => module.TrashDialog), { ssr: false });

/**
 * Built once outside the component, so the table gets the same array on each render. That works
 * because a cell depends on nothing but its row.
 */
const columns: DataTableColumn<Questionnaire>[] = [
  { key: "name", label: "Naziv upitnika" },
  {
    key: "createdByTenant",
    label: "Dodao",
    // A record without a creating tenant is labelled as the superadmin's. The trash rows below use
    // the same fallback, so a questionnaire keeps its creator label after deletion.
    render: (row) =>
      row.createdByTenant ? (
        <span className="inline-flex items-center gap-1 rounded-full bg-surface-muted px-2 py-0.5 text-xs text-text-secondary">
          <Building2 aria-hidden="true" className="size-3" />
          {row.createdByTenant.name}
        </span>
      ) : (
        <span className="text-xs italic text-text-muted">Superadmin</span>
      ),
  },
  {
    key: "productTypes",
    label: "Dodijeljeno",
    // Either list may be absent from a record, and it is then passed on as an empty one.
    render: (row) => <AssignmentChips productTypes={row.productTypes ?? []} tenants={row.tenants ?? []} empty="Nije dodijeljeno" />,
  },
  componentsColumn,
];

/** A trashed questionnaire as a row: its creating tenant, or the superadmin. */
export function questionnaireTrashItem(record: Record<string, unknown>): TrashItem | null {
  // A record without an id gives no row, because the restore path is built from the id.
  const id = wireId(record.id);
  if (id === null) return null;
  const deletedAt = wireOptionalText(record.deletedAt);
  // The fallback uses || and not ??, so a tenant whose name is empty also reads "Superadmin"
  // rather than leaving the subtitle blank. Without a deletion time the deletedAt key is left out.
  return {
    id,
    name: wireText(record.name),
    subtitle: readNamedRef(record.createdByTenant)?.name || "Superadmin",
    ...(deletedAt ? { deletedAt } : {}),
  };
}

/** Every questionnaire of the platform, with creators, assignments and the trash. */
export function SuperadminQuestionnairesPage() {
  // The table, its row actions and the designer work on this one library object. Editing is
  // therefore not local state: the page follows editRecord and ends the edit through closeEdit.
  const library = useQuestionnaireLibrary();
  // The id doubles as the open flag for its dialog: null means closed, and closing sets it back to
  // null. The deletion below works the same way.
  const [previewId, setPreviewId] = useState<string | null>(null);
  const [deleteId, setDeleteId] = useState<string | null>(null);
  // Creating takes precedence over an edit: when both are set, the designer gets null as editData
  // and starts a new questionnaire.
  const [creating, setCreating] = useState(false);
  const [trashOpen, setTrashOpen] = useState(false);
  const editing = library.editRecord;

  return (
    <div>
      <PageHeader
        title="Upitnici"
        subtitle="Svi upitnici na platformi"
        actions={
          <>
            <Button variant="secondary" onClick={() => setTrashOpen(true)}>
              <Trash2 aria-hidden="true" className="size-4" />
              Koš za smeće
            </Button>
            <Button onClick={() => setCreating(true)}>
              <Plus aria-hidden="true" className="size-4" />
              Dodaj upitnik
            </Button>
          </>
        }
      />
      <QuestionnaireTable
        library={library}
        columns={columns}
        actions={(row) => <QuestionnaireRowActions row={row} library={library} mayChange onPreview={setPreviewId} onDelete={setDeleteId} />}
      />
      <LazyPreviewDialog open={previewId !== null} questionnaireId={previewId} onClose={() => setPreviewId(null)} />
      <LazyDeleteDialog questionnaireId={deleteId} onClose={() => setDeleteId(null)} />
      {(creating || editing) && (
        <LazyQuestionnaireDesigner
          open
          isSuperAdmin
          editData={creating ? null : editing}
          onClose={() => {
            // Both are reset whichever way the designer was opened, since either one alone keeps
            // it mounted. If only creating were cleared while editRecord was still set, the
            // designer would stay open and switch to that record.
            setCreating(false);
            library.closeEdit();
          }}
        />
      )}
      <TrashDialog
        open={trashOpen}
        onClose={() => setTrashOpen(false)}
        title="Koš za smeće — Upitnici"
        emptyMessage="Koš za smeće je prazan"
        fetchUrl={questionnairePaths.trash}
        restoreUrl={questionnairePaths.restore}
        mapItem={questionnaireTrashItem}
        refreshes={[questionnairesPath]}
      />
    </div>
  );
}
