import type { HomeworkCategory, HomeworkDesign, HomeworkElement, HomeworkElementType, HomeworkPage, HomeworkSettings } from "@/base/records/homework";

/**
 * The designer's model of a homework: the twelve element types with their words and form-runtime
 * types, the option tables the panels offer, and the small operations every designer part
 * shares. Pure, so every rule has its table test beside it.
 */

export interface ElementTypeInfo {
  /** In the type select. */
  label: string;
  /** In the structure tree and on the canvas badge. */
  short: string;
  /** The form runtime's type name; CUSTOM takes its own from its settings. */
  runtime: string;
}

export const elementTypeInfo: Readonly<Record<HomeworkElementType, ElementTypeInfo>> = {
  TEXT: { label: "Tekst", short: "Tekst", runtime: "text" },
  COMMENT: { label: "Komentar (višeredni)", short: "Komentar", runtime: "comment" },
  RATING: { label: "Ocjena (klizač)", short: "Ocjena", runtime: "rating" },
  BOOLEAN: { label: "Da/Ne", short: "Da/Ne", runtime: "boolean" },
  RADIOGROUP: { label: "Radio (odabir jednog)", short: "Radio", runtime: "radiogroup" },
  CHECKBOXES: { label: "Potvrdni okviri", short: "Okviri", runtime: "checkbox" },
  DROPDOWN: { label: "Padajući izbornik", short: "Izbornik", runtime: "dropdown" },
  MATRIX: { label: "Matrica (redovi × stupci)", short: "Matrica", runtime: "matrix" },
  IMAGE: { label: "Slika / video", short: "Slika", runtime: "image" },
  HTML: { label: "HTML sadržaj", short: "HTML", runtime: "html" },
  EXPRESSION: { label: "Izraz (izračunato)", short: "Izraz", runtime: "expression" },
  CUSTOM: { label: "Custom (sirovi SurveyJS JSON)", short: "Custom", runtime: "text" },
};

export const elementTypes = Object.keys(elementTypeInfo) as HomeworkElementType[];

export function isKnownElementType(value: unknown): value is HomeworkElementType {
  return typeof value === "string" && Object.hasOwn(elementTypeInfo, value);
}

/** The badge and tree word of a type; a type outside the table shows its raw value. */
export function elementShortLabel(type: string): string {
  return isKnownElementType(type) ? elementTypeInfo[type].short : type;
}

/** Runtime type names back to element types, matched without regard to case. */
const runtimeToElementType: Readonly<Record<string, HomeworkElementType>> = {
  text: "TEXT",
  comment: "COMMENT",
  image: "IMAGE",
  rating: "RATING",
  checkbox: "CHECKBOXES",
  dropdown: "DROPDOWN",
  radiogroup: "RADIOGROUP",
  boolean: "BOOLEAN",
  matrix: "MATRIX",
  html: "HTML",
  expression: "EXPRESSION",
};

/** The element type of a runtime type name; anything else, the empty name included, is CUSTOM. */
export function elementTypeOfRuntime(type: string): HomeworkElementType {
  return Object.hasOwn(runtimeToElementType, type.toLowerCase()) ? runtimeToElementType[type.toLowerCase()] : "CUSTOM";
}

export type Option = { value: string; label: string };

export const inputTypeOptions: readonly Option[] = [
  { value: "text", label: "Tekst" },
  { value: "number", label: "Broj" },
  { value: "date", label: "Datum" },
  { value: "datetime-local", label: "Datum i vrijeme" },
  { value: "time", label: "Vrijeme" },
  { value: "email", label: "E-mail" },
  { value: "tel", label: "Telefon" },
  { value: "url", label: "URL" },
];

export const imageContentModeOptions: readonly Option[] = [
  { value: "auto", label: "Auto" },
  { value: "image", label: "Slika" },
  { value: "video", label: "Video" },
  { value: "youtube", label: "YouTube" },
];

export const imageFitOptions: readonly Option[] = [
  { value: "contain", label: "Contain" },
  { value: "cover", label: "Cover" },
  { value: "fill", label: "Fill" },
];

export const rateTypeOptions: readonly Option[] = [
  { value: "labels", label: "Oznake / brojevi" },
  { value: "stars", label: "Zvjezdice ★" },
  { value: "smileys", label: "Smajlići 🙂" },
];

export const displayModeOptions: readonly Option[] = [
  { value: "auto", label: "Automatski" },
  { value: "buttons", label: "Gumbi" },
  { value: "dropdown", label: "Padajući izbornik" },
];

export const scaleColorModeOptions: readonly Option[] = [
  { value: "monochrome", label: "Jednobojno" },
  { value: "colored", label: "U boji" },
];

export const designerCategoryOptions: ReadonlyArray<{ value: HomeworkCategory; label: string }> = [
  { value: "EDUCATION", label: "Edukacija" },
  { value: "ASSESSMENT", label: "Procjena" },
  { value: "DIARY", label: "Dnevnik" },
];

/** Keys an imported element, page or root keeps as columns; every other key goes to `settingsJson`. */
export const knownElementKeys: ReadonlySet<string> = new Set([
  "type",
  "name",
  "title",
  "description",
  "isRequired",
  "visible",
  "inputType",
  "defaultValueExpression",
  "imageLink",
  "imageFit",
  "imageHeight",
  "imageWidth",
  "altText",
  "contentMode",
]);
export const knownPageKeys: ReadonlySet<string> = new Set(["name", "title", "description", "elements"]);
export const knownRootKeys: ReadonlySet<string> = new Set(["title", "description", "completedHtml", "pages", "category", "scope"]);

export function newHomeworkPage(position: number): HomeworkPage {
  return { pageOrder: position, name: "", title: "", description: "", elements: [] };
}

export function newHomeworkElement(order: number, elementType: HomeworkElementType = "TEXT"): HomeworkElement {
  return { name: "", title: "", description: "", elementType, required: false, visible: true, elementOrder: order, settingsJson: null };
}

export function setElementSetting(element: HomeworkElement, key: string, value: unknown): HomeworkElement {
  return { ...element, settingsJson: { ...(element.settingsJson ?? {}), [key]: value } };
}

/** One item of `choices`, `rows` or `columns`: the text itself, else its `text`, else its `value`. */
export function itemText(item: unknown): string {
  if (typeof item === "string") return item;
  if (typeof item === "number" || typeof item === "boolean") return String(item);
  if (typeof item === "object" && item !== null) {
    const { text, value } = item as { text?: unknown; value?: unknown };
    if (text !== undefined && text !== null) return itemText(text);
    if (value !== undefined && value !== null) return itemText(value);
  }
  return "";
}

export function settingList(element: HomeworkElement, key: string): unknown[] {
  const value = element.settingsJson?.[key];
  return Array.isArray(value) ? value : [];
}

export function settingTexts(element: HomeworkElement, key: string): string[] {
  return settingList(element, key).map(itemText);
}

/**
 * An item with a new label. An item stored with its own `value` keeps it, so answers already
 * given to it still map to it; a plain text item stays a plain text.
 */
export function relabelItem(item: unknown, label: string): unknown {
  if (typeof item === "object" && item !== null && !Array.isArray(item) && "value" in item) return { ...item, text: label };
  return label;
}

export function settingText(element: HomeworkElement, key: string): string {
  const value = element.settingsJson?.[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function settingNumber(element: HomeworkElement, key: string, fallback: number): number {
  const value = element.settingsJson?.[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A changed type; choosing RATING fills in the scale the runtime needs where it is missing. */
export function withElementType(element: HomeworkElement, elementType: string): HomeworkElement {
  let next: HomeworkElement = { ...element, elementType };
  if (elementType === "RATING") {
    const defaults: ReadonlyArray<[string, unknown]> = [["rateMin", 1], ["rateMax", 10], ["displayMode", "buttons"]];
    for (const [key, value] of defaults) {
      if (next.settingsJson?.[key] === undefined || next.settingsJson?.[key] === null) next = setElementSetting(next, key, value);
    }
  }
  return next;
}

export function renumberElements(elements: readonly HomeworkElement[]): HomeworkElement[] {
  return elements.map((element, index) => (element.elementOrder === index ? element : { ...element, elementOrder: index }));
}

export function renumberPages(pages: readonly HomeworkPage[]): HomeworkPage[] {
  return pages.map((page, index) => (page.pageOrder === index ? page : { ...page, pageOrder: index }));
}

/** Takes the item at `from` out and puts it at `to` of the shortened list. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= items.length || to < 0 || to >= items.length) return [...items];
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** A copy right after the original: new to the backend, with a title that says it is a copy. */
export function duplicateElement(elements: readonly HomeworkElement[], index: number): HomeworkElement[] {
  const original = elements[index];
  if (!original) return [...elements];
  // A copy is another element: neither the original's id nor its designer marks.
  const { id: _id, draftKey: _key, givenName: _given, ...rest } = original;
  void _id;
  void _key;
  void _given;
  const copy: HomeworkElement = {
    ...rest,
    name: "",
    title: original.title === "" ? "" : `${original.title} (kopija)`,
    settingsJson: original.settingsJson === null ? null : structuredClone(original.settingsJson),
  };
  return renumberElements([...elements.slice(0, index + 1), copy, ...elements.slice(index + 1)]);
}

export const duplicateNameMessage = (name: string) => `Duplicirano ime "${name}" — svaki element mora imati jedinstveno ime.`;

/** Every later holder of a non-empty name already used by an earlier element, page by page. */
export function duplicateElementNames(pages: readonly HomeworkPage[]): Array<{ page: number; element: number; name: string }> {
  const seen = new Set<string>();
  const duplicates: Array<{ page: number; element: number; name: string }> = [];
  pages.forEach((page, p) =>
    page.elements.forEach((element, e) => {
      if (element.name === "") return;
      if (seen.has(element.name)) duplicates.push({ page: p, element: e, name: element.name });
      seen.add(element.name);
    }),
  );
  return duplicates;
}

/** The fields a save sends, in the order the backend documents them. */
export interface HomeworkSaveBody {
  title: string;
  description?: string;
  completedHtml?: string;
  settingsJson: HomeworkSettings | null;
  category: string;
  scope: string;
  productTypeId?: string;
  pages: Array<Omit<HomeworkPage, "elements" | "settingsJson"> & { settingsJson: HomeworkSettings | null; elements: HomeworkElement[] }>;
}

export type HomeworkDraft = Pick<HomeworkDesign, "title" | "settingsJson" | "category" | "scope" | "pages"> & {
  description: string;
  completedHtml: string;
};

/** The element's optional text columns, as the records carry them. */
export const elementTextColumns = [
  "inputType",
  "defaultValueExpression",
  "imageContentMode",
  "imageLink",
  "imageFit",
  "imageHeight",
  "imageWidth",
  "altText",
] as const;

const elementFields = [
  "id",
  "name",
  "title",
  "description",
  "elementType",
  ...elementTextColumns.filter((column) => column !== "altText"),
  "required",
  "visible",
  "altText",
  "settingsJson",
  "elementOrder",
] as const;

function elementBody(element: HomeworkElement, index: number): HomeworkElement {
  const body: Record<string, unknown> = {};
  for (const field of elementFields) {
    // A field the designer never set stays out of the text; empty texts and null go as they are.
    if (element[field] !== undefined) body[field] = element[field];
  }
  body.visible = element.visible !== false;
  body.elementOrder = index;
  return body as unknown as HomeworkElement;
}

/** The save body; `productTypeId` only for a superadmin's save. */
export function buildHomeworkSaveBody(draft: HomeworkDraft, productTypeId?: string): HomeworkSaveBody {
  const body: HomeworkSaveBody = { title: draft.title, settingsJson: draft.settingsJson, category: draft.category, scope: draft.scope, pages: [] };
  if (draft.description !== "") body.description = draft.description;
  if (draft.completedHtml !== "") body.completedHtml = draft.completedHtml;
  if (productTypeId !== undefined) body.productTypeId = productTypeId;
  body.pages = draft.pages.map((page, p) => {
    const out: HomeworkSaveBody["pages"][number] = {
      pageOrder: p,
      name: page.name === "" ? `page${p + 1}` : page.name,
      title: page.title,
      description: page.description,
      settingsJson: page.settingsJson ?? null,
      elements: page.elements.map(elementBody),
    };
    return page.id === undefined ? out : { id: page.id, ...out };
  });
  return reorder(body);
}

const bodyOrder = ["title", "description", "completedHtml", "settingsJson", "category", "scope", "productTypeId", "pages"] as const;

function reorder(body: HomeworkSaveBody): HomeworkSaveBody {
  const out: Record<string, unknown> = {};
  for (const key of bodyOrder) if (body[key] !== undefined) out[key] = body[key];
  return out as unknown as HomeworkSaveBody;
}

/** The designer's working copy of a record, or of a new homework. */
export function draftOf(initial: HomeworkDesign | null): HomeworkDraft {
  return {
    title: initial?.title ?? "",
    description: initial?.description ?? "",
    completedHtml: initial?.completedHtml ?? "",
    settingsJson: initial?.settingsJson ?? null,
    category: initial?.category ?? "EDUCATION",
    scope: initial?.scope ?? "TENANT",
    pages: initial && initial.pages.length > 0 ? initial.pages : [newHomeworkPage(0)],
  };
}
