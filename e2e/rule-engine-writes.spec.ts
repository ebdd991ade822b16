import type { Page } from "@playwright/test";
import { apiOrigin, expect, test, type Backend } from "./fixtures";

type Placement = { pipelineId: string | null; pipelineOrder: number };
type SentQuestion = { id: string | null; text: string; answers: Array<{ id: string | null }> };

const seededPipeline = "5d1c7e2a-0b7e-4c52-9d1f-3f5c2b8a6e10";

/** The seeded pipeline as the backend holds it: its rules' ids with their orders, in order. */
async function heldPipeline(page: Page, backend: Backend, token: string): Promise<Array<[string, number]>> {
  const response = await page.request.get(`${apiOrigin}/api/rule-engine/rules`, {
    headers: { authorization: `Bearer ${token}`, "x-fixture-ns": backend.ns },
  });
  const rules = (await response.json()) as Array<{ id: string; pipelineId: string | null; pipelineOrder: number }>;
  return rules
    .filter((rule) => rule.pipelineId === seededPipeline)
    .sort((a, b) => a.pipelineOrder - b.pipelineOrder)
    .map((rule) => [rule.id, rule.pipelineOrder]);
}

test("a pipeline move whose first write is refused sends nothing more, says which rule, and a second try moves it", async ({ page, backend }) => {
  const { token } = await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/rule-engine/");
  await page.getByRole("tab", { name: /Vizualizacija/ }).click();
  const panel = page.getByRole("tabpanel", { name: "Vizualizacija" });
  const column = panel.getByRole("region", { name: "Pipeline 5d1c7e" });
  const cards = column.getByRole("article");
  await expect(cards).toHaveCount(2);
  const second = column.getByRole("article", { name: "Upozorenje: anksioznost raste" });

  await backend.fail({ method: "PUT", path: "/api/rule-engine/rules/r-2/pipeline", status: 409, body: { message: "Pravilo je zaključano" }, times: 1 });
  await second.getByRole("button", { name: "Gore u pipeline-u" }).click();
  await expect(panel.getByRole("alert")).toHaveText('Pravilo "Upozorenje: anksioznost raste": Pravilo je zaključano');
  const refused = await backend.requests(undefined, "PUT");
  expect(refused.map((r) => [r.path, r.body])).toEqual([["/api/rule-engine/rules/r-2/pipeline", { pipelineId: seededPipeline, pipelineOrder: 0 }]]);
  expect(await heldPipeline(page, backend, token)).toEqual([["r-1", 0], ["r-2", 1]]);
  await expect(cards).toHaveText([/Visoka depresija/, /Upozorenje: anksioznost raste/]);

  await second.getByRole("button", { name: "Gore u pipeline-u" }).click();
  await expect(cards).toHaveText([/Upozorenje: anksioznost raste/, /Visoka depresija/]);
  await expect(panel.getByRole("alert")).toBeHidden();
  const sent = (await backend.requests(undefined, "PUT")).map((r) => [r.path.split("/")[4], (r.body as Placement).pipelineOrder]);
  expect(sent).toEqual([["r-2", 0], ["r-2", 0], ["r-1", 1]]);
  expect(await heldPipeline(page, backend, token)).toEqual([["r-2", 0], ["r-1", 1]]);
});

test("a question block copied in the JSON tab is saved as a new question, and a stored one's JSON makes a new questionnaire", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/questionnaires/");
  const moodRow = page.getByRole("row").filter({ has: page.getByRole("cell", { name: "Dnevnik raspoloženja" }) });
  await moodRow.getByRole("button", { name: "Uredi" }).click();
  await expect(page.getByRole("heading", { name: "Uredi upitnik: Dnevnik raspoloženja" })).toBeVisible();
  await page.getByRole("tab", { name: "JSON editor" }).click();
  const text = page.getByRole("textbox", { name: "JSON upitnika" });
  await expect(text).toHaveValue(/"id": "q-mood-p1"/);
  const exported = JSON.parse(await text.inputValue()) as { questions: SentQuestion[] };
  const copy = { ...structuredClone(exported.questions[0]), text: "Kako biste ocijenili svoje raspoloženje sinoć?" };
  await text.fill(JSON.stringify({ ...exported, questions: [...exported.questions, copy] }, null, 2));
  await page.getByRole("button", { name: "Spremi" }).click();
  await expect(page.getByRole("heading", { name: /Uredi upitnik/ })).toBeHidden();

  const [update] = await backend.requests("/api/qdesigner/questionnaires/q-mood", "PUT");
  const questions = (update.body as { questions: SentQuestion[] }).questions;
  expect(questions.map((q) => [q.id, q.answers.map((a) => a.id)])).toEqual([
    ["q-mood-p1", ["q-mood-p1-o1", "q-mood-p1-o2", "q-mood-p1-o3", "q-mood-p1-o4"]],
    ["q-mood-p2", ["q-mood-p2-o1", "q-mood-p2-o2", "q-mood-p2-o3", "q-mood-p2-o4"]],
    ["q-mood-p3", ["q-mood-p3-o1", "q-mood-p3-o2", "q-mood-p3-o3", "q-mood-p3-o4"]],
    [null, [null, null, null, null]],
  ]);
  expect(questions[3].text).toBe("Kako biste ocijenili svoje raspoloženje sinoć?");

  // The same text pasted into a new questionnaire carries none of the stored one's ids.
  await page.getByRole("button", { name: "Dodaj upitnik" }).click();
  await page.getByRole("tab", { name: "JSON editor" }).click();
  await text.fill(JSON.stringify({ ...exported, name: "Dnevnik raspoloženja (kopija)" }, null, 2));
  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByRole("cell", { name: "Dnevnik raspoloženja (kopija)" })).toBeVisible();
  const [create] = await backend.requests("/api/qdesigner/questionnaires", "POST");
  const created = (create.body as { questions: SentQuestion[] }).questions;
  expect(created).toHaveLength(3);
  expect(created.flatMap((q) => [q.id, ...q.answers.map((a) => a.id)]).every((id) => id === null)).toBe(true);
});
