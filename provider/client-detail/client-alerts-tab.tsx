"use client";

import { CircleCheck, TriangleAlert } from "lucide-react";
import type { CheckedGetResult } from "@/base/cache/checked-get";
import { formatDate } from "@/base/format/format";
import type { AlertResolving, RealTimeAlert } from "@/provider/alerts/alert-requests";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { LoadError } from "@/ui/load-error";
import { ShimmerRows } from "@/ui/shimmer-rows";

/**
 * The tab requests no list itself; its parent hands in the state of the read and the rows to draw.
 * They are separate because empty rows alone are ambiguous: with data null nothing has arrived
 * yet, so the shimmer or the error is shown, while with data present the list did arrive and holds
 * nothing for this client.
 */
export type ClientAlertsTabProps = {
  /**
   * Used for its state and for refetch; the alerts inside data are not drawn from here, as they
   * may belong to other clients.
   */
  alerts: CheckedGetResult<RealTimeAlert[]>;
  /** The client's alerts, unresolved first. */
  rows: RealTimeAlert[];
  /** The page's resolving, which outlives a switch of tabs. */
  resolution: AlertResolving;
};

/** The real-time alerts of one client, with resolving. */
export function ClientAlertsTab({ alerts, rows, resolution }: ClientAlertsTabProps) {
  // Two different signals reach each button: busy disables the buttons of all unresolved rows
  // while a request is on its way, and resolving(id) shows the working state on one row. The
  // latter can outlast the former, since an accepted alert stays working until the reloaded list
  // shows it resolved.
  const { resolveError, resolving, busy, resolve } = resolution;
  // Counted from this client's rows, not from the whole list. One unresolved and two resolved rows
  // give "1 aktivnih"; at zero the badge is left out.
  const active = rows.filter((alert) => !alert.resolved).length;
  return (
    <Card padding="none">
      <div className="flex items-center gap-3 border-b border-border-subtle px-5 py-3">
        <h2 className="font-heading text-base font-semibold text-text-primary">Real Time Alert</h2>
        {active > 0 && <span className="rounded-full bg-red-100 px-2 py-0.5 text-xs font-medium text-red-700">{`${active} aktivnih`}</span>}
      </div>
      {resolveError !== null && (
        <p role="alert" className="px-5 pt-4 text-sm text-red-700">
          Alert nije označen riješenim: {resolveError}
        </p>
      )}
      {alerts.error !== null && <LoadError what="Alerte nije moguće učitati" error={alerts.error} onRetry={() => void alerts.refetch()} />}
      {alerts.data === null ? (
        alerts.loading && <ShimmerRows count={2} frameClassName="space-y-3 px-5 py-4" />
      ) : rows.length === 0 ? (
        <p className="px-5 py-6 text-sm text-text-muted">Nema alarma za ovog vozača.</p>
      ) : (
        <ul className="divide-y divide-border-subtle">
          {rows.map((alert) => (
            <li key={alert.id} className="flex items-start gap-3 px-5 py-3">
              {alert.resolved ? (
                <CircleCheck className="mt-0.5 size-5 shrink-0 text-text-muted" aria-hidden="true" />
              ) : (
                <TriangleAlert className="mt-0.5 size-5 shrink-0 text-red-600" aria-hidden="true" />
              )}
              <div className="min-w-0 flex-1">
                {alert.ruleName !== "" && <span className="rounded border border-border px-1.5 py-0.5 text-xs text-text-secondary">{alert.ruleName}</span>}
                <p className={alert.resolved ? "text-sm text-text-muted" : "text-sm text-text-primary"}>{alert.message}</p>
                <p className="text-xs text-text-muted">
                  {`${formatDate(alert.createdAt)}${alert.resolved && alert.resolvedAt !== "" ? ` · riješeno ${formatDate(alert.resolvedAt)}` : ""}`}
                </p>
              </div>
              {!alert.resolved && (
                <Button type="button" variant="secondary" size="sm" loading={resolving(alert.id)} disabled={busy} onClick={() => void resolve(alert.id)}>
                  Označi riješenim
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
