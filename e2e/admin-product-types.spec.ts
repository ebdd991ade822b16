/*
 * These tests work on the superadmin's product types through the editor dialog and the list, with
 * the backend fixture refusing some of the actions. A refusal has to leave the data in place and
 * show the backend's reason, and the create test goes on from there to a successful second try.
 */
import { expect, test } from "./fixtures";

test("the superadmin creates a product type with its modules, and a refusal keeps the editor", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/product-types");
  await expect(page.getByRole("heading", { level: 1, name: "Product Types" })).toBeVisible();
  await page.getByRole("button", { name: "+ Novi tip" }).click();
  const editor = page.getByRole("dialog", { name: "Novi Product Type" });
  await expect(editor.getByRole("button", { name: "Upitnici" })).toHaveCount(0);
  await editor.getByLabel("Naziv", { exact: true }).fill("Tarno");
  await editor.getByLabel("Naziv za providere").fill("Mentor");
  await editor.getByLabel("Naziv za korisnike").fill("Polaznik");
  await editor.getByRole("button", { name: "Moduli" }).click();
  const states = await editor.getByRole("switch").evaluateAll((switches) => switches.map((s) => s.getAttribute("aria-checked")));
  // The states come in page order, so the third and fifth switches are the two clicked next. They
  // end as moduleSessions false and moduleRealTimeAlerts true in the saved body.
  expect(states).toEqual(["true", "true", "true", "false", "false"]);
  await editor.getByRole("switch", { name: "Sesije" }).click();
  await editor.getByRole("switch", { name: "Real Time Alert" }).click();

  await editor.getByRole("button", { name: "Kreiraj" }).click();
  await expect(editor.getByRole("alert")).toHaveText("Product type s tim nazivom već postoji");
  await expect(editor).toBeVisible();

  // Just the name is changed after the refusal. The terms and switches set earlier must survive
  // the change of section, since the final body is expected to hold them.
  await editor.getByRole("button", { name: "Podaci" }).click();
  await editor.getByLabel("Naziv", { exact: true }).fill("Vozila");
  await editor.getByRole("button", { name: "Kreiraj" }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByRole("cell", { name: "Vozila", exact: true })).toBeVisible();
  const posts = await backend.requests("/api/superadmin/product-types", "POST");
  // Both tries were posted, the refused and the accepted one, so the last entry is the one to
  // compare.
  expect(posts.at(-1)?.body).toEqual({
    name: "Vozila",
    description: "",
    defaultProviderTerm: "Mentor",
    defaultEndUserTerm: "Polaznik",
    moduleQuestionnaires: true,
    moduleHomeworks: true,
    moduleSessions: false,
    moduleOtherCheckinAssisters: false,
    moduleRealTimeAlerts: true,
  });
});

test("a product type in use is not deleted and says why", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/product-types");
  // The confirmation is accepted, so the tenant type stays because the backend refused and not
  // because the question was dismissed.
  page.on("dialog", (dialog) => void dialog.accept());
  await page.getByRole("button", { name: "Obriši Velma" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Product type koriste" })).toHaveText("Product type koriste organizacije; najprije im dodijelite drugi");
  await expect(page.getByRole("cell", { name: "Velma", exact: true })).toBeVisible();
});
