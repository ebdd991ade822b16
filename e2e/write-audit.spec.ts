/*
 * Checks writes that overlap with other actions: closing a sheet during a save, pressing sign-out
 * twice, and changing a form while its preview is still on the way. Each test slows one request
 * down with backend.fail, acts during the delay, and then checks the page and the recorded
 * requests. The delay has to be registered before the action that sends the request, and the steps
 * that follow must fit inside it.
 */
import { expect, test } from "./fixtures";

test("a profile save stored only after its sheet was closed shows in the summary", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/profil");
  const summary = page.getByRole("region", { name: "Sažetak profila" });
  await expect(summary).toContainText("Luka Lukić");
  await page.getByRole("button", { name: "Uredi profil" }).click();
  const sheet = page.getByRole("dialog", { name: "Uredi profil" });
  // exact is needed because label matching ignores case and accepts substrings, so "Ime" would
  // also find "Prezime". Waiting for the stored value keeps the later fill from competing with the
  // form's loading.
  await expect(sheet.getByLabel("Ime", { exact: true })).toHaveValue("Luka");
  // The save travels slowly: the summary's read on closing the sheet is answered before it is stored.
  await backend.fail({ method: "PUT", path: "/api/iam/me", status: 0, delayMs: 1_500, times: 1 });
  await sheet.getByLabel("Ime", { exact: true }).fill("Marko");
  await sheet.getByRole("button", { name: "Spremi promjene" }).click();
  // Pressed while the PUT is still held back for 1.5 seconds, so the sheet closes before the new
  // name is stored.
  await sheet.getByRole("button", { name: "Natrag" }).click();
  await expect(sheet).toBeHidden();
  await expect(summary).toContainText("Marko Lukić");
  expect((await backend.requests("/api/iam/me", "PUT")).map((r) => (r.body as { firstName?: string }).firstName)).toEqual(["Marko"]);
});

test.describe("Odjava pressed twice while the sign-out runs signs out once", () => {
  for (const { who, email, start } of [
    { who: "a provider in the dashboard", email: "terapeut@ostra.test", start: "/provider" },
    { who: "an end user on the profile", email: "klijent@ostra.test", start: "/enduser/profil" },
  ]) {
    test(who, async ({ page, backend }) => {
      await backend.signIn(page, email);
      await page.goto(start);
      const signOut = page.getByRole("button", { name: "Odjava" });
      await expect(signOut).toBeVisible();
      // The one-second delay keeps the sign-out running long enough for the second press to fall
      // into it.
      await backend.fail({ method: "POST", path: "/api/auth/logout", status: 0, delayMs: 1_000, times: 1 });
      await signOut.click();
      // The button may be disabled or gone by now. The short timeout ends the attempt within the
      // delay, and the swallowed error keeps a press that could not land from failing the test.
      await signOut.click({ timeout: 500 }).catch(() => {});
      await expect(page).toHaveURL(/\/login/);
      expect(await backend.requests("/api/auth/logout", "POST")).toHaveLength(1);
    });
  }
});

test("a cycle's plan asked for before the days were changed is dropped; the cycle is created as set up", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto("/provider/clients/c-ostra-ivan/?tab=questionnaires");
  await page.getByRole("button", { name: "Zadaj grupu upitnika (novi ciklus)" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("checkbox", { name: "Upitnik kvalitete sna" }).check();
  await backend.fail({ method: "POST", path: "/api/questionnaire-groups/preview", status: 0, delayMs: 1_500, times: 1 });
  await dialog.getByRole("button", { name: "Dalje" }).click();
  await dialog.getByRole("spinbutton", { name: "Broj dana" }).fill("2");
  // The changed number of days frees the button at once, without waiting for the outdated preview.
  await expect(dialog.getByRole("button", { name: "Dalje" })).toBeEnabled();
  // An absence cannot be waited for, so the test outlasts the 1,500 ms delay by 300 ms; the late
  // plan has then arrived and must not have opened the next step.
  await page.waitForTimeout(1_800);
  await expect(dialog.getByRole("region", { name: "Dan 1" })).toBeHidden();

  await dialog.getByRole("button", { name: "Dalje" }).click();
  await expect(dialog.getByRole("region", { name: "Dan 2" })).toBeVisible();
  // Day 2 present and day 3 absent together show that the plan was built from the new number, 2.
  await expect(dialog.getByRole("region", { name: "Dan 3" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "Zadaj" }).click();
  await expect(dialog).toBeHidden();
  const [create] = await backend.requests("/api/questionnaire-groups", "POST");
  // toMatchObject ignores additional fields but compares array lengths, so the schedule must have
  // exactly two days.
  expect(create.body).toMatchObject({ clientIds: ["c-ostra-ivan"], numberOfDays: 2, schedule: [{ dayNumber: 1 }, { dayNumber: 2 }] });
});
