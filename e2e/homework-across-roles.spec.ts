/*
 * Follows one homework through both roles: the provider assigns it, the client fills it in, and
 * the provider reads the answer. The three stages run in order on pages of one browser context,
 * and each relies on what the one before stored in the backend. The id taken from the client's
 * first request is used again at the end, which ties the result shown to the filling that was
 * made.
 */
import { expect, test } from "./fixtures";

/**
 * The id in this address is the one expected in the assignment's clientIds below.
 */
const luka = "/provider/clients/u-end-ostra/?tab=homeworks";
/**
 * Typed by the client and looked for in the provider's table, so it must stay the same in both
 * places.
 */
const thought = "Da neću stići sve napraviti.";

test("a homework the provider assigns reaches the client, and what the client submits shows in the provider's results", async ({ context, backend }) => {
  // The provider assigns a library homework from Luka Lukić's homework tab.
  const provider = await context.newPage();
  // Pages of one context share local storage, so each sign-in replaces the user before it. That is
  // why a role's page is closed before the next role opens its own.
  await backend.signIn(provider, "terapeut@ostra.test");
  await provider.goto(luka);
  await provider.getByRole("tabpanel").getByRole("button", { name: "Dodijeli" }).click();
  const assign = provider.getByRole("dialog", { name: "Dodijeli zadaću — Luka Lukić" });
  await assign.getByRole("button", { name: /Dnevnik misli i emocija/ }).click();
  await assign.getByRole("button", { name: "Dodijeli" }).click();
  await expect(assign).toBeHidden();
  await expect(provider.getByRole("tabpanel").getByRole("button", { name: /Dnevnik misli i emocija/ })).toContainText("Dodijeljeno");
  const [assigned] = await backend.requests("/api/hwkassignment/assign", "POST");
  // Nothing was entered for date and note, and both must arrive as null rather than as empty text.
  expect(assigned.body).toEqual({ homeworkId: "hw-thoughts", clientIds: ["u-end-ostra"], dueDate: null, note: null });
  await provider.close();

  // Luka finds it in his own list, opens it, answers and submits.
  const client = await context.newPage();
  await backend.signIn(client, "klijent@ostra.test");
  await client.goto("/enduser/zadace");
  const card = client.getByRole("article", { name: "Dnevnik misli i emocija" });
  await expect(card).toContainText("Dodijeljeno");
  await card.getByRole("button", { name: "Otvori" }).click();
  const runner = client.getByRole("dialog", { name: "Dnevnik misli i emocija" });
  await runner.getByRole("textbox", { name: /Koja vam je misao danas bila najteža/ }).fill(thought);
  await runner.getByRole("button", { name: "Završi" }).click();
  await expect(runner.getByText("Predano!")).toBeVisible();
  // The path holds an id not known yet, so the POSTs are fetched unfiltered and narrowed by
  // prefix, which also drops the earlier assignment.
  const [start] = (await backend.requests(undefined, "POST")).filter((r) => r.path.startsWith("/api/enduser/homeworks/"));
  expect(start.body).toBeNull();
  // Takes the middle part: "/api/enduser/homeworks/uh-7/records" would give "uh-7". A path of
  // another shape gives undefined, which the next check catches.
  const userHomeworkId = /^\/api\/enduser\/homeworks\/([^/]+)\/records$/.exec(start.path)?.[1];
  expect(userHomeworkId).toBeTruthy();
  expect(await backend.requests(`/api/enduser/homeworks/${userHomeworkId}/form`, "GET")).toHaveLength(1);
  const submits = await backend.requests(undefined, "PUT");
  // The answer is keyed by the question's name, "misao", not by its visible text.
  expect(submits.map((r) => [r.path, r.body])).toEqual([["/api/enduser/homeworks/records/rec-1/submit", { answers: { misao: thought } }]]);
  await runner.getByRole("button", { name: "Gotovo" }).click();
  // A diary takes entry after entry: it stays open for the next one.
  await expect(card).toContainText("U tijeku");
  await expect(card.getByRole("button")).toHaveText("Nastavi");
  await client.close();

  // The provider sees the filling with its answer.
  const results = await context.newPage();
  await backend.signIn(results, "terapeut@ostra.test");
  await results.goto(luka);
  const row = results.getByRole("tabpanel").getByRole("button", { name: /Dnevnik misli i emocija/ });
  await expect(row).toContainText("U tijeku");
  await row.click();
  const dialog = results.getByRole("dialog", { name: "Rezultati zadaće" });
  await expect(dialog.getByRole("heading", { name: "Ispunjavanja (1)" })).toBeVisible();
  await dialog.getByRole("button", { name: /1 odgovora/ }).click();
  await expect(dialog.getByRole("table").getByRole("row").filter({ hasText: "Koja vam je misao danas bila najteža?" })).toContainText(thought);
  // Asking for the same id from the provider's side shows that the dialog read this assignment,
  // and the next line that it opened this very record.
  expect(await backend.requests(`/api/hwkresults/user-homeworks/${userHomeworkId}`, "GET")).toHaveLength(1);
  expect(await backend.requests("/api/hwkresults/records/rec-1", "GET")).toHaveLength(1);
});
