import { apiClient, type ApiResult } from "@/base/api/client";
import { isRecord, wireBoolean } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { onlyOk } from "@/ui/account-settings/account-requests";

/** The end user's request to delete the account, and whether one was made. */

export const deletionPaths = {
  status: "/api/enduser/deletion-status",
  request: "/api/enduser/deletion-request",
} as const;

/** Whether a deletion of this account was requested. */
export interface DeletionStatus {
  requested: boolean;
}

const readDeletionStatus = (raw: unknown): DeletionStatus | null => (isRecord(raw) ? { requested: wireBoolean(raw.requested) === true } : null);

/** Read once as the page opens (a request signs the user out, which empties the cache). */
export function useDeletionStatus() {
  return useCheckedGet(deletionPaths.status, readDeletionStatus);
}

/** Done only on a 200 answer exactly. */
export async function requestAccountDeletion(password: string): Promise<ApiResult> {
  return onlyOk(await apiClient.post(deletionPaths.request, { password }));
}
