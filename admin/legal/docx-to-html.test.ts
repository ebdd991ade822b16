/*
 * Checks the Word import at two levels. The heading and table rules run on short HTML strings with
 * the parser passed in, and the whole conversion runs on .docx files built in memory, so that the
 * converter and its style map take part too. Results are mostly compared as complete HTML strings,
 * which makes a stray tag or space fail a case.
 */
import { describe, expect, it } from "vitest";
import { convertDocxToHtml, firstHeadingText, restructureImportedHtml } from "@/admin/legal/docx-to-html";
import { buildDocx, type DocxBlock } from "@/test/docx-file";

const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");
const restructure = (html: string) => restructureImportedHtml(html, parse);
/**
 * The one shape that can be promoted: a paragraph whose only child node is a `strong`.
 */
const bold = (text: string) => `<p><strong>${text}</strong></p>`;

describe("restructureImportedHtml", () => {
  // Only promoted paragraphs are counted, so an h1 that was there before does not stop the next
  // bold one from becoming h1. "1.1. Pojmovi" gives h3 because the h2 pattern wants white space
  // right after the first number's dot. The `tbody` in the table case is added by the HTML parser.
  it.each([
    ["the first bold-only paragraph becomes h1, whatever it says", bold("1. Uvod"), "<h1>1. Uvod</h1>"],
    ["a numbered one after it becomes h2", bold("Naslov") + bold("2. Obveze"), "<h1>Naslov</h1><h2>2. Obveze</h2>"],
    ["a two-level number becomes h3", bold("Naslov") + bold("1.1. Pojmovi"), "<h1>Naslov</h1><h3>1.1. Pojmovi</h3>"],
    ["one without a number becomes h3", bold("Naslov") + bold("Završne odredbe"), "<h1>Naslov</h1><h3>Završne odredbe</h3>"],
    ["white space is collapsed and the inner formatting dropped", "<p><strong>  Opći <em>uvjeti</em>\n  poslovanja </strong></p>", "<h1>Opći uvjeti poslovanja</h1>"],
    ["text beside the bold stays a paragraph", "<p><strong>Napomena:</strong> tekst</p>", "<p><strong>Napomena:</strong> tekst</p>"],
    ["two bold elements stay a paragraph", "<p><strong>A</strong><strong>B</strong></p>", "<p><strong>A</strong><strong>B</strong></p>"],
    ["an empty bold paragraph stays", "<p><strong> </strong></p>", "<p><strong> </strong></p>"],
    ["a Word title stays h1 and a bold paragraph after it is a second h1", "<h1>Naslov</h1>" + bold("Podnaslov"), "<h1>Naslov</h1><h1>Podnaslov</h1>"],
    ["images leave no trace", '<p>Prije<img src="">poslije</p><img src="">', "<p>Prijeposlije</p>"],
    [
      "only a table's first row keeps header cells",
      "<table><tr><th>A</th><th>B</th></tr><tr><th>1</th><th><b>2</b></th></tr></table>",
      "<table><tbody><tr><th>A</th><th>B</th></tr><tr><td>1</td><td><b>2</b></td></tr></tbody></table>",
    ],
  ])("%s", (_case, html, expected) => {
    expect(restructure(html)).toBe(expected);
  });

  // The limit is inclusive: 140 characters still pass and, as the first promotion, give h1, while
  // 141 leave the paragraph alone.
  it.each([
    [140, "h1"],
    [141, "p"],
  ])("a bold-only paragraph of %i characters becomes %s", (length, tag) => {
    const text = "a".repeat(length);
    expect(parse(restructure(bold(text))).body.firstElementChild?.tagName.toLowerCase()).toBe(tag);
  });
});

describe("firstHeadingText", () => {
  // A heading of white space is skipped rather than returned as an empty title, and an h2 never
  // stands in for an h1.
  it.each([
    ["<h1>  Uvjeti  </h1><h1>Drugi</h1>", "Uvjeti"],
    ["<h1> </h1><h1>Drugi</h1>", "Drugi"],
    ["<h2>Samo h2</h2>", null],
  ])("%s gives %s", (html, expected) => {
    expect(firstHeadingText(html, parse)).toBe(expected);
  });
});

describe("convertDocxToHtml", () => {
  const convert = async (blocks: DocxBlock[]) => convertDocxToHtml(new Blob([await buildDocx(blocks)]));

  it("converts a Word file's styles, bold titles and tables", async () => {
    // The built-in heading styles map one level down, "Heading 1" to h2, which leaves h1 to the
    // title. The numbered bold paragraph is the second promotion, hence h2. With two header rows
    // the converter puts both into `thead`; the second row's cells become `td` but stay there.
    const html = await convert([
      { paragraph: "Uvjeti korištenja", bold: true },
      { paragraph: "Opće odredbe", style: "Heading1" },
      { paragraph: "Definicije", style: "Heading2" },
      { paragraph: "Tekst uvjeta." },
      { paragraph: "2. Obveze korisnika", bold: true },
      { table: [["Pojam", "Značenje"], ["Korisnik", "Osoba"]], headerRows: 2 },
    ]);
    expect(html).toBe(
      "<h1>Uvjeti korištenja</h1><h2>Opće odredbe</h2><h3>Definicije</h3><p>Tekst uvjeta.</p><h2>2. Obveze korisnika</h2>" +
        "<table><thead><tr><th><p>Pojam</p></th><th><p>Značenje</p></th></tr><tr><td><p>Korisnik</p></td><td><p>Osoba</p></td></tr></thead></table>",
    );
  });

  it("makes a Word title an h1, beside a promoted bold paragraph", async () => {
    // The Title style becomes h1 through the style map and is not counted as a promotion, so the
    // bold paragraph is still the first one.
    const html = await convert([{ paragraph: "Politika kolačića", style: "Title" }, { paragraph: "Sažetak", bold: true }]);
    expect(html).toBe("<h1>Politika kolačića</h1><h1>Sažetak</h1>");
  });

  it("rejects a file that is no Word document", async () => {
    // The rejection has to reach the caller: the editor shows its import message only when this
    // promise fails.
    await expect(convertDocxToHtml(new Blob(["nije docx"]))).rejects.toThrow();
  });
});
