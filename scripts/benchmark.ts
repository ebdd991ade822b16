// Measures the built export against its speed budgets and prints every figure:
// - Lighthouse (mobile, simulated throttling) on "/login/": performance ≥ 97, LCP ≤ 2.0 s;
// - the provider's client list with 2,000 and 10,000 clients: a sort and a search keystroke each
//   answered on screen within 200 ms, and at 10,000 the first rows within 1 s of the answer;
// - the first-load JavaScript of every route (the size check);
// - on a phone-class device (CPU slowed 4×, slow 4G: 150 ms, 1.6 Mbit/s; web fonts blocked; median of
//   five cold loads): the end user's first "Odgovori na pitanja" ≤ 1.9 s after navigation, the tap
//   that ends a set ≤ 120 ms to the next set on screen, the provider dashboard's first row ≤ 2.4 s,
//   "Učitaj još" on the data-access log ≤ 250 ms to the new rows on screen;
// - the script every route downloads until the network is idle (its prefetches included), gzip,
//   ≤ 1.6× the framework floor (133.5 KiB: a one-heading export of the same Next and React).
// Run after a build against API_PORT: node --import tsx scripts/benchmark.ts [--skip-lighthouse] [--skip-client-list] [--skip-phone] [--skip-idle] [--out <dir>]
// Lighthouse is not a project dependency: it is installed once into a folder of its own under the
// temp directory (or taken from LIGHTHOUSE_CLI).
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { buildSessionUser, type LoginResponse } from "@/base/api/auth-requests";
import { startFixtureBackend } from "@/fixtures/backend/http-server";
import { startStaticServer } from "./static-server";

const appPort = Number(process.env.APP_PORT ?? 4173);
const apiPort = Number(process.env.API_PORT ?? 4010);
const chromePath = process.env.CHROME_PATH ?? "/usr/bin/chromium";
const argValue = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const outDir = argValue("--out") ?? "out";
const skipLighthouse = process.argv.includes("--skip-lighthouse");
const skipClientList = process.argv.includes("--skip-client-list");
const skipPhone = process.argv.includes("--skip-phone");
const skipIdle = process.argv.includes("--skip-idle");
const phoneRuns = Number(process.env.PHONE_RUNS ?? 5);
const lighthouseVersion = "12.8.2";
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const appOrigin = `http://127.0.0.1:${appPort}`;
const apiOrigin = `http://127.0.0.1:${apiPort}`;
// The web-font host does not resolve on build machines; waiting on it only adds noise. The
// fonts swap in late by design, so the page's own figures are measured without them.
const blockedHosts = ["*fonts.googleapis.com*", "*fonts.gstatic.com*"];

type Check = { name: string; value: string; ok: boolean };
const checks: Check[] = [];
function record(name: string, value: number, unit: string, limit: number, higherIsBetter = false) {
  const ok = higherIsBetter ? value >= limit : value <= limit;
  checks.push({ name, value: `${Math.round(value * 10) / 10} ${unit} (${higherIsBetter ? "≥" : "≤"} ${limit})`, ok });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function lighthouseCli(): string {
  if (process.env.LIGHTHOUSE_CLI) return process.env.LIGHTHOUSE_CLI;
  const folder = join(tmpdir(), `vanto-lighthouse-${lighthouseVersion}`);
  const cli = join(folder, "node_modules", "lighthouse", "cli", "index.js");
  if (!existsSync(cli)) {
    mkdirSync(folder, { recursive: true });
    execFileSync("npm", ["install", "--no-save", "--no-audit", "--no-fund", "--prefix", folder, `lighthouse@${lighthouseVersion}`], { stdio: "inherit" });
  }
  return cli;
}

/** Runs a command without blocking this process, whose servers must keep answering meanwhile. */
function runCommand(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit", env });
    child.on("error", reject);
    child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`${command} ended with ${code}`))));
  });
}

async function runLighthouse(): Promise<void> {
  const cli = lighthouseCli();
  const report = join(tmpdir(), `vanto-lighthouse-login-${process.pid}.json`);
  const runs: Array<{ score: number; lcp: number; fcp: number; tbt: number; cls: number }> = [];
  for (let attempt = 0; attempt < lighthouseRuns; attempt += 1) {
    await runCommand(
      "node",
      [
        cli,
        `${appOrigin}/login/`,
        "--quiet",
        "--only-categories=performance",
        "--output=json",
        `--output-path=${report}`,
        ...blockedHosts.map((pattern) => `--blocked-url-patterns=${pattern}`),
        "--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --no-first-run --disable-sync",
      ],
      { ...process.env, CHROME_PATH: chromePath },
    );
    const lhr = JSON.parse(readFileSync(report, "utf8"));
    const audit = (id: string) => Number(lhr.audits[id].numericValue);
    runs.push({
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: audit("largest-contentful-paint"),
      fcp: audit("first-contentful-paint"),
      tbt: audit("total-blocking-time"),
      cls: audit("cumulative-layout-shift"),
    });
    rmSync(report, { force: true });
  }
  for (const [n, r] of runs.entries()) {
    console.log(`Lighthouse run ${n + 1}: performance ${r.score}, LCP ${Math.round(r.lcp)} ms, FCP ${Math.round(r.fcp)} ms, TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}`);
  }
  record("Lighthouse /login/ performance (median)", median(runs.map((r) => r.score)), "", 97, true);
  record("Lighthouse /login/ LCP (median)", median(runs.map((r) => r.lcp)), "ms", 2000);
}

type ClientRow = { firstName: string; lastName: string; email: string; username?: string; dateOfBirth: string };

async function fixtureCall(ns: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${apiOrigin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-fixture-ns": ns },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The page's own search over the four columns' fields, to know what each keystroke must show. */
function matching(clients: ClientRow[], query: string): ClientRow[] {
  const q = query.trim().toLowerCase();
  return clients.filter((c) => [c.firstName, c.lastName, c.email, c.dateOfBirth].some((v) => String(v ?? "").toLowerCase().includes(q)));
}

// In the page: waits, frame by frame, until the table shows what is expected, then one task more
// so the frame that shows it has been painted; gives the time from `since` (a performance.now()
// value, or the time stamp of the next keydown) to then. Plain text, so the page runs it as written.
const probeScript = `
(() => {
  const shown = (expect) => {
    const table = document.querySelector("table");
    if (!table) return false;
    const body = table.querySelectorAll("tbody tr");
    const declared = table.getAttribute("aria-rowcount");
    const count = declared ? Number(declared) - 1 : body.length;
    const first = body[0] ? [...body[0].querySelectorAll("td")].slice(0, expect.first.length).map((td) => td.textContent || "") : [];
    const sortOk = expect.sort === undefined || table.querySelector('th[aria-sort="' + expect.sort + '"]') !== null;
    return sortOk && count === expect.rows && first.join("|") === expect.first.join("|");
  };
  window.__arm = (expect, since) => {
    window.__probe = new Promise((resolve) => {
      const watch = (start) => {
        const frame = () => {
          if (!shown(expect)) return requestAnimationFrame(frame);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(frame);
      };
      if (since === "keydown") window.addEventListener("keydown", (event) => watch(event.timeStamp), { capture: true, once: true });
      else watch(since);
    });
  };
})();
`;

async function measureClientList(browser: Browser, count: number): Promise<void> {
  const ns = `bench-${count}-${process.pid}`;
  await fixtureCall(ns, "/__fixture/clients", { count });
  const answer = (await fixtureCall(ns, "/__fixture/session", { email: "terapeut@ostra.test", lifetimeSeconds: 3600 })) as LoginResponse;
  const user = buildSessionUser(answer, "terapeut@ostra.test");
  if (!user) throw new Error("no provider session");

  const context = await browser.newContext({ locale: "hr-HR", timezoneId: "Europe/Zagreb", viewport: { width: 1280, height: 800 } });
  await context.addCookies([{ name: "fixture_ns", value: ns, domain: "127.0.0.1", path: "/" }]);
  await context.route(/fonts\.(googleapis|gstatic)\.com/, (route) => route.abort());
  await context.addInitScript((stored) => {
    localStorage.setItem("vanto_token", stored.token);
    localStorage.setItem("vanto_user", JSON.stringify(stored));
  }, user);
  await context.addInitScript({ content: probeScript });
  const page: Page = await context.newPage();

  const listResponse = page.waitForResponse((r) => r.url().startsWith(`${apiOrigin}/api/provider/clients`) && r.request().method() === "GET");
  await page.goto(`${appOrigin}/provider/clients/`);
  const clients = (await (await listResponse).json()) as ClientRow[];
  const cells = (c: ClientRow) => [c.firstName, c.lastName, c.username || c.email];

  // First rows: from the end of the answer to the frame that shows them.
  await page.evaluate((expect) => (window as unknown as { __arm: (e: unknown, s: number) => void }).__arm(expect, 0), {
    rows: clients.length,
    first: cells(clients[0]),
  });
  const shownAt = await page.evaluate(() => (window as unknown as { __probe: Promise<number> }).__probe);
  const answeredAt = await page.evaluate(() => {
    const entry = performance.getEntriesByType("resource").find((e) => e.name.includes("/api/provider/clients"));
    return entry ? (entry as PerformanceResourceTiming).responseEnd : 0;
  });
  const firstRows = shownAt - answeredAt;
  console.log(`${count} clients: first rows ${Math.round(firstRows)} ms after the answer`);
  if (count >= 10_000) record(`client list ${count}: first rows after the answer`, firstRows, "ms", 1000);

  // Search: every keystroke that changes the result is timed, from the keydown to the painted frame.
  const search = page.getByRole("searchbox");
  await search.click();
  const keystrokes: number[] = [];
  let typed = "";
  let previous = clients.length;
  for (const char of "marko") {
    typed += char;
    const found = matching(clients, typed);
    await page.evaluate((expect) => (window as unknown as { __arm: (e: unknown, s: "keydown") => void }).__arm(expect, "keydown"), {
      rows: found.length,
      first: found[0] ? cells(found[0]) : ["Nema rezultata za tu pretragu"],
    });
    await page.keyboard.type(char);
    const took = await page.evaluate(() => (window as unknown as { __probe: Promise<number> }).__probe);
    if (found.length !== previous) keystrokes.push(took);
    previous = found.length;
  }
  console.log(`${count} clients: search keystrokes ${keystrokes.map((t) => `${Math.round(t)} ms`).join(", ")}`);
  record(`client list ${count}: slowest search keystroke`, Math.max(...keystrokes), "ms", 200);

  await search.fill("");
  await page.waitForFunction((n) => {
    const table = document.querySelector("table");
    const declared = table?.getAttribute("aria-rowcount");
    return (declared ? Number(declared) - 1 : document.querySelectorAll("tbody tr").length) === n;
  }, clients.length);

  // Sort: a click on "Prezime", ascending then descending.
  const collator = new Intl.Collator("hr-HR", { sensitivity: "base" });
  const byLast = clients.map((c, i) => ({ c, i })).sort((a, b) => collator.compare(a.c.lastName, b.c.lastName) || a.i - b.i);
  const sorts: number[] = [];
  for (const [direction, first] of [
    ["ascending", byLast[0].c],
    ["descending", [...byLast].sort((a, b) => -collator.compare(a.c.lastName, b.c.lastName) || a.i - b.i)[0].c],
  ] as const) {
    const header = page.getByRole("button", { name: "Prezime" });
    await page.evaluate((expect) => (window as unknown as { __arm: (e: unknown, s: "keydown") => void }).__arm(expect, "keydown"), {
      rows: clients.length,
      first: cells(first),
      sort: direction,
    });
    // The header is pressed from the keyboard, so the probe's clock starts at the key itself.
    await header.focus();
    await page.keyboard.press("Enter");
    sorts.push(await page.evaluate(() => (window as unknown as { __probe: Promise<number> }).__probe));
  }
  console.log(`${count} clients: sort ${sorts.map((t) => `${Math.round(t)} ms`).join(", ")}`);
  record(`client list ${count}: slowest sort`, Math.max(...sorts), "ms", 200);
  await context.close();
}

// ---- A phone-class device ------------------------------------------------------------------

/** The framework alone (a one-heading export of the same Next and React), gzip, as in the size check. */
const frameworkFloorKiB = 133.5;
const cpuSlowdown = 4;
// Slow 4G as the browsers' presets name it: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
const slowLink = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

// In the page: the moment (performance.now(), from navigation) a condition first holds on a painted
// frame, or the time from an input event (its time stamp) to that frame.
const phoneProbeScript = `
(() => {
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  const when = (test) => new Promise((resolve) => {
    const frame = () => (test() ? afterPaint(resolve) : requestAnimationFrame(frame));
    frame();
  });
  const conditions = {
    homeButton: () => [...document.querySelectorAll("section button, [role=region] button")].some((b) => b.textContent.includes("Odgovori na pitanja") && !b.disabled),
    dashboardRow: () => document.querySelector("tr[data-client-row]") !== null,
    nextSet: () => [...document.querySelectorAll("[role=dialog] h2")].some((h) => h.textContent === "Pitanje 1 od 3"),
    moreRows: () => document.querySelectorAll("[role=tabpanel] li").length >= 100 && ![...document.querySelectorAll("button")].some((b) => b.textContent === "Učitavanje…"),
  };
  window.__shownAt = (name) => when(conditions[name]);
  window.__afterInput = (type, name) => {
    window.__inputProbe = new Promise((resolve) => {
      window.addEventListener(type, (event) => {
        const start = event.timeStamp;
        void when(conditions[name]).then((at) => resolve(at - start));
      }, { capture: true, once: true });
    });
  };
})();
`;

type Probe = { __shownAt: (name: string) => Promise<number>; __afterInput: (type: string, name: string) => void; __inputProbe: Promise<number> };

async function phoneContext(browser: Browser, email: string, ns: string, viewport: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }> {
  await fetch(`${apiOrigin}/__fixture/reset`, { method: "POST", headers: { "x-fixture-ns": ns } }).catch(() => undefined);
  const answer = (await fixtureCall(ns, "/__fixture/session", { email, lifetimeSeconds: 3600 })) as LoginResponse;
  const user = buildSessionUser(answer, email);
  if (!user) throw new Error(`no session for ${email}`);
  const context = await browser.newContext({ locale: "hr-HR", timezoneId: "Europe/Zagreb", viewport, hasTouch: viewport.width < 600 });
  await context.addCookies([{ name: "fixture_ns", value: ns, domain: "127.0.0.1", path: "/" }]);
  await context.route(/fonts\.(googleapis|gstatic)\.com/, (route) => route.abort());
  await context.addInitScript((stored) => {
    localStorage.setItem("vanto_token", stored.token);
    localStorage.setItem("vanto_user", JSON.stringify(stored));
  }, user);
  await context.addInitScript({ content: phoneProbeScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", slowLink);
  return { context, page };
}

const phone = { width: 390, height: 844 };
const desktop = { width: 1280, height: 800 };

async function medianOf(label: string, run: (attempt: number) => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let attempt = 0; attempt < phoneRuns; attempt += 1) values.push(await run(attempt));
  console.log(`${label}: ${values.map((v) => `${Math.round(v)} ms`).join(", ")}`);
  return median(values);
}

/** A cold load of the route as the account: when the probe's condition first holds on a painted frame. */
async function coldLoadShownAt(browser: Browser, email: string, ns: string, viewport: { width: number; height: number }, route: string, condition: string): Promise<number> {
  const { context, page } = await phoneContext(browser, email, ns, viewport);
  await page.goto(`${appOrigin}${route}`, { waitUntil: "commit" });
  const at = await page.evaluate((name) => (window as unknown as Probe).__shownAt(name), condition);
  await context.close();
  return at;
}

async function measurePhone(browser: Browser): Promise<void> {
  const homeButton = await medianOf("end-user home, first \"Odgovori na pitanja\"", (attempt) =>
    coldLoadShownAt(browser, "klijent@ostra.test", `bench-home-${process.pid}-${attempt}`, phone, "/enduser/home/", "homeButton"),
  );
  record("phone: end-user home's first actionable button", homeButton, "ms", 1900);

  const nextSet = await medianOf("the tap that ends a set, to the next set", async (attempt) => {
    const { context, page } = await phoneContext(browser, "klijent@ostra.test", `bench-set-${process.pid}-${attempt}`, phone);
    await page.goto(`${appOrigin}/enduser/home/`);
    await page.getByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" }).getByRole("button", { name: "Odgovori na pitanja" }).click();
    const runner = page.getByRole("dialog", { name: "Pitanje 2 od 2" });
    await runner.waitFor();
    await page.evaluate(() => (window as unknown as Probe).__afterInput("click", "nextSet"));
    await runner.getByRole("button", { name: "Malo", exact: true }).click();
    const took = await page.evaluate(() => (window as unknown as Probe).__inputProbe);
    await context.close();
    return took;
  });
  record("phone: the tap that ends a set, to the next set", nextSet, "ms", 120);

  const dashboardRow = await medianOf("provider dashboard, first row", (attempt) =>
    coldLoadShownAt(browser, "terapeut@ostra.test", `bench-dash-${process.pid}-${attempt}`, desktop, "/provider/", "dashboardRow"),
  );
  record("phone-class CPU and link: provider dashboard's first row", dashboardRow, "ms", 2400);

  const loadMore = await medianOf("\"Učitaj još\" on the data-access log", async (attempt) => {
    const { context, page } = await phoneContext(browser, "superadmin@vanto.test", `bench-log-${process.pid}-${attempt}`, desktop);
    await page.goto(`${appOrigin}/superadmin/audit/`);
    const more = page.getByRole("button", { name: /^Učitaj još \(50 \// });
    await more.waitFor();
    // A reader scrolls to the end of the list and then taps: the next page is read meanwhile.
    await more.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1_500);
    await page.evaluate(() => (window as unknown as Probe).__afterInput("click", "moreRows"));
    await more.click();
    const took = await page.evaluate(() => (window as unknown as Probe).__inputProbe);
    await context.close();
    return took;
  });
  record("phone-class CPU and link: \"Učitaj još\" to the new rows", loadMore, "ms", 250);
}

/** Every prebuilt route with the account that opens it (public pages without one). */
function routesWithAccounts(): Array<{ route: string; email: string | null }> {
  const routes: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== "_next") walk(path);
      } else if (name === "index.html") {
        routes.push("/" + relative(outDir, dir).split("\\").join("/") + (dir === outDir ? "" : "/"));
      }
    }
  };
  walk(outDir);
  const accountOf = (route: string) => {
    if (route.startsWith("/enduser/")) return "klijent@ostra.test";
    if (route.startsWith("/provider/") || route.startsWith("/analytics/")) return "terapeut@ostra.test";
    if (route.startsWith("/admin/")) return "admin@ostra.test";
    if (route.startsWith("/superadmin/")) return "superadmin@vanto.test";
    return null;
  };
  return routes
    .map((route) => route.replace(/\/{2,}/g, "/"))
    .filter((route) => !route.startsWith("/prototype/") && !route.includes("/_not-found") && route !== "/404/")
    .map((route) => ({ route: route.replace("/provider/clients/_/", "/provider/clients/u-end-ostra/"), email: accountOf(route) }));
}

const gzipSizes = new Map<string, number>();
function gzipSizeOf(pathname: string): number {
  if (!gzipSizes.has(pathname)) {
    const file = join(outDir, decodeURIComponent(pathname));
    gzipSizes.set(pathname, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipSizes.get(pathname) ?? 0;
}

async function measureScriptUntilIdle(browser: Browser): Promise<void> {
  const limit = frameworkFloorKiB * 1.6;
  let worst = { route: "", kib: 0 };
  for (const { route, email } of routesWithAccounts()) {
    const ns = `bench-idle-${process.pid}`;
    const context = await browser.newContext({ locale: "hr-HR", timezoneId: "Europe/Zagreb", viewport: route.startsWith("/enduser/") ? phone : desktop });
    await context.addCookies([{ name: "fixture_ns", value: ns, domain: "127.0.0.1", path: "/" }]);
    await context.route(/fonts\.(googleapis|gstatic)\.com/, (r) => r.abort());
    if (email) {
      const user = buildSessionUser((await fixtureCall(ns, "/__fixture/session", { email, lifetimeSeconds: 3600 })) as LoginResponse, email);
      await context.addInitScript((stored) => {
        localStorage.setItem("vanto_token", stored!.token);
        localStorage.setItem("vanto_user", JSON.stringify(stored));
      }, user);
    }
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.origin === appOrigin && url.pathname.endsWith(".js")) scripts.add(url.pathname);
    });
    await page.goto(`${appOrigin}${route}`, { waitUntil: "networkidle" });
    // Prefetches start once the links are in view and the main thread is idle.
    await page.waitForTimeout(1_500);
    await page.waitForLoadState("networkidle");
    const kib = [...scripts].reduce((sum, path) => sum + gzipSizeOf(path), 0) / 1024;
    console.log(`${route.padEnd(36)} ${String(scripts.size).padStart(3)} scripts ${kib.toFixed(1).padStart(7)} KiB until idle`);
    if (kib > worst.kib) worst = { route, kib };
    await context.close();
  }
  record(`script until idle, worst route ${worst.route} (KiB gzip; 1.6× the ${frameworkFloorKiB} KiB floor)`, worst.kib, "KiB", Math.round(limit * 10) / 10);
}

const servers = [await startFixtureBackend(apiPort), await startStaticServer(outDir, appPort)];
try {
  if (!skipLighthouse) await runLighthouse();
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
  });
  try {
    if (!skipClientList) for (const count of [2_000, 10_000]) await measureClientList(browser, count);
    if (!skipPhone) await measurePhone(browser);
    if (!skipIdle) await measureScriptUntilIdle(browser);
  } finally {
    await browser.close();
  }
  console.log("");
  try {
    execFileSync("node", ["scripts/first-load.mjs", outDir], { stdio: "inherit" });
    checks.push({ name: "first-load JavaScript of every route (size check)", value: "within budgets", ok: true });
  } catch {
    checks.push({ name: "first-load JavaScript of every route (size check)", value: "over a budget", ok: false });
  }
} finally {
  for (const server of servers) server.close();
}

console.log("");
for (const check of checks) console.log(`${check.ok ? "ok  " : "OVER"} ${check.name}: ${check.value}`);
if (checks.some((check) => !check.ok)) {
  console.error("A speed budget is not met.");
  process.exit(1);
}
console.log("Every speed budget is met.");
