"use client";

import { LockOpen, LogIn, Pencil, Trash2 } from "lucide-react";
import { useState } from "react";
import {
  deletePlatformUser,
  platformLoginAsPath,
  platformUsersPath,
  restoreUserAccess,
  updatePlatformUser,
  usePlatformUsers,
  type UserEditFields,
} from "@/admin/users/platform-user-requests";
import { apiEndpoints } from "@/base/api/endpoints";
import { displayIdentity, type UserAccount } from "@/admin/users/user-account";
import { bindTextFields } from "@/admin/bind-text-fields";
import { SelectionBar } from "@/admin/selection-bar";
import { useSendOrAlert } from "@/admin/send-or-alert";
import { useSelectionDelete } from "@/admin/use-selection-delete";
import { editableRoles, roleBadge } from "@/admin/users/user-rules";
import { passwordHint } from "@/base/format/password";
import { Badge } from "@/ui/badge";
import { roleCaption } from "@/ui/dashboard/shell-rules";
import { RowActionButton } from "@/admin/row-action-button";
import { emptyTextFor, ListLoadError } from "@/admin/list-load-error";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { PageHeader } from "@/ui/page-header";
import { Select } from "@/ui/select";
import { useAuth } from "@/base/session/auth-context";

function Muted({ text }: { text: string }) {
  return <span className="text-text-muted">{text}</span>;
}

/** An address that may break after its "@" where the column is narrow (and anywhere, if it must). */
function Address({ text }: { text: string }) {
  const at = text.lastIndexOf("@");
  if (at <= 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at + 1)}
      <wbr />
      {text.slice(at + 1)}
    </>
  );
}

// Every cell and the longer headings may wrap (an address after its "@"), and the cells sit a
// little closer, so the table narrows to a 1280 px window instead of pushing its last columns
// and the row actions out of sight.
const fit = "px-3! wrap-break-word";
/**
 * Kept outside the component, so the table gets the same array on each render. The tenant columns
 * show a dash both for an account without a tenant and for an empty name, because || also replaces
 * "".
 */
const columns: DataTableColumn<UserAccount>[] = [
  { key: "firstName", label: "Ime", className: fit },
  { key: "lastName", label: "Prezime", className: fit },
  { key: "email", label: "Email", className: fit, render: (user) => <Address text={displayIdentity(user)} /> },
  {
    key: "role",
    label: "Uloga",
    className: fit,
    // Withdrawn access adds a second badge beside the role and never replaces it. A role whose
    // caption has no colour of its own gets the default variant from roleBadge.
    render: (user) => {
      const badge = roleBadge(user.role);
      return (
        <span className="inline-flex flex-wrap gap-1">
          <Badge variant={badge.variant}>{badge.label}</Badge>
          {user.accessRevokedAt && (
            <Badge variant="danger" className="whitespace-normal!">
              Pristup blokiran
            </Badge>
          )}
        </span>
      );
    },
  },
  { key: "tenant", label: "Organizacija", className: fit, render: (user) => <Muted text={user.tenant?.name || "-"} /> },
  { key: "productType", label: "Product Type", className: `${fit} whitespace-normal!`, render: (user) => <Muted text={user.tenant?.productTypeName || "-"} /> },
];

/** The user list, and the tenants' administrator lists that show the same accounts. */
const userReads = [platformUsersPath, apiEndpoints.superadmin.tenants];

const userBulkTexts = {
  // Receives the number of selected ids, so three selected rows ask "Obrisati 3 korisnika?".
  confirmBulk: (count: number) => `Obrisati ${count} korisnika?`,
  // Receives the number of failures, not of selected rows. It is the alert's first line, and
  // bulkFailureText puts the error texts under it.
  bulkFailure: (count: number) => `${count} korisnika nije obrisano:`,
};

/** Every user of the platform: edit, delete one or many, restore access, sign in as them. */
export function PlatformUsersPage() {
  const { loginAs } = useAuth();
  const users = usePlatformUsers();
  // Both the account being edited and the switch of the dialog: null means closed. It keeps the
  // account as it was on opening, so the dialog's title does not follow what is typed into the
  // form.
  const [editing, setEditing] = useState<UserAccount | null>(null);
  // Lives outside the dialog and so outlasts its closing; openEditor overwrites every field before
  // the next opening shows them.
  const [form, setForm] = useState<UserEditFields>({ firstName: "", lastName: "", email: "", password: "", role: "" });
  // The open account serves as the opening, and null as closed, in the place where useCreateDialog
  // passes its counter.
  const editWrite = useSendOrAlert({ refreshes: userReads, opening: editing });
  // A write of its own, so a restore under way neither shows as loading on the editor's save
  // button nor counts as a pending deletion.
  const restoreWrite = useSendOrAlert({ refreshes: userReads });
  // The row's delete button and the selection bar share the single write in here, so neither
  // starts a deletion while the other's is running.
  const selection = useSelectionDelete(deletePlatformUser, userReads, userBulkTexts);

  const openEditor = (user: UserAccount) => {
    setEditing(user);
    // The password starts empty because accounts carry none, and empty is what updatePlatformUser
    // takes as "unchanged". The role is the raw value, such as "ROLE_ADMIN", since the select's
    // options are matched by that and not by their captions.
    setForm({ firstName: user.firstName, lastName: user.lastName, email: displayIdentity(user), password: "", role: user.role });
  };

  const save = async () => {
    if (!editing) return;
    // The second function runs only when the save was accepted. After a refusal the account stays
    // open and the form keeps its values, so the user can correct them and send again.
    await editWrite.send(() => updatePlatformUser(editing.id, form), () => setEditing(null));
  };

  const restore = async (user: UserAccount) => {
    // The pending check stands before the question, so nobody is asked to confirm a restore that
    // would not be sent. Cancelling sends nothing.
    if (restoreWrite.pending || !window.confirm(`Vratiti pristup računu ${user.firstName} ${user.lastName}?`)) return;
    // No success step is needed: the refresh of userReads brings the account back without
    // accessRevokedAt, and with it the badge and the restore button go.
    await restoreWrite.send(() => restoreUserAccess(user.id));
  };

  // Shared by the row button and the editor's button. The path is passed explicitly, so the
  // sign-in goes through the account's own address under the platform users path, ending in
  // /login-as.
  const actAs = (id: string, email: string) => loginAs(id, email, platformLoginAsPath(id));
  // Called with a key of UserEditFields, it gives the props that tie an input or the role select
  // to that entry of the form.
  const field = bindTextFields(form, setForm);
  // At 0 the selection bar is not rendered at all.
  const count = selection.selected.size;

  // Until the first answer, or after a failed load, there may be no data, so the table gets an
  // empty list and the error decides which empty text it shows. The form exists only while an
  // account is open, which lets its handlers use editing without a null check.
  return (
    <div>
      <PageHeader title="Korisnici" subtitle="Svi korisnici na platformi" />

      {count > 0 && (
        <SelectionBar
          text={count === 1 ? `Odabrano ${count} korisnik` : `Odabrano ${count} korisnika`}
          busy={selection.busy}
          onCancel={selection.clear}
          onDelete={() => void selection.removeSelected()}
        />
      )}

      <ListLoadError error={users.error} />

      <DataTable
        columns={columns}
        data={users.data ?? []}
        loading={users.loading}
        rowKey={(user) => user.id}
        emptyMessage={emptyTextFor(users.error, "Nema korisnika")}
        selectable
        selectedIds={selection.selected}
        onSelectionChange={selection.setSelected}
        onRowClick={openEditor}
        actions={(user) => (
          <>
            {user.accessRevokedAt && (
              <RowActionButton label="Vrati pristup računu" onClick={() => void restore(user)}>
                <LockOpen className="size-4" aria-hidden="true" />
              </RowActionButton>
            )}
            <RowActionButton label="Prijavi se kao ovaj korisnik" onClick={() => actAs(user.id, displayIdentity(user))}>
              <LogIn className="size-4" aria-hidden="true" />
            </RowActionButton>
            <RowActionButton label="Uredi korisnika" onClick={() => openEditor(user)}>
              <Pencil className="size-4" aria-hidden="true" />
            </RowActionButton>
            <RowActionButton label="Obriši korisnika" onClick={() => void selection.removeOne(user.id, `Obrisati korisnika "${displayIdentity(user)}"?`)}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </RowActionButton>
          </>
        )}
      />

      <Modal open={editing !== null} onClose={() => setEditing(null)} title={editing ? `${editing.firstName} ${editing.lastName}` : ""}>
        {editing && (
          <form
            noValidate
            className="space-y-4"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the typed values and the selection.
              event.preventDefault();
              void save();
            }}
          >
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
              <Input label="Ime" required {...field("firstName")} />
              <Input label="Prezime" required {...field("lastName")} />
            </div>
            <Input label="Email" type="email" required {...field("email")} />
            <Input label="Lozinka" type="password" autoComplete="new-password" hint={passwordHint} placeholder="Ostavi prazno za zadrzati" {...field("password")} />
            <Select label="Uloga" options={selectableRoles(form.role)} {...field("role")} />
            <div className="flex flex-wrap items-center justify-between gap-3 pt-2">
              <Button type="button" variant="secondary" onClick={() => actAs(editing.id, form.email)}>
                <LogIn className="size-4" aria-hidden="true" />
                Prijavi se kao
              </Button>
              <div className="flex gap-3">
                <Button type="button" variant="secondary" onClick={() => setEditing(null)}>
                  Odustani
                </Button>
                <Button type="submit" loading={editWrite.pending}>
                  Spremi
                </Button>
              </div>
            </div>
          </form>
        )}
      </Modal>
    </div>
  );
}

/**
 * The editor's role choices. A role outside them (a superadmin's) stays selected as it is, so
 * saving other fields sends it unchanged instead of the first choice the browser would show.
 */
function selectableRoles(current: string) {
  // An empty role, which is how a missing one is read, adds no choice, as it would show up as a
  // blank option.
  if (current === "" || editableRoles.some((role) => role.value === current)) return editableRoles;
  // For "ROLE_SUPERADMIN" this gives four choices with "SUPERADMIN" first. The caller passes the
  // form's current role, so the added choice is there only as long as it is the selected one.
  return [{ value: current, label: roleCaption(current) }, ...editableRoles];
}
