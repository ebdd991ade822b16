// Measures the built export against its speed budgets and prints every figure:
// - Lighthouse (mobile, simulated throttling) on "/login/": performance ≥ 97, LCP ≤ 2.0 s;
// - the provider's client list with 2,000 and 10,000 clients: a sort and a search keystroke each
//   answered on screen within 200 ms, and at 10,000 the first rows within 1 s of the answer;
// - the first-load JavaScript of every route (the size check).
// Run after a build against API_PORT: node --import tsx scripts/benchmark.ts [--skip-lighthouse] [--out <dir>]
// Lighthouse is not a project dependency: it is installed once into a folder of its own under the
// temp directory (or taken from LIGHTHOUSE_CLI).
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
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

const servers = [await startFixtureBackend(apiPort), await startStaticServer(outDir, appPort)];
try {
  if (!skipLighthouse) await runLighthouse();
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
  });
  try {
    for (const count of [2_000, 10_000]) await measureClientList(browser, count);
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
