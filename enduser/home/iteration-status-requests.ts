import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireOptionalText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/**
 * The end user's iteration status on the backend: GET "/api/enduser/iteration-status" answers
 * {`finalNotice`}, the text the tenant shows once an iteration has been closed (null when none).
 */

export const iterationStatusPath: string = apiEndpoints.enduser.iterationStatus;

export interface IterationStatus {
  finalNotice?: string | null;
}

/** The notice of a closed cycle when the tenant has none of its own. */
export const defaultFinalNotice = "Ova iteracija istraživanja za Vas je završena. Hvala Vam na vremenu i dosadašnjem sudjelovanju.";

export function readIterationStatus(raw: unknown): IterationStatus | null {
  return isRecord(raw) ? { finalNotice: wireOptionalText(raw.finalNotice) } : null;
}

/** The iteration status through the page's cache. */
export function useIterationStatus() {
  return useCheckedGet(iterationStatusPath, readIterationStatus);
}
