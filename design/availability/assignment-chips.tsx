/*
 * Shows what a record is assigned to as one wrapping row of chips, product types first and tenants
 * after them, each group in the order it was given.
 */
import { Building2, Package } from "lucide-react";
import type { NamedRef } from "@/base/api/refs";

/** Chips of an assignment: product types neutral, tenants in the edition's colour. */
export function AssignmentChips({ productTypes, tenants, empty }: { productTypes: readonly NamedRef[]; tenants: readonly NamedRef[]; empty: string }) {
  // The fallback text needs both lists to be empty: with no product types and one tenant, the row
  // shows that single tenant chip.
  if (productTypes.length === 0 && tenants.length === 0) return <span className="text-xs italic text-text-muted">{empty}</span>;
  return (
    <span className="flex flex-wrap gap-1">
      {productTypes.map((ref) => (
        <span key={`p-${ref.id}`} className="inline-flex items-center gap-1 rounded-full bg-surface-muted px-2 py-0.5 text-xs text-text-secondary">
          <Package aria-hidden="true" className="size-3" />
          {ref.name}
        </span>
      ))}
      {tenants.map((ref) => (
        <span key={`t-${ref.id}`} className="inline-flex items-center gap-1 rounded-full bg-brand-50 px-2 py-0.5 text-xs text-brand-700">
          <Building2 aria-hidden="true" className="size-3" />
          {ref.name}
        </span>
      ))}
    </span>
  );
}
