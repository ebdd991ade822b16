import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Opens klijent@ostra.test's two-page "Procjena navika spavanja" from the homework list. */
export async function openSleepHomework(page: Page, action: "Otvori" | "Nastavi" = "Otvori") {
  await page.goto("/enduser/zadace");
  await page.getByRole("article", { name: "Procjena navika spavanja" }).getByRole("button", { name: action }).click();
  const runner = page.getByRole("dialog", { name: "Procjena navika spavanja" });
  await expect(runner.getByRole("spinbutton", { name: /Koliko sati prosječno spavate/ })).toBeVisible();
  return runner;
}

/** Answers both pages of the sleep homework and presses "Završi". */
export async function fillBothPages(runner: Locator) {
  const hours = runner.getByRole("spinbutton", { name: /Koliko sati prosječno spavate/ });
  await hours.fill("7");
  // The form takes a typed value when the field is left; a shown error then goes, and the page moves.
  await hours.blur();
  await runner.locator("label", { hasText: "Dobra" }).click();
  await expect(runner.getByRole("radio", { name: "Dobra" })).toBeChecked();
  await runner.getByRole("button", { name: "Sljedeća" }).click();
  await runner.getByText("Da", { exact: true }).click();
  await runner.getByRole("textbox", { name: /Što vam pomaže zaspati/ }).fill("Čitanje prije spavanja");
  await runner.getByRole("button", { name: "Završi" }).click();
}
