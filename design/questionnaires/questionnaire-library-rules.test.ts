/*
 * Checks the permission rules and the component text with plain objects, without rendering or
 * requests. One builder makes the session users, and the tables vary flags, module, library and
 * creator around it.
 */
import { describe, expect, it } from "vitest";
import type { SessionUser } from "@/base/api/session-store";
import { componentNamesText, mayChangeQuestionnaire, mayManageQuestionnaires } from "@/design/questionnaires/questionnaire-library-rules";

/**
 * The tenant and its id are set apart because the rules read different ones:
 * mayManageQuestionnaires looks at the tenant's flags, mayChangeQuestionnaire at tenantId alone.
 * The role stays ROLE_ADMIN even in the provider cases, as the library argument decides which flag
 * counts. The cast lets a test pass flag values the type would refuse.
 */
const user = (productType: SessionUser["productType"], tenant: Record<string, unknown> | null, tenantId: string | null = "t-1"): SessionUser => ({
  token: "x",
  role: "ROLE_ADMIN",
  userId: "u",
  tenantId,
  productType,
  tenant: tenant as SessionUser["tenant"],
  email: "a@b.c",
});
const questionnaireModule = { name: "Ostra", moduleQuestionnaires: true };

describe("mayManageQuestionnaires", () => {
  // The flag must fit the library: an admin flag does not help in the provider library, nor the
  // other way round. The string "true" fails the strict comparison with true, so it counts as no.
  // "as const" keeps the library a literal type that the function accepts.
  it.each([
    ["module and the admin flag", user(questionnaireModule, { id: "t-1", name: "T", adminCanManageQuestionnaires: true }), "ROLE_ADMIN", true],
    ["the provider flag only, in the admin library", user(questionnaireModule, { id: "t-1", name: "T", providerCanManageQuestionnaires: true }), "ROLE_ADMIN", false],
    ["the provider flag, in the provider library", user(questionnaireModule, { id: "t-1", name: "T", providerCanManageQuestionnaires: true }), "ROLE_PROVIDER", true],
    ["the admin flag only, in the provider library", user(questionnaireModule, { id: "t-1", name: "T", adminCanManageQuestionnaires: true }), "ROLE_PROVIDER", false],
    ["no tenant at all", user(questionnaireModule, null), "ROLE_PROVIDER", false],
    ["no questionnaire module", user({ name: "X", moduleQuestionnaires: false }, { id: "t-1", name: "T", adminCanManageQuestionnaires: true }), "ROLE_ADMIN", false],
    ["a module flag that is not exactly true", user({ name: "X", moduleQuestionnaires: "true" } as unknown as SessionUser["productType"], { id: "t-1", name: "T", adminCanManageQuestionnaires: true }), "ROLE_ADMIN", false],
    ["no product type", user(null, { id: "t-1", name: "T", adminCanManageQuestionnaires: true }), "ROLE_ADMIN", false],
    ["a flag that is not exactly true", user(questionnaireModule, { id: "t-1", name: "T", adminCanManageQuestionnaires: "true" }), "ROLE_ADMIN", false],
    ["a reduced tenant without flags", user(questionnaireModule, { id: "t-1", name: "T" }), "ROLE_ADMIN", false],
    ["nobody signed in", null, "ROLE_ADMIN", false],
  ] as const)("%s", (_case, signedIn, library, expected) => {
    expect(mayManageQuestionnaires(signedIn, library)).toBe(expected);
  });
});

describe("mayChangeQuestionnaire", () => {
  // Has a tenant id but no tenant record: the permission arrives ready-made as the manages
  // argument.
  const me = user(questionnaireModule, null, "t-1");
  it.each([
    ["the own tenant's", true, { createdByTenant: { id: "t-1", name: "T" } }, true],
    ["another tenant's", true, { createdByTenant: { id: "t-2", name: "U" } }, false],
    ["the superadmin's", true, { createdByTenant: null }, false],
    ["the own tenant's without permission", false, { createdByTenant: { id: "t-1", name: "T" } }, false],
    ["one whose creator is not given", true, {}, false],
  ])("%s", (_case, manages, entry, expected) => {
    expect(mayChangeQuestionnaire(me, manages, entry)).toBe(expected);
  });

  it("a user without tenant changes nothing a tenant made", () => {
    // A null tenantId ends the check before the ids are compared, and a null user before the entry
    // is read, even with manages true.
    expect(mayChangeQuestionnaire(user(questionnaireModule, null, null), true, { createdByTenant: { id: "", name: "" } })).toBe(false);
    expect(mayChangeQuestionnaire(null, true, { createdByTenant: { id: "t-1", name: "T" } })).toBe(false);
  });
});

// Null components read like an empty list.
it.each([
  [{ components: [{ name: "A" }, { name: "B" }] }, "A, B"],
  [{ components: [] }, "—"],
  [{ components: null }, "—"],
])("component names of %j", (entry, expected) => {
  expect(componentNamesText(entry)).toBe(expected);
});
