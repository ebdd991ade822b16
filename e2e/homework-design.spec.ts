/*
 * Takes homeworks through their life on the provider, admin and superadmin screens: designing,
 * importing as JSON, previewing, assigning, sharing with a tenant, deleting and restoring. The
 * tests act through the page and then read the backend's request log, and where ids matter they
 * also fetch the stored homework to compare with what the page sent. Small helpers add an element,
 * collect the saves and fetch the stored copy. The last test scans the designer for accessibility
 * faults.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { apiOrigin, expect, test, type Backend } from "./fixtures";

/**
 * The ids are optional because a homework that has not been stored yet may have none.
 */
type SavedPage = { id?: string; elements: Array<{ id?: string; elementType: string; title: string; name?: string; settingsJson?: unknown }> };
type SaveBody = { title: string; pages: SavedPage[] };

async function savesOf(backend: Backend): Promise<Array<{ method: string; body: SaveBody }>> {
  // The star without a slash before it takes in both the address used for creating and those of
  // single homeworks. The filter then drops reads, leaving the saves in the order received.
  const requests = await backend.requests("/api/hwkdesigner/homeworks*");
  return requests.filter((r) => r.method === "POST" || r.method === "PUT").map((r) => ({ method: r.method, body: r.body as SaveBody }));
}

/** The stored homework as the backend holds it now. */
async function storedHomework(page: Page, backend: Backend, token: string, id: string): Promise<SaveBody> {
  // This request does not pass through the app, so the token and the namespace have to be given by
  // hand; without the namespace it could not find this test's data.
  const response = await page.request.get(`${apiOrigin}/api/hwkdesigner/homeworks/${id}/full`, { headers: { authorization: `Bearer ${token}`, "x-fixture-ns": backend.ns } });
  return response.json();
}

/**
 * Adds to the page of the design that is open. The new element is the last one on the canvas and
 * stays selected, which is why the type can be set afterwards without clicking it.
 */
async function addElementOfType(page: Page, type: string, title: string) {
  // The button has one name on an empty page and another once there are elements, so the pattern
  // accepts both.
  await page.getByRole("button", { name: /^(Dodaj element|Dodaj prvi element)$/ }).click();
  const canvas = page.getByRole("region", { name: "Platno" });
  const fields = canvas.getByPlaceholder(/^Tekst elementa \d+…$/);
  await fields.last().fill(title);
  await page.getByLabel("Tip elementa").selectOption(type);
}

test("a provider designs a homework on two pages with four element types, saves it and reopens it with the same ids", async ({ page, backend }) => {
  // The user is kept for its token, which the direct read of the stored homework needs later.
  const user = await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/homeworks/");
  await page.getByRole("button", { name: "Nova zadaća" }).click();
  await expect(page.getByRole("heading", { name: "Nova zadaća" })).toBeVisible();

  await page.getByLabel("Naslov zadaće").first().fill("Tjedni plan");
  await addElementOfType(page, "TEXT", "Vaše ime");
  await addElementOfType(page, "RADIOGROUP", "Kako spavate?");
  // This has to follow directly on adding the radio group, while that element is still the
  // selected one.
  await page.getByRole("button", { name: "Dodaj opciju" }).click();
  await page.getByPlaceholder("Opcija 1").fill("Dobro");
  await page.getByRole("button", { name: "Dodaj stranicu" }).click();
  // Waits until the second page is open; otherwise the next element could land on the first.
  await expect(page.getByText("Stranica 2/2")).toBeVisible();
  await addElementOfType(page, "RATING", "Raspoloženje");
  await addElementOfType(page, "COMMENT", "Bilješka");

  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Uredi zadaću: Tjedni plan" })).toBeVisible();

  const [created] = await savesOf(backend);
  expect(created.method).toBe("POST");
  // Compares types and titles page by page, so an element on the wrong page or in the wrong order
  // fails too.
  expect(created.body.pages.map((p) => p.elements.map((e) => [e.elementType, e.title]))).toEqual([
    [["TEXT", "Vaše ime"], ["RADIOGROUP", "Kako spavate?"]],
    [["RATING", "Raspoloženje"], ["COMMENT", "Bilješka"]],
  ]);
  await page.getByRole("button", { name: "Zatvori" }).last().click();
  const row = page.getByRole("row", { name: /Tjedni plan/ });
  await row.getByRole("button", { name: "Uredi" }).click();
  await expect(page.getByRole("heading", { name: "Uredi zadaću: Tjedni plan" })).toBeVisible();
  // Saved again without any change, so the ids in the PUT can come only from what the designer
  // kept of the stored homework.
  await page.getByRole("button", { name: "Spremi" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();

  const saves = await savesOf(backend);
  expect(saves.map((s) => s.method)).toEqual(["POST", "PUT"]);
  const [update] = await backend.requests("/api/hwkdesigner/homeworks/*", "PUT");
  // The id is the last part of the address: "/api/hwkdesigner/homeworks/abc" gives "abc".
  const homeworkId = update.path.split("/").at(-1) ?? "";
  const stored = await storedHomework(page, backend, user.token, homeworkId);
  // Keeps the nesting, so a page with id p1 and elements e1 and e2 becomes ["p1", ["e1", "e2"]],
  // and an element that moved to another page would show.
  const ids = (pages: SavedPage[]) => pages.map((p) => [p.id, p.elements.map((e) => e.id)]);
  expect(ids(saves[1].body.pages)).toEqual(ids(stored.pages));
  // Equality alone would also hold if ids were missing on both sides. Flattening two levels turns
  // [["p1", ["e1", "e2"]]] into "p1", "e1", "e2", and each must be a filled string.
  expect(ids(saves[1].body.pages).flat(2).every((value) => typeof value === "string" && value !== "")).toBe(true);
});

test("a JSON import with a missing element type is marked at its line and applies nothing", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Uredi" }).click();
  await page.getByRole("tab", { name: "JSON editor" }).click();
  const editor = page.locator(".cm-content");
  // The stored homework must be in the editor before it is replaced, or its late arrival could
  // overwrite the new text.
  await expect(editor).toContainText('"raspolozenje"');

  const text = ['{', '  "pages": [', '    {', '      "elements": [', '        { "type": "text", "name": "a" },', '        { "name": "b" }', '      ]', '    }', '  ]', '}'].join("\n");
  await editor.click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.press("Delete");
  // Inserted in one go without key presses, so no Enter key reaches the editor to add indentation
  // of its own.
  await page.keyboard.insertText(text);
  await page.getByRole("button", { name: "Primijeni JSON" }).click();

  await expect(page.getByText('Redak 5: Element 2 na stranici 1: nedostaje "type".')).toBeVisible();
  await expect(page.locator(".cm-gutter-lint .cm-lint-marker-error")).toHaveCount(1);
  // The place found is just past the comma that ends line 5: an empty range at that line's end.
  await expect(page.locator(".cm-line").nth(4).locator(".cm-lintPoint-error")).toHaveCount(1);
  // Staying on this tab is the sign that nothing was applied; a successful import moves to the
  // visual tab, as the second half shows.
  await expect(page.getByRole("tab", { name: "JSON editor" })).toHaveAttribute("aria-selected", "true");

  await page.getByRole("button", { name: "Spremi" }).click();
  await expect(page.getByText("JSON sadrži greške — ispravi ih prije spremanja.")).toBeVisible();
  // The save was tried with the faulty text still in the editor, and no request may have left the
  // page.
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
  // The first save in the log is this one, because the attempt with the faulty text sent none.
  const [saved] = await savesOf(backend);
  expect(saved.body.pages).toHaveLength(1);
  // Extra fields such as ids are ignored here, but the number and order of the elements must
  // match. The unknown type survives inside settingsJson, so it is not lost by being stored as
  // CUSTOM.
  expect(saved.body.pages[0].elements).toMatchObject([
    { elementType: "TEXT", title: "Ime", name: "a" },
    { elementType: "CUSTOM", name: "potpis", settingsJson: { type: "signaturepad" } },
  ]);
});

test("a form pasted into the JSON tab is created from there and keeps its new ids once the tab is left", async ({ page, backend }) => {
  const user = await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("button", { name: "Nova zadaća" }).click();
  await page.getByLabel("Naslov zadaće").first().fill("Zalijepljena zadaća");
  await page.getByRole("tab", { name: "JSON editor" }).click();
  const editor = page.locator(".cm-content");
  await expect(editor).toContainText('"pages"');
  // Neither the page nor its elements are named: the backend names them when it stores them.
  await editor.click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.press("Delete");
  await page.keyboard.insertText(JSON.stringify({ pages: [{ elements: [{ type: "text", title: "Ime" }, { type: "boolean", title: "Jeste li spavali?" }] }] }, null, 2));
  // Pressed straight from the JSON tab, without applying the text first, so creating has to read
  // the editor itself.
  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByRole("heading", { name: "Uredi zadaću: Zalijepljena zadaća" })).toBeVisible();
  // The names given by the backend must be back in the text before the tab is left, because the
  // visual editor is then checked against them.
  await expect(editor).toContainText('"q1"');

  await page.getByRole("tab", { name: "Vizualni editor" }).click();
  await expect(page.getByRole("region", { name: "Platno" }).getByPlaceholder("Tekst elementa 2…")).toHaveValue("Jeste li spavali?");
  await page.getByRole("button", { name: "Spremi" }).click();
  // Polls the log instead of the notice on screen, since the save is complete for this test once
  // the PUT has been recorded.
  await expect.poll(async () => (await savesOf(backend)).map((s) => s.method)).toEqual(["POST", "PUT"]);
  const [update] = await backend.requests("/api/hwkdesigner/homeworks/*", "PUT");
  const stored = await storedHomework(page, backend, user.token, update.path.split("/").at(-1) ?? "");
  // Skips the POST and takes the PUT, the save made after leaving the JSON tab.
  const [, sent] = await savesOf(backend);
  const ids = (pages: SavedPage[]) => pages.map((p) => [p.id, p.elements.map((e) => [e.id, e.name])]);
  expect(ids(sent.body.pages)).toEqual(ids(stored.pages));
  // Fixes the actual names, q1 and q2, and demands that ids exist; the comparison above would also
  // pass with both sides equally empty.
  expect(ids(sent.body.pages)).toEqual([[expect.any(String), [[expect.any(String), "q1"], [expect.any(String), "q2"]]]]);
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
  // The clients come in the order they were tapped. The chosen day 2027-01-15 is sent as its last
  // second, 23:59:59, so the whole day still counts.
  expect(assigned.body).toEqual({ homeworkId: "hw-sleep", clientIds: ["c-ostra-ana", "u-end-ostra"], dueDate: "2027-01-15T23:59:59", note: "Ispunite do petka" });
});

test("the preview shows the saved homework to answer, and finishing it sends nothing", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Uredi" }).click();
  await page.getByRole("tab", { name: "Pregled" }).click();
  await expect(page.getByRole("heading", { name: "Pregled — interaktivan (testno ispunjavanje, ne sprema se)" })).toBeVisible();
  await expect(page.getByText("Kako se osjećate?")).toBeVisible();
  expect(await backend.requests("/api/hwkdesigner/homeworks/hw-diary/surveyjs", "GET")).toHaveLength(1);

  await page.getByRole("button", { name: /^Sljede/ }).click();
  await page.getByRole("textbox", { name: /Što se danas dogodilo\?/ }).fill("Šetnja uz more");
  // Counted after turning the page and just before finishing, so any difference later comes from
  // the finish alone. The log is read without a filter, so a request of any kind would show.
  const before = (await backend.requests()).length;
  await page.getByRole("button", { name: /^(Kompletan|Završi)$/ }).click();
  await expect(page.getByText("Hvala!")).toBeHidden();
  // The designer must still be open on the same homework, and the thank-you text of a real filling
  // must not appear.
  await expect(page.getByRole("heading", { name: "Uredi zadaću: Dnevnik raspoloženja" })).toBeVisible();
  expect(await backend.requests()).toHaveLength(before);
});

test("the superadmin makes a platform homework available to another tenant, whose list then holds it", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/homeworks/");
  await page.getByRole("row", { name: /Tjedni osvrt/ }).getByRole("button", { name: "Uredi" }).click();
  // The label carries no role of its own to search by, so the block is reached by climbing two
  // levels from it.
  const block = page.getByText("Dodjela", { exact: true }).locator("xpath=../..");
  await expect(block.getByText("Centar Velma")).toBeVisible();
  await block.getByRole("button", { name: "Promijeni" }).click();

  const dialog = page.getByRole("dialog", { name: "Dodjela zadaće" });
  await expect(dialog.getByText("Tjedni osvrt")).toBeVisible();
  await expect(dialog.getByRole("checkbox", { name: "Velma", exact: true })).toBeChecked();
  // This box stands for a product type, not for the tenant "Centar Velma": the request ends with
  // no product types but still holds t-velma.
  await dialog.getByRole("checkbox", { name: "Velma", exact: true }).uncheck();
  await dialog.getByRole("checkbox", { name: "Klinika Ostra" }).check();
  await dialog.getByRole("button", { name: "Spremi dodjele" }).click();
  await expect(dialog).toBeHidden();
  await expect(block.getByText("Klinika Ostra")).toBeVisible();
  const [put] = await backend.requests("/api/hwkdesigner/homeworks/hw-velma-platform/assignments", "PUT");
  // The request carries the full new state and not just the change, so the tenant that was already
  // assigned is sent along with the added one.
  expect(put.body).toEqual({ productTypeIds: [], tenantIds: ["t-velma", "t-ostra"] });

  await page.getByRole("button", { name: "Zatvori" }).last().click();
  await expect(page.getByRole("row", { name: /Tjedni osvrt/ })).toContainText("Klinika Ostra");
  // The other tenant's list now holds it.
  const admin = await backend.session("admin@ostra.test");
  // Read with the other tenant's token directly from the backend, which leaves the superadmin's
  // page and its stored session untouched.
  const listed = await page.request.get(`${apiOrigin}/api/hwkdesigner/homeworks`, { headers: { authorization: `Bearer ${admin.token}`, "x-fixture-ns": backend.ns } });
  expect(((await listed.json()) as Array<{ title: string }>).map((hw) => hw.title)).toContain("Tjedni osvrt");
});

test("the superadmin deletes an assigned homework into the trash and restores it", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/homeworks/");
  const row = page.getByRole("row", { name: /Dnevnik raspoloženja/ });
  const asked: string[] = [];
  // The handler must be there before the click. Once a listener is registered, a browser dialog
  // stays open and blocks the page until it is answered, so the confirmation and the later alert
  // are both accepted here.
  page.on("dialog", (dialog) => {
    asked.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await row.getByRole("button", { name: "Obriši" }).click();
  await expect(row).toHaveCount(0);
  // The order counts too: first the question, then the notice that the homework went to the trash
  // because clients have it.
  expect(asked).toEqual(['confirm: Obrišite zadaću "Dnevnik raspoloženja"?', "alert: Zadaća je dodijeljena klijentima pa je premještena u koš za smeće."]);
  expect(await backend.requests("/api/hwkdesigner/homeworks/hw-diary", "DELETE")).toHaveLength(1);

  await page.getByRole("button", { name: "Koš za smeće" }).click();
  const trash = page.getByRole("dialog", { name: "Koš za smeće — Zadaće" });
  // This one was in the trash already, so seeing it shows that the list has loaded before the
  // restore is tried.
  await expect(trash.getByText("Stara zadaća")).toBeVisible();
  await trash.getByRole("button", { name: "Vrati Dnevnik raspoloženja" }).click();
  await expect(trash.getByText("Dnevnik raspoloženja")).toBeHidden();
  const [restore] = await backend.requests("/api/hwkdesigner/homeworks/hw-diary/restore", "POST");
  expect(restore.body).toEqual({});
  await trash.getByRole("button", { name: "Zatvori" }).click();
  // The locator is looked up anew at each use, so the same constant that found no row after the
  // deletion now finds the restored one.
  await expect(row).toBeVisible();
});

test("the designer's visual tab has no WCAG A/AA violations besides colour contrast", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/homeworks/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Uredi" }).click();
  // Selecting an element opens its properties, so that panel is part of what gets scanned.
  await page.getByRole("button", { name: "Kako se osjećate?" }).click();
  await expect(page.getByRole("heading", { name: "Svojstva elementa" })).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
  // Turned into short texts of rule and place, so that a failing run names the elements to look at
  // instead of printing large objects.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
});
