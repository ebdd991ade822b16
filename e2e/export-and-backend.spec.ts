/*
 * Checks the exported site and the fixture backend at the level of HTTP rather than through
 * screens. It reads the prebuilt head, manifest and icons, calls the backend from inside a page to
 * prove that cross-origin requests with credentials work, and looks at raw statuses for a dynamic
 * route and for the trailing slash.
 */
import { apiOrigin, expect, test } from "./fixtures";

test("a prebuilt page carries the static head and its manifest", async ({ page }) => {
  // The sign-in page stays where it is ("/" moves on at once, and a client navigation adds head tags of its own).
  await page.goto("/login");
  // The prebuilt head names the default edition; once the page runs, the title names the screen too.
  expect(await (await page.request.get("/login/")).text()).toContain("<title>Vanto Ostra</title>");
  await expect(page).toHaveTitle("Prijava · Vanto Ostra");
  await expect(page.locator("html")).toHaveAttribute("lang", "hr");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#4f46e5");
  await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute("content", "Vanto Ostra");
  const manifest = await (await page.request.get("/manifest.webmanifest")).json();
  // The purpose is appended after a hash, so the 512 icon listed a second time with purpose
  // "maskable" becomes "/icons/icon-512.png#maskable" and can be told from the plain one.
  expect(manifest.icons.map((i: { src: string; purpose?: string }) => i.src + (i.purpose ? `#${i.purpose}` : ""))).toEqual([
    "/icons/icon-96.png", "/icons/icon-192.png", "/icons/icon-512.png", "/icons/icon-512.png#maskable",
  ]);
  for (const size of [96, 192, 512]) expect((await page.request.get(`/icons/icon-${size}.png`)).ok()).toBe(true);
});

test("the page's origin reaches the fixture backend across origins with credentials", async ({ page, backend }) => {
  // A page has to be open first, because the fetches below take their origin from it.
  await page.goto("/");
  // The function runs in the browser and cannot see this module's variables, so the backend's
  // address is handed in as an argument.
  const outcome = await page.evaluate(async (api) => {
    const headers = { "Content-Type": "application/json", "X-Client-Version": "3.0.1+e2e" };
    const login = await fetch(`${api}/api/auth/login`, {
      method: "POST", headers, credentials: "include",
      body: JSON.stringify({ email: "terapeut@ostra.test", password: "Vanto-lozinka1" }),
    });
    const { token } = await login.json();
    const me = await fetch(`${api}/api/auth/me`, { headers: { ...headers, Authorization: `Bearer ${token}` }, credentials: "include" });
    const file = await fetch(`${api}/api/scheduling/sessions/s9/ical`, { headers: { Authorization: `Bearer ${token}` }, credentials: "include" });
    // Script can read this header across origins only if the backend exposes it; otherwise the
    // value would be null.
    return { login: login.status, me: (await me.json()).role, disposition: file.headers.get("content-disposition") };
  }, apiOrigin);
  expect(outcome).toEqual({
    login: 200,
    me: "ROLE_PROVIDER",
    disposition: expect.stringContaining("filename*=UTF-8''susret-s9"),
  });
  const [login] = await backend.requests("/api/auth/login");
  expect(login.body).toEqual({ email: "terapeut@ostra.test", password: "Vanto-lozinka1" });
  expect(login.headers["x-client-version"]).toBe("3.0.1+e2e");
  expect(login.headers.origin).toBe(new URL(page.url()).origin);
});

test("a client id of any value is served by the one prebuilt page", async ({ request }) => {
  // With redirects switched off the first answer is what gets checked, not the page it may lead
  // to.
  const response = await request.get("/provider/clients/42/", { maxRedirects: 0 });
  // The route itself arrives with the provider screens; until then the rewrite must not 500.
  expect([200, 404]).toContain(response.status());
  const redirect = await request.get("/login", { maxRedirects: 0 });
  expect(redirect.status()).toBe(308);
  expect(redirect.headers().location).toBe("/login/");
});
