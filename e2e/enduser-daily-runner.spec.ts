import type { Page } from "@playwright/test";
import { deliveredAnswers } from "./answer-queue";
import { answerUntilClosed, moodCycle, runOrder } from "./daily-run-steps";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

/** Records, in the page, whether the banner ever told of waiting answers or of a sync. */
async function watchBanner(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { bannerTexts: string[] }).bannerTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? "";
      for (const phrase of ["čeka sinkronizaciju", "Odgovori sinkronizirani", "Sinkronizacija odgovora"]) if (text.includes(phrase)) seen.push(phrase);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const bannerTexts = (page: Page) => page.evaluate(() => (window as unknown as { bannerTexts: string[] }).bannerTexts);

/** Answers every question the runner asks with the given choice until it closes. */
test("a stepwise run answered online goes through every due set in order, each answer delivered once and no banner shown", async ({ page, backend, request }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await watchBanner(page);
  await page.goto("/enduser/home");
  await page.getByRole("region", { name: moodCycle }).getByRole("button", { name: "Odgovori na pitanja" }).click();

  const runner = page.getByRole("dialog", { name: "Pitanje 2 od 2" });
  await expect(runner).toBeVisible();
  await expect(runner.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
  await expect(runner).toContainText("Odgovorite prema tome kako ste se osjećali danas.");
  await expect(runner).toContainText("Koliko ste jučer imali energije?");
  await runner.getByRole("button", { name: "Malo", exact: true }).click();
  // On to the next set without leaving the runner.
  await expect(page.getByRole("dialog", { name: "Pitanje 1 od 3" })).toBeVisible();
  await answerUntilClosed(page, "Malo", 5);

  await expect(page.getByText("Sve ste odgovorili za danas!")).toBeVisible();
  expect(await bannerTexts(page)).toEqual([]);
  expect((await deliveredAnswers(request, backend)).map((a) => [a.itemId, a.answerId])).toEqual(runOrder.map((id) => [id, `${id}-a2`]));
  expect(await backend.requests("/api/enduser/daily-sets/items/*", "POST")).toHaveLength(6);
});

test("a run answered offline survives a reload and is delivered once when the network is back", async ({ page, context, backend, request }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  await expect(page.getByRole("region", { name: moodCycle })).toBeVisible();

  await context.setOffline(true);
  await page.getByRole("region", { name: moodCycle }).getByRole("button", { name: "Odgovori na pitanja" }).click();
  await answerUntilClosed(page, "Jako", 6);
  await expect(page.getByText("Bez interneta — 6 odgovora čeka sinkronizaciju")).toBeVisible();
  // What waits on the device counts as answered.
  await expect(page.getByText("Sve ste odgovorili za danas!")).toBeVisible();

  // Back online, but the answers still cannot get through; the app is loaded anew.
  await backend.fail({ path: "/api/enduser/daily-sets/items/*", status: "network" });
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByText("6 odgovora čeka sinkronizaciju")).toBeVisible();
  await expect(page.getByText("Sve ste odgovorili za danas!")).toBeVisible();
  expect(await deliveredAnswers(request, backend)).toEqual([]);
  // The run that the reload started has given up on all six before the network comes back.
  await expect(page.getByRole("button", { name: "Pokušaj opet" })).toBeVisible({ timeout: 15_000 });

  await backend.clearFailures();
  await page.getByRole("button", { name: "Pokušaj opet" }).click();
  await expect(page.getByText("Odgovori sinkronizirani")).toBeVisible();
  await expect(page.getByText("Sve ste odgovorili za danas!")).toBeVisible();
  // The queue goes out in its own key order; each answer exactly once.
  expect((await deliveredAnswers(request, backend)).map((a) => [a.itemId, a.answerId]).sort()).toEqual(runOrder.map((id) => [id, `${id}-a4`]).sort());
});

test("an answer whose request is slow is not waited for, is never counted as waiting, and arrives once", async ({ page, backend, request }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  await page.getByRole("region", { name: "Pitanja za danas - Praćenje sna" }).getByRole("button", { name: "Odgovori na pitanja" }).click();
  // Every answer is slow from now on.
  await backend.fail({ path: "/api/enduser/daily-sets/items/*", status: 0, delayMs: 8_000 });
  const first = page.getByRole("dialog", { name: "Pitanje 1 od 2" });
  await expect(first).toContainText("Koliko ste dobro spavali prošle noći?");
  await first.getByRole("button", { name: "Nimalo", exact: true }).click();
  const finishedAt = Date.now();
  await page.getByRole("dialog", { name: "Pitanje 2 od 2" }).getByRole("button", { name: "Nimalo", exact: true }).click();
  // The run moves on to the next set at once, while both requests are still on their way.
  await expect(page.getByRole("dialog", { name: "Pitanje 2 od 2" })).toContainText("Koliko ste jučer imali energije?", { timeout: 2_000 });
  expect(Date.now() - finishedAt).toBeLessThan(2_500);
  expect(await deliveredAnswers(request, backend)).toEqual([]);
  await expect(page.getByText(/čeka sinkronizaciju/)).toHaveCount(0);

  await expect.poll(async () => (await deliveredAnswers(request, backend)).map((a) => a.itemId).sort(), { timeout: 12_000 }).toEqual(["ds-ostra-sleep-q1", "ds-ostra-sleep-q2"]);
  // Gone from the queue once delivered: a later run sends nothing again.
  await page.getByRole("button", { name: "Zatvori upitnik" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 5_000 });
  await page.reload();
  await expect(page.getByRole("region", { name: moodCycle })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await backend.requests("/api/enduser/daily-sets/items/ds-ostra-sleep-q1/answer", "POST")).toHaveLength(1);
  await expect(page.getByText(/čeka sinkronizaciju/)).toHaveCount(0);
});

test.describe("chat mode", () => {
  test("the check-in assistant types each question out and offers the replies once it is typed, online and offline", async ({ page, context, backend, request }) => {
    await backend.signIn(page, "vozac@tarno.test");
    await page.goto("/enduser/home");
    const cycle = page.getByRole("region", { name: "Check-in Assistant - Praćenje raspoloženja" });
    await cycle.getByRole("button", { name: "Započni check-in" }).click();

    const runner = page.getByRole("dialog", { name: "Pitanje 2 od 2" });
    await expect(runner.getByTestId("typing-caret")).toBeVisible();
    await expect(runner.getByRole("group", { name: "Odgovori" })).toHaveCount(0);
    await expect(runner.getByRole("group", { name: "Odgovori" })).toBeVisible();
    await expect(runner.getByTestId("typing-caret")).toHaveCount(0);
    await expect(runner.locator("[aria-hidden=true]", { hasText: "Koliko ste jučer imali energije?" })).toBeVisible();
    await runner.getByRole("button", { name: "Umjereno" }).click();
    // Going offline while that reply is still on its way would rightly keep it queued too.
    await expect.poll(async () => (await deliveredAnswers(request, backend)).map((a) => a.itemId)).toEqual(["ds-tarno-yesterday-q2"]);

    // The rest offline: the replies are kept on the device and sent once the network is back.
    await context.setOffline(true);
    for (let n = 0; n < 5; n += 1) {
      await page.getByRole("dialog").getByRole("group", { name: "Odgovori" }).getByRole("button", { name: "Malo", exact: true }).click();
    }
    await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByText("Bez interneta — 5 odgovora čeka sinkronizaciju")).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText("Odgovori sinkronizirani")).toBeVisible();
    await expect(page.getByText("Sve ste odgovorili za danas!")).toBeVisible();
    const delivered = (await deliveredAnswers(request, backend)).map((a) => a.itemId);
    expect(delivered[0]).toBe("ds-tarno-yesterday-q2");
    expect([...delivered].sort()).toEqual(runOrder.map((id) => id.replace("ostra", "tarno")).sort());
  });
});
