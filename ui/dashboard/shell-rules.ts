import type { ProductType } from "@/base/records/product-type";
import type { Role } from "@/base/api/session-store";

/** The roles for which the dashboard shell starts push set-up. */
export const pushRoles: readonly Role[] = ["ROLE_PROVIDER", "ROLE_END_USER"];

export function startsPush(role: string | null | undefined): boolean {
  return (pushRoles as readonly (string | null | undefined)[]).includes(role);
}

/** The path without its trailing "/" (the root stays "/"). */
export function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.replace(/\/+$/, "") || "/" : path;
}

/**
 * An entry is active on its own route and on every route beneath it, except the entry of the
 * role's home (`home`): every other route lies beneath that one, so it is active on its own
 * route alone, and a deeper page lights only its own entry.
 */
export function isEntryActive(path: string | null | undefined, href: string, home: string): boolean {
  if (typeof path !== "string") return false;
  const current = withoutTrailingSlash(path);
  const target = withoutTrailingSlash(href);
  if (target === withoutTrailingSlash(home)) return current === target;
  return current === target || current.startsWith(`${target}/`);
}

const countedModules = ["moduleQuestionnaires", "moduleHomeworks", "moduleSessions", "moduleOtherCheckinAssisters"] as const;

/** A product type that switches on none of the four modules (real-time alerts do not count). */
export function hasNoModules(productType: ProductType | null | undefined): boolean {
  return Boolean(productType) && !countedModules.some((flag) => productType?.[flag] === true);
}

/** The role as the user box shows it: without its "ROLE_" prefix. */
export function roleCaption(role: string | null | undefined): string {
  return typeof role === "string" ? role.replace(/^ROLE_/, "") : "";
}
