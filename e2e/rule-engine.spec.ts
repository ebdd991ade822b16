/*
 * Drives the superadmin's rule engine page in a browser and checks it from two sides: what the
 * page shows, and which requests the backend fixture recorded. A hook signs the superadmin in,
 * then a test opens the page through a shared helper and works in the dialogs, rows and cards of
 * its tabs. After a save the visible result is awaited first and the recorded requests are read
 * afterwards, because a plain expect on their bodies is not retried. Ids such as r-3 or m-2 and
 * the starting counts belong to the seeded data, so a test relies on finding that data unchanged.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * goto resolves on the load event, which can come before the client has drawn anything. Waiting
 * for the heading lets callers query tabs and rows at once.
 */
const open = async (page: Page) => {
  await page.goto("/superadmin/rule-engine/");
  await expect(page.getByRole("heading", { level: 1, name: "Rule Engine" })).toBeVisible();
};

// The session has to exist before the first navigation, so signing in happens here and opening the
// page is left to the test.
test.beforeEach(async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
});

// One rule covers a single value, a range, a fraction, both connectors and two kinds of action, so
// the one POST body shows how each is stored.
test("the superadmin saves a rule with three conditions and a homework sequence", async ({ page, backend }) => {
  await open(page);
  // The rule count is part of the tab's label. It is 5 before the save and has to be 6 at the end
  // of the test.
  await expect(page.getByRole("tab", { name: /Pravila/ })).toContainText("5");
  await page.getByRole("button", { name: "Novo pravilo" }).click();
  const dialog = page.getByRole("dialog", { name: "Novo pravilo" });
  const create = dialog.getByRole("button", { name: "Kreiraj pravilo" });
  // The button is enabled before anything has been entered, so this waits for a ready dialog, not
  // for a complete form.
  await expect(create).toBeEnabled();

  await dialog.getByLabel("Naziv pravila").fill("Anksioznost i propušteni dani");
  await dialog.getByRole("button", { name: /Tenant/ }).click();
  await dialog.getByLabel("Tenant (organizacija)").selectOption({ label: "Centar Velma" });
  // Chosen by its visible label, while the saved body must hold the key gad7_weekly. The later
  // conditions pass the key itself, since a plain string also matches an option's value.
  await dialog.getByLabel("Metrika 1. uvjeta").selectOption({ label: "GAD-7 tjedni prosjek" });
  await dialog.getByLabel("Operator 1. uvjeta").selectOption("GTE");
  await dialog.getByLabel("Vrijednost 1. uvjeta").fill("10");
  await dialog.getByRole("button", { name: "Dodaj uvjet" }).click();
  await dialog.getByLabel("Metrika 2. uvjeta").selectOption("missed_days");
  // With BETWEEN the value is entered in two fields, Od and Do, which are saved as value and
  // value2.
  await dialog.getByLabel("Operator 2. uvjeta").selectOption("BETWEEN");
  await dialog.getByLabel("Od 2. uvjeta").fill("2");
  await dialog.getByLabel("Do 2. uvjeta").fill("5");
  await dialog.getByRole("button", { name: "Dodaj uvjet" }).click();
  // The button's name includes the present connector, I (and), so one click turns it to OR.
  // Condition 2 is left as it comes and is saved with AND; condition 1 has no connector, as
  // nothing stands before it.
  await dialog.getByRole("button", { name: "Veza 3. uvjeta: I" }).click();
  await dialog.getByLabel("Metrika 3. uvjeta").selectOption("hour_of_day");
  await dialog.getByLabel("Operator 3. uvjeta").selectOption("LT");
  // The text 9.5 has to arrive as the number 9.5, neither rounded nor kept as a string.
  await dialog.getByLabel("Vrijednost 3. uvjeta").fill("9.5");

  await dialog.getByLabel("Tip 1. akcije").selectOption("ASSIGN_HOMEWORK");
  // The entry fields and the add button are looked up inside this group, which keeps them apart
  // from the other numbered fields in the dialog.
  const sequence = dialog.getByRole("group", { name: "Zadaće (redoslijed dodjele)" });
  await sequence.getByLabel(/1\. stavka/).selectOption({ label: "Dnevnik misli" });
  await sequence.getByRole("button", { name: "Dodaj u sekvencu" }).click();
  await sequence.getByLabel(/2\. stavka/).selectOption({ label: "Vježba disanja 4-7-8" });
  await sequence.getByRole("button", { name: "Dodaj u sekvencu" }).click();
  await sequence.getByLabel(/3\. stavka/).selectOption({ label: "Higijena spavanja" });
  await expect(sequence.getByText("sekvenca · 3 stavki")).toBeVisible();
  // The order is diary, breathing, sleep at this point. Taking out the second entry moves the
  // third up, so the saved list is hw-diary, hw-sleep, with no gap.
  await sequence.getByRole("button", { name: "Ukloni 2. stavku" }).click();
  // After this click the sequence is saved with cyclic: true, although the button's own label
  // speaks of repeating the last entry.
  await sequence.getByRole("button", { name: "Ponovi zadnje" }).click();
  await dialog.getByRole("button", { name: "Dodaj akciju" }).click();
  await dialog.getByLabel("Tip 2. akcije").selectOption("RAISE_ALERT");
  // The placeholders are saved just as typed; the editor does not fill in {clientName} or {score}.
  await dialog.getByLabel("Tekst alerta").fill("{clientName}: skor {score}");
  await create.click();

  // The dialog closing is the sign that the save went through. Reading the requests earlier could
  // find no POST yet and leave saved undefined.
  await expect(dialog).toBeHidden();
  const [saved] = await backend.requests("/api/rule-engine/rules", "POST");
  // The whole body is compared, so an unexpected extra key fails as well. Both actions carry
  // messageTemplate and text even when they are empty, while homeworkIds and cyclic belong to the
  // homework action alone.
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
  // No reload happens in between, so the page itself has to bring the count from 5 to 6.
  await expect(page.getByRole("tab", { name: /Pravila/ })).toContainText("6");
});

test("the superadmin creates a metric with a slug key and previews the question it follows", async ({ page, backend }) => {
  await open(page);
  await page.getByRole("tab", { name: /Metrike/ }).click();
  await page.getByRole("button", { name: "Nova metrika" }).click();
  const dialog = page.getByRole("dialog", { name: "Nova metrika (globalna varijabla)" });
  // Typed key by key so that the field's clean-up runs on each character, as it does for a user.
  // Capitals become small letters, and the space and the hyphen become underscores: "Tjeskoba
  // Brige-2" ends as tjeskoba_brige_2.
  await dialog.getByLabel("Ključ (slug)").pressSequentially("Tjeskoba Brige-2");
  await expect(dialog.getByLabel("Ključ (slug)")).toHaveValue("tjeskoba_brige_2");
  await dialog.getByLabel("Naziv (za prikaz)").fill("Briga (GAD-7, pitanje 2)");
  await dialog.getByRole("button", { name: /Odgovor na pitanje/ }).click();
  await dialog.getByLabel("Upitnik").selectOption({ label: "Skala generalizirane anksioznosti (GAD-7)" });
  await dialog.getByLabel("Pitanje").selectOption({ label: "2. Nemogućnost zaustavljanja ili kontrole brige" });
  const preview = dialog.getByLabel("Pregled pitanja");
  await expect(preview).toContainText("#2");
  await expect(preview).toContainText("Mogući odgovori (4)");
  // Four answers with the values 0 to 3 give this range, and its upper end is the value of the
  // answer marked as highest below.
  await expect(preview).toContainText("Raspon vrijednosti: 0 – 3");
  await expect(preview.locator('[data-look="highest"]')).toHaveText("3 Gotovo svaki dan");
  // A count of zero demands that the field is absent; a hidden one would still be counted. The
  // saved windowDays is null accordingly.
  await expect(dialog.getByLabel("Vremenski prozor (dana)")).toHaveCount(0);
  await dialog.getByRole("button", { name: /Tjedno/ }).click();
  await dialog.getByRole("button", { name: "Kreiraj" }).click();

  await expect(dialog).toBeHidden();
  const [saved] = await backend.requests("/api/rule-engine/metrics", "POST");
  // Source fields that do not apply are sent as null, not left out. The SYSTEM scope and
  // LAST_VALUE were not chosen in this test, so they also pin what the dialog starts with.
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
  // The test picks no client here: the viewer opens with one already selected and loads that
  // client's snapshots.
  await expect(viewer.getByLabel("Klijent")).toHaveValue("u-end-ostra");
  // Only the start of the text is fixed by the pattern, so the wording after the count may vary.
  // Sixty is also the limit that the viewer sends with its request.
  await expect(viewer.getByText(/^Prikazano 60 snimki/)).toBeVisible();
});

test("the superadmin builds a pipeline from two rules and reorders it", async ({ page, backend }) => {
  await open(page);
  await page.getByRole("tab", { name: /Vizualizacija/ }).click();
  // Three of the five seeded rules are free, so the one existing pipeline holds the other two.
  await expect(page.getByText("1 pipeline · 3 slobodnih pravila")).toBeVisible();

  // A second pipeline from the first standalone rule, then the next standalone rule joins it.
  await page.getByRole("button", { name: "Nova pipeline" }).click();
  // The new pipeline takes its first rule from the free ones, so 1 and 3 become 2 and 2.
  await expect(page.getByText("2 pipelinea · 2 slobodnih pravila")).toBeVisible();
  const [created] = await backend.requests("/api/rule-engine/rules/r-3/pipeline", "PUT");
  const pipelineId = (created.body as { pipelineId: string }).pipelineId;
  // The id differs from run to run, so only its form can be checked: a version 4 UUID, with the
  // fixed 4 and one of 8, 9, a or b opening the fourth group. The value read here is then used to
  // find the pipeline on the page.
  expect(pipelineId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(created.body).toEqual({ pipelineId, pipelineOrder: 0 });

  const standalone = page.getByRole("article", { name: "Večernja poruka podrške" });
  await standalone.getByRole("button", { name: "Više" }).click();
  // The menu shows the first six characters of the id, and so does the column's name below. Both
  // are built from the id that was read from the request.
  await standalone.getByRole("button", { name: `+ Dodaj u pipeline ${pipelineId.slice(0, 6)}...` }).click();
  await expect(page.getByText("2 pipelinea · 1 slobodnih pravila")).toBeVisible();
  // r-3 already holds position 0, so the rule that joins is appended at 1.
  expect((await backend.requests("/api/rule-engine/rules/r-4/pipeline", "PUT"))[0].body).toEqual({ pipelineId, pipelineOrder: 1 });

  const column = page.getByRole("region", { name: `Pipeline ${pipelineId.slice(0, 6)}` });
  const cards = column.getByRole("article");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAccessibleName("Podsjetnik nakon propuštenih dana");
  await expect(column.getByText("korak 1")).toBeVisible();

  await cards.nth(1).getByRole("button", { name: "Gore u pipeline-u" }).click();
  // These locators are resolved anew at each use, so nth(0) now means whichever card comes first
  // after the move, not the card it matched before.
  await expect(cards.nth(0)).toHaveAccessibleName("Večernja poruka podrške");
  await expect(cards.nth(1)).toHaveAccessibleName("Podsjetnik nakon propuštenih dana");
  // A move renumbers both cards that change places, with one PUT for each. The list also holds the
  // two earlier placements, r-3 at 0 and r-4 at 1, so only the last two entries belong to the
  // move.
  const moves = await backend.requests("/api/rule-engine/rules/*", "PUT");
  expect(moves.slice(-2).map((m) => [m.path, m.body])).toEqual([
    ["/api/rule-engine/rules/r-4/pipeline", { pipelineId, pipelineOrder: 0 }],
    ["/api/rule-engine/rules/r-3/pipeline", { pipelineId, pipelineOrder: 1 }],
  ]);

  // Taking the first step out leaves a pipeline of one, which cannot move either way.
  await cards.nth(0).getByRole("button", { name: "Više" }).click();
  await cards.nth(0).getByRole("button", { name: "Makni iz pipeline-a" }).click();
  // Once a single card is left, nth(0) stands for the former second step, and the two checks below
  // apply to that one.
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0).getByRole("button", { name: "Gore u pipeline-u" })).toBeDisabled();
  await expect(cards.nth(0).getByRole("button", { name: "Dolje u pipeline-u" })).toBeDisabled();
});

// The steps build on each other: deletions lower the counts that are checked later, and
// confirmations gathers the dialog texts of the whole test.
test("the superadmin switches and deletes rules and metrics, reads a metric's values per client and the fire log", async ({ page, backend }) => {
  await open(page);
  const rulesTab = page.getByRole("tab", { name: /Pravila/ });
  await expect(rulesTab).toContainText("5");

  const toggle = page.getByRole("switch", { name: "Aktivno: Podsjetnik nakon propuštenih dana" });
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  // A click on the row opens the editor, and the switch sits inside the row. Its click must not
  // reach the row's handler too.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const toggles = await backend.requests("/api/rule-engine/rules/r-3/toggle", "POST");
  // The body does not say which state is wanted, so the number of requests matters: exactly one
  // may go out for one click.
  expect(toggles.map((r) => r.body)).toEqual([{}]);

  // Declined first, then confirmed: only the confirmed one reaches the backend.
  const evening = page.getByRole("row").filter({ hasText: "Večernja poruka podrške" });
  const confirmations: string[] = [];
  // The handler has to be in place before the click, because a native confirm blocks the page
  // until it is answered. once() removes it after the first dialog, so it cannot also decline the
  // second.
  page.once("dialog", (dialog) => {
    confirmations.push(dialog.message());
    void dialog.dismiss();
  });
  await evening.getByRole("button", { name: "Obriši" }).click();
  await expect(evening).toBeVisible();
  page.once("dialog", (dialog) => {
    confirmations.push(dialog.message());
    void dialog.accept();
  });
  await evening.getByRole("button", { name: "Obriši" }).click();
  await expect(evening).toHaveCount(0);
  await expect(rulesTab).toContainText("4");
  expect(confirmations).toEqual(['Obrisati pravilo "Večernja poruka podrške"?', 'Obrisati pravilo "Večernja poruka podrške"?']);
  // Two clicks on the delete button, one DELETE: the declined dialog sent nothing.
  expect((await backend.requests("/api/rule-engine/rules/r-4", "DELETE")).length).toBe(1);

  await page.getByRole("tab", { name: /Metrike/ }).click();
  const hour = page.getByRole("switch", { name: "Aktivna: Sat u danu" });
  await expect(hour).toHaveAttribute("aria-checked", "true");
  await hour.click();
  await expect(hour).toHaveAttribute("aria-checked", "false");
  const [switched] = await backend.requests("/api/rule-engine/metrics/m-4", "PUT");
  // A metric has no toggle request here: the whole record goes back with active changed. It
  // includes the id and has no computeSchedule, whereas the body saved from the metric editor has
  // it the other way round.
  expect(switched.body).toEqual({
    id: "m-4",
    key: "hour_of_day",
    displayName: "Sat u danu",
    scope: "SYSTEM",
    scopeId: null,
    source: "HOUR_OF_DAY",
    calculationMethod: "LAST_VALUE",
    sourceQuestionnaireId: null,
    sourceComponentId: null,
    sourceQuestionId: null,
    sourceRuleId: null,
    windowDays: null,
    active: false,
  });

  const alerts = page.getByRole("row").filter({ hasText: "alert_count" });
  page.once("dialog", (dialog) => {
    confirmations.push(dialog.message());
    void dialog.accept();
  });
  await alerts.getByRole("button", { name: "Obriši" }).click();
  await expect(alerts).toHaveCount(0);
  // The array still holds the two rule confirmations, so only the last entry belongs to the
  // metric.
  expect(confirmations.at(-1)).toBe('Obrisati metriku "Broj upozorenja"?');
  expect((await backend.requests("/api/rule-engine/metrics/m-5", "DELETE")).length).toBe(1);

  await page.getByRole("row").filter({ hasText: "gad7_weekly" }).getByRole("button", { name: "Snimke" }).click();
  const viewer = page.getByRole("dialog", { name: "Snimke: GAD-7 tjedni prosjek" });
  const client = viewer.getByLabel("Klijent");
  await expect(viewer.getByText(/^Prikazano 60 snimki/)).toBeVisible();
  // The second client's id is read from the page, so the test does not have to know who it is.
  const other = await client.locator("option").nth(1).getAttribute("value");
  await client.selectOption(other!);
  // The first client's line has to go before the next check, whose wider pattern would match that
  // old text as well.
  await expect(viewer.getByText(/^Prikazano 60 snimki/)).toBeHidden();
  // Either a count or the empty message will do, as the test makes no claim about how much data
  // this client has.
  await expect(viewer.getByText(/^Prikazano \d+ snimki|^Nema snimki za ovog klijenta\.$/)).toBeVisible();
  const snapshotReads = await backend.requests("/api/rule-engine/metrics/m-2/snapshots", "GET");
  // Exactly two reads in this order: one on opening and one after the change of client. Query
  // values arrive as text, hence "60" in quotes.
  expect(snapshotReads.map((r) => r.query)).toEqual([
    { clientId: "u-end-ostra", limit: "60" },
    { clientId: other, limit: "60" },
  ]);
  await viewer.getByRole("button", { name: "Zatvori" }).click();

  await page.getByRole("tab", { name: /Log/ }).click();
  const logRows = page.getByRole("table").getByRole("row");
  // The header row is counted too, so seven rows mean six log entries and nth(1) is the first of
  // them.
  await expect(logRows).toHaveCount(7);
  await expect(logRows.nth(1)).toContainText("Maja Majić");
  await page.getByRole("button", { name: /Klijent/ }).click();
  await expect(logRows.nth(1)).toContainText("Ana Horvat");
  // Still a single read after the click on the column's button, so the new order is worked out in
  // the browser from the entries it already has.
  expect(await backend.requests("/api/rule-engine/fire-log", "GET")).toHaveLength(1);
});

test("the superadmin edits a rule and a metric, and the saved bodies keep what the editors do not show", async ({ page, backend }) => {
  await open(page);
  await page.getByRole("row").filter({ hasText: "Podsjetnik nakon propuštenih dana" }).click();
  const dialog = page.getByRole("dialog", { name: "Uredi: Podsjetnik nakon propuštenih dana" });
  const save = dialog.getByRole("button", { name: "Spremi izmjene" });
  // The fields are read only once the editor is ready, which the enabled button shows.
  await expect(save).toBeEnabled();
  await expect(dialog.getByLabel("Product Type")).toHaveValue("pt-velma");
  // Stored before sequences: its single homework is the sequence's only entry.
  await expect(dialog.getByRole("group", { name: "Zadaće (redoslijed dodjele)" }).getByLabel(/1\. stavka/)).toHaveValue("hw-sleep");
  await expect(dialog.getByLabel("Timing")).toHaveValue("NEXT_LOGIN");
  await dialog.getByLabel("Naziv pravila").fill("Podsjetnik nakon 3 do 5 propuštenih dana");
  await dialog.getByLabel("Operator 1. uvjeta").selectOption("BETWEEN");
  // Only the upper bound is entered. The lower one, 3 in the saved body, is the stored value,
  // which has to survive the change of operator.
  await dialog.getByLabel("Do 1. uvjeta").fill("5");
  await save.click();
  await expect(dialog).toBeHidden();

  const [saved] = await backend.requests("/api/rule-engine/rules/r-3", "PUT");
  const body = saved.body as Record<string, unknown> & { conditions: unknown[]; actions: Array<Record<string, unknown>> };
  // A rule's place in a pipeline is written through its own /pipeline request, so an ordinary save
  // must not send it along.
  expect(body).not.toHaveProperty("pipelineId");
  // The rule was inactive before the edit, and saving must not switch it on.
  expect(body).toMatchObject({ name: "Podsjetnik nakon 3 do 5 propuštenih dana", scope: "PRODUCT_TYPE", scopeId: "pt-velma", active: false });
  // The stored condition also carries a metricDisplayName and gets it back unchanged. Conditions
  // built from scratch, as in the first test, have none.
  expect(body.conditions).toEqual([
    { metricKey: "missed_days", operator: "BETWEEN", value: 3, value2: 5, metricDisplayName: "Propušteni dani (14 dana)" },
  ]);
  // toMatchObject leaves other keys of the action unchecked; the message and the timing were not
  // touched and have to come back as stored.
  expect(body.actions[0]).toMatchObject({ type: "NOTIFY_CLIENT", messageTemplate: "Nedostaju nam vaši odgovori, {clientName}.", timing: "NEXT_LOGIN" });
  expect(body.actions[1]).toMatchObject({ type: "ASSIGN_HOMEWORK", homeworkIds: ["hw-sleep"] });
  const row = page.getByRole("row").filter({ hasText: "Podsjetnik nakon 3 do 5 propuštenih dana" });
  await expect(row).toContainText("Product Type · Velma");
  await expect(row.getByRole("switch")).toHaveAttribute("aria-checked", "false");

  await page.getByRole("tab", { name: /Metrike/ }).click();
  await page.getByRole("row").filter({ hasText: "missed_days" }).click();
  const metricDialog = page.getByRole("dialog", { name: "Uredi metriku: missed_days" });
  // Rule conditions point to a metric by this key, and for an existing metric the field is locked.
  await expect(metricDialog.getByLabel("Ključ (slug)")).toBeDisabled();
  await expect(metricDialog.getByText("(automatski COUNT za ovaj izvor)")).toBeVisible();
  const window = metricDialog.getByLabel("Vremenski prozor (dana)");
  // This source does have a time window, unlike the questionnaire answer in the metric creation
  // test.
  await expect(window).toHaveValue("14");
  await window.fill("30");
  await metricDialog.getByRole("button", { name: /Tjedno/ }).click();
  await metricDialog.getByRole("button", { name: "Spremi" }).click();
  await expect(metricDialog).toBeHidden();
  const [metricSave] = await backend.requests("/api/rule-engine/metrics/m-3", "PUT");
  // The display name is plain text and does not follow the window: it still says 14 days while
  // windowDays is 30.
  expect(metricSave.body).toEqual({
    key: "missed_days",
    displayName: "Propušteni dani (14 dana)",
    scope: "SYSTEM",
    scopeId: null,
    source: "MISSED_DAYS",
    calculationMethod: "COUNT",
    sourceQuestionnaireId: null,
    sourceComponentId: null,
    sourceQuestionId: null,
    sourceRuleId: null,
    windowDays: 30,
    computeSchedule: "WEEKLY",
    active: true,
  });
  await expect(page.getByRole("row").filter({ hasText: "missed_days" })).toContainText("Tjedno");
});

test("the superadmin switches a rule from its card and dissolves a pipeline", async ({ page, backend }) => {
  await open(page);
  await page.getByRole("tab", { name: /Vizualizacija/ }).click();
  const column = page.getByRole("region", { name: "Pipeline 5d1c7e" });
  await expect(column.getByText("Pipeline · 2 pravila")).toBeVisible();
  const first = column.getByRole("article", { name: "Visoka depresija → vježba disanja" });
  await first.getByRole("button", { name: "Više" }).click();
  await first.getByRole("button", { name: "Deaktiviraj" }).click();
  await expect(first).toHaveAttribute("data-active", "false");
  expect((await backend.requests("/api/rule-engine/rules/r-1/toggle", "POST")).map((r) => r.body)).toEqual([{}]);

  await column.getByRole("button", { name: "Rasformirati pipeline (makni sve iz njega)" }).click();
  // The dissolved pipeline gives its two rules back, so three free rules become five.
  await expect(page.getByText("0 pipelinea · 5 slobodnih pravila")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Pipelines" })).toHaveCount(0);
  const placements = await backend.requests("/api/rule-engine/rules/*", "PUT");
  // The two requests may arrive in either order, so they are sorted first. The default sort
  // compares the entries as text, which begins with the path, so r-1 comes before r-2.
  expect(placements.map((r) => [r.path, r.body]).sort()).toEqual([
    ["/api/rule-engine/rules/r-1/pipeline", { pipelineId: null, pipelineOrder: 0 }],
    ["/api/rule-engine/rules/r-2/pipeline", { pipelineId: null, pipelineOrder: 0 }],
  ]);
});

test("the editors and the snapshot viewer have no WCAG A/AA violations besides colour contrast", async ({ page }) => {
  await open(page);
  // Checks the page as it stands at the moment of the call, so the calls below follow a wait for
  // the view in question. Each violation becomes a line with its rule and the selectors of its
  // elements, so a failed comparison with [] says where to look.
  const scan = async () => {
    const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
    return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  };
  await page.getByRole("row").filter({ hasText: "Visoka depresija" }).click();
  const ruleDialog = page.getByRole("dialog", { name: /^Uredi: / });
  await expect(ruleDialog.getByRole("button", { name: "Spremi izmjene" })).toBeEnabled();
  expect(await scan()).toEqual([]);
  // The dialog is closed before the next tab is used, so that it neither covers the page nor
  // enters the next scan.
  await ruleDialog.getByRole("button", { name: "Odustani" }).click();

  await page.getByRole("tab", { name: /Metrike/ }).click();
  await page.getByRole("row").filter({ hasText: "sleep_answer" }).getByRole("button", { name: "Snimke" }).click();
  // The viewer's table appears once there are snapshots to show; a scan before that would miss it.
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
  // This text shows that the opened row has its details on the page, so the scan covers them.
  await expect(page.getByText("Klijenti u tijeku (2)")).toBeVisible();
  expect(await scan()).toEqual([]);
});
