/*
 * Checks what the end user's home screen shows for three accounts whose data differ: one with
 * questionnaires, due questions and a coming meeting, one with its tenant's own notices and a past
 * meeting, and a driver without notice or meetings. A last case makes the first read of the
 * meetings fail and asks for them again. The page is read by its accessible roles, names and
 * texts, and three of the tests also look at the requests the backend recorded.
 */
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Compared as a whole text, so a change of one word in the app's standard notice has to be made
 * here too.
 */
const defaultNotice =
  "Ova aplikacija nije služba za hitne slučajeve i ne postavlja dijagnozu. Vaše odgovore nitko ne prati u stvarnom vremenu. Ako ste u krizi, osjećate se u opasnosti ili razmišljate o tome da sebi naudite, odmah nazovite 112 ili se javite u najbližu hitnu službu.";

test("the home screen of a client with due, closed and future work", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");

  await expect(page.getByRole("note")).toHaveText(defaultNotice);
  await expect(page.getByRole("heading", { level: 1, name: "Dobrodošli" })).toBeVisible();
  // The date is built inside the page so that it follows the browser's clock and time zone, not
  // those of the test process. getDay() counts from Sunday as 0 and getMonth() from January as 0,
  // which fixes the order of both lists: Thursday, 5 March gives "četvrtak, 5. ožujka".
  const today = await page.evaluate(() => {
    const days = ["nedjelja", "ponedjeljak", "utorak", "srijeda", "četvrtak", "petak", "subota"];
    const months = ["siječnja", "veljače", "ožujka", "travnja", "svibnja", "lipnja", "srpnja", "kolovoza", "rujna", "listopada", "studenoga", "prosinca"];
    const d = new Date();
    return `${days[d.getDay()]}, ${d.getDate()}. ${months[d.getMonth()]}`;
  });
  await expect(page.getByText(today, { exact: true })).toBeVisible();

  const sections = page.getByRole("main").getByRole("region");
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje sna" })).toBeVisible();
  // An array checks the number of headings and their order as well as their texts. The last entry
  // accepts either meeting title; which one it must be is settled further down.
  await expect(sections.locator("h2")).toHaveText([
    "Zadan je standardni upitnik",
    "Pitanja za danas - Praćenje raspoloženja",
    "Pitanja za danas - Praćenje sna",
    "Završeni ciklus",
    /Sljedeći susret|Zadnji susret/,
  ]);
  await expect(page.getByRole("region", { name: "Zadan je standardni upitnik" }).getByRole("button")).toHaveText(["Upitnik o kvaliteti sna", "Upitnik općeg zdravlja"]);
  // The 4 here and the 2 of the sleep cycle are the 6 items that the opened event reports below.
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" }).getByLabel("4 na čekanju")).toBeVisible();
  await expect(page.getByRole("region", { name: "Pitanja za danas - Praćenje sna" }).getByLabel("2 na čekanju")).toBeVisible();
  await expect(page.getByRole("region", { name: "Završeni ciklus" })).toContainText(
    "Ova iteracija istraživanja za Vas je završena. Hvala Vam na vremenu i dosadašnjem sudjelovanju.",
  );
  // The first appointment served is cancelled and the next completed: neither is the next meeting.
  const next = page.getByRole("region", { name: "Sljedeći susret" });
  await expect(next).toContainText("Kontrolni razgovor");
  await expect(next).toContainText("Petra Perić");
  // The u flag is needed for \p{L}, which matches Croatian letters in the month's name, as in "05.
  // ožujka · 14:30".
  await expect(next).toContainText(/\d{2}\. \p{L}+ · \d{2}:\d{2}/u);
  await expect(next).not.toContainText("Prošli susret");

  // The event may come late and in any of several posts, so the events of all posts are joined and
  // polled. Further fields on the event are allowed, but props has to match in full.
  await expect
    .poll(async () => (await backend.requests("/api/events", "POST")).flatMap((r) => (r.body as { events: Array<{ eventName: string; props?: unknown }> }).events), { timeout: 12_000 })
    .toContainEqual(expect.objectContaining({ eventName: "dailyset.opened", props: { surface: "mobile", itemCount: 6, cycleCount: 2, allDone: false } }));
});

test("the tenant's own safety notice and final notice, and the last meeting when none lies ahead", async ({ page, backend }) => {
  await backend.signIn(page, "klijent@velma.test");
  await page.goto("/enduser/home");
  await expect(page.getByRole("note")).toHaveText("Ako ste u krizi, nazovite 112.");
  await expect(page.getByRole("region", { name: "Završeni ciklus" })).toContainText("Hvala Vam na sudjelovanju u ovom ciklusu.");
  const last = page.getByRole("region", { name: "Zadnji susret" });
  await expect(last).toContainText("Grupni susret");
  await expect(last).toContainText("Marko Marić");
  await expect(last).toContainText("Prošli susret");
});

test("a driver's home talks of the check-in assistant and has no notice and no meetings", async ({ page, backend }) => {
  await backend.signIn(page, "vozac@tarno.test");
  await page.goto("/enduser/home");
  await expect(page.getByRole("region", { name: "Check-in Assistant - Praćenje raspoloženja" }).getByRole("button", { name: "Započni check-in" })).toBeVisible();
  await expect(page.getByRole("note")).toHaveCount(0);
  await expect(page.getByRole("region", { name: /susret/ })).toHaveCount(0);
  // An empty list means that the screen did not ask for meetings at all, rather than asking and
  // hiding the result.
  expect(await backend.requests("/api/scheduling/appointments")).toEqual([]);
});

test("meetings that cannot be read are told as such, not as none, and are read again on request", async ({ page, backend }) => {
  // Set before the page opens so that it hits the first read; with times at 1 the retry gets the
  // real meetings.
  await backend.fail({ path: "/api/scheduling/appointments", status: 500, html: "<h1>Greška</h1>", times: 1 });
  await backend.signIn(page, "klijent@ostra.test");
  await page.goto("/enduser/home");
  // The failed card goes by the title "Zadnji susret". Once the meetings are read the title
  // changes, so the success is looked up under the other name and not through this locator.
  const card = page.getByRole("region", { name: "Zadnji susret" });
  await expect(card.getByRole("alert")).toContainText("Termine nije moguće učitati. HTTP 500");
  await expect(card).not.toContainText("Nemate zakazanih termina");
  await card.getByRole("button", { name: "Pokušaj ponovno" }).click();
  await expect(page.getByRole("region", { name: "Sljedeći susret" })).toContainText("Kontrolni razgovor");
  // One failed read and one asked for by the button: the screen does not repeat the read by
  // itself.
  expect(await backend.requests("/api/scheduling/appointments", "GET")).toHaveLength(2);
});
