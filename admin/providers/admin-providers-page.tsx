"use client";

import { LogIn, Pencil, Trash2 } from "lucide-react";
import { useState } from "react";
import {
  changeProviderPassword,
  createProvider,
  deleteProvider,
  providerLoginAsPath,
  providerReads,
  updateProvider,
  useProvisionedProviders,
  type Provider,
  type ProviderFields,
} from "@/admin/providers/provider-requests";
import { passwordChanged, passwordMismatch, providerTexts, type PasswordMessage } from "@/admin/providers/provider-rules";
import { bindTextFields } from "@/admin/bind-text-fields";
import { useSendOrAlert } from "@/admin/send-or-alert";
import { useCreateDialog } from "@/admin/use-create-dialog";
import { useWrite } from "@/base/load/use-write";
import { displayIdentity } from "@/admin/users/user-account";
import { formatDate } from "@/base/format/format";
import { passwordHint } from "@/base/format/password";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { RowActionButton } from "@/admin/row-action-button";
import { emptyTextFor, ListLoadError } from "@/admin/list-load-error";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { PageHeader } from "@/ui/page-header";
import { useAuth } from "@/base/session/auth-context";

/**
 * The e-mail column shows displayIdentity's result rather than the raw field. The editor fills its
 * e-mail input from the same function, so the two agree when it opens.
 */
const columns: DataTableColumn<Provider>[] = [
  { key: "firstName", label: "Ime" },
  { key: "lastName", label: "Prezime" },
  { key: "email", label: "Email", render: (provider) => displayIdentity(provider) },
  { key: "dateOfBirth", label: "Datum rođenja", render: (provider) => formatDate(provider.dateOfBirth) },
];

/**
 * The keys are the ones createProvider takes, so the form can be sent without conversion.
 */
const emptyCreate = { firstName: "", lastName: "", email: "", password: "" };
const emptyEdit: ProviderFields = { firstName: "", lastName: "", email: "" };

/** The tenant's providers: create, edit, set a password, delete, and act as one of them. */
export function AdminProvidersPage() {
  const { loginAs } = useAuth();
  const { providerTerm } = useRoleTerms();
  // All wording that names the role comes from the tenant's term: "Terapeut" gives the title
  // "Terapeuti" and the button "+ Dodaj terapeuta".
  const texts = providerTexts(providerTerm);
  const providers = useProvisionedProviders();

  // The hook gets the starting form, the request, and the reads that a create makes stale. Those
  // cover the end users as well as both provider lists, because end users show their provider.
  const creation = useCreateDialog(() => emptyCreate, createProvider, providerReads);
  // The provider as it was when the editor opened, or null while it is closed. Typing changes
  // editForm alone, so the dialog's title and the id used for requests stay fixed during editing.
  const [editing, setEditing] = useState<Provider | null>(null);
  const [editForm, setEditForm] = useState<ProviderFields>(emptyEdit);
  const [passwords, setPasswords] = useState({ newPassword: "", repeat: "" });
  const [message, setMessage] = useState<PasswordMessage>(null);
  // Tied to the edited provider, so that the write belongs to this opening of the editor. Its
  // error is shown at the top of the dialog.
  const saveWrite = useWrite({ refreshes: providerReads, opening: editing });
  // Names no reads to refresh, unlike the save, so after a password change the table keeps showing
  // the rows it already had.
  const passwordWrite = useWrite({ opening: editing });
  // The save and the password change both send the names: while one travels the other waits.
  const editBusy = saveWrite.pending || passwordWrite.pending;
  // A refused delete has no dialog to show its reason in, so this write reports through a browser
  // alert.
  const removal = useSendOrAlert({ refreshes: providerReads });

  // Sets all four pieces of editor state together. Closing only clears the edited provider, so the
  // form, the passwords and the message of the last editor remain until this replaces them.
  const openEditor = (provider: Provider) => {
    setEditing(provider);
    setEditForm({ firstName: provider.firstName, lastName: provider.lastName, email: displayIdentity(provider) });
    // Without this reset, a password typed for one provider and never sent would stand ready in
    // the next provider's editor.
    setPasswords({ newPassword: "", repeat: "" });
    setMessage(null);
  };

  // A refused save keeps the editor with what was typed and tells why.
  const save = async () => {
    if (!editing) return;
    // Repeats the button's disabled state, so a call that gets past the button still cannot start
    // a save while a password change is travelling.
    if (editBusy) return;
    // Sends all three fields as they stand in the form, changed or not.
    const outcome = await saveWrite.run(() => updateProvider(editing.id, editForm));
    // Closing drops the edited provider. The table gets the new names from the refreshed reads,
    // not from the form.
    if (outcome.kind === "done") setEditing(null);
  };

  const changePassword = async () => {
    if (!editing || editBusy) return;
    // Compared before anything is sent, so a mismatch costs no request and leaves both fields as
    // typed for correction.
    if (passwords.newPassword !== passwords.repeat) {
      setMessage(passwordMismatch);
      return;
    }
    // Takes away the message of the previous attempt, so an old refusal does not stand beside the
    // button while the new request runs.
    setMessage(null);
    // The form's names and e-mail go along, including edits not yet saved: if "Petra" was changed
    // to "Petrana", the password request carries "Petrana".
    const outcome = await passwordWrite.run(() => changeProviderPassword(editing.id, editForm, passwords.newPassword));
    // The password's outcome is told beside its own button.
    if (outcome.kind === "refused") setMessage({ text: outcome.error, outcome: "error" });
    // Whatever did not end as done keeps the typed passwords, so the admin can press the button
    // again without retyping.
    if (outcome.kind !== "done") return;
    // An empty new password also disables the button again, so the same password cannot be sent
    // twice by a second click. The editor itself stays open to show the success message.
    setPasswords({ newPassword: "", repeat: "" });
    setMessage(passwordChanged);
  };

  const remove = async (provider: Provider) => {
    // While a delete is travelling, another click is dropped before the confirmation appears. The
    // question uses the tenant's own term together with the provider's full name.
    if (removal.pending || !window.confirm(texts.confirmDelete(provider.firstName, provider.lastName))) return;
    await removal.send(() => deleteProvider(provider.id));
  };

  // Shared by the row's button and the editor's. The path is the provider's own path with
  // "/login-as" added, and the id is percent-encoded in it.
  const actAs = (id: string, email: string) => loginAs(id, email, providerLoginAsPath(id));
  // Each binder turns a field name into the props its Input spreads in, so the name given must be
  // a key of that form. The three are bound to separate states: typing a password does not touch
  // the names.
  const createField = bindTextFields(creation.form, creation.setForm);
  const editField = bindTextFields(editForm, setEditForm);
  const passwordField = bindTextFields(passwords, setPasswords);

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
      <ListLoadError error={providers.error} />
      <DataTable
        columns={columns}
        data={providers.data ?? []}
        loading={providers.loading}
        rowKey={(provider) => provider.id}
        emptyMessage={emptyTextFor(providers.error, texts.empty)}
        actions={(provider) => (
          <>
            <RowActionButton label="Prijavi se kao ovaj korisnik" onClick={() => actAs(provider.id, displayIdentity(provider))}>
              <LogIn className="size-4" aria-hidden="true" />
            </RowActionButton>
            <RowActionButton label="Uredi" onClick={() => openEditor(provider)}>
              <Pencil className="size-4" aria-hidden="true" />
            </RowActionButton>
            <RowActionButton label="Obriši" onClick={() => void remove(provider)}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </RowActionButton>
          </>
        )}
      />

      <Modal open={creation.open} onClose={creation.close} title={texts.addTitle}>
        <form
          noValidate
          className="space-y-4"
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page and
            // lose what was typed. The form is also marked noValidate, so the required marks do
            // not hold back a submit with empty fields.
            event.preventDefault();
            // Submitting goes through the form's own event, so Enter in a field works like the
            // "Dodaj" button. "Odustani" has the type "button" to keep it from submitting.
            void creation.submit();
          }}
        >
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            <Input label="Ime" required {...createField("firstName")} />
            <Input label="Prezime" required {...createField("lastName")} />
          </div>
          <Input label="Email" type="email" required {...createField("email")} />
          <Input label="Lozinka" type="password" autoComplete="new-password" required hint={passwordHint} {...createField("password")} />
          <div className="flex justify-end gap-3 pt-2">
            <Button type="button" variant="secondary" onClick={creation.close}>
              Odustani
            </Button>
            <Button type="submit" loading={creation.sending}>
              Dodaj
            </Button>
          </div>
        </form>
      </Modal>

      <Modal open={editing !== null} onClose={() => setEditing(null)} title={editing ? `${editing.firstName} ${editing.lastName}` : ""}>
        {editing && (
          <div className="space-y-4">
            <ErrorNotice message={saveWrite.error} />
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
              <Input label="Ime" {...editField("firstName")} />
              <Input label="Prezime" {...editField("lastName")} />
            </div>
            <Input label="Email" type="email" {...editField("email")} />
            <div className="flex flex-wrap items-center justify-between gap-3">
              <Button type="button" variant="secondary" onClick={() => actAs(editing.id, editForm.email)}>
                <LogIn className="size-4" aria-hidden="true" />
                Prijavi se kao
              </Button>
              <Button type="button" loading={saveWrite.pending} disabled={editBusy} onClick={() => void save()}>
                Spremi
              </Button>
            </div>
            <div className="space-y-3 border-t border-border-subtle pt-4">
              <h3 className="text-xs font-semibold tracking-wider text-text-muted uppercase">Promjena lozinke</h3>
              <Input label="Nova lozinka" type="password" autoComplete="new-password" hint={passwordHint} {...passwordField("newPassword")} />
              <Input label="Ponovi lozinku" type="password" autoComplete="new-password" {...passwordField("repeat")} />
              <div className="flex flex-wrap items-center gap-3">
                <Button
                  type="button"
                  size="sm"
                  loading={passwordWrite.pending}
                  disabled={editBusy || passwords.newPassword === ""}
                  onClick={() => void changePassword()}
                >
                  Promijeni lozinku
                </Button>
                {message && (
                  <p role={message.outcome === "error" ? "alert" : "status"} className={message.outcome === "error" ? "text-sm text-red-600" : "text-sm text-brand-600"}>
                    {message.text}
                  </p>
                )}
              </div>
            </div>
          </div>
        )}
      </Modal>
    </div>
  );
}
