import type { ApiResult } from "@/base/api/client";
import { plainGetJson } from "@/base/api/plain-request";
import { unreadableAnswerText } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import type { LicenceEntry } from "@/ui/licences/licence-list";

/** The application's own list, a static file written by the build and served with the pages. */
export const appLicencesPath = "/licenses.json";

export interface AppLicenceList {
  /** The day the list was made (ISO date), shown as it stands. */
  generatedAt: string;
  packages: LicenceEntry[];
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function readEntry(value: unknown): LicenceEntry | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.name !== "string" || raw.name === "") return null;
  return {
    name: raw.name,
    version: typeof raw.version === "string" ? raw.version : "",
    license: optionalText(raw.license) ?? "Nepoznato",
    publisher: optionalText(raw.publisher),
    homepage: optionalText(raw.homepage),
    text: optionalText(raw.text),
  };
}

/** The list; a failure when it cannot be had (any failure, or a body of another shape). */
export async function fetchAppLicences(): Promise<ApiResult<AppLicenceList>> {
  const answer = await plainGetJson(appLicencesPath);
  const body = answer.data as { generatedAt?: unknown; packages?: unknown } | null | undefined;
  if (!body || typeof body !== "object" || !Array.isArray(body.packages)) return { status: answer.status, error: unreadableAnswerText };
  return {
    status: answer.status,
    data: {
      generatedAt: typeof body.generatedAt === "string" ? body.generatedAt : "",
      packages: body.packages.map(readEntry).filter((e): e is LicenceEntry => e !== null),
    },
  };
}

export function useAppLicences() {
  return useLoad(appLicencesPath, fetchAppLicences);
}
