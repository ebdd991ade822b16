// The public pages (sign-in, support, the legal texts) are whole in their prebuilt HTML: their
// scripts only make them interactive. Requested with the page, the scripts share a slow link with
// the style sheet and hold back the first paint; so on these pages the build takes the script and
// script-preload tags out and lists them, and a few lines inline request them once the page has
// painted (or shortly after the load event, where paint timing is not reported, e.g. a page that
// opened in a background tab). The submit button of the sign-in form is disabled in the prebuilt
// HTML, so nothing can be sent before the scripts run.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { apiBaseUrl, apiEndpoints } from "@/base/api/endpoints";
import { parkingScript, type ParkingSettings } from "@/base/api/parked-reads";
import { clientVersion } from "@/base/editions/editions";
import { defaultLocale } from "@/base/format/intl-cache";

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
    return { page, scripts: new Set(Array.from(html.matchAll(scriptTag), (match) => match[1])).size };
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
  paths: [
    { path: apiEndpoints.enduser.dailySets },
    { path: apiEndpoints.enduser.iterationStatus },
    { path: apiEndpoints.enduser.appointments, onlyWith: "moduleSessions" },
  ],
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

/** Rewrites the prebuilt home of an export so that its first reads leave with the page. */
export function parkHomeReads(outDir: string): string {
  const file = join(outDir, parkedReadsPage, "index.html");
  writeFileSync(file, addParkedReads(readFileSync(file, "utf8")));
  return file;
}
