import { apiClient, withQuery, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The superadmin's feedback inbox: "/api/superadmin/feedback" and its status changes. */

export const feedbackPath = apiEndpoints.superadmin.feedback;

export type FeedbackTab = "NEW" | "RESOLVED" | "ALL";

/** One end user's message as the inbox reads it; missing optional texts are null. */
export interface FeedbackEntry {
  id: string;
  createdAt: string;
  category: string;
  message: string;
  userName: string | null;
  userEmail: string | null;
  tenantName: string | null;
  status: string;
  appVersion: string | null;
  platform: string | null;
  screen: string | null;
  language: string | null;
  timezone: string | null;
  lastRoute: string | null;
  sessionId: string | null;
  userAgent: string | null;
  resolvedAt: string | null;
  resolvedByName: string | null;
}

export interface FeedbackList {
  items: FeedbackEntry[];
  newCount: number;
}

const optional = (value: unknown) => wireOptionalText(value) || null;

function readFeedbackEntry(raw: unknown): FeedbackEntry | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    createdAt: wireText(raw.createdAt),
    category: wireText(raw.category),
    message: wireText(raw.message),
    userName: optional(raw.userName),
    userEmail: optional(raw.userEmail),
    tenantName: optional(raw.tenantName),
    status: wireText(raw.status),
    appVersion: optional(raw.appVersion),
    platform: optional(raw.platform),
    screen: optional(raw.screen),
    language: optional(raw.language),
    timezone: optional(raw.timezone),
    lastRoute: optional(raw.lastRoute),
    sessionId: optional(raw.sessionId),
    userAgent: optional(raw.userAgent),
    resolvedAt: optional(raw.resolvedAt),
    resolvedByName: optional(raw.resolvedByName),
  };
}

function readFeedbackList(raw: unknown): FeedbackList | null {
  if (!isRecord(raw)) return null;
  const items = wireList(raw.items, readFeedbackEntry);
  if (items === null) return null;
  return { items, newCount: Math.max(0, wireNumber(raw.newCount) ?? 0) };
}

function feedbackListPath(tab: FeedbackTab): string {
  return withQuery(feedbackPath, { size: 200, status: tab === "ALL" ? undefined : tab });
}

/** Each tab's list under its own address, so a tab shown again within a minute needs no request. */
export function useFeedbackList(tab: FeedbackTab) {
  return useCheckedGet<FeedbackList>(feedbackListPath(tab), readFeedbackList);
}

/** Marks the message resolved (`NEW` → `RESOLVED`) or opens it again. */
export function changeFeedbackStatus(id: string, action: "resolve" | "reopen"): Promise<ApiResult<unknown>> {
  return apiClient.post(`${feedbackPath}/${encodeURIComponent(id)}/${action}`, {});
}

/** The event log of the session in which the message was written. */
export const feedbackSessionHref = (sessionId: string) => withQuery("/superadmin/audit", { tab: "aktivnost", sessionId });
