// The public pages (sign-in, support, the legal texts) are whole in their prebuilt HTML: their
// scripts only make them interactive. Requested with the page, the scripts share a slow link with
// the style sheet and hold back the first paint; so on these pages the build takes the script and
// script-preload tags out and lists them, and a few lines inline request them once the page has
// painted (or shortly after the load event, where paint timing is not reported, e.g. a page that
// opened in a background tab). The submit button of the sign-in form is disabled in the prebuilt
// HTML, so nothing can be sent before the scripts run.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { apiBaseUrl } from "@/base/api/endpoints";
import { parkingScript, type ParkingSettings } from "@/base/api/parking-script";
import { clientVersion } from "@/base/editions/editions";
import { defaultLocale } from "@/base/format/intl-cache";
import { homeFirstReads } from "@/enduser/home/home-first-reads";

/** The prebuilt pages whose content needs no script to be seen. */
export const deferredPages = ["login", "support", "privatnost", "uvjeti"];

/** The id of the JSON list the loader reads; the size check reads it too. */
export const deferredListId = "deferred-scripts";

export type DeferredList = { scripts: string[]; preloads: string[] };

const scriptTag = /<script src="(\/[^"]+)" async=""><\/script>/g;
const preloadTag = /<link rel="preload" as="script"(?: fetchPriority="[a-z]+")? href="(\/[^"]+)"\/>/g;

const loader =
  `(function(){var l=JSON.parse(document.getElementById("${deferredListId}").textContent),d=0;` +
  `function add(t,a){var e=document.createElement(t);for(var k in a)e[k]=a[k];document.head.appendChild(e)}` +
  `function go(){if(d)return;d=1;` +
  `l.preloads.forEach(function(u){add("link",{rel:"preload",as:"script",href:u})});` +
  `l.scripts.forEach(function(u){add("script",{src:u,async:true})})}` +
  `try{new PerformanceObserver(function(){setTimeout(go,0)}).observe({type:"paint",buffered:true})}catch(x){}` +
  `addEventListener("load",function(){setTimeout(go,300)})})()`;

/** Moves a page's own script tags (and script preloads) into the list the inline loader reads. */
export function deferScripts(html: string): string {
  // A page already rewritten has no script tags left, so it comes back unchanged.
  const scripts: string[] = [];
  const preloads: string[] = [];
  const without = html
    .replace(scriptTag, (_, src: string) => {
      if (!scripts.includes(src)) scripts.push(src);
      return "";
    })
    .replace(preloadTag, (_, href: string) => {
      if (!preloads.includes(href)) preloads.push(href);
      return "";
    });
  if (scripts.length === 0) return html;
  const list: DeferredList = { scripts, preloads: preloads.filter((href) => !scripts.includes(href)) };
  const json = JSON.stringify(list).replace(/</g, "\\u003c");
  const tags = `<script id="${deferredListId}" type="application/json">${json}</script><script>${loader}</script>`;
  if (!without.includes("</head>")) throw new Error("the page has no </head> to put the script loader in");
  return without.replace("</head>", `${tags}</head>`);
}

/** Rewrites the prebuilt public pages of an export; gives how many scripts each now requests late. */
export function deferPublicPageScripts(outDir: string): Array<{ page: string; scripts: number }> {
  return deferredPages.map((page) => {
    const file = join(outDir, page, "index.html");
    const html = readFileSync(file, "utf8");
    writeFileSync(file, deferScripts(html));
    return { page, scripts: pageScripts(html).length };
  });
}

// The end user's home waits for its first reads, and they could only leave once the scripts had
// arrived and run: on a slow link that is most of the wait. So its prebuilt page sends them from a
// few inline lines at the top of the document (base/api/parked-reads.ts), and the API client takes
// them over. The same reads, in the same order, as the shell's early reads of the home.

/** The prebuilt page that sends its first reads itself, and what it reads. */
export const parkedReadsPage = "enduser/home";

export const homeParking: ParkingSettings = {
  apiBaseUrl,
  clientVersion,
  role: "ROLE_END_USER",
  paths: homeFirstReads,
  locale: defaultLocale,
};

const parkingMarker = "data-parked-reads";

/** Puts the inline reader first in the page's head, before the style sheet it would wait for. */
export function addParkedReads(html: string, settings: ParkingSettings = homeParking): string {
  if (html.includes(parkingMarker)) return html;
  const head = /<head>(<meta charSet="utf-8"\/>)?/i.exec(html);
  if (!head) throw new Error("the page has no <head> to put the inline reader in");
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}<script ${parkingMarker}="">${parkingScript(settings)}</script>${html.slice(at)}`;
}

// The home offers its sets once the runners' code is here (a runner then opens without a
// network), and the page itself only asks for it once its scripts have run: the inline lines ask
// as soon as the scripts have arrived. Which files hold the runners the build decides; the home's
// first-load chunks name them in the loaders the home imports the runners with.

/** The exports the home imports its runners as. */
export const homeRunnerExports = ["DailySetRunner", "StandardQuestionnaireRunner"];

/** The script files a page's HTML loads with it (the no-module fallback aside). */
export function pageScripts(html: string): string[] {
  return [...new Set(Array.from(html.matchAll(scriptTag), (match) => match[1]))];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The files of the chunks the given code loads an export from with `import()`, each under the
 * prefix the page's own scripts are served from ("/_next/"). Fails when the code has no loader
 * for the export: the home would still work, only later, so the build says so instead.
 */
export function asyncChunksOf(code: string, exportName: string, prefix: string): string[] {
  const importCall = new RegExp(`\\.A\\((\\d+)\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.${escapeRegExp(exportName)}\\)`).exec(code);
  if (!importCall) throw new Error(`no loader of ${exportName} in the page's scripts`);
  const loader = new RegExp(`[,\\[]${importCall[1]},(\\w+)=>\\{\\1\\.v\\((\\w+)=>Promise\\.all\\(\\[([^\\]]*)\\]`).exec(code);
  const files = loader ? Array.from(loader[3].matchAll(/"([^"]+\.js)"/g), (match) => prefix + match[1]) : [];
  if (files.length === 0) throw new Error(`no chunk files for ${exportName} in the page's scripts`);
  return files;
}

/** The runners' chunk files of the home's prebuilt page, read from its first-load scripts. */
export function homeRunnerChunks(outDir: string, html: string): string[] {
  const scripts = pageScripts(html);
  const prefix = scripts.map((src) => /^(.*\/)static\/chunks\//.exec(src)?.[1]).find(Boolean);
  if (!prefix) throw new Error("the home's page loads no chunks");
  const code = scripts.map((src) => readFileSync(join(outDir, src.slice(1)), "utf8")).join("\n");
  return [...new Set(homeRunnerExports.flatMap((name) => asyncChunksOf(code, name, prefix)))];
}

/** Rewrites the prebuilt home of an export so that its first reads and its runners leave early. */
export function parkHomeReads(outDir: string): { file: string; laterScripts: string[] } {
  const file = join(outDir, parkedReadsPage, "index.html");
  const html = readFileSync(file, "utf8");
  const laterScripts = homeRunnerChunks(outDir, html);
  writeFileSync(file, addParkedReads(html, { ...homeParking, laterScripts }));
  return { file, laterScripts };
}
