import { idKeeper } from "@/base/forms/kept-ids";
import type { HomeworkElement, HomeworkPage, HomeworkSettings } from "@/base/records/homework";
import {
  duplicateElementNames,
  duplicateNameMessage,
  elementTypeInfo,
  elementTypeOfRuntime,
  isKnownElementType,
  knownElementKeys,
  knownPageKeys,
  knownRootKeys,
} from "@/design/homework/homework-model";

/**
 * The homework as form-runtime JSON for the designer's JSON tab, and pasted JSON back onto the
 * model with every problem located by line and column for the JSON editor. Nothing here talks
 * to the backend, which has its own conversion for the runner and the preview.
 */

export interface JsonLintError {
  line: number;
  col: number;
  severity: "error";
  message: string;
}

export interface RuntimeJsonSource {
  description?: string;
  completedHtml?: string;
  settingsJson: HomeworkSettings | null;
  pages: readonly HomeworkPage[];
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false;
}

/** Adds the entries of `settings` whose keys are not written yet: settings never override a column. */
function addSettings(target: JsonObject, settings: HomeworkSettings | null | undefined, skip?: string) {
  if (!settings) return;
  for (const [key, value] of Object.entries(settings)) {
    if (key === skip || Object.hasOwn(target, key)) continue;
    target[key] = value;
  }
}

function elementJson(element: HomeworkElement): JsonObject {
  const custom = !isKnownElementType(element.elementType) || element.elementType === "CUSTOM";
  const settingsType = element.settingsJson?.type;
  const out: JsonObject = {
    type: !custom ? elementTypeInfo[element.elementType as keyof typeof elementTypeInfo].runtime : typeof settingsType === "string" && settingsType !== "" ? settingsType : "text",
  };
  const columns: Array<[string, unknown]> = [
    ["name", element.name],
    ["title", element.title],
    ["description", element.description],
    ["isRequired", element.required === true],
    ["visible", element.visible === false ? false : undefined],
    ["inputType", element.inputType],
    ["defaultValueExpression", element.defaultValueExpression],
    ["imageLink", element.imageLink],
    ["contentMode", element.imageContentMode],
    ["imageFit", element.imageFit],
    ["imageHeight", element.imageHeight],
    ["imageWidth", element.imageWidth],
    ["altText", element.altText],
  ];
  for (const [key, value] of columns) {
    if (key === "visible" ? value === false : present(value)) out[key] = value;
  }
  addSettings(out, element.settingsJson, custom ? undefined : "type");
  return out;
}

export function homeworkToRuntimeJson(homework: RuntimeJsonSource): JsonObject {
  const root: JsonObject = {};
  if (present(homework.description)) root.description = homework.description;
  if (present(homework.completedHtml)) root.completedHtml = homework.completedHtml;
  root.pages = homework.pages.map((page) => {
    const out: JsonObject = {};
    if (present(page.name)) out.name = page.name;
    if (present(page.title)) out.title = page.title;
    if (present(page.description)) out.description = page.description;
    out.elements = page.elements.map(elementJson);
    addSettings(out, page.settingsJson);
    return out;
  });
  addSettings(root, homework.settingsJson);
  return root;
}

export function offsetToLineCol(text: string, offset: number): { line: number; col: number } {
  let line = 1;
  let col = 1;
  const end = Math.min(Math.max(offset, 0), text.length);
  for (let i = 0; i < end; i += 1) {
    if (text[i] === "\n") {
      line += 1;
      col = 1;
    } else {
      col += 1;
    }
  }
  return { line, col };
}

/**
 * Where a path of keys and indexes starts in the text, found by a plain scan (not a parse): a
 * key, bracket or comma inside a string value can make it point at an earlier look-alike.
 */
export function locateJsonPath(text: string, path: ReadonlyArray<string | number>): { line: number; col: number } {
  let offset = 0;
  for (const step of path) {
    if (typeof step === "string") {
      const at = text.indexOf(`"${step}"`, offset);
      if (at < 0) break;
      offset = at + step.length + 2;
      continue;
    }
    const open = text.indexOf("[", offset);
    if (open < 0) break;
    offset = open + 1;
    let depth = 1;
    let commas = 0;
    while (offset < text.length && commas < step) {
      const char = text[offset];
      if (char === "[" || char === "{") depth += 1;
      else if (char === "]" || char === "}") depth -= 1;
      else if (char === "," && depth === 1) commas += 1;
      offset += 1;
    }
  }
  return offsetToLineCol(text, offset);
}

function parseErrorLocation(text: string, message: string): { line: number; col: number } {
  const lineCol = /at line (\d+) column (\d+)/.exec(message);
  if (lineCol) return { line: Number(lineCol[1]), col: Number(lineCol[2]) };
  const position = /at position (\d+)/.exec(message);
  if (position) return offsetToLineCol(text, Number(position[1]));
  return { line: 1, col: 1 };
}

export interface HomeworkImportPayload {
  title?: string;
  description?: string;
  completedHtml?: string;
  settingsJson: HomeworkSettings | null;
  pages: HomeworkPage[];
}

export interface HomeworkImportResult {
  payload: HomeworkImportPayload | null;
  errors: JsonLintError[];
  /** Elements of a type the model does not know, kept as CUSTOM. */
  customCount: number;
}

const error = (message: string, at: { line: number; col: number }): JsonLintError => ({ ...at, severity: "error", message });
const fail = (message: string, at = { line: 1, col: 1 }): HomeworkImportResult => ({ payload: null, errors: [error(message, at)], customCount: 0 });

const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Splits off the keys the model has columns for; the rest become the settings, null when none. */
function remaining(item: JsonObject, known: ReadonlySet<string>): HomeworkSettings | null {
  const rest = Object.entries(item).filter(([key]) => !known.has(key));
  return rest.length === 0 ? null : Object.fromEntries(rest);
}

/**
 * Carries the ids of the homework as it stands over to the imported pages and elements: by name,
 * and, for a page or element without a name, by position when the one there has none either, so
 * an unchanged homework keeps every id through a round trip. No id is given out twice.
 */
function idCarrier(current: readonly HomeworkPage[]) {
  const pageIds = new Map<string, string>();
  const elementIds = new Map<string, string>();
  for (const page of current) {
    if (page.id !== undefined && page.name !== "") pageIds.set(page.name, page.id);
    for (const element of page.elements) {
      if (element.id !== undefined && element.name !== "") elementIds.set(element.name, element.id);
    }
  }
  // Every id offered comes from the homework as it stands: only the once-each rule applies.
  const take = idKeeper();
  return {
    page(name: string | undefined, p: number): string | undefined {
      if (name !== undefined && name !== "") return take(pageIds.get(name));
      const there = current[p];
      return there && there.name === "" ? take(there.id) : undefined;
    },
    element(name: string | undefined, p: number, e: number): string | undefined {
      if (name !== undefined && name !== "") return take(elementIds.get(name));
      const there = current[p]?.elements[e];
      return there && there.name === "" ? take(there.id) : undefined;
    },
  };
}

function withOptional<T extends object>(target: T, key: string, value: unknown): T {
  if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  return target;
}

/**
 * Reads pasted form-runtime JSON onto the model. `current` is the homework's pages as they stand,
 * whose ids are carried over. With any error there is no payload.
 */
export function importHomeworkJson(text: string, current: readonly HomeworkPage[] = []): HomeworkImportResult {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (problem) {
    const message = problem instanceof Error ? problem.message : String(problem);
    return fail(`Nevažeći JSON: ${message}`, parseErrorLocation(text, message));
  }
  if (!isObject(root)) {
    if (Array.isArray(root)) return fail("`pages` mora biti polje (array).");
    return fail("JSON root mora biti objekt.");
  }
  if (!Array.isArray(root.pages)) return fail("`pages` mora biti polje (array).");

  const ids = idCarrier(current);
  const errors: JsonLintError[] = [];
  let customCount = 0;

  const pages: HomeworkPage[] = root.pages.map((rawPage: unknown, p: number) => {
    if (!isObject(rawPage)) return { pageOrder: p, name: "", title: "", description: "", settingsJson: null, elements: [] };
    const name = textOf(rawPage.name);
    const rawElements: unknown[] = Array.isArray(rawPage.elements) ? rawPage.elements : [];
    const elements = rawElements.map((rawElement, e): HomeworkElement => {
      if (!isObject(rawElement)) {
        if (Array.isArray(rawElement)) {
          errors.push(error(`Element ${e + 1} na stranici ${p + 1}: nedostaje "type".`, locateJsonPath(text, ["pages", p, "elements", e])));
        }
        return { name: "", title: "", description: "", elementType: "TEXT", required: false, visible: true, settingsJson: null, elementOrder: e };
      }
      if (!Object.hasOwn(rawElement, "type")) {
        errors.push(error(`Element ${e + 1} na stranici ${p + 1}: nedostaje "type".`, locateJsonPath(text, ["pages", p, "elements", e])));
      }
      const typeText = rawElement.type === undefined || rawElement.type === null ? "" : String(rawElement.type).toLowerCase();
      const elementType = elementTypeOfRuntime(typeText);
      let settingsJson = remaining(rawElement, knownElementKeys);
      if (elementType === "CUSTOM" && typeText !== "") {
        settingsJson = { ...(settingsJson ?? {}), type: typeText };
        customCount += 1;
      }
      const elementName = textOf(rawElement.name);
      const element: HomeworkElement = {
        name: elementName ?? "",
        title: textOf(rawElement.title) ?? "",
        description: textOf(rawElement.description) ?? "",
        elementType,
        required: rawElement.isRequired === true,
        visible: rawElement.visible !== false,
        settingsJson,
        elementOrder: e,
      };
      withOptional(element, "id", ids.element(elementName, p, e));
      for (const key of ["inputType", "defaultValueExpression", "imageLink", "imageFit", "imageHeight", "imageWidth", "altText"] as const) {
        withOptional(element, key, textOf(rawElement[key]));
      }
      withOptional(element, "imageContentMode", textOf(rawElement.contentMode));
      return element;
    });
    const page: HomeworkPage = {
      pageOrder: p,
      name: name ?? "",
      title: textOf(rawPage.title) ?? "",
      description: textOf(rawPage.description) ?? "",
      settingsJson: remaining(rawPage, knownPageKeys),
      elements,
    };
    return withOptional(page, "id", ids.page(name, p));
  });

  for (const duplicate of duplicateElementNames(pages)) {
    errors.push(error(duplicateNameMessage(duplicate.name), locateJsonPath(text, ["pages", duplicate.page, "elements", duplicate.element, "name"])));
  }
  if (errors.length > 0) return { payload: null, errors, customCount };

  const payload: HomeworkImportPayload = { settingsJson: remaining(root, knownRootKeys), pages };
  withOptional(payload, "title", textOf(root.title));
  withOptional(payload, "description", textOf(root.description));
  withOptional(payload, "completedHtml", textOf(root.completedHtml));
  return { payload, errors: [], customCount };
}

/** The header's warning after an import that kept unknown types as CUSTOM. */
export function customTypeWarning(count: number): string {
  return `${count} ${count === 1 ? "element" : "elemenata"} nepoznatog tipa spremljeno kao Custom — uredi kroz JSON tab.`;
}
