"use client";

import { useState } from "react";
// The platform administration owns the product types and tenants; the designer names them.
import { useProductTypeList } from "@/admin/product-types/product-type-requests";
import { useTenantList } from "@/admin/tenants/tenant-requests";
import type { NamedRef } from "@/base/api/refs";
import { HomeworkDesigner, type HomeworkDesignerProps } from "@/design/homework/homework-designer";
import { refLabel } from "@/design/homework/homework-library-rules";

/**
 * The designer in the superadmin's mode: the platform's product types (the first one names a new
 * homework's product type) and tenants, and the availability the homework has, which outlives a
 * switch of tabs.
 */
export function SuperadminHomeworkDesigner(props: HomeworkDesignerProps) {
  const productTypes = useProductTypeList();
  const tenants = useTenantList();
  const [assigned] = useState(() => ({
    productTypeIds: props.initial?.productTypes.map((ref) => ref.id) ?? [],
    tenantIds: props.initial?.tenants.map((ref) => ref.id) ?? [],
  }));

  const nameOf = (list: ReadonlyArray<{ id: string; name: string }> | null, id: string): string =>
    refLabel({ id, name: list?.find((item) => item.id === id)?.name ?? "" });

  return (
    <HomeworkDesigner
      {...props}
      isSuperAdmin
      superadmin={{
        firstProductTypeId: productTypes.data?.[0]?.id ?? null,
        productTypeError: productTypes.error,
        availability: ({ id }) => (
          <div className="space-y-2 border-t border-border-subtle pt-3">
            <div className="flex items-center justify-between">
              <span className="text-sm font-medium text-text-secondary">Dodjela</span>
            </div>
            {id === null ? (
              <p className="text-xs text-text-muted">Dostupno nakon prvog spremanja.</p>
            ) : assigned.productTypeIds.length === 0 && assigned.tenantIds.length === 0 ? (
              <p className="text-xs text-text-muted">Nije dodijeljeno.</p>
            ) : null}
            <AvailabilityChips
              productTypes={assigned.productTypeIds.map((ptId) => ({ id: ptId, name: nameOf(productTypes.data, ptId) }))}
              tenants={assigned.tenantIds.map((tId) => ({ id: tId, name: nameOf(tenants.data, tId) }))}
            />
          </div>
        ),
      }}
    />
  );
}

function AvailabilityChips({ productTypes, tenants }: { productTypes: NamedRef[]; tenants: NamedRef[] }) {
  return (
    <span className="flex flex-wrap gap-1">
      {productTypes.map((ref) => (
        <span key={`p-${ref.id}`} className="rounded-full bg-surface-muted px-2 py-0.5 text-xs text-text-secondary">
          {ref.name}
        </span>
      ))}
      {tenants.map((ref) => (
        <span key={`t-${ref.id}`} className="rounded-full bg-brand-50 px-2 py-0.5 text-xs text-brand-700">
          {ref.name}
        </span>
      ))}
    </span>
  );
}
