/*
 * Walks the export wizard from start to finish: participants, then questionnaires with their
 * components, then columns, then the download. Each step feeds the next, and the "Dalje" button
 * stays disabled where a choice is still needed. The choices end up in a single POST, whose body
 * is compared in full with what was ticked and typed. The second test makes that POST fail once
 * and checks that nothing chosen is lost.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";

test("the provider exports a study's results as a spreadsheet", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/");
  await page.getByRole("link", { name: "Izvezi" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Izvoz rezultata" })).toBeVisible();

  // Participants: the spring study, found by search, plus one client ticked on their own.
  await page.getByRole("searchbox").fill("proljeće");
  // The button covers the 19 clients that the search leaves. Unticking number 019 makes it 18, and
  // Ana, found once the search is cleared, brings it back to 19.
  await page.getByRole("button", { name: "Odaberi sve (19)" }).click();
  await page.getByRole("checkbox", { name: /Proljeće 019/ }).uncheck();
  await page.getByRole("searchbox").fill("");
  await page.getByRole("checkbox", { name: /Ana Horvat/ }).check();
  await page.getByRole("button", { name: "Dalje" }).click();

  // Questionnaires and components: every component comes ticked; one sheet gets its own name.
  await page.getByRole("button", { name: "Upitnik kvalitete sna" }).click();
  await page.getByRole("button", { name: "Skala generalizirane anksioznosti (GAD-7)" }).click();
  // Two components come from the sleep questionnaire and one from the anxiety scale. Unticking
  // sleep duration leaves two, which become the two sheets.
  await expect(page.locator("[data-component]")).toHaveCount(3);
  await page.getByRole("checkbox", { name: /Trajanje sna/ }).uncheck();
  const anxiety = page.getByRole("textbox", { name: "Naziv lista: Anksioznost" });
  // The suggested name joins the questionnaire's title, without its abbreviation in brackets, and
  // the component's name.
  await expect(anxiety).toHaveAttribute("placeholder", "Skala generalizirane anksioznosti Anksioznost");
  // The spaces around the name are there to be trimmed: the request below carries "Anksioznost"
  // without them.
  await anxiety.fill("  Anksioznost  ");
  await page.getByRole("button", { name: "Dalje" }).click();

  // Columns: the entry measurement (two cycles) in the first, the daily tracking in a second.
  const first = page.locator('[data-column="0"]');
  await expect(first.getByRole("textbox", { name: "Naziv stupca 1" })).toHaveValue("1K");
  // A column without any assignment is incomplete, so the wizard must not move on yet.
  await expect(page.getByRole("button", { name: "Dalje" })).toBeDisabled();
  // One checkbox stands for two assignment cycles. Ticking it puts both group ids,
  // `g-spring-entry-a` and `g-spring-entry-b`, into the column.
  await first.getByRole("checkbox", { name: /Proljeće — ulazno mjerenje/ }).check();
  await expect(first.getByText("2 zadavanja")).toBeVisible();
  await page.getByRole("button", { name: "Dodaj stupac" }).click();
  const second = page.locator('[data-column="1"]');
  await second.getByRole("combobox", { name: "Način zadavanja stupca 2" }).selectOption({ label: "Praćenje" });
  // Only the tracking cycles: the study's and the one Ana is in.
  await expect(second.getByRole("checkbox")).toHaveCount(2);
  await second.getByRole("checkbox", { name: /Proljeće — dnevno praćenje/ }).check();
  await second.getByRole("textbox", { name: "Naziv stupca 2" }).fill("Dnevno");
  await page.getByRole("button", { name: "Dalje" }).click();

  // The cell count is participants times sheets times columns: 19 × 2 × 2 = 76.
  await expect(page.getByRole("region", { name: "Preuzimanje" })).toContainText("Sudionika19Listova2Stupaca2Ćelija76");
  await page.getByRole("checkbox", { name: "Uključi list „Legend\"" }).uncheck();
  // Waiting for the download has to start before the click, or a quick download could pass
  // unnoticed.
  const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Preuzmi .xlsx" }).click()]);
  expect(download.suggestedFilename()).toBe("rezultati.xlsx");
  // An .xlsx file is a ZIP archive, which begins with the bytes 0x50 0x4b, "PK". This tells a real
  // workbook from, say, an error text saved under the same name.
  expect([...(await readFile(await download.path())).subarray(0, 2)]).toEqual([0x50, 0x4b]);
  await expect(page.getByRole("status")).toHaveText("Datoteka je preuzeta.");

  const [exported] = await backend.requests("/api/study-export", "POST");
  // Builds the ids 001 to 018: `i` starts at 0, so the first is "001". The nineteenth is missing
  // because it was unticked.
  const spring = Array.from({ length: 18 }, (_, i) => `c-ostra-study-${String(i + 1).padStart(3, "0")}`);
  // The order matters here: the study's participants come first and Ana, ticked last, at the end.
  // `sheetNames` holds just the sheet that was renamed, and the legend is off because its box was
  // unticked.
  expect(exported.body).toEqual({
    clientIds: [...spring, "c-ostra-ana"],
    componentIds: ["q-sleep:Kvaliteta sna", "q-gad7:Anksioznost"],
    columns: [
      { label: "1K", groupIds: ["g-spring-entry-a", "g-spring-entry-b"] },
      { label: "Dnevno", groupIds: ["g-spring-daily"] },
    ],
    sheetNames: { "q-gad7:Anksioznost": "Anksioznost" },
    includeLegend: false,
    includeMissing: true,
  });
  const [assignments] = await backend.requests("/api/study-export/assignments", "GET");
  // The assignments offered as columns are asked for exactly the people chosen in the first step.
  expect(assignments.query.clientIds).toEqual([...spring, "c-ostra-ana"]);
});

test("a failed export says so and keeps every choice for another try", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/export/");
  await page.getByRole("checkbox", { name: /Proljeće 001/ }).check();
  await page.getByRole("button", { name: "Dalje" }).click();
  await page.getByRole("button", { name: "Dnevnik raspoloženja" }).click();
  // The mood diary has no scored component: nothing to choose, no way on.
  await expect(page.getByRole("button", { name: "Dalje" })).toBeDisabled();
  await page.getByRole("button", { name: "Upitnik kvalitete sna" }).click();
  // Both components belong to the sleep questionnaire, although the mood diary is selected as
  // well.
  await expect(page.locator("[data-component]")).toHaveCount(2);
  await page.getByRole("button", { name: "Dalje" }).click();
  await page.locator('[data-column="0"]').getByRole("checkbox", { name: /dnevno praćenje/ }).check();
  await page.getByRole("button", { name: "Dalje" }).click();

  // The failure carries no message of its own, so the page has to show its general text. It
  // applies once, which lets the second click succeed.
  await backend.fail({ path: "/api/study-export", method: "POST", status: 500, times: 1 });
  await page.getByRole("button", { name: "Preuzmi .xlsx" }).click();
  await expect(page.getByRole("status")).toHaveText("Izvoz nije uspio.");
  const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Preuzmi .xlsx" }).click()]);
  expect(download.suggestedFilename()).toBe("rezultati.xlsx");
  const posts = await backend.requests("/api/study-export", "POST");
  expect(posts).toHaveLength(2);
  // Equal bodies show that the failed try changed none of the choices.
  expect(posts[1].body).toEqual(posts[0].body);

  // Back through the step bar: the choices are still there.
  await page.getByRole("button", { name: "Sudionici" }).click();
  await expect(page.getByRole("checkbox", { name: /Proljeće 001/ })).toBeChecked();
});
