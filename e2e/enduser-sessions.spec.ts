/*
 * Checks the sessions page on a phone-sized screen: the order and details of appointments, and the
 * way home for an end user without sessions.
 */
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

test("the sessions page lists the coming appointments soonest first and the past ones latest first", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  await page.getByRole("navigation").getByRole("link", { name: "Sesije" }).click();
  await expect(page).toHaveURL(/\/enduser\/sesije\/$/);

  const upcoming = page.getByRole("region", { name: "Nadolazeći" });
  const past = page.getByRole("region", { name: "Prošli" });
  await expect(upcoming.getByRole("article")).toHaveCount(2);
  await expect(upcoming.getByRole("heading", { level: 3 })).toHaveText(["Kontrolni razgovor", "Grupni susret"]);
  // Comparing against a list checks the number and the order of the headings as well as their
  // texts.
  await expect(past.getByRole("heading", { level: 3 })).toHaveText(["Održan ranije", "Otkazani razgovor", "Uvodni razgovor"]);
  await expect(past.getByRole("article", { name: "Otkazani razgovor" })).toContainText("Otkazano");
  // Adjoining elements' texts are joined without a space, as in "3. ožujka14:30". \p{L} with the u
  // flag admits letters such as "ž".
  await expect(upcoming.getByRole("article", { name: "Kontrolni razgovor" })).toContainText(/Zakazano.*, \d{1,2}\. \p{L}+\d{2}:\d{2} · 45 min · Petra Perić/u);
  expect(await backend.requests("/api/scheduling/appointments", "GET")).toHaveLength(1);
});

test("an end user whose product type has no sessions is sent home from the sessions page", async ({ page, backend }) => {
  await backend.signIn(page, "vozac@tarno.test");
  await page.goto("/enduser/sesije");
  await expect(page).toHaveURL(/\/enduser\/home\/$/);
  // The redirect happens without the appointments being requested.
  expect(await backend.requests("/api/scheduling/appointments", "GET")).toHaveLength(0);
});
