/*
 * Drives the superadmin's and a tenant admin's edit forms in the browser, then checks the write
 * from two sides: what the lists show afterwards and which requests the fixture backend recorded.
 * The tests sign in first, open a row or a tenant section, change or save something and wait for
 * the screen to settle before they count requests. Two of them slow one write down through
 * `backend.fail`, so that the busy state of a button can be seen and a second press tried while
 * the first is still under way.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const superadmin = "superadmin@vanto.test";

/**
 * The `open` parameter makes the tenants page show the editor by itself, so no row has to be
 * clicked. `name` must match the dialog's accessible name. The returned locator is looked up
 * afresh at each use, so it stays valid when the editor renders again.
 */
async function openTenantSection(page: Page, tenantId: string, name: string, section: string) {
  await page.goto(`/superadmin/tenants?open=${tenantId}`);
  const editor = page.getByRole("dialog", { name });
  await editor.getByRole("button", { name: section }).click();
  return editor;
}

test("an assignment changed in the superadmin's designer shows in the library's column at once", async ({ page, backend }) => {
  await backend.signIn(page, superadmin);
  await page.goto("/superadmin/questionnaires/");
  const row = page.getByRole("row", { name: /Upitnik pažnje u prometu/ });
  // Checked before the edit, because otherwise the same name found at the end would prove nothing.
  await expect(row).not.toContainText("Centar Velma");
  await row.getByRole("button", { name: "Uredi" }).click();
  const designer = page.getByRole("dialog", { name: "Uredi upitnik: Upitnik pažnje u prometu" });
  await designer.getByRole("button", { name: "Dodjela" }).click();
  await designer.getByRole("button", { name: "Promijeni" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodijeli upitnik" });
  await dialog.getByRole("checkbox", { name: "Centar Velma" }).check();
  await dialog.getByRole("button", { name: "Spremi dodjele" }).click();
  await expect(dialog).toBeHidden();

  // The designer is left without its own save: the assignment is stored all the same.
  page.on("dialog", (question) => void question.accept());
  // The handler above has to be registered before this click: without a listener Playwright
  // dismisses a confirm, which would answer no and leave the designer open.
  await designer.getByRole("button", { name: "Zatvori" }).last().click();
  await expect(designer).toBeHidden();
  await expect(row).toContainText("Centar Velma");
  // This tenant was not touched in the dialog, so saving must not have replaced the whole
  // assignment with the newly ticked one.
  await expect(row).toContainText("Prijevoz Tarno");
});

test("resolving a feedback message is read again in every tab, and a double press resolves it once", async ({ page, backend }) => {
  await backend.signIn(page, superadmin);
  await page.goto("/superadmin/feedback");
  const dialog = page.getByRole("dialog", { name: "Povratna informacija" });
  const message = page.getByRole("row", { name: /Aplikacija se zatvori/ });
  await expect(message).toBeVisible();
  // The other tabs are shown once, so the page holds their lists.
  await page.getByRole("tab", { name: "Sve" }).click();
  await expect(message).toContainText("Nova");
  await page.getByRole("tab", { name: "Riješene" }).click();
  await expect(page.getByRole("row", { name: /Hvala na aplikaciji/ })).toBeVisible();
  await page.getByRole("tab", { name: /Nove/ }).click();

  await message.click();
  // The rule holds back one answer for 1.5 seconds and still lets the write through, as the
  // resolved state below shows. Without the delay the dialog could close before the busy state is
  // read.
  await backend.fail({ method: "POST", path: "/api/superadmin/feedback/fb-5/resolve", status: 0, delayMs: 1500, times: 1 });
  const resolve = dialog.getByRole("button", { name: "Riješeno" });
  await resolve.dblclick();
  await expect(resolve).toBeDisabled();
  await expect(resolve).toHaveAttribute("aria-busy", "true");
  await expect(dialog).toBeHidden();

  // Both lists were loaded before the write, so a tab that merely showed its old copy would fail
  // here.
  for (const tab of ["Sve", "Riješene"]) {
    await page.getByRole("tab", { name: tab }).click();
    await expect(message).toContainText("Riješena");
  }
  await message.click();
  await expect(dialog.getByRole("button", { name: "Ponovno otvori" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Riješeno" })).toHaveCount(0);
  expect(await backend.requests("/api/superadmin/feedback/fb-5/resolve", "POST")).toHaveLength(1);
});

test("a slow end-user save shows it is working, takes no second press, and clears the date and provider that were emptied", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await page.goto("/admin/end-users");
  const row = page.getByRole("row", { name: /ana\.horvat@/ });
  await expect(row).toContainText("Petra Perić");
  await row.getByRole("button", { name: "Uredi" }).click();
  const dialog = page.getByRole("dialog", { name: "Uredi: Ana Horvat" });
  await dialog.getByLabel("Datum rođenja").fill("1985-11-03");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();
  await expect(row).toContainText("03.11.1985");

  await row.getByRole("button", { name: "Uredi" }).click();
  await dialog.getByLabel("Datum rođenja").fill("");
  await dialog.getByLabel("Terapeut").selectOption({ label: "— Bez terapeuta —" });
  // Set after the first save, so its single use falls on the second PUT.
  await backend.fail({ method: "PUT", path: "/api/admin/end-users/c-ostra-ana", status: 0, delayMs: 1500, times: 1 });
  const save = dialog.getByRole("button", { name: "Spremi" });
  await save.click();
  await expect(save).toBeDisabled();
  await expect(save).toHaveAttribute("aria-busy", "true");
  // `force` skips Playwright's wait for an enabled button. Enter in a text field is then tried as
  // the other way to submit.
  await save.click({ force: true });
  await dialog.getByLabel("Ime", { exact: true }).press("Enter");
  await expect(dialog).toBeHidden();

  const edits = await backend.requests("/api/admin/end-users/c-ostra-ana", "PUT");
  // One PUT for setting the date and one for clearing it; a press that got through would make
  // three.
  expect(edits).toHaveLength(2);
  expect(edits[1].query).toEqual({ firstName: "Ana", lastName: "Horvat", email: "ana.horvat@primjer.hr", dateOfBirth: "", parentProviderId: "" });
  await expect(row).not.toContainText("03.11.1985");
  await expect(row).not.toContainText("Petra Perić");
});

test("a reminder policy read and saved without edits goes back as it was read", async ({ page, backend }) => {
  await backend.signIn(page, superadmin);
  const policyPath = "/api/superadmin/tenants/t-velma/reminder-policy";
  // Waiting starts before the navigation, or the answer could arrive unnoticed. The method is
  // checked because the later PUT uses the same path.
  const answer = page.waitForResponse((response) => response.url().endsWith(policyPath) && response.request().method() === "GET");
  const editor = await openTenantSection(page, "t-velma", "Centar Velma", "Podsjetnici");
  const stored = await (await answer).json();
  // This policy has no system push time, and its levels carry fields of their own.
  expect(stored.pushDefaultTime).toBeNull();
  expect(stored.pushLevels[0]).toMatchObject({ id: "lvl-v-3", silent: false });
  await expect(editor.getByLabel("Vrijeme sustavskog push-a")).toHaveValue("");
  await expect(editor.getByLabel("Kod razine 2").first()).toHaveValue("N1");

  await editor.getByRole("button", { name: "Spremi podsjetnike" }).click();
  await expect(editor.getByRole("status")).toHaveText("Spremljeno.");
  const [saved] = await backend.requests(policyPath, "PUT");
  // The empty time field must go back as null, and the levels with all the fields they were read
  // with.
  expect(saved.body).toEqual(stored);
});
