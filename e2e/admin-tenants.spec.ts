/*
 * These tests follow a tenant through the superadmin's list: creating it, changing its
 * permissions, API access and questionnaires, and moving it to the trash and back. They all begin
 * with openTenants, which signs in and waits for the list, and then work in dialogs named after
 * the tenant or the action. Refusals are either provoked by the data, such as a name already
 * taken, or planned with backend.fail for one request. What the page shows is compared with the
 * requests sent, since a switch or tick may show one thing while the backend holds another.
 */
import type { Page } from "@playwright/test";
import { expect, test, type Backend } from "./fixtures";

const superadmin = "superadmin@vanto.test";

/**
 * Signs in before opening the page, as the list needs the superadmin's session. Waiting for a
 * known tenant's cell as well as the heading means the rows are loaded when a test starts
 * clicking.
 */
async function openTenants(page: Page, backend: Backend) {
  await backend.signIn(page, superadmin);
  await page.goto("/superadmin/tenants");
  await expect(page.getByRole("heading", { level: 1, name: "Organizacije" })).toBeVisible();
  await expect(page.getByRole("cell", { name: "Klinika Ostra", exact: true })).toBeVisible();
}

test("the superadmin creates a tenant and then its first administrator", async ({ page, backend }) => {
  await openTenants(page, backend);
  await page.getByRole("button", { name: "+ Nova organizacija" }).click();
  const modal = page.getByRole("dialog", { name: "Nova organizacija" });
  await modal.getByLabel("Naziv", { exact: true }).fill("Klinika Zagreb");
  await modal.getByLabel("Opis").fill("Nova poliklinika");
  await modal.getByLabel("Product Type").selectOption({ label: "Velma" });
  // Choosing the product type fills in its terms. This is where "Psiholog" and "Klijent" in the
  // request come from, as the test types neither of them.
  await expect(modal.getByLabel("Naziv za providere")).toHaveValue("Psiholog");
  await modal.getByRole("switch", { name: "Admin može dodavati i uređivati upitnike" }).click();
  await modal.getByRole("switch", { name: "Zakazivanje susreta (Scheduling)" }).click();
  await modal.getByRole("button", { name: "Kreiraj" }).click();

  const [created] = await backend.requests("/api/superadmin/tenants", "POST");
  // The two switches clicked are true and the other permissions go out as explicit false. The
  // comparison is exact, so a field left out or added would fail here.
  expect(created.body).toEqual({
    name: "Klinika Zagreb",
    description: "Nova poliklinika",
    productTypeId: "pt-velma",
    providerTerm: "Psiholog",
    endUserTerm: "Klijent",
    adminCanManageQuestionnaires: true,
    providerCanManageQuestionnaires: false,
    adminCanManageHomeworks: false,
    providerCanManageHomeworks: false,
    moduleScheduling: true,
    providersSeeAllClients: false,
    destructuredInstructions: "",
    erasurePolicy: "",
    safetyNoticeEnabled: false,
    safetyNoticeText: "",
    eventFieldsOff: [],
    eventLogEnabled: true,
  });

  // The editor opens on the new tenant with the administrator's form above it.
  const adminModal = page.getByRole("dialog", { name: "Novi administrator" });
  await expect(adminModal).toBeVisible();
  await adminModal.getByLabel("Ime", { exact: true }).fill("Iva");
  await adminModal.getByLabel("Prezime").fill("Ivić");
  await adminModal.getByLabel("Email").fill("iva@klinika.test");
  await adminModal.getByLabel("Lozinka").fill("Sigurna-lozinka1");
  await adminModal.getByRole("button", { name: "Kreiraj" }).click();
  // The administrator's form has to close first; it lies above the editor that is used next.
  await expect(adminModal).toBeHidden();

  const editor = page.getByRole("dialog", { name: "Klinika Zagreb" });
  await editor.getByRole("button", { name: /Administratori/ }).click();
  await expect(editor.getByText("iva@klinika.test")).toBeVisible();
  // The new tenant's id is unknown here, so the pattern allows any single path segment in its
  // place. The end anchor also keeps out the POST that created the tenant.
  const [admin] = (await backend.requests(undefined, "POST")).filter((r) => /^\/api\/superadmin\/tenants\/[^/]+\/admins$/.test(r.path));
  expect(admin.body).toEqual({ firstName: "Iva", lastName: "Ivić", email: "iva@klinika.test", password: "Sigurna-lozinka1" });
});

test("a refused create keeps the modal with what was typed", async ({ page, backend }) => {
  await openTenants(page, backend);
  await page.getByRole("button", { name: "+ Nova organizacija" }).click();
  const modal = page.getByRole("dialog", { name: "Nova organizacija" });
  // This name belongs to a tenant that openTenants has just seen in the list, so the backend
  // refuses it as a duplicate.
  await modal.getByLabel("Naziv", { exact: true }).fill("Klinika Ostra");
  await modal.getByRole("button", { name: "Kreiraj" }).click();
  await expect(modal.getByRole("alert")).toHaveText("Organizacija s tim nazivom već postoji");
  await expect(modal.getByLabel("Naziv", { exact: true })).toHaveValue("Klinika Ostra");
});

test("undecided permissions show as off and are saved as false; the safety notice starts from the default text", async ({ page, backend }) => {
  await openTenants(page, backend);
  await page.getByRole("cell", { name: "Organizacija bez modula", exact: true }).click();
  const editor = page.getByRole("dialog", { name: "Organizacija bez modula" });
  await editor.getByRole("button", { name: "Dozvole i moduli" }).click();
  for (const label of ["Admin može dodavati i uređivati upitnike", "Provider može dodavati i uređivati zadaće"]) {
    // A permission with no stored decision must read as a plain "false", not as a missing or third
    // state.
    await expect(editor.getByRole("switch", { name: label })).toHaveAttribute("aria-checked", "false");
  }
  await editor.getByRole("switch", { name: "Provider može dodavati i uređivati zadaće" }).click();

  await editor.getByRole("button", { name: "Obavijest" }).click();
  // The text cannot be edited while the notice is off. Switching it on enables the field and puts
  // the default text in it.
  await expect(editor.getByLabel("Tekst obavijesti")).toBeDisabled();
  await editor.getByRole("switch", { name: "Prikaži obavijest klijentima" }).click();
  const notice = editor.getByLabel("Tekst obavijesti");
  await expect(notice).toBeEnabled();
  // The character class with both \s and \S matches line breaks too, which a dot would not. The
  // default ends with a label and a space, ready for a phone number.
  await expect(notice).toHaveValue(/^Ova aplikacija nije služba za hitne slučajeve[\s\S]*\n\nPodrška: $/);
  await notice.press("End");
  // The keys are typed at the caret and so add to the default text; fill would have replaced it.
  await notice.pressSequentially("01 4444 555");

  await editor.getByRole("button", { name: "Praćenje" }).click();
  // These switches start on, so a click turns a field off and its key ends up in eventFieldsOff.
  await editor.getByRole("switch", { name: "IP adresa" }).click();
  await editor.getByRole("switch", { name: "Vremenska zona" }).click();

  await editor.getByRole("button", { name: "Spremi promjene" }).click();
  // The editor stays open after saving, so there is no closing dialog to wait for. Polling the
  // request list keeps the read below from running before the PUT has arrived.
  await expect.poll(async () => (await backend.requests("/api/superadmin/tenants/t-prazno", "PUT")).length).toBe(1);
  const [saved] = await backend.requests("/api/superadmin/tenants/t-prazno", "PUT");
  // A partial match is enough here: the body carries more fields, and the long notice text is
  // checked by its ending just below.
  expect(saved.body).toMatchObject({
    adminCanManageQuestionnaires: false,
    providerCanManageQuestionnaires: false,
    adminCanManageHomeworks: false,
    providerCanManageHomeworks: true,
    safetyNoticeEnabled: true,
    eventFieldsOff: ["ip", "timezone"],
  });
  expect((saved.body as { safetyNoticeText: string }).safetyNoticeText).toMatch(/\n\nPodrška: 01 4444 555$/);
  // The editor stays open on the same section.
  await expect(editor.getByRole("heading", { level: 2, name: "Praćenje" })).toBeVisible();
});

test("an API key is shown once; the API switch refused stays where the backend has it", async ({ page, backend }) => {
  await openTenants(page, backend);
  await page.getByRole("cell", { name: "Prijevoz Tarno", exact: true }).click();
  const editor = page.getByRole("dialog", { name: "Prijevoz Tarno" });
  await editor.getByRole("button", { name: "API integracija" }).click();
  const apiSwitch = editor.getByRole("switch", { name: "API aktivan" });
  await expect(apiSwitch).toHaveAttribute("aria-checked", "true");

  // The refusal is planned for one request, so the first click fails and the second, on the same
  // switch, goes through.
  await backend.fail({ path: "/api/superadmin/tenants/t-tarno/api-enabled", method: "PUT", status: 403, body: { message: "Nemate pravo mijenjati API" }, times: 1 });
  await apiSwitch.click();
  await expect(editor.getByRole("alert")).toHaveText("Nemate pravo mijenjati API");
  // The switch must show what the backend holds, so after the refusal it is still on.
  await expect(apiSwitch).toHaveAttribute("aria-checked", "true");
  await apiSwitch.click();
  await expect(apiSwitch).toHaveAttribute("aria-checked", "false");
  // Both requests ask for false, because the switch was still on at each click. Had it kept the
  // refused state, the second would have asked for true.
  expect((await backend.requests("/api/superadmin/tenants/t-tarno/api-enabled", "PUT")).map((r) => r.body)).toEqual([{ enabled: false }, { enabled: false }]);

  await editor.getByLabel("Naziv ključa").fill("Bolnički IS");
  await editor.getByRole("button", { name: "Generiraj ključ" }).click();
  const box = editor.getByText("Novi API ključ — prikazuje se SAMO sada, spremi ga!");
  await expect(box).toBeVisible();
  // The key has to be picked up now, while it is on the page, as the later checks compare against
  // it.
  const shownKey = await editor.locator("code").first().textContent();
  expect(shownKey).toMatch(/^vk_live_[a-z0-9]{32}$/);
  await expect(editor.getByText("Bolnički IS")).toBeVisible();
  expect((await backend.requests("/api/superadmin/tenants/t-tarno/api-keys", "POST")).map((r) => r.body)).toEqual([{ name: "Bolnički IS" }]);

  // Leaving the section drops the key for good; the list shows only its prefix.
  await editor.getByRole("button", { name: "Podaci" }).click();
  await editor.getByRole("button", { name: "API integracija" }).click();
  await expect(editor.getByText(/prikazuje se SAMO sada/)).toHaveCount(0);
  // Twelve characters are the eight of "vk_live_" and the first four of the random part, followed
  // by an ellipsis.
  await expect(editor.getByText(`${shownKey!.slice(0, 12)}…`)).toBeVisible();
  // After the section is opened again the switch is still off, so the accepted change was stored
  // and not just shown.
  await expect(apiSwitch).toHaveAttribute("aria-checked", "false");
  // Neither browser store may hold the full key. The pattern check above has already ruled out
  // null, so the assertion mark is sound.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))).not.toContain(shownKey!);
});

test("a tenant goes to the trash only after the typed word", async ({ page, backend }) => {
  await openTenants(page, backend);
  await page.getByRole("button", { name: "Obriši Centar Velma" }).click();
  const dialog = page.getByRole("dialog", { name: "Premjesti organizaciju u koš za smeće" });
  // The dialog shows who is affected, by address, name and role, before the word is typed.
  await expect(dialog.getByText("admin@velma.test")).toBeVisible();
  await expect(dialog.getByText("Vesna Vlahović")).toBeVisible();
  await expect(dialog.getByText("ADMIN", { exact: true })).toBeVisible();
  await expect(dialog.getByText("Ostali povezani podaci (ostaju netaknuti)")).toBeVisible();
  const remove = dialog.getByRole("button", { name: "Obriši" });
  // Three near misses: a capital letter, a leading space and a trailing space. The word is
  // compared as typed, without trimming or ignoring case.
  for (const word of ["Brisanje", " brisanje", "brisanje "]) {
    await dialog.getByLabel("Potvrda brisanja").fill(word);
    await expect(remove).toBeDisabled();
  }
  await dialog.getByLabel("Potvrda brisanja").fill("brisanje");
  await remove.click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("cell", { name: "Centar Velma", exact: true })).toHaveCount(0);
  expect(await backend.requests("/api/superadmin/tenants/t-velma", "DELETE")).toHaveLength(1);

  // The trash holds it, under its product type, and gives it back to the list.
  await page.getByRole("button", { name: "Koš za smeće" }).click();
  const trash = page.getByRole("dialog", { name: "Koš za smeće — Organizacije" });
  await expect(trash.getByText("Centar Velma")).toBeVisible();
  await expect(trash.getByText(/^Velma — U smeću od /)).toBeVisible();
  await trash.getByRole("button", { name: "Vrati Centar Velma" }).click();
  // The tenant was the one entry in the trash, so giving it back leaves the empty message.
  await expect(trash.getByText("Koš za smeće je prazan")).toBeVisible();
  expect(await backend.requests("/api/superadmin/tenants/t-velma/restore", "POST")).toHaveLength(1);
  // More than one control can answer to this name in a dialog, so the first is taken to keep the
  // click unambiguous.
  await trash.getByRole("button", { name: "Zatvori" }).first().click();
  await expect(page.getByRole("cell", { name: "Centar Velma", exact: true })).toBeVisible();
});

test("questionnaires assigned to a tenant are written one by one; a refusal stops the rest and keeps the ticks", async ({ page, backend }) => {
  await openTenants(page, backend);
  await page.getByRole("cell", { name: "Klinika Ostra", exact: true }).click();
  const editor = page.getByRole("dialog", { name: "Klinika Ostra" });
  await editor.getByRole("button", { name: /^Upitnici/ }).click();
  // The count of four is the starting point: one removal and one addition will pass through three
  // and end at four again.
  await expect(editor.getByRole("heading", { name: "Upitnici (4)" })).toBeVisible();
  await expect(editor.getByText("Upitnik kvalitete sna")).toBeVisible();
  await expect(editor.getByText("Trajanje sna, Kvaliteta sna")).toBeVisible();

  await editor.getByRole("button", { name: "+ Dodijeli upitnike" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodijeli upitnike" });
  await expect(dialog.getByText("Klinika Ostra")).toBeVisible();
  await dialog.getByRole("checkbox", { name: /Skala generalizirane anksioznosti/ }).uncheck();
  await dialog.getByRole("checkbox", { name: /Indeks dobrobiti/ }).check();
  // The refusal is set on the second of the two writes, so that the first has already been stored
  // when the saving stops.
  await backend.fail({ method: "PUT", path: "/api/qdesigner/questionnaires/q-who5/assignments", status: 409, body: { message: "Upitnik je zaključan" }, times: 1 });
  await dialog.getByRole("button", { name: "Spremi dodjele" }).click();
  // The refusal names the questionnaire it stopped at; the one before it was stored.
  await expect(dialog.getByRole("alert")).toHaveText("Indeks dobrobiti (WHO-5): Upitnik je zaključan");
  await expect(dialog.getByRole("checkbox", { name: /Indeks dobrobiti/ })).toBeChecked();
  // Four less the one removed gives three. The editor behind the dialog reflects the stored write
  // even though the saving as a whole was refused.
  await expect(editor.getByRole("heading", { name: "Upitnici (3)" })).toBeVisible();
  await expect(editor.getByRole("button", { name: /^Upitnici/ })).toContainText("3");
  await expect(editor.getByText("Skala generalizirane anksioznosti (GAD-7)")).toHaveCount(0);

  // Again: only what still differs from what is stored is written.
  await dialog.getByRole("button", { name: "Spremi dodjele" }).click();
  await expect(dialog).toBeHidden();
  const writes = (await backend.requests(undefined, "PUT")).filter((r) => r.path.endsWith("/assignments"));
  // Three writes in order: the removal, the refused addition and its repeat. The removal is not
  // sent again, since it no longer differs from what is stored. A body holds the questionnaire's
  // full lists, so the product type and the other tenant go along unchanged while this tenant is
  // taken out or added.
  expect(writes.map((r) => [r.path, r.body])).toEqual([
    ["/api/qdesigner/questionnaires/q-gad7/assignments", { productTypeIds: ["pt-velma"], tenantIds: ["t-velma"] }],
    ["/api/qdesigner/questionnaires/q-who5/assignments", { productTypeIds: ["pt-velma"], tenantIds: ["t-velma", "t-ostra"] }],
    ["/api/qdesigner/questionnaires/q-who5/assignments", { productTypeIds: ["pt-velma"], tenantIds: ["t-velma", "t-ostra"] }],
  ]);
  // The repeated write went through, so the count is three plus one.
  await expect(editor.getByRole("heading", { name: "Upitnici (4)" })).toBeVisible();
  await expect(editor.getByText("Indeks dobrobiti (WHO-5)")).toBeVisible();
  await expect(editor.getByText("Skala generalizirane anksioznosti (GAD-7)")).toHaveCount(0);
});
