import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const open = async (page: Page) => {
  await page.goto("/superadmin/rule-engine/");
  await expect(page.getByRole("heading", { level: 1, name: "Rule Engine" })).toBeVisible();
};

test.beforeEach(async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
});

test("the superadmin saves a rule with three conditions and a homework sequence", async ({ page, backend }) => {
  await open(page);
  await expect(page.getByRole("tab", { name: /Pravila/ })).toContainText("5");
  await page.getByRole("button", { name: "Novo pravilo" }).click();
  const dialog = page.getByRole("dialog", { name: "Novo pravilo" });
  const create = dialog.getByRole("button", { name: "Kreiraj pravilo" });
  await expect(create).toBeEnabled();

  await dialog.getByLabel("Naziv pravila").fill("Anksioznost i propušteni dani");
  await dialog.getByRole("button", { name: /Tenant/ }).click();
  await dialog.getByLabel("Tenant (organizacija)").selectOption({ label: "Centar Velma" });
  await dialog.getByLabel("Metrika 1. uvjeta").selectOption({ label: "GAD-7 tjedni prosjek" });
  await dialog.getByLabel("Operator 1. uvjeta").selectOption("GTE");
  await dialog.getByLabel("Vrijednost 1. uvjeta").fill("10");
  await dialog.getByRole("button", { name: "Dodaj uvjet" }).click();
  await dialog.getByLabel("Metrika 2. uvjeta").selectOption("missed_days");
  await dialog.getByLabel("Operator 2. uvjeta").selectOption("BETWEEN");
  await dialog.getByLabel("Od 2. uvjeta").fill("2");
  await dialog.getByLabel("Do 2. uvjeta").fill("5");
  await dialog.getByRole("button", { name: "Dodaj uvjet" }).click();
  await dialog.getByRole("button", { name: "Veza 3. uvjeta: I" }).click();
  await dialog.getByLabel("Metrika 3. uvjeta").selectOption("hour_of_day");
  await dialog.getByLabel("Operator 3. uvjeta").selectOption("LT");
  await dialog.getByLabel("Vrijednost 3. uvjeta").fill("9.5");

  await dialog.getByLabel("Tip 1. akcije").selectOption("ASSIGN_HOMEWORK");
  const sequence = dialog.getByRole("group", { name: "Zadaće (redoslijed dodjele)" });
  await sequence.getByLabel(/1\. stavka/).selectOption({ label: "Dnevnik misli" });
  await sequence.getByRole("button", { name: "Dodaj u sekvencu" }).click();
  await sequence.getByLabel(/2\. stavka/).selectOption({ label: "Vježba disanja 4-7-8" });
  await sequence.getByRole("button", { name: "Dodaj u sekvencu" }).click();
  await sequence.getByLabel(/3\. stavka/).selectOption({ label: "Higijena spavanja" });
  await expect(sequence.getByText("sekvenca · 3 stavki")).toBeVisible();
  await sequence.getByRole("button", { name: "Ukloni 2. stavku" }).click();
  await sequence.getByRole("button", { name: "Ponovi zadnje" }).click();
  await dialog.getByRole("button", { name: "Dodaj akciju" }).click();
  await dialog.getByLabel("Tip 2. akcije").selectOption("RAISE_ALERT");
  await dialog.getByLabel("Tekst alerta").fill("{clientName}: skor {score}");
  await create.click();

  await expect(dialog).toBeHidden();
  const [saved] = await backend.requests("/api/rule-engine/rules", "POST");
  expect(saved.body).toEqual({
    name: "Anksioznost i propušteni dani",
    scope: "TENANT",
    scopeId: "t-velma",
    active: true,
    conditions: [
      { metricKey: "gad7_weekly", operator: "GTE", value: 10 },
      { metricKey: "missed_days", operator: "BETWEEN", value: 2, value2: 5, connector: "AND" },
      { metricKey: "hour_of_day", operator: "LT", value: 9.5, connector: "OR" },
    ],
    actions: [
      { type: "ASSIGN_HOMEWORK", messageTemplate: "", text: "", homeworkIds: ["hw-diary", "hw-sleep"], cyclic: true },
      { type: "RAISE_ALERT", messageTemplate: "", text: "{clientName}: skor {score}" },
    ],
  });
  const row = page.getByRole("row").filter({ hasText: "Anksioznost i propušteni dani" });
  await expect(row).toContainText("Tenant · Centar Velma");
  await expect(row).toContainText("+1");
  await expect(row).toContainText("Alert");
  await expect(page.getByRole("tab", { name: /Pravila/ })).toContainText("6");
});

test("the superadmin creates a metric with a slug key and previews the question it follows", async ({ page, backend }) => {
  await open(page);
  await page.getByRole("tab", { name: /Metrike/ }).click();
  await page.getByRole("button", { name: "Nova metrika" }).click();
  const dialog = page.getByRole("dialog", { name: "Nova metrika (globalna varijabla)" });
  await dialog.getByLabel("Ključ (slug)").pressSequentially("Tjeskoba Brige-2");
  await expect(dialog.getByLabel("Ključ (slug)")).toHaveValue("tjeskoba_brige_2");
  await dialog.getByLabel("Naziv (za prikaz)").fill("Briga (GAD-7, pitanje 2)");
  await dialog.getByRole("button", { name: /Odgovor na pitanje/ }).click();
  await dialog.getByLabel("Upitnik").selectOption({ label: "Skala generalizirane anksioznosti (GAD-7)" });
  await dialog.getByLabel("Pitanje").selectOption({ label: "2. Nemogućnost zaustavljanja ili kontrole brige" });
  const preview = dialog.getByLabel("Pregled pitanja");
  await expect(preview).toContainText("#2");
  await expect(preview).toContainText("Mogući odgovori (4)");
  await expect(preview).toContainText("Raspon vrijednosti: 0 – 3");
  await expect(preview.locator('[data-look="highest"]')).toHaveText("3 Gotovo svaki dan");
  await expect(dialog.getByLabel("Vremenski prozor (dana)")).toHaveCount(0);
  await dialog.getByRole("button", { name: /Tjedno/ }).click();
  await dialog.getByRole("button", { name: "Kreiraj" }).click();

  await expect(dialog).toBeHidden();
  const [saved] = await backend.requests("/api/rule-engine/metrics", "POST");
  expect(saved.body).toEqual({
    key: "tjeskoba_brige_2",
    displayName: "Briga (GAD-7, pitanje 2)",
    scope: "SYSTEM",
    scopeId: null,
    source: "QUESTIONNAIRE_ANSWER",
    calculationMethod: "LAST_VALUE",
    sourceQuestionnaireId: "q-gad7",
    sourceComponentId: null,
    sourceQuestionId: "q-gad7-p2",
    sourceRuleId: null,
    windowDays: null,
    computeSchedule: "WEEKLY",
    active: true,
  });
  const row = page.getByRole("row").filter({ hasText: "tjeskoba_brige_2" });
  await expect(row).toContainText("Odgovor na pitanje");
  await row.getByRole("button", { name: "Snimke" }).click();
  const viewer = page.getByRole("dialog", { name: "Snimke: Briga (GAD-7, pitanje 2)" });
  await expect(viewer.getByLabel("Klijent")).toHaveValue("u-end-ostra");
  await expect(viewer.getByText(/^Prikazano 60 snimki/)).toBeVisible();
});

test("the superadmin builds a pipeline from two rules and reorders it", async ({ page, backend }) => {
  await open(page);
  await page.getByRole("tab", { name: /Vizualizacija/ }).click();
  await expect(page.getByText("1 pipeline · 3 slobodnih pravila")).toBeVisible();

  // A second pipeline from the first standalone rule, then the next standalone rule joins it.
  await page.getByRole("button", { name: "Nova pipeline" }).click();
  await expect(page.getByText("2 pipelinea · 2 slobodnih pravila")).toBeVisible();
  const [created] = await backend.requests("/api/rule-engine/rules/r-3/pipeline", "PUT");
  const pipelineId = (created.body as { pipelineId: string }).pipelineId;
  expect(pipelineId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(created.body).toEqual({ pipelineId, pipelineOrder: 0 });

  const standalone = page.getByRole("article", { name: "Večernja poruka podrške" });
  await standalone.getByRole("button", { name: "Više" }).click();
  await standalone.getByRole("button", { name: `+ Dodaj u pipeline ${pipelineId.slice(0, 6)}...` }).click();
  await expect(page.getByText("2 pipelinea · 1 slobodnih pravila")).toBeVisible();
  expect((await backend.requests("/api/rule-engine/rules/r-4/pipeline", "PUT"))[0].body).toEqual({ pipelineId, pipelineOrder: 1 });

  const column = page.getByRole("region", { name: `Pipeline ${pipelineId.slice(0, 6)}` });
  const cards = column.getByRole("article");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName("Podsjetnik nakon propuštenih dana");
  await expect(column.getByText("korak 1")).toBeVisible();

  await cards.nth(1).getByRole("button", { name: "Gore u pipeline-u" }).click();
  await expect(cards.nth(0)).toHaveAccessibleName("Večernja poruka podrške");
  await expect(cards.nth(1)).toHaveAccessibleName("Podsjetnik nakon propuštenih dana");
  const moves = await backend.requests("/api/rule-engine/rules/*", "PUT");
  expect(moves.slice(-2).map((m) => [m.path, m.body])).toEqual([
    ["/api/rule-engine/rules/r-4/pipeline", { pipelineId, pipelineOrder: 0 }],
    ["/api/rule-engine/rules/r-3/pipeline", { pipelineId, pipelineOrder: 1 }],
  ]);

  // Taking the first step out leaves a pipeline of one, which cannot move either way.
  await cards.nth(0).getByRole("button", { name: "Više" }).click();
  await cards.nth(0).getByRole("button", { name: "Makni iz pipeline-a" }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0).getByRole("button", { name: "Gore u pipeline-u" })).toBeDisabled();
  await expect(cards.nth(0).getByRole("button", { name: "Dolje u pipeline-u" })).toBeDisabled();
});

test("the editors and the snapshot viewer have no WCAG A/AA violations besides colour contrast", async ({ page }) => {
  await open(page);
  const scan = async () => {
    const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
    return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  };
  await page.getByRole("row").filter({ hasText: "Visoka depresija" }).click();
  const ruleDialog = page.getByRole("dialog", { name: /^Uredi: / });
  await expect(ruleDialog.getByRole("button", { name: "Spremi izmjene" })).toBeEnabled();
  expect(await scan()).toEqual([]);
  await ruleDialog.getByRole("button", { name: "Odustani" }).click();

  await page.getByRole("tab", { name: /Metrike/ }).click();
  await page.getByRole("row").filter({ hasText: "sleep_answer" }).getByRole("button", { name: "Snimke" }).click();
  await expect(page.getByRole("dialog", { name: /^Snimke: / }).getByRole("table")).toBeVisible();
  expect(await scan()).toEqual([]);
  await page.getByRole("button", { name: "Zatvori" }).click();
  await page.getByRole("row").filter({ hasText: "sleep_answer" }).click();
  await expect(page.getByLabel("Pregled pitanja")).toBeVisible();
  expect(await scan()).toEqual([]);
  await page.getByRole("button", { name: "Odustani" }).click();

  await page.getByRole("tab", { name: /Vizualizacija/ }).click();
  await expect(page.getByRole("heading", { name: "Pipelines" })).toBeVisible();
  expect(await scan()).toEqual([]);

  await page.getByRole("tab", { name: /Protokoli/ }).click();
  await page.getByRole("row").filter({ hasText: "Klinika Ostra" }).click();
  await expect(page.getByText("Klijenti u tijeku (2)")).toBeVisible();
  expect(await scan()).toEqual([]);
});
