"use client";

import type { ProductTypeTerms, TenantForm } from "@/admin/tenants/tenant-form";
import { SchedulingSwitch, TenantPermissionGroups, TenantTermsFields } from "@/admin/tenants/tenant-form-sections";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { TextArea } from "@/ui/text-area";

/**
 * Props of a fully controlled dialog: it holds no state of its own, so the typed form, the running
 * create and the refusal text all live with the caller. That is why a refused create loses
 * nothing: this component has nothing to reset.
 */
export type TenantCreateDialogProps = {
  form: TenantForm;
  /**
   * Receives the complete next form, not a change. Every field spreads the form of the current
   * render, so the caller can store the value as it comes.
   */
  onChange: (next: TenantForm) => void;
  productTypes: readonly ProductTypeTerms[];
  creating: boolean;
  /** The backend's reason of a refused create; the form stays as typed. */
  error: string | null;
  onClose: () => void;
  /**
   * Takes no argument because the caller already holds the form it has to send.
   */
  onCreate: () => void;
};

/** "Nova organizacija": the data, words, permissions and scheduling of a new tenant. */
export function TenantCreateDialog({ form, onChange, productTypes, creating, error, onClose, onCreate }: TenantCreateDialogProps) {
  // The terms block gets `keepTypedTerms={false}` here, while the editor's data section passes
  // true; the flag goes on to `withProductType` when a product type is picked.
  return (
    <Modal
      open
      onClose={onClose}
      title="Nova organizacija"
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="button" loading={creating} onClick={onCreate}>
            Kreiraj
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorNotice message={error} />
        <Input label="Naziv" placeholder="Klinika Zagreb" value={form.name} onChange={(event) => onChange({ ...form, name: event.target.value })} />
        <TextArea label="Opis" placeholder="Opis organizacije..." value={form.description} onChange={(event) => onChange({ ...form, description: event.target.value })} />
        <TenantTermsFields
          form={form}
          onChange={onChange}
          productTypes={productTypes}
          keepTypedTerms={false}
          providerLabel="Naziv za providere"
          endUserLabel="Naziv za korisnike"
        />
        <TenantPermissionGroups form={form} onChange={onChange} />
        <h3 className="mb-1 mt-4 text-xs font-semibold uppercase tracking-wide text-text-muted">Moduli</h3>
        <SchedulingSwitch form={form} onChange={onChange} />
      </div>
    </Modal>
  );
}
