import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Every screen and main dialog, as each role of each edition meets it, scanned for WCAG 2.0, 2.1
// and 2.2 A and AA violations, colour contrast included. One test per account: it signs in once
// and walks every route its sidebar or bottom bar links to, then the extra routes and dialogs.

const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

type Dialog = { name: string; path: string; open: (page: Page) => Promise<Locator> };

interface Account {
  email?: string;
  phone?: boolean;
  /** Routes no entry of the navigation links to. */
  extra?: string[];
  dialogs?: Dialog[];
}

async function scan(page: Page, include?: Locator): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  if (include) builder = builder.include(await selectorOf(include));
  const results = await builder.analyze();
  // One line per rule and colour pair, with how many nodes share it and the first of them.
  const lines = new Map<string, { count: number; first: string }>();
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const pair = /foreground color: (#\w+), background color: (#\w+)/.exec(node.failureSummary ?? "");
      const ratio = /contrast of ([\d.]+)/.exec(node.failureSummary ?? "");
      const key = pair ? `${violation.id} ${pair[1]} on ${pair[2]} (${ratio?.[1]})` : `${violation.id}: ${node.target.join(" ")}`;
      const line = lines.get(key) ?? { count: 0, first: node.target.join(" ") };
      line.count += 1;
      lines.set(key, line);
    }
  }
  return [...lines].map(([key, { count, first }]) => (key.includes(" on #") ? `${key} ×${count}, e.g. ${first}` : key));
}

/** Marks the located element so axe can be pointed at it. */
async function selectorOf(locator: Locator): Promise<string> {
  await locator.first().evaluate((element) => element.setAttribute("data-axe-scope", ""));
  return "[data-axe-scope]";
}

async function settle(page: Page) {
  await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Loading placeholders give way to the content.
  await expect(page.locator(".ui-shimmer")).toHaveCount(0);
}

async function navigationTargets(page: Page): Promise<string[]> {
  const links = page.locator("aside[aria-label='Glavni izbornik'] nav a, nav[aria-label='Glavna navigacija'] a");
  await expect(links.first()).toBeAttached();
  const hrefs = await links.evaluateAll((anchors) => anchors.map((a) => new URL((a as HTMLAnchorElement).href).pathname));
  return [...new Set(hrefs.map((href) => (href.endsWith("/") ? href : `${href}/`)))];
}

const button = (name: string | RegExp) => async (page: Page) => {
  await page.getByRole("button", { name }).first().click();
  const dialog = page.getByRole("dialog").last();
  await expect(dialog).toBeVisible();
  await page.waitForLoadState("networkidle");
  return dialog;
};

const accountSettings: Dialog = { name: "account settings", path: "", open: button(/Postavke/) };

const bellList = (path: string): Dialog => ({
  name: "notifications",
  path,
  open: async (page) => {
    await page.getByRole("button", { name: /^Obavijesti/ }).click();
    const list = page.getByRole("region", { name: "Obavijesti" });
    await expect(list.getByRole("listitem").first()).toBeVisible();
    return list;
  },
});

const profileSheet = (label: string): Dialog => ({ name: label, path: "/enduser/profil/", open: button(label) });

const enduserDialogs = (runner: string | RegExp): Dialog[] => [
  bellList("/enduser/home/"),
  ...["Uredi profil", "Promjena lozinke", "Promjena emaila", "Notifikacije", "Pomoć i povratne informacije", "Brisanje računa i podataka"].map(profileSheet),
  { name: "homework runner", path: "/enduser/zadace/", open: button(runner) },
];

const accounts: Account[] = [
  { extra: ["/login/", "/privatnost/", "/uvjeti/", "/licence/", "/support/"] },
  {
    email: "superadmin@vanto.test",
    extra: ["/superadmin/audit/?tab=aktivnost", "/analytics/"],
    dialogs: [accountSettings],
  },
  { email: "admin@ostra.test", dialogs: [accountSettings] },
  { email: "admin@velma.test", dialogs: [accountSettings] },
  { email: "admin@tarno.test", dialogs: [accountSettings] },
  {
    email: "terapeut@ostra.test",
    extra: ["/provider/clients/c-ostra-ivan/", "/provider/clients/c-ostra-ivan/?tab=questionnaires", "/provider/export/", "/provider/scheduling/"],
    dialogs: [accountSettings, bellList("/provider/")],
  },
  { email: "terapeut@velma.test", dialogs: [accountSettings] },
  { email: "instruktor@tarno.test", dialogs: [accountSettings] },
  { email: "klijent@ostra.test", phone: true, extra: ["/enduser/daily-sets/"], dialogs: enduserDialogs("Procjena navika spavanja") },
  { email: "klijent@velma.test", phone: true, dialogs: enduserDialogs(/Dnevnik/) },
  { email: "vozac@tarno.test", phone: true, dialogs: [] },
];

for (const account of accounts) {
  const who = account.email ?? "a signed-out visitor";
  test(`every screen and main dialog ${who} reaches has no WCAG 2.2 A/AA violation, contrast included`, async ({ page, backend }) => {
    test.setTimeout(180_000);
    if (account.phone) await page.setViewportSize({ width: 390, height: 844 });
    const found: Record<string, string[]> = {};
    let targets = account.extra ?? [];
    if (account.email) {
      await backend.signIn(page, account.email);
      await page.goto("/");
      await settle(page);
      targets = [...(await navigationTargets(page)), ...targets];
    }
    for (const path of targets) {
      await page.goto(path);
      await settle(page);
      const violations = await scan(page);
      if (violations.length > 0) found[path] = violations;
    }
    for (const dialog of account.dialogs ?? []) {
      if (dialog.path) await page.goto(dialog.path);
      await settle(page);
      const opened = await dialog.open(page);
      const violations = await scan(page, opened);
      if (violations.length > 0) found[`${dialog.path} ${dialog.name}`] = violations;
      await page.keyboard.press("Escape");
    }
    expect(found).toEqual({});
  });
}
