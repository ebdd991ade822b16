// Prints, for every prebuilt route, the JavaScript its page loads at first (raw and gzip), and
// fails when a route goes over its budget (gzip): 180 KiB for every route, 173 KiB for the
// end-user routes, which must open fast on a cheap phone. The framework alone (a one-heading
// export of the same Next and React) loads 133.5 KiB, so the budgets are 1.35× and 1.30× of it.
// Usage: node scripts/first-load.mjs [out-dir]
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = process.argv[2] ?? "out";
const budgets = [
  { prefix: "/enduser/", kib: Number(process.env.FIRST_LOAD_ENDUSER_KIB ?? 173) },
  { prefix: "/", kib: Number(process.env.FIRST_LOAD_LIMIT_KIB ?? 180) },
];
const budgetOf = (route) => budgets.find((budget) => route.startsWith(budget.prefix)).kib;

function htmlFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "_next" ? [] : htmlFiles(path);
    return name.endsWith(".html") ? [path] : [];
  });
}

function scriptsOf(html) {
  const found = new Set();
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (/\bnoModule\b/i.test(tag)) continue;
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (src) found.add(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (!/\bas="script"/.test(tag) && !/\brel="modulepreload"/.test(tag)) continue;
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href) found.add(href);
  }
  // The public pages request their scripts once painted (scripts/defer-scripts.ts): still first load.
  const deferred = /<script id="deferred-scripts" type="application\/json">(.*?)<\/script>/.exec(html)?.[1];
  if (deferred) {
    const list = JSON.parse(deferred);
    for (const src of [...list.scripts, ...list.preloads]) found.add(src);
  }
  return [...found].filter((src) => src.startsWith("/"));
}

const sizes = new Map();
function sizeOf(src) {
  if (!sizes.has(src)) {
    const bytes = readFileSync(join(outDir, src.split("?")[0]));
    sizes.set(src, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return sizes.get(src);
}

const rows = htmlFiles(outDir)
  .map((file) => {
    const route = "/" + relative(outDir, file).replace(/index\.html$/, "").replace(/\.html$/, "");
    const scripts = scriptsOf(readFileSync(file, "utf8"));
    const total = scripts.reduce((sum, src) => {
      const s = sizeOf(src);
      return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip };
    }, { raw: 0, gzip: 0 });
    return { route, count: scripts.length, budget: budgetOf(route), ...total };
  })
  .sort((a, b) => a.route.localeCompare(b.route));

const kib = (n) => (n / 1024).toFixed(1).padStart(7);
console.log(`${"route".padEnd(44)} scripts   raw KiB  gzip KiB  budget`);
let failed = false;
for (const row of rows) {
  const over = row.gzip / 1024 > row.budget;
  failed ||= over;
  console.log(`${row.route.padEnd(44)} ${String(row.count).padStart(7)} ${kib(row.raw)}   ${String(row.gzip).padStart(8)}  ${String(row.budget).padStart(6)}${over ? "  OVER BUDGET" : ""}`);
}
if (failed) {
  console.error("A route loads more JavaScript (gzip) at first than its budget allows.");
  process.exit(1);
}
console.log("Every route is within its first-load budget (gzip).");
