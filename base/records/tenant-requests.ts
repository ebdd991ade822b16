"use client";

import { apiEndpoints } from "@/base/api/endpoints";
import { readNamedRef } from "@/base/api/refs";
import { wireList } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The platform's tenants, "/api/superadmin/tenants". */

export const tenantsPath = apiEndpoints.superadmin.tenants;

const readTenantRefs = (raw: unknown) => wireList(raw, readNamedRef);

/** The tenants by id and name, for checklists. */
export function useTenantRefs() {
  return useCheckedGet(tenantsPath, readTenantRefs);
}
