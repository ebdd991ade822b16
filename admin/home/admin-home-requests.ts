import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireId, wireList, wireNumber, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** What the tenant admin's home counts, and the upcoming sessions of each provider. */

export const adminStatsPath = "/api/scheduling/admin/stats";

/** Lists of which only the length is read: any entry counts. */
const readCountable = (raw: unknown) => wireList(raw, (entry) => entry);

export function useAdminHomeworkCount() {
  return useCheckedGet<unknown[]>(apiEndpoints.admin.homeworks, readCountable);
}

export function useAdminQuestionnaireCount() {
  return useCheckedGet<unknown[]>(apiEndpoints.admin.questionnaires, readCountable);
}

export interface ProviderSessionStats {
  providerId: string;
  firstName: string;
  lastName: string;
  email: string;
  upcomingSessions: number;
}

function readStats(raw: unknown): ProviderSessionStats | null {
  if (!isRecord(raw)) return null;
  const providerId = wireId(raw.providerId);
  if (providerId === null) return null;
  return {
    providerId,
    firstName: wireText(raw.firstName),
    lastName: wireText(raw.lastName),
    email: wireText(raw.email),
    upcomingSessions: Math.max(0, Math.floor(wireNumber(raw.upcomingSessions) ?? 0)),
  };
}

const readStatsList = (raw: unknown) => wireList(raw, readStats);

/** Asked for only while the tenant schedules sessions; otherwise no request goes out. */
export function useProviderSessionStats(schedulingOn: boolean) {
  return useCheckedGet<ProviderSessionStats[]>(schedulingOn ? adminStatsPath : null, readStatsList);
}
