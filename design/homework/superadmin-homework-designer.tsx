"use client";

import { useState } from "react";
// The platform administration owns the product types and tenants; the designer names them.
import { useProductTypeList } from "@/admin/product-types/product-type-requests";
import { useTenantList } from "@/admin/tenants/tenant-requests";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import { AssignmentChips } from "@/design/availability/assignment-chips";
import { HomeworkAvailabilityDialog } from "@/design/homework/homework-availability-dialog";
import { HomeworkDesigner, type HomeworkDesignerProps } from "@/design/homework/homework-designer";
import { refLabel } from "@/design/homework/homework-library-rules";

/**
 * Keeps just the ids, so the first render and a finished save bring the state to the same shape.
 */
const idsOf = (stored: StoredAvailability): AvailabilityAssignment => ({
  productTypeIds: stored.productTypes.map((ref) => ref.id),
  tenantIds: stored.tenants.map((ref) => ref.id),
});

/**
 * The designer in the superadmin's mode: the platform's product types (the first one names a new
 * homework's product type) and tenants, and the homework's availability, which outlives a switch
 * of tabs and is changed in its own dialog once the homework is saved.
 */
export function SuperadminHomeworkDesigner(props: HomeworkDesignerProps) {
  const productTypes = useProductTypeList();
  const tenants = useTenantList();
  // The initialiser runs on the first render only; a later change of `props.initial` does not
  // reach this state. A new homework has no `initial` and starts with two empty lists.
  const [assigned, setAssigned] = useState<AvailabilityAssignment>(() =>
    idsOf({ productTypes: props.initial?.productTypes ?? [], tenants: props.initial?.tenants ?? [] }),
  );
  // The id and title as they were when the button was pressed; null keeps the dialog unmounted.
  const [dialogFor, setDialogFor] = useState<{ id: string; title: string } | null>(null);

  // State holds ids only, so names are looked up at render. While the list is not loaded, or when
  // it lacks an id, refLabel gets an empty name with the id, and the chip still appears in its
  // place.
  const named = (list: ReadonlyArray<{ id: string; name: string }> | null, ids: readonly string[]) =>
    ids.map((id) => ({ id, name: refLabel({ id, name: list?.find((item) => item.id === id)?.name ?? "" }) }));
  const nothing = assigned.productTypeIds.length === 0 && assigned.tenantIds.length === 0;

  return (
    <>
      <HomeworkDesigner
        {...props}
        isSuperAdmin
        superadmin={{
          firstProductTypeId: productTypes.data?.[0]?.id ?? null,
          productTypeError: productTypes.error,
          // `id` is null until the homework is saved, and the dialog needs an id, so the button
          // gives way to a hint. The chips read `assigned` from this component, so they change as
          // soon as a save in the dialog updates it.
          availability: ({ id, title }) => (
            <div className="space-y-2 border-t border-border-subtle pt-3">
              <div className="flex items-center justify-between">
                <span className="text-sm font-medium text-text-secondary">Dodjela</span>
                {id !== null && (
                  <button type="button" onClick={() => setDialogFor({ id, title })} className="text-sm font-medium text-brand-700 hover:underline">
                    {nothing ? "Dodaj" : "Promijeni"}
                  </button>
                )}
              </div>
              {id === null ? (
                <p className="text-xs text-text-muted">Dostupno nakon prvog spremanja.</p>
              ) : (
                <AssignmentChips
                  productTypes={named(productTypes.data, assigned.productTypeIds)}
                  tenants={named(tenants.data, assigned.tenantIds)}
                  empty="Nije dodijeljeno."
                />
              )}
            </div>
          ),
        }}
      />
      {dialogFor && (
        <HomeworkAvailabilityDialog
          homeworkId={dialogFor.id}
          homeworkTitle={dialogFor.title}
          currentProductTypeIds={assigned.productTypeIds}
          currentTenantIds={assigned.tenantIds}
          onClose={() => setDialogFor(null)}
          onSaved={(stored) => {
            // The stored answer replaces both lists whole, with no merge into the old ones. The
            // dialog stays mounted here, since only onClose clears `dialogFor`.
            setAssigned(idsOf(stored));
            // The same optional callback the designer receives through the spread props, so the
            // parent also hears of an availability change.
            props.onSaved?.();
          }}
        />
      )}
    </>
  );
}
