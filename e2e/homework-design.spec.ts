import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { apiOrigin, expect, test, type Backend } from "./fixtures";

type SavedPage = { id?: string; elements: Array<{ id?: string; elementType: string; title: string; name?: string; settingsJson?: unknown }> };
type SaveBody = { title: string; pages: SavedPage[] };

async function savesOf(backend: Backend): Promise<Array<{ method: string; body: SaveBody }>> {
  const requests = await backend.requests("/api/hwkdesigner/homeworks*");
  return requests.filter((r) => r.method === "POST" || r.method === "PUT").map((r) => ({ method: r.method, body: r.body as SaveBody }));
}

/** The stored homework as the backend holds it now. */
async function storedHomework(page: Page, backend: Backend, token: string, id: string): Promise<SaveBody> {
  const response = await page.request.get(`${apiOrigin}/api/hwkdesigner/homeworks/${id}/full`, { headers: { authorization: `Bearer ${token}`, "x-fixture-ns": backend.ns } });
  return response.json();
}

async function addElementOfType(page: Page, type: string, title: string) {
  await page.getByRole("button", { name: /^(Dodaj element|Dodaj prvi element)$/ }).click();
  const canvas = page.getByRole("region", { name: "Platno" });
  const fields = canvas.getByPlaceholder(/^Tekst elementa \d+…$/);
  await fields.last().fill(title);
  await page.getByLabel("Tip elementa").selectOption(type);
}

test("a provider designs a homework on two pages with four element types, saves it and reopens it with the same ids", async ({ page, backend }) => {
  const user = await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/homeworks/");
  await page.getByRole("button", { name: "Nova zadaća" }).click();
  await expect(page.getByRole("heading", { name: "Nova zadaća" })).toBeVisible();

  await page.getByLabel("Naslov zadaće").first().fill("Tjedni plan");
  await addElementOfType(page, "TEXT", "Vaše ime");
  await addElementOfType(page, "RADIOGROUP", "Kako spavate?");
  await page.getByRole("button", { name: "Dodaj opciju" }).click();
  await page.getByPlaceholder("Opcija 1").fill("Dobro");
  await page.getByRole("button", { name: "Dodaj stranicu" }).click();
  await expect(page.getByText("Stranica 2/2")).toBeVisible();
  await addElementOfType(page, "RATING", "Raspoloženje");
  await addElementOfType(page, "COMMENT", "Bilješka");

  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Uredi zadaću: Tjedni plan" })).toBeVisible();

  const [created] = await savesOf(backend);
  expect(created.method).toBe("POST");
  expect(created.body.pages.map((p) => p.elements.map((e) => [e.elementType, e.title]))).toEqual([
    [["TEXT", "Vaše ime"], ["RADIOGROUP", "Kako spavate?"]],
    [["RATING", "Raspoloženje"], ["COMMENT", "Bilješka"]],
  ]);
  await page.getByRole("button", { name: "Zatvori" }).last().click();
  const row = page.getByRole("row", { name: /Tjedni plan/ });
  await row.getByRole("button", { name: "Uredi" }).click();
  await expect(page.getByRole("heading", { name: "Uredi zadaću: Tjedni plan" })).toBeVisible();
  await page.getByRole("button", { name: "Spremi" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();

  const saves = await savesOf(backend);
  expect(saves.map((s) => s.method)).toEqual(["POST", "PUT"]);
  const [update] = await backend.requests("/api/hwkdesigner/homeworks/*", "PUT");
  const homeworkId = update.path.split("/").at(-1) ?? "";
  const stored = await storedHomework(page, backend, user.token, homeworkId);
  const ids = (pages: SavedPage[]) => pages.map((p) => [p.id, p.elements.map((e) => e.id)]);
  expect(ids(saves[1].body.pages)).toEqual(ids(stored.pages));
  expect(ids(saves[1].body.pages).flat(2).every((value) => typeof value === "string" && value !== "")).toBe(true);
});

test("a JSON import with a missing element type is marked at its line and applies nothing", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Uredi" }).click();
  await page.getByRole("tab", { name: "JSON editor" }).click();
  const editor = page.locator(".cm-content");
  await expect(editor).toContainText('"raspolozenje"');

  const text = ['{', '  "pages": [', '    {', '      "elements": [', '        { "type": "text", "name": "a" },', '        { "name": "b" }', '      ]', '    }', '  ]', '}'].join("\n");
  await editor.click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.press("Delete");
  await page.keyboard.insertText(text);
  await page.getByRole("button", { name: "Primijeni JSON" }).click();

  await expect(page.getByText('Redak 5: Element 2 na stranici 1: nedostaje "type".')).toBeVisible();
  await expect(page.locator(".cm-gutter-lint .cm-lint-marker-error")).toHaveCount(1);
  // The place found is just past the comma that ends line 5: an empty range at that line's end.
  await expect(page.locator(".cm-line").nth(4).locator(".cm-lintPoint-error")).toHaveCount(1);
  await expect(page.getByRole("tab", { name: "JSON editor" })).toHaveAttribute("aria-selected", "true");

  await page.getByRole("button", { name: "Spremi" }).click();
  await expect(page.getByText("JSON sadrži greške — ispravi ih prije spremanja.")).toBeVisible();
  expect(await savesOf(backend)).toEqual([]);

  // Corrected, with a type the designer does not know: applied, kept as a custom element, saved.
  await editor.click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.press("Delete");
  await page.keyboard.insertText(JSON.stringify({ pages: [{ name: "page1", elements: [{ type: "text", name: "a", title: "Ime" }, { type: "signaturepad", name: "potpis" }] }] }, null, 2));
  await page.getByRole("button", { name: "Primijeni JSON" }).click();
  await expect(page.getByRole("tab", { name: "Vizualni editor" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("⚠ 1 element nepoznatog tipa spremljeno kao Custom — uredi kroz JSON tab.")).toBeVisible();
  await page.getByRole("button", { name: "Spremi" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();
  const [saved] = await savesOf(backend);
  expect(saved.body.pages).toHaveLength(1);
  expect(saved.body.pages[0].elements).toMatchObject([
    { elementType: "TEXT", title: "Ime", name: "a" },
    { elementType: "CUSTOM", name: "potpis", settingsJson: { type: "signaturepad" } },
  ]);
});

test("a provider assigns a homework to two clients with a due date and a note", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/homeworks/");
  await page.getByRole("row", { name: /Procjena navika spavanja/ }).getByRole("button", { name: "Dodijeli" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodijeli: Procjena navika spavanja" });
  await dialog.getByRole("button", { name: /Ana Horvat/ }).click();
  await dialog.getByRole("button", { name: /Luka Lukić/ }).click();
  await dialog.getByLabel("Rok (opcionalno)").fill("2027-01-15");
  await dialog.getByLabel("Napomena").fill("Ispunite do petka");
  await dialog.getByRole("button", { name: "Dodijeli (2)" }).click();
  await expect(dialog).toBeHidden();
  const [assigned] = await backend.requests("/api/hwkassignment/assign", "POST");
  expect(assigned.body).toEqual({ homeworkId: "hw-sleep", clientIds: ["c-ostra-ana", "u-end-ostra"], dueDate: "2027-01-15T23:59:59", note: "Ispunite do petka" });
});

test("the designer's visual tab has no WCAG A/AA violations besides colour contrast", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Uredi" }).click();
  await page.getByRole("button", { name: "Kako se osjećate?" }).click();
  await expect(page.getByRole("heading", { name: "Svojstva elementa" })).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
});
