"use client";

import { useMemo } from "react";
import { roleTermsFor, type RoleTerms } from "@/base/format/role-terms";
import { useAuth } from "@/base/session/auth-context";

/** The signed-in user's words for providers and end users. */
export function useRoleTerms(): RoleTerms {
  const { user } = useAuth();
  return useMemo(() => roleTermsFor(user), [user]);
}
