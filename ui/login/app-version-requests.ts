import type { ApiResult } from "@/base/api/client";
import { unreadableAnswerText } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import { appVersionOf } from "@/ui/login/login-inputs";

/** The version file beside the Android app offered for download, a static file of the site. */
export const appVersionPath = "/downloads/vanto-ostra.version.json";

/** The Android app's version; a failure for no file, a bad one or no network. */
export async function fetchAppVersion(): Promise<ApiResult<string>> {
  try {
    const response = await fetch(appVersionPath, { cache: "no-store" });
    if (!response.ok) return { status: response.status, error: unreadableAnswerText };
    const version = appVersionOf(await response.json());
    return version === null ? { status: response.status, error: unreadableAnswerText } : { status: response.status, data: version };
  } catch {
    return { status: 0, error: unreadableAnswerText };
  }
}

/** The version of the Android app offered for download, once the version file has told it. */
export function useAppVersion(): string | null {
  // Without it the link is shown without a version.
  return useLoad(appVersionPath, fetchAppVersion).data;
}
