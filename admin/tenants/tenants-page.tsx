"use client";

import { Archive, Pencil, Trash2 } from "lucide-react";
import dynamic from "next/dynamic";
import { useSearchParams } from "next/navigation";
import { useState } from "react";
import { useWrite } from "@/base/load/use-write";
import { useProductTypes } from "@/admin/product-types/product-type-requests";
import { newTenantForm, type ProductTypeTerms, type TenantForm, type TenantRecord } from "@/admin/tenants/tenant-form";
import { createTenant, readTenant, tenantPaths, useTenants } from "@/admin/tenants/tenant-requests";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { PageHeader } from "@/ui/page-header";
import type { TrashItem } from "@/ui/trash-dialog";

// The editor and the deletion dialog load with their first opening, not with the list.
const TenantEditor = dynamic(() => import("@/admin/tenants/tenant-editor").then((module) => module.TenantEditor), { ssr: false });
/**
 * The import gives a whole module, so then() picks out the named component for dynamic. With ssr:
 * false it renders only in the browser.
 */
const TenantCreateDialog = dynamic(() => import("@/admin/tenants/tenant-create-dialog").then((module) => module.TenantCreateDialog), { ssr: false });
const TenantDeletionDialog = dynamic(() => import("@/admin/tenants/tenant-deletion-dialog").then((module) => module.TenantDeletionDialog), {
  ssr: false,
});

const TrashDialog = dynamic(() => import("@/ui/trash-dialog").then((module) => module.TrashDialog), { ssr: false });

/** A trashed tenant as a row of the trash: its product type under its name, since when. */
function trashedTenant(record: Record<string, unknown>): TrashItem | null {
  const tenant = readTenant(record);
  // An unreadable record gives null. Empty or null values become undefined, the form TrashItem
  // takes for its optional fields.
  return tenant && { id: tenant.id, name: tenant.name, subtitle: tenant.productType?.name || undefined, deletedAt: tenant.deletedAt ?? undefined };
}

/**
 * The cells use || and not ??, so an empty text shows the dash just as null does.
 */
const columns: DataTableColumn<TenantRecord>[] = [
  { key: "name", label: "Naziv" },
  { key: "productType", label: "Product Type", render: (tenant) => tenant.productType?.name || "—" },
  { key: "description", label: "Opis", render: (tenant) => <span className="text-text-muted">{tenant.description || "—"}</span> },
];

/**
 * The opening number becomes the editor's React key, and newAdmin tells the editor to start with a
 * new administrator.
 */
type EditorOpening = { tenant: TenantRecord; opening: number; newAdmin: boolean };

/** The superadmin's tenants: list, create with the first administrator, editor, trash. */
export function TenantsPage() {
  const tenants = useTenants();
  const productTypeList = useProductTypes();
  // Until the product types arrive this is an empty list, and a create form opened then starts
  // with no type and empty words.
  const productTypes: ProductTypeTerms[] = productTypeList.data ?? [];
  const params = useSearchParams();
  const linkedId = params.get("open");

  const [editor, setEditor] = useState<EditorOpening | null>(null);
  const [openings, setOpenings] = useState(0);
  // Holds the last value of "open" already acted on, whether or not a tenant was found for it.
  const [linkHandled, setLinkHandled] = useState<string | null>(null);
  // The form doubles as the open flag: null means the create modal is closed.
  const [createForm, setCreateForm] = useState<TenantForm | null>(null);
  const [createOpenings, setCreateOpenings] = useState(0);
  const [deletion, setDeletion] = useState<{ id: string; name: string } | null>(null);
  const [trashOpen, setTrashOpen] = useState(false);

  // Each opening gets a new number, so the key changes and the editor mounts afresh even for the
  // same tenant: the first opening is 1, reopening that tenant gives 2. The tenant is kept as it
  // was at the click; a later reload of the list does not replace it here.
  const openEditor = (tenant: TenantRecord, newAdmin = false) => {
    setEditor({ tenant, opening: openings + 1, newAdmin });
    setOpenings(openings + 1);
  };

  // The deep link acts once per value of "open", as soon as the list has the tenant.
  if (linkedId && linkHandled !== linkedId && tenants.data) {
    // State is set during rendering, which React answers by rendering again at once. The value has
    // to be marked as handled here, or the condition would stay true and the render would repeat
    // without end. Marking it before the search also settles an id the list does not have.
    setLinkHandled(linkedId);
    const linked = tenants.data.find((tenant) => tenant.id === linkedId);
    if (linked) openEditor(linked);
  }

  const reload = () => void tenants.refetch();
  // Every opening of the modal has its own number, and null stands for no modal, so the write can
  // be tied to the opening it was started from.
  const creation = useWrite({ onChanged: reload, opening: createForm === null ? null : createOpenings, errorText: "Organizacija nije kreirana." });

  const create = async () => {
    if (!createForm) return;
    // The form is the one from the render in which the button was pressed, so the request carries
    // what was on screen then.
    const outcome = await creation.run(() => createTenant(createForm));
    if (outcome.kind === "done") {
      setCreateForm(null);
      // The new tenant goes straight to its editor, with the flag that starts the first
      // administrator.
      if (outcome.data) openEditor(outcome.data, true);
      return;
    }
    // A 201 with the body { created: true } lands here, because it has no id to read. A 500 does
    // not, and its form stays open.
    if (outcome.kind === "refused" && outcome.status >= 200 && outcome.status <= 299) {
      // Created, but the answer names no tenant to open: the reloaded list shows it, and the
      // modal must not invite a second create of the same tenant.
      setCreateForm(null);
    }
    // Refused: the modal stays with what was typed.
  };

  // Each dialog is mounted only while its state is set. That delays its code until the first
  // opening and discards its inner state on closing.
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
                // React batches both updates, so the new opening number and the new form arrive in
                // the same render.
                setCreateOpenings((n) => n + 1);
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
              // The row has its own click handler that opens the editor; stopping the event keeps
              // one click from asking for two openings.
              event.stopPropagation();
              openEditor(tenant);
            }}>
              <Pencil className="size-4" aria-hidden="true" />
            </Button>
            <Button type="button" variant="ghost" size="sm" aria-label={`Obriši ${tenant.name}`} onClick={(event) => {
              // Without this the click would reach the row too, and the editor would open together
              // with the deletion dialog.
              event.stopPropagation();
              setDeletion({ id: tenant.id, name: tenant.name });
            }}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </Button>
          </div>
        )}
      />

      {createForm && (
        <TenantCreateDialog
          form={createForm}
          onChange={setCreateForm}
          productTypes={productTypes}
          creating={creation.pending}
          error={creation.error}
          onClose={() => setCreateForm(null)}
          onCreate={() => void create()}
        />
      )}

      {editor && (
        <TenantEditor
          key={editor.opening}
          tenant={editor.tenant}
          productTypes={productTypes}
          startWithNewAdmin={editor.newAdmin}
          onClose={() => setEditor(null)}
          onChanged={reload}
        />
      )}

      {deletion && (
        <TenantDeletionDialog
          key={deletion.id}
          target={deletion}
          onClose={() => setDeletion(null)}
          onDeleted={() => setDeletion(null)}
        />
      )}

      {trashOpen && (
        <TrashDialog
          open
          onClose={() => setTrashOpen(false)}
          title="Koš za smeće — Organizacije"
          emptyMessage="Koš za smeće je prazan"
          fetchUrl={tenantPaths.trash}
          restoreUrl={tenantPaths.restore}
          mapItem={trashedTenant}
          onRestored={reload}
        />
      )}
    </div>
  );
}
