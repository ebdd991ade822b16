import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function openProtocol(page: Page, tenant: string) {
  await page.goto("/superadmin/rule-engine/");
  await page.getByRole("tab", { name: /Protokoli/ }).click();
  await expect(page.getByRole("button", { name: "Novo pravilo" })).toHaveCount(0);
  await page.getByRole("row").filter({ hasText: tenant }).click();
  const dialog = page.getByRole("dialog", { name: `Protokol — ${tenant}` });
  await expect(dialog.getByLabel("Naziv protokola")).toBeVisible();
  return dialog;
}

test.beforeEach(async ({ page, backend }) => {
  await backend.signIn(page, "superadmin@vanto.test");
});

test("the superadmin saves a protocol of three phases with a calendar start", async ({ page, backend }) => {
  const dialog = await openProtocol(page, "Centar Velma");
  await dialog.getByLabel("Naziv protokola").fill("  Praćenje anksioznosti ");
  const phases = dialog.getByRole("article");
  await expect(phases).toHaveCount(1);
  // Stored as a calendar start, the first phase shows (and saves) as starting on enrolment.
  await expect(phases.nth(0).getByRole("button", { name: /Upisom u protokol/ })).toHaveAttribute("aria-pressed", "true");

  await dialog.getByRole("button", { name: "Dodaj fazu" }).click();
  const second = dialog.getByRole("article", { name: "2. faza" });
  await second.getByRole("checkbox", { name: /DASS-21/ }).click();
  await second.getByRole("button", { name: /Standardni upitnik/ }).click();

  await dialog.getByRole("button", { name: "Dodaj fazu" }).click();
  const third = dialog.getByRole("article", { name: "3. faza" });
  await third.getByRole("checkbox", { name: /WHO-5/ }).click();
  await third.getByRole("button", { name: /Kontinuirano praćenje/ }).click();
  await third.getByRole("button", { name: /Po kalendaru/ }).click();
  await expect(third.getByRole("button", { name: /Po kalendaru/ })).toContainText("Kad prethodnoj istekne rok, riješena ili ne");
  await expect(third.getByText("Računa se od isteka prethodne faze")).toBeVisible();
  await third.getByLabel("Trajanje praćenja (dana)").fill("21");
  await third.getByLabel("Pitanja po danu").fill("2");
  await third.getByLabel("Odgoda zadavanja").selectOption({ label: "Za 2 tjedna" });
  // The standard phase before a calendar start gets its deadline field.
  await second.getByLabel("Rok za ispunjavanje (dana)").fill("10");

  await dialog.getByRole("checkbox", { name: "Uključen" }).check();
  await expect(dialog.getByRole("button", { name: "Pokreni odmah" })).toBeDisabled();
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();

  const [saved] = await backend.requests("/api/rule-engine/protocols/t-velma", "PUT");
  expect(saved.body).toEqual({
    name: "  Praćenje anksioznosti ",
    enabled: true,
    phases: [
      {
        orderIndex: 0, name: "Početak", mode: "DESTRUCTURED", numberOfDays: 7, questionsPerDay: null, delayDays: 10, instructions: null,
        missedDayAlgorithm: "PUSH_TO_NEXT", advanceMode: "COMPLETION", loginCount: null, questionnaireIds: ["q-gad7", "q-phq9"],
      },
      {
        orderIndex: 1, name: null, mode: "STANDARD", numberOfDays: 10, questionsPerDay: null, delayDays: 1, instructions: null,
        missedDayAlgorithm: null, advanceMode: "COMPLETION", loginCount: null, questionnaireIds: ["q-dass"],
      },
      {
        orderIndex: 2, name: null, mode: "TRACKING", numberOfDays: 21, questionsPerDay: 2, delayDays: 14, instructions: null,
        missedDayAlgorithm: null, advanceMode: "CALENDAR", loginCount: null, questionnaireIds: ["q-who5"],
      },
    ],
  });
  const row = page.getByRole("row").filter({ hasText: "Centar Velma" });
  await expect(row).toContainText("Praćenje anksioznosti");
  await expect(row).toContainText("Uključen");
  await expect(row.getByRole("cell").nth(2)).toHaveText("3");
});

test("removing a phase renumbers the rest, and the new first phase starts on enrolment", async ({ page, backend }) => {
  const dialog = await openProtocol(page, "Klinika Ostra");
  const phases = dialog.getByRole("article");
  await expect(phases).toHaveCount(3);
  await dialog.getByRole("article", { name: "1. faza" }).getByRole("button", { name: "Ukloni fazu" }).click();
  await expect(phases).toHaveCount(2);
  const first = dialog.getByRole("article", { name: "1. faza" });
  await expect(first.getByLabel("Naziv ciklusa (opcionalno)")).toHaveValue("Dnevno praćenje");
  await expect(first.getByText("Kad protokol počinje")).toBeVisible();
  // The former third phase now follows a tracking phase of 14 days.
  const second = dialog.getByRole("article", { name: "2. faza" });
  await expect(second.getByRole("button", { name: /Po kalendaru/ })).toContainText("Kad prethodnoj istekne 14 dana, riješena ili ne");
  await second.getByRole("button", { name: "Ukloni fazu" }).click();
  await dialog.getByRole("button", { name: "Dodaj fazu" }).click();
  await dialog.getByRole("article", { name: "2. faza" }).getByRole("checkbox", { name: /Upitnik kvalitete sna/ }).click();
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();

  const [saved] = await backend.requests("/api/rule-engine/protocols/t-ostra", "PUT");
  const body = saved.body as { phases: Array<Record<string, unknown>> };
  expect(body.phases.map((p) => [p.orderIndex, p.name, p.mode, p.advanceMode, p.questionnaireIds])).toEqual([
    [0, "Dnevno praćenje", "TRACKING", "COMPLETION", ["q-mood"]],
    [1, null, "DESTRUCTURED", "COMPLETION", ["q-sleep"]],
  ]);
  await expect(page.getByRole("row").filter({ hasText: "Klinika Ostra" }).getByRole("cell").nth(2)).toHaveText("2");
});

test("running a protocol enrols the tenant's new clients and lists them in progress", async ({ page, backend }) => {
  const dialog = await openProtocol(page, "Klinika Ostra");
  await expect(dialog.getByText("Klijenti u tijeku (2)")).toBeVisible();
  const run = dialog.getByRole("button", { name: "Pokreni odmah" });
  await expect(run).toBeEnabled();
  await run.click();
  await expect(dialog.getByText("Upisano novih klijenata: 4")).toBeVisible();
  await expect(dialog.getByText("Klijenti u tijeku (6)")).toBeVisible();
  expect(await backend.requests("/api/rule-engine/protocols/t-ostra/run", "POST")).toHaveLength(1);
  await run.click();
  await expect(dialog.getByText("Upisano novih klijenata: 0")).toBeVisible();
  // The run changed the tab's list too: it was read again and shows the clients now in progress.
  await dialog.getByRole("button", { name: "Zatvori" }).click();
  await expect(page.getByRole("row").filter({ hasText: "Klinika Ostra" }).getByRole("cell").nth(3)).toHaveText("6");
});

test("phases that start by sign-ins count from 1 on the first phase and from 3 later, and save their counts", async ({ page, backend }) => {
  const dialog = await openProtocol(page, "Klinika Ostra");
  const first = dialog.getByRole("article", { name: "1. faza" });
  await first.getByRole("button", { name: /Po broju prijava/ }).click();
  await expect(first.getByLabel("Broj prijava (ukupno)")).toHaveValue("1");
  await expect(first.getByText("Računa se od prijave kojom je broj dosegnut")).toBeVisible();
  const second = dialog.getByRole("article", { name: "2. faza" });
  await second.getByRole("button", { name: /Po broju prijava/ }).click();
  const count = second.getByLabel("Broj prijava (ukupno)");
  await expect(count).toHaveValue("3");
  await count.fill("5");
  await expect(dialog.getByRole("button", { name: "Pokreni odmah" })).toBeDisabled();
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog).toBeHidden();

  const [saved] = await backend.requests("/api/rule-engine/protocols/t-ostra", "PUT");
  const body = saved.body as { phases: Array<Record<string, unknown>> };
  expect(body.phases.map((p) => [p.advanceMode, p.loginCount])).toEqual([
    ["LOGIN_COUNT", 1],
    ["LOGIN_COUNT", 5],
    ["CALENDAR", null],
  ]);
});
