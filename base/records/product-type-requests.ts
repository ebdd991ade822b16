"use client";

import { apiEndpoints } from "@/base/api/endpoints";
import { readNamedRef } from "@/base/api/refs";
import { wireList } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The platform's product types, "/api/superadmin/product-types". */

export const productTypesPath = apiEndpoints.superadmin.productTypes;

const readProductTypeRefs = (raw: unknown) => wireList(raw, readNamedRef);

/** The product types by id and name, for checklists. */
export function useProductTypeRefs() {
  return useCheckedGet(productTypesPath, readProductTypeRefs);
}
