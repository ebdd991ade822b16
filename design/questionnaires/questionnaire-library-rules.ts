import type { SessionUser } from "@/base/api/session-store";
import type { Questionnaire } from "@/base/records/questionnaire";

/** Who may change what in the questionnaire libraries of tenant admins and providers. Pure. */

export type TenantLibraryRole = "ROLE_ADMIN" | "ROLE_PROVIDER";

const permissionFlag = {
  ROLE_ADMIN: "adminCanManageQuestionnaires",
  ROLE_PROVIDER: "providerCanManageQuestionnaires",
} as const;

/**
 * Whether the library's user may add questionnaires: the product type's questionnaire module
 * and the tenant's permission for the role, both exactly true (a missing flag counts as no).
 */
export function mayManageQuestionnaires(user: SessionUser | null, library: TenantLibraryRole): boolean {
  if (!user || user.productType?.moduleQuestionnaires !== true) return false;
  const tenant = user.tenant as Record<string, unknown> | null;
  return tenant?.[permissionFlag[library]] === true;
}

/** A managing user edits and deletes only what the own tenant created. */
export function mayChangeQuestionnaire(user: SessionUser | null, manages: boolean, entry: Pick<Questionnaire, "createdByTenant">): boolean {
  if (!manages || !user) return false;
  const creator = entry.createdByTenant;
  return creator !== null && creator !== undefined && user.tenantId !== null && creator.id === user.tenantId;
}

/** The components' names for the "Komponente" column; "—" without components. */
export function componentNamesText(entry: Pick<Questionnaire, "components">): string {
  const names = (entry.components ?? []).map((component) => component.name);
  return names.length > 0 ? names.join(", ") : "—";
}
