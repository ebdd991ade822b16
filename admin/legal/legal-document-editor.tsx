"use client";

import { TableKit } from "@tiptap/extension-table";
import TextAlign from "@tiptap/extension-text-align";
import { EditorContent, useEditor } from "@tiptap/react";
import StarterKit from "@tiptap/starter-kit";
import { useRef, useState, type ChangeEvent } from "react";
import { localDateTime } from "@/admin/audit/audit-rules";
import { convertDocxToHtml, firstHeadingText } from "@/admin/legal/docx-to-html";
import { LegalEditorToolbar } from "@/admin/legal/legal-editor-toolbar";
import { useWrite, type WriteStep } from "@/base/load/use-write";
import {
  createLegalDocument,
  legalDocTypes,
  legalDocumentsPath,
  publishLegalDocument,
  unpublishLegalDocument,
  updateLegalDocument,
  type StoredLegalDocument,
} from "@/admin/legal/legal-document-requests";
import { sanitizeHtml } from "@/base/format/sanitize-html";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";

const extensions = [
  StarterKit.configure({ heading: { levels: [1, 2, 3] } }),
  TextAlign.configure({ types: ["heading", "paragraph"], alignments: ["left", "center", "right"] }),
  TableKit.configure({ table: { resizable: false } }),
];

const docxAccept = ".docx,application/vnd.openxmlformats-officedocument.wordprocessingml.document";
const importFailedText = "Datoteka se ne može pročitati. Uvoz radi s Word dokumentima u .docx formatu.";
const editorHeight = "min-h-80";

export interface LegalDocumentEditorProps {
  /** The document to edit; none for a new one. */
  doc: StoredLegalDocument | null;
  onClose: () => void;
  /** After a successful save, publication or withdrawal, and on closing once a draft was stored; the list reloads by itself. */
  onSaved: () => void;
}

/**
 * Writing one legal text: the rich-text editor or a preview, a .docx import, and its save,
 * publication and withdrawal. Mounted afresh for every opening; closing drops what was not saved.
 */
export default function LegalDocumentEditor({ doc, onClose, onSaved }: LegalDocumentEditorProps) {
  const [docType, setDocType] = useState(doc?.docType || "TERMS");
  const [title, setTitle] = useState(doc?.title ?? "");
  // The list and the published texts the public pages read.
  const write = useWrite({ refreshes: [legalDocumentsPath] });
  const [importError, setImportError] = useState<string | null>(null);
  const [importing, setImporting] = useState(false);
  const [preview, setPreview] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // What is stored, as the editor writes it: edits are what differs from this.
  const savedState = useRef<{ title: string; html: string } | null>(null);
  // Whether this opening has already stored something (a draft saved before a refused publication):
  // closing then counts as after a save.
  const wroteDraft = useRef(false);
  const close = () => (wroteDraft.current ? onSaved() : onClose());

  const editor = useEditor({
    extensions,
    // Stored text is outside input too: it is cleaned before the editor reads it.
    content: doc ? sanitizeHtml(doc.content) : "<p></p>",
    immediatelyRender: false,
    editorProps: { attributes: { class: `legal-content ${editorHeight} px-4 py-3 focus:outline-2 focus:-outline-offset-2 focus:outline-brand-500`, "aria-label": "Sadržaj dokumenta" } },
    onCreate: ({ editor: created }) => {
      savedState.current = { title: doc?.title ?? "", html: created.getHTML() };
    },
  });

  const hasUnsavedEdits = () => {
    if (!doc || !editor || !savedState.current) return true;
    return title !== savedState.current.title || editor.getHTML() !== savedState.current.html;
  };

  /** The draft's save as a step of a write, or null (with the reason shown) when it cannot be sent. */
  const draftStep = (): WriteStep | null => {
    if (!editor) return null;
    if (title.trim() === "") {
      write.fail("Naslov je obavezan");
      return null;
    }
    if (editor.getText().trim() === "") {
      write.fail("Sadržaj je obavezan");
      return null;
    }
    // Nothing unsafe is ever stored, whatever the editor was given.
    const html = editor.getHTML();
    const fields = { docType, title, content: sanitizeHtml(html) };
    return {
      label: "Spremanje",
      send: async () => {
        const result = doc ? await updateLegalDocument(doc.id, fields) : await createLegalDocument(fields);
        if (result.error === undefined) {
          savedState.current = { title: fields.title, html };
          wroteDraft.current = true;
        }
        return result;
      },
    };
  };

  const save = async () => {
    if (write.pending) return;
    const step = draftStep();
    if (step === null) return;
    setImportError(null);
    const outcome = await write.run([step]);
    if (outcome.kind === "done") onSaved();
  };

  const changePublication = async (publish: boolean) => {
    if (!doc || write.pending) return;
    const publication: WriteStep = { label: publish ? "Objava" : "Povlačenje objave", send: () => (publish ? publishLegalDocument(doc.id) : unpublishLegalDocument(doc.id)) };
    // Publishing acts on the stored text: edits made here are saved first, never silently
    // dropped, and a refused save stops the publication.
    const steps: WriteStep[] = [publication];
    if (publish && hasUnsavedEdits()) {
      const step = draftStep();
      if (step === null) return;
      steps.unshift(step);
    }
    setImportError(null);
    const outcome = await write.run(steps);
    if (outcome.kind === "done") onSaved();
  };

  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    if (!file || !editor) return;
    if (editor.getText().trim() !== "" && !window.confirm("Uvoz zamjenjuje trenutni sadržaj editora. Nastaviti?")) {
      input.value = "";
      return;
    }
    setImporting(true);
    setImportError(null);
    write.clearError();
    try {
      const html = sanitizeHtml(await convertDocxToHtml(file));
      editor.commands.setContent(html);
      const heading = firstHeadingText(html);
      // The title field as it stands now: one typed while the file was read is kept.
      if (heading) setTitle((current) => (current.trim() === "" ? heading : current));
    } catch {
      setImportError(importFailedText);
    } finally {
      setImporting(false);
      input.value = "";
    }
  };

  const importControl = (
    <>
      <input
        ref={fileInput}
        type="file"
        accept={docxAccept}
        aria-label="Word datoteka za uvoz"
        className="hidden"
        onChange={(event) => void importFile(event)}
      />
      <Button type="button" variant="secondary" size="sm" disabled={importing || !editor} onClick={() => fileInput.current?.click()}>
        {importing ? "Uvozim…" : "Uvezi iz Worda (.docx)"}
      </Button>
    </>
  );

  const footer = (
    <>
      <Button type="button" variant="ghost" className="mr-auto" onClick={() => setPreview((shown) => !shown)}>
        {preview ? "Editor" : "Pregled"}
      </Button>
      <Button type="button" variant="secondary" onClick={close}>
        Odustani
      </Button>
      <Button type="button" variant="secondary" disabled={write.pending || !editor} onClick={() => void save()}>
        {write.pending ? "Sprema..." : "Spremi draft"}
      </Button>
      {doc &&
        (doc.published ? (
          <Button type="button" disabled={write.pending} className="bg-amber-700! enabled:hover:bg-amber-800!" onClick={() => void changePublication(false)}>
            Povuci objavu
          </Button>
        ) : (
          <Button type="button" disabled={write.pending || !editor} className="bg-emerald-700! enabled:hover:bg-emerald-800!" onClick={() => void changePublication(true)}>
            Objavi
          </Button>
        ))}
    </>
  );

  return (
    <Modal open onClose={close} size="xl" title={doc ? `Uredi: ${doc.title}` : "Novi pravni dokument"} footer={footer}>
      <div className="space-y-4">
        <ErrorNotice message={importError ?? write.error} />
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-[1fr_2fr]">
          <Select label="Tip dokumenta" options={legalDocTypes} value={docType} disabled={doc !== null} onChange={(e) => setDocType(e.target.value)} />
          <Input label="Naslov" value={title} placeholder="npr. Uvjeti korištenja platforme Vanto" onChange={(e) => setTitle(e.target.value)} />
        </div>
        <div className={preview ? "hidden" : "overflow-hidden rounded-ui-card border border-border"}>
          {editor && <LegalEditorToolbar editor={editor} importControl={importControl} />}
          <EditorContent editor={editor} />
        </div>
        {preview && (
          <div
            data-testid="legal-preview"
            className={`legal-content ${editorHeight} rounded-ui-card border border-border px-4 py-3`}
            dangerouslySetInnerHTML={{ __html: sanitizeHtml(editor?.getHTML() ?? "") }}
          />
        )}
        {doc && (
          <p className="text-xs text-text-muted">
            Verzija: <code className="font-mono">{doc.version}</code>
            {doc.published ? ` · Objavljeno ${localDateTime(doc.publishedAt)}` : " · Draft (nije objavljen)"}
          </p>
        )}
      </div>
    </Modal>
  );
}
