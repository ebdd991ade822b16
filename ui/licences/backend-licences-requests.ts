/*
 * Fetches the backend's component list and turns it into the LicenceEntry shape that the licences
 * page also uses for the application's own list. useBackendLicences hands fetchBackendLicences to
 * useLoad; the fetch checks the body, converts each component through entryOfDependency and sorts
 * the result. Fields of the wrong type are replaced or dropped rather than failing the whole list.
 */
import { collator } from "@/base/format/intl-cache";
import type { ApiResult } from "@/base/api/client";
import { apiBaseUrl } from "@/base/api/endpoints";
import { plainGetJson } from "@/base/api/plain-request";
import { unreadableAnswerText } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import type { LicenceEntry } from "@/ui/licences/licence-list";

/**
 * Joined to apiBaseUrl for the request, and given without it to useLoad.
 */
export const backendLicencesPath = "/api/licenses";

/** One component of the backend, as the backend lists it. */
export interface BackendDependency {
  moduleName?: string | null;
  moduleVersion?: string | null;
  moduleLicenses?: Array<{ moduleLicense?: string | null; moduleLicenseUrl?: string | null } | null> | null;
  moduleUrls?: Array<string | null> | null;
}

/**
 * Drops null, undefined and empty strings, keeping the order of the rest.
 */
function texts(values: Array<string | null | undefined>): string[] {
  return values.filter((v): v is string => typeof v === "string" && v !== "");
}

/** The backend's component in the application list's shape. */
export function entryOfDependency(dependency: BackendDependency): LicenceEntry {
  // Null items go first, so that licences[0] below is the first real licence.
  const licences = (Array.isArray(dependency.moduleLicenses) ? dependency.moduleLicenses : []).filter((l) => l && typeof l === "object");
  const names = texts(licences.map((l) => l?.moduleLicense));
  const urls = texts(Array.isArray(dependency.moduleUrls) ? dependency.moduleUrls : []);
  // Only the first licence's address can stand in for a missing project address; later ones are
  // not tried.
  const firstLicenceUrl = licences[0]?.moduleLicenseUrl;
  return {
    name: typeof dependency.moduleName === "string" ? dependency.moduleName : "",
    version: typeof dependency.moduleVersion === "string" ? dependency.moduleVersion : "",
    license: names.length > 0 ? names.join(" / ") : "Nepoznato",
    homepage: urls[0] ?? (typeof firstLicenceUrl === "string" && firstLicenceUrl !== "" ? firstLicenceUrl : undefined),
  };
}

/** The backend's list sorted by name in the user's locale; a failure when it cannot be had. */
export async function fetchBackendLicences(): Promise<ApiResult<LicenceEntry[]>> {
  const answer = await plainGetJson(`${apiBaseUrl}${backendLicencesPath}`);
  const dependencies = (answer.data as { dependencies?: unknown } | null | undefined)?.dependencies;
  // An empty array passes as a successful, empty list; only a missing or non-array value is a
  // failure.
  if (!Array.isArray(dependencies)) return { status: answer.status, error: unreadableAnswerText };
  const order = collator();
  // The filter has to come before the map, since entryOfDependency reads fields at once and would
  // throw on null.
  const entries = dependencies
    .filter((d): d is BackendDependency => d !== null && typeof d === "object")
    .map(entryOfDependency)
    .sort((a, b) => order.compare(a.name, b.name));
  return { status: answer.status, data: entries };
}

export function useBackendLicences() {
  return useLoad(backendLicencesPath, fetchBackendLicences);
}
