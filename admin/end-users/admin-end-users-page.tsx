"use client";

import { Pencil, Trash2 } from "lucide-react";
import { useState } from "react";
import { EndUserForm } from "@/admin/end-users/end-user-form";
import { createEndUser, deleteEndUser, endUserReads, updateEndUser, useAdminEndUsers, type AdminEndUser, type EndUserFields } from "@/admin/end-users/end-user-requests";
import { endUserTexts } from "@/admin/end-users/end-user-rules";
import { useProviderChoices } from "@/admin/providers/provider-requests";
import { SelectionBar } from "@/admin/selection-bar";
import { useSendOrAlert } from "@/admin/send-or-alert";
import { useCreateDialog } from "@/admin/use-create-dialog";
import { useSelectionDelete } from "@/admin/use-selection-delete";
import { displayIdentity } from "@/admin/users/user-account";
import { formatDate } from "@/base/format/format";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { RowActionButton } from "@/admin/row-action-button";
import { emptyTextFor, ListLoadError } from "@/admin/list-load-error";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Modal } from "@/ui/modal";
import { PageHeader } from "@/ui/page-header";

/**
 * Shared starting values for both dialogs. Each field is a string, never undefined, so the inputs
 * stay controlled from the first render; an empty `parentProviderId` means no provider. The edit
 * state starts with this very object, so form changes must replace it rather than write into it.
 */
const emptyFields: EndUserFields = { firstName: "", lastName: "", email: "", dateOfBirth: "", parentProviderId: "" };

/**
 * Must be rendered inside the dialog's form: the second button works only by submitting it. The
 * first is explicitly `type="button"`, because a plain button in a form would submit when the user
 * cancels.
 */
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
  // Headings, labels and confirmations are all built from the tenant's own role words, so
  // "Klijent" and "Terapeut" here would show "+ Dodaj klijenta" and "— Bez terapeuta —".
  const texts = endUserTexts(endUserTerm, providerTerm);
  const endUsers = useAdminEndUsers();
  const providers = useProviderChoices();

  // The factory builds a fresh form object on each call and adds the password, which only creation
  // has. The same `endUserReads` goes to the create, edit and delete hooks, so a new read that
  // shows end users belongs in that one list.
  const creation = useCreateDialog(() => ({ ...emptyFields, password: "" }), createEndUser, endUserReads);
  // Doubles as the edit dialog's open flag: null means closed, a row means open for that row. It
  // keeps the row as it was when clicked, so the dialog title shows the old name while a new one
  // is typed.
  const [editing, setEditing] = useState<AdminEndUser | null>(null);
  const [editForm, setEditForm] = useState<EndUserFields>(emptyFields);
  const editWrite = useSendOrAlert({ refreshes: endUserReads, opening: editing });
  const selection = useSelectionDelete(deleteEndUser, endUserReads, texts);

  const columns: DataTableColumn<AdminEndUser>[] = [
    { key: "firstName", label: "Ime" },
    { key: "lastName", label: "Prezime" },
    { key: "email", label: "Email", render: (row) => displayIdentity(row) },
    { key: "dateOfBirth", label: "Datum rođenja", render: (row) => formatDate(row.dateOfBirth) },
    {
      key: "parentProvider",
      label: texts.providerLabel,
      // A row without a provider shows a dash instead of failing on the missing object.
      render: (row) => (row.parentProvider ? `${row.parentProvider.firstName} ${row.parentProvider.lastName}` : "—"),
    },
  ];

  // React batches both updates of the click, so the dialog never appears with the previously
  // edited row's values. `editForm` is not cleared on closing; this overwrite is what discards
  // abandoned input. The identity shown in the list becomes the e-mail value, so a client with the
  // username "ivan.b" is edited, and saved, with that as the e-mail.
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
    // The form exists only while a row is being edited, but the type allows null, and without an
    // id there is nothing to update.
    if (!editing) return;
    // Closing happens only in the second callback, so a refused write leaves `editing` and
    // `editForm` untouched.
    await editWrite.send(() => updateEndUser(editing.id, editForm), () => setEditing(null));
  };

  // Until the provider read has delivered, the forms get an empty list instead of null, so a
  // dialog can be opened before the choices are there.
  const providerList = providers.data ?? [];

  return (
    <div>
      <PageHeader
        title={texts.title}
        subtitle={texts.subtitle}
        actions={
          <Button type="button" onClick={creation.start}>
            {texts.addButton}
          </Button>
        }
      />

      {selection.selected.size > 0 && (
        <SelectionBar
          text={texts.selection(selection.selected.size)}
          busy={selection.busy}
          onCancel={selection.clear}
          onDelete={() => void selection.removeSelected()}
        />
      )}

      <ListLoadError error={endUsers.error} />

      <DataTable
        columns={columns}
        data={endUsers.data ?? []}
        loading={endUsers.loading}
        rowKey={(row) => row.id}
        emptyMessage={emptyTextFor(endUsers.error, texts.empty)}
        selectable
        selectedIds={selection.selected}
        onSelectionChange={selection.setSelected}
        actions={(row) => (
          <>
            <RowActionButton label="Uredi" onClick={() => openEditor(row)}>
              <Pencil className="size-4" aria-hidden="true" />
            </RowActionButton>
            <RowActionButton label="Obriši" onClick={() => void selection.removeOne(row.id, texts.confirmDelete(row.firstName, row.lastName))}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </RowActionButton>
          </>
        )}
      />

      <Modal open={creation.open} onClose={creation.close} title={texts.addTitle}>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the dialog. The form is `noValidate`, so the browser does not stop a malformed
            // e-mail either; the input goes on to `submit`.
            event.preventDefault();
            void creation.submit();
          }}
        >
          <EndUserForm
            values={creation.form}
            onChange={creation.setForm}
            providers={providerList}
            providerLabel={texts.providerLabel}
            noProvider={texts.noProvider}
            withPassword
          />
          <DialogButtons onCancel={creation.close} submitLabel="Dodaj" loading={creation.sending} />
        </form>
      </Modal>

      <Modal open={editing !== null} onClose={() => setEditing(null)} title={editing ? `Uredi: ${editing.firstName} ${editing.lastName}` : ""}>
        <form
          noValidate
          onSubmit={(event) => {
            // As in the create form, this keeps the browser from navigating away. Pressing Enter
            // in a field arrives here as well, not only the button.
            event.preventDefault();
            // `save` returns a promise nobody waits for here; progress is shown through
            // `editWrite.pending` on the submit button instead.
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
          <DialogButtons onCancel={() => setEditing(null)} submitLabel="Spremi" loading={editWrite.pending} />
        </form>
      </Modal>
    </div>
  );
}
