/*
 * Checks what a provider reads and does in a client's results: questionnaire details, comparison
 * charts, homework fillings, comments and reminders. A test signs in first and then opens the
 * client's page, either on a tab or, through openDetail, with one questionnaire's dialog on top.
 * Marks in the markup such as data-normal, data-holds and data-tone let the tests check how a
 * value was classified without relying on colours. After the visible outcome, several tests read
 * the recorded requests to confirm the body sent and how often something was loaded.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const ivan = "/provider/clients/c-ostra-ivan/";

/**
 * Opens the detail through the page address instead of clicking through the cycle list, and waits
 * until it is visible before handing it back. The caller must have signed in already. The returned
 * locator is evaluated anew on each use, so it can also be used to check that the dialog has
 * closed.
 */
async function openDetail(page: Page, uqId: string, name: string) {
  await page.goto(`${ivan}?tab=questionnaires&uq=${uqId}`);
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("the detail of a questionnaire with two components shows each result against its normal range and bands", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  const dialog = await openDetail(page, "uq-ivan-sleep", "Upitnik kvalitete sna");
  await expect(dialog).toContainText("Zadano: 05.10.2026");
  await expect(dialog).toContainText("Riješenost100%");

  const duration = dialog.locator("[data-normal]").filter({ hasText: "Trajanje sna" });
  // 6.5 lies below the normal range of 7–9, so the result is marked as not normal.
  await expect(duration).toHaveAttribute("data-normal", "false");
  await expect(duration).toContainText("Granično");
  await expect(duration).toContainText("6.5");
  await expect(duration).toContainText("Normalno: 7–9");
  // The list form demands exactly one band holding the value: 6.5 falls into 6–7.
  await expect(duration.locator("[data-holds=true]")).toHaveText(["6–7Granično"]);
  const quality = dialog.locator("[data-normal]").filter({ hasText: "Kvaliteta sna" });
  // The value behind this is 2.25, shown with one decimal. The marker's position below uses the
  // unrounded value; 2.3 would put it at 57.5 %.
  await expect(quality).toContainText("2.3");
  await expect(quality.locator("[data-holds=true]")).toHaveText(["1.5–2.5Osrednja"]);
  // 2.25 on a 0–4 track: the marker at 56.25 %, the normal band from 62.5 % for 37.5 %.
  await expect(quality.locator("[data-marker]")).toHaveAttribute("style", /left: 56\.25%/);
  // On the 0–4 track this stands for 2.5 to 4: 2.5 / 4 gives the start at 62.5 % and 1.5 / 4 the
  // width of 37.5 %. The result of 2.25 therefore sits left of the band.
  await expect(quality.locator("[data-band]")).toHaveAttribute("style", /left: 62\.5%; width: 37\.5%/);

  await expect(dialog.getByText("Vrsta algoritma kod neodgovaranja: Proslijedi u sljedeći dan")).toBeVisible();
  // Four entries carry a tone and one of them is the missed one.
  await expect(dialog.locator("[data-tone]")).toHaveCount(4);
  await expect(dialog.locator("[data-tone=missed]")).toContainText("Propušteno");
  await expect(dialog.getByText("Ne zaboravite upitnik o snu.")).toBeVisible();
  await expect(dialog.getByRole("heading", { name: /Pitanja i odgovori/ })).toContainText("(4/4 odgovoreno)");
  // The same words also name the component's result further up; the last match is the one among
  // the questions and answers.
  await expect(dialog.getByText("Trajanje sna", { exact: true }).last()).toBeVisible();
});

test("the comparison charts a component's results with the dashed step to its prediction", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto(`${ivan}?tab=questionnaires`);
  // Started from one cycle, yet the comparison covers the client's other assignment of the same
  // questionnaire as well.
  await page.locator("section[data-cycle]").filter({ hasText: "Kontrolna procjena" }).getByRole("button", { name: "Usporedba kroz vrijeme" }).click();
  const dialog = page.getByRole("dialog", { name: "Usporedba — Upitnik o zdravlju pacijenta (PHQ-9)" });
  const chart = dialog.locator("[data-trend-chart=Depresivnost]");
  await expect(chart.locator("svg.recharts-surface")).toBeVisible();
  // The pending prediction of 7.25 (the fulfilled one of 11 is not drawn).
  await expect(dialog.getByText("Predviđeno: 7.3")).toBeVisible();
  // The predicted step has its own stroke colour, which is how it is told apart from the curve of
  // actual results checked below.
  const dashed = chart.locator('path.recharts-curve[stroke="#eab308"]');
  await expect(dashed).toHaveAttribute("stroke-dasharray", "6 3");
  // One point for the pending prediction; a second would mean that the fulfilled one was drawn
  // too.
  await expect(chart.locator("[data-predicted-point]")).toHaveCount(1);
  await expect(chart.locator('path.recharts-curve[stroke="var(--brand-500)"]')).toHaveCount(1);
  // The time axis reaches the expected date, after the span's end: the predicted point sits at the plot's right edge.
  const width = Number(await chart.locator("svg.recharts-surface").getAttribute("width"));
  // A missing attribute would turn into 0 here and fail the next check, so an undrawn point cannot
  // pass unnoticed.
  const cx = Number(await chart.locator("[data-predicted-point]").getAttribute("cx"));
  expect(cx).toBeGreaterThan(width / 2);
  // The plot ends 24 pixels before the edge of the drawing, with half a pixel allowed for
  // rounding. In a drawing 600 wide, the point has to lie beyond 300 and at most at 576.5.
  expect(cx).toBeLessThanOrEqual(width - 24 + 0.5);
  // Both assignments, latest first; a row opens its detail above the comparison.
  await expect(dialog.getByRole("row")).toHaveCount(3);
  // Row 0 is the table header, so index 1 is the latest assignment.
  await dialog.getByRole("row").nth(1).getByRole("button").click();
  await expect(page.getByRole("dialog", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" })).toBeVisible();
  await expect(dialog).toBeVisible();
  const requests = await backend.requests("/api/analytics/client/c-ostra-ivan/predictions", "GET");
  // Opening the comparison and then a detail above it loads the predictions once.
  expect(requests).toHaveLength(1);
});

test("a refused deletion keeps the detail open with the backend's reason", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  // No limit on the number of times, so the deletion keeps being refused until the failures are
  // cleared.
  await backend.fail({ method: "DELETE", path: "/api/questionnaire-groups/items/uq-ivan-phq-2", status: 409, body: { message: "Upitnik ima izračunate rezultate." } });
  const dialog = await openDetail(page, "uq-ivan-phq-2", "Upitnik o zdravlju pacijenta (PHQ-9)");
  await dialog.getByRole("button", { name: "Obriši" }).click();
  // Deleting takes a second, confirming click; the request is sent from here.
  await dialog.getByRole("button", { name: "Potvrdi brisanje" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Upitnik ima izračunate rezultate.");
  await expect(dialog).toBeVisible();
  // Counted before the second attempt, so it covers the refused request alone.
  expect(await backend.requests("/api/questionnaire-groups/items/uq-ivan-phq-2", "DELETE")).toHaveLength(1);

  // Without this the retry below would be refused as well.
  await backend.clearFailures();
  // The confirmation is still showing after the refusal, so the retry does not start again from
  // "Obriši".
  await dialog.getByRole("button", { name: "Potvrdi brisanje" }).click();
  await expect(dialog).toBeHidden();
  // This was the cycle's one questionnaire, so the whole cycle goes from the list with it.
  await expect(page.locator("section[data-cycle]").filter({ hasText: "Kontrolna procjena" })).toHaveCount(0);
});

test("stopping tracking reloads the detail, which then shows tracking ended", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  const dialog = await openDetail(page, "uq-ivan-mood", "Dnevnik raspoloženja");
  await expect(dialog.getByText(/^Kontinuirano praćenje do/)).toBeVisible();
  await expect(dialog).toContainText("Rezultati se izračunavaju nakon što klijent 100% ispuni upitnik.");
  await dialog.getByRole("button", { name: "Zaustavi praćenje" }).click();
  // The button disappears once the reloaded detail reports tracking as ended, so waiting for it
  // makes the request counts below reliable.
  await expect(dialog.getByRole("button", { name: "Zaustavi praćenje" })).toHaveCount(0);
  const [stop] = await backend.requests("/api/questionnaire-groups/items/uq-ivan-mood/stop-tracking", "POST");
  expect(stop.body).toEqual({});
  // One load when the detail was opened and one after tracking was stopped.
  expect(await backend.requests("/api/questionnaire/details/uq-ivan-mood", "GET")).toHaveLength(2);
});

test("the provider reads a diary homework's fillings as text and closes the assignment", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto(`${ivan}?tab=homeworks`);
  const panel = page.getByRole("tabpanel");
  // Fixes the number and order of the buttons. The plain string must match the whole text, while
  // the patterns pin the title at the start and, for two homeworks, the status at the end.
  await expect(panel.getByRole("button")).toHaveText([
    "Dodijeli",
    /^Procjena osobnih vrijednosti/,
    /^Dnevnik spavanja.*U tijeku$/,
    /^Tehnika disanja 4-7-8.*Zatvoreno$/,
  ]);
  await panel.getByRole("button", { name: /Dnevnik spavanja/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rezultati zadaće" });
  await expect(dialog.getByRole("heading", { name: "Vremenski niz (DIARY)" })).toBeVisible();
  // Two lines in the chart, although a filling has five answers: not every answer is plotted.
  await expect(dialog.locator("[data-diary-chart] .recharts-line")).toHaveCount(2);
  await expect(dialog.getByRole("heading", { name: "Ispunjavanja (4)" })).toBeVisible();
  // Several fillings have five answers; the second one holds the texts checked below.
  await dialog.getByRole("button", { name: /5 odgovora/ }).nth(1).click();
  const answers = dialog.getByRole("table");
  // The client's answer contains tags, and they must appear as typed characters.
  await expect(answers.getByRole("row").filter({ hasText: "Bilješka" })).toContainText("<b>Bolje</b> nego jučer");
  // Confirms the same from the other side: no bold element may have been created from the answer.
  await expect(answers.locator("b")).toHaveCount(0);
  // An answer made of several parts is shown as label and value pairs, which run together when
  // read as text.
  await expect(answers.getByRole("row").filter({ hasText: "Buđenja" })).toContainText("Prije ponoći: 0Poslije ponoći: 1");
  // An answer with several choices is shown as its JSON text, brackets and quotes included.
  await expect(answers.getByRole("row").filter({ hasText: "Što je ometalo san" })).toContainText('["buka","ekran"]');

  await dialog.getByRole("button", { name: "Zatvori dodjelu" }).click();
  await expect(dialog.getByText("Zatvoreno")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Zatvori dodjelu" })).toHaveCount(0);
  const [close] = await backend.requests("/api/hwkassignment/user-homeworks/uh-ivan-2/close", "PUT");
  // Closing needs no details, but an empty object is still sent as the body.
  expect(close.body).toEqual({});
  // Role names match as substrings by default, and "Zatvori dodjelu" contains this one too; the
  // exact match limits it to the button that closes the dialog.
  await dialog.getByRole("button", { name: "Zatvori", exact: true }).click();
  // The list behind the dialog must have taken over the new status without the page being opened
  // again.
  await expect(panel.getByRole("button", { name: /Dnevnik spavanja/ })).toContainText("Zatvoreno");
});

test("a refused comment keeps the typed text; an accepted one shows under the summary", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto(`${ivan}?tab=homeworks`);
  await page.getByRole("tabpanel").getByRole("button", { name: /Procjena osobnih vrijednosti/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rezultati zadaće" });
  await expect(dialog.getByText("Nema završenih ispunjavanja.")).toBeVisible();
  await dialog.getByRole("button", { name: "Dodaj komentar" }).click();
  await dialog.getByRole("textbox", { name: "Komentar terapeuta" }).fill("Pogledajte pitanje 3.");
  // Registered after the text is typed and just before saving; it refuses one request, so the
  // second save goes through.
  await backend.fail({ method: "PUT", path: "/api/hwkassignment/user-homeworks/uh-ivan-3/comment", status: 400, body: { message: "Komentar nije spremljen." }, times: 1 });
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Komentar nije spremljen.");
  await expect(dialog.getByRole("textbox", { name: "Komentar terapeuta" })).toHaveValue("Pogledajte pitanje 3.");
  await dialog.getByRole("button", { name: "Spremi" }).click();
  await expect(dialog.getByText("Komentar: Pogledajte pitanje 3.")).toBeVisible();
  const saves = await backend.requests("/api/hwkassignment/user-homeworks/uh-ivan-3/comment", "PUT");
  // The log includes refused requests too. Two equal bodies show that the retry sent the kept text
  // without it being typed again.
  expect(saves.map((s) => s.body)).toEqual([{ comment: "Pogledajte pitanje 3." }, { comment: "Pogledajte pitanje 3." }]);
});

test("the provider assigns a homework with a due date to the end of that day", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto(`${ivan}?tab=homeworks`);
  await page.getByRole("tabpanel").getByRole("button", { name: "Dodijeli" }).click();
  const dialog = page.getByRole("dialog", { name: "Dodijeli zadaću — Ivan Babić" });
  await expect(dialog.getByRole("button", { name: /Stari upitnik navika/ })).toHaveCount(0);
  // Typed in capitals to show that the search ignores case: both titles containing "Dnevnik"
  // remain.
  await dialog.getByRole("searchbox", { name: "Pretraži zadaće" }).fill("DNEVNIK");
  await expect(dialog.getByRole("button", { name: /Dnevnik/ })).toHaveCount(2);
  // A search alone selects nothing, so there is no homework to assign yet.
  await expect(dialog.getByRole("button", { name: "Dodijeli" })).toBeDisabled();
  await dialog.getByRole("button", { name: /Dnevnik misli i emocija/ }).click();
  await dialog.getByLabel("Rok (opcionalno)").fill("2027-03-01");
  await dialog.getByRole("button", { name: "Dodijeli" }).click();
  await expect(dialog).toBeHidden();
  const [assign] = await backend.requests("/api/hwkassignment/assign", "POST");
  // The chosen day becomes its last second, 2027-03-01T23:59:59, so the homework can still be
  // handed in on that day. A note left empty is sent as null, not as an empty string.
  expect(assign.body).toEqual({ homeworkId: "hw-thoughts", clientIds: ["c-ostra-ivan"], dueDate: "2027-03-01T23:59:59", note: null });
  await expect(page.getByRole("tabpanel").getByRole("button", { name: /Dnevnik misli i emocija/ })).toContainText("Dodijeljeno");
});

test("the header's reminders card shows the latest three and a popover with all of them", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@ostra.test");
  await page.goto(ivan);
  const toggle = page.getByRole("button", { name: /Podsjetnici/ });
  await expect(toggle).toContainText("6");
  // The card is reached as the toggle's parent, which holds the short list beside the button.
  const card = toggle.locator("..");
  await expect(card.getByRole("listitem")).toHaveCount(3);
  await expect(card.getByRole("listitem").first()).toHaveAttribute("title", /^Sustavski podsjetnik na uređaj · .* · nije poslano$/);
  await toggle.click();
  // The popover is found through the id the toggle refers to. Generated ids may contain colons,
  // which a CSS selector would read as the start of a pseudo-class, so they are escaped: an id of
  // :r1: becomes #\:r1\:.
  const popover = page.locator(`#${await toggle.getAttribute("aria-controls")}`.replace(/:/g, "\\:"));
  // All six reminders, matching the number on the toggle, against three in the card.
  await expect(popover.getByRole("listitem")).toHaveCount(6);
  await expect(popover).toContainText("Petra Perić");
  await expect(popover.locator("[data-push-state]").first()).toHaveText("nije poslano");
  // A click on the heading lies outside the popover and must close it.
  await page.getByRole("heading", { level: 1 }).click();
  await expect(popover).toBeHidden();
});

test("a velma psychologist reads a client's screening result and a completed homework's filling", async ({ page, backend }) => {
  await backend.signIn(page, "terapeut@velma.test");
  await page.goto("/provider/clients/u-end-velma/?tab=questionnaires");
  const screening = page.locator("section[data-cycle]").filter({ hasText: "Probir anksioznosti" });
  await expect(screening).toContainText("Anksioznost: 6");
  // Assigned once, so there is nothing to compare over time.
  await expect(screening.getByRole("button", { name: "Usporedba kroz vrijeme" })).toHaveCount(0);
  await screening.getByRole("button", { name: /Skala generalizirane anksioznosti/ }).click();
  const detail = page.getByRole("dialog", { name: "Skala generalizirane anksioznosti (GAD-7)" });
  const result = detail.locator("[data-normal]").filter({ hasText: "Anksioznost" });
  await expect(result).toHaveAttribute("data-normal", "false");
  // The score of 6 falls into the band 5–9, which is not the normal one, as the check above says.
  await expect(result.locator("[data-holds=true]")).toHaveText(["5–9Blaga"]);
  await expect(detail.getByText("Upitnik GAD-7 još čeka vaše odgovore.")).toBeVisible();
  // A standard questionnaire shows no daily sets.
  await expect(detail.getByRole("heading", { name: "Dnevni setovi" })).toHaveCount(0);
  await detail.getByRole("button", { name: "Zatvori" }).click();

  await page.getByRole("tab", { name: "Zadaće" }).click();
  await page.getByRole("tabpanel").getByRole("button", { name: /Procjena osobnih vrijednosti/ }).click();
  const results = page.getByRole("dialog", { name: "Rezultati zadaće" });
  await expect(results.getByText("Završeno")).toBeVisible();
  await results.getByRole("button", { name: /4 odgovora/ }).click();
  const answers = results.getByRole("table");
  // A multiple choice answer appears as JSON text here too.
  await expect(answers.getByRole("row").filter({ hasText: "Tri najvažnije vrijednosti" })).toContainText('["obitelj","zdravlje","iskrenost"]');
  await expect(answers.getByRole("row").filter({ hasText: "Koliko živite u skladu" })).toContainText("6");
  // A date answer is shown in the Croatian form with day, month and year.
  await expect(answers.getByRole("row").filter({ hasText: "Kada ćete ga napraviti?" })).toContainText("19. 12. 2026.");
  // The filling's answers are loaded by the record's own id, and once is enough for reading them.
  expect(await backend.requests("/api/hwkresults/records/hr-velma-1", "GET")).toHaveLength(1);
});
