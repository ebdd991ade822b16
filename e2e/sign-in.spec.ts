/*
 * Signs in through the login page in a real browser and compares three things: what the page
 * shows, what the backend received, and what localStorage keeps. Sign-ins that succeed end at the
 * provider's address; those that fail stay on the login page with neither storage key set. A
 * planned backend failure or a held script has to be registered before the page asks for it, so
 * that setup comes first. The last group turns JavaScript off and looks at the served HTML and
 * styles alone.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const password = "Vanto-lozinka1";

/** The page's error box (the router's own announcer also has the alert role, and stays empty). */
const errorBox = (page: Page) => page.getByRole("alert").filter({ hasText: /\S/ });

// Nothing clicks the e-mail field before the focus check, so the page itself has to put the focus
// there.
test("a provider signs in with e-mail and password and lands on the role's home", async ({ page, backend }) => {
  await page.goto("/login");
  await expect(page.getByLabel("Email")).toBeFocused();
  await page.getByLabel("Email").fill("terapeut@ostra.test");
  await page.getByLabel("Lozinka").fill(password);
  await page.getByRole("button", { name: "Prijava" }).click();
  await expect(page).toHaveURL(/\/provider\/?$/);

  const [login] = await backend.requests("/api/auth/login", "POST");
  // toEqual allows no further field, so the request body holds the two typed values and nothing
  // else.
  expect(login.body).toEqual({ email: "terapeut@ostra.test", password });
  // The plus sign is required: "3.0.1+" followed by anything passes, a bare "3.0.1" does not. A
  // new client version means changing this pattern.
  expect(login.headers["x-client-version"]).toMatch(/^3\.0\.1\+/);
  // getItem gives null for a missing key while JSON.parse is typed to take a string; the text
  // "null" parses back to null.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem("vanto_token"), user: JSON.parse(localStorage.getItem("vanto_user") ?? "null") }));
  // The token is kept twice, under its own key and inside the user, and the two copies must be
  // equal.
  expect(stored.user).toMatchObject({ role: "ROLE_PROVIDER", userId: "u-prov-ostra", email: "terapeut@ostra.test", token: stored.token });
  // Checks only the shape of a JWT, three URL-safe parts joined by dots, not its signature.
  expect(stored.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
});

test("the page paints before it asks for its scripts, and what is typed before they run is what signs in", async ({ page, backend }) => {
  // The empty function is replaced at once, because a Promise runs its executor synchronously; by
  // the time release() is called it is the real resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page is opened, so each chunk request waits on the same promise until
  // release() lets them all go.
  await page.route("**/_next/static/chunks/*.js", async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which would not come while the scripts are held; the
  // parsed document is enough here.
  await page.goto("/login", { waitUntil: "domcontentloaded" });
  await page.getByLabel("Email").fill("terapeut@ostra.test");
  await page.getByLabel("Lozinka").fill(password);
  await expect(page.getByRole("button", { name: "Prijava" })).toBeDisabled();

  // The fields are already filled at this point, so the scripts start up over typed values and
  // must not clear them.
  release();
  await expect(page.getByRole("button", { name: "Prijava" })).toBeEnabled();
  const timing = await page.evaluate(() => ({
    painted: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
    scriptsAsked: performance.getEntriesByType("resource").filter((entry) => entry.name.includes("/_next/static/chunks/") && entry.name.endsWith(".js")).map((entry) => entry.startTime),
  }));
  expect(timing.painted).toBeGreaterThan(0);
  // Math.min of an empty list is Infinity, which would pass the comparison below without any
  // script having been asked for.
  expect(timing.scriptsAsked.length).toBeGreaterThan(0);
  // Both times count from the start of the navigation. With a paint at 120 ms and chunks asked for
  // at 130 and 150 ms, the smallest is 130 and the check passes; one chunk at 90 ms fails it.
  expect(Math.min(...timing.scriptsAsked)).toBeGreaterThanOrEqual(timing.painted!);

  await page.getByRole("button", { name: "Prijava" }).click();
  await expect(page).toHaveURL(/\/provider\/?$/);
  const [login] = await backend.requests("/api/auth/login", "POST");
  expect(login.body).toEqual({ email: "terapeut@ostra.test", password });
});

test("the second factor: a wrong code is refused and the step stays, the right one signs in", async ({ page, backend }) => {
  await page.goto("/login");
  await page.getByLabel("Email").fill("dvofaktor@ostra.test");
  await page.getByLabel("Lozinka").fill(password);
  await page.getByRole("button", { name: "Prijava" }).click();

  await expect(page.getByRole("heading", { name: "Potvrda identiteta" })).toBeVisible();
  // The code step replaces the form instead of being laid over it.
  await expect(page.getByLabel("Email")).toHaveCount(0);
  const code = page.getByRole("textbox", { name: "Kod za autentikaciju" });
  await expect(code).toBeFocused();
  // Keys are sent one by one, as a person types, so the field's own filtering runs: the letter and
  // the space are dropped and five digits remain.
  await code.pressSequentially("13a57 9");
  await expect(code).toHaveValue("13579");
  // Enter submits the first code and the button the second, so both ways of sending are covered.
  await code.press("Enter");
  await expect(errorBox(page)).toHaveText("Neispravan kod");
  expect(await page.evaluate(() => localStorage.getItem("vanto_token"))).toBeNull();

  await code.fill("246810");
  await page.getByRole("button", { name: "Potvrdi" }).click();
  await expect(page).toHaveURL(/\/provider\/?$/);

  const verifies = await backend.requests("/api/auth/totp/verify", "POST");
  // Two requests in the order of the attempts; the refused code is not sent again.
  expect(verifies.map((r) => (r.body as { code: string }).code)).toEqual(["13579", "246810"]);
  const [first, second] = verifies.map((r) => r.body as { tempToken: string; code: string });
  expect(Object.keys(first).sort()).toEqual(["code", "tempToken"]);
  expect(first.tempToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  // The second attempt reuses the temporary token of the first, so a wrong code does not send the
  // user back to the password.
  expect(second.tempToken).toBe(first.tempToken);
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem("vanto_user") ?? "null"));
  expect(user).toMatchObject({ userId: "u-totp", email: "dvofaktor@ostra.test" });
});

/**
 * A null rule leaves the backend to answer by itself and the test types a wrong password. With a
 * rule the password is right, so the planned answer alone causes the failure. The text is what the
 * error box must then show.
 */
const failures = [
  { name: "a wrong password shows the backend's text", rule: null, text: "Pogrešan e-mail ili lozinka" },
  { name: "a refusal with the backend's own message", rule: { status: 401, body: { message: "Račun je privremeno zaključan" } }, text: "Račun je privremeno zaključan" },
  { name: "a 500 with an HTML body", rule: { status: 500, html: "<html><body><h1>Internal Server Error</h1></body></html>" }, text: "HTTP 500" },
  { name: "an answer without a token", rule: { status: 200, body: { status: "ok", role: "ROLE_PROVIDER" } }, text: "Prijava nije uspjela" },
] as const;

for (const { name, rule, text } of failures) {
  test(`a failed sign-in: ${name}`, async ({ page, backend }) => {
    if (rule) await backend.fail({ path: "/api/auth/login", method: "POST", ...rule });
    await page.goto("/login");
    await page.getByLabel("Email").fill("terapeut@ostra.test");
    await page.getByLabel("Lozinka").fill(rule ? password : "kriva-lozinka");
    await page.getByRole("button", { name: "Prijava" }).click();
    await expect(errorBox(page)).toHaveText(text);
    await expect(page).toHaveURL(/\/login\/?$/);
    await expect(page.getByLabel("Email")).toHaveValue("terapeut@ostra.test");
    // Matters most for the 200 answer without a token: a successful status alone must not leave
    // half a session behind.
    expect(await page.evaluate(() => [localStorage.getItem("vanto_token"), localStorage.getItem("vanto_user")])).toEqual([null, null]);
    // One press is one request; a failed sign-in is not repeated automatically.
    expect(await backend.requests("/api/auth/login", "POST")).toHaveLength(1);
  });
}

test("the login page offers the Android app with its version, and its links", async ({ page }) => {
  await page.goto("/login");
  const download = page.getByRole("link", { name: /Preuzmi Android aplikaciju/ });
  await expect(download).toHaveAttribute("href", "/downloads/vanto-ostra.apk");
  await expect(download).toContainText("v3.0.0");
  await expect(page.getByRole("link", { name: "Podrška" })).toHaveAttribute("href", /\/support\/?$/);
  await expect(page.getByText("Zaštićeno SSL enkripcijom · GDPR sukladnost")).toBeVisible();
});

test("the password can be shown and hidden", async ({ page }) => {
  await page.goto("/login");
  // The page is ready once its scripts have run: the sign-in button is enabled from then on.
  await expect(page.getByRole("button", { name: "Prijava" })).toBeEnabled();
  // Label matching is by substring, but the toggle's names end in "lozinku", so this finds the
  // field and not the button.
  const field = page.getByLabel("Lozinka");
  await field.fill("tajna");
  await page.getByRole("button", { name: "Prikaži lozinku" }).click();
  await expect(field).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "Sakrij lozinku" }).click();
  await expect(field).toHaveAttribute("type", "password");
});

test.describe("before any script has run", () => {
  // Switches off the page's own scripts; the evaluate call further down still runs.
  test.use({ javaScriptEnabled: false });

  test("the login page already shows its card and form, and nothing enters from nothing", async ({ page }) => {
    await page.goto("/login");
    await expect(page.getByRole("heading", { name: "Dobrodošli", level: 1 })).toBeVisible();
    await expect(page.getByLabel("Email")).toBeVisible();
    await expect(page.getByRole("button", { name: "Prijava" })).toBeVisible();
    // Every animation the stylesheet plays starts from something that can be seen.
    const fromNothing = await page.evaluate(() =>
      document.getAnimations().filter((animation) => {
        // Only the first keyframe counts. An animation that leaves opacity alone has it undefined
        // and is skipped; "0" is counted, "0.4" is not.
        const first = (animation.effect as KeyframeEffect).getKeyframes()[0];
        return first?.opacity !== undefined && Number(first.opacity) === 0;
      }).length,
    );
    expect(fromNothing).toBe(0);
    const card = page.locator("main > div").first();
    await expect(card).toHaveCSS("opacity", "1");
  });
});
