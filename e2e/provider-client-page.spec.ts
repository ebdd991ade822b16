/*
 * Drives a real browser through a provider's view of a single client and checks both what the page
 * shows and which requests reached the backend. Each test signs in through the backend fixture,
 * reaches a client by link, list row or notification, and acts through roles and Croatian labels.
 * Requests are read back by path and method after a visible change has been awaited, because the
 * log is read once and not retried. Simulated failures and delays have to be registered before the
 * action that sends the request. Expected counts and orders come from the fixture's seeded data
 * plus whatever the test itself has changed.
 */
import type { Page } from "@playwright/test";
import { apiOrigin, expect, test } from "./fixtures";

/**
 * The heading locator is resolved inside each section, so this picks the cycle whose own heading
 * matches. The exact match matters because role names are otherwise compared as case-insensitive
 * substrings, and a cycle with a longer name containing this one would match too.
 */
const block = (page: Page, name: string) => page.locator("section[data-cycle]").filter({ has: page.getByRole("heading", { name, exact: true }) });

test("a link with tab and uq opens the questionnaires tab with that questionnaire's detail on top", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ivan/?tab=questionnaires&uq=uq-ivan-sleep");
  const detail = page.getByRole("dialog", { name: "Upitnik kvalitete sna" });
  await expect(detail).toBeVisible();
  // The component name can appear more than once in the detail, and a visibility check on several
  // matches is an error, hence the first match.
  await expect(detail.getByText("Trajanje sna", { exact: true }).first()).toBeVisible();
  // Looked up by role while the dialog is still open, so the tab bar has to stay in the
  // accessibility tree behind it.
  await expect(page.getByRole("tab", { name: "Upitnici" })).toHaveAttribute("aria-selected", "true");
  await detail.getByRole("button", { name: "Zatvori" }).click();
  await expect(detail).toBeHidden();

  // Running tracking first, then the newest cycle; the closed one last, with its number from the whole list.
  await expect(page.locator("section[data-cycle] h3")).toHaveText(["Dnevno praćenje", "Kontrolna procjena", "Procjena sna"]);
  const sleep = block(page, "Procjena sna");
  await expect(sleep).toContainText("Ciklus 1");
  await expect(sleep).toContainText("Iteracija zatvorena");
  // This cycle holds a sleep questionnaire and a PHQ-9. The PHQ-9 was also assigned in "Kontrolna
  // procjena", so it has something to compare, and one button is expected for the whole block.
  await expect(sleep.getByRole("button", { name: "Usporedba kroz vrijeme" })).toHaveCount(1);
  await expect(block(page, "Dnevno praćenje").locator("[data-tracking-active=true]")).toHaveCount(1);

  // Choosing another tab by hand leaves the address as it was: the query still names the
  // questionnaires tab and the questionnaire.
  await page.getByRole("tab", { name: "Podaci" }).click();
  await expect(page).toHaveURL(/\?tab=questionnaires&uq=uq-ivan-sleep$/);
  // A single request shows that neither closing the detail nor changing tabs loaded it again.
  expect(await backend.requests("/api/questionnaire/details/uq-ivan-sleep", "GET")).toHaveLength(1);
});

test("a link with tab and uq followed inside the app opens the questionnaires tab and the detail, without a reload", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // The notification is put straight into the fixture under this test's namespace, before the list
  // page is opened, so that it is there when the notifications are unfolded.
  const left = await page.request.post(`${apiOrigin}/__fixture/notifications`, {
    headers: { "x-fixture-ns": backend.ns },
    data: { userId: "u-prov-ostra", message: "Novi rezultat: PHQ-9", link: "/provider/clients/c-ostra-ivan/?tab=questionnaires&uq=uq-ivan-phq-2" },
  });
  // A failed setup call stops the test here instead of surfacing later as a missing list item.
  expect(left.ok()).toBe(true);
  await page.goto("/provider/clients/");
  await expect(page.getByRole("heading", { level: 1, name: "Klijenti" })).toBeVisible();
  // A mark on the window object lives only as long as the document. A full page load would replace
  // the window and lose it, which is how the check further down tells in-app navigation from a
  // reload.
  await page.evaluate(() => Object.assign(window, { stayedInPage: true }));
  // Anchored at the start only, so the button may carry further text after the word.
  await page.getByRole("button", { name: /^Obavijesti/ }).click();
  await page.getByRole("region", { name: "Obavijesti" }).getByRole("listitem").filter({ hasText: "Novi rezultat: PHQ-9" }).click();

  await expect(page).toHaveURL(/\/provider\/clients\/c-ostra-ivan\/\?tab=questionnaires&uq=uq-ivan-phq-2$/);
  const detail = page.getByRole("dialog", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" });
  await expect(detail).toBeVisible();
  await expect(detail.getByText("Depresivnost", { exact: true }).first()).toBeVisible();
  await expect(page.getByRole("tab", { name: "Upitnici" })).toHaveAttribute("aria-selected", "true");
  // Read after the detail is visible, when the navigation has certainly happened; a reload would
  // make this false.
  expect(await page.evaluate(() => (window as unknown as { stayedInPage?: boolean }).stayedInPage === true)).toBe(true);
  await detail.getByRole("button", { name: "Zatvori" }).click();
  await expect(page.locator("section[data-cycle]")).toHaveCount(3);
  // In-app navigation must load the detail and the cycle list once each; a second request would
  // mean the tab or the dialog was set up twice.
  expect(await backend.requests("/api/questionnaire/details/uq-ivan-phq-2", "GET")).toHaveLength(1);
  expect(await backend.requests("/api/provider/clients/c-ostra-ivan/questionnaires", "GET")).toHaveLength(1);
});

test("client navigation opens a client's page, and another client's page starts afresh", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/");
  await page.getByRole("table").locator("tbody tr").filter({ hasText: "Babić" }).click();
  await expect(page).toHaveURL(/\/provider\/clients\/c-ostra-ivan\/$/);
  await expect(page.getByRole("heading", { level: 1, name: "Ivan Babić" })).toBeVisible();
  // Without a tab in the query the page starts on "Podaci".
  await expect(page.getByRole("tab", { name: "Podaci" })).toHaveAttribute("aria-selected", "true");
  // Moves away from the default tab on purpose, so that a selection carried over to the next
  // client would be noticed.
  await page.getByRole("tab", { name: "Upitnici" }).click();
  await expect(page.locator("section[data-cycle]")).toHaveCount(3);

  await page.getByRole("link", { name: "Natrag na klijente" }).click();
  await page.getByRole("table").locator("tbody tr").filter({ hasText: "Horvat" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Ana Horvat" })).toBeVisible();
  // The first client was left on "Upitnici". Seeing "Podaci" selected here shows that the tab
  // choice was not kept when the client changed.
  await expect(page.getByRole("tab", { name: "Podaci" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Preferira jutarnje termine.")).toBeVisible();
});

test("the provider edits the personal data; the backend receives every field and then the new password alone", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/u-end-ostra/");
  await expect(page.getByRole("heading", { level: 1, name: "Luka Lukić" })).toBeVisible();
  // More than one card can offer "Uredi"; the first one opens the personal data.
  await page.getByRole("button", { name: "Uredi" }).first().click();
  const dialog = page.getByRole("dialog", { name: "Uredi podatke" });
  // Waits until the form holds the stored address. It also proves there was a value to clear, so
  // the empty string sent later is a real change.
  await expect(dialog.getByRole("textbox", { name: "Adresa" })).toHaveValue("Ilica 10, Zagreb");
  await dialog.getByRole("textbox", { name: "Adresa" }).fill("");
  await dialog.getByRole("textbox", { name: "Prezime" }).fill("Lukić-Horvat");
  // The option labelled "Nije poznato" is sent as an empty gender, as the request below shows.
  await dialog.getByRole("combobox", { name: "Spol" }).selectOption({ label: "Nije poznato" });
  await dialog.getByLabel("Nova lozinka").fill("Nova-lozinka22");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  // The dialog closes once saving is done, so waiting for this comes before reading the two
  // requests.
  await expect(dialog).toBeHidden();

  // Both saves go to the same path with the same method, so they are told apart by order alone:
  // personal data first, password second.
  const [personal, password] = await backend.requests("/api/provider/clients/u-end-ostra", "PUT");
  // The whole query is compared, so untouched fields must be sent as well, and a cleared address
  // must arrive as an empty string rather than be left out. The password must not be among these
  // fields.
  expect(personal.query).toEqual({
    firstName: "Luka",
    lastName: "Lukić-Horvat",
    email: "klijent@ostra.test",
    gender: "",
    dateOfBirth: "1990-04-12",
    phone: "+385 91 111 2222",
    address: "",
    additional: "",
  });
  expect(password.query).toEqual({ password: "Nova-lozinka22" });
  await expect(page.getByRole("heading", { level: 1, name: "Luka Lukić-Horvat" })).toBeVisible();
  // Steps up from the label to its parent, which also holds the value; an empty address is shown
  // as a dash.
  await expect(page.getByText("Adresa:").locator("..")).toContainText("—");
});

test("a refused personal save keeps the dialog and the typed values and sends no password", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ana/");
  await page.getByRole("button", { name: "Uredi" }).first().click();
  const dialog = page.getByRole("dialog", { name: "Uredi podatke" });
  // This address already belongs to another seeded client, so the refusal comes from the fixture's
  // own duplicate check and needs no simulated failure.
  await dialog.getByRole("textbox", { name: "Email" }).fill("klijent@ostra.test");
  await dialog.getByLabel("Nova lozinka").fill("Nova-lozinka22");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  // The refusal is told in the dialog, naming the step that was refused.
  await expect(dialog.getByRole("alert")).toHaveText("Podaci: Korisnik s tom e-mail adresom već postoji.");
  await expect(dialog.getByRole("textbox", { name: "Email" })).toHaveValue("klijent@ostra.test");
  await expect(dialog.getByLabel("Nova lozinka")).toHaveValue("Nova-lozinka22");
  // The password would go as a second PUT to this same path, so a count of one means that it was
  // held back after the refusal.
  expect(await backend.requests("/api/provider/clients/c-ostra-ana", "PUT")).toHaveLength(1);
});

test("clearing the note clears it, and a refused clinical save keeps the dialog", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@velma.test");
  await page.goto("/provider/clients/u-end-velma/");
  // Scoping to the tab panel keeps the clinical card's "Uredi" apart from edit buttons elsewhere
  // on the page.
  const card = page.getByRole("tabpanel");
  await expect(card.getByRole("heading", { name: "Klinički podaci" })).toBeVisible();
  await expect(card).toContainText("F41.1 Generalizirani anksiozni poremećaj");
  await card.getByRole("button", { name: "Uredi" }).click();
  const dialog = page.getByRole("dialog", { name: "Uredi klinički podaci" });
  await dialog.getByRole("textbox", { name: "Bilješka" }).fill("");
  // Applies to one request: the first save is refused and the second, sent from the same open
  // form, reaches the fixture's normal handling.
  await backend.fail({ method: "PUT", path: "/api/provider/clients/u-end-velma", status: 400, body: { message: "Bilješka je predugačka." }, times: 1 });
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Bilješka je predugačka.");
  // After the refusal the field must still be empty; the old note must not come back into the
  // form.
  await expect(dialog.getByRole("textbox", { name: "Bilješka" })).toHaveValue("");

  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  const saves = await backend.requests("/api/provider/clients/u-end-velma", "PUT");
  // The last request is the accepted one, since the refused attempt comes before it. The note is
  // sent as an explicit empty string, and the unchanged diagnosis goes along with it.
  expect(saves.at(-1)?.query).toEqual({ diagnose: "F41.1 Generalizirani anksiozni poremećaj", note: "" });
  await expect(card.getByText("Dolazi jednom tjedno.")).toHaveCount(0);
});

test("a cycle is deleted only after its preview has shown what goes with it", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // Status 0 works here as a pure delay: the preview still arrives with its real content further
  // down, but 1.5 seconds late. That opens a window in which the loading state can be observed.
  await backend.fail({ method: "GET", path: "/api/questionnaire-groups/g-seed-3/deletion-preview", status: 0, delayMs: 1_500, times: 1 });
  await page.goto("/provider/clients/c-ostra-ivan/?tab=questionnaires");
  const sleep = block(page, "Procjena sna");
  await sleep.hover();
  await sleep.getByRole("button", { name: "obriši ciklus" }).click();
  const dialog = page.getByRole("dialog", { name: "Obrisati ciklus?" });
  // Has to be the first check on the dialog, while the delayed preview is still on its way; once
  // the preview has arrived the button can be used.
  await expect(dialog.getByRole("button", { name: "Obriši ciklus" })).toBeDisabled();
  await expect(dialog).toContainText("Procjena sna · Destrukturirani upitnik · zadano 05. 10. 2026.");
  // Title and answer count are separate pieces of text with no space between them, so they read as
  // one string, "sna" running into "4 odgovora".
  await expect(dialog.getByRole("listitem")).toHaveText(["Upitnik kvalitete sna4 odgovora", "Upitnik o zdravlju pacijenta (PHQ-9)9 odgovora"]);
  await expect(dialog).toContainText("iz klijentovog rasporeda, uključujući izračunate rezultate.");
  await dialog.getByRole("button", { name: "Obriši ciklus" }).click();
  await expect(dialog).toBeHidden();
  expect(await backend.requests("/api/questionnaire-groups/g-seed-3", "DELETE")).toHaveLength(1);
  await expect(page.locator("section[data-cycle] h3")).toHaveText(["Dnevno praćenje", "Kontrolna procjena"]);
});

test("a failed preview offers a retry, and a failed cycle list says so with a retry", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // With times set to 1 the first load fails and the retry gets the seeded cycles.
  await backend.fail({ method: "GET", path: "/api/provider/clients/c-ostra-ivan/questionnaires", status: 500, body: { message: "Upitnici trenutno nisu dostupni." }, times: 1 });
  await page.goto("/provider/clients/c-ostra-ivan/?tab=questionnaires");
  const failure = page.getByRole("alert").filter({ hasText: "Upitnici trenutno nisu dostupni." });
  await expect(failure).toBeVisible();
  // A failed load must not look like a client without questionnaires. The check follows the
  // visible alert, because an absence check would also pass before anything had loaded.
  await expect(page.getByText("Nema zadanih upitnika")).toHaveCount(0);
  await failure.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await expect(page.locator("section[data-cycle]")).toHaveCount(3);

  // No body is given this time, so the dialog falls back to a general server error text instead of
  // a message from the backend.
  await backend.fail({ method: "GET", path: "/api/questionnaire-groups/g-seed-4/deletion-preview", status: 500, times: 1 });
  const control = block(page, "Kontrolna procjena");
  await control.hover();
  await control.getByRole("button", { name: "obriši ciklus" }).click();
  const dialog = page.getByRole("dialog", { name: "Obrisati ciklus?" });
  await expect(dialog.getByRole("alert")).toContainText("Greška poslužitelja");
  // Deletion stays blocked after a failed preview, not just while one is loading, since the
  // provider has not yet seen what would be removed.
  await expect(dialog.getByRole("button", { name: "Obriši ciklus" })).toBeDisabled();
  await dialog.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await expect(dialog.getByRole("listitem")).toHaveText(["Upitnik o zdravlju pacijenta (PHQ-9)9 odgovora"]);
  await expect(dialog.getByRole("button", { name: "Obriši ciklus" })).toBeEnabled();
  await dialog.getByRole("button", { name: "Odustani" }).click();
  // The button had become usable, so this shows that cancelling sends nothing.
  expect(await backend.requests("/api/questionnaire-groups/g-seed-4", "DELETE")).toHaveLength(0);
});

test("a closed cycle is reopened and a manual reminder goes out trimmed", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ivan/?tab=questionnaires");
  const sleep = block(page, "Procjena sna");
  await sleep.getByRole("button", { name: "Ponovno otvori" }).click();
  // Retries until the closed label has gone, so the request below is read after the block has been
  // refreshed.
  await expect(sleep).not.toContainText("Iteracija zatvorena");
  expect(await backend.requests("/api/questionnaire-groups/g-seed-3/reopen", "POST")).toHaveLength(1);

  await page.getByRole("button", { name: "Pošalji podsjetnik" }).click();
  const dialog = page.getByRole("dialog", { name: "Pošalji podsjetnik" });
  const message = dialog.getByRole("textbox", { name: "Poruka" });
  // The suggested text is filled in with the client's first name.
  await expect(message).toHaveValue("Pozdrav Ivan, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!");
  await message.fill("   ");
  // A text of spaces cannot be sent.
  await expect(dialog.getByRole("button", { name: "Pošalji" })).toBeDisabled();
  await message.fill("  Ivane, čekaju vas pitanja.  ");
  await dialog.getByRole("button", { name: "Pošalji" }).click();
  await expect(dialog).toBeHidden();
  const nudges = await backend.requests("/api/provider/clients/c-ostra-ivan/nudge", "POST");
  // The spaces at both ends are gone, and the list holds one entry, so the attempt with blanks
  // sent nothing.
  expect(nudges.map((n) => n.query)).toEqual([{ message: "Ivane, čekaju vas pitanja." }]);
});

test("a tarno instructor sees the alerts tab with its count and the Dravik tab, and resolves an alert", async ({ page, backend }) => {
  await backend.signIn(page, "instruktor@tarno.test");
  await page.goto("/provider/clients/u-end-tarno/?tab=alerts");
  // The whole set of tabs in order: this role gets no "Upitnici" tab, and the alert count follows
  // its label without a space.
  await expect(page.getByRole("tab")).toHaveText(["Podaci", "Dravik", "Real Time Alert2"]);
  const panel = page.getByRole("tabpanel");
  await expect(panel).toContainText("2 aktivnih");
  // Three alerts are listed but two are active, so an alert that is no longer active stays in the
  // list.
  await expect(panel.getByRole("listitem")).toHaveCount(3);
  // The first listed alert is an active one, as it still offers the button. Resolving it must
  // lower the count in the panel and on the tab alike, from 2 to 1.
  await panel.getByRole("listitem").first().getByRole("button", { name: "Označi riješenim" }).click();
  await expect(panel).toContainText("1 aktivnih");
  await expect(page.getByRole("tab", { name: /Real Time Alert/ })).toHaveText("Real Time Alert1");
  await expect(page.getByText("Profesionalni podaci")).toHaveCount(0);

  await page.getByRole("tab", { name: "Dravik" }).click();
  // The panel locator is evaluated anew on each use, so after the tab change it points at the
  // newly shown panel.
  await expect(panel.getByRole("heading", { name: "Dravik" })).toBeVisible();
  await expect(panel.getByRole("button", { name: "Zadaj instrument (novi ciklus)" })).toBeVisible();
});

test("a new cycle assigned from the tab goes to this client and shows in the reloaded list", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ivan/?tab=questionnaires");
  await expect(page.locator("section[data-cycle]")).toHaveCount(3);
  await page.getByRole("button", { name: "Zadaj grupu upitnika (novi ciklus)" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("checkbox", { name: "Upitnik kvalitete sna" }).check();
  await dialog.getByRole("textbox", { name: "Naziv ciklusa (opcionalno)" }).fill("Kontrola sna");
  // Assigning takes two steps: questionnaires and name first, then the schedule by day, where the
  // final button is.
  await dialog.getByRole("button", { name: "Dalje" }).click();
  await expect(dialog.getByRole("region", { name: "Dan 1" })).toBeVisible();
  await dialog.getByRole("button", { name: "Zadaj" }).click();
  await expect(dialog).toBeHidden();
  const [create] = await backend.requests("/api/questionnaire-groups", "POST");
  // A partial match: the client and the name are pinned down, the rest of the body is left open.
  // The client was not chosen in the dialog but comes from the page.
  expect(create.body).toMatchObject({ clientIds: ["c-ostra-ivan"], groupName: "Kontrola sna" });
  // Running tracking stays on top; the new cycle is the newest of the rest and the fourth by number.
  await expect(page.locator("section[data-cycle] h3")).toHaveText(["Dnevno praćenje", "Kontrola sna", "Kontrolna procjena", "Procjena sna"]);
  // Three cycles existed before, so this one is number 4 although it stands second on the page.
  await expect(block(page, "Kontrola sna")).toContainText("Ciklus 4");
});

test("the sessions tab schedules a session with the client preselected and edits a listed one", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ivan/?tab=sessions");
  const tab = page.getByRole("tabpanel");
  await expect(tab.getByText("Uvodni razgovor")).toBeVisible();

  await tab.getByRole("button", { name: "Zakaži sesiju" }).click();
  const dialog = page.getByRole("dialog", { name: "Nova sesija" });
  // The option's value is the client's id, so this checks the preselection itself and not just a
  // displayed name.
  await expect(dialog.getByRole("combobox", { name: "Klijent" })).toHaveValue("c-ostra-ivan");
  await dialog.getByLabel("Datum").fill("2027-01-20");
  await dialog.getByRole("combobox", { name: "Vrijeme" }).selectOption("10:00");
  await dialog.getByRole("textbox", { name: "Teme (opcionalno)" }).fill("Plan za siječanj");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  const [created] = await backend.requests("/api/scheduling/sessions", "POST");
  // Date and time are joined into one local timestamp without a zone: 2027-01-20 and 10:00 give
  // 2027-01-20T10:00:00. The type was not touched in the dialog, so INDIVIDUAL is its default.
  expect(created.body).toMatchObject({ clientId: "c-ostra-ivan", type: "INDIVIDUAL", datetime: "2027-01-20T10:00:00", topics: "Plan za siječanj" });
  await expect(tab.getByText("Plan za siječanj")).toBeVisible();

  await tab.getByRole("button", { name: /Uvodni razgovor/ }).click();
  const edit = page.getByRole("dialog", { name: "Uredi sesiju" });
  await expect(edit.getByRole("textbox", { name: "Teme (opcionalno)" })).toHaveValue("Ciljevi terapije, dnevnik sna");
  await edit.getByRole("textbox", { name: "Teme (opcionalno)" }).fill("Ciljevi terapije");
  await edit.getByRole("button", { name: "Spremi" }).click();
  await expect(edit).toBeHidden();
  const [updated] = await backend.requests("/api/scheduling/sessions/s-ostra-ivan-first", "PUT");
  // Only the topics were edited; the client and the COMPLETED status must travel back unchanged.
  expect(updated.body).toMatchObject({ clientId: "c-ostra-ivan", topics: "Ciljevi terapije", status: "COMPLETED" });
  // The new text is the beginning of the old one, "Ciljevi terapije, dnevnik sna". Without the
  // exact match this would pass on the row before it was refreshed.
  await expect(tab.getByText("Ciljevi terapije", { exact: true })).toBeVisible();
});
