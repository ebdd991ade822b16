/*
 * Checks what a client sees when a write is slow, lost or refused. The tests first plant a failure
 * rule in the backend, then act in the page, and at the end compare the recorded PUT requests with
 * what was typed. The homework tests share the steps that open and fill the form, while the
 * profile test delays a read to see whether typing survives it. The delays hold the in-between
 * state on screen long enough to be checked.
 */
import { expect, test } from "./fixtures";
import { fillBothPages, openSleepHomework } from "./sleep-homework-steps";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The record gets its id when the homework is opened, so the rule has to match by pattern.
 */
const submitPath = "/api/enduser/homeworks/records/*";
/**
 * These must equal what fillBothPages enters, because the recorded bodies are compared with them
 * in full.
 */
const sleepAnswers = { sati: 7, kvaliteta: "Dobra", budjenje: true, napomena: "Čitanje prije spavanja" };

test.describe("homework submit", () => {
  // Status 0 leaves the normal answer in place and adds just the delay; "lost" stores the answers
  // but drops the reply. The page must end up the same in both cases.
  for (const [name, status] of [
    ["arrives late", 0],
    ["never arrives although the backend stored the answers", "lost"],
  ] as const) {
    test(`closed with the cross while the answer ${name}: the list shows it completed and offers no second filling`, async ({ page, backend }) => {
      await backend.signIn(page, "klijent@ostra.test");
      // The rule has to be in place before the submit, and with one use it leaves a later repeat
      // unharmed.
      await backend.fail({ method: "PUT", path: submitPath, status, delayMs: 1_500, times: 1 });
      const runner = await openSleepHomework(page);
      await fillBothPages(runner);
      await expect(runner.getByRole("status").filter({ hasText: "Šaljem odgovore…" })).toBeInViewport();
      await runner.getByRole("button", { name: "Zatvori" }).first().click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      const card = page.getByRole("article", { name: "Procjena navika spavanja" });
      // While the answers travel, the card offers nothing to fill in.
      await expect(card.getByRole("status")).toHaveText("Šaljem odgovore…");
      // Checked twice on purpose: here while the write is under way, and again once "Završeno"
      // shows, because a button could come back when the list is refreshed.
      await expect(card.getByRole("button")).toHaveCount(0);
      await expect(card).toContainText("Završeno");
      await expect(card.getByRole("button")).toHaveCount(0);

      // A dropped connection may be retried by the browser itself; any repeat is the same answers
      // to the same record, which the backend refuses as already submitted.
      const submits = await backend.requests(undefined, "PUT");
      // The set folds identical repeats into one entry, so two equal PUTs pass, while a second
      // record or changed answers would leave two entries and fail.
      expect(new Set(submits.map((r) => JSON.stringify([r.path, r.body])))).toEqual(new Set([JSON.stringify([submits[0].path, { answers: sleepAnswers }])]));
      // The list was read again after the write, not only when the page opened.
      expect((await backend.requests("/api/enduser/homeworks", "GET")).length).toBeGreaterThanOrEqual(2);
    });
  }

  test("a failed submit is said at the foot, in view of the one who tapped \"Završi\", and \"Pošalji ponovno\" sends again", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    await backend.fail({ method: "PUT", path: submitPath, status: 500, body: { message: "Spremanje trenutno nije moguće" }, delayMs: 600, times: 1 });
    const runner = await openSleepHomework(page);
    await fillBothPages(runner);
    await expect(runner.getByText("Šaljem odgovore…")).toBeInViewport();

    const alert = runner.getByRole("alert");
    await expect(alert).toContainText("Spremanje trenutno nije moguće");
    await expect(alert).toBeInViewport();
    await expect(alert.getByRole("button", { name: "Pošalji ponovno" })).toBeInViewport();
    // Scrolled back to the top of the form, the notice is still in view.
    await runner.getByRole("textbox", { name: /Što vam pomaže zaspati/ }).evaluate((field) => field.closest(".overflow-y-auto")?.scrollTo(0, 0));
    await expect(alert).toBeInViewport();

    await alert.getByRole("button", { name: "Pošalji ponovno" }).click();
    await expect(runner.getByText("Predano!")).toBeVisible();
    const submits = await backend.requests(undefined, "PUT");
    // Exactly two sends, both to the path of the first: trying again must reuse the same record
    // and lose none of the answers.
    expect(submits.map((r) => [r.path, r.body])).toEqual([
      [submits[0].path, { answers: sleepAnswers }],
      [submits[0].path, { answers: sleepAnswers }],
    ]);
    await runner.getByRole("button", { name: "Gotovo" }).click();
    await expect(page.getByRole("article", { name: "Procjena navika spavanja" })).toContainText("Završeno");
  });
});

test("text typed into \"Uredi profil\" while its data loads stays, and is saved with the rest", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/profil");
  await expect(page.getByRole("region", { name: "Sažetak profila" })).toContainText("Luka Lukić");
  // Planted after the summary has loaded, so that the single delayed read is the one the sheet
  // makes and not the page's own.
  await backend.fail({ method: "GET", path: "/api/iam/me", status: 0, delayMs: 1_500, times: 1 });
  await page.getByRole("button", { name: "Uredi profil" }).click();
  const sheet = page.getByRole("dialog", { name: "Uredi profil" });
  await sheet.getByLabel("Adresa").fill("Ilica 1, Zagreb");

  // The first name appearing proves that the delayed data has arrived; only then does the address
  // check show that it did not overwrite the typed text.
  await expect(sheet.getByLabel("Ime", { exact: true })).toHaveValue("Luka");
  await expect(sheet.getByLabel("Adresa")).toHaveValue("Ilica 1, Zagreb");
  await sheet.getByRole("button", { name: "Spremi promjene" }).click();
  await expect(sheet.getByRole("status")).toHaveText("Promjene su spremljene.");
  const saves = await backend.requests("/api/iam/me", "PUT");
  expect(saves.map((r) => r.body)).toEqual([expect.objectContaining({ firstName: "Luka", lastName: "Lukić", address: "Ilica 1, Zagreb" })]);
});
