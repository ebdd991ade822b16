import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireId, wireOptionalText, wireText, wireList } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The platform's tenants, "/api/superadmin/tenants", as the lists that name them read it. */

export const tenantsPath = apiEndpoints.superadmin.tenants;

export interface TenantListItem {
  id: string;
  name: string;
  productTypeName: string | null;
}

export function readTenantListItem(raw: unknown): TenantListItem | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    name: wireText(raw.name),
    productTypeName: isRecord(raw.productType) ? wireOptionalText(raw.productType.name) || null : null,
  };
}

const readTenants = (raw: unknown) => wireList(raw, readTenantListItem);

export function useTenantList() {
  return useCheckedGet<TenantListItem[]>(tenantsPath, readTenants);
}

/** The tenants page opens the editor of the tenant named in its query. */
export const tenantEditorHref = (id: string) => `/superadmin/tenants?open=${encodeURIComponent(id)}`;
