/**
 * Word files to the HTML of a legal text. The converter is loaded on the first import only; the
 * HTML it gives is then brought to the editor's shape: a short bold-only paragraph becomes a
 * heading (the first one the title), images go, and only a table's first row keeps header cells.
 */

const styleMap = [
  "p[style-name='Title'] => h1:fresh",
  "p[style-name='Heading 1'] => h2:fresh",
  "p[style-name='Heading 2'] => h3:fresh",
  "p[style-name='Heading 3'] => h3:fresh",
];

const headingMaxLength = 140;

function collapsedText(element: Element): string {
  return (element.textContent ?? "").replace(/\s+/g, " ").trim();
}

function isBoldOnly(paragraph: Element): boolean {
  const nodes = paragraph.childNodes;
  return nodes.length === 1 && nodes[0].nodeType === 1 && (nodes[0] as Element).tagName === "STRONG";
}

/** Gives the converted HTML its structure; `parse` reads HTML into a document (the browser's parser). */
export function restructureImportedHtml(html: string, parse: (html: string) => Document): string {
  const document = parse(html);
  const { body } = document;
  for (const image of [...body.querySelectorAll("img")]) image.remove();

  let promoted = 0;
  for (const child of [...body.children]) {
    if (child.tagName !== "P") continue;
    const text = collapsedText(child);
    if (text === "" || !isBoldOnly(child) || text.length > headingMaxLength) continue;
    const level = promoted === 0 ? "h1" : /^\d+\.\s/.test(text) ? "h2" : "h3";
    promoted += 1;
    const heading = document.createElement(level);
    heading.textContent = text;
    child.replaceWith(heading);
  }

  for (const table of [...body.querySelectorAll("table")]) {
    const rows = [...table.querySelectorAll("tr")].filter((row) => row.closest("table") === table);
    for (const row of rows.slice(1)) {
      for (const cell of [...row.children]) {
        if (cell.tagName !== "TH") continue;
        const data = document.createElement("td");
        data.innerHTML = cell.innerHTML;
        for (const { name, value } of [...cell.attributes]) data.setAttribute(name, value);
        cell.replaceWith(data);
      }
    }
  }
  return body.innerHTML;
}

const parseHtml = (html: string) => new DOMParser().parseFromString(html, "text/html");

/** The body of a .docx file as HTML; rejects for anything that is not a readable Word document. */
export async function convertDocxToHtml(file: Blob): Promise<string> {
  const mammoth = (await import("mammoth")).default;
  const arrayBuffer = await file.arrayBuffer();
  // The browser build reads `arrayBuffer`; the Node build (unit tests) reads `buffer`, whose zip
  // reader takes the same bytes.
  const input = { arrayBuffer, buffer: arrayBuffer as unknown as Buffer };
  const result = await mammoth.convertToHtml(
    input,
    { styleMap, convertImage: mammoth.images.imgElement(async () => ({ src: "" })) },
  );
  return restructureImportedHtml(result.value, parseHtml);
}

/** The trimmed text of the first h1 that has text, or null. */
export function firstHeadingText(html: string, parse: (html: string) => Document = parseHtml): string | null {
  for (const heading of parse(html).querySelectorAll("h1")) {
    const text = (heading.textContent ?? "").trim();
    if (text !== "") return text;
  }
  return null;
}
