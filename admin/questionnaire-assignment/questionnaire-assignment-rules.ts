import type { AvailabilityAssignment } from "@/base/records/availability";
import type { Questionnaire } from "@/base/records/questionnaire";

/**
 * Which questionnaires a product type or a tenant has, and what a change of that set writes:
 * one assignment per questionnaire whose membership changed, its other list unchanged.
 */

export type AssignmentEntityType = "PRODUCT_TYPE" | "TENANT";

export interface AssignmentEntity {
  type: AssignmentEntityType;
  id: string;
}

function ownList(questionnaire: Questionnaire, type: AssignmentEntityType) {
  return (type === "PRODUCT_TYPE" ? questionnaire.productTypes : questionnaire.tenants) ?? [];
}

export function isAssignedTo(questionnaire: Questionnaire, entity: AssignmentEntity): boolean {
  return ownList(questionnaire, entity.type).some((ref) => ref.id === entity.id);
}

export function assignedIds(questionnaires: readonly Questionnaire[], entity: AssignmentEntity): Set<string> {
  return new Set(questionnaires.filter((q) => isAssignedTo(q, entity)).map((q) => q.id));
}

/** The component names of a row's second line, or "" without components. */
export function componentNames(questionnaire: Questionnaire): string {
  return (questionnaire.components ?? []).map((component) => component.name).join(", ");
}

/**
 * The writes of a save, in list order: each questionnaire in exactly one of the two sets, with
 * the entity taken out of its own kind's list (however often it was there) and put last when
 * it is now selected.
 */
export function assignmentWrites(
  questionnaires: readonly Questionnaire[],
  initial: ReadonlySet<string>,
  selected: ReadonlySet<string>,
  entity: AssignmentEntity,
): Array<{ id: string; body: AvailabilityAssignment }> {
  return questionnaires
    .filter((q) => initial.has(q.id) !== selected.has(q.id))
    .map((q) => {
      const own = ownList(q, entity.type)
        .map((ref) => ref.id)
        .filter((id) => id !== entity.id);
      if (selected.has(q.id)) own.push(entity.id);
      const productTypeIds = entity.type === "PRODUCT_TYPE" ? own : (q.productTypes ?? []).map((ref) => ref.id);
      const tenantIds = entity.type === "TENANT" ? own : (q.tenants ?? []).map((ref) => ref.id);
      return { id: q.id, body: { productTypeIds, tenantIds } };
    });
}
