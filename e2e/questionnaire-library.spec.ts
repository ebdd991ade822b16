import { expect, test } from "./fixtures";

test("the superadmin makes a questionnaire available to a product type and a tenant", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/questionnaires/");
  const row = page.getByRole("row", { name: /Upitnik pažnje u prometu/ });
  await expect(row).toContainText("Prijevoz Tarno");
  await row.getByRole("button", { name: "Uredi" }).click();
  const designer = page.getByRole("dialog", { name: "Uredi upitnik: Upitnik pažnje u prometu" });
  await designer.getByRole("button", { name: "Dodjela" }).click();
  await designer.getByRole("button", { name: "Promijeni" }).click();

  const dialog = page.getByRole("dialog", { name: "Dodijeli upitnik" });
  await expect(dialog.getByRole("checkbox", { name: "Prijevoz Tarno" })).toBeChecked();
  await dialog.getByRole("checkbox", { name: "Prijevoz Tarno" }).uncheck();
  await expect(dialog.getByRole("button", { name: "Spremi dodjele" })).toBeDisabled();
  await dialog.getByRole("checkbox", { name: "Tarno", exact: true }).check();
  await dialog.getByRole("checkbox", { name: "Centar Velma" }).check();
  await dialog.getByRole("button", { name: "Spremi dodjele" }).click();
  await expect(dialog).toBeHidden();

  const [assignment] = await backend.requests("/api/qdesigner/questionnaires/q-attention/assignments", "PUT");
  expect(assignment.body).toEqual({ productTypeIds: ["pt-tarno"], tenantIds: ["t-velma"] });
  await expect(designer.getByText("Centar Velma")).toBeVisible();

  await designer.getByRole("button", { name: "Spremi", exact: true }).click();
  await expect(designer).toBeHidden();
  const [update] = await backend.requests("/api/qdesigner/questionnaires/q-attention", "PUT");
  expect(update.body).toMatchObject({ productTypeIds: ["pt-tarno"], tenantIds: ["t-velma"] });
  await expect(row).toContainText("Tarno");
  await expect(row).toContainText("Centar Velma");
});

test("a deleted questionnaire leaves the list and comes back from the trash", async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
  await page.goto("/superadmin/questionnaires/");
  const row = page.getByRole("row", { name: /Upitnik kvalitete sna/ });
  await row.getByRole("button", { name: "Obriši" }).click();
  const dialog = page.getByRole("dialog", { name: "Obriši upitnik" });
  await expect(dialog).toContainText("Nalazi se u košu za smeće dok ga ne vratite.");
  await expect(dialog.getByRole("row", { name: /Pitanja/ })).toContainText("4");
  await dialog.getByRole("button", { name: "Obriši" }).click();
  await expect(dialog).toBeHidden();
  await expect(row).toBeHidden();
  expect(await backend.requests("/api/qdesigner/questionnaires/q-sleep", "DELETE")).toHaveLength(1);

  await page.getByRole("button", { name: "Koš za smeće" }).click();
  const trash = page.getByRole("dialog", { name: "Koš za smeće — Upitnici" });
  const entry = trash.getByRole("listitem").filter({ hasText: "Upitnik kvalitete sna" });
  await expect(entry).toContainText("Klinika Ostra — U smeću od");
  await entry.getByRole("button", { name: /Vrati/ }).click();
  await expect(entry).toBeHidden();
  const [restore] = await backend.requests("/api/qdesigner/questionnaires/q-sleep/restore", "POST");
  expect(restore.body).toEqual({});
  await page.keyboard.press("Escape");
  await expect(row).toBeVisible();
});

test("a refused deletion keeps the dialog open with the reason", async ({ page, backend }) => {
  await backend.signIn(page, "admin@ostra.test");
  await backend.fail({ method: "DELETE", path: "/api/qdesigner/questionnaires/q-mood", status: 409, body: { message: "Upitnik je u aktivnom ciklusu." } });
  await page.goto("/admin/questionnaires/");
  await page.getByRole("row", { name: /Dnevnik raspoloženja/ }).getByRole("button", { name: "Obriši" }).click();
  const dialog = page.getByRole("dialog", { name: "Obriši upitnik" });
  await expect(dialog).toContainText("Postojeće dodjele i rezultati klijenata ostaju netaknuti i i dalje rade.");
  await dialog.getByRole("button", { name: "Obriši" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Upitnik je u aktivnom ciklusu.");
  await expect(page.getByRole("row", { name: /Dnevnik raspoloženja/ })).toBeVisible();
});

test("a provider hands a library questionnaire to the assign-cycle dialog and assigns it", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/questionnaires/");
  await page.getByRole("cell", { name: "Dnevnik raspoloženja" }).click();
  const preview = page.getByRole("dialog", { name: "Dnevnik raspoloženja" });
  await expect(preview.getByText("Pitanja (3)")).toBeVisible();
  await preview.getByRole("button", { name: "Zadaj", exact: true }).click();
  await expect(preview).toBeHidden();

  const assign = page.getByRole("dialog", { name: "Zadaj grupu upitnika (novi ciklus)" });
  await expect(assign.getByText("Odaberi upitnike")).toHaveCount(0);
  await assign.getByRole("checkbox", { name: "Ana Horvat" }).click();
  await assign.getByRole("button", { name: "Dalje" }).click();
  await assign.getByRole("button", { name: /^Zadaj/ }).click();
  await expect(assign).toBeHidden();

  const [created] = await backend.requests("/api/questionnaire-groups", "POST");
  expect(created.body).toMatchObject({ questionnaireIds: ["q-mood"], clientIds: ["c-ostra-ana"] });
});
