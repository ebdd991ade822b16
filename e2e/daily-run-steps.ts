import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export const moodCycle = "Pitanja za danas - Praćenje raspoloženja";
/** The ostra client's pending stepwise questions, in the order a run from the first cycle asks them. */
export const runOrder = ["ds-ostra-yesterday-q2", "ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3", "ds-ostra-sleep-q1", "ds-ostra-sleep-q2"];

/** Answers the open runner's questions with the same choice, `count` times, until it has closed. */
export async function answerUntilClosed(page: Page, choice: string, count: number) {
  const runner = page.getByRole("dialog");
  for (let n = 0; n < count; n += 1) {
    await runner.getByRole("group", { name: "Odgovori" }).getByRole("button", { name: choice, exact: true }).click();
  }
  await expect(runner).toHaveCount(0, { timeout: 10_000 });
}
