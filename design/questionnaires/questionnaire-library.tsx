"use client";

import { Eye, Pencil, Trash2, type LucideIcon } from "lucide-react";
import dynamic from "next/dynamic";
import { useState, type ReactNode } from "react";
import type { Questionnaire } from "@/base/records/questionnaire";
import { componentNamesText } from "@/design/questionnaires/questionnaire-library-rules";
import { getFullQuestionnaire, useQuestionnaireList } from "@/base/records/questionnaire-requests";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { ErrorNotice } from "@/ui/error-notice";

/** What the three questionnaire libraries share: the list, the table and opening the designer. */

// The designer and the dialogs load with their first opening, not with the list.
export const LazyQuestionnaireDesigner = dynamic(
  () => import("@/design/questionnaires/questionnaire-designer").then((module) => module.QuestionnaireDesigner),
  { ssr: false },
);
export const LazyPreviewDialog = dynamic(
  () => import("@/design/questionnaires/questionnaire-preview-dialog").then((module) => module.QuestionnairePreviewDialog),
  { ssr: false },
);
export const LazyDeleteDialog = dynamic(
  () => import("@/design/questionnaires/questionnaire-delete-dialog").then((module) => module.QuestionnaireDeleteDialog),
  { ssr: false },
);

export const componentsColumn: DataTableColumn<Questionnaire> = {
  key: "components",
  label: "Komponente",
  render: (entry) => <span className="text-text-muted">{componentNamesText(entry)}</span>,
};

/** The list, its refetch after a change, and the full record loaded for the designer. */
export function useQuestionnaireLibrary() {
  const list = useQuestionnaireList();
  const [loadingEdit, setLoadingEdit] = useState<string | null>(null);
  const [editRecord, setEditRecord] = useState<Questionnaire | null>(null);
  const [editError, setEditError] = useState<string | null>(null);

  const openEdit = async (id: string) => {
    setLoadingEdit(id);
    setEditError(null);
    const result = await getFullQuestionnaire(id);
    setLoadingEdit(null);
    if (result.data) setEditRecord(result.data);
    else setEditError(result.error ?? null);
  };

  return {
    rows: list.data ?? [],
    loading: list.loading,
    listError: list.error,
    hasList: list.data !== null,
    refetch: () => void list.refetch(),
    loadingEdit,
    editRecord,
    editError,
    openEdit,
    closeEdit: () => setEditRecord(null),
  };
}

export type QuestionnaireTableProps = {
  library: ReturnType<typeof useQuestionnaireLibrary>;
  columns: readonly DataTableColumn<Questionnaire>[];
  actions?: (row: Questionnaire) => ReactNode;
  onRowClick?: (row: Questionnaire) => void;
};

/** The table, or the reason the list could not be read: a failed load never reads as an empty library. */
export function QuestionnaireTable({ library, columns, actions, onRowClick }: QuestionnaireTableProps) {
  return (
    <div className="space-y-3">
      <ErrorNotice message={library.editError} />
      {library.listError !== null && !library.hasList ? (
        <ErrorNotice message={library.listError} onRetry={library.refetch} />
      ) : (
        <>
          {/* A refetch that failed keeps the last list, but says it may be out of date. */}
          <ErrorNotice message={library.listError} />
          <DataTable
            columns={columns}
            data={library.rows}
            loading={library.loading && !library.hasList}
            rowKey={(row) => row.id}
            emptyMessage="Nema upitnika"
            actions={actions}
            onRowClick={onRowClick}
          />
        </>
      )}
    </div>
  );
}

function RowIconButton({ label, onClick, danger = false, loading = false, icon: Icon }: {
  label: string;
  onClick: () => void;
  danger?: boolean;
  loading?: boolean;
  icon: LucideIcon;
}) {
  return (
    <Button variant="ghost" size="sm" aria-label={label} title={label} loading={loading} onClick={onClick} className={danger ? "text-red-600" : undefined}>
      {!loading && <Icon aria-hidden="true" className="size-4" />}
    </Button>
  );
}

export type QuestionnaireRowActionsProps = {
  row: Questionnaire;
  library: ReturnType<typeof useQuestionnaireLibrary>;
  /** Whether "Uredi" and "Obriši" are offered on this row. */
  mayChange: boolean;
  onPreview: (id: string) => void;
  onDelete: (id: string) => void;
};

/** A row's icon buttons: "Pregled" always, "Uredi" and "Obriši" where the user may change it. */
export function QuestionnaireRowActions({ row, library, mayChange, onPreview, onDelete }: QuestionnaireRowActionsProps) {
  return (
    <div className="flex justify-end gap-1">
      <RowIconButton label="Pregled" icon={Eye} onClick={() => onPreview(row.id)} />
      {mayChange && (
        <>
          <RowIconButton label="Uredi" icon={Pencil} loading={library.loadingEdit === row.id} onClick={() => void library.openEdit(row.id)} />
          <RowIconButton label="Obriši" icon={Trash2} danger onClick={() => onDelete(row.id)} />
        </>
      )}
    </div>
  );
}
