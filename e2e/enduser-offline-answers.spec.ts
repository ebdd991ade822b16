/*
 * Drives the end user's home in a phone-sized browser through the loss and return of the network,
 * and checks which answers reach the backend, in what order and how often. The queue helper is
 * installed on a loaded home page, answers are put in through it, and the backend fixture then
 * delays or refuses the answer requests. The banner's texts show the progress of a run, while the
 * delivered answers and the recorded requests decide the result. Pages opened from one context
 * share its storage and its offline switch, and the tests with two tabs rest on that.
 */
import { deliveredAnswers, installAnswerQueue, queueAnswers } from "./answer-queue";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

const email = "klijent@ostra.test";
/**
 * Keep these ids in ascending order: some tests compare them with the delivery order, another with
 * a sorted list of what was delivered.
 */
const items = ["ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3"];
const answerPath = (itemId: string) => `/api/enduser/daily-sets/items/${itemId}/answer`;

test("answers queued offline are delivered once when the device is back online, with the banner's count and confirmation", async ({ page, context, backend, request }) => {
  await backend.signIn(page, email);
  await page.goto("/enduser/home");
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" })).toBeVisible();
  await installAnswerQueue(page);

  await context.setOffline(true);
  // The exact match matters, as a substring match would also accept the longer banner "Bez
  // interneta — 2 odgovora čeka sinkronizaciju". Here nothing is queued yet, so no count may
  // follow.
  await expect(page.getByText("Bez interneta", { exact: true })).toBeVisible();
  await queueAnswers(page, items.slice(0, 2));
  await expect(page.getByText("Bez interneta — 2 odgovora čeka sinkronizaciju")).toBeVisible();

  // Slow answers, so the run can be seen.
  await backend.fail({ path: "/api/enduser/daily-sets/items/*", status: 0, delayMs: 400 });
  // The delay has to be in place before this line, because the return of the network is what
  // starts the run. Status 0 with a delay only holds an answer back: both are still delivered
  // below.
  await context.setOffline(false);
  await expect(page.getByText("Sinkronizacija odgovora...")).toBeVisible();
  await expect(page.getByText("Odgovori sinkronizirani")).toBeVisible();
  // Seen first and hidden afterwards, in that order: toBeHidden also passes for a text that has
  // not appeared yet.
  await expect(page.getByText("Odgovori sinkronizirani")).toBeHidden({ timeout: 5_000 });
  // The optional "a" covers both forms of the banner, "1 odgovor čeka" and "2 odgovora čeka".
  await expect(page.getByText(/odgovora? čeka/)).toHaveCount(0);

  // Comparing the whole list checks three things at once: the order of the queue is kept, nothing
  // is missing, and no answer comes twice.
  expect((await deliveredAnswers(request, backend)).map((a) => [a.itemId, a.answerId])).toEqual([
    [items[0], `${items[0]}-a2`],
    [items[1], `${items[1]}-a2`],
  ]);
  // One POST carries a list of events, so the lists of all the requests are flattened before the
  // search. The events may go out well after the run, hence the polling for up to 12 seconds.
  await expect
    .poll(async () => (await backend.requests("/api/events", "POST")).flatMap((r) => (r.body as { events: Array<{ eventName: string; props?: unknown }> }).events), { timeout: 12_000 })
    .toContainEqual(expect.objectContaining({ eventName: "offline.queue_flushed", props: { queued: 2, remaining: 0 } }));
});

test("a 503 during a run keeps the answer, and 'Pokušaj opet' delivers it", async ({ page, context, backend, request }) => {
  await backend.signIn(page, email);
  await page.goto("/enduser/home");
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" })).toBeVisible();
  await installAnswerQueue(page);
  await context.setOffline(true);
  await queueAnswers(page, items.slice(0, 2));
  await expect(page.getByText("Bez interneta — 2 odgovora čeka sinkronizaciju")).toBeVisible();

  // Only the first item's path is refused, and only once: q1 gets a 503 on its first try and
  // passes on its second, while q2 is never held up.
  await backend.fail({ path: answerPath(items[0]), status: 503, times: 1 });
  await context.setOffline(false);
  // The run goes on past the refused answer. Of two queued answers q2 is delivered and q1 stays,
  // which leaves the count at 1.
  await expect(page.getByText("1 odgovor čeka sinkronizaciju")).toBeVisible();
  expect((await deliveredAnswers(request, backend)).map((a) => a.itemId)).toEqual([items[1]]);

  await page.getByRole("button", { name: "Pokušaj opet" }).click();
  await expect(page.getByText("Odgovori sinkronizirani")).toBeVisible();
  // The retried answer comes last, so the order is q2, q1 and no longer that of the queue.
  expect((await deliveredAnswers(request, backend)).map((a) => a.itemId)).toEqual([items[1], items[0]]);
  // The refused request counts too: one that got the 503 and one that was accepted.
  expect(await backend.requests(answerPath(items[0]), "POST")).toHaveLength(2);
});

test("two tabs of the app deliver each queued answer once", async ({ context, backend, request }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) {
    await backend.signIn(page, email);
    await page.goto("/enduser/home");
    await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" })).toBeVisible();
  }
  await installAnswerQueue(first);
  await context.setOffline(true);
  // Only the first tab is given the answers. The second can learn of them only through what the
  // two tabs share.
  await queueAnswers(first, items);
  await expect(first.getByText("Bez interneta — 3 odgovora čeka sinkronizaciju")).toBeVisible();

  // Slow answers, so both tabs' runs would overlap.
  await backend.fail({ path: "/api/enduser/daily-sets/items/*", status: 0, delayMs: 300 });
  // The switch belongs to the context, so both tabs come back online together and each may start a
  // run over the same three answers.
  await context.setOffline(false);
  await expect(first.getByText("Odgovori sinkronizirani")).toBeVisible();
  await expect.poll(async () => (await deliveredAnswers(request, backend)).length).toBe(3);
  // Give the other tab's run time to go through whatever it found.
  await second.waitForTimeout(1_000);
  await expect(second.getByText(/odgovora? čeka/)).toHaveCount(0);

  expect((await deliveredAnswers(request, backend)).map((a) => a.itemId)).toEqual(items);
  // Stricter than the check on delivered answers: a repeated request is counted here even if the
  // backend were to keep only one answer per item.
  expect(await backend.requests("/api/enduser/daily-sets/items/*", "POST")).toHaveLength(3);
});

test("a tab that showed answers as waiting shows them answered once the other tab has delivered them", async ({ context, backend, request }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const mood = "Pitanja za danas - Praćenje raspoloženja";
  // Without a times limit the 503 stands until clearFailures is called. It is set before either
  // tab loads, so no early run can get an answer through.
  await backend.fail({ path: "/api/enduser/daily-sets/items/*", status: 503 });
  for (const page of [first, second]) {
    await backend.signIn(page, email);
    await page.goto("/enduser/home");
    await expect(page.getByRole("region", { name: mood })).toBeVisible();
  }
  await installAnswerQueue(first);
  await queueAnswers(first, items);
  // The second tab reads the queue anew; its run cannot get through, so the answers wait.
  await second.reload();
  await expect(second.getByText("3 odgovora čeka sinkronizaciju")).toBeVisible();
  await expect(second.getByRole("region", { name: mood }).getByLabel("1 na čekanju")).toBeVisible();
  // Its run has given up on all three before the backend takes answers again.
  await expect(second.getByRole("button", { name: "Pokušaj opet" })).toBeVisible({ timeout: 15_000 });

  // The first tab delivers them.
  await backend.clearFailures();
  await first.reload();
  // Sorted because the order of delivery after failed runs is not what is tested here.
  await expect.poll(async () => (await deliveredAnswers(request, backend)).map((a) => a.itemId).sort()).toEqual(items);

  // The second tab's next run finds nothing to send: the answers stay given, now from the backend.
  const readsBefore = (await backend.requests("/api/enduser/daily-sets", "GET")).length;
  // On a loaded machine the tab's own next run may come before the press; either run finds nothing to send.
  await second
    .getByRole("button", { name: "Pokušaj opet" })
    .click({ timeout: 2_000 })
    .catch(() => undefined);
  await expect(second.getByText(/odgovora? čeka/)).toHaveCount(0);
  // The number of reads below is taken once and not polled, so this pause gives the new read time
  // to go out.
  await second.waitForTimeout(500);
  // The label reads the same as before the delivery and cannot show where the answers come from.
  // The higher number of GET requests does that.
  await expect(second.getByRole("region", { name: mood }).getByLabel("1 na čekanju")).toBeVisible();
  expect((await backend.requests("/api/enduser/daily-sets", "GET")).length).toBeGreaterThan(readsBefore);
  // Nothing was given twice.
  expect((await deliveredAnswers(request, backend)).map((a) => a.itemId).sort()).toEqual(items);
});

test("a tab opened while another tab's answer is still on its way does not send that answer again", async ({ context, backend, request }) => {
  const first = await context.newPage();
  await backend.signIn(first, email);
  await first.goto("/enduser/home");
  await first.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" }).getByRole("button", { name: "Odgovori na pitanja" }).click();
  // One question of yesterday's set is left, so the runner opens at 2 of 2. Once it is answered,
  // the runner moves on to today's set, "Pitanje 1 od 3".
  const runner = first.getByRole("dialog", { name: "Pitanje 2 od 2" });
  await expect(runner).toBeVisible();

  // The answer's request takes a while: the second tab opens (and syncs) while it is under way.
  await backend.fail({ path: "/api/enduser/daily-sets/items/*", status: 0, delayMs: 2_000, times: 1 });
  await runner.getByRole("button", { name: "Malo", exact: true }).click();
  // The second tab may open only after the request has gone out, otherwise it would not meet an
  // answer under way.
  await expect.poll(async () => (await backend.requests("/api/enduser/daily-sets/items/*", "POST")).length).toBe(1);

  const second = await context.newPage();
  await backend.signIn(second, email);
  await second.goto("/enduser/home");
  await expect(second.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" })).toBeVisible();

  await expect.poll(async () => (await deliveredAnswers(request, backend)).length, { timeout: 10_000 }).toBe(1);
  // Both tabs have settled: the second tab's run found the item taken and left it alone.
  await expect(first.getByRole("dialog", { name: "Pitanje 1 od 3" })).toBeVisible();
  // Leaves time for a late second request, which the count below would then show.
  await second.waitForTimeout(500);
  expect(await backend.requests("/api/enduser/daily-sets/items/*", "POST")).toHaveLength(1);
  expect((await deliveredAnswers(request, backend)).map((a) => a.itemId)).toEqual(["ds-ostra-yesterday-q2"]);
});

// The daily-set dialog carries the question's number in its name, so it is matched by pattern, the
// questionnaire by its fixed title.
for (const { runner, section, button, dialog } of [
  { runner: "the daily-set runner", section: "Pitanja za danas - Praćenje raspoloženja", button: "Odgovori na pitanja", dialog: /^Pitanje \d+ od \d+$/ },
  { runner: "the standard questionnaire runner", section: "Zadan je standardni upitnik", button: "Upitnik općeg zdravlja", dialog: "Upitnik općeg zdravlja" },
]) {
  test(`${runner} opens with the network gone once the home has loaded`, async ({ page, context, backend }) => {
    await backend.signIn(page, email);
    // A slow network: code the home's page does not load at first comes well after the day's
    // questions, so the home must not offer them before its runners are here.
    const firstLoad = new Set((await (await page.request.get("/enduser/home/")).text()).match(/\/_next\/static\/chunks\/[^"]+\.js/g));
    await page.route("**/_next/static/chunks/*.js", async (route) => {
      // The set holds bare paths taken from the page's HTML, so the request's URL is cut down to
      // its path before the lookup. Chunks named in the HTML pass at once, the others wait 1,500
      // ms.
      if (!firstLoad.has(new URL(route.request().url()).pathname)) await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await page.goto("/enduser/home");
    const card = page.getByRole("region", { name: section });
    await expect(card).toBeVisible();

    // Cut off as soon as the card is visible: a runner whose code had not arrived by now could no
    // longer load, and the dialog would not open.
    await context.setOffline(true);
    await card.getByRole("button", { name: button }).click();
    const opened = page.getByRole("dialog", { name: dialog });
    await expect(opened).toBeVisible();
    // A runner may show several questions with the same choice, and a locator with more than one
    // match fails the assertion, hence first().
    await expect(opened.getByRole("button", { name: "Malo", exact: true }).first()).toBeVisible();
    await expect(page.getByText("Nešto je pošlo po zlu")).toHaveCount(0);
  });
}
