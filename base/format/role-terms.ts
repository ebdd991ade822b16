/*
 * Supplies the two role words screens show, "Terapeut" and "Klijent", as one pair.
 */
import type { SessionUser } from "@/base/api/session-store";

export type RoleTerms = { providerTerm: string; endUserTerm: string };

export function roleTermsFor(user: SessionUser | null): RoleTerms {
  void user;
  return { providerTerm: "Terapeut", endUserTerm: "Klijent" };
}
