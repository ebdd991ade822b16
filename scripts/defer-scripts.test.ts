/*
 * Checks, on small HTML and bundle strings held in memory, the helpers that rewrite exported pages
 * and look up chunk files. The page string feeds both the script-deferring and the parked-reads
 * tests, and each test derives its own result from it, so no state passes between them. Both
 * rewrites are also run on their own output, which must come back unchanged. The chunk lookup
 * works on a separate string of bundled code and has to throw when it finds nothing.
 */
import { describe, expect, it } from "vitest";
import { apiBaseUrl } from "@/base/api/endpoints";
import { clientVersion } from "@/base/editions/editions";
import { addParkedReads, asyncChunksOf, deferScripts, deferredListId, type DeferredList } from "@/scripts/defer-scripts";

/**
 * The mix matters: one.js appears twice to test duplicates, main.js has both a preload and a
 * script tag, later.js has only a preload, and polyfills.js is a noModule script that must not be
 * listed.
 */
const page = [
  "<!DOCTYPE html><html><head>",
  '<link rel="stylesheet" href="/_next/static/chunks/a.css"/>',
  '<link rel="preload" as="script" fetchPriority="low" href="/_next/static/chunks/main.js"/>',
  '<link rel="preload" as="script" href="/_next/static/chunks/later.js"/>',
  '<script src="/_next/static/chunks/one.js" async=""></script>',
  '<script src="/_next/static/chunks/two.js" async=""></script>',
  '<script src="/_next/static/chunks/polyfills.js" noModule=""></script>',
  "</head><body><form></form>",
  "<script>self.__next_f=self.__next_f||[]</script>",
  '<script src="/_next/static/chunks/main.js" async=""></script>',
  '<script src="/_next/static/chunks/one.js" async=""></script>',
  "</body></html>",
].join("");

/**
 * A page without the list yields null through the "null" fallback, so the comparison fails instead
 * of JSON.parse throwing.
 */
function listOf(html: string): DeferredList {
  const json = new RegExp(`<script id="${deferredListId}" type="application/json">(.*?)</script>`).exec(html)?.[1];
  return JSON.parse(json ?? "null") as DeferredList;
}

describe("deferScripts", () => {
  it("lists the page's scripts once, in order, and keeps only the preloads of scripts not listed", () => {
    const html = deferScripts(page);
    // The second one.js adds nothing, so the order is that of first appearance. The preload of
    // main.js is dropped because that script is listed, which leaves later.js alone.
    expect(listOf(html)).toEqual({
      scripts: ["/_next/static/chunks/one.js", "/_next/static/chunks/two.js", "/_next/static/chunks/main.js"],
      preloads: ["/_next/static/chunks/later.js"],
    });
    expect(html).not.toMatch(/<script src="[^"]+" async="">/);
    expect(html).not.toContain('rel="preload" as="script"');
  });

  it("leaves the style sheet, the module fallback and the inline scripts where they were, and puts the loader in the head", () => {
    const html = deferScripts(page);
    expect(html).toContain('<link rel="stylesheet" href="/_next/static/chunks/a.css"/>');
    expect(html).toContain('<script src="/_next/static/chunks/polyfills.js" noModule=""></script>');
    expect(html).toContain("<script>self.__next_f=self.__next_f||[]</script>");
    expect(html.indexOf(`id="${deferredListId}"`)).toBeLessThan(html.indexOf("</head>"));
    // A second pass must not add another list or loader.
    expect(deferScripts(html)).toBe(html);
  });

  it("changes nothing on a page without scripts of its own, and refuses a page without a head", () => {
    const plain = "<html><head></head><body><p>Tekst</p></body></html>";
    expect(deferScripts(plain)).toBe(plain);
    expect(() => deferScripts('<script src="/x.js" async=""></script>')).toThrow(/head/);
  });
});

describe("addParkedReads", () => {
  it("puts the home's inline reader first in the head, ahead of the style sheet it would wait for, once", () => {
    const html = addParkedReads(page.replace("<head>", '<head><meta charSet="utf-8"/>'));
    const reader = html.indexOf("<script data-parked-reads");
    // The reader comes after the charset declaration, not before it.
    expect(html.startsWith('<!DOCTYPE html><html><head><meta charSet="utf-8"/><script data-parked-reads')).toBe(true);
    expect(reader).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    expect(addParkedReads(html)).toBe(html);
    // Cutting the reader out gives back the exact input, which proves nothing else was touched.
    expect(html.replace(/<script data-parked-reads="">.*?<\/script>/, "")).toBe(page.replace("<head>", '<head><meta charSet="utf-8"/>'));
  });

  it("takes the backend's address and the client version from the build", () => {
    const html = addParkedReads(page);
    // JSON.stringify adds the quotes, so the value must appear as a complete string literal.
    expect(html).toContain(JSON.stringify(apiBaseUrl));
    expect(html).toContain(JSON.stringify(clientVersion));
  });
});

describe("asyncChunksOf", () => {
  // As the bundler writes them: the home's import of a runner, and the loader that fetches its files.
  const code = [
    'let d=()=>a.A(70636).then(a=>a.DailySetRunner),e=()=>a.A(28955).then(a=>a.StandardQuestionnaireRunner);',
    '[70636,a=>{a.v(b=>Promise.all(["static/chunks/377z.js","static/chunks/9x.js"].map(b=>a.l(b))).then(()=>b(97436)))},',
    '28955,a=>{a.v(b=>Promise.all(["static/chunks/1rn.js"].map(b=>a.l(b))).then(()=>b(84431)))},',
    '170636,a=>{a.v(b=>Promise.all(["static/chunks/wrong.js"].map(b=>a.l(b))).then(()=>b(1)))}]',
  ].join("");

  // The name leads to a module number and that number to its files: DailySetRunner to 70636, then
  // 377z.js and 9x.js. Entry 170636 ends in the same digits, so its wrong.js must stay out.
  it.each([
    ["DailySetRunner", ["/_next/static/chunks/377z.js", "/_next/static/chunks/9x.js"]],
    ["StandardQuestionnaireRunner", ["/_next/static/chunks/1rn.js"]],
  ])("finds the files the code loads %s from", (name, files) => {
    expect(asyncChunksOf(code, name, "/_next/")).toEqual(files);
  });

  it("fails the build when the code has no loader for the export, or the loader no files", () => {
    // DailySet is only the start of DailySetRunner, so a prefix must not count as a match.
    expect(() => asyncChunksOf(code, "DailySet", "/_next/")).toThrow(/no loader of DailySet/);
    expect(() => asyncChunksOf(code.replace('"static/chunks/1rn.js"', ""), "StandardQuestionnaireRunner", "/_next/")).toThrow(/no chunk files/);
  });
});
