/*
 * Checks how the end user's screens cope when the list of daily sets can't be read or holds values
 * of the wrong type. Failure rules given to the fixture backend replace its normal answers; the
 * tests then look at what is shown and at which answers were posted. The first group crosses
 * screens with kinds of failure, the middle tests use one scripted list of mistyped sets, and the
 * last relies on a copy kept from an earlier successful load.
 */
import type { Page } from "@playwright/test";
import type { FailureRule } from "@/fixtures/backend/store";
import { expect, test, type Backend } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

const dailySetsPath = "/api/enduser/daily-sets";

/** Where a failed first read must show, and what it shows once the list could be read. */
const screens: Array<[name: string, path: string, loaded: (page: Page) => Promise<void>]> = [
  ["home", "/enduser/home", (page) => expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje sna" })).toBeVisible()],
  ["daily-sets page", "/enduser/daily-sets", (page) => expect(page.getByText("1 / 7")).toBeVisible()],
];

/**
 * The reason is the text the alert must contain. The third rule answers with status 200, so
 * success of the request alone must not count as a readable list.
 */
const failures: Array<[name: string, rule: FailureRule, reason: string]> = [
  ["an error page", { path: dailySetsPath, method: "GET", status: 500, html: "<html><body><h1>500</h1></body></html>" }, "HTTP 500"],
  ["a dropped connection", { path: dailySetsPath, method: "GET", status: "network" }, "Nema veze s poslužiteljem. Provjerite internetsku vezu."],
  ["an object instead of a list", { path: dailySetsPath, method: "GET", status: 200, body: { content: [], totalElements: 0 } }, "Odgovor poslužitelja nije moguće pročitati."],
];

// Two screens times three failures make six tests, each starting without a stored copy.
for (const [screenName, path, loaded] of screens) {
  for (const [failureName, rule, reason] of failures) {
    test(`${screenName}: ${failureName} on a device without a copy tells of the failure, and a retry loads the list`, async ({ page, backend }) => {
      await backend.signIn(page, "klijent@ostra.test");
      // The rule has no `times`, so repeated reads keep failing until `clearFailures` removes it.
      await backend.fail(rule);
      await page.goto(path);
      const alert = page.getByRole("alert").filter({ hasText: "Dnevna pitanja trenutačno nije moguće učitati." });
      await expect(alert).toContainText(reason);
      // A failed read must not look like an empty list.
      await expect(page.getByText("Nemate dnevnih setova")).toHaveCount(0);
      await expect(page.getByRole("navigation", { name: "Glavna navigacija" })).toBeVisible();

      // The backend recovers; only the retry reads the list again.
      await backend.clearFailures();
      // Counted after the recovery and before the press, so that a higher number afterwards shows
      // a new read.
      const before = (await backend.requests(dailySetsPath, "GET")).length;
      await alert.getByRole("button", { name: "Pokušaj ponovno" }).click();
      await loaded(page);
      await expect(alert).toHaveCount(0);
      expect((await backend.requests(dailySetsPath, "GET")).length).toBeGreaterThan(before);
    });
  }
}

/** A list whose sets each carry one field of the wrong type. */
function mistypedSets() {
  const now = Date.now();
  // Of three choices the first has an object as its text and can't be shown. The last has its
  // value as a string but a readable text, so the screens are expected to offer \"Malo\" and
  // \"Jako\".
  const choices = (itemId: string) => [
    { id: `${itemId}-a0`, text: { hr: "Nimalo" }, value: 0 },
    { id: `${itemId}-a1`, text: "Malo", value: 1 },
    { id: `${itemId}-a2`, text: "Jako", value: "2" },
  ];
  // `question` is typed `unknown` to let the callers pass an array or an object where a string
  // belongs.
  const item = (id: string, question: unknown) => ({ id, question, answered: false, missed: false, selectedAnswer: null, availableAnswers: choices(id) });
  // Both sets have three items with the middle question unreadable, so two questions remain in
  // each. The other mistyped fields are the questionnaire's name, the group's name and the
  // instructions.
  return [
    {
      id: "bad-standard",
      datetimeToAsk: new Date(now - 3_600_000).toISOString(),
      questionnaireType: "STANDARD",
      questionnaireName: 42,
      items: [item("bad-standard-q1", "Koliko često ste bili nervozni?"), item("bad-standard-q2", ["?"]), item("bad-standard-q3", "Koliko često ste bili zabrinuti?")],
    },
    {
      id: "bad-stepwise",
      datetimeToAsk: new Date(now - 60_000).toISOString(),
      questionnaireType: "DESTRUCTURED",
      groupId: "g-bad",
      groupName: { hr: "Praćenje" },
      groupClosed: false,
      cycleInstructions: 7,
      items: [item("bad-stepwise-q1", "Kako ste spavali?"), item("bad-stepwise-q2", { hr: "?" }), item("bad-stepwise-q3", "Kako se osjećate?")],
    },
  ];
}

/** The scripted list for every read, and a backend that takes every answer to its items. */
async function scriptMistypedSets(backend: Backend) {
  // The list stays scripted for later reads too, so a refresh after an answer returns the same
  // sets, with their items still unanswered.
  await backend.fail({ path: dailySetsPath, method: "GET", status: 200, body: mistypedSets() });
  await backend.fail({ path: `${dailySetsPath}/items/bad-*`, method: "POST", status: 200, body: { answered: true } });
  await backend.fail({ path: `${dailySetsPath}/bad-standard/answers-batch`, method: "POST", status: 200, body: {} });
}

test("home: sets with mistyped fields show neutrally, and their questions can be answered", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await scriptMistypedSets(backend);
  await page.goto("/enduser/home");
  // The numeric name 42 is shown as text.
  await expect(page.getByRole("region", { name: "Zadan je standardni upitnik" }).getByRole("button", { name: "42" })).toBeVisible();
  // The unreadable group name leaves the plain heading. `exact` is needed because headings with a
  // group name, such as \"Pitanja za danas - Praćenje sna\", contain the same words.
  await page.getByRole("region", { name: "Pitanja za danas", exact: true }).getByRole("button", { name: "Odgovori na pitanja" }).click();

  // Two and not three: the unreadable question is left out of the count as well.
  const runner = page.getByRole("dialog", { name: "Pitanje 1 od 2" });
  await expect(runner.getByText("7", { exact: true })).toBeVisible();
  const choices = runner.getByRole("group", { name: "Odgovori" }).getByRole("button");
  await expect(choices).toHaveText(["Malo", "Jako"]);
  await choices.filter({ hasText: "Malo" }).click();
  await expect(page.getByRole("dialog", { name: "Pitanje 2 od 2" }).getByText("Kako se osjećate?")).toBeVisible();
  // Polled, because the next question may appear before the post has been recorded.
  await expect.poll(async () => (await backend.requests("/api/enduser/daily-sets/items/bad-stepwise-q1/answer", "POST")).map((r) => r.query.answerId)).toEqual([
    "bad-stepwise-q1-a1",
  ]);
});

test("daily-sets page: sets with mistyped fields show neutrally, and their questions can be answered", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await scriptMistypedSets(backend);
  await page.goto("/enduser/daily-sets");
  // The total covers the stepwise set's two readable questions; the standard set is not counted
  // here.
  await expect(page.getByText("0 / 2")).toBeVisible();
  const cycle = page.getByRole("region", { name: "Pitanja" });
  await expect(cycle.getByText("7", { exact: true })).toBeVisible();
  const slept = cycle.getByRole("group", { name: "Kako ste spavali?" });
  await expect(slept.getByRole("button")).toHaveText(["Malo", "Jako"]);
  // This choice carries the string value, so the test shows that it can still be picked and sent
  // by its id.
  await slept.getByRole("button", { name: "Jako" }).click();
  await expect(page.getByText("1 / 2")).toBeVisible();
  await expect.poll(async () => (await backend.requests("/api/enduser/daily-sets/items/bad-stepwise-q1/answer", "POST")).map((r) => r.query.answerId)).toEqual([
    "bad-stepwise-q1-a2",
  ]);
});

test("home: a standard set with mistyped fields is filled in and sent without its unreadable question and choices", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await scriptMistypedSets(backend);
  await page.goto("/enduser/home");
  await page.getByRole("region", { name: "Zadan je standardni upitnik" }).getByRole("button", { name: "42" }).click();

  const runner = page.getByRole("dialog", { name: "42" });
  const nervous = runner.getByRole("group", { name: "Koliko često ste bili nervozni?" });
  await expect(nervous.getByRole("button")).toHaveCount(2);
  await expect(nervous.getByRole("button", { name: /Nimalo/ })).toHaveCount(0);
  await nervous.getByRole("button", { name: /Jako/ }).click();
  await runner.getByRole("group", { name: "Koliko često ste bili zabrinuti?" }).getByRole("button", { name: /Malo/ }).click();
  // The button counts answered against readable questions, so two answers are enough to complete
  // the set.
  await runner.getByRole("button", { name: "Pošalji odgovore (2/2)" }).click();
  await expect(runner.getByText("Hvala, upitnik je popunjen.")).toBeVisible();
  const batches = await backend.requests(`${dailySetsPath}/bad-standard/answers-batch`, "POST");
  // A single post with both answers, and no entry for the skipped `bad-standard-q2`.
  expect(batches.map((r) => r.body)).toEqual([
    [
      { itemId: "bad-standard-q1", answerId: "bad-standard-q1-a2" },
      { itemId: "bad-standard-q3", answerId: "bad-standard-q3-a1" },
    ],
  ]);
});

test("home: a failed load on a device with a copy shows the copy instead of a failure, and its questions are answered", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  // This successful load leaves the copy on the device, so it has to finish before the failure is
  // set.
  await page.goto("/enduser/home");
  const mood = page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" });
  await expect(mood).toBeVisible();

  await backend.fail({ path: dailySetsPath, method: "GET", status: 500, html: "<html><body><h1>500</h1></body></html>" });
  await page.reload();
  await expect(mood).toBeVisible();
  await expect(page.getByRole("alert").filter({ hasText: "Dnevna pitanja trenutačno nije moguće učitati." })).toHaveCount(0);
  await mood.getByRole("button", { name: "Odgovori na pitanja" }).click();
  // The run starts at the second question of its first set. Answering it leads on to a set of
  // three, hence \"1 od 3\" next.
  await page.getByRole("dialog", { name: "Pitanje 2 od 2" }).getByRole("button", { name: "Malo", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "Pitanje 1 od 3" })).toBeVisible();
  // The path in the expected pair shows that the answer given from the copy reached the right
  // item.
  await expect.poll(async () => (await backend.requests(`${dailySetsPath}/items/*`, "POST")).map((r) => [r.path, r.query.answerId])).toEqual([
    [`${dailySetsPath}/items/ds-ostra-yesterday-q2/answer`, "ds-ostra-yesterday-q2-a2"],
  ]);
});
