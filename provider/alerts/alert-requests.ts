"use client";

import { useState } from "react";
import { apiClient, type ApiResult } from "@/base/api/client";
import { isRecord, wireBoolean, wireId, wireList, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** Alerts raised by rules: the provider's list and the resolve request, under "/api/provider/alerts". */

/** One alert a rule raised for a provider's client. */
export interface RealTimeAlert {
  id: string;
  clientId: string;
  /** May be empty. */
  clientName: string;
  /** May be empty. */
  ruleName: string;
  message: string;
  createdAt: string;
  resolved: boolean;
  /** Empty while unresolved, and for an alert resolved without a time. */
  resolvedAt: string;
}

export const alertsPath = "/api/provider/alerts";

export const alertPaths = {
  list: alertsPath,
  resolve: (id: string) => `${alertsPath}/${encodeURIComponent(id)}/resolve`,
} as const;

function readAlert(raw: unknown): RealTimeAlert | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    clientId: wireId(raw.clientId) ?? "",
    clientName: wireText(raw.clientName),
    ruleName: wireText(raw.ruleName),
    message: wireText(raw.message),
    createdAt: wireText(raw.createdAt),
    resolved: wireBoolean(raw.resolved) === true,
    resolvedAt: wireText(raw.resolvedAt),
  };
}

export function readAlerts(raw: unknown): RealTimeAlert[] | null {
  return wireList(raw, readAlert);
}

/** The provider's alerts, active and resolved, in the backend's order; `enabled` false loads nothing. */
export function useAlerts(enabled = true) {
  return useCheckedGet(enabled ? alertPaths.list : null, readAlerts);
}

/** Marks one alert resolved; the caller reloads the list whatever the answer. */
export function resolveAlert(id: string): Promise<ApiResult<unknown>> {
  return apiClient.put(alertPaths.resolve(id), {});
}

/**
 * Resolving from a shown list: the list is read again whatever the answer, so a refused alert
 * stays active in it, and the refusal's reason is kept until the next attempt.
 */
export function useAlertResolving(refetch: () => Promise<void>) {
  const [resolveError, setResolveError] = useState<string | null>(null);
  const resolve = async (id: string) => {
    setResolveError(null);
    const result = await resolveAlert(id);
    if (result.error !== undefined) setResolveError(result.error);
    await refetch();
  };
  return { resolveError, resolve };
}
