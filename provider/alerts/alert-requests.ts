"use client";

import { useState } from "react";
import { apiClient, type ApiResult } from "@/base/api/client";
import { isRecord, wireBoolean, wireId, wireList, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { useWrite } from "@/base/load/use-write";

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

/** Marks one alert resolved. */
export function resolveAlert(id: string): Promise<ApiResult<unknown>> {
  return apiClient.put(alertPaths.resolve(id), {});
}

/**
 * Resolving from a shown list (the alerts page and a client's alerts tab). One press is one
 * request: while a resolve runs every other press is ignored, and an alert whose resolve was
 * accepted stays "working" until the reloaded list shows it resolved, so a double click or a held
 * Enter in the moment between the answer and the reload never sends the same resolve again
 * (the backend would stamp it a second time). Every alert list is read again after any answer,
 * so a refused alert stays active, with the refusal's reason kept until the next attempt.
 */
export interface AlertResolving {
  /** Why the last resolve was refused; the reloaded list shows the alert still active. */
  resolveError: string | null;
  /** Whether the alert's resolve is on its way, or accepted and not yet shown resolved. */
  resolving: (id: string) => boolean;
  /** A resolve is on its way: the other buttons wait. */
  busy: boolean;
  resolve: (id: string) => Promise<void>;
}

export function useAlertResolving(alerts: readonly RealTimeAlert[] | null): AlertResolving {
  const write = useWrite({ refreshes: [alertsPath] });
  const [accepted, setAccepted] = useState<ReadonlySet<string>>(() => new Set());
  const stillActive = (id: string) => alerts?.some((alert) => alert.id === id && !alert.resolved) ?? true;
  const resolving = (id: string) => write.pendingKey === id || (accepted.has(id) && stillActive(id));

  const resolve = async (id: string) => {
    if (resolving(id)) return;
    const outcome = await write.run(() => resolveAlert(id), { key: id });
    if (outcome.kind === "done") setAccepted((ids) => new Set(ids).add(id));
  };
  return { resolveError: write.error, resolving, busy: write.pending, resolve };
}
