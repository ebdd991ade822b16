/*
 * Checks the pure functions behind the homework designer: reading and relabelling items, mapping
 * and choosing element types, editing element lists, and turning a record into a draft and then a
 * save body. The cases call the model directly on literal elements and pages, with no backend or
 * rendering. List operations hand back new arrays, which lets several cases share one fixture.
 * Order numbers follow array position, so the cases plant stale ones to show that renumbering and
 * saving replace them.
 */
import { describe, expect, it } from "vitest";
import type { HomeworkDesign, HomeworkElement, HomeworkPage } from "@/base/records/homework";
import {
  buildHomeworkSaveBody,
  draftOf,
  duplicateElement,
  duplicateElementNames,
  elementShortLabel,
  elementTypeOfRuntime,
  itemText,
  moveItem,
  newHomeworkElement,
  relabelItem,
  renumberElements,
  settingNumber,
  settingText,
  settingTexts,
  withElementType,
} from "@/design/homework/homework-model";

/**
 * Overrides are spread last, so they win over the defaults: a visible, optional TEXT element with
 * empty texts and null settings. Each call builds a fresh object, so one case cannot alter
 * another's element.
 */
const element = (fields: Partial<HomeworkElement> = {}): HomeworkElement => ({ ...newHomeworkElement(0), ...fields });
const page = (fields: Partial<HomeworkPage> = {}): HomeworkPage => ({ pageOrder: 0, name: "", title: "", description: "", elements: [], ...fields });

describe("element items", () => {
  // Objects are read recursively: `{ text: { value: 7 } }` goes to its text, then to that object's
  // value 7, and ends as "7". A null text falls through to the value. An array is an object too,
  // but has neither key, so it reads as empty.
  it.each([
    ["a plain text", "Da", "Da"],
    ["an object with text", { text: "Ne", value: "n" }, "Ne"],
    ["an object with only a value", { value: 2 }, "2"],
    ["an object with neither", {}, ""],
    ["null", null, ""],
    ["a number", 3, "3"],
    ["a flag", false, "false"],
    ["an object whose text is null, with a value", { text: null, value: "v" }, "v"],
    ["an object whose text is an object", { text: { value: 7 } }, "7"],
    ["a list", ["a"], ""],
  ])("%s reads as its text", (_case, item, text) => {
    expect(itemText(item)).toBe(text);
  });

  it("reads a list setting as texts, and anything else as no items", () => {
    expect(settingTexts(element({ settingsJson: { choices: ["a", { value: 2 }] } }), "choices")).toEqual(["a", "2"]);
    // A string is not an array, so it gives no items rather than being split at the comma.
    expect(settingTexts(element({ settingsJson: { choices: "a,b" } }), "choices")).toEqual([]);
  });

  it("keeps a stored value when an item is relabelled", () => {
    expect(relabelItem({ text: "Stari", value: "v2" }, "Novi")).toEqual({ text: "Novi", value: "v2" });
    expect(relabelItem({ value: 3 }, "Tri")).toEqual({ value: 3, text: "Tri" });
    expect(relabelItem("staro", "novo")).toBe("novo");
  });

  // Whether an object is kept depends on the presence of the `value` key, not on its truthiness,
  // so a value of 0 survives. An object without that key collapses to the plain label, as do
  // arrays and null.
  it.each([
    ["a text item", "staro", "novo"],
    ["an object with a value", { value: 0, text: "Nula" }, { value: 0, text: "novo" }],
    ["an object without a value", { text: "staro" }, "novo"],
    ["a list", ["staro"], "novo"],
    ["null", null, "novo"],
  ])("relabels %s", (_case, item, relabelled) => {
    expect(relabelItem(item, "novo")).toEqual(relabelled);
  });

  // The two readers differ on purpose in these rows. NaN and Infinity have type number, so they
  // turn into text, but they fail the finite check and the number reader returns its fallback,
  // here 1. The text "5" is not parsed as a number either, while a real 0 is kept.
  it.each([
    ["a text", { k: "5" }, "5", 1],
    ["a number", { k: 5 }, "5", 5],
    ["zero", { k: 0 }, "0", 0],
    ["not a number", { k: Number.NaN }, "NaN", 1],
    ["an infinite number", { k: Number.POSITIVE_INFINITY }, "Infinity", 1],
    ["a flag", { k: true }, "", 1],
    ["nothing", null, "", 1],
  ])("reads %s as a setting's text and number", (_case, settingsJson, text, number) => {
    const read = element({ settingsJson });
    expect(settingText(read, "k")).toBe(text);
    expect(settingNumber(read, "k", 1)).toBe(number);
  });
});

describe("element types", () => {
  // The name is lowercased and then looked up among the table's own keys. That is why
  // "constructor", which every plain object inherits, still gives CUSTOM. "checkboxes" is the
  // element type's word and not the runtime's "checkbox", so it is not found.
  it.each([
    ["Text", "TEXT"],
    ["CHECKBOX", "CHECKBOXES"],
    ["radiogroup", "RADIOGROUP"],
    ["signaturepad", "CUSTOM"],
    ["", "CUSTOM"],
    ["Matrix", "MATRIX"],
    ["HTML", "HTML"],
    ["expression", "EXPRESSION"],
    ["checkboxes", "CUSTOM"],
    ["constructor", "CUSTOM"],
  ])("runtime type %s is %s", (runtime, type) => {
    expect(elementTypeOfRuntime(runtime)).toBe(type);
  });

  it("shows a type outside the table as its raw value", () => {
    expect(elementShortLabel("CHECKBOXES")).toBe("Okviri");
    expect(elementShortLabel("SIGNATURE")).toBe("SIGNATURE");
  });

  // Null counts as missing just as an absent key does, so a null `rateMin` becomes 1 while the
  // chosen "dropdown" stays. For a type other than RATING, null settings remain null and no empty
  // object is created.
  it.each<[string, HomeworkElement["settingsJson"], string, HomeworkElement["settingsJson"]]>([
    ["RATING on no settings: the whole scale", null, "RATING", { rateMin: 1, rateMax: 10, displayMode: "buttons" }],
    ["RATING over a null minimum and a chosen display", { rateMin: null, displayMode: "dropdown" }, "RATING", { rateMin: 1, displayMode: "dropdown", rateMax: 10 }],
    ["another type on no settings: none added", null, "COMMENT", null],
  ])("choosing a type: %s", (_case, settingsJson, type, settings) => {
    expect(withElementType(element({ settingsJson }), type)).toMatchObject({ elementType: type, settingsJson: settings });
  });

  it("choosing RATING adds only the missing scale settings and keeps the others", () => {
    // The minimum of 0 must survive: a truthiness check in place of the null and undefined checks
    // would overwrite it with 1.
    const rated = withElementType(element({ settingsJson: { rateMin: 0, choices: ["x"] } }), "RATING");
    expect(rated.settingsJson).toEqual({ rateMin: 0, choices: ["x"], rateMax: 10, displayMode: "buttons" });
    expect(withElementType(element({ settingsJson: { rateMax: 5 } }), "TEXT").settingsJson).toEqual({ rateMax: 5 });
  });
});

describe("editing lists", () => {
  // Shared by the cases below, which is sound only while the list functions copy their input
  // instead of changing it.
  const five = [0, 1, 2, 3, 4].map((n) => element({ title: `e${n}`, elementOrder: n }));

  // The target is an index in the list after the item is taken out, so moving 0 to 4 in five items
  // appends to the remaining four. An index outside the list, on either side, gives back an
  // unchanged copy.
  it.each([
    ["onto itself", 2, 2, ["e0", "e1", "e2", "e3", "e4"]],
    ["from the first to the last", 0, 4, ["e1", "e2", "e3", "e4", "e0"]],
    ["from the last to the first", 4, 0, ["e4", "e0", "e1", "e2", "e3"]],
    ["from before the list", -1, 2, ["e0", "e1", "e2", "e3", "e4"]],
    ["past the end", 1, 5, ["e0", "e1", "e2", "e3", "e4"]],
  ])("moves %s", (_case, from, to, titles) => {
    expect(moveItem(five, from, to).map((e) => e.title)).toEqual(titles);
  });

  it("moves an element from position 1 onto position 3 and renumbers", () => {
    // Taking out e1 leaves e0, e2, e3, e4, and index 3 then falls before e4. The move itself
    // leaves `elementOrder` alone, so e1 would still carry 1 at position 3 without the
    // renumbering.
    const moved = renumberElements(moveItem(five, 1, 3));
    expect(moved.map((e) => e.title)).toEqual(["e0", "e2", "e3", "e1", "e4"]);
    expect(moved.map((e) => e.elementOrder)).toEqual([0, 1, 2, 3, 4]);
  });

  it("duplicates as a new element right after the original with a deep copy of the settings", () => {
    const original = element({ id: "el-1", name: "q1", title: "Pitanje", settingsJson: { choices: ["a"] } });
    const [, copy] = duplicateElement([original], 0);
    expect(copy).toMatchObject({ name: "", title: "Pitanje (kopija)", elementOrder: 1 });
    expect(copy.id).toBeUndefined();
    // Changes the nested array, not just the settings object: with a shallow copy both elements
    // would share `choices` and the original would gain "b" too.
    (copy.settingsJson?.choices as string[]).push("b");
    expect(original.settingsJson).toEqual({ choices: ["a"] });
    // An untitled original gives an untitled copy, without the suffix standing alone.
    expect(duplicateElement([element()], 0)[1].title).toBe("");
  });

  it("gives a copy of an element still being saved none of its marks, and copies nothing past the end", () => {
    const [, copy] = duplicateElement([element({ draftKey: "d-1", givenName: "question3", settingsJson: null })], 0);
    expect(copy.draftKey).toBeUndefined();
    expect(copy.givenName).toBeUndefined();
    expect(copy.settingsJson).toBeNull();
    expect(duplicateElement(five, 5).map((e) => e.title)).toEqual(five.map((e) => e.title));
    // The copy starts with e1's order 1; renumbering gives it 2 and shifts e2 to e4 up by one.
    expect(duplicateElement(five, 1).map((e) => [e.title, e.elementOrder])).toEqual([["e0", 0], ["e1", 1], ["e1 (kopija)", 2], ["e2", 3], ["e3", 4], ["e4", 5]]);
  });

  it("flags every later holder of a non-empty name, across pages", () => {
    // Names seen are remembered across pages, so q1 on the first page makes both later ones
    // duplicates. The first holder is not reported, and the two empty names do not clash. Reported
    // positions are zero-based array indexes.
    const pages = [page({ elements: [element({ name: "q1" }), element({ name: "" })] }), page({ elements: [element({ name: "" }), element({ name: "q1" }), element({ name: "q1" })] })];
    expect(duplicateElementNames(pages)).toEqual([
      { page: 1, element: 1, name: "q1" },
      { page: 1, element: 2, name: "q1" },
    ]);
  });
});

describe("the save body", () => {
  it("fills empty page names, keeps ids, sends visible as shown unless false and leaves out empty texts", () => {
    // `visible` is set to undefined explicitly because the default element already has true. The
    // orders 5 and 3 are deliberately stale, so the zero-based positions expected below can only
    // come from the arrays.
    const draft = {
      ...draftOf(null),
      title: " Zadaća ",
      pages: [
        page({ id: "p-1", name: "", elements: [{ ...element({ id: "el-1", name: "", title: "A" }), visible: undefined }] }),
        page({ pageOrder: 5, name: "kraj", elements: [element({ visible: false, elementOrder: 3 })] }),
      ],
    };
    const body = buildHomeworkSaveBody(draft);
    // Comparing the key list checks the order as well as the presence of fields, which `toEqual`
    // on the body would not.
    expect(Object.keys(body)).toEqual(["title", "settingsJson", "category", "scope", "pages"]);
    expect(body.title).toBe(" Zadaća ");
    expect(body.pages.map((p) => [p.id, p.name, p.pageOrder])).toEqual([["p-1", "page1", 0], [undefined, "kraj", 1]]);
    // Only a page's empty name is filled in; an element's goes out empty.
    expect(body.pages[0].elements[0]).toMatchObject({ id: "el-1", name: "", visible: true, elementOrder: 0 });
    expect(body.pages[1].elements[0]).toMatchObject({ visible: false, elementOrder: 0 });
    expect(body.pages[1].elements[0]).not.toHaveProperty("imageLink");
  });

  it("sends every field of an element as the designer holds it, in the documented order", () => {
    const full = element({
      id: "el-1",
      name: "q1",
      title: "Slika dana",
      description: "Opis",
      elementType: "IMAGE",
      inputType: "text",
      defaultValueExpression: "today()",
      imageContentMode: "image",
      imageLink: "/a.png",
      imageFit: "cover",
      imageHeight: "200px",
      imageWidth: "100%",
      required: true,
      visible: false,
      altText: "Sunce",
      settingsJson: { maxSize: 5 },
      elementOrder: 4,
    });
    const [sent] = buildHomeworkSaveBody({ ...draftOf(null), title: "T", pages: [page({ elements: [full] })] }).pages[0].elements;
    // `elementOrder` is the one field that differs, since the element's 4 gives way to its index
    // 0.
    expect(sent).toEqual({ ...full, elementOrder: 0 });
    expect(Object.keys(sent)).toEqual([
      "id", "name", "title", "description", "elementType", "inputType", "defaultValueExpression", "imageContentMode", "imageLink",
      "imageFit", "imageHeight", "imageWidth", "required", "visible", "altText", "settingsJson", "elementOrder",
    ]);
  });

  it("never sends the designer's marks, and sends a page without settings with null", () => {
    // Pages and elements are rebuilt from named fields rather than spread, which is what keeps
    // `draftKey` out of the body.
    const body = buildHomeworkSaveBody({ ...draftOf(null), title: "T", pages: [page({ draftKey: "d-1", elements: [element({ draftKey: "d-2" })] })] });
    expect(body.pages[0]).not.toHaveProperty("draftKey");
    expect(body.pages[0].elements[0]).not.toHaveProperty("draftKey");
    expect(body.pages[0].settingsJson).toBeNull();
    expect(body).not.toHaveProperty("productTypeId");
  });

  // An empty page list is treated like no record at all: the draft gets one blank page. The other
  // values still come from the record, so the defaults EDUCATION and TENANT appear only for null.
  it.each<[string, Partial<HomeworkDesign> | null, { pages: number; category: string; scope: string; title: string }]>([
    ["a new homework", null, { pages: 1, category: "EDUCATION", scope: "TENANT", title: "" }],
    ["a record without pages", { pages: [] }, { pages: 1, category: "DIARY", scope: "PRODUCT_TYPE", title: "Zapis" }],
    ["a record with two pages", { pages: [page(), page({ pageOrder: 1 })] }, { pages: 2, category: "DIARY", scope: "PRODUCT_TYPE", title: "Zapis" }],
  ])("opens %s", (_case, fields, opened) => {
    // `fields &&` passes null straight through as the new-homework case; otherwise the row's
    // `pages` replace the empty default because they are spread last.
    const record: HomeworkDesign | null = fields && { id: "hw", title: "Zapis", category: "DIARY", scope: "PRODUCT_TYPE", settingsJson: null, productType: null, productTypes: [], tenants: [], createdByTenant: null, pages: [], ...fields };
    const draft = draftOf(record);
    expect({ pages: draft.pages.length, category: draft.category, scope: draft.scope, title: draft.title }).toEqual(opened);
  });

  it("sends the subtitle, the completion message and a superadmin's product type when there are any", () => {
    // The product type is a separate argument, not part of the draft, so leaving it out drops the
    // key from the body.
    const body = buildHomeworkSaveBody({ ...draftOf(null), title: "T", description: "Pod", completedHtml: "<p>Hvala</p>" }, "pt-1");
    expect(body).toMatchObject({ description: "Pod", completedHtml: "<p>Hvala</p>", productTypeId: "pt-1", category: "EDUCATION", scope: "TENANT" });
  });
});
