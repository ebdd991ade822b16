/*
 * Pins the sidebar entries navItemsForRole gives each role: their order, labels, routes and icons.
 * The tables vary the product type's flags and name, or the tenant's words for its roles, and
 * compare whole lists, so an extra, missing or moved entry fails. The shared terms and flag sets,
 * with the productType and labels helpers, keep each row down to what differs.
 */
import { describe, expect, it } from "vitest";
import type { ProductType } from "@/base/records/product-type";
import { navItemsForRole } from "@/base/navigation/nav-items";

/**
 * The plurals of these words equal the fallback labels, so only the table with other words further
 * down can show that the tenant's terms are used.
 */
const terms = { providerTerm: "Terapeut", endUserTerm: "Klijent" };

/**
 * Flags not given stay undefined rather than false, which lets the "flags absent" rows test that
 * case separately.
 */
function productType(name: string, flags: Partial<ProductType> = {}): ProductType {
  return { name, ...flags };
}

const allOn = { moduleQuestionnaires: true, moduleHomeworks: true, moduleSessions: true, moduleRealTimeAlerts: true };
const allOff = { moduleQuestionnaires: false, moduleHomeworks: false, moduleSessions: false, moduleRealTimeAlerts: false };

const labels = (role: string, pt: ProductType | null, t = terms) => navItemsForRole(role, pt, t).map((i) => i.label);

describe("navItemsForRole", () => {
  it("gives the superadmin the same ten entries with their sections, whatever the product type", () => {
    const expected = [
      ["Pregled", "/superadmin", "LayoutDashboard", undefined],
      ["Organizacije", "/superadmin/tenants", "Building2", "Platforma"],
      ["Product Types", "/superadmin/product-types", "Package", undefined],
      ["Upitnici", "/superadmin/questionnaires", "ClipboardList", undefined],
      ["Zadaće", "/superadmin/homeworks", "BookOpen", undefined],
      ["Korisnici", "/superadmin/users", "Users", "Korisnici"],
      ["Rule Engine", "/superadmin/rule-engine", "Zap", "Automatizacija"],
      ["Pravni tekstovi", "/superadmin/legal", "FileText", "Sustav"],
      ["Audit i aktivnost", "/superadmin/audit", "ShieldCheck", undefined],
      ["Povratne informacije", "/superadmin/feedback", "LifeBuoy", undefined],
    ];
    // Neither closed modules nor the name Tarno, which hides an entry from providers, may change
    // the superadmin's list.
    for (const pt of [null, productType("Tarno", allOff), productType("Ostra", allOn)]) {
      expect(navItemsForRole("ROLE_SUPERADMIN", pt, terms).map((i) => [i.label, i.href, i.icon, i.section])).toEqual(expected);
    }
  });

  // Without a product type both module entries show; with one, a flag has to be true, so absent
  // flags give the same three entries as flags set to false. Sessions and alerts add nothing to
  // this role's list, and the name tarno does not hide questionnaires here.
  it.each([
    ["no product type", null, ["Pregled", "Terapeuti", "Klijenti", "Zadaće", "Upitnici"]],
    ["every module", productType("Ostra", allOn), ["Pregled", "Terapeuti", "Klijenti", "Zadaće", "Upitnici"]],
    ["no module", productType("Ostra", allOff), ["Pregled", "Terapeuti", "Klijenti"]],
    ["flags absent", productType("Ostra"), ["Pregled", "Terapeuti", "Klijenti"]],
    ["homework only", productType("Velma", { moduleHomeworks: true }), ["Pregled", "Terapeuti", "Klijenti", "Zadaće"]],
    ["questionnaires only, tarno", productType("tarno", { moduleQuestionnaires: true }), ["Pregled", "Terapeuti", "Klijenti", "Upitnici"]],
  ])("tenant admin, %s", (_case, pt, expected) => {
    expect(labels("ROLE_ADMIN", pt)).toEqual(expected);
  });

  it("leads the tenant admin's entries to their routes with their icons", () => {
    // With no product type both module entries are open, so all five routes are covered.
    expect(navItemsForRole("ROLE_ADMIN", null, terms).map((i) => [i.href, i.icon, i.section])).toEqual([
      ["/admin", "LayoutDashboard", undefined],
      ["/admin/providers", "UserCog", undefined],
      ["/admin/end-users", "Users", undefined],
      ["/admin/homeworks", "BookOpen", undefined],
      ["/admin/questionnaires", "ClipboardList", undefined],
    ]);
  });

  // Alerts need a product type with the flag set, so they are missing from the first row although
  // the other modules show there. Questionnaires are hidden when the whole name is tarno in any
  // case: "TARNO" loses them with the flag on, "Tarno plus" keeps them.
  it.each([
    ["no product type", null, ["Nadzorna ploča", "Klijenti", "Sesije", "Zadaće", "Upitnici"]],
    ["every module", productType("Ostra", allOn), ["Nadzorna ploča", "Klijenti", "Sesije", "Zadaće", "Upitnici", "Real Time Alert"]],
    ["no module", productType("Ostra", allOff), ["Nadzorna ploča", "Klijenti"]],
    ["flags absent", productType("Bez modula"), ["Nadzorna ploča", "Klijenti"]],
    ["sessions and alerts", productType("Velma", { moduleSessions: true, moduleRealTimeAlerts: true }), ["Nadzorna ploča", "Klijenti", "Sesije", "Real Time Alert"]],
    ["tarno with every module", productType("Tarno", allOn), ["Nadzorna ploča", "Klijenti", "Sesije", "Zadaće", "Real Time Alert"]],
    ["TARNO in capitals", productType("TARNO", { moduleQuestionnaires: true }), ["Nadzorna ploča", "Klijenti"]],
    ["a name that only contains tarno", productType("Tarno plus", { moduleQuestionnaires: true }), ["Nadzorna ploča", "Klijenti", "Upitnici"]],
    ["velma with questionnaires", productType("Velma", { moduleQuestionnaires: true }), ["Nadzorna ploča", "Klijenti", "Upitnici"]],
  ])("provider, %s", (_case, pt, expected) => {
    expect(labels("ROLE_PROVIDER", pt)).toEqual(expected);
  });

  it("leads the provider's entries to their routes with their icons", () => {
    // Takes a product type with every flag on, because null would leave out the alerts entry.
    expect(navItemsForRole("ROLE_PROVIDER", productType("Ostra", allOn), terms).map((i) => [i.href, i.icon])).toEqual([
      ["/provider", "LayoutDashboard"],
      ["/provider/clients", "Users"],
      ["/provider/sessions", "MessageSquare"],
      ["/provider/homeworks", "BookOpen"],
      ["/provider/questionnaires", "ClipboardList"],
      ["/provider/alerts", "AlertTriangle"],
    ]);
  });

  // The first row starts in lower case and still expects a capital in the label. The last has
  // empty words, whose plural is empty too, so the fixed labels step in.
  it.each([
    [{ providerTerm: "psiholog", endUserTerm: "Polaznik" }, "Psiholozi", "Polaznici"],
    [{ providerTerm: "Instruktor", endUserTerm: "Vozač" }, "Instruktori", "Vozači"],
    [{ providerTerm: "", endUserTerm: "" }, "Terapeuti", "Klijenti"],
  ])("names the role entries by the plural of the tenant's words %j", (roleTerms, providers, endUsers) => {
    // The two role entries follow the overview entry in the admin's list, at positions 1 and 2;
    // the provider's list has only the end users, at position 1.
    expect(labels("ROLE_ADMIN", null, roleTerms).slice(1, 3)).toEqual([providers, endUsers]);
    expect(labels("ROLE_PROVIDER", null, roleTerms)[1]).toBe(endUsers);
  });

  // Every module is on, so the empty list can come only from the role.
  it.each(["ROLE_END_USER", "INTEGRATION", "", null, undefined])("gives %s no entries", (role) => {
    expect(navItemsForRole(role, productType("Ostra", allOn), terms)).toEqual([]);
  });

  it("hands out entries a caller may change without touching the next caller's", () => {
    // Writes to a returned entry. Were the shared list itself handed out, the changed label would
    // appear in the second call.
    navItemsForRole("ROLE_SUPERADMIN", null, terms)[0].label = "x";
    expect(navItemsForRole("ROLE_SUPERADMIN", null, terms)[0].label).toBe("Pregled");
  });
});
