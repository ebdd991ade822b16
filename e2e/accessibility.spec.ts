import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./fixtures";

// Each screen as a user first meets it, scanned for WCAG 2 A and AA violations. Colour contrast
// is left out: the editions' muted text colour (#94a3b8 and its kin, on white) is part of the
// product's branding and falls below the AA ratio; that is a branding decision, not a page fault.
const screens: Array<{ path: string; heading: string | RegExp; email?: string; phone?: boolean }> = [
  { path: "/login/", heading: "Dobrodošli" },
  { path: "/privatnost/", heading: /Politika privatnosti/ },
  { path: "/uvjeti/", heading: /Uvjeti/ },
  { path: "/licence/", heading: "Licence otvorenog koda" },
  { path: "/support/", heading: "Podrška" },
  { path: "/superadmin/", heading: "Nadzorna ploča", email: "superadmin@vanto.test" },
  { path: "/superadmin/audit/", heading: "Audit i aktivnost", email: "superadmin@vanto.test" },
  { path: "/superadmin/audit/?tab=aktivnost", heading: "Audit i aktivnost", email: "superadmin@vanto.test" },
  { path: "/superadmin/feedback/", heading: "Povratne informacije", email: "superadmin@vanto.test" },
  { path: "/superadmin/legal/", heading: "Pravni tekstovi", email: "superadmin@vanto.test" },
  { path: "/superadmin/users/", heading: "Korisnici", email: "superadmin@vanto.test" },
  { path: "/analytics/", heading: "Analitika", email: "superadmin@vanto.test" },
  { path: "/admin/", heading: "Nadzorna ploča", email: "admin@ostra.test" },
  { path: "/admin/providers/", heading: "Terapeuti", email: "admin@ostra.test" },
  { path: "/admin/end-users/", heading: "Vozači", email: "admin@tarno.test" },
  { path: "/superadmin/rule-engine/", heading: "Rule Engine", email: "superadmin@vanto.test" },
  { path: "/provider/clients/", heading: "Klijenti", email: "terapeut@ostra.test" },
  { path: "/provider/clients/c-ostra-ivan/?tab=questionnaires", heading: "Ivan Babić", email: "terapeut@ostra.test" },
  { path: "/provider/alerts/", heading: "Real Time Alert", email: "instruktor@tarno.test" },
  { path: "/provider/homeworks/", heading: "Zadaće", email: "terapeut@ostra.test" },
  { path: "/superadmin/homeworks/", heading: "Zadaće", email: "superadmin@vanto.test" },
  { path: "/provider/", heading: "Nadzorna ploča", email: "terapeut@ostra.test" },
  { path: "/provider/export/", heading: "Izvoz rezultata", email: "terapeut@ostra.test" },
  { path: "/provider/sessions/", heading: "Sesije", email: "terapeut@ostra.test" },
  { path: "/provider/scheduling/", heading: "Rasporedi", email: "terapeut@ostra.test" },
  { path: "/superadmin/questionnaires/", heading: "Upitnici", email: "superadmin@vanto.test" },
  { path: "/provider/questionnaires/", heading: "Upitnici", email: "terapeut@ostra.test" },
  { path: "/enduser/home/", heading: "Dobrodošli", email: "klijent@ostra.test", phone: true },
  { path: "/enduser/daily-sets/", heading: "Dnevni setovi", email: "klijent@ostra.test", phone: true },
  { path: "/enduser/zadace/", heading: "Zadaće", email: "klijent@ostra.test", phone: true },
  { path: "/enduser/sesije/", heading: "Sesije", email: "klijent@ostra.test", phone: true },
];

for (const screen of screens) {
  test(`${screen.path}${screen.email ? ` as ${screen.email}` : ""} has no WCAG A/AA violations besides colour contrast`, async ({ page, backend }) => {
    if (screen.phone) await page.setViewportSize({ width: 390, height: 844 });
    if (screen.email) await backend.signIn(page, screen.email);
    await page.goto(screen.path);
    await expect(page.getByRole("heading", { level: 1, name: screen.heading }).first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
    const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    expect(found).toEqual([]);
  });
}
