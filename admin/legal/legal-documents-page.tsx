"use client";

import { EyeOff, Pencil, Plus, Trash2 } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import { localDateTime } from "@/admin/audit/audit-rules";
import type { ApiResult } from "@/base/api/client";
import {
  deleteLegalDocument,
  legalDocTypeLabel,
  legalDocumentsPath,
  unpublishLegalDocument,
  useLegalDocuments,
  type StoredLegalDocument,
} from "@/admin/legal/legal-document-requests";
import { Badge } from "@/ui/badge";
import { RowActionButton } from "@/admin/row-action-button";
import { emptyTextFor, ListLoadError } from "@/admin/list-load-error";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { PageHeader } from "@/ui/page-header";
import { useSendOrAlert } from "@/admin/send-or-alert";

// The rich-text editor is heavy: it loads when the dialog first opens, not with the list.
const LegalDocumentEditor = dynamic(() => import("@/admin/legal/legal-document-editor"), { ssr: false });

/**
 * Uses || and not ??, so an empty string gets the dash as well as null.
 */
const muted = (text: string | null) => <span className="text-text-muted">{text || "—"}</span>;

const columns: DataTableColumn<StoredLegalDocument>[] = [
  { key: "docType", label: "Tip", render: (doc) => legalDocTypeLabel(doc.docType), searchValue: (doc) => legalDocTypeLabel(doc.docType) },
  { key: "title", label: "Naslov" },
  { key: "version", label: "Verzija", render: (doc) => <code className="font-mono text-xs">{doc.version}</code> },
  {
    key: "published",
    label: "Status",
    render: (doc) => (doc.published ? <Badge variant="success">Objavljen</Badge> : <Badge variant="warning">Draft</Badge>),
    // The badge is an element, so the same word is given here as plain text to search by.
    searchValue: (doc) => (doc.published ? "Objavljen" : "Draft"),
  },
  { key: "publishedAt", label: "Objavljeno", render: (doc) => (doc.publishedAt ? localDateTime(doc.publishedAt) : muted(null)) },
  { key: "createdBy", label: "Kreirao", render: (doc) => muted(doc.createdBy) },
];

/**
 * Two levels of null: the outer null means the editor is closed, { doc: null } opens it for a new
 * document, and { doc } opens it on a stored one.
 */
type Editing = { doc: StoredLegalDocument | null } | null;

/** The platform's legal texts: drafts, the published ones, and the editor. */
export function LegalDocumentsPage() {
  const documents = useLegalDocuments();
  const [editing, setEditing] = useState<Editing>(null);
  // A refused change says why; the list is read again either way, so it shows what is stored.
  const write = useSendOrAlert({ refreshes: [legalDocumentsPath], refreshAfterRefusal: true });

  // Shared by withdrawal and deletion. The request comes in as a function, so nothing is sent
  // until the question has been confirmed; the outcome, refusal included, is left to write.send.
  const change = async (question: string, send: () => Promise<ApiResult<unknown>>) => {
    // Pending is tested first, so a second press during a running write neither asks again nor
    // sends again.
    if (write.pending || !window.confirm(question)) return;
    await write.send(send);
  };
  const withdraw = (doc: StoredLegalDocument) =>
    change(`Povući objavu za "${doc.title}"? Dokument postaje nevidljiv korisnicima.`, () => unpublishLegalDocument(doc.id));
  // The id sent is that of the row as listed when the button was pressed; the title serves just to
  // let the user recognise the document in the question.
  const remove = (doc: StoredLegalDocument) =>
    change(`Obrisati "${doc.title}"? Ova akcija je nepovratna.`, () => deleteLegalDocument(doc.id));

  // The load error goes both to the message above the table and to emptyTextFor, so a failed load
  // with no rows does not read "Nema dokumenata". Until data arrives the table gets an empty list
  // together with the loading flag. The withdrawal button is drawn for published rows alone, while
  // editing and deletion are offered on drafts too. The editor is mounted just while editing is
  // set, so closing it discards its state and the next opening starts from the chosen document.
  // Saving does no more here than close it; this component does not ask for the list again in
  // onSaved.
  return (
    <div>
      <PageHeader
        title="Pravni tekstovi"
        subtitle="Uvjeti korištenja, politika privatnosti i ostali pravni dokumenti"
        actions={
          <Button type="button" onClick={() => setEditing({ doc: null })}>
            <Plus className="size-4" aria-hidden="true" />
            Novi dokument
          </Button>
        }
      />
      <ListLoadError error={documents.error} />
      <DataTable
        columns={columns}
        data={documents.data ?? []}
        loading={documents.loading}
        rowKey={(doc) => doc.id}
        emptyMessage={emptyTextFor(documents.error, "Nema dokumenata")}
        onRowClick={(doc) => setEditing({ doc })}
        actions={(doc) => (
          <>
            <RowActionButton label="Uredi dokument" onClick={() => setEditing({ doc })}>
              <Pencil className="size-4" aria-hidden="true" />
            </RowActionButton>
            {doc.published && (
              <RowActionButton label="Povuci objavu" onClick={() => void withdraw(doc)}>
                <EyeOff className="size-4 text-amber-600" aria-hidden="true" />
              </RowActionButton>
            )}
            <RowActionButton label="Obriši dokument" onClick={() => void remove(doc)}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </RowActionButton>
          </>
        )}
      />
      {editing && (
        <LegalDocumentEditor
          doc={editing.doc}
          onClose={() => setEditing(null)}
          onSaved={() => setEditing(null)}
        />
      )}
    </div>
  );
}
