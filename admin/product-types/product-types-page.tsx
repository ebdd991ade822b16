"use client";

import { Check, ClipboardList, Package, Pencil, SlidersHorizontal, Trash2, X } from "lucide-react";
import { useSearchParams } from "next/navigation";
import { useState } from "react";
import { useWrite } from "@/base/load/use-write";
import { useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import { AssignedQuestionnairesSection, assignedQuestionnaires } from "@/admin/questionnaire-assignment/assigned-questionnaires-section";
import { SectionedDialog, type DialogSection } from "@/admin/sectioned-dialog/sectioned-dialog";
import {
  deleteProductType,
  newProductTypeForm,
  productTypeFormFrom,
  productTypeReads,
  saveProductType,
  useProductTypes,
  type ModuleFlag,
  type ProductTypeForm,
  type ProductTypeRecord,
} from "@/admin/product-types/product-type-requests";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { Input } from "@/ui/input";
import { PageHeader } from "@/ui/page-header";
import { SwitchRow } from "@/ui/switch";

/**
 * Each pair drives two places: a column of the table and a switch in the "Moduli" section, both in
 * this order. Adding a module here is enough for both, provided its flag is a key of the record
 * and of the form.
 */
const moduleColumns: ReadonlyArray<readonly [ModuleFlag, string]> = [
  ["moduleQuestionnaires", "Upitnici"],
  ["moduleHomeworks", "Zadaće"],
  ["moduleSessions", "Sesije"],
  ["moduleOtherCheckinAssisters", "Checkin asistenti"],
  ["moduleRealTimeAlerts", "Real Time Alert"],
];

/**
 * The icon is the cell's whole content, so its label, "Da" or "Ne", is what assistive technology
 * reads out.
 */
function FlagMark({ on }: { on: boolean }) {
  return on ? (
    <Check className="size-4 text-green-600" aria-label="Da" role="img" />
  ) : (
    <X className="size-4 text-text-muted" aria-label="Ne" role="img" />
  );
}

const columns: DataTableColumn<ProductTypeRecord>[] = [
  { key: "name", label: "Naziv" },
  { key: "description", label: "Opis" },
  ...moduleColumns.map(([flag, label]): DataTableColumn<ProductTypeRecord> => ({
    key: flag,
    label,
    // The strict comparison shows a flag that is absent or null as a cross, just like false.
    render: (row) => <FlagMark on={row[flag] === true} />,
    // Sorts on 1 or 0 instead of the raw flag, so an absent flag falls in the same group as false.
    sortValue: (row) => (row[flag] === true ? 1 : 0),
    searchValue: () => "",
  })),
];

/**
 * The whole state is null while the dialog is closed. Once it is open, a null record means a new
 * product type, and the opening number tells one opening from the next.
 */
type Editing = { record: ProductTypeRecord | null; opening: number };

/** The superadmin's product types: list, create, edit with their modules, delete. */
export function ProductTypesPage() {
  const list = useProductTypes();
  const params = useSearchParams();
  const linkedId = params.get("open");
  const [editing, setEditing] = useState<Editing | null>(null);
  const [form, setForm] = useState<ProductTypeForm>(newProductTypeForm);
  // Holds the id from the address that was last dealt with, so a different id arriving later still
  // opens its own product type.
  const [linkHandled, setLinkHandled] = useState<string | null>(null);
  // Saving and deleting use separate writes: a refused save is told in the dialog's footer, a
  // refused delete above the table. Both refresh the same reads.
  const saveWrite = useWrite({ refreshes: productTypeReads, opening: editing?.opening ?? null });
  const removal = useWrite({ refreshes: productTypeReads });

  // Fills the form before the dialog shows, from the record or from a blank form. Table rows, the
  // edit button, the "+ Novi tip" button and the link all open the dialog through here, so the
  // form and the edited record change together.
  const open = (record: ProductTypeRecord | null) => {
    setForm(record ? productTypeFormFrom(record) : newProductTypeForm());
    // The number is also the dialog's key, with 0 standing for closed. Opening from closed gives
    // 1, and opening another record over an open one gives 2, so in both cases React mounts the
    // dialog afresh instead of keeping its inner state.
    setEditing((current) => ({ record, opening: (current?.opening ?? 0) + 1 }));
  };

  // The link opens its product type once, on arrival, not again after every reload.
  if (linkedId && linkHandled !== linkedId && list.data) {
    // This runs during render, so the id must be marked as handled at once: otherwise the
    // condition would hold again on the next pass and React would render in a loop. An id that
    // matches no record is marked too, and opens nothing.
    setLinkHandled(linkedId);
    const linked = list.data.find((record) => record.id === linkedId);
    if (linked) open(linked);
  }

  const save = async () => {
    if (!editing) return;
    // A null id asks for a new product type, an existing id for a change to that one. The form
    // goes as it stands at the click.
    const outcome = await saveWrite.run(() => saveProductType(editing.record?.id ?? null, form));
    // Any other outcome leaves the dialog open with the typed values, and the footer shows the
    // write's error.
    if (outcome.kind === "done") setEditing(null);
  };

  const remove = async (record: ProductTypeRecord) => {
    // The pending check comes first, so while one delete is travelling a second click does not
    // even ask for confirmation.
    if (removal.pending || !window.confirm(`Obrisati "${record.name}"?`)) return;
    await removal.run(() => deleteProductType(record.id));
  };

  // Null both when the dialog is closed and when a new product type is being made. The title, the
  // button's text, the library read and the hidden "Upitnici" section all follow from this one
  // value.
  const record = editing?.record ?? null;
  // The library is read when a product type opens (not for a new one, which has no section).
  const library = useFreshQuestionnaires(record !== null);
  const entity = { type: "PRODUCT_TYPE" as const, id: record?.id ?? "" };
  // Counted from the same library read that the section receives, so the badge and the list cannot
  // come from different loads. A count of 0 is passed on as no badge.
  const assignedCount = assignedQuestionnaires(library.data, entity).length;
  const sections: DialogSection[] = [
    {
      key: "podaci",
      label: "Podaci",
      icon: <Package />,
      // The inputs are controlled by the page's form, not by the section, so typed values do not
      // depend on which section is showing. Each change copies the form and replaces one field.
      content: () => (
        <div className="space-y-4">
          <Input label="Naziv" required value={form.name} onChange={(event) => setForm({ ...form, name: event.target.value })} />
          <Input label="Opis" value={form.description ?? ""} onChange={(event) => setForm({ ...form, description: event.target.value })} />
          <div className="grid gap-4 sm:grid-cols-2">
            <Input
              label="Naziv za providere"
              required
              placeholder="npr. Terapeut"
              value={form.defaultProviderTerm}
              onChange={(event) => setForm({ ...form, defaultProviderTerm: event.target.value })}
            />
            <Input
              label="Naziv za korisnike"
              required
              placeholder="npr. Klijent"
              value={form.defaultEndUserTerm}
              onChange={(event) => setForm({ ...form, defaultEndUserTerm: event.target.value })}
            />
          </div>
        </div>
      ),
    },
    {
      key: "moduli",
      label: "Moduli",
      icon: <SlidersHorizontal />,
      // The flag serves as a computed key: switching on "Sesije" copies the form with
      // moduleSessions set to true and leaves the other four flags as they were.
      content: () => (
        <div>
          <h3 className="mb-2 font-semibold text-text-primary">Moduli</h3>
          {moduleColumns.map(([flag, label]) => (
            <SwitchRow key={flag} label={label} checked={form[flag]} onChange={(next) => setForm({ ...form, [flag]: next })} />
          ))}
        </div>
      ),
    },
    {
      key: "upitnici",
      label: "Upitnici",
      icon: <ClipboardList />,
      hidden: record === null,
      badge: assignedCount > 0 ? assignedCount : undefined,
      content: () => (
        <AssignedQuestionnairesSection entity={entity} entityName={record?.name ?? ""} emptyMessage="Nema upitnika za ovaj product type" library={library} />
      ),
    },
  ];

  return (
    <div>
      <PageHeader
        title="Product Types"
        subtitle="Definicija tipova proizvoda i njihovih modula"
        actions={
          <Button type="button" onClick={() => open(null)}>
            + Novi tip
          </Button>
        }
      />
      <ErrorNotice className="mb-4" message={removal.error ?? (list.error ? `Greška pri dohvatu: ${list.error}` : null)} />
      <DataTable
        columns={columns}
        data={list.data ?? []}
        loading={list.loading}
        rowKey={(row) => row.id}
        emptyMessage={list.error ? "Product typeovi se nisu mogli učitati" : undefined}
        onRowClick={(row) => open(row)}
        actions={(row) => (
          <div className="flex gap-1">
            <Button type="button" variant="ghost" size="sm" aria-label={`Uredi ${row.name}`} onClick={(event) => {
              // Keeps the click from reaching the row, whose own handler would open the same
              // record a second time and raise the opening number again.
              event.stopPropagation();
              open(row);
            }}>
              <Pencil className="size-4" aria-hidden="true" />
            </Button>
            <Button type="button" variant="ghost" size="sm" aria-label={`Obriši ${row.name}`} onClick={(event) => {
              // Without this, a click on delete would also count as a click on the row and open
              // the editor behind the confirmation.
              event.stopPropagation();
              void remove(row);
            }}>
              <Trash2 className="size-4 text-red-600" aria-hidden="true" />
            </Button>
          </div>
        )}
      />
      <SectionedDialog
        key={editing?.opening ?? 0}
        open={editing !== null}
        onClose={() => setEditing(null)}
        title={record ? record.name : "Novi Product Type"}
        navLabel="Product type"
        sections={sections}
        footer={
          <div className="space-y-3">
            <ErrorNotice message={saveWrite.error} />
            <div className="flex justify-end">
              <Button type="button" loading={saveWrite.pending} onClick={() => void save()}>
                {record ? "Spremi" : "Kreiraj"}
              </Button>
            </div>
          </div>
        }
      />
    </div>
  );
}
