/*
 * Checks how pages behave when an answer is late, the connection is slow or gone, or a request
 * fails: what shows early, what is read only once, and what can be recovered. Each test signs in
 * or plants its delay or failure first, because these affect only what is requested afterwards.
 * What the screen shows is then compared with the backend's record of requests and, where timing
 * matters, with the browser's resource timings. Requests aborted in the browser never reach that
 * record, so those tests count them in the route handler.
 */
import { deliveredAnswers } from "./answer-queue";
import type { Page } from "@playwright/test";
import { answerUntilClosed, moodCycle, runOrder } from "./daily-run-steps";
import { apiOrigin, expect, test, type Backend } from "./fixtures";

test.describe("on a phone", () => {
  // Applies to the end user's tests in this group; the provider and superadmin tests below it keep
  // the configured viewport.
  test.use({ viewport: { width: 390, height: 844 } });

  test("the next set shows at once while the last answer of a set is still on its way, and every answer arrives once", async ({ page, backend, request }) => {
    await backend.signIn(page, "klijent@ostra.test");
    await page.goto("/enduser/home");
    // The first set's last answer is answered late, later than the runner ever waited for answers.
    await backend.fail({ method: "POST", path: `/api/enduser/daily-sets/items/${runOrder[0]}/answer`, status: 0, delayMs: 5_000, times: 1 });
    await page.getByRole("region", { name: moodCycle }).getByRole("button", { name: "Odgovori na pitanja" }).click();
    // The first set opens at its last question, so this single press completes the set and sends
    // the delayed answer.
    await page.getByRole("dialog", { name: "Pitanje 2 od 2" }).getByRole("button", { name: "Malo", exact: true }).click();
    // The limit of 1.5 s is well under the 5 s delay, so the next set can appear in time only if
    // the runner does not wait for the answer.
    await expect(page.getByRole("dialog", { name: "Pitanje 1 od 3" })).toBeVisible({ timeout: 1_500 });
    // Still empty, which proves that the next set was shown while the first answer was
    // undelivered.
    expect(await deliveredAnswers(request, backend)).toEqual([]);

    // One question of the run is answered already, hence one fewer here.
    await answerUntilClosed(page, "Malo", runOrder.length - 1);
    await expect(page.getByText("Sve ste odgovorili za danas!")).toBeVisible();
    // Allows 10 s, since the delayed answer alone may take 5 s to arrive.
    await expect.poll(async () => (await deliveredAnswers(request, backend)).length, { timeout: 10_000 }).toBe(runOrder.length);
    const delivered = (await deliveredAnswers(request, backend)).map((a) => [a.itemId, a.answerId]);
    // Arrival order differs from question order because of the delay, so both sides are sorted
    // before they are compared.
    expect(delivered.sort()).toEqual(runOrder.map((id) => [id, `${id}-a2`]).sort());
    // The late one arrived last, and nothing went out twice (the sync engine waited for it).
    expect(delivered.length).toBe(new Set(delivered.map(([id]) => id)).size);
    // The first question answered is the last one delivered, which shows that the delay really
    // took effect.
    expect((await deliveredAnswers(request, backend)).at(-1)?.itemId).toBe(runOrder[0]);
    // Counts requests and not stored answers, so a resend the backend had quietly merged would
    // show up here.
    expect(await backend.requests("/api/enduser/daily-sets/items/*", "POST")).toHaveLength(runOrder.length);
  });

  test("the home's first reads leave before the session is checked with the backend, each once", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    // A link with a phone's latency, so that "before the scripts arrived" is not decided by chance.
    const cdp = await page.context().newCDPSession(page);
    // A DevTools protocol session works in Chromium only, and the latency has to be set before the
    // page is opened.
    await cdp.send("Network.enable");
    // Adds 150 ms to each request; -1 leaves the throughput unlimited, so latency is the only
    // thing that changes.
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto("/enduser/home");
    await expect(page.getByRole("region", { name: moodCycle }).getByRole("button", { name: "Odgovori na pitanja" })).toBeVisible();
    const paths = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    expect(paths.filter((p) => p === "GET /api/enduser/daily-sets")).toHaveLength(1);
    expect(paths.filter((p) => p === "GET /api/enduser/iteration-status")).toHaveLength(1);
    // The length check above guarantees that the sets were read, so the left index cannot be -1.
    // If the session check is missing, the right side is -1 and the comparison fails.
    expect(paths.indexOf("GET /api/enduser/daily-sets")).toBeLessThan(paths.indexOf("GET /api/auth/me"));
    expect(paths.filter((p) => p === "GET /api/scheduling/appointments")).toHaveLength(1);
    // Sent by the page before its scripts ran, with what the app itself sends.
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      // endsWith keeps out the longer addresses under the same path, such as those that take
      // answers.
      const read = entries.find((e) => e.name.endsWith("/api/enduser/daily-sets"));
      const scripts = entries.filter((e) => e.initiatorType === "script" && e.name.includes("/_next/static/"));
      // A missing read becomes Infinity and fails the check below. With a read started at 40 ms
      // and the first script fully received at 210 ms, 40 is less than 210 and it passes.
      return { readAt: read?.startTime ?? Infinity, firstScriptHere: Math.min(...scripts.map((e) => e.responseEnd)) };
    });
    expect(timing.readAt).toBeLessThan(timing.firstScriptHere);
    // The runners' code, asked for by the page once its own scripts were here, has loaded; no
    // chunk was asked for twice.
    const chunks = await page.evaluate(() => {
      const names = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((e) => e.name).filter((name) => name.includes("/_next/static/chunks/"));
      // The page keeps the state of its later script requests on window; the cast is needed
      // because the Window type does not know this property.
      const later = (window as unknown as { __vantoLaterScripts?: { sent: boolean; left: number; failed: boolean } }).__vantoLaterScripts;
      return { names, later };
    });
    expect(chunks.later).toEqual(expect.objectContaining({ sent: true, left: 0, failed: false }));
    // A set drops repeats, so equal sizes mean that no chunk address occurs twice in the timings.
    expect(new Set(chunks.names).size).toBe(chunks.names.length);
    const [sets] = await backend.requests("/api/enduser/daily-sets", "GET");
    // The early read carries the token and client version too, so it can stand in for the app's
    // own request.
    expect(sets.headers.authorization).toMatch(/^Bearer /);
    expect(sets.headers["x-client-version"]).toMatch(/^3\.0\.1\+/);
  });

  // Each entry holds a name, the number of reads expected and the setup. A token that expired a
  // minute ago can be ruled out on the device, so nothing is read. One that still looks valid is
  // found out only by asking, which costs one read answered with 401.
  const endsSignedOut: Array<[string, number, (page: Page, backend: Backend) => Promise<unknown>]> = [
    ["signed out", 0, async () => undefined],
    ["with an expired token", 0, (page, backend) => backend.signIn(page, "klijent@ostra.test", { lifetimeSeconds: -60 })],
    ["with a token the backend no longer takes", 1, async (page, backend) => {
      await backend.signIn(page, "klijent@ostra.test");
      await backend.fail({ method: "GET", path: "/api/enduser/daily-sets", status: 401, times: 1 });
    }],
  ];
  for (const [name, reads, setUp] of endsSignedOut) {
    test(`the home ${name} ends at the sign-in page and reads its questions ${reads === 0 ? "not at all" : "once"}`, async ({ page, backend }) => {
      await setUp(page, backend);
      await page.goto("/enduser/home");
      await expect(page).toHaveURL(/\/login\/$/);
      await expect(page.getByRole("button", { name: "Prijava" })).toBeVisible();
      expect(await backend.requests("/api/enduser/daily-sets", "GET")).toHaveLength(reads);
      // The unusable token is removed as well, so the next visit does not start with it.
      expect(await page.evaluate(() => localStorage.getItem("vanto_token"))).toBeNull();
    });
  }

  test("the home opened again without a connection to the backend offers its sets from the device copy", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    await page.goto("/enduser/home");
    // A locator is looked up anew at each use, so this one also serves after the reload.
    const answer = page.getByRole("region", { name: moodCycle }).getByRole("button", { name: "Odgovori na pitanja" });
    await expect(answer).toBeVisible();
    // This first visit reads from the backend and fills the device copy that the second one
    // depends on.
    const before = (await backend.requests("/api/enduser/daily-sets", "GET")).length;
    let attempts = 0;
    // Only the backend's origin is cut off; the page and its scripts still load from their own
    // address.
    await page.route(`${apiOrigin}/**`, (route) => {
      if (route.request().url().includes("/api/enduser/daily-sets")) attempts += 1;
      return route.abort("internetdisconnected");
    });
    await page.reload();
    await expect(answer).toBeVisible();
    await expect(answer).toBeEnabled();
    expect(await backend.requests("/api/enduser/daily-sets", "GET")).toHaveLength(before);
    // The page's early read failed and the app took the failure over: it tried once, not twice.
    expect(attempts).toBe(1);
    // A lost connection is not a refusal, so the user stays signed in.
    expect(await page.evaluate(() => localStorage.getItem("vanto_token"))).not.toBeNull();
  });

  test("the home whose early request for the runners' code fails asks again itself, offers its sets and opens a runner", async ({ page, backend }) => {
    await backend.signIn(page, "klijent@ostra.test");
    // Fetches the HTML without opening the page, to learn which chunks it lists before the route
    // below is set.
    const html = await (await page.request.get("/enduser/home/")).text();
    const own = new Set(Array.from(html.matchAll(/src="(\/_next\/static\/chunks\/[^"]+\.js)"/g), (match) => match[1]));
    // Every chunk the page did not list fails the first time it is asked for.
    const failedOnce: string[] = [];
    await page.route("**/_next/static/chunks/*.js", (route) => {
      // The pathname has the same form as the src values collected above, so the two can be
      // compared directly.
      const path = new URL(route.request().url()).pathname;
      // The page's own chunks always pass. Any other is aborted on its first request and let
      // through from the second on.
      if (own.has(path) || failedOnce.includes(path)) return route.continue();
      failedOnce.push(path);
      return route.abort("internetdisconnected");
    });
    await page.goto("/enduser/home");
    const answer = page.getByRole("region", { name: moodCycle }).getByRole("button", { name: "Odgovori na pitanja" });
    await expect(answer).toBeEnabled();
    // Nothing is left outstanding, yet failed is true: the page finished its early requests and
    // noted that they did not succeed.
    expect(await page.evaluate(() => (window as unknown as { __vantoLaterScripts?: object }).__vantoLaterScripts)).toMatchObject({ sent: true, left: 0, failed: true });
    expect(failedOnce.length).toBeGreaterThanOrEqual(2);
    // The runner's code was refused the first time, so a dialog can open only if the app asked for
    // it again.
    await answer.click();
    await expect(page.getByRole("dialog", { name: /^Pitanje \d+ od \d+$/ })).toBeVisible();
  });
});

test("the provider's dashboard and client list read their rows once, compressed as a real backend sends them", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // The wait begins before the navigation and is awaited after it; started later, it could miss
  // the response.
  const rows = page.waitForResponse((r) => r.url() === `${apiOrigin}/api/provider/dashboard/clients` && r.request().method() === "GET");
  await page.goto("/provider/");
  const answer = await rows;
  expect(answer.headers()["content-encoding"]).toMatch(/^(br|gzip)$/);
  // The API has its own origin, so the browser lets the page read the answer only if this header
  // permits the page's origin.
  expect(answer.headers()["access-control-allow-origin"]).toBe(new URL(page.url()).origin);
  await expect(page.getByRole("row", { name: /Luka/ }).first()).toBeVisible();

  await page.goto("/provider/clients/");
  await expect(page.getByRole("row", { name: /Luka/ }).first()).toBeVisible();
  const reads = (await backend.requests()).filter((r) => r.method === "GET").map((r) => r.path);
  // Counted over both page visits: opening the client list does not read the dashboard's rows
  // again.
  expect(reads.filter((p) => p === "/api/provider/dashboard/clients")).toHaveLength(1);
  expect(reads.filter((p) => p === "/api/provider/clients")).toHaveLength(1);
});

test("'Učitaj još' shows the page read ahead, and a page that failed offers a retry that reads it once more", async ({ page, backend }) => {
  const logRows = page.getByRole("tabpanel").getByRole("listitem");
  await backend.signIn(page, "superadmin@vanto.test");
  // The first page fails once: its text comes with a retry.
  await backend.fail({ path: "/api/superadmin/audit", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
  await page.goto("/superadmin/audit");
  // Used for both failures below. The text joins the page's own wording with the backend's
  // message.
  const alert = page.getByRole("alert").filter({ hasText: "Zapisi se ne mogu učitati: Baza nije dostupna" });
  await alert.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await expect(logRows).toHaveCount(50);

  // The next page fails when it is read ahead, as the end of the list comes into view.
  await backend.fail({ path: "/api/superadmin/audit", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
  const more = page.getByRole("button", { name: /^Učitaj još \(50 \// });
  // Reading ahead is set off by the button coming into view, without a press.
  await more.scrollIntoViewIfNeeded();
  // Waits until the read ahead has reached the backend, so that the press below meets its failure
  // and not a fresh request.
  await expect.poll(async () => (await backend.requests("/api/superadmin/audit", "GET")).filter((r) => r.query.page === "1")).toHaveLength(1);
  await more.click();
  await expect(alert).toBeVisible();
  // The failed page costs nothing already shown: the first 50 rows stay beside the alert.
  await expect(logRows).toHaveCount(50);
  await alert.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await expect(logRows).toHaveCount(100);
  await expect(alert).toHaveCount(0);

  // The page after it is read ahead again and shown at the press, without another request for it.
  await page.getByRole("button", { name: /^Učitaj još \(100 \// }).scrollIntoViewIfNeeded();
  await expect.poll(async () => (await backend.requests("/api/superadmin/audit", "GET")).filter((r) => r.query.page === "2")).toHaveLength(1);
  await page.getByRole("button", { name: /^Učitaj još \(100 \// }).click();
  // The last page may be shorter than 50, so the test asks only that the count has changed.
  await expect(logRows).not.toHaveCount(100);
  const pages = (await backend.requests("/api/superadmin/audit", "GET")).map((r) => r.query.page);
  // Page 0 fails and is retried, page 1 fails when read ahead and is retried, and page 2 is read
  // ahead once. The presses of "Učitaj još" add no request of their own.
  expect(pages).toEqual(["0", "0", "1", "1", "2"]);
});
