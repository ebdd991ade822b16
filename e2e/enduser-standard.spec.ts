/*
 * Drives the client's home page at phone size through a questionnaire assigned to the signed-in
 * client. The first test answers it, sends it and then reads from the backend's log what arrived.
 * The second sends one that the backend refuses, then sends it again with the network cut. Both go
 * from the card on the home page to the dialog it opens, and both check the screen as well as the
 * request count, since a message alone would not show how often something was sent.
 */
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The order matters: the loop below uses the position to choose an answer, and the expected batch
 * lists the items in the same order.
 */
const questions = ["Koliko često ste bili nervozni?", "Koliko često ste loše spavali?", "Koliko često ste bili zabrinuti?"];

test("a standard questionnaire is filled in on one page and sent in one batch", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  const card = page.getByRole("region", { name: "Zadan je standardni upitnik" });
  await card.getByRole("button", { name: "Upitnik općeg zdravlja" }).click();

  const runner = page.getByRole("dialog", { name: "Upitnik općeg zdravlja" });
  await expect(runner.getByRole("region", { name: "Upute" })).toHaveText(/U posljednja dva tjedna:/);
  await expect(runner.getByRole("button", { name: "Pošalji odgovore (0/3)" })).toBeDisabled();
  // Three different answers make a mixed-up pairing visible: position 0 taps "Malo" and must
  // arrive as q1-a2, position 1 "Jako" as q2-a4, position 2 "Izrazito" as q3-a5.
  for (const [n, question] of questions.entries()) {
    await runner.getByRole("group", { name: question }).getByRole("button", { name: ["Malo", "Jako", "Izrazito"][n], exact: true }).click();
  }
  await runner.getByRole("button", { name: "Pošalji odgovore (3/3)" }).click();
  await expect(runner.getByText("Hvala, upitnik je popunjen.")).toBeVisible();
  await runner.getByRole("button", { name: "Gotovo" }).click();

  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Given a list, the check demands exactly one button, so the finished questionnaire must have
  // left the card.
  await expect(card.getByRole("button")).toHaveText(["Upitnik o kvaliteti sna"]);
  const batches = await backend.requests("/api/enduser/daily-sets/ds-ostra-standard/answers-batch", "POST");
  // The outer list has one entry, so three separate requests with one answer apiece would fail
  // here.
  expect(batches.map((r) => r.body)).toEqual([
    [
      { itemId: "ds-ostra-standard-q1", answerId: "ds-ostra-standard-q1-a2" },
      { itemId: "ds-ostra-standard-q2", answerId: "ds-ostra-standard-q2-a4" },
      { itemId: "ds-ostra-standard-q3", answerId: "ds-ostra-standard-q3-a5" },
    ],
  ]);
});

test("a refused standard questionnaire shows the backend's reason and keeps every selection; offline it is not sent at all", async ({ page, context, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  await page.getByRole("region", { name: "Zadan je standardni upitnik" }).getByRole("button", { name: "Upitnik o kvaliteti sna" }).click();
  const runner = page.getByRole("dialog", { name: "Upitnik o kvaliteti sna" });
  await runner.getByRole("group", { name: "Koliko Vam treba da zaspite?" }).getByRole("button", { name: "Jako", exact: true }).click();
  await runner.getByRole("group", { name: "Koliko ste odmorni ujutro?" }).getByRole("button", { name: "Nimalo", exact: true }).click();
  await runner.getByRole("button", { name: "Pošalji odgovore (2/2)" }).click();

  await expect(runner.getByRole("alert")).toHaveText("Rok za ispunjavanje ovog upitnika je istekao.");
  await expect(runner.getByRole("group", { name: "Koliko Vam treba da zaspite?" }).getByRole("button", { name: "Jako", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(runner.getByRole("group", { name: "Koliko ste odmorni ujutro?" }).getByRole("button", { name: "Nimalo", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(runner.getByText("Hvala, upitnik je popunjen.")).toHaveCount(0);

  // The refusal has already put an alert on screen, so the next check waits for its text to change
  // to the connection message.
  await context.setOffline(true);
  await runner.getByRole("button", { name: "Pošalji odgovore (2/2)" }).click();
  await expect(runner.getByRole("alert")).toHaveText("Odgovori nisu poslani. Provjerite internetsku vezu i pokušajte ponovno.");
  await expect(runner.getByRole("button", { name: "Pošalji odgovore (2/2)" })).toBeEnabled();
  await context.setOffline(false);
  // The one request counted is the refused one; the offline attempt must have left no trace, even
  // with the connection back.
  expect(await backend.requests("/api/enduser/daily-sets/ds-ostra-standard-late/answers-batch", "POST")).toHaveLength(1);
  // Nothing of it waits on the device.
  await expect(page.getByText(/čeka sinkronizaciju/)).toHaveCount(0);
});
