// Prints, for every prebuilt route, the JavaScript its page loads at first (raw and gzip),
// and fails when a route loads more than the limit (gzip).
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = "out";
const limitKiB = Number(process.env.FIRST_LOAD_LIMIT_KIB ?? 200);

/**
 * Walks the export folder recursively and gives the path of each .html file. Folders named "_next"
 * are passed over at any depth.
 */
function htmlFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "_next" ? [] : htmlFiles(path);
    return name.endsWith(".html") ? [path] : [];
  });
}

/**
 * Collects addresses from script tags and script preloads into one Set, so a file that is both
 * preloaded and run counts once. Scripts marked noModule are skipped, because browsers that
 * support modules don't load them.
 */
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
  // Only addresses beginning with "/" are kept, since sizeOf reads them from the export folder.
  return [...found].filter((src) => src.startsWith("/"));
}

/**
 * Shared chunks appear on many routes; keeping sizes by address means each is read and compressed
 * once.
 */
const sizes = new Map();
function sizeOf(src) {
  if (!sizes.has(src)) {
    // A query string is cut off because it isn't part of the file's name on disk.
    const bytes = readFileSync(join(outDir, src.split("?")[0]));
    sizes.set(src, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return sizes.get(src);
}

const rows = htmlFiles(outDir)
  .map((file) => {
    // "out/login/index.html" becomes "/login/", and "out/404.html" becomes "/404".
    const route = "/" + relative(outDir, file).replace(/index\.html$/, "").replace(/\.html$/, "");
    const scripts = scriptsOf(readFileSync(file, "utf8"));
    const total = scripts.reduce((sum, src) => {
      const s = sizeOf(src);
      return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip };
    }, { raw: 0, gzip: 0 });
    return { route, count: scripts.length, ...total };
  })
  .sort((a, b) => a.route.localeCompare(b.route));

const kib = (n) => (n / 1024).toFixed(1).padStart(7);
console.log(`${"route".padEnd(44)} scripts   raw KiB  gzip KiB`);
let failed = false;
for (const row of rows) {
  // Compares the unrounded size, so a route exactly at the limit passes.
  const over = row.gzip / 1024 > limitKiB;
  // Failure is only remembered here, so the whole table is printed before the exit code is set.
  failed ||= over;
  console.log(`${row.route.padEnd(44)} ${String(row.count).padStart(7)} ${kib(row.raw)}   ${kib(row.gzip)}${over ? "  OVER LIMIT" : ""}`);
}
if (failed) {
  console.error(`A route loads more than ${limitKiB} KiB of JavaScript (gzip) at first.`);
  process.exit(1);
}
console.log(`Every route is within ${limitKiB} KiB (gzip).`);
