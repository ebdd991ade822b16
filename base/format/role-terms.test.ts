/*
 * Compares the pair of role words for a signed-in user, or for none, with the pair each row
 * expects. Rows differ in which words the tenant and the product type carry: filled, empty, blank
 * or absent.
 */
import { describe, expect, it } from "vitest";
import type { SessionUser } from "@/base/api/session-store";
import { roleTermsFor } from "@/base/format/role-terms";

/**
 * Builds a session user around the two sources of words; the other fields are fixed filler. The
 * tenant's words start as null and the spread comes after them, so a word the row leaves out stays
 * null, while one left out of the product type is simply absent.
 */
function user(tenant: { providerTerm?: string | null; endUserTerm?: string | null } | null, productType: { defaultProviderTerm?: string | null; defaultEndUserTerm?: string | null } | null): SessionUser {
  return {
    token: "t",
    role: "ROLE_PROVIDER",
    userId: "u",
    tenantId: "t1",
    email: "a@b.c",
    tenant: tenant ? { id: "t1", name: "T", providerTerm: null, endUserTerm: null, ...tenant } : null,
    productType: productType ? { name: "Velma", ...productType } : null,
  };
}

describe("roleTermsFor", () => {
  it.each([
    ["no user", null, ["Terapeut", "Klijent"]],
    ["the tenant's words", user({ providerTerm: "Psihoterapeut", endUserTerm: "Klijentica" }, { defaultProviderTerm: "Psiholog", defaultEndUserTerm: "Pacijent" }), ["Psihoterapeut", "Klijentica"]],
    ["empty tenant words fall to the product type", user({ providerTerm: "", endUserTerm: null }, { defaultProviderTerm: "Instruktor", defaultEndUserTerm: "Vozač" }), ["Instruktor", "Vozač"]],
    ["blank words fall through too", user({ providerTerm: "  " }, { defaultProviderTerm: "" }), ["Terapeut", "Klijent"]],
    ["no tenant, no product type", user(null, null), ["Terapeut", "Klijent"]],
    ["one word of each source", user({ endUserTerm: "Polaznik" }, { defaultProviderTerm: "Mentor" }), ["Mentor", "Polaznik"]],
  ])("%s", (_label, signedIn, [providerTerm, endUserTerm]) => {
    expect(roleTermsFor(signedIn)).toEqual({ providerTerm, endUserTerm });
  });
});
