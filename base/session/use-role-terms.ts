"use client";

import { roleTermsFor, type RoleTerms } from "@/base/format/role-terms";
import { useAuth } from "@/base/session/auth-context";

/** The words for providers and end users of the signed-in user's tenant; follows every change of user. */
export function useRoleTerms(): RoleTerms {
  return roleTermsFor(useAuth().user);
}
