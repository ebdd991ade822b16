/*
 * Drives the provider's dialog for enrolling anonymous study participants in a real browser, then
 * checks the requests the backend fixture recorded. The first test goes from the form through the
 * confirm step to the credentials table, and compares the credentials on screen with those in the
 * clipboard and the CSV. The other two have one backend answer go wrong and check that the dialog
 * reports it and lets the user carry on. The recorded bodies are read after the step that sends
 * them has visibly finished.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";

test("the provider enrols an anonymous study and takes the credentials by clipboard and CSV", async ({ page, context, backend }) => {
  // The test reads the clipboard back from inside the page, which the browser refuses or asks
  // about unless the permission is granted beforehand.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/");
  // Six rows are the baseline for the counts further down: three participants must make it 9, and
  // a failed enrolment must leave it at 6.
  await expect(page.getByRole("table").locator("tbody tr")).toHaveCount(6);

  await page.getByRole("button", { name: "Kreiraj studiju (anonimno)" }).click();
  const wizard = page.getByRole("dialog", { name: "Kreiraj studiju (anonimno)" });
  // The outer spaces must be gone from the summary, the request and the file name below. The inner
  // comma must survive, which forces quoting in the CSV.
  await wizard.getByRole("textbox", { name: "Naziv studije" }).fill(" Pilot, jesen ");
  await wizard.getByRole("spinbutton", { name: "Broj sudionika" }).fill("3");
  await wizard.getByRole("checkbox", { name: /Skala generalizirane anksioznosti/ }).click();
  await wizard.getByRole("checkbox", { name: /Upitnik kvalitete sna/ }).click();
  await wizard.getByRole("spinbutton", { name: "Broj dana" }).fill("4");
  await wizard.getByRole("button", { name: "Rasporedi na ostale dane" }).click();
  await wizard.getByRole("button", { name: "Dalje" }).click();

  await expect(wizard.getByRole("heading", { name: "Pregled" })).toBeVisible();
  await expect(wizard.getByText(/^Kreirat će se/)).toHaveText('Kreirat će se 3 anonimnih sudionika studije "Pilot, jesen".');
  await expect(wizard.getByText(/^Svima će odmah/)).toHaveText("Svima će odmah biti dodijeljeni 2 upitnika, raspoređeni na 4 dana.");
  const [preview] = await backend.requests("/api/questionnaire-groups/preview");
  // The whole body is compared, so an additional field would fail here. The enrolment request
  // below is matched only in part, because it also carries the schedule, which is checked
  // separately.
  expect(preview.body).toEqual({
    questionnaireIds: ["q-gad7", "q-sleep"],
    numberOfDays: 4,
    clientId: "u-prov-ostra",
    trackingEnabled: false,
    questionsPerDay: null,
    trackingUntil: null,
  });

  await wizard.getByRole("button", { name: "Kreiraj 3 sudionika" }).click();
  await expect(wizard.getByRole("heading", { name: "Kredencijali sudionika — 3" })).toBeVisible();
  // The credentials step has no close button, so the way out is "Gotovo". The heading is awaited
  // first, which keeps this check from being made against an earlier step.
  await expect(wizard.getByRole("button", { name: "Zatvori" })).toHaveCount(0);
  const [bulk] = await backend.requests("/api/provider/clients/bulk-anonymous");
  expect(bulk.body).toMatchObject({
    studyName: "Pilot, jesen",
    participantCount: 3,
    questionnaireIds: ["q-gad7", "q-sleep"],
    numberOfDays: 4,
    trackingEnabled: false,
    questionsPerDay: null,
    trackingUntil: null,
    missedDayAlgorithm: "REDISTRIBUTE",
  });
  // Eleven questions over four days come out as 3 + 3 + 3 + 2, so the last day takes the
  // shortfall.
  expect((bulk.body as { schedule: Array<{ dayNumber: number; questionIds: string[] }> }).schedule.map((d) => d.questionIds.length)).toEqual([3, 3, 3, 2]);

  const credentialRows = wizard.getByRole("table").locator("tbody tr");
  // evaluateAll does not wait for rows to appear, so the count has to be settled before the cells
  // are read.
  await expect(credentialRows).toHaveCount(3);
  // These cells are the reference for everything that follows: index 0 is the name, 1 the login
  // and 2 the password.
  const table = await credentialRows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent ?? "")));
  expect(table[0][0]).toBe("Sudionik Pilot, jesen 001");
  const passwords = table.map((row) => row[2]);

  // Escape does nothing while the credentials are shown.
  await page.keyboard.press("Escape");
  await expect(wizard).toBeVisible();

  await wizard.getByRole("button", { name: "Kopiraj sve" }).click();
  // Writing to the clipboard is asynchronous. The changed label is the sign that it is done, so
  // reading earlier could return old content.
  await expect(wizard.getByRole("button", { name: "Kopirano!" })).toBeVisible();
  const clipboard = await page.evaluate(() => navigator.clipboard.readText());
  // Tabs separate the fields and newlines the rows, with no header and no newline at the end.
  expect(clipboard).toBe(table.map(([name, login, password]) => `${name}\t${login}\t${password}`).join("\n"));
  // The label has to go back by itself, without another click, within four seconds.
  await expect(wizard.getByRole("button", { name: "Kopiraj sve" })).toBeVisible({ timeout: 4_000 });

  // Waiting starts before the click, since a download event fired before anyone listens would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent("download"), wizard.getByRole("button", { name: "Preuzmi CSV" }).click()]);
  expect(download.suggestedFilename()).toBe("studija-Pilot, jesen.csv");
  const bytes = await readFile(await download.path());
  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding of letters such as the "č" in the header. It is cut off before the text is compared,
  // or the first column name would not match.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const csv = bytes.subarray(3).toString("utf8");
  // The displayed name is split in two: "Sudionik Pilot, jesen 001" becomes Sudionik,"Pilot, jesen
  // 001". Without the quotes the comma would push the login and password one column to the right.
  expect(csv.split("\n")).toEqual([
    "Ime,Prezime,Korisničko ime,Lozinka",
    ...table.map(([name, login, password]) => `Sudionik,"${name.slice("Sudionik ".length)}",${login},${password}`),
  ]);

  // The passwords stayed in the dialog: not in the device's storage, nor in any request but the answer.
  const stored = await page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));
  const sent = JSON.stringify(await backend.requests());
  for (const password of passwords) {
    expect(stored).not.toContain(password);
    expect(sent).not.toContain(password);
  }

  await wizard.getByRole("button", { name: "Gotovo" }).click();
  await expect(wizard).toBeHidden();
  // 6 existing clients + 3 participants = 9, seen without reloading the page.
  await expect(page.getByRole("table").locator("tbody tr")).toHaveCount(9);
  await expect(page.getByRole("table").locator("tbody tr").filter({ hasText: "Pilot, jesen 003" })).toHaveCount(1);

  // Opened again it starts empty.
  await page.getByRole("button", { name: "Kreiraj studiju (anonimno)" }).click();
  // The locator is evaluated anew at each use, so it now finds the reopened dialog. The
  // participant count must be back at its default of 30 instead of the 3 typed before, and the old
  // credentials must be gone.
  await expect(wizard.getByRole("textbox", { name: "Naziv studije" })).toHaveValue("");
  await expect(wizard.getByRole("spinbutton", { name: "Broj sudionika" })).toHaveValue("30");
  await expect(wizard.getByRole("table")).toHaveCount(0);
});

test("a failed enrolment keeps the confirm step and creates nobody", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // Only one request fails, and the message in its body is the very text the alert must show.
  await backend.fail({ path: "/api/provider/clients/bulk-anonymous", status: 500, body: { message: "Dodjela upitnika nije uspjela." }, times: 1 });
  await page.goto("/provider/clients/");
  await page.getByRole("button", { name: "Kreiraj studiju (anonimno)" }).click();
  const wizard = page.getByRole("dialog", { name: "Kreiraj studiju (anonimno)" });
  await wizard.getByRole("textbox", { name: "Naziv studije" }).fill("Pilot");
  await wizard.getByRole("checkbox", { name: /Dnevnik raspoloženja/ }).click();
  await wizard.getByRole("switch", { name: /Kontinuirano praćenje/ }).click();
  await wizard.getByRole("checkbox", { name: "Bez datuma završetka (zaustavljam ručno)" }).click();
  await wizard.getByRole("button", { name: "Dalje" }).click();
  // One questionnaire takes the singular wording, unlike the two in the first test. The 5
  // questions a day were not typed in, and the request must carry the same number.
  await expect(wizard.getByText(/^Svima će odmah/)).toHaveText("Svima će odmah biti dodijeljen 1 upitnik, kontinuirano praćenje (5 pitanja/dan).");
  await wizard.getByRole("button", { name: "Kreiraj 30 sudionika" }).click();
  await expect(wizard.getByRole("alert")).toHaveText("Dodjela upitnika nije uspjela.");
  await expect(wizard.getByRole("heading", { name: "Pregled" })).toBeVisible();
  await wizard.getByRole("button", { name: "Natrag" }).click();
  // Going back after the failure must not cost the user what was typed.
  await expect(wizard.getByRole("textbox", { name: "Naziv studije" })).toHaveValue("Pilot");
  await wizard.getByRole("button", { name: "Zatvori" }).click();
  await expect(wizard).toBeHidden();
  await expect(page.getByRole("table").locator("tbody tr")).toHaveCount(6);
  const [bulk] = await backend.requests("/api/provider/clients/bulk-anonymous");
  // The request is recorded even though it was answered with an error. With tracking on, a null
  // trackingUntil goes with the "no end date" box; in the first test it is null while tracking is
  // off.
  expect(bulk.body).toMatchObject({ trackingEnabled: true, questionsPerDay: 5, trackingUntil: null, numberOfDays: 1 });
});

test("a questionnaire library that cannot be read is told as such, not as empty, and is read again on request", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // The status is 200, so only the shape of the body is wrong. A client that looked at the status
  // alone could take this for an empty library.
  await backend.fail({ path: "/api/qdesigner/questionnaires", status: 200, body: { content: [] }, times: 1 });
  await page.goto("/provider/clients/");
  await page.getByRole("button", { name: "Kreiraj studiju (anonimno)" }).click();
  const wizard = page.getByRole("dialog", { name: "Kreiraj studiju (anonimno)" });
  const failure = wizard.getByRole("alert");
  // The pattern is left open at the end because the alert also contains the retry button and its
  // label.
  await expect(failure).toHaveText(/^Upitnike nije moguće učitati: Odgovor poslužitelja nije moguće pročitati\./);
  await expect(wizard.getByText("Nema dostupnih upitnika.")).toHaveCount(0);
  await failure.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await wizard.getByRole("checkbox", { name: /Dnevnik raspoloženja/ }).click();
  await expect(wizard.getByRole("checkbox", { name: /Dnevnik raspoloženja/ })).toHaveAttribute("aria-checked", "true");
  // One GET for the unreadable answer and one for the button press. A third would mean that
  // something asked again unprompted.
  expect(await backend.requests("/api/qdesigner/questionnaires", "GET")).toHaveLength(2);
});
