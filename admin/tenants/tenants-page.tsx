"use client";

import { Archive, Pencil, Trash2 } from "lucide-react";
import { useSearchParams } from "next/navigation";
import { useState, type ReactNode } from "react";
import { useProductTypes } from "@/admin/product-types/product-type-requests";
import { TenantDeletionDialog } from "@/admin/tenants/tenant-deletion-dialog";
import { TenantEditor, type TenantEditorProps } from "@/admin/tenants/tenant-editor";
import { newTenantForm, type ProductTypeTerms, type TenantForm, type TenantRecord } from "@/admin/tenants/tenant-form";
import { SchedulingSwitch, TenantPermissionGroups, TenantTermsFields } from "@/admin/tenants/tenant-form-sections";
import { createTenant, useTenants } from "@/admin/tenants/tenant-requests";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { PageHeader } from "@/ui/page-header";
import { TextArea } from "@/ui/text-area";

const columns: DataTableColumn<TenantRecord>[] = [
  { key: "name", label: "Naziv" },
  { key: "productType", label: "Product Type", render: (tenant) => tenant.productType?.name || "—" },
  { key: "description", label: "Opis", render: (tenant) => <span className="text-text-muted">{tenant.description || "—"}</span> },
];

type EditorOpening = { tenant: TenantRecord; opening: number; newAdmin: boolean };

export type TenantsPageProps = {
  /** The trash dialog of the page, given the reload of the list. */
  trash?: (props: { open: boolean; onClose: () => void; onRestored: () => void }) => ReactNode;
  questionnairesSection?: TenantEditorProps["questionnairesSection"];
};

/** The superadmin's tenants: list, create with the first administrator, editor, trash. */
export function TenantsPage({ trash, questionnairesSection }: TenantsPageProps) {
  const tenants = useTenants();
  const productTypeList = useProductTypes();
  const productTypes: ProductTypeTerms[] = productTypeList.data ?? [];
  const params = useSearchParams();
  const linkedId = params.get("open");

  const [editor, setEditor] = useState<EditorOpening | null>(null);
  const [openings, setOpenings] = useState(0);
  // The deep link acts once per value of "open", as soon as the list has the tenant.
  const [linkHandled, setLinkHandled] = useState<string | null>(null);
  if (linkedId && linkHandled !== linkedId && tenants.data) {
    setLinkHandled(linkedId);
    const linked = tenants.data.find((tenant) => tenant.id === linkedId);
    if (linked) {
      setEditor({ tenant: linked, opening: openings + 1, newAdmin: false });
      setOpenings(openings + 1);
    }
  }

  const [createForm, setCreateForm] = useState<TenantForm | null>(null);
  const [creating, setCreating] = useState(false);
  const [createError, setCreateError] = useState<string | null>(null);
  const [deletion, setDeletion] = useState<{ id: string; name: string } | null>(null);
  const [trashOpen, setTrashOpen] = useState(false);

  const openEditor = (tenant: TenantRecord, newAdmin = false) => {
    setEditor({ tenant, opening: openings + 1, newAdmin });
    setOpenings(openings + 1);
  };

  const reload = () => void tenants.refetch();

  const create = async () => {
    if (!createForm) return;
    setCreating(true);
    setCreateError(null);
    const result = await createTenant(createForm);
    setCreating(false);
    reload();
    if (result.data === undefined) {
      // Refused: the modal stays with what was typed.
      setCreateError(result.error ?? "Organizacija nije kreirana.");
      return;
    }
    setCreateForm(null);
    openEditor(result.data, true);
  };

  return (
    <div>
      <PageHeader
        title="Organizacije"
        subtitle="Upravljanje organizacijama na platformi"
        actions={
          <>
            <Button type="button" variant="secondary" onClick={() => setTrashOpen(true)}>
              <Archive className="size-4" aria-hidden="true" />
              Koš za smeće
            </Button>
            <Button
              type="button"
              onClick={() => {
                setCreateError(null);
                setCreateForm(newTenantForm(productTypes));
              }}
            >
              + Nova organizacija
            </Button>
          </>
        }
      />

      {tenants.error && (
        <p role="alert" className="mb-4 rounded-ui-card border border-red-300 bg-red-50 px-4 py-3 text-sm text-red-700">
          Greška pri dohvatu organizacija: {tenants.error}{" "}
          <button type="button" className="underline" onClick={reload}>
            Pokušaj opet
          </button>
        </p>
      )}

      <DataTable
        columns={columns}
        data={tenants.data ?? []}
        loading={tenants.loading}
        rowKey={(tenant) => tenant.id}
        emptyMessage={tenants.error ? "Organizacije se nisu mogle učitati" : "Nema organizacija"}
        onRowClick={(tenant) => openEditor(tenant)}
        actions={(tenant) => (
          <div className="flex gap-1">
            <Button type="button" variant="ghost" size="sm" aria-label={`Uredi ${tenant.name}`} onClick={(event) => {
              event.stopPropagation();
              openEditor(tenant);
            }}>
              <Pencil className="size-4" aria-hidden="true" />
            </Button>
            <Button type="button" variant="ghost" size="sm" aria-label={`Obriši ${tenant.name}`} onClick={(event) => {
              event.stopPropagation();
              setDeletion({ id: tenant.id, name: tenant.name });
            }}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </Button>
          </div>
        )}
      />

      <Modal
        open={createForm !== null}
        onClose={() => setCreateForm(null)}
        title="Nova organizacija"
        footer={
          <>
            <Button type="button" variant="secondary" onClick={() => setCreateForm(null)}>
              Odustani
            </Button>
            <Button type="button" loading={creating} onClick={() => void create()}>
              Kreiraj
            </Button>
          </>
        }
      >
        {createForm && (
          <div className="space-y-4">
            {createError && (
              <p role="alert" className="rounded-ui-card border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-700">
                {createError}
              </p>
            )}
            <Input label="Naziv" placeholder="Klinika Zagreb" value={createForm.name} onChange={(event) => setCreateForm({ ...createForm, name: event.target.value })} />
            <TextArea label="Opis" placeholder="Opis organizacije..." value={createForm.description} onChange={(event) => setCreateForm({ ...createForm, description: event.target.value })} />
            <TenantTermsFields
              form={createForm}
              onChange={setCreateForm}
              productTypes={productTypes}
              keepTypedTerms={false}
              providerLabel="Naziv za providere"
              endUserLabel="Naziv za korisnike"
            />
            <TenantPermissionGroups form={createForm} onChange={setCreateForm} />
            <h3 className="mb-1 mt-4 text-xs font-semibold uppercase tracking-wide text-text-muted">Moduli</h3>
            <SchedulingSwitch form={createForm} onChange={setCreateForm} />
          </div>
        )}
      </Modal>

      {editor && (
        <TenantEditor
          key={editor.opening}
          tenant={editor.tenant}
          productTypes={productTypes}
          startWithNewAdmin={editor.newAdmin}
          onClose={() => setEditor(null)}
          onChanged={reload}
          questionnairesSection={questionnairesSection}
        />
      )}

      {deletion && (
        <TenantDeletionDialog
          key={deletion.id}
          target={deletion}
          onClose={() => setDeletion(null)}
          onDeleted={() => {
            setDeletion(null);
            reload();
          }}
        />
      )}

      {trash?.({ open: trashOpen, onClose: () => setTrashOpen(false), onRestored: reload })}
    </div>
  );
}
