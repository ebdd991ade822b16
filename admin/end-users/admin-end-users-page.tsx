"use client";

import { Pencil, Trash2, X } from "lucide-react";
import { useState } from "react";
import { EndUserForm } from "@/admin/end-users/end-user-form";
import { createEndUser, deleteEndUser, updateEndUser, useAdminEndUsers, type AdminEndUser, type EndUserFields } from "@/admin/end-users/end-user-requests";
import { endUserTexts } from "@/admin/end-users/end-user-rules";
import { useProviderChoices } from "@/admin/providers/provider-requests";
import { displayIdentity } from "@/admin/users/user-account";
import { bulkFailureText, deleteEach } from "@/admin/users/user-rules";
import { formatDate } from "@/base/format/format";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { RowActionButton } from "@/admin/row-action-button";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Modal } from "@/ui/modal";
import { PageHeader } from "@/ui/page-header";

const emptyFields: EndUserFields = { firstName: "", lastName: "", email: "", dateOfBirth: "", parentProviderId: "" };


function DialogButtons({ onCancel, submitLabel, loading }: { onCancel: () => void; submitLabel: string; loading: boolean }) {
  return (
    <div className="flex justify-end gap-3 pt-4">
      <Button type="button" variant="secondary" onClick={onCancel}>
        Odustani
      </Button>
      <Button type="submit" loading={loading}>
        {submitLabel}
      </Button>
    </div>
  );
}

/** The tenant's end users with their provider: create, edit, delete one or many. */
export function AdminEndUsersPage() {
  const { endUserTerm, providerTerm } = useRoleTerms();
  const texts = endUserTexts(endUserTerm, providerTerm);
  const endUsers = useAdminEndUsers();
  const providers = useProviderChoices();

  const [createOpen, setCreateOpen] = useState(false);
  const [createForm, setCreateForm] = useState({ ...emptyFields, password: "" });
  const [sending, setSending] = useState(false);
  const [editing, setEditing] = useState<AdminEndUser | null>(null);
  const [editForm, setEditForm] = useState<EndUserFields>(emptyFields);
  const [saving, setSaving] = useState(false);
  const [selected, setSelected] = useState<Set<string>>(() => new Set());
  const [bulkBusy, setBulkBusy] = useState(false);

  const columns: DataTableColumn<AdminEndUser>[] = [
    { key: "firstName", label: "Ime" },
    { key: "lastName", label: "Prezime" },
    { key: "email", label: "Email", render: (row) => displayIdentity(row) },
    { key: "dateOfBirth", label: "Datum rođenja", render: (row) => formatDate(row.dateOfBirth) },
    {
      key: "parentProvider",
      label: texts.providerLabel,
      render: (row) => (row.parentProvider ? `${row.parentProvider.firstName} ${row.parentProvider.lastName}` : "—"),
    },
  ];

  const openCreate = () => {
    setCreateForm({ ...emptyFields, password: "" });
    setCreateOpen(true);
  };

  const create = async () => {
    setSending(true);
    const result = await createEndUser(createForm);
    setSending(false);
    if (result.error !== undefined) {
      window.alert(result.error);
      return;
    }
    setCreateOpen(false);
    void endUsers.refetch();
  };

  const openEditor = (row: AdminEndUser) => {
    setEditing(row);
    setEditForm({
      firstName: row.firstName,
      lastName: row.lastName,
      email: displayIdentity(row),
      dateOfBirth: row.dateOfBirth,
      parentProviderId: row.parentProvider?.id ?? "",
    });
  };

  // A refused edit keeps the dialog with what was typed and tells why.
  const save = async () => {
    if (!editing) return;
    setSaving(true);
    const result = await updateEndUser(editing.id, editForm);
    setSaving(false);
    if (result.error !== undefined) {
      window.alert(result.error);
      return;
    }
    setEditing(null);
    void endUsers.refetch();
  };

  const remove = async (row: AdminEndUser) => {
    if (!window.confirm(texts.confirmDelete(row.firstName, row.lastName))) return;
    const result = await deleteEndUser(row.id);
    if (result.error !== undefined) {
      window.alert(result.error);
      return;
    }
    setSelected((current) => {
      const next = new Set(current);
      next.delete(row.id);
      return next;
    });
    void endUsers.refetch();
  };

  const removeSelected = async () => {
    const ids = [...selected];
    if (!window.confirm(texts.confirmBulk(ids.length))) return;
    setBulkBusy(true);
    const failures = await deleteEach(ids, deleteEndUser);
    setBulkBusy(false);
    if (failures.length > 0) window.alert(bulkFailureText(texts.bulkFailure(failures.length), failures));
    setSelected(new Set(failures.map((f) => f.id)));
    void endUsers.refetch();
  };

  const providerList = providers.data ?? [];

  return (
    <div>
      <PageHeader
        title={texts.title}
        subtitle={texts.subtitle}
        actions={
          <Button type="button" onClick={openCreate}>
            {texts.addButton}
          </Button>
        }
      />

      {selected.size > 0 && (
        <div className="mb-3 flex flex-wrap items-center gap-3 rounded-ui-card border border-border-subtle bg-surface-elevated px-4 py-2" role="status">
          <span className="text-sm font-medium text-text-primary">{texts.selection(selected.size)}</span>
          <Button type="button" variant="ghost" size="sm" onClick={() => setSelected(new Set())}>
            <X className="size-4" aria-hidden="true" />
            Odustani
          </Button>
          <Button type="button" variant="danger" size="sm" loading={bulkBusy} onClick={() => void removeSelected()}>
            <Trash2 className="size-4" aria-hidden="true" />
            Obriši odabrane
          </Button>
        </div>
      )}

      {endUsers.error !== null && (
        <p role="alert" className="mb-3 text-sm text-red-600">
          {`Popis se ne može učitati: ${endUsers.error}`}
        </p>
      )}

      <DataTable
        columns={columns}
        data={endUsers.data ?? []}
        loading={endUsers.loading}
        rowKey={(row) => row.id}
        emptyMessage={texts.empty}
        selectable
        selectedIds={selected}
        onSelectionChange={setSelected}
        actions={(row) => (
          <>
            <RowActionButton label="Uredi" onClick={() => openEditor(row)}>
              <Pencil className="size-4" aria-hidden="true" />
            </RowActionButton>
            <RowActionButton label="Obriši" onClick={() => void remove(row)}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </RowActionButton>
          </>
        )}
      />

      <Modal open={createOpen} onClose={() => setCreateOpen(false)} title={texts.addTitle}>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void create();
          }}
        >
          <EndUserForm
            values={createForm}
            onChange={setCreateForm}
            providers={providerList}
            providerLabel={texts.providerLabel}
            noProvider={texts.noProvider}
            withPassword
          />
          <DialogButtons onCancel={() => setCreateOpen(false)} submitLabel="Dodaj" loading={sending} />
        </form>
      </Modal>

      <Modal open={editing !== null} onClose={() => setEditing(null)} title={editing ? `Uredi: ${editing.firstName} ${editing.lastName}` : ""}>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          <EndUserForm
            values={editForm}
            onChange={setEditForm}
            providers={providerList}
            providerLabel={texts.providerLabel}
            noProvider={texts.noProvider}
            withPassword={false}
          />
          <DialogButtons onCancel={() => setEditing(null)} submitLabel="Spremi" loading={saving} />
        </form>
      </Modal>
    </div>
  );
}
