/*
 * Checks the conversion between the homework model and form-runtime JSON in both directions, and
 * the line and column maths behind its error messages. Export cases build pages by hand and
 * compare the resulting object, while import cases pass text in and look at either the payload or
 * the located errors. The round-trip case joins the two: exported pages are serialised and read
 * back against the same pages. Cases about ids pass the standing pages as the second argument,
 * since the pasted JSON itself has no column for an id.
 */
import { describe, expect, it } from "vitest";
import type { HomeworkElement, HomeworkPage } from "@/base/records/homework";
import { customTypeWarning, homeworkToRuntimeJson, importHomeworkJson, locateJsonPath, offsetToLineCol } from "@/design/homework/homework-json";
import { newHomeworkElement } from "@/design/homework/homework-model";

/**
 * The spread is shallow, so a `settingsJson` given here replaces the default whole instead of
 * merging with it. The order defaults to that of a first element, so a fixture compared after an
 * import must set `elementOrder` to its index when it stands later.
 */
const element = (fields: Partial<HomeworkElement> = {}): HomeworkElement => ({ ...newHomeworkElement(0), ...fields });
/**
 * `settingsJson` is left out, so it is undefined here, whereas an import writes null for a page
 * without extra keys. Comparisons between the two have to even that out.
 */
const page = (fields: Partial<HomeworkPage> = {}): HomeworkPage => ({ pageOrder: 0, name: "", title: "", description: "", elements: [], ...fields });
/**
 * The indentation matters beyond looks: it puts every property on its own line, with one space
 * after the colon, and the duplicate-name case searches for exactly that form to work out the
 * expected lines.
 */
const form = (value: unknown) => JSON.stringify(value, null, 2);

describe("homeworkToRuntimeJson", () => {
  it("writes columns first, settings only for free keys, and nothing empty", () => {
    // The settings collide with columns on purpose. `pages` is already written when the root
    // settings are added, so "ignored" is dropped. On the rating, `type` is skipped because the
    // known type decides it, but the empty `title` column was never written, so the title from the
    // settings gets in. A CUSTOM element takes its type from the settings, and falls back to
    // "text" when it has none.
    const json = homeworkToRuntimeJson({
      description: "",
      settingsJson: { showProgressBar: "top", pages: "ignored" },
      pages: [
        page({
          name: "p1",
          settingsJson: { visibleIf: "{a} = 1" },
          elements: [
            element({ elementType: "RATING", name: "r", title: "", required: true, settingsJson: { type: "text", title: "Iz postavki", rateMax: 5 } }),
            element({ elementType: "CUSTOM", visible: false, settingsJson: { type: "signaturepad", penColor: "red" } }),
            element({ elementType: "CUSTOM", settingsJson: null }),
          ],
        }),
      ],
    });
    expect(json).toEqual({
      pages: [
        {
          name: "p1",
          elements: [
            { type: "rating", name: "r", isRequired: true, title: "Iz postavki", rateMax: 5 },
            { type: "signaturepad", visible: false, penColor: "red" },
            { type: "text" },
          ],
          visibleIf: "{a} = 1",
        },
      ],
      showProgressBar: "top",
    });
    // `toEqual` ignores key order, so the order is checked apart. `title` comes after `isRequired`
    // because it was filled from the settings; a title from the column would stand before it.
    expect(Object.keys((json.pages as Array<{ elements: object[] }>)[0].elements[0])).toEqual(["type", "name", "isRequired", "title", "rateMax"]);
  });
});

describe("importHomeworkJson", () => {
  it.each([
    ["text that is not JSON, at the parser's position", '{\n"pages": []\n"title": "x"}', /^Nevažeći JSON: .*position/, 3],
    ["text whose parser message names no place", '{"pages": [,]}', /^Nevažeći JSON: /, 1],
    ["the number 42", "42", /^JSON root mora biti objekt\.$/, 1],
    ["null", "null", /^JSON root mora biti objekt\.$/, 1],
    ["an array root", "[]", /^`pages` mora biti polje \(array\)\.$/, 1],
    ["pages that are no list", "{\"pages\": {}}", /^`pages` mora biti polje \(array\)\.$/, 1],
    ["an element that is a list", '{"pages": [{"elements": [[]]}]}', /^Element 1 na stranici 1: nedostaje "type"\.$/, 1],
  ])("refuses %s with one located error and no payload", (_case, text, message, line) => {
    const result = importHomeworkJson(text);
    expect(result.payload).toBeNull();
    // Most of these inputs stop the import at once with a single error. The list in place of an
    // element is different: it is noted while the pages are being mapped, and the payload is
    // withheld at the end.
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatchObject({ severity: "error", line });
    expect(result.errors[0].message).toMatch(message);
  });

  it("maps known types case-insensitively, keeps unknown ones as CUSTOM and counts them", () => {
    // An empty type also maps to CUSTOM, but only a non-empty unknown type is stored in the
    // settings and counted, so three elements give a count of 1. The type is lowercased before it
    // is stored, so "signaturePad" loses its capital.
    const result = importHomeworkJson(form({ pages: [{ elements: [{ type: "Text", name: "a" }, { type: "signaturePad", name: "b" }, { type: "", name: "c" }] }] }));
    const elements = result.payload?.pages[0].elements ?? [];
    expect(elements.map((e) => e.elementType)).toEqual(["TEXT", "CUSTOM", "CUSTOM"]);
    expect(elements[1].settingsJson).toEqual({ type: "signaturepad" });
    expect(elements[2].settingsJson).toBeNull();
    expect(result.customCount).toBe(1);
    expect([1, 2].map(customTypeWarning)).toEqual([
      "1 element nepoznatog tipa spremljeno kao Custom — uredi kroz JSON tab.",
      "2 elemenata nepoznatog tipa spremljeno kao Custom — uredi kroz JSON tab.",
    ]);
    // Writing the result back shows what the import does not preserve: the empty type returns as
    // "text", because a CUSTOM element without a type in its settings is written that way.
    expect(homeworkToRuntimeJson({ settingsJson: null, pages: result.payload?.pages ?? [] }).pages).toEqual([
      { elements: [{ type: "text", name: "a" }, { type: "signaturepad", name: "b" }, { type: "text", name: "c" }] },
    ]);
  });

  it("reports an element without a type at its place even when the rest is valid", () => {
    const text = '{"pages": [\n{"elements": [{"type": "text"}]},\n{"elements": [{"type": "text"},\n{"name": "bez"}]}\n]}';
    const result = importHomeworkJson(text);
    expect(result.payload).toBeNull();
    expect(result.errors).toEqual([{ severity: "error", message: 'Element 2 na stranici 2: nedostaje "type".', line: 3, col: 32 }]);
  });

  it("reports the second and the third holder of a name at their names", () => {
    const text = form({ pages: [{ elements: [{ type: "text", name: "q1" }, { type: "text", name: "q1" }] }, { elements: [{ type: "text", name: "q1" }] }] });
    const result = importHomeworkJson(text);
    const lines = text.split("\n");
    // Gathers the 1-based lines of all three holders. Index 0 is left out of the expectation
    // because the first holder of a name is not reported.
    const nameLines = lines.flatMap((l, i) => (l.includes('"name": "q1"') ? [i + 1] : []));
    expect(result.errors.map((e) => [e.message, e.line])).toEqual([
      ['Duplicirano ime "q1" — svaki element mora imati jedinstveno ime.', nameLines[1]],
      ['Duplicirano ime "q1" — svaki element mora imati jedinstveno ime.', nameLines[2]],
    ]);
  });

  it("takes root texts, keeps other root keys as settings and ignores category and scope", () => {
    // `category` and `scope` count as known root keys, so they stay out of the settings, and
    // nothing copies them into the payload either.
    const result = importHomeworkJson(form({ title: "Novi", description: "Opis", completedHtml: "<p>Hvala</p>", category: "DIARY", scope: "PRODUCT_TYPE", showProgressBar: "top", pages: [] }));
    expect(result.payload).toEqual({ title: "Novi", description: "Opis", completedHtml: "<p>Hvala</p>", settingsJson: { showProgressBar: "top" }, pages: [] });
  });

  it("carries ids by name across pages", () => {
    const current = [page({ id: "p-1", name: "prva", elements: [element({ id: "el-9", name: "q9" })] }), page({ id: "p-2", name: "druga" })];
    // The pasted page stands at index 0 but takes the id of the page formerly at index 1, and "q9"
    // is found although it stood on the other page: names are looked up over the whole homework. A
    // changed type does not cost an element its id.
    const result = importHomeworkJson(form({ pages: [{ name: "druga", elements: [{ type: "comment", name: "q9" }] }] }), current);
    expect(result.payload?.pages[0]).toMatchObject({ id: "p-2", elements: [{ id: "el-9", elementType: "COMMENT" }] });
  });

  it("keeps every id and field of an unchanged homework through a round trip", () => {
    // Named and unnamed items are mixed so that both ways of matching are used: "q1" by name,
    // `el-2` and the second page by position. Both orders equal the indexes, because the import
    // numbers pages and elements by where they stand in the text.
    const pages: HomeworkPage[] = [
      page({
        id: "p-1",
        name: "page1",
        title: "Uvod",
        elements: [
          element({ id: "el-1", name: "q1", title: "Ime", inputType: "text", settingsJson: { placeholder: "Upiši" } }),
          element({ id: "el-2", name: "", elementType: "IMAGE", elementOrder: 1, imageLink: "https://x.test/a.png", imageContentMode: "image", visible: false }),
        ],
      }),
      page({ id: "p-2", name: "", pageOrder: 1, elements: [element({ id: "el-3", elementType: "MATRIX", required: true, settingsJson: { rows: ["a"], columns: [{ text: "B", value: 2 }] } })] }),
    ];
    const text = form(homeworkToRuntimeJson({ settingsJson: null, pages }));
    // The fixture pages have no `settingsJson`, and `toEqual` tells undefined from null, so the
    // null that the import writes is added to the expected side.
    expect(importHomeworkJson(text, pages).payload?.pages).toEqual(pages.map((p) => ({ ...p, settingsJson: null })));
  });

  // The homework as it stands: a named and an unnamed stored element on a named page, a second
  // unnamed page, and an element still being saved (only the designer's mark).
  const standing = [
    page({ id: "p-1", name: "uvod", elements: [element({ id: "el-named", name: "san" }), element({ id: "el-bare", name: "", elementOrder: 1 })] }),
    page({ id: "p-2", name: "", pageOrder: 1, elements: [element({ name: "", draftKey: "d-new" })] }),
  ];
  type Pasted = { name?: string; elements: Array<{ type: string; name?: string }> };
  // Each expected row holds a page id followed by an `[id, draftKey]` pair per element. An item
  // without a name matches only an unnamed one at the same index: in the first case index 0 is
  // held by "san", so the unnamed element gets no id, while "san" at index 1 is still found by
  // name.
  it.each<[string, HomeworkPage[], Pasted[], Array<[string | undefined, Array<[string | undefined, string | undefined]>]>]>([
    ["an unnamed element pasted above a named one: the named keeps its id, the unnamed takes none",
      standing,
      [{ name: "uvod", elements: [{ type: "text" }, { type: "text", name: "san" }] }],
      [["p-1", [[undefined, undefined], ["el-named", undefined]]]]],
    ["an unnamed element where an unnamed one stands: its id",
      standing,
      [{ name: "uvod", elements: [{ type: "text", name: "san" }, { type: "text" }] }],
      [["p-1", [["el-named", undefined], ["el-bare", undefined]]]]],
    ["an unnamed element past the end of its page: none",
      standing,
      [{ name: "uvod", elements: [{ type: "text", name: "san" }, { type: "text" }, { type: "text" }] }],
      [["p-1", [["el-named", undefined], ["el-bare", undefined], [undefined, undefined]]]]],
    ["a name the homework does not hold: none",
      standing,
      [{ name: "uvod", elements: [{ type: "text", name: "novo" }] }],
      [["p-1", [[undefined, undefined]]]]],
    ["an unnamed page pasted above the named one: the named page keeps its id",
      standing,
      [{ elements: [] }, { name: "uvod", elements: [] }],
      [[undefined, []], ["p-1", []]]],
    ["an element still being saved keeps the designer's mark where it stands, unnamed",
      standing,
      [{ name: "uvod", elements: [] }, { elements: [{ type: "comment" }] }],
      [["p-1", []], ["p-2", [[undefined, "d-new"]]]]],
    ["a named element moved to another page: its id",
      standing,
      [{ name: "uvod", elements: [] }, { elements: [{ type: "text", name: "san" }] }],
      [["p-1", []], ["p-2", [["el-named", undefined]]]]],
    ["a page name written twice: its id goes to the first alone",
      standing,
      [{ name: "uvod", elements: [] }, { name: "uvod", elements: [] }],
      [["p-1", []], [undefined, []]]],
    ["a named element still being saved keeps the designer's mark by its name",
      [page({ id: "p-1", name: "uvod", elements: [element({ name: "novi", draftKey: "d-named" })] })],
      [{ name: "uvod", elements: [{ type: "text" }, { type: "text", name: "novi" }] }],
      [["p-1", [[undefined, undefined], [undefined, "d-named"]]]]],
    ["a homework opened as new carries nothing",
      [],
      [{ elements: [{ type: "text", name: "san" }] }],
      [[undefined, [[undefined, undefined]]]]],
  ])("carries ids: %s", (_case, current, pasted, expected) => {
    // `standing` is shared by several cases, so the import must leave the pages it is given
    // unchanged. A refused import becomes an empty list, which fails the comparison because each
    // case expects at least one page.
    const pages = importHomeworkJson(form({ pages: pasted }), current).payload?.pages ?? [];
    expect(pages.map((p) => [p.id, p.elements.map((e) => [e.id, e.draftKey])])).toEqual(expected);
  });

  // After a save the backend named an element and a page that the user left unnamed; a text
  // typed while that save ran still shows them unnamed.
  const named = [page({ id: "p-1", name: "page1", givenName: "page1", elements: [element({ id: "el-1", name: "q1", givenName: "q1" }), element({ id: "el-2", name: "moje", elementOrder: 1 })] })];
  // Rows hold the page id and name, then an `[id, name]` pair per element. An item with a name in
  // the text is looked up by that name alone, with no fallback to its position, which is why the
  // renamed page and element get no id.
  it.each<[string, Pasted[], Array<[string | undefined, string, Array<[string | undefined, string]>]>]>([
    ["unnamed where they stand: their ids and the names the save gave",
      [{ elements: [{ type: "text" }, { type: "text" }] }],
      [["p-1", "page1", [["el-1", "q1"], [undefined, ""]]]]],
    ["the given name written on another element: that one takes it by name",
      [{ elements: [{ type: "text" }, { type: "text", name: "q1" }] }],
      [["p-1", "page1", [[undefined, ""], ["el-1", "q1"]]]]],
    ["renamed in the text: found by neither",
      [{ name: "uvod", elements: [{ type: "text", name: "novo" }] }],
      [[undefined, "uvod", [[undefined, "novo"]]]]],
  ])("carries names given by a save: %s", (_case, pasted, expected) => {
    const pages = importHomeworkJson(form({ pages: pasted }), named).payload?.pages ?? [];
    expect(pages.map((p) => [p.id, p.name, p.elements.map((e) => [e.id, e.name])])).toEqual(expected);
  });

  it("gives an id out only once when names and positions both point at it", () => {
    const current = [page({ elements: [element({ id: "el-1", name: "" })] })];
    const result = importHomeworkJson(form({ pages: [{ elements: [{ type: "text" }, { type: "text" }] }] }), current);
    // At index 0 an unnamed element meets the unnamed `el-1` and takes its id. No element stands
    // at index 1, so the second one has nothing to take.
    expect(result.payload?.pages[0].elements.map((e) => e.id)).toEqual(["el-1", undefined]);
  });
});

describe("locating", () => {
  it.each([
    ["ab\ncd", 0, { line: 1, col: 1 }],
    ["ab\ncd", 4, { line: 2, col: 2 }],
    ["ab\ncd", 99, { line: 2, col: 3 }],
  ])("offset in %j at %i", (text, offset, at) => {
    expect(offsetToLineCol(text, offset)).toEqual(at);
  });

  it("walks keys and indexes, skipping nested commas", () => {
    const text = '{"pages": [\n{"a": [1, 2]},\n{"b": 1}\n]}';
    expect(locateJsonPath(text, ["pages", 1])).toEqual({ line: 2, col: 15 });
    // Index 0 needs no comma, so the place is directly behind the opening bracket.
    expect(locateJsonPath(text, ["pages", 0])).toEqual({ line: 1, col: 12 });
    // A key that is not found ends the walk with the offset reached so far, here 0, and the index
    // 3 is not tried.
    expect(locateJsonPath(text, ["missing", 3])).toEqual({ line: 1, col: 1 });
  });
});
