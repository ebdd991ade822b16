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
  edition: string;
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
  await stillness(page);
}

/** Waits for what fades or slides in, so colours are scanned as they end up (spinners run on). */
async function stillness(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function navigationTargets(page: Page): Promise<string[]> {
  const links = page.locator("aside[aria-label='Glavni izbornik'] nav a, nav[aria-label='Glavna navigacija'] a");
  await expect(links.first()).toBeAttached();
  const hrefs = await links.evaluateAll((anchors) => anchors.map((a) => new URL((a as HTMLAnchorElement).href).pathname));
  return [...new Set(hrefs.map((href) => (href.endsWith("/") ? href : `${href}/`)))];
}

/** Opens the dialog a button on the page opens (within a part of the page, if named), and waits for it to be still and loaded. */
const button = (name: string | RegExp, within?: { role: "article"; name: string | RegExp }) => async (page: Page) => {
  const scope = within ? page.getByRole(within.role, { name: within.name }) : page;
  await scope.getByRole("button", { name }).first().click();
  return openedDialog(page);
};

/** The dialog just opened, once it is loaded and still. */
async function openedDialog(page: Page): Promise<Locator> {
  const opened = page.getByRole("dialog").last();
  await expect(opened).toBeVisible();
  await page.waitForLoadState("networkidle");
  await expect(opened.locator(".ui-shimmer")).toHaveCount(0);
  await stillness(page);
  return opened;
}

const dialog = (path: string, name: string | RegExp): Dialog => ({ name: String(name), path, open: button(name) });

const homeworkRunner = (title: string | RegExp): Dialog => ({
  name: `homework ${title}`,
  path: "/enduser/zadace/",
  open: button(/^(Otvori|Nastavi)$/, { role: "article", name: title }),
});

const accountSettings = (path: string) => dialog(path, /Postavke/);

/** The dialog a row of a list opens when it is pressed. */
const rowDialog = (path: string, row: string | RegExp): Dialog => ({
  name: `row ${String(row)}`,
  path,
  open: async (page) => {
    await page.getByRole("row", { name: row }).first().click();
    return openedDialog(page);
  },
});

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

const profileSheets = ["Uredi profil", "Promjena lozinke", "Promjena emaila", "Notifikacije", "Pomoć i povratne informacije", "Brisanje računa i podataka"].map(
  (label) => dialog("/enduser/profil/", label),
);

const legalTexts = ["/privatnost/", "/uvjeti/"];

const accounts: Account[] = [
  { edition: "Vanto Ostra", extra: ["/login/", ...legalTexts, "/licence/", "/support/"] },
  {
    email: "superadmin@vanto.test",
    edition: "Vanto Ostra",
    extra: ["/superadmin/audit/?tab=aktivnost", "/analytics/"],
    dialogs: [
      accountSettings("/superadmin/"),
      dialog("/superadmin/product-types/", "+ Novi tip"),
      dialog("/superadmin/legal/", "Novi dokument"),
      // A published text offers "Povuci objavu", a draft "Objavi".
      rowDialog("/superadmin/legal/", /Uvjeti korištenja/),
      rowDialog("/superadmin/legal/", /Privola za obradu/),
      dialog("/superadmin/homeworks/", "Nova zadaća"),
    ],
  },
  { email: "admin@ostra.test", edition: "Vanto Ostra", dialogs: [accountSettings("/admin/"), dialog("/admin/providers/", /^\+ Dodaj/)] },
  { email: "admin@velma.test", edition: "Vanto Velma", dialogs: [accountSettings("/admin/"), dialog("/admin/end-users/", /^\+ Dodaj/)] },
  { email: "admin@tarno.test", edition: "Vanto Tarno", dialogs: [accountSettings("/admin/"), dialog("/admin/end-users/", /^\+ Dodaj/)] },
  {
    email: "terapeut@ostra.test",
    edition: "Vanto Ostra",
    extra: [
      "/provider/clients/c-ostra-ivan/",
      ...["sessions", "homeworks", "questionnaires"].map((tab) => `/provider/clients/c-ostra-ivan/?tab=${tab}`),
      "/provider/export/",
      "/provider/scheduling/",
    ],
    dialogs: [
      accountSettings("/provider/"),
      bellList("/provider/"),
      dialog("/provider/clients/", /^\+ Dodaj/),
      dialog("/provider/clients/", "Kreiraj studiju (anonimno)"),
      dialog("/provider/sessions/", "Nova sesija"),
      dialog("/provider/scheduling/", "Novi susret"),
      rowDialog("/provider/questionnaires/", /Upitnik kvalitete sna/),
    ],
  },
  { email: "terapeut@velma.test", edition: "Vanto Velma", dialogs: [accountSettings("/provider/"), dialog("/provider/sessions/", "Nova sesija")] },
  { email: "instruktor@tarno.test", edition: "Vanto Tarno", dialogs: [accountSettings("/provider/"), dialog("/provider/clients/", /^\+ Dodaj/)] },
  {
    email: "klijent@ostra.test",
    edition: "Vanto Ostra",
    phone: true,
    extra: ["/enduser/daily-sets/"],
    dialogs: [bellList("/enduser/home/"), ...profileSheets, homeworkRunner("Procjena navika spavanja")],
  },
  { email: "klijent@velma.test", edition: "Vanto Velma", phone: true, dialogs: [...profileSheets, homeworkRunner(/Dnevnik/)] },
  { email: "vozac@tarno.test", edition: "Vanto Tarno", phone: true, dialogs: [dialog("/enduser/profil/", "Notifikacije")] },
];

for (const account of accounts) {
  const who = account.email ?? "a signed-out visitor";
  test(`every screen and main dialog ${who} reaches has no WCAG 2.2 A/AA violation, contrast included, and a title of its own`, async ({ page, backend }) => {
    test.setTimeout(180_000);
    if (account.phone) await page.setViewportSize({ width: 390, height: 844 });
    const found: Record<string, string[]> = {};
    const titles = new Map<string, string>();
    const visit = async (path: string) => {
      await settle(page);
      const title = await page.title();
      titles.set(path, title);
      const violations = await scan(page);
      if (violations.length > 0) found[path] = violations;
    };
    if (account.email) {
      await backend.signIn(page, account.email);
      await page.goto("/");
      await settle(page);
      // Along the navigation as a user goes: each entry pressed in turn, without a reload.
      for (const path of await navigationTargets(page)) {
        await page.locator(`a[href="${path}"], a[href="${path.replace(/\/$/, "")}"]`).first().click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await visit(path);
      }
    }
    for (const path of account.extra ?? []) {
      await page.goto(path);
      await visit(path);
    }
    for (const opened of account.dialogs ?? []) {
      await page.goto(opened.path);
      await settle(page);
      const violations = await scan(page, await opened.open(page));
      if (violations.length > 0) found[`${opened.path} ${opened.name}`] = violations;
    }
    expect(found).toEqual({});
    // Each screen is named before the user's edition, and no two screens share a name.
    for (const [path, title] of titles) {
      // The two legal texts are the product's, whatever the edition.
      const owner = legalTexts.includes(path) ? "Vanto" : account.edition;
      expect(title, path).toMatch(new RegExp(`^\\S.* · ${owner}$`));
    }
    const names = [...titles].filter(([path]) => !path.includes("?"));
    expect(new Set(names.map(([, title]) => title)).size).toBe(names.length);
  });
}
