/*
 * Builds a .docx in memory by writing its XML parts as strings and zipping them. `buildDocx` maps
 * each block through `block`, in the order given, and text reaches the XML through `run`, so
 * escaping and bold are handled in one place. The fixed parts tie the package together: the
 * package relationship leads to the document, and the document's own relationship leads to the
 * styles.
 */
import JSZip from "jszip";

/**
 * Small Word files for the import tests, written as the parts of a .docx package: paragraphs
 * (plain, bold-only, several bold runs, or of a named style) and tables whose first rows may be
 * header rows.
 */

export type DocxBlock =
  | { paragraph: string; bold?: boolean; style?: "Title" | "Heading1" | "Heading2" | "Heading3" }
  | { runs: Array<{ text: string; bold?: boolean }> }
  | { table: string[][]; headerRows?: number };

/**
 * The keys are the style ids that paragraphs refer to, and the values are the display names
 * written to the styles part. A style added to `DocxBlock` needs an entry here, or its paragraphs
 * point at an undefined id.
 */
const styleNames = { Title: "Title", Heading1: "Heading 1", Heading2: "Heading 2", Heading3: "Heading 3" };

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function escape(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function run(text: string, bold = false): string {
  return `<w:r>${bold ? "<w:rPr><w:b/></w:rPr>" : ""}<w:t xml:space="preserve">${escape(text)}</w:t></w:r>`;
}

function block(part: DocxBlock): string {
  if ("table" in part) {
    const rows = part.table.map((cells, index) => {
      // With `headerRows` 1 only the row at index 0 is marked; without it no row is.
      const header = index < (part.headerRows ?? 0) ? "<w:trPr><w:tblHeader/></w:trPr>" : "";
      return `<w:tr>${header}${cells.map((cell) => `<w:tc><w:p>${run(cell)}</w:p></w:tc>`).join("")}</w:tr>`;
    });
    return `<w:tbl><w:tblPr/>${rows.join("")}</w:tbl>`;
  }
  if ("runs" in part) return `<w:p>${part.runs.map((r) => run(r.text, r.bold)).join("")}</w:p>`;
  const style = part.style ? `<w:pPr><w:pStyle w:val="${part.style}"/></w:pPr>` : "";
  return `<w:p>${style}${run(part.paragraph, part.bold)}</w:p>`;
}

/**
 * Declared on the root of both the styles and the document part, since each uses the `w:` prefix.
 */
const ns = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';

export async function buildDocx(blocks: DocxBlock[]): Promise<ArrayBuffer> {
  const zip = new JSZip();
  zip.file(
    "[Content_Types].xml",
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>',
  );
  zip.file(
    "_rels/.rels",
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  );
  // Relationship ids are scoped to their own part, so "rId1" can be used again here. The target is
  // relative to the word folder.
  zip.file(
    "word/_rels/document.xml.rels",
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>',
  );
  zip.file(
    "word/styles.xml",
    `<?xml version="1.0" encoding="UTF-8"?><w:styles ${ns}>` +
      Object.entries(styleNames)
        .map(([id, name]) => `<w:style w:type="paragraph" w:styleId="${id}"><w:name w:val="${name}"/></w:style>`)
        .join("") +
      "</w:styles>",
  );
  zip.file("word/document.xml", `<?xml version="1.0" encoding="UTF-8"?><w:document ${ns}><w:body>${blocks.map(block).join("")}</w:body></w:document>`);
  return zip.generateAsync({ type: "arraybuffer" });
}
