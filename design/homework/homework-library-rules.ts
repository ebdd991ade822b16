import type { NamedRef } from "@/base/api/refs";
import type { SessionUser } from "@/base/api/session-store";
import type { HomeworkSummary } from "@/base/records/homework";

/** Who may do what in the homework library; the backend enforces the same. */

export type LibraryUser = Pick<SessionUser, "role" | "tenantId"> & { tenant?: SessionUser["tenant"] };

export function isSuperAdmin(user: LibraryUser | null): boolean {
  return user?.role === "ROLE_SUPERADMIN";
}

function flag(user: LibraryUser, name: "adminCanManageHomeworks" | "providerCanManageHomeworks"): boolean {
  const tenant = user.tenant as Record<string, unknown> | null | undefined;
  return tenant?.[name] === true;
}

/** Create homework, and edit or delete the own: a superadmin, or a tenant user whose tenant allows it. */
export function mayManageHomework(user: LibraryUser | null): boolean {
  if (!user) return false;
  if (user.role === "ROLE_SUPERADMIN") return true;
  if (user.role === "ROLE_ADMIN") return flag(user, "adminCanManageHomeworks");
  if (user.role === "ROLE_PROVIDER") return flag(user, "providerCanManageHomeworks");
  return false;
}

/**
 * Edit and delete one homework: who may manage, and is superadmin or of the tenant that made it.
 * A homework without a creating tenant (the operator's) matches no tenant user, also one whose
 * own tenant id is missing.
 */
export function mayEditHomework(user: LibraryUser | null, homework: Pick<HomeworkSummary, "createdByTenant">): boolean {
  if (!user || !mayManageHomework(user)) return false;
  if (user.role === "ROLE_SUPERADMIN") return true;
  const creator = homework.createdByTenant?.id ?? "";
  return creator !== "" && user.tenantId !== null && user.tenantId !== "" && creator === user.tenantId;
}

export function mayAssignHomework(user: LibraryUser | null): boolean {
  return user !== null && user.role !== "ROLE_SUPERADMIN";
}

/** A switched-off homework is given to no client; a missing flag counts as on. */
export function isAssignable(homework: Pick<HomeworkSummary, "active">): boolean {
  return homework.active !== false;
}

export const switchedOffText = "Isključena zadaća ne može se dodijeliti klijentima.";

/** A chip's word: the name, or the start of the id when the record has none. */
export function refLabel(ref: NamedRef): string {
  return ref.name !== "" ? ref.name : ref.id.slice(0, 8);
}

export const movedToTrashText = "Zadaća je premještena u koš za smeće.";
