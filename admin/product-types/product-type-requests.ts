/*
 * Reads, creates, changes and deletes product types. Raw rows pass through readProductType, which
 * keeps unknown values as null; the editor's form then settles those nulls into values it can show
 * and send. The shorter list item is cut from the same record, so both lists follow one rule on
 * which rows count. Writes return the client's ApiResult, and productTypeReads names the addresses
 * to read again after one.
 */
import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireBoolean, wireId, wireList, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The superadmin's product types: "/api/superadmin/product-types". */

export const productTypesPath = apiEndpoints.superadmin.productTypes;

export const productTypePaths = {
  list: productTypesPath,
  // The id is encoded so that a slash or question mark in it stays part of the segment.
  one: (id: string) => `${productTypesPath}/${encodeURIComponent(id)}`,
} as const;

/** What a product type's write changes: this list, and the tenants and users that name their type. */
export const productTypeReads = [productTypesPath, apiEndpoints.superadmin.tenants, apiEndpoints.superadmin.users] as const;

/**
 * Declared as const so that ModuleFlag is the union of these exact names; a name added here widens
 * the type as well.
 */
export const moduleFlags = ["moduleQuestionnaires", "moduleHomeworks", "moduleSessions", "moduleOtherCheckinAssisters", "moduleRealTimeAlerts"] as const;
export type ModuleFlag = (typeof moduleFlags)[number];

/** A listed product type, every field read into its type. */
export interface ProductTypeRecord {
  id: string;
  name: string;
  description: string | null;
  defaultProviderTerm: string | null;
  defaultEndUserTerm: string | null;
  /**
   * Null is kept apart from false at this stage, so the record does not claim a setting the
   * backend did not give; the form and the list item turn it into off.
   */
  moduleQuestionnaires: boolean | null;
  moduleHomeworks: boolean | null;
  moduleSessions: boolean | null;
  moduleOtherCheckinAssisters: boolean | null;
  /** Missing counts as off. */
  moduleRealTimeAlerts: boolean | null;
}

/**
 * A row that is no object or has no id gives null, since it could be neither opened nor saved.
 * Other missing fields do not cost the row.
 */
function readProductType(raw: unknown): ProductTypeRecord | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    name: wireText(raw.name),
    description: wireOptionalText(raw.description),
    defaultProviderTerm: wireOptionalText(raw.defaultProviderTerm),
    defaultEndUserTerm: wireOptionalText(raw.defaultEndUserTerm),
    moduleQuestionnaires: wireBoolean(raw.moduleQuestionnaires),
    moduleHomeworks: wireBoolean(raw.moduleHomeworks),
    moduleSessions: wireBoolean(raw.moduleSessions),
    moduleOtherCheckinAssisters: wireBoolean(raw.moduleOtherCheckinAssisters),
    moduleRealTimeAlerts: wireBoolean(raw.moduleRealTimeAlerts),
  };
}

const readProductTypeList = (raw: unknown) => wireList(raw, readProductType);

export function useProductTypes() {
  return useCheckedGet(productTypePaths.list, readProductTypeList);
}

/** The editable product type, without its id. */
export interface ProductTypeForm {
  name: string;
  /**
   * Nullable, unlike the two terms, so that saving an untouched older record does not turn its
   * null into an empty text.
   */
  description: string | null;
  defaultProviderTerm: string;
  defaultEndUserTerm: string;
  moduleQuestionnaires: boolean;
  moduleHomeworks: boolean;
  moduleSessions: boolean;
  moduleOtherCheckinAssisters: boolean;
  moduleRealTimeAlerts: boolean;
}

/**
 * Returns a new object on each call, so one form's edits cannot leak into the next.
 * Questionnaires, homeworks and sessions start on, the other two modules off.
 */
export function newProductTypeForm(): ProductTypeForm {
  return {
    name: "",
    description: "",
    defaultProviderTerm: "",
    defaultEndUserTerm: "",
    moduleQuestionnaires: true,
    moduleHomeworks: true,
    moduleSessions: true,
    moduleOtherCheckinAssisters: false,
    moduleRealTimeAlerts: false,
  };
}

/** A null description stays null unless it is edited; a missing alerts flag is off. */
export function productTypeFormFrom(record: ProductTypeRecord): ProductTypeForm {
  // Comparing with true sends both null and false to off. A record with no description, terms or
  // alerts flag gives null, "", "" and false, and those values are what a save then writes.
  return {
    name: record.name,
    description: record.description,
    defaultProviderTerm: record.defaultProviderTerm ?? "",
    defaultEndUserTerm: record.defaultEndUserTerm ?? "",
    moduleQuestionnaires: record.moduleQuestionnaires === true,
    moduleHomeworks: record.moduleHomeworks === true,
    moduleSessions: record.moduleSessions === true,
    moduleOtherCheckinAssisters: record.moduleOtherCheckinAssisters === true,
    moduleRealTimeAlerts: record.moduleRealTimeAlerts === true,
  };
}

/**
 * A null id means a new product type: POST to the list, otherwise PUT to the type's own address.
 * The whole form is sent, not just the changed fields, so it must have been filled from the stored
 * record first.
 */
export function saveProductType(id: string | null, form: ProductTypeForm): Promise<ApiResult<unknown>> {
  return id === null ? apiClient.post(productTypePaths.list, { ...form }) : apiClient.put(productTypePaths.one(id), { ...form });
}

export function deleteProductType(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(productTypePaths.one(id));
}

/** A product type as the lists that only name it read it (the superadmin's home). */
export interface ProductTypeListItem {
  id: string;
  name: string;
  moduleQuestionnaires: boolean;
  moduleHomeworks: boolean;
  moduleSessions: boolean;
}

/**
 * Goes through readProductType so that a row refused there is refused here too: its null falls
 * through the && and is returned.
 */
function readProductTypeListItem(raw: unknown): ProductTypeListItem | null {
  const record = readProductType(raw);
  return (
    record && {
      id: record.id,
      name: record.name,
      moduleQuestionnaires: record.moduleQuestionnaires === true,
      moduleHomeworks: record.moduleHomeworks === true,
      moduleSessions: record.moduleSessions === true,
    }
  );
}

const readProductTypeItems = (raw: unknown) => wireList(raw, readProductTypeListItem);

/**
 * Same address as useProductTypes with a narrower reader, so asking for productTypesPath again
 * concerns both.
 */
export function useProductTypeList() {
  return useCheckedGet<ProductTypeListItem[]>(productTypesPath, readProductTypeItems);
}

/** The product types page opens the editor of the type named in its query. */
export const productTypeEditorHref = (id: string) => `/superadmin/product-types?open=${encodeURIComponent(id)}`;
