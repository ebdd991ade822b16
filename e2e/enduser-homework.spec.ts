/*
 * Follows a homework from the list through the form runner to its submitted record, with a failed
 * submit, a lost network and a reload on the way. Opening the homework posts to startPath and
 * begins a record; finishing the form puts the answers to that record's submit path. Counting the
 * POSTs and PUTs therefore tells whether a retry kept to its record or a new one was begun. The
 * last two tests look at when the form's code is loaded and at how the dialog lies over the
 * screen.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./fixtures";
import { fillBothPages, openSleepHomework } from "./sleep-homework-steps";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tests count the POSTs to this path to tell how many records were begun.
 */
const startPath = "/api/enduser/homeworks/uh-ostra-sleep/records";

test("the list shows every assignment with its status, category, due date and comment", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  await page.getByRole("navigation", { name: "Glavna navigacija" }).getByRole("link", { name: "Zadaće" }).click();
  await expect(page).toHaveURL(/\/enduser\/zadace\/$/);
  const cards = page.getByRole("article");
  await expect(cards).toHaveCount(4);
  await expect(cards.getByRole("heading", { level: 2 })).toHaveText(["Procjena navika spavanja", "Dnevnik raspoloženja", "Uvod u disanje", "Zadaća"]);

  // The button follows the status: an assigned homework offers "Otvori", one in progress
  // "Nastavi", and a completed one has no button.
  const sleep = page.getByRole("article", { name: "Procjena navika spavanja" });
  await expect(sleep).toContainText("Dodijeljeno");
  // The \s* accepts the category and the due date with or without white space between them; a date
  // reads like "05. 03. 2030.".
  await expect(sleep).toContainText(/Procjena\s*Rok: \d{2}\. \d{2}\. \d{4}\./);
  await expect(sleep).toContainText("Komentar: Ispunite prije sljedećeg susreta.");
  await expect(sleep.getByRole("button")).toHaveText("Otvori");
  const diary = page.getByRole("article", { name: "Dnevnik raspoloženja" });
  await expect(diary).toContainText("U tijeku");
  await expect(diary).toContainText("Dnevnik (više zapisa)");
  await expect(diary.getByRole("button")).toHaveText("Nastavi");
  await expect(page.getByRole("article", { name: "Uvod u disanje" })).toContainText("Završeno");
  await expect(page.getByRole("article", { name: "Uvod u disanje" }).getByRole("button")).toHaveCount(0);
  await expect(page.getByRole("article", { name: "Zadaća" })).toContainText("Zatvoreno");
  // Going from the home screen to the list reads the homeworks once, not once per screen.
  expect(await backend.requests("/api/enduser/homeworks", "GET")).toHaveLength(1);
});

test("a homework of two pages is filled in, submitted to its record, and the list shows it completed", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  const runner = await openSleepHomework(page);
  // The form's own rules hold: the first page does not go on without its required answers.
  await runner.getByRole("button", { name: "Sljedeća" }).click();
  // One message for each of the two required answers left empty.
  await expect(runner.getByText("Molim vas odgovorite na pitanje.")).toHaveCount(2);
  await expect(runner.getByText("Odgovorite za prošli tjedan.", { exact: false })).toBeVisible();

  await fillBothPages(runner);
  await expect(runner.getByText("Predano!")).toBeVisible();

  // The start request carries no body: the path alone says which homework is meant.
  const [start] = await backend.requests(startPath, "POST");
  expect(start.body).toBeNull();
  // No path is given, so a stray submit to another record would show up in the list too. The
  // answers keep their types: sati is the number 7 and budjenje the boolean true, not strings.
  const submits = await backend.requests(undefined, "PUT");
  expect(submits.map((r) => [r.path, r.body])).toEqual([
    ["/api/enduser/homeworks/records/rec-1/submit", { answers: { sati: 7, kvaliteta: "Dobra", budjenje: true, napomena: "Čitanje prije spavanja" } }],
  ]);

  await runner.getByRole("button", { name: "Gotovo" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The list takes up the new status without a reload of the page.
  await expect(page.getByRole("article", { name: "Procjena navika spavanja" })).toContainText("Završeno");
  await expect(page.getByRole("article", { name: "Procjena navika spavanja" }).getByRole("button")).toHaveCount(0);
});

test("a failed submit keeps the form and its answers, and the retry sends the same answers to the same record", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  // Only PUTs to a record fail, and only once: the start still succeeds, the first submit gets the
  // 500 and the retry goes through.
  await backend.fail({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 500, body: { message: "Spremanje trenutno nije moguće" }, times: 1 });
  const runner = await openSleepHomework(page);
  await fillBothPages(runner);

  const alert = runner.getByRole("alert");
  await expect(alert).toContainText("Spremanje trenutno nije moguće");
  await expect(runner.getByRole("textbox", { name: /Što vam pomaže zaspati/ })).toHaveValue("Čitanje prije spavanja");
  await expect(runner.getByText("Predano!")).toHaveCount(0);
  // Escape does not throw the typed answers away.
  await page.keyboard.press("Escape");
  await expect(runner).toBeVisible();

  await alert.getByRole("button", { name: "Pošalji ponovno" }).click();
  await expect(runner.getByText("Predano!")).toBeVisible();
  const submits = await backend.requests(undefined, "PUT");
  expect(submits).toHaveLength(2);
  // The second submit is compared with the first, not with fixed values: what counts is that
  // neither the record nor the answers changed between them.
  expect(submits[1].path).toBe(submits[0].path);
  expect(submits[1].body).toEqual(submits[0].body);
  // A single start shows that the retry did not begin a second record.
  expect(await backend.requests(startPath, "POST")).toHaveLength(1);
});

test("answers finished without a network stay in the form and go to the same record once it is back", async ({ page, context, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  const runner = await openSleepHomework(page);
  // The network goes only after the runner is open, because opening posts the start of the record;
  // just the submit meets the outage.
  await context.setOffline(true);
  await fillBothPages(runner);
  await expect(runner.getByRole("alert")).toContainText("Vaši odgovori su sačuvani.");
  await expect(runner.getByRole("textbox", { name: /Što vam pomaže zaspati/ })).toHaveValue("Čitanje prije spavanja");
  // The failed attempt never reached the backend, so the list after the retry holds a single
  // submit.
  expect(await backend.requests(undefined, "PUT")).toHaveLength(0);

  await context.setOffline(false);
  await runner.getByRole("alert").getByRole("button", { name: "Pošalji ponovno" }).click();
  await expect(runner.getByText("Predano!")).toBeVisible();
  const submits = await backend.requests(undefined, "PUT");
  expect(submits.map((r) => [r.path, r.body])).toEqual([
    ["/api/enduser/homeworks/records/rec-1/submit", { answers: { sati: 7, kvaliteta: "Dobra", budjenje: true, napomena: "Čitanje prije spavanja" } }],
  ]);
});

test("answers whose submit failed survive a reload and come back into the form, for the next opening's record", async ({ page, context, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  const runner = await openSleepHomework(page);
  await context.setOffline(true);
  await fillBothPages(runner);
  await expect(runner.getByRole("alert")).toContainText("Vaši odgovori su sačuvani.");
  await context.setOffline(false);

  await page.reload();
  // The record of the first opening made the homework one in progress.
  const again = await openSleepHomework(page, "Nastavi");
  await expect(again.getByRole("status")).toHaveText("Vraćeni su odgovori koji prošli put nisu poslani. Provjerite ih i pošaljite.");
  // The field gives its value as the string "7", while the submit below carries the number 7.
  await expect(again.getByRole("spinbutton", { name: /Koliko sati prosječno spavate/ })).toHaveValue("7");
  await expect(again.getByRole("radio", { name: "Dobra" })).toBeChecked();
  await again.getByRole("button", { name: "Sljedeća" }).click();
  await expect(again.getByRole("textbox", { name: /Što vam pomaže zaspati/ })).toHaveValue("Čitanje prije spavanja");
  await again.getByRole("button", { name: "Završi" }).click();
  await expect(again.getByText("Predano!")).toBeVisible();

  // Two openings make two records. The restored answers go to rec-2, the record of the current
  // opening, and nothing is ever submitted to rec-1.
  expect(await backend.requests(startPath, "POST")).toHaveLength(2);
  const submits = await backend.requests(undefined, "PUT");
  expect(submits.map((r) => [r.path, r.body])).toEqual([
    ["/api/enduser/homeworks/records/rec-2/submit", { answers: { sati: 7, kvaliteta: "Dobra", budjenje: true, napomena: "Čitanje prije spavanja" } }],
  ]);
});

test("the form runtime comes only when a homework is opened", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  const scripts: string[] = [];
  // The listener has to be in place before the page is opened, or the scripts of the first load
  // would be missed.
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(response.url());
  });
  // Fetches each script again and searches its text for a marker of the form runtime, stopping at
  // the first hit. These fetches go through page.request, which raises no response events on the
  // page, so the list does not grow while it is searched.
  const runtimeIn = async (urls: string[]) => {
    for (const url of urls) if ((await (await page.request.get(url)).text()).includes("sd-root-modern")) return true;
    return false;
  };
  await page.goto("/enduser/zadace");
  await expect(page.getByRole("article", { name: "Procjena navika spavanja" })).toBeVisible();
  // Scripts fetched late, after the cards are shown, have to be in the list before it is searched.
  await page.waitForLoadState("networkidle");
  expect(await runtimeIn(scripts)).toBe(false);

  // Marks where the list stood before the click: with 12 scripts so far, slice(12) leaves just
  // those the opening brought in.
  const before = scripts.length;
  await page.getByRole("article", { name: "Procjena navika spavanja" }).getByRole("button", { name: "Otvori" }).click();
  await expect(page.getByRole("dialog", { name: "Procjena navika spavanja" }).getByRole("spinbutton")).toBeVisible();
  // This also guards the check above: if the runtime lost its marker, the first search would find
  // nothing for the wrong reason, but this one would fail.
  expect(await runtimeIn(scripts.slice(before))).toBe(true);
});

test("the runner is drawn over the bottom navigation and passes an accessibility scan", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  const runner = await openSleepHomework(page);
  // The same numbers as the viewport set at the top: the runner covers the whole screen. Change
  // both together.
  expect(await runner.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // Where the bottom navigation sits, the runner is what a tap reaches.
  expect(await page.evaluate(() => document.elementFromPoint(195, 830)?.closest('[role="dialog"]') !== null)).toBe(true);
  // The scan covers the dialog alone and the WCAG A and AA rules, with colour contrast left out.
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').withTags(["wcag2a", "wcag2aa"]).disableRules(["color-contrast"]).analyze();
  // Each violation becomes its rule and the selectors of its elements, so a failure says where to
  // look.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
});
