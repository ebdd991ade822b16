/*
 * Follows homeworks from the designer's canvas to the requests that save them. The designer tests
 * start from newHomework, which leaves a titled draft open; they add elements on the canvas,
 * create with Kreiraj and save later changes with Spremi. What was sent is then read back through
 * savesOf, so a POST followed by a PUT is the evidence that a later save updated the homework
 * instead of making another. The last test stays on the homework list and checks which rows can be
 * assigned.
 */
import type { Page } from "@playwright/test";
import { apiOrigin, expect, test, type Backend } from "./fixtures";

type SavedElement = { id?: string; name?: string; title: string; elementOrder?: number };
type SaveBody = { title: string; pages: Array<{ id?: string; elements: SavedElement[] }> };

/**
 * The wildcard lets the PUT path, which ends in the homework's id, match along with the bare POST
 * path. Reads are filtered out, so callers can compare the whole list of methods. The body is only
 * cast to SaveBody; nothing checks its shape at run time.
 */
async function savesOf(backend: Backend): Promise<Array<{ method: string; path: string; body: SaveBody }>> {
  const requests = await backend.requests("/api/hwkdesigner/homeworks*");
  return requests.filter((r) => r.method === "POST" || r.method === "PUT").map((r) => ({ method: r.method, path: r.path, body: r.body as SaveBody }));
}

/**
 * Stops at an unsaved draft with nothing but a title; callers add the elements and press Kreiraj
 * themselves. Waiting for the heading keeps the title from being typed before the designer is
 * open.
 */
async function newHomework(page: Page, backend: Backend, title: string) {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/homeworks/");
  await page.getByRole("button", { name: "Nova zadaća" }).click();
  await expect(page.getByRole("heading", { name: "Nova zadaća" })).toBeVisible();
  // Playwright refuses to fill a locator that matches several fields, so one is picked explicitly.
  await page.getByLabel("Naslov zadaće").first().fill(title);
}

const canvasOf = (page: Page) => page.getByRole("region", { name: "Platno" });
/**
 * Matches by the numbered placeholder, such as "Tekst elementa 2…", which stays findable whatever
 * text the field holds. The locator is resolved anew at each use, so first() and last() follow the
 * cards' current order.
 */
const elementTexts = (page: Page) => canvasOf(page).getByPlaceholder(/^Tekst elementa \d+…$/);

test("a first save answered late while its new element is edited gives the element its id: the next save updates it", async ({ page, backend }) => {
  // The token is needed further down, where the test reads the stored homework from the API
  // itself.
  const user = await backend.session("terapeut@ostra.test");
  await newHomework(page, backend, "Spor odgovor");
  await page.getByRole("button", { name: "Dodaj prvi element" }).click();
  await elementTexts(page).first().fill("Kako ste?");

  // Holds one create back for 1.5 seconds, the gap in which the element is edited again. It has to
  // be set up before Kreiraj is pressed, or the request would be gone already.
  await backend.fail({ method: "POST", path: "/api/hwkdesigner/homeworks", status: 0, delayMs: 1_500, times: 1 });
  await page.getByRole("button", { name: "Kreiraj" }).click();
  // The busy button shows that the save has begun. Without this wait the next fill could land
  // before the request body is built, and the POST would carry the new text.
  await expect(page.getByRole("button", { name: "Kreiraj" })).toHaveAttribute("aria-busy", "true");
  // Typed while the create is on its way.
  await elementTexts(page).first().fill("Kako ste danas?");
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();
  // The late answer belongs to the older text; applying it must not put "Kako ste?" back into the
  // field.
  await expect(elementTexts(page).first()).toHaveValue("Kako ste danas?");

  await page.getByRole("button", { name: "Spremi" }).click();
  // The click returns before the PUT is logged, hence the poll. Comparing the full list also rules
  // out a second POST.
  await expect.poll(async () => (await savesOf(backend)).map((save) => save.method)).toEqual(["POST", "PUT"]);
  const [created, updated] = await savesOf(backend);
  // The create went out with the text from before the edit and with no element id, since the
  // backend had not given one yet.
  expect(created.body.pages[0].elements.map((e) => [e.id, e.title])).toEqual([[undefined, "Kako ste?"]]);

  // The last segment of the PUT path is the homework's id. The empty-string fallback is there for
  // the type checker, as split gives at least one part.
  const homeworkId = updated.path.split("/").at(-1) ?? "";
  // Reads the homework straight from the API, so the check rests on what was stored and not on
  // what the page shows.
  const stored = (await (
    await page.request.get(`${apiOrigin}/api/hwkdesigner/homeworks/${homeworkId}/full`, { headers: { authorization: `Bearer ${user.token}`, "x-fixture-ns": backend.ns } })
  ).json()) as SaveBody;
  // One element, updated in place: the update names the id the create gave out.
  expect(stored.pages[0].elements.map((e) => [e.id, e.title])).toEqual([[updated.body.pages[0].elements[0].id, "Kako ste danas?"]]);
  // Demands a real string id. Two undefined ids would be equal to each other and pass the
  // comparison above.
  expect(updated.body.pages[0].elements[0]).toMatchObject({ id: expect.any(String), name: "q1", title: "Kako ste danas?" });
  expect(updated.body.pages[0].id).toBe(stored.pages[0].id);

  await page.getByRole("button", { name: "Zatvori" }).last().click();
  // A second create would have left another row with the same title.
  await expect(page.getByRole("row", { name: /Spor odgovor/ })).toHaveCount(1);
});

test("selecting a card's title with the mouse across another card moves nothing; the handle and the arrow keys do", async ({ page, backend }) => {
  await newHomework(page, backend, "Redoslijed");
  await page.getByRole("button", { name: "Dodaj prvi element" }).click();
  await elementTexts(page).first().fill("Prvo pitanje o snu");
  await page.getByRole("button", { name: "Dodaj element" }).click();
  await elementTexts(page).last().fill("Drugo pitanje");

  const first = elementTexts(page).first();
  const firstBox = await first.boundingBox();
  const secondCard = canvasOf(page).getByRole("listitem").nth(1);
  const secondBox = await secondCard.boundingBox();
  // boundingBox gives null for an element that is not visible. The throw also narrows both boxes
  // to non-null for the arithmetic below.
  if (!firstBox || !secondBox) throw new Error("the cards are not laid out");
  // Press in the title's text and drag: over its own text first, then down onto the other card.
  await page.mouse.move(firstBox.x + 6, firstBox.y + firstBox.height / 2);
  await page.mouse.down();
  // With steps, the pointer sends moves along the way instead of one jump. The first five stay
  // within the title so that a selection starts; the next ten carry the pressed button over to the
  // second card, where a drag would reorder.
  await page.mouse.move(firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height / 2, { steps: 5 });
  await page.mouse.move(secondBox.x + secondBox.width / 2, secondBox.y + secondBox.height / 2, { steps: 10 });
  await page.mouse.up();

  // The selection offsets can be null by type, so they fall back to 0, which yields an empty
  // string and fails the length check.
  const selected = await first.evaluate((input: HTMLInputElement) => input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0));
  expect(selected.length).toBeGreaterThan(3);
  expect(await elementTexts(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(["Prvo pitanje o snu", "Drugo pitanje"]);

  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();
  // Gives one entry per save, each a list of title and elementOrder pairs from the homework's
  // first page.
  const titles = async () => (await savesOf(backend)).map((save) => save.body.pages[0].elements.map((e) => [e.title, e.elementOrder]));
  // The single outer entry means exactly one save so far, with elementOrder counted from 0.
  expect(await titles()).toEqual([[["Prvo pitanje o snu", 0], ["Drugo pitanje", 1]]]);

  // A move is made by the handle, with the keyboard too.
  await canvasOf(page).getByRole("button", { name: "Premjesti element 2" }).focus();
  await page.keyboard.press("ArrowUp");
  // The handle is named by position, so the moved card's handle turns from 2 into 1 and must keep
  // the focus. Waiting for it also ensures that the move is done before the save.
  await expect(canvasOf(page).getByRole("button", { name: "Premjesti element 1" })).toBeFocused();
  await page.getByRole("button", { name: "Spremi" }).click();
  // Until the PUT is logged the last entry is still the POST with the old order, so the poll goes
  // on until the swapped one arrives.
  await expect.poll(async () => (await titles()).at(-1)).toEqual([["Drugo pitanje", 0], ["Prvo pitanje o snu", 1]]);
});

test("in the JSON tab a 300-character line stays inside a 1280 px window, with the tabs and Spremi in view", async ({ page, backend }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await newHomework(page, backend, "Dugi redak");
  await page.getByRole("button", { name: "Dodaj prvi element" }).click();
  const paragraph = "Opišite kako ste spavali protekle noći, koliko puta ste se budili, što vam je bilo na umu prije spavanja i kako ste se osjećali kad ste se ujutro probudili; navedite i sve što vam se čini važnim za san, a nije spomenuto u ovom pitanju, te koliko ste dugo ležali budni prije nego što ste zaspali.";
  // Guards the test's own data: a shortened text might fit the window and prove nothing.
  expect(paragraph.length).toBeGreaterThanOrEqual(290);
  await elementTexts(page).first().fill(paragraph);
  await page.getByRole("button", { name: "Kreiraj" }).click();
  await expect(page.getByText("✓ Spremljeno")).toBeVisible();

  await page.getByRole("tab", { name: "JSON editor" }).click();
  await expect(page.locator(".cm-content")).toContainText("protekle noći");
  // A ratio of 1 asks for the whole button, so one cut off at the window's edge fails.
  await expect(page.getByRole("button", { name: "Spremi" })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("tab", { name: "Pregled" })).toBeInViewport({ ratio: 1 });
  const editorRight = await page.locator(".cm-editor").evaluate((editor) => editor.getBoundingClientRect().right);
  expect(editorRight).toBeLessThanOrEqual(1280);
  // Measures the document as well as the editor, since another element pushed wide would make the
  // page scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);

  await page.getByRole("button", { name: "Spremi" }).click();
  await expect.poll(async () => (await savesOf(backend)).map((save) => save.method)).toEqual(["POST", "PUT"]);
  await page.getByRole("tab", { name: "Pregled" }).click();
  await expect(page.getByText("Pregled — interaktivan (testno ispunjavanje, ne sprema se)")).toBeVisible();
});

test("a switched-off homework is not offered for assignment, and its row says why", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/homeworks/");
  const off = page.getByRole("row", { name: /Stari upitnik navika/ });
  await expect(off.getByText("Isključena", { exact: false })).toBeVisible();
  // A count of 0 means the button is absent from the row, not just disabled.
  await expect(off.getByRole("button", { name: "Dodijeli" })).toHaveCount(0);
  await expect(off).toContainText("Isključena zadaća ne može se dodijeliti klijentima.");
  // The same button name is found in another homework's row, so its absence above cannot come from
  // a wrong name.
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Dodijeli" }).click();
  await expect(page.getByRole("dialog", { name: "Dodijeli: Dnevnik raspoloženja" })).toBeVisible();
  // Opening the dialog must not assign anything by itself.
  expect(await backend.requests("/api/hwkassignment/assign")).toHaveLength(0);
});
