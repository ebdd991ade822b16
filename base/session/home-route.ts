import type { Role } from "@/base/api/session-store";

const homeRoutes: Readonly<Record<Role, string>> = {
  ROLE_SUPERADMIN: "/superadmin",
  ROLE_ADMIN: "/admin",
  ROLE_PROVIDER: "/provider",
  ROLE_END_USER: "/enduser/home",
};

/** Where a user of this role lands after signing in; "/" for anything that is not a known role. */
export function homeRouteForRole(role: unknown): string {
  return typeof role === "string" && Object.hasOwn(homeRoutes, role) ? homeRoutes[role as Role] : "/";
}

/** Where a return from acting as another user leads: a superadmin back to the user list. */
export function returnRouteFor(role: unknown): string {
  return role === "ROLE_SUPERADMIN" ? "/superadmin/users" : homeRouteForRole(role);
}
