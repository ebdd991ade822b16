/*
 * Drives the daily sets page at phone size through two cases: answering questions online and
 * offline, and loading it while the backend cannot be reached. The first test is one running
 * story: the counter goes from 1 / 7 to 3 / 7 through one online and one offline answer, and the
 * later checks of the sync marks, the delivered answers and the home screen build on both.
 */
import { deliveredAnswers } from "./answer-queue";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

test("every pending question by cycle with progress, answered one by one, also offline, each delivered once", async ({ page, context, backend, request }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/daily-sets");
  await expect(page.getByRole("heading", { name: "Dnevni setovi" })).toBeVisible();
  await expect(page.getByText("Odgovorite na dnevna pitanja")).toBeVisible();
  await expect(page.getByRole("region")).toHaveCount(2);
  await expect(page.getByText("1 / 7")).toBeVisible();

  const energy = page.getByRole("group", { name: "Koliko ste danas imali energije?" });
  await energy.getByRole("button", { name: "Jako", exact: true }).click();
  await expect(page.getByText("2 / 7")).toBeVisible();
  await expect(energy.getByRole("button", { name: "Jako", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(energy.getByText("čeka sync")).toHaveCount(0);
  // These zero counts retry until they hold, so a mark shown briefly while the request is under
  // way does not fail them.
  await expect(page.getByText(/čeka sinkronizaciju/)).toHaveCount(0);

  await context.setOffline(true);
  const woke = page.getByRole("group", { name: "Koliko ste se puta budili?" });
  await woke.getByRole("button", { name: "Umjereno" }).click();
  await expect(woke.getByText("čeka sync")).toBeVisible();
  // A queued answer counts as progress at once, before the backend has it.
  await expect(page.getByText("3 / 7")).toBeVisible();
  await expect(page.getByText("Bez interneta — 1 odgovor čeka sinkronizaciju")).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText("Odgovori sinkronizirani")).toBeVisible();
  await expect(woke.getByText("čeka sync")).toHaveCount(0);
  await expect(woke.getByRole("button", { name: "Umjereno" })).toHaveAttribute("aria-pressed", "true");
  // The order matters here: the online answer was delivered first, the queued one after the
  // network came back.
  expect((await deliveredAnswers(request, backend)).map((a) => [a.itemId, a.answerId])).toEqual([
    ["ds-ostra-today-q2", "ds-ostra-today-q2-a4"],
    ["ds-ostra-sleep-q2", "ds-ostra-sleep-q2-a3"],
  ]);

  // The home screen, read from the shared cache, knows of the answers given here.
  await page.getByRole("navigation", { name: "Glavna navigacija" }).getByRole("link", { name: "Početna" }).click();
  // With 3 of 7 answered, 4 are left: 3 in the mood cycle and 1 in the sleep cycle.
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" }).getByLabel("3 na čekanju")).toBeVisible();
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje sna" }).getByLabel("1 na čekanju")).toBeVisible();
});

test("without the backend the page falls back to the copy kept on the device", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@velma.test");
  await page.goto("/enduser/daily-sets");
  // This load has to succeed before the failure is set, since it leaves the copy that the reload
  // falls back on.
  await expect(page.getByText("1 / 7")).toBeVisible();
  await backend.fail({ path: "/api/enduser/daily-sets", status: "network" });
  await page.reload();
  await expect(page.getByText("Podatci iz lokalnog cachea — bez interneta")).toBeVisible();
  await expect(page.getByRole("group", { name: "Koliko ste se danas osjećali napeto?" })).toBeVisible();
});
