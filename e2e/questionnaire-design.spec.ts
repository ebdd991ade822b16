import type { Page } from "@playwright/test";
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./fixtures";

const designer = (page: Page) => page.getByRole("dialog", { name: "Novi upitnik" });

async function addBands(page: Page, component: string, bands: Array<[string, string, string]>) {
  await page.getByRole("button", { name: "Dodaj komponentu" }).click();
  await page.getByRole("textbox", { name: "Naziv komponente" }).fill(component);
  for (const [index, [from, to, label]] of bands.entries()) {
    await page.getByRole("button", { name: "Dodaj razinu" }).click();
    await page.getByRole("spinbutton", { name: `Od (razina ${index + 1})` }).fill(from);
    await page.getByRole("spinbutton", { name: `Do (razina ${index + 1})` }).fill(to);
    await page.getByRole("textbox", { name: `Naziv razine ${index + 1}` }).fill(label);
  }
  await page.getByRole("button", { name: "Spremi", exact: true }).click();
}

async function addQuestion(page: Page, text: string, answers: Array<[string, string]>, component: string) {
  await page.getByRole("complementary", { name: "Pitanja" }).getByRole("button", { name: "Dodaj pitanje" }).first().click();
  await page.getByRole("textbox", { name: "Tekst pitanja" }).fill(text);
  for (const [index, [answer, points]] of answers.entries()) {
    if (index >= 2) await page.getByRole("button", { name: "Dodaj odgovor" }).click();
    await page.getByRole("textbox", { name: `Odgovor ${index + 1}`, exact: true }).fill(answer);
    await page.getByRole("spinbutton", { name: `Bodovi odgovora ${index + 1}` }).fill(points);
  }
  await page.getByRole("combobox", { name: "Komponenta" }).selectOption(component);
}

test.beforeEach(async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/questionnaires/");
  await expect(page.getByRole("cell", { name: "Upitnik kvalitete sna" })).toBeVisible();
  await page.getByRole("button", { name: "Dodaj upitnik" }).click();
  await expect(designer(page)).toBeVisible();
});

test("the admin designs a questionnaire with two scored components and their bands and creates it", async ({ page, backend }) => {
  await page.getByRole("textbox", { name: "Naziv upitnika" }).fill("Stres i san");
  await page.getByRole("textbox", { name: "Upute za klijenta" }).fill("Mislite na protekli tjedan.");
  await addBands(page, "Stres", [["0", "2", "Nizak"], ["3", "4", "Visok"]]);
  await addBands(page, "San", [["0", "0", "Loš"], ["1", "1", "Dobar"]]);
  await expect(page.getByTestId("component-card")).toHaveText([/Stres.*SUM · 0–0/, /San.*SUM · 0–0/]);

  await addQuestion(page, "Koliko ste bili napeti?", [["Nimalo", "0"], ["Malo", "1"], ["Jako", "2"]], "Stres");
  await addQuestion(page, "Koliko ste bili razdražljivi?", [["Nimalo", "0"], ["Jako", "2"]], "Stres");
  await addQuestion(page, "Jeste li se naspavali?", [["Ne", "0"], ["Djelomično", "0.5"], ["Da", "1"]], "San");
  await page.getByRole("checkbox", { name: "Različit tekst za muškarce i žene" }).check();
  await page.getByRole("textbox", { name: "Tekst pitanja za žene" }).fill("Jeste li se osjećali odmorno?");
  await expect(page.getByTestId("component-card")).toHaveText([/SUM · 0–4/, /SUM · 0–1/]);

  await page.getByRole("tab", { name: "Pregled" }).click();
  await page.getByRole("button", { name: "Žena" }).click();
  await expect(page.getByText("3. Jeste li se osjećali odmorno?")).toBeVisible();

  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(designer(page)).toBeHidden();
  await expect(page.getByRole("cell", { name: "Stres i san" })).toBeVisible();

  const [create] = await backend.requests("/api/qdesigner/questionnaires", "POST");
  expect(create.body).toMatchObject({
    name: "Stres i san",
    instructions: "Mislite na protekli tjedan.",
    scope: "TENANT",
    components: [
      { name: "Stres", resultAlgorithmType: "SUM", minValue: 0, maxValue: 4, levels: [
        { label: "Nizak", fromValue: 0, toValue: 2, orderNumber: 1 },
        { label: "Visok", fromValue: 3, toValue: 4, orderNumber: 2 },
      ] },
      { name: "San", minValue: 0, maxValue: 1, levels: [
        { label: "Loš", fromValue: 0, toValue: 0, orderNumber: 1 },
        { label: "Dobar", fromValue: 1, toValue: 1, orderNumber: 2 },
      ] },
    ],
    questions: [
      { orderNumber: 1, text: "Koliko ste bili napeti?", componentName: "Stres", variants: null, answers: [{ intValue: 0 }, { intValue: 1 }, { intValue: 2 }] },
      { orderNumber: 2, componentName: "Stres", answers: [{ textValue: "Nimalo" }, { textValue: "Jako", intValue: 2 }] },
      { orderNumber: 3, componentName: "San", variants: { FEMALE: "Jeste li se osjećali odmorno?" }, answers: [{ intValue: 0 }, { intValue: 0.5 }, { intValue: 1 }] },
    ],
  });
});

test("a broken JSON text keeps the JSON tab open with the error and changes nothing until it is put right", async ({ page, backend }) => {
  await page.getByRole("textbox", { name: "Naziv upitnika" }).fill("Prvi");
  await page.getByRole("tab", { name: "JSON editor" }).click();
  const text = page.getByRole("textbox", { name: "JSON upitnika" });
  await expect(text).toHaveValue(/"name": "Prvi"/);
  await text.fill('{"name": "Drugi", "questions": [null]}');

  await page.getByRole("tab", { name: "Vizualni editor" }).click();
  await expect(page.getByRole("tab", { name: "JSON editor" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText(/^Greška: /)).toBeVisible();
  await expect(text).toHaveClass(/border-red-500/);

  await text.fill('{"name": "Drugi", "questions": [{"text": "Pitanje iz JSON-a", "answers": [{"textValue": "Da", "intValue": 1}]}]}');
  await expect(page.getByText(/^Greška: /)).toBeHidden();
  await page.getByRole("button", { name: "Natrag na vizualni" }).click();
  await expect(page.getByRole("textbox", { name: "Naziv upitnika" })).toHaveValue("Drugi");
  await expect(page.getByText("Pitanja (1)")).toBeVisible();

  await page.getByRole("tab", { name: "JSON editor" }).click();
  await text.fill("[]");
  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByText("Greška: JSON mora biti objekt")).toBeVisible();
  expect(await backend.requests("/api/qdesigner/questionnaires", "POST")).toHaveLength(0);

  // Put right, the text on the tab is what the save sends.
  await text.fill('{"name": "Treći", "questions": [{"text": "Iz teksta", "answers": [{"textValue": "Ne", "intValue": 0}, {"textValue": "Da", "intValue": 1}]}]}');
  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(designer(page)).toBeHidden();
  const [create] = await backend.requests("/api/qdesigner/questionnaires", "POST");
  expect(create.body).toMatchObject({
    name: "Treći",
    questions: [{ orderNumber: 1, text: "Iz teksta", answers: [{ textValue: "Ne", intValue: 0 }, { textValue: "Da", intValue: 1 }] }],
  });
  await expect(page.getByRole("cell", { name: "Treći" })).toBeVisible();
});

test("the designer with a question open has no WCAG A/AA violations besides colour contrast", async ({ page }) => {
  await page.getByRole("button", { name: "Dodaj prvo pitanje" }).click();
  await page.getByRole("checkbox", { name: "Različit tekst za muškarce i žene" }).check();
  await page.getByRole("checkbox", { name: "Posebna uputa za ovo pitanje" }).check();
  await page.getByRole("button", { name: "Dodaj komponentu" }).click();
  await page.getByRole("button", { name: "Dodaj razinu" }).click();
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
});
