import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireId, wireList, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The platform's product types, "/api/superadmin/product-types", as the lists that name them read it. */

export const productTypesPath = apiEndpoints.superadmin.productTypes;

export interface ProductTypeListItem {
  id: string;
  name: string;
  moduleQuestionnaires: boolean;
  moduleHomeworks: boolean;
  moduleSessions: boolean;
}

export function readProductTypeListItem(raw: unknown): ProductTypeListItem | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    name: wireText(raw.name),
    moduleQuestionnaires: raw.moduleQuestionnaires === true,
    moduleHomeworks: raw.moduleHomeworks === true,
    moduleSessions: raw.moduleSessions === true,
  };
}

const readProductTypes = (raw: unknown) => wireList(raw, readProductTypeListItem);

export function useProductTypeList() {
  return useCheckedGet<ProductTypeListItem[]>(productTypesPath, readProductTypes);
}

/** The product types page opens the editor of the type named in its query. */
export const productTypeEditorHref = (id: string) => `/superadmin/product-types?open=${encodeURIComponent(id)}`;
