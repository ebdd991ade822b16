/*
 * These tests open one tenant in the superadmin's editor dialog and work in its separate sections:
 * reminders, webhooks and administrators. They save or add something, wait for the page to confirm
 * it, and compare the request body with what was typed. Several steps leave a section and come
 * back, because a section's unsaved edits and one-time values must not outlive it while stored
 * data must.
 */
import { expect, test } from "./fixtures";

const superadmin = "superadmin@vanto.test";

test("the reminder policy is edited in its own section and saved with its own button", async ({ page, backend }) => {
  await backend.signIn(page, superadmin);
  // The superadmin's home links a tenant's editor by its id.
  await page.goto("/superadmin/tenants?open=t-ostra");
  const editor = page.getByRole("dialog", { name: "Klinika Ostra" });
  await editor.getByRole("button", { name: "Podsjetnici" }).click();

  const inApp = editor.getByRole("region", { name: "In-app poruke (zvonce)" });
  const push = editor.getByRole("region", { name: "Push notifikacije (uređaj)" });
  // The stored "18:30:00" is shown without its seconds.
  await expect(editor.getByLabel("Vrijeme sustavskog push-a")).toHaveValue("18:30");
  // The in-app channel starts with two levels, shown as the first day and one day, so an added
  // level is the third.
  await expect(inApp.getByText("prvi dan")).toBeVisible();
  await expect(inApp.getByText("1 dan", { exact: true })).toBeVisible();

  await inApp.getByRole("button", { name: "Dodaj razinu" }).click();
  // Labels count from one and codes from zero, so the third level gets the code N2 and a delay of
  // two days.
  await expect(inApp.getByLabel("Kod razine 3")).toHaveValue("N2");
  await expect(inApp.getByText("2 dana", { exact: true })).toBeVisible();
  await inApp.getByLabel("Tekst razine 3").fill("Zadnji podsjetnik, {firstName}.");
  // Removing the first level shifts the order but not the codes: N1 moves from index 1 to 0 and N2
  // from 2 to 1, as the saved body shows.
  await inApp.getByRole("button", { name: "Obriši razinu" }).first().click();
  // The push channel has a single level, so deleting it leaves an empty list, which is a valid
  // policy and is sent as such.
  await push.getByRole("button", { name: "Obriši razinu" }).click();
  await expect(push.getByText("Nema razina — ovim kanalom se ništa ne šalje.")).toBeVisible();

  await editor.getByLabel("Vrijeme in-app poruke").fill("07:15");
  await editor.getByRole("checkbox", { name: /Push šalji samo klijentima s osobnim podsjetnikom/ }).check();
  await editor.getByRole("checkbox", { name: /Zatvori iteraciju nakon zadnje razine/ }).check();
  await editor.getByLabel("Završna obavijest").fill("Ciklus je zatvoren. Javite se terapeutu.");

  await editor.getByRole("button", { name: "Spremi podsjetnike" }).click();
  await expect(editor.getByRole("status")).toHaveText("Spremljeno.");
  const [saved] = await backend.requests("/api/superadmin/tenants/t-ostra/reminder-policy", "PUT");
  // The body holds the whole policy, including fields that were not touched. The push time keeps
  // its stored seconds, "18:30:00", although the input shows 18:30, while the edited in-app time
  // goes out as "07:15".
  expect(saved.body).toEqual({
    enabled: true,
    inAppTime: "07:15",
    pushDefaultTime: "18:30:00",
    inAppLevels: [
      { orderIndex: 0, code: "N1", messageTemplate: "Kasnite {days} dana s odgovorima, {firstName}." },
      { orderIndex: 1, code: "N2", messageTemplate: "Zadnji podsjetnik, {firstName}." },
    ],
    pushLevels: [],
    pushRequiresPersonal: true,
    pushSkipsLevelZero: true,
    closesIteration: true,
    finalNoticeText: "Ciklus je zatvoren. Javite se terapeutu.",
    version: 3,
  });
  // Any edit after the save takes the message away; the editor's own save does not write the policy.
  await editor.getByRole("checkbox", { name: "Uključeni" }).uncheck();
  await expect(editor.getByRole("status")).toHaveCount(0);

  // A refused save keeps the edits for another try.
  await backend.fail({ method: "PUT", path: "/api/superadmin/tenants/t-ostra/reminder-policy", status: 400, body: { message: "Neispravno vrijeme" }, times: 1 });
  await editor.getByRole("button", { name: "Spremi podsjetnike" }).click();
  // The same status element that reported success now carries the backend's message.
  await expect(editor.getByRole("status")).toHaveText("Neispravno vrijeme");
  await expect(editor.getByRole("checkbox", { name: "Uključeni" })).not.toBeChecked();

  // Leaving the section drops unsaved edits; coming back reads the stored policy.
  await editor.getByRole("button", { name: "Podaci" }).click();
  await editor.getByRole("button", { name: "Podsjetnici" }).click();
  // The unchecking was refused, so the stored policy is still enabled. The final notice below
  // comes from the earlier save that did succeed.
  await expect(editor.getByRole("checkbox", { name: "Uključeni" })).toBeChecked();
  await expect(editor.getByLabel("Završna obavijest")).toHaveValue("Ciklus je zatvoren. Javite se terapeutu.");
});

test("a webhook's secret is shown once, and an address the backend refuses keeps what was typed", async ({ page, backend }) => {
  await backend.signIn(page, superadmin);
  await page.goto("/superadmin/tenants");
  await page.getByRole("cell", { name: "Prijevoz Tarno", exact: true }).click();
  const editor = page.getByRole("dialog", { name: "Prijevoz Tarno" });
  await editor.getByRole("button", { name: "API integracija" }).click();
  await expect(editor.getByText("Zadnja uspješna isporuka:")).toBeVisible();

  const address = editor.getByLabel("Adresa webhooka");
  const add = editor.getByRole("button", { name: "Dodaj" });
  await address.fill("HTTPS://bolnica.example/vanto-webhook");
  // A scheme typed in capitals keeps the button disabled, so this address is not sent and is
  // missing from the list of posts below.
  await expect(add).toBeDisabled();
  // This one starts with a lower-case scheme and gets past the form; the space in it is what the
  // backend is left to refuse.
  await address.fill("http://bolnica.example/ima razmak");
  await add.click();
  await expect(editor.getByRole("alert")).toHaveText("Neispravna adresa webhooka");
  await expect(address).toHaveValue("http://bolnica.example/ima razmak");

  await address.fill("https://bolnica.example/vanto-webhook");
  await add.click();
  await expect(editor.getByText("Webhook secret (HMAC-SHA256) — prikazuje se SAMO sada, spremi ga!")).toBeVisible();
  // The secret is read from the page because the backend makes it up; the test can check its shape
  // but cannot know its value beforehand.
  const secret = await editor.locator("code").first().textContent();
  expect(secret).toMatch(/^whsec_[a-z0-9]{40}$/);
  // A successful add empties the field, whereas the refused one above left the text in it.
  await expect(address).toHaveValue("");
  await expect(editor.getByText("https://bolnica.example/vanto-webhook", { exact: true })).toBeVisible();
  const posts = await backend.requests("/api/superadmin/tenants/t-tarno/webhooks", "POST");
  // Two entries, in the order of the clicks: the refused address and then the accepted one.
  expect(posts.map((r) => r.body)).toEqual([{ url: "http://bolnica.example/ima razmak" }, { url: "https://bolnica.example/vanto-webhook" }]);

  await editor.getByRole("button", { name: "Podaci" }).click();
  await editor.getByRole("button", { name: "API integracija" }).click();
  await expect(editor.getByText(/prikazuje se SAMO sada/)).toHaveCount(0);
  // Both browser stores are turned into text and searched, so a copy under any key would be found.
  // The pattern check above would already have failed on a null secret, which is why the assertion
  // mark holds here.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))).not.toContain(secret!);

  // Deleting it after the confirmation takes it off the list.
  page.once("dialog", (dialog) => void dialog.accept());
  await editor.getByRole("button", { name: "Obriši webhook https://bolnica.example/vanto-webhook" }).click();
  await expect(editor.getByText("https://bolnica.example/vanto-webhook", { exact: true })).toHaveCount(0);
  // The webhook's id is not known to the test, so the request is found by the start of its path.
  // With no match the destructured value is undefined and the next check fails.
  const [removed] = (await backend.requests(undefined, "DELETE")).filter((r) => r.path.startsWith("/api/superadmin/webhooks/"));
  expect(removed).toBeDefined();
});

test("an administrator is edited without a password and the superadmin signs in as him", async ({ page, backend }) => {
  await backend.signIn(page, superadmin);
  await page.goto("/superadmin/tenants");
  await page.getByRole("cell", { name: "Centar Velma", exact: true }).click();
  const editor = page.getByRole("dialog", { name: "Centar Velma" });
  await editor.getByRole("button", { name: /Administratori/ }).click();
  await editor.getByRole("button", { name: "Uredi Vesna Vlahović" }).click();
  const modal = page.getByRole("dialog", { name: "Vesna Vlahović" });
  await expect(modal.getByLabel("Email")).toHaveValue("admin@velma.test");
  await modal.getByLabel("Prezime").fill("Vlahović-Horvat");
  await modal.getByRole("button", { name: "Spremi" }).click();
  await expect(modal).toBeHidden();
  await expect(editor.getByText("Vesna Vlahović-Horvat")).toBeVisible();
  const [edit] = await backend.requests("/api/superadmin/tenants/t-velma/admins/u-admin-velma", "PUT");
  // The comparison is exact, so a password key in the body, even an empty one, would fail it.
  expect(edit.body).toEqual({ firstName: "Vesna", lastName: "Vlahović-Horvat", email: "admin@velma.test" });

  // The button is not tied to a name, which works while the editor shows one administrator; a
  // click on a locator with several matches is an error in Playwright.
  await editor.getByRole("button", { name: "Prijavi se kao ovaj admin" }).click();
  const banner = page.getByRole("region", { name: "Prijava kao drugi korisnik" });
  await expect(banner).toContainText("Prijavljeni ste kao admin@velma.test");
  // The superadmin goes through the superadmin route for this, not the provisioning route that a
  // tenant administrator's page uses.
  expect(await backend.requests("/api/superadmin/users/u-admin-velma/login-as", "POST")).toHaveLength(1);
});
