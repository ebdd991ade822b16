import type { NamedRef } from "@/base/api/refs";

/**
 * Who may use a questionnaire or a homework: the body of the assignment PUTs, and the two
 * fields the superadmin's create and update bodies carry beside the record. The body replaces
 * the whole assignment.
 */
export interface AvailabilityAssignment {
  productTypeIds: string[];
  tenantIds: string[];
}

/** The assignment as the backend stored it, read back from its answer. */
export interface StoredAvailability {
  productTypes: NamedRef[];
  tenants: NamedRef[];
}
