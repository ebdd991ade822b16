import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { readNamedRef, readNamedRefs } from "@/base/api/refs";
import { checkedResult, isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import type { HomeworkDesign, HomeworkElement, HomeworkPage, HomeworkSettings, HomeworkSummary } from "@/base/records/homework";
import { elementTextColumns, type HomeworkSaveBody } from "@/design/homework/homework-model";

/** The homework designer's backend family: the library, the full records, saving, availability and assignment. */

const designerPath: string = apiEndpoints.homework.designer;
const one = (id: string) => `${designerPath}/${encodeURIComponent(id)}`;

export const homeworkPaths = {
  list: designerPath,
  full: apiEndpoints.homework.designerFull,
  runtimeJson: apiEndpoints.homework.designerSurveyjs,
  one,
  trash: `${designerPath}/trash`,
  restore: (id: string) => `${one(id)}/restore`,
  assignments: (id: string) => `${one(id)}/assignments`,
  assign: apiEndpoints.homework.assign,
} as const;

function readSettings(raw: unknown): HomeworkSettings | null {
  return isRecord(raw) ? raw : null;
}

function readElement(raw: unknown, index: number): HomeworkElement | null {
  if (!isRecord(raw)) return null;
  const element: HomeworkElement = {
    name: wireText(raw.name),
    title: wireText(raw.title),
    description: wireText(raw.description),
    elementType: wireText(raw.elementType) || "TEXT",
    required: raw.required === true,
    visible: raw.visible !== false,
    settingsJson: readSettings(raw.settingsJson),
    elementOrder: index,
  };
  const id = wireId(raw.id);
  if (id !== null) element.id = id;
  for (const field of elementTextColumns) {
    const value = wireOptionalText(raw[field]);
    if (value !== null) element[field] = value;
  }
  return element;
}

const byOrder = (key: string) => (a: unknown, b: unknown) =>
  (wireNumber(isRecord(a) ? a[key] : null) ?? 0) - (wireNumber(isRecord(b) ? b[key] : null) ?? 0);

function readPage(raw: unknown, index: number): HomeworkPage | null {
  if (!isRecord(raw)) return null;
  // The record lists elements in their order; a backend that sends them otherwise is sorted by it.
  const rawElements = Array.isArray(raw.elements) ? [...raw.elements].sort(byOrder("elementOrder")) : [];
  const elements = rawElements.map(readElement).filter((e): e is HomeworkElement => e !== null);
  const page: HomeworkPage = {
    pageOrder: index,
    name: wireText(raw.name),
    title: wireText(raw.title),
    description: wireText(raw.description),
    settingsJson: readSettings(raw.settingsJson),
    elements: elements.map((element, e) => ({ ...element, elementOrder: e })),
  };
  const id = wireId(raw.id);
  if (id !== null) page.id = id;
  return page;
}

/** A library row; one without an id cannot be edited or assigned and is left out. */
export function readHomeworkSummary(raw: unknown): HomeworkSummary | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const summary: HomeworkSummary = {
    id,
    title: wireText(raw.title),
    category: wireText(raw.category),
    active: wireBoolean(raw.active),
    settingsJson: readSettings(raw.settingsJson),
    scope: wireText(raw.scope),
    productType: readNamedRef(raw.productType),
    productTypes: readNamedRefs(raw.productTypes),
    tenants: readNamedRefs(raw.tenants),
    createdByTenant: readNamedRef(raw.createdByTenant),
  };
  const description = wireOptionalText(raw.description);
  if (description !== null) summary.description = description;
  const completedHtml = wireOptionalText(raw.completedHtml);
  if (completedHtml !== null) summary.completedHtml = completedHtml;
  return summary;
}

export const readHomeworkList = (raw: unknown): HomeworkSummary[] | null => wireList(raw, readHomeworkSummary);

export function readHomeworkDesign(raw: unknown): HomeworkDesign | null {
  const summary = readHomeworkSummary(raw);
  if (summary === null || !isRecord(raw)) return null;
  const rawPages = Array.isArray(raw.pages) ? [...raw.pages].sort(byOrder("pageOrder")) : [];
  const pages = rawPages.map(readPage).filter((p): p is HomeworkPage => p !== null);
  return { ...summary, pages: pages.map((page, p) => ({ ...page, pageOrder: p })) };
}

/** The library's list, through the page's cache. */
export function useHomeworkList() {
  return useCheckedGet(homeworkPaths.list, readHomeworkList);
}

/**
 * The full record as the designer opens it: every page and element must be readable. One left
 * out would not be shown, and the next save, which sends the whole homework, would delete it.
 */
function readCompleteHomeworkDesign(raw: unknown): HomeworkDesign | null {
  if (!isRecord(raw) || !Array.isArray(raw.pages)) return null;
  const readable = raw.pages.every(
    (page) =>
      isRecord(page) &&
      (page.elements === undefined || page.elements === null || (Array.isArray(page.elements) && page.elements.every(isRecord))),
  );
  return readable ? readHomeworkDesign(raw) : null;
}

export async function loadHomeworkDesign(id: string): Promise<ApiResult<HomeworkDesign>> {
  return checkedResult(await apiClient.get<unknown>(homeworkPaths.full(id)), readCompleteHomeworkDesign);
}

/** What a save's answer tells: the stored record, or null when the answer holds none it can read. */
export interface SavedHomework {
  stored: HomeworkDesign | null;
}

/**
 * Creates (no id) or updates a homework. Any answer without an error is a save: the backend
 * stored it, whatever the body says. The stored record, when the answer holds one, brings the
 * ids the backend gave the pages and elements.
 */
export async function saveHomeworkDesign(id: string | null, body: HomeworkSaveBody): Promise<ApiResult<SavedHomework>> {
  const result = id === null ? await apiClient.post<unknown>(homeworkPaths.list, body) : await apiClient.put<unknown>(homeworkPaths.one(id), body);
  if (result.error !== undefined) return { status: result.status, error: result.error };
  return { status: result.status, data: { stored: readHomeworkDesign(result.data) } };
}

export interface HomeworkDeletion {
  hardDeleted: boolean;
  message: string | null;
}

/** Deletes a homework; the backend may move it to the trash instead, and then says so. */
export async function deleteHomework(id: string): Promise<ApiResult<HomeworkDeletion>> {
  const result = await apiClient.delete<unknown>(homeworkPaths.one(id));
  if (result.error !== undefined) return { status: result.status, error: result.error };
  if (!isRecord(result.data)) return { status: result.status, data: { hardDeleted: true, message: null } };
  return { status: result.status, data: { hardDeleted: result.data.hardDeleted === true, message: wireOptionalText(result.data.message) } };
}

/** The form-runtime JSON the backend builds from the stored homework. */
export async function loadHomeworkRuntimeJson(id: string): Promise<ApiResult<Record<string, unknown>>> {
  return checkedResult(await apiClient.get<unknown>(homeworkPaths.runtimeJson(id)), (raw) => (isRecord(raw) ? raw : null));
}

/** Replaces the whole availability; the answer is the assignment as stored (empty lists when missing). */
export async function saveHomeworkAvailability(id: string, assignment: AvailabilityAssignment): Promise<ApiResult<StoredAvailability>> {
  const result = await apiClient.put<unknown>(homeworkPaths.assignments(id), assignment);
  return checkedResult(result, (raw) => (isRecord(raw) || raw === undefined ? { productTypes: readNamedRefs(isRecord(raw) ? raw.productTypes : null), tenants: readNamedRefs(isRecord(raw) ? raw.tenants : null) } : null));
}

