/*
 * Checks the dashboard shell's rules as tables of inputs and expected results, then the icon map
 * against the navigation of every role, and last the once-per-visit opening. The rule checks are
 * plain calls that depend on nothing before them. The visit check is one ordered sequence, since
 * enterShell and takeOpening take no arguments and each result depends on the calls made earlier.
 */
import { describe, expect, it } from "vitest";
import type { ProductType } from "@/base/records/product-type";
import { roles } from "@/base/api/session-store";
import { navItemsForRole } from "@/base/navigation/nav-items";
import { hasNoModules, isEntryActive, roleCaption, startsPush } from "@/ui/dashboard/shell-rules";
import { sidebarIcon, sidebarIcons } from "@/ui/dashboard/sidebar-icons";
import { enterShell, takeOpening } from "@/ui/dashboard/shell-visit";
import { LayoutDashboard } from "lucide-react";

describe("the active entry", () => {
  // Columns are path, entry, home and result. Slashes at the end are trimmed first, then a
  // non-home entry must equal the path or be followed by "/": "/provider/clientsx" does not start
  // with "/provider/clients/", so it stays unlit.
  it.each([
    ["/provider", "/provider", "/provider", true],
    ["/provider/", "/provider", "/provider", true],
    // The home entry is lit on the home alone, never beside the entry of a page beneath it.
    ["/provider/clients/42/", "/provider", "/provider", false],
    ["/provider/sessions/", "/provider", "/provider", false],
    ["/superadmin/rule-engine/", "/superadmin", "/superadmin", false],
    ["/superadmin", "/superadmin/", "/superadmin", true],
    ["/provider/clients/42/", "/provider/clients", "/provider", true],
    ["/provider/clients/", "/provider/clients", "/provider", true],
    ["/provider/clientsx", "/provider/clients", "/provider", false],
    ["/providers", "/provider", "/provider", false],
    ["/admin/providers", "/provider", "/admin", false],
    ["/superadmin/feedback/", "/superadmin/feedback", "/superadmin", true],
    // An entry that is not the home keeps its pages beneath it, whatever the home.
    ["/enduser/home/x", "/enduser/home", "/provider", true],
    [null, "/provider", "/provider", false],
  ])("path %s, entry %s, home %s: %s", (path, href, home, active) => {
    expect(isEntryActive(path, href, home)).toBe(active);
  });
});

describe("a product type without modules", () => {
  // Only the name is filled in, so a flag that is not passed stays undefined; the rule tests for
  // exactly true and treats it like false.
  const flags = (values: Partial<ProductType>): ProductType => ({ name: "X", ...values });
  // True means the type gets reported. A null type is not, and real-time alerts alone still count
  // as no module.
  it.each<[string, ProductType | null, boolean]>([
    ["no product type", null, false],
    ["all flags false", flags({ moduleQuestionnaires: false, moduleHomeworks: false, moduleSessions: false, moduleOtherCheckinAssisters: false }), true],
    ["flags absent", flags({}), true],
    ["only real-time alerts", flags({ moduleRealTimeAlerts: true }), true],
    ["questionnaires", flags({ moduleQuestionnaires: true }), false],
    ["homework", flags({ moduleHomeworks: true }), false],
    ["sessions", flags({ moduleSessions: true }), false],
    ["other check-in assistants", flags({ moduleOtherCheckinAssisters: true }), false],
  ])("%s: %s", (_case, productType, reported) => {
    expect(hasNoModules(productType)).toBe(reported);
  });
});

// Only the leading "ROLE_" is cut, so "ROLE_END_USER" keeps its inner underscore.
it.each([
  ["ROLE_PROVIDER", true, "PROVIDER"],
  ["ROLE_END_USER", true, "END_USER"],
  ["ROLE_ADMIN", false, "ADMIN"],
  ["ROLE_SUPERADMIN", false, "SUPERADMIN"],
])("%s: push %s, shown as %s", (role, push, caption) => {
  expect(startsPush(role)).toBe(push);
  expect(roleCaption(role)).toBe(caption);
});

it("has an icon for every entry of every role, and the dashboard icon for any other name", () => {
  const productTypes: ProductType[] = [{ name: "Tarno", moduleRealTimeAlerts: true }, { name: "Ostra" }];
  const terms = { providerTerm: "", endUserTerm: "" };
  // Every role is paired with no product type and with both types above, so entries that depend on
  // the type are covered too.
  const names = roles.flatMap((role) => [null, ...productTypes].flatMap((type) => navItemsForRole(role, type, terms).map((i) => i.icon)));
  // Comparing the missing names with an empty list makes a failure print which icons are lacking.
  expect(names.filter((name) => !sidebarIcons.has(name))).toEqual([]);
  // Adding or removing an icon in the map means changing this number as well.
  expect(sidebarIcons.size).toBe(19);
  expect(sidebarIcon("Nepoznato")).toBe(LayoutDashboard);
});

describe("one opening per visit to the dashboard", () => {
  // Resolves in a later timer turn, giving work put off by a leave call time to run.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it("is not repeated when one shell replaces another, and comes again after the dashboard was left", async () => {
    const leaveFirst = enterShell();
    expect(takeOpening()).toBe(true);
    // The next role's shell mounts in the same commit as the first one leaves.
    leaveFirst();
    // Entering before settling keeps the visit going, so the opening taken above stays used up.
    const leaveSecond = enterShell();
    await settle();
    expect(takeOpening()).toBe(false);
    leaveSecond();
    await settle();
    const leaveThird = enterShell();
    expect(takeOpening()).toBe(true);
    // Leaving twice through the same function must still end in a state where the next opening can
    // be taken.
    leaveThird();
    leaveThird();
    await settle();
    expect(takeOpening()).toBe(true);
  });
});
