/*
 * Builds the sidebar entries for a role. The superadmin gets copies of a fixed list, while admins
 * and providers get lists put together from the product type's module flags and the tenant's own
 * words for the two roles. The small helpers decide whether a module's entry shows and which
 * plural is its label; nothing is kept between calls.
 */
import type { ProductType } from "@/base/records/product-type";
import { pluralizeTerm } from "@/base/format/format";
import type { RoleTerms } from "@/base/format/role-terms";

/** One entry of the dashboard sidebar. */
export interface NavItem {
  label: string;
  href: string;
  /** Name of a line icon. */
  icon: string;
  /** Heading shown above this entry; the entries after it, up to the next heading, belong under it. */
  section?: string;
}

/**
 * The flags moduleOpen can be asked about. The alerts flag is not among them, because its entry
 * stays closed without a product type, the opposite of moduleOpen's answer.
 */
type ModuleFlag = "moduleQuestionnaires" | "moduleHomeworks" | "moduleSessions";

/**
 * Shared by all calls, so it must leave this module only as copies. The array order is the order
 * of the entries.
 */
const superadminItems: readonly NavItem[] = [
  { label: "Pregled", href: "/superadmin", icon: "LayoutDashboard" },
  { label: "Organizacije", href: "/superadmin/tenants", icon: "Building2", section: "Platforma" },
  { label: "Product Types", href: "/superadmin/product-types", icon: "Package" },
  { label: "Upitnici", href: "/superadmin/questionnaires", icon: "ClipboardList" },
  { label: "Zadaće", href: "/superadmin/homeworks", icon: "BookOpen" },
  { label: "Korisnici", href: "/superadmin/users", icon: "Users", section: "Korisnici" },
  { label: "Rule Engine", href: "/superadmin/rule-engine", icon: "Zap", section: "Automatizacija" },
  { label: "Pravni tekstovi", href: "/superadmin/legal", icon: "FileText", section: "Sustav" },
  { label: "Audit i aktivnost", href: "/superadmin/audit", icon: "ShieldCheck" },
  { label: "Povratne informacije", href: "/superadmin/feedback", icon: "LifeBuoy" },
];

/** A module entry is open without a product type, or when the product type sets its flag. */
function moduleOpen(productType: ProductType | null | undefined, flag: ModuleFlag): boolean {
  // The strict comparison closes a module whose flag is absent: null gives true, a product type
  // with only a name gives false.
  return !productType || productType[flag] === true;
}

function isTarno(productType: ProductType | null | undefined): boolean {
  // Checks the type first, so a missing name gives false instead of failing on toLowerCase. The
  // whole name has to match.
  return typeof productType?.name === "string" && productType.name.toLowerCase() === "tarno";
}

function plural(term: string, fallback: string): string {
  // An empty plural falls back as well, which ?? would let through as a blank label.
  return pluralizeTerm(term) || fallback;
}

/** The sidebar entries of a role, in order; end users and unknown roles have none. */
export function navItemsForRole(
  role: string | null | undefined,
  productType: ProductType | null | undefined,
  roleTerms: RoleTerms,
): NavItem[] {
  const providers = plural(roleTerms.providerTerm, "Terapeuti");
  const endUsers = plural(roleTerms.endUserTerm, "Klijenti");
  switch (role) {
    case "ROLE_SUPERADMIN":
      // A shallow copy is enough, since an entry holds only strings.
      return superadminItems.map((item) => ({ ...item }));
    case "ROLE_ADMIN":
      // A closed module spreads an empty array, so it leaves no gap in the list.
      return [
        { label: "Pregled", href: "/admin", icon: "LayoutDashboard" },
        { label: providers, href: "/admin/providers", icon: "UserCog" },
        { label: endUsers, href: "/admin/end-users", icon: "Users" },
        ...(moduleOpen(productType, "moduleHomeworks") ? [{ label: "Zadaće", href: "/admin/homeworks", icon: "BookOpen" }] : []),
        ...(moduleOpen(productType, "moduleQuestionnaires")
          ? [{ label: "Upitnici", href: "/admin/questionnaires", icon: "ClipboardList" }]
          : []),
      ];
    case "ROLE_PROVIDER":
      // Questionnaires need an open module and a name other than tarno. Without a product type the
      // list has five entries, since alerts ask for the flag itself; with every flag on and
      // another name it has six.
      return [
        { label: "Nadzorna ploča", href: "/provider", icon: "LayoutDashboard" },
        { label: endUsers, href: "/provider/clients", icon: "Users" },
        ...(moduleOpen(productType, "moduleSessions") ? [{ label: "Sesije", href: "/provider/sessions", icon: "MessageSquare" }] : []),
        ...(moduleOpen(productType, "moduleHomeworks") ? [{ label: "Zadaće", href: "/provider/homeworks", icon: "BookOpen" }] : []),
        ...(moduleOpen(productType, "moduleQuestionnaires") && !isTarno(productType)
          ? [{ label: "Upitnici", href: "/provider/questionnaires", icon: "ClipboardList" }]
          : []),
        ...(productType?.moduleRealTimeAlerts === true
          ? [{ label: "Real Time Alert", href: "/provider/alerts", icon: "AlertTriangle" }]
          : []),
      ];
    default:
      return [];
  }
}
