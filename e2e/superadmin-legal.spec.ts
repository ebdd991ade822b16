/*
 * Drives the superadmin's legal documents page in a browser: importing a Word file, publishing,
 * withdrawing, deleting, and being refused by the backend. Each test signs in through the backend
 * fixture, opens the page, works it by its visible controls, and then compares what the page shows
 * with the requests the fixture recorded. Request lists are read only after the page has shown the
 * result, because those reads are plain one-time checks, unlike the retrying locator assertions.
 * Rows, titles and ld- ids come from fixture data, so changing that data means changing the
 * expectations here.
 */
import type { Page } from "@playwright/test";
import { buildDocx } from "@/test/docx-file";
import { apiOrigin, expect, test } from "./fixtures";

/**
 * The accessible name differs for a new document and for each edited one ("Uredi: " plus its
 * title), so finding the dialog by name also proves that the right document is open.
 */
const editorDialog = (page: Page, name: string | RegExp) => page.getByRole("dialog", { name });
const editorBody = (page: Page) => page.getByRole("textbox", { name: "Sadržaj dokumenta" });

test("a Word file with a title, a heading and a table is imported, saved as a draft and published", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/legal");
  await page.getByRole("button", { name: "Novi dokument" }).click();
  const dialog = editorDialog(page, "Novi pravni dokument");
  await dialog.getByLabel("Tip dokumenta").selectOption({ label: "Politika kolačića" });
  // The import writes into this editor, so the file is handed over only once the editor is on
  // screen.
  await expect(editorBody(page)).toBeVisible();

  // Each block tests one conversion: the leading bold paragraph ends up in the title field,
  // Heading1 becomes a level 2 heading, and headerRows: 1 turns the first table row into th cells.
  const docx = await buildDocx([
    { paragraph: "Politika kolačića platforme Vanto", bold: true },
    { paragraph: "Koje kolačiće koristimo", style: "Heading1" },
    { paragraph: "Koristimo samo nužne kolačiće." },
    { table: [["Kolačić", "Svrha"], ["vanto_session", "Prijava"]], headerRows: 1 },
  ]);
  await dialog.getByLabel("Word datoteka za uvoz").setInputFiles({
    name: "kolacici.docx",
    mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    buffer: Buffer.from(docx),
  });
  // Level 2, not 1: the document's title takes the level 1 heading, as the preview check below
  // confirms.
  await expect(editorBody(page).getByRole("heading", { level: 2, name: "Koje kolačiće koristimo" })).toBeVisible();
  await expect(editorBody(page).getByRole("table")).toContainText("vanto_session");
  await expect(dialog.getByRole("textbox", { name: "Naslov" })).toHaveValue("Politika kolačića platforme Vanto");

  await dialog.getByRole("button", { name: "Pregled" }).click();
  await expect(dialog.getByTestId("legal-preview").getByRole("heading", { level: 1 })).toHaveText("Politika kolačića platforme Vanto");
  await dialog.getByRole("button", { name: "Editor" }).click();

  await dialog.getByRole("button", { name: "Spremi draft" }).click();
  // The dialog closes once the draft is saved, so waiting for that keeps the next line from
  // reading the requests too early.
  await expect(dialog).toHaveCount(0);
  const [created] = await backend.requests("/api/legal/documents", "POST");
  const body = created.body as { docType: string; title: string; content: string };
  expect(body.docType).toBe("COOKIE_POLICY");
  expect(body.title).toBe("Politika kolačića platforme Vanto");
  expect(body.content).toContain("<h2>Koje kolačiće koristimo</h2>");
  // The s flag lets the dots cross line breaks. The pattern also fixes the order: the header cell
  // with Kolačić comes before the data cell with vanto_session, both inside the table.
  expect(body.content).toMatch(/<table.*<th.*Kolačić.*<td.*vanto_session.*<\/table>/s);

  const row = page.getByRole("row", { name: /Politika kolačića platforme Vanto/ });
  await expect(row).toContainText("Draft");
  // Without exact, the name would match as a substring and also hit the title cell "Politika
  // kolačića platforme Vanto"; two matches make a Playwright click fail.
  await row.getByRole("cell", { name: "Politika kolačića", exact: true }).click();
  await editorDialog(page, "Uredi: Politika kolačića platforme Vanto").getByRole("button", { name: "Objavi" }).click();
  await expect(row).toContainText("Objavljen");
  const [published] = await backend.requests("/api/legal/documents/*", "POST");
  // The id was given by the backend and is not known here, so the pattern accepts one path segment
  // of any value, followed by publish.
  expect(published.path).toMatch(/^\/api\/legal\/documents\/[^/]+\/publish$/);
  expect(published.body).toEqual({});
  // What was published is what users read.
  const active = await page.request.get(`${apiOrigin}/api/legal/documents/active/COOKIE_POLICY`, { headers: { "x-fixture-ns": backend.ns } });
  expect(await active.json()).toMatchObject({ title: "Politika kolačića platforme Vanto" });
});

test("publishing straight after an edit saves the edit first", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/legal");
  await page.getByRole("row", { name: /Privola za obradu/ }).getByRole("button", { name: "Uredi dokument" }).click();
  const dialog = editorDialog(page, "Uredi: Privola za obradu zdravstvenih podataka");
  // Proves the starting point, an unpublished first version, before anything is typed.
  await expect(dialog.getByText("Verzija: 1 · Draft (nije objavljen)")).toBeVisible();
  await editorBody(page).getByText("Nacrt teksta privole.").click();
  // The click puts the caret somewhere inside the sentence; End moves it behind the last
  // character, so the typed words are appended and not inserted in the middle.
  await page.keyboard.press("End");
  await page.keyboard.type(" Dopuna.");
  await dialog.getByRole("button", { name: "Objavi" }).click();
  await expect(dialog).toHaveCount(0);

  // Reads are left out because the page may fetch documents at any time. The order of the
  // remaining two is the point: the PUT stores the edit before the POST publishes it.
  const writes = (await backend.requests("/api/legal/documents/*")).filter((r) => r.method !== "GET");
  expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual(["PUT /api/legal/documents/ld-health-1", "POST /api/legal/documents/ld-health-1/publish"]);
  expect((writes[0].body as { content: string }).content).toContain("Nacrt teksta privole. Dopuna.");
  await expect(page.getByRole("row", { name: /Privola za obradu/ })).toContainText("Objavljen");
});

test("withdrawing a publication and deleting a document from the list, each after the browser's question", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/legal");
  const questions: string[] = [];
  // Registered before the first click, since Playwright dismisses browser dialogs by itself when
  // nobody listens, which would answer no. Once there is a listener, the page stays blocked until
  // the dialog is accepted or dismissed.
  page.on("dialog", (shown) => {
    questions.push(shown.message());
    void shown.accept();
  });
  const published = page.getByRole("row", { name: /Politika privatnosti platforme Vanto/ });
  await expect(published).toContainText("Objavljen");
  await published.getByRole("button", { name: "Povuci objavu" }).click();
  await expect(published).toContainText("Draft");
  await expect(published.getByRole("button", { name: "Povuci objavu" })).toHaveCount(0);
  const [withdrawn] = await backend.requests("/api/legal/documents/ld-privacy-2/unpublish", "POST");
  expect(withdrawn.body).toEqual({});
  // The row's own click did not open the editor.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Both privacy policies match the pattern; the filter leaves the older one, whose title lacks
  // "platforme Vanto".
  const older = page.getByRole("row", { name: /Politika privatnosti/ }).filter({ hasNotText: "platforme Vanto" });
  await older.getByRole("button", { name: "Obriši dokument" }).click();
  await expect(page.getByRole("row", { name: /Politika privatnosti/ })).toHaveCount(1);
  expect(await backend.requests("/api/legal/documents/ld-privacy-1", "DELETE")).toHaveLength(1);
  // Comparing the whole list also proves that each action asked once, in this order, and named its
  // own document.
  expect(questions).toEqual([
    'Povući objavu za "Politika privatnosti platforme Vanto"? Dokument postaje nevidljiv korisnicima.',
    'Obrisati "Politika privatnosti"? Ova akcija je nepovratna.',
  ]);
});

test("a refused withdrawal or deletion says the backend's reason and the row stays as stored", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  // Both refusals are set up before the page opens, so they are in place when the buttons are
  // pressed.
  await backend.fail({ path: "/api/legal/documents/ld-privacy-2/unpublish", method: "POST", status: 409, body: { message: "Dokument je trenutno u uporabi" } });
  await backend.fail({ path: "/api/legal/documents/ld-privacy-1", method: "DELETE", status: 403, body: { message: "Nemate pravo brisanja" } });
  await page.goto("/superadmin/legal");
  const shown: string[] = [];
  // This listener receives two kinds of dialog: the question before an action and the message with
  // the backend's reason after it. Both are collected in the order shown.
  page.on("dialog", (dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  const published = page.getByRole("row", { name: /Politika privatnosti platforme Vanto/ });
  await published.getByRole("button", { name: "Povuci objavu" }).click();
  // Two dialogs per refused action: the question, then the reason, which appears only after the
  // answer has arrived, hence the polling.
  await expect.poll(() => shown.length).toBe(2);
  await expect(published).toContainText("Objavljen");

  const older = page.getByRole("row", { name: /Politika privatnosti/ }).filter({ hasNotText: "platforme Vanto" });
  await older.getByRole("button", { name: "Obriši dokument" }).click();
  // The count carries on from the withdrawal: 2 from there plus 2 from the deletion.
  await expect.poll(() => shown.length).toBe(4);
  await expect(page.getByRole("row", { name: /Politika privatnosti/ })).toHaveCount(2);
  // Questions sit at positions 0 and 2, reasons at 1 and 3, so keeping the odd positions leaves
  // only the backend's messages.
  expect(shown.filter((_, at) => at % 2 === 1)).toEqual(["Dokument je trenutno u uporabi", "Nemate pravo brisanja"]);
  expect(await backend.requests("/api/legal/documents/ld-privacy-1", "DELETE")).toHaveLength(1);
});
