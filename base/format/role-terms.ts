import type { SessionUser } from "@/base/api/session-store";

/** The words shown for providers and for end users, singular, as the tenant writes them. */
export interface RoleTerms {
  providerTerm: string;
  endUserTerm: string;
}

export const defaultProviderTerm = "Terapeut";
export const defaultEndUserTerm = "Klijent";

function firstWord(...candidates: unknown[]): string | null {
  for (const candidate of candidates) {
    if (typeof candidate === "string" && candidate.trim() !== "") return candidate;
  }
  return null;
}

/** The role words of a user: the tenant's, else the product type's defaults, else the fixed words. */
export function roleTermsFor(user: SessionUser | null | undefined): RoleTerms {
  const tenant = user?.tenant ?? null;
  const productType = user?.productType ?? null;
  return {
    providerTerm: firstWord(tenant?.providerTerm, productType?.defaultProviderTerm) ?? defaultProviderTerm,
    endUserTerm: firstWord(tenant?.endUserTerm, productType?.defaultEndUserTerm) ?? defaultEndUserTerm,
  };
}
