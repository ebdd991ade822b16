/*
 * Checks the open-source licences page, which shows the application's own list from /licenses.json
 * in one tab and the backend's from /api/licenses in another. The first test walks through counts,
 * search and details, then confirms that neither list was requested with the user's credentials.
 * The second has the backend list fail and checks that the other tab still works. Backend requests
 * are read from the shared namespace and narrowed down by time.
 */
import type { APIRequestContext } from "@playwright/test";
import type { RecordedRequest } from "@/fixtures/backend/store";
import { apiOrigin, expect, test } from "./fixtures";

// The licence list is asked without credentials, in the shared default namespace: the failure
// below would reach any other test of this page running at the same time, so these run in turn.
test.describe.configure({ mode: "serial" });

/**
 * The recorder is asked directly because the backend fixture sees only its own test's requests.
 * Entries older than `since` belong to earlier tests and are dropped.
 */
async function publicRequests(request: APIRequestContext, since: number): Promise<RecordedRequest[]> {
  const response = await request.get(`${apiOrigin}/__fixture/requests?path=/api/licenses`);
  return ((await response.json()) as RecordedRequest[]).filter((r) => r.at >= since);
}

test("the licences page lists the build's own packages and the backend's, and searches them", async ({ page, backend, request }) => {
  const since = Date.now();
  await backend.signIn(page, "terapeut@ostra.test");
  // Listening starts before the navigation and is awaited only near the end, because the request
  // goes out while the page loads.
  const appFile = page.waitForRequest((r) => r.url().endsWith("/licenses.json"));
  await page.goto("/licence/");
  await expect(page.getByRole("heading", { level: 1, name: "Licence otvorenog koda" })).toBeVisible();
  const appTab = page.getByRole("tab", { name: /^Aplikacija \d+$/ });
  await expect(appTab).toHaveAttribute("aria-selected", "true");
  // Stripping everything but digits turns a label such as "Aplikacija 120" into 120. The pattern
  // above requires a number, so the list has loaded by now.
  const total = Number((await appTab.textContent())?.replace(/\D/g, ""));
  expect(total).toBeGreaterThan(50);
  await expect(page.getByText(new RegExp(`^${total} od ${total} komponenti · popis izrađen \\d{4}-\\d{2}-\\d{2}$`))).toBeVisible();
  const components = page.getByRole("list", { name: "Komponente" });

  // The spaces and capitals must make no difference to the search.
  await page.getByRole("searchbox", { name: "Pretraži po nazivu ili licenci" }).fill("  DOMPURIFY ");
  await expect(components.getByRole("button")).toHaveCount(1);
  await components.getByRole("button", { name: /dompurify/ }).click();
  await expect(page.getByRole("link", { name: "https://github.com/cure53/DOMPurify" })).toHaveAttribute("rel", "noopener noreferrer");
  await expect(page.getByLabel("Licenca komponente dompurify")).toContainText("Apache License");

  await page.getByRole("tab", { name: "Poslužitelj 7" }).click();
  // The search text carries over to the other tab, where none of the 7 components match it.
  await expect(page.getByRole("searchbox")).toHaveValue("  DOMPURIFY ");
  await expect(page.getByText("Nema komponente koja odgovara pretrazi.")).toBeVisible();
  await page.getByRole("searchbox").fill("mit");
  await expect(components.getByRole("button")).toHaveCount(1);
  await components.getByRole("button", { name: /mit-helpers/ }).click();
  // An address that is not a web link is shown as plain text, and no anchor may be made from it.
  await expect(page.getByText("javascript:alert('licence')")).toBeVisible();
  await expect(page.locator("a[href^='javascript']")).toHaveCount(0);

  const file = await appFile;
  expect(file.headers()).not.toHaveProperty("authorization");
  expect(file.headers()).not.toHaveProperty("x-client-version");
  expect(await backend.requests("/api/licenses")).toEqual([]);
  const received = await publicRequests(request, since);
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(received.length).toBeGreaterThan(0);
  for (const r of received) {
    expect(r.headers).not.toHaveProperty("authorization");
    expect(r.headers).not.toHaveProperty("x-client-version");
  }
});

test("a failing backend list leaves the application's list working", async ({ page, request }) => {
  // The failure is registered without credentials, so it lands in the namespace this page's
  // request uses. An HTML body stands where JSON is expected, and the user must see the page's own
  // wording.
  await request.post(`${apiOrigin}/__fixture/fail`, {
    data: { path: "/api/licenses", status: 500, html: "<html><body>Internal Server Error</body></html>", times: 1 },
  });
  await page.goto("/licence/");
  // The number in the label shows that the application's list has arrived before the failing tab
  // is opened.
  await expect(page.getByRole("tab", { name: /^Aplikacija \d+$/ })).toBeVisible();
  await page.getByRole("tab", { name: "Poslužitelj" }).click();
  await expect(page.getByRole("tabpanel").getByRole("alert")).toHaveText(
    "Popis trenutačno nije dostupan. Pokušajte ponovno kasnije ili nam se javite na podrska@vanto.hr.",
  );
  await page.getByRole("tab", { name: /^Aplikacija/ }).click();
  await expect(page.getByRole("list", { name: "Komponente" })).toBeVisible();
});
