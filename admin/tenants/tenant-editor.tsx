"use client";

import { BellRing, BookOpen, Building2, ClipboardList, LifeBuoy, LogIn, Pencil, Plug, ShieldCheck, SlidersHorizontal, Activity, Trash2, Users } from "lucide-react";
import { useState } from "react";
import { passwordHint } from "@/base/format/password";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import { AssignedQuestionnairesSection, assignedQuestionnaires } from "@/admin/questionnaire-assignment/assigned-questionnaires-section";
import { SectionedDialog, type DialogSection } from "@/admin/sectioned-dialog/sectioned-dialog";
import { useSendOrAlert } from "@/admin/send-or-alert";
import { TenantApiPanel } from "@/admin/tenants/api/tenant-api-panel";
import { ReminderPolicyEditor } from "@/admin/tenants/reminder-policy/reminder-policy-editor";
import { tenantFormFromRecord, type ProductTypeTerms, type TenantForm, type TenantRecord } from "@/admin/tenants/tenant-form";
import {
  TenantDataSection,
  TenantErasureSection,
  TenantEventLogSection,
  TenantInstructionsSection,
  TenantPermissionsSection,
  TenantSafetyNoticeSection,
} from "@/admin/tenants/tenant-form-sections";
import {
  createTenantAdmin,
  emptyTenantAdminForm,
  fetchTenantAdmins,
  tenantPaths,
  updateTenant,
  updateTenantAdmin,
  type TenantAdminForm,
  type TenantPerson,
} from "@/admin/tenants/tenant-requests";
import { deletePlatformUser, platformUsersPath } from "@/admin/users/platform-user-requests";
import { displayIdentity } from "@/admin/users/user-account";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { useAuth } from "@/base/session/auth-context";

/**
 * Props of the editor. `tenant` fills the state once, at mount; later changes of the prop do not
 * reach the form or the shown name, which is why a new opening needs a new mount.
 */
export type TenantEditorProps = {
  tenant: TenantRecord;
  /**
   * Handed on to the data section, where the product type is chosen and its default words serve as
   * placeholders.
   */
  productTypes: readonly ProductTypeTerms[];
  onClose: () => void;
  /** After any write: the page reloads its list. */
  onChanged: () => void;
  /** Opens the "Novi administrator" modal at once (right after the tenant was created). */
  startWithNewAdmin?: boolean;
};

const errorBox = "rounded-ui-card border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-700";

/**
 * The fields shared by the "new" and "edit" administrator modals. It keeps no state: each
 * keystroke hands the parent a whole new form. `passwordRequired` is what sets the two uses apart:
 * without it the password field is optional and its placeholder says that an empty value keeps the
 * present password.
 */
function AdminFields({ form, onChange, passwordRequired }: { form: TenantAdminForm; onChange: (next: TenantAdminForm) => void; passwordRequired: boolean }) {
  return (
    <div className="space-y-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <Input label="Ime" required value={form.firstName} onChange={(event) => onChange({ ...form, firstName: event.target.value })} />
        <Input label="Prezime" required value={form.lastName} onChange={(event) => onChange({ ...form, lastName: event.target.value })} />
      </div>
      <Input label="Email" type="email" required value={form.email} onChange={(event) => onChange({ ...form, email: event.target.value })} />
      <Input
        label="Lozinka"
        type="password"
        autoComplete="new-password"
        required={passwordRequired}
        hint={passwordHint}
        placeholder={passwordRequired ? undefined : "Ostavi prazno za zadrzati"}
        value={form.password}
        onChange={(event) => onChange({ ...form, password: event.target.value })}
      />
    </div>
  );
}

/**
 * One tenant in the sectioned dialog. Most sections edit one form that "Spremi promjene" saves;
 * the reminder policy, the API, the administrators and the questionnaires write on their own.
 * The page mounts a fresh editor for every opening, so the form is always filled anew.
 */
export function TenantEditor({ tenant, productTypes, onClose, onChanged, startWithNewAdmin = false }: TenantEditorProps) {
  // Used in two places: the sign-in button of each administrator row and the one in the edit
  // modal's footer.
  const { loginAs } = useAuth();
  // The editor's own copy of the record, used for the title, the API panel and the tenant id of
  // the writes. It is patched after a save (`name`) and after an API change (`apiEnabled`), so the
  // dialog shows the new values without waiting for the page to pass a new `tenant`.
  const [open, setOpen] = useState<TenantRecord>(tenant);
  // Filled by an initializer function, so the record is converted once and not on every render.
  // The form lives here and not in the sections, so unsaved edits survive a move from one section
  // to another.
  const [form, setForm] = useState<TenantForm>(() => tenantFormFromRecord(tenant));
  // The list behind is the page's to reload (`onChanged`): a refresh by the tenants' prefix would
  // also read this editor's own sections again and drop a reminder policy being edited.
  const saveWrite = useWrite({ onChanged, refreshes: [platformUsersPath] });
  // Loaded together at every opening: the administrators and the library the questionnaires come from.
  const admins = useLoad(tenantPaths.admins(tenant.id), () => fetchTenantAdmins(tenant.id));
  // One load serves both the badge count and the questionnaires section, which gets this same
  // object as its `library`; the two therefore count and list from the same data.
  const library = useFreshQuestionnaires();
  // Identifies this tenant as the owner of assignments. The literal type keeps `type` from
  // widening to a plain string.
  const entity = { type: "TENANT" as const, id: tenant.id };
  const assignedCount = assignedQuestionnaires(library.data, entity).length;

  // Doubles as the open flag of the modal: null is closed, a form is open with that draft. The
  // empty form is copied by spread, so the shared constant never becomes the state object itself.
  const [newAdmin, setNewAdmin] = useState<TenantAdminForm | null>(startWithNewAdmin ? { ...emptyTenantAdminForm } : null);
  // Null means closed here too. The administrator is kept beside the draft, so the modal's title
  // and the id of the update come from the stored person and don't move while the fields are being
  // typed in.
  const [editing, setEditing] = useState<{ admin: TenantPerson; form: TenantAdminForm } | null>(null);
  // The administrators are accounts of the user list too.
  const adminReads = [tenantPaths.admins(tenant.id), platformUsersPath];
  // `opening` is null while the modal is closed and the same "new" for as long as it is open, so
  // typing in the draft does not look like another opening.
  const newAdminWrite = useSendOrAlert({ refreshes: adminReads, opening: newAdmin === null ? null : "new" });
  // The person object itself marks the opening. Each keystroke builds a new `editing`, but carries
  // over the same `admin` reference, so the value changes only when the modal is closed or opened
  // for somebody.
  const editAdminWrite = useSendOrAlert({ refreshes: adminReads, opening: editing?.admin ?? null });
  // Removal has no modal of its own, only a browser confirmation, so there is no opening to pass.
  const adminRemoval = useSendOrAlert({ refreshes: adminReads });

  // Sends the whole form, whichever section is visible, because the sections all edit the one
  // `form`. A write that does not end as done leaves both the form and the shown name alone, and
  // its error appears in the footer.
  const save = async () => {
    const saved = form;
    const outcome = await saveWrite.run(() => updateTenant(open.id, saved));
    // The title takes the name that was sent, not whatever has been typed since: with "A" sent and
    // "AB" typed during the request, the title becomes "A" and the form keeps "AB". The functional
    // update matters too, because it keeps an `apiEnabled` patched in while the save was running.
    if (outcome.kind === "done") setOpen((current) => ({ ...current, name: saved.name }));
  };

  // The guard also narrows the draft to non-null for the closure. Closing the modal is handed to
  // `send` as its second argument and not done after the `await`, so a send that merely returns
  // does not by itself discard the draft.
  const createAdmin = async () => {
    if (!newAdmin) return;
    await newAdminWrite.send(() => createTenantAdmin(open.id, newAdmin), () => setNewAdmin(null));
  };

  // Addresses the account by `editing.admin.id`, so changing the email in the draft can't redirect
  // the update to another person. As with a new administrator, `send` is given the step that
  // closes the modal.
  const saveAdmin = async () => {
    if (!editing) return;
    await editAdminWrite.send(() => updateTenantAdmin(open.id, editing.admin.id, editing.form), () => setEditing(null));
  };

  // The pending check comes before the confirmation, so a second click during a running removal
  // does nothing and does not even ask. One removal state covers all rows: while one administrator
  // is being deleted, no other can be.
  const removeAdmin = async (admin: TenantPerson) => {
    if (adminRemoval.pending || !window.confirm(`Obrisati admina "${displayIdentity(admin)}"?`)) return;
    // Deletes the user account by its id, not just its link to this tenant. That is why the
    // refreshes cover the platform's user list as well as this tenant's administrators.
    await adminRemoval.send(() => deletePlatformUser(admin.id));
  };

  // Zero while the list is loading or after a failed first load. The badge is then left out
  // altogether, so it never shows a "0" that might only mean "not known yet".
  const adminCount = admins.data?.length ?? 0;

  // Rebuilt on every render, so each `content` function closes over the current form and loads.
  // Sections given `form` and `setForm` take part in the footer's save; the others write by
  // themselves and need nothing from that button.
  const sections: DialogSection[] = [
    { key: "podaci", label: "Podaci", icon: <Building2 />, content: () => <TenantDataSection form={form} onChange={setForm} productTypes={productTypes} /> },
    { key: "dozvole", label: "Dozvole i moduli", icon: <SlidersHorizontal />, content: () => <TenantPermissionsSection form={form} onChange={setForm} /> },
    { key: "upute", label: "Upute", icon: <BookOpen />, content: () => <TenantInstructionsSection form={form} onChange={setForm} /> },
    { key: "obavijest", label: "Obavijest", icon: <LifeBuoy />, content: () => <TenantSafetyNoticeSection form={form} onChange={setForm} /> },
    { key: "pracenje", label: "Praćenje", icon: <Activity />, content: () => <TenantEventLogSection form={form} onChange={setForm} /> },
    { key: "podsjetnici", label: "Podsjetnici", icon: <BellRing />, content: () => <ReminderPolicyEditor tenantId={open.id} /> },
    {
      key: "admini",
      label: "Administratori",
      icon: <Users />,
      badge: adminCount > 0 ? adminCount : undefined,
      // The states are not exclusive: after a failed reload the error with its retry button stands
      // above the rows loaded earlier, while the placeholder bars show only when there is no data
      // at all. The edit button starts the draft with an empty password, because the stored one is
      // not part of the person, and takes the email from `displayIdentity`, the same text the row
      // shows.
      content: () => (
        <div className="space-y-3">
          <div className="flex items-center justify-between">
            <h3 className="font-semibold text-text-primary">Administratori</h3>
            <Button type="button" size="sm" variant="secondary" onClick={() => setNewAdmin({ ...emptyTenantAdminForm })}>
              + Dodaj admina
            </Button>
          </div>
          {admins.error && (
            <p role="alert" className={errorBox}>
              Administratori se nisu mogli učitati: {admins.error}{" "}
              <button type="button" className="underline" onClick={admins.reload}>
                Pokušaj opet
              </button>
            </p>
          )}
          {admins.loading && !admins.data && (
            <div aria-label="Učitavam administratore" className="space-y-2">
              <div className="h-10 animate-pulse rounded bg-surface-sunken" />
              <div className="h-10 animate-pulse rounded bg-surface-sunken" />
            </div>
          )}
          {admins.data && admins.data.length === 0 && <p className="text-sm text-text-secondary">Nema administratora</p>}
          {admins.data && admins.data.length > 0 && (
            <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
              {admins.data.map((admin) => (
                <li key={admin.id} className="flex items-center gap-2 px-3 py-2 text-sm">
                  <span className="min-w-0 flex-1">
                    <span className="text-text-primary">{`${admin.firstName} ${admin.lastName}`}</span>{" "}
                    <span className="text-text-muted">{displayIdentity(admin)}</span>
                  </span>
                  <Button type="button" variant="ghost" size="sm" title="Prijavi se kao ovaj admin" aria-label="Prijavi se kao ovaj admin" onClick={() => loginAs(admin.id, displayIdentity(admin))}>
                    <LogIn className="size-4" aria-hidden="true" />
                  </Button>
                  <Button
                    type="button"
                    variant="ghost"
                    size="sm"
                    aria-label={`Uredi ${admin.firstName} ${admin.lastName}`}
                    onClick={() => setEditing({ admin, form: { firstName: admin.firstName, lastName: admin.lastName, email: displayIdentity(admin), password: "" } })}
                  >
                    <Pencil className="size-4" aria-hidden="true" />
                  </Button>
                  <Button type="button" variant="ghost" size="sm" aria-label={`Obriši ${admin.firstName} ${admin.lastName}`} onClick={() => void removeAdmin(admin)}>
                    <Trash2 className="size-4 text-red-600" aria-hidden="true" />
                  </Button>
                </li>
              ))}
            </ul>
          )}
        </div>
      ),
    },
    {
      key: "upitnici",
      label: "Upitnici",
      icon: <ClipboardList />,
      badge: assignedCount > 0 ? assignedCount : undefined,
      // The heading uses `open.name`, so a rename saved in this dialog is used here at once.
      content: () => (
        <AssignedQuestionnairesSection entity={entity} entityName={open.name} emptyMessage="Nema upitnika za ovu organizaciju" library={library} />
      ),
    },
    {
      key: "api",
      label: "API integracija",
      icon: <Plug />,
      // Gets `open` and not the `tenant` prop; otherwise the panel would go on showing the API
      // state from the time of the opening.
      content: () => (
        <TenantApiPanel
          tenant={open}
          onChanged={(apiEnabled) => {
            // Patches the one field from the current state, so a name saved in the meantime stays.
            // The form is not touched, and unsaved edits in the other sections remain. The page is
            // told afterwards, since its list is not refreshed from here.
            setOpen((current) => ({ ...current, apiEnabled }));
            onChanged();
          }}
        />
      ),
    },
    { key: "gdpr", label: "GDPR brisanje", icon: <ShieldCheck />, content: () => <TenantErasureSection form={form} onChange={setForm} /> },
  ];

  // The two administrator modals are siblings of the sectioned dialog and are driven by `newAdmin`
  // and `editing`, so they do not depend on which section is showing; this lets
  // `startWithNewAdmin` open one straight away. Their fields render only while a draft exists,
  // which also satisfies the non-null types. The footer shows the error of the tenant's save
  // alone.
  return (
    <>
      <SectionedDialog
        open
        onClose={onClose}
        title={open.name}
        subtitle={tenant.productType?.name || undefined}
        navLabel="Organizacija"
        sections={sections}
        footer={
          <div className="space-y-3">
            <ErrorNotice message={saveWrite.error} />
            <div className="flex justify-end">
              <Button type="button" loading={saveWrite.pending} onClick={() => void save()}>
                Spremi promjene
              </Button>
            </div>
          </div>
        }
      />
      <Modal
        open={newAdmin !== null}
        onClose={() => setNewAdmin(null)}
        title="Novi administrator"
        footer={
          <>
            <Button type="button" variant="secondary" onClick={() => setNewAdmin(null)}>
              Odustani
            </Button>
            <Button type="button" loading={newAdminWrite.pending} onClick={() => void createAdmin()}>
              Kreiraj
            </Button>
          </>
        }
      >
        {newAdmin && <AdminFields form={newAdmin} onChange={setNewAdmin} passwordRequired />}
      </Modal>
      <Modal
        open={editing !== null}
        onClose={() => setEditing(null)}
        title={editing ? `${editing.admin.firstName} ${editing.admin.lastName}` : ""}
        footer={
          editing && (
            <div className="flex w-full items-center justify-between gap-3">
              <Button type="button" variant="secondary" onClick={() => loginAs(editing.admin.id, editing.form.email)}>
                <LogIn className="size-4" aria-hidden="true" />
                Prijavi se kao
              </Button>
              <div className="flex gap-3">
                <Button type="button" variant="secondary" onClick={() => setEditing(null)}>
                  Odustani
                </Button>
                <Button type="button" loading={editAdminWrite.pending} onClick={() => void saveAdmin()}>
                  Spremi
                </Button>
              </div>
            </div>
          )
        }
      >
        {editing && <AdminFields form={editing.form} onChange={(next) => setEditing({ ...editing, form: next })} passwordRequired={false} />}
      </Modal>
    </>
  );
}
