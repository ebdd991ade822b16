"use client";

import { useId } from "react";
// The platform administration owns these lists; the checklists offer what they hold.
import { useProductTypeList } from "@/admin/product-types/product-type-requests";
import { useTenantList } from "@/admin/tenants/tenant-requests";
import type { NamedRef } from "@/base/api/refs";
import type { AvailabilityAssignment } from "@/base/records/availability";
import { joinClasses } from "@/ui/class-names";
import { ErrorNotice } from "@/ui/error-notice";

export type AvailabilityChecklistProps = {
  label: string;
  items: readonly NamedRef[];
  /** Ticked ids, in the order they were ticked. */
  selected: readonly string[];
  onChange: (ids: string[]) => void;
  loading?: boolean;
  /** The designer's smaller form: a scrolling box of limited height and no loading state. */
  compact?: boolean;
};

/** A checklist of product types or tenants; a newly ticked id goes to the end of the list. */
export function AvailabilityChecklist({ label, items, selected, onChange, loading = false, compact = false }: AvailabilityChecklistProps) {
  const labelId = useId();
  return (
    <div role="group" aria-labelledby={labelId} className="space-y-1.5">
      <p id={labelId} className={compact ? "text-xs font-medium text-text-secondary" : "text-sm font-medium text-text-primary"}>
        {label}
      </p>
      {loading && !compact ? (
        <p className="text-sm text-text-muted">Učitavanje...</p>
      ) : items.length === 0 ? (
        <>
          <p className="text-sm text-text-muted">Nema dostupnih stavki.</p>
          {compact && <div className="h-8 rounded-ui-input border border-border-subtle" />}
        </>
      ) : (
        <ul
          className={joinClasses(
            "divide-y divide-border-subtle rounded-ui-input border border-border-subtle",
            compact ? "max-h-40 overflow-y-auto" : "",
          )}
        >
          {items.map((item) => (
            <li key={item.id}>
              <label className="flex cursor-pointer items-center gap-2 px-3 py-2 text-sm text-text-primary hover:bg-surface-hover">
                <input
                  type="checkbox"
                  className="size-4 accent-brand-600"
                  checked={selected.includes(item.id)}
                  // A new tick goes to the end, so the ids keep the order of ticking.
                  onChange={() => onChange(selected.includes(item.id) ? selected.filter((id) => id !== item.id) : [...selected, item.id])}
                />
                {item.name}
              </label>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export type AvailabilityChecklistsProps = {
  value: AvailabilityAssignment;
  onChange: (value: AvailabilityAssignment) => void;
  compact?: boolean;
};

/** Both checklists of an assignment, over the platform's product types and tenants. */
export function AvailabilityChecklists({ value, onChange, compact = false }: AvailabilityChecklistsProps) {
  const productTypes = useProductTypeList();
  const tenants = useTenantList();
  return (
    <>
      <AvailabilityChecklist
        compact={compact}
        label="Product typeovi"
        items={productTypes.data ?? []}
        loading={productTypes.loading}
        selected={value.productTypeIds}
        onChange={(productTypeIds) => onChange({ ...value, productTypeIds })}
      />
      <ErrorNotice message={productTypes.error} />
      <AvailabilityChecklist
        compact={compact}
        label="Tenanti"
        items={tenants.data ?? []}
        loading={tenants.loading}
        selected={value.tenantIds}
        onChange={(tenantIds) => onChange({ ...value, tenantIds })}
      />
      <ErrorNotice message={tenants.error} />
    </>
  );
}
