"use client";

import { ChevronRight, CircleCheck, TriangleAlert } from "lucide-react";
import Link from "next/link";
import { useEffect } from "react";
import { useAlertResolving, useAlerts, type RealTimeAlert } from "@/provider/alerts/alert-requests";
import { formatDayAndTime } from "@/base/format/format";
import { splitAlerts } from "@/provider/alerts/alert-rules";
import { clientHref } from "@/provider/client-detail/client-page-rules";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { ErrorNotice } from "@/ui/error-notice";
import { LoadError } from "@/ui/load-error";
import { PageHeader } from "@/ui/page-header";
import { ShimmerRows } from "@/ui/shimmer-rows";

/**
 * In milliseconds. The first list comes from useAlerts itself; the timer adds the repeats, the
 * first of them 30 s after the page appears.
 */
export const alertsPollMs = 30_000;

/** The alerts rules raised for the provider's clients, active first; it reads the list again every 30 s. */
export function ProviderAlertsPage() {
  // Data, loading and error are drawn separately below, so a failed read can show its notice above
  // a list that is already held.
  const alerts = useAlerts();
  // Taken out so that the effect depends on this function alone and not on the whole result
  // object, which may differ from one render to the next and would restart the timer each time.
  const { refetch } = alerts;

  // A changed refetch clears the old timer and starts the 30 s over, so two timers never run side
  // by side.
  useEffect(() => {
    const timer = window.setInterval(() => void refetch(), alertsPollMs);
    // Also runs when the page is left; without it the reads would go on in the background.
    return () => window.clearInterval(timer);
  }, [refetch]);

  // A list not yet loaded counts as empty here, so two empty arrays can mean "none" or "not known
  // yet". That is why the "no alerts" text below also asks that data is not null.
  const { active, resolved } = splitAlerts(alerts.data ?? []);
  // True only until a first list is held: a poll or a retry with rows on screen does not replace
  // them with the shimmer.
  const firstLoad = alerts.data === null && alerts.loading;
  // Refused, the alert stays active after the reload; the reason is said above the list.
  const { resolveError, resolving, busy, resolve } = useAlertResolving(alerts.data);

  return (
    <div>
      <PageHeader title="Real Time Alert" subtitle="Alerti aktivirani pravilima u stvarnom vremenu — klik na alert otvara korisnika" />
      {alerts.error !== null && (
        <Card padding="none" className="mb-4">
          <LoadError what="Greška pri dohvatu alertova" error={alerts.error} onRetry={() => void refetch()} />
        </Card>
      )}
      <ErrorNotice className="mb-4" message={resolveError !== null ? `Alert nije označen riješenim: ${resolveError}` : null} />
      <Card padding="none" className="mb-6">
        <h2 className="flex items-center gap-2 border-b border-border-subtle px-5 py-3 font-heading text-base font-semibold text-text-primary">
          Aktivni alerti
          {active.length > 0 && (
            <span className="rounded-full bg-red-600 px-2 py-0.5 text-xs font-semibold text-white" aria-label={`${active.length} aktivnih`}>
              {active.length}
            </span>
          )}
        </h2>
        {firstLoad ? (
          <ShimmerRows count={3} frameClassName="space-y-3 px-5 py-4" />
        ) : active.length === 0 ? (
          // Before any list has arrived a failed load says so above; it never reads as "no alerts".
          alerts.data !== null && <p className="px-5 py-6 text-sm text-text-muted">Nema aktivnih alertova.</p>
        ) : (
          <ul className="divide-y divide-border-subtle">
            {active.map((alert) => (
              <AlertRow
                key={alert.id}
                alert={alert}
                resolving={resolving(alert.id)}
                blocked={busy}
                onResolve={() => void resolve(alert.id)}
              />
            ))}
          </ul>
        )}
      </Card>
      {resolved.length > 0 && (
        <Card padding="none">
          <h2 className="border-b border-border-subtle px-5 py-3 font-heading text-base font-semibold text-text-primary">Riješeni alerti</h2>
          <ul className="divide-y divide-border-subtle">
            {resolved.map((alert) => (
              <AlertRow key={alert.id} alert={alert} />
            ))}
          </ul>
        </Card>
      )}
    </div>
  );
}

/**
 * Both cards draw their rows with these props. A resolved row passes the alert alone, so the two
 * flags fall back to false and no button appears.
 */
type AlertRowProps = {
  alert: RealTimeAlert;
  /** Its resolve is on its way, or accepted and not yet shown. */
  resolving?: boolean;
  /** Another alert's resolve is on its way. */
  blocked?: boolean;
  /**
   * Its presence decides whether the button is drawn at all.
   */
  onResolve?: () => void;
};

/**
 * The link's overlay is stretched over the nearest positioned ancestor, which is why the list item
 * is "relative". The button is raised above that overlay; without its "relative z-10" a press on
 * it would land on the link and open the client instead of resolving. While this row's own request
 * runs, both flags are true, since the page passes the same busy value to each active row.
 */
function AlertRow({ alert, resolving = false, blocked = false, onResolve }: AlertRowProps) {
  const when = formatDayAndTime(alert.createdAt);
  // Needs both the flag and a time, because an alert can be resolved without one. With both, the
  // line reads like "20.12.2026 05:00 · riješeno 20.12.2026 07:15"; otherwise it ends after the
  // raising time.
  const resolvedWhen = alert.resolved && alert.resolvedAt !== "" ? ` · riješeno ${formatDayAndTime(alert.resolvedAt)}` : "";
  return (
    <li className="relative flex items-center gap-3 px-5 py-3 hover:bg-surface-sunken">
      {alert.resolved ? (
        <CircleCheck className="size-5 shrink-0 text-text-muted" aria-hidden="true" />
      ) : (
        <TriangleAlert className="size-5 shrink-0 text-red-600" aria-hidden="true" />
      )}
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          {/* The link covers the whole row, so a click anywhere opens the client. */}
          <Link
            href={clientHref(alert.clientId)}
            className="font-medium text-text-primary after:absolute after:inset-0 focus:outline-none focus-visible:underline"
          >
            {alert.clientName !== "" ? alert.clientName : "Nepoznat korisnik"}
          </Link>
          {alert.ruleName !== "" && (
            <span className="rounded border border-border px-1.5 py-0.5 text-xs text-text-secondary">{alert.ruleName}</span>
          )}
        </div>
        <p className={`truncate text-sm ${alert.resolved ? "text-text-muted" : "text-text-primary"}`}>{alert.message}</p>
        <p className="text-xs text-text-muted">{`${when}${resolvedWhen}`}</p>
      </div>
      {onResolve && (
        <Button type="button" variant="secondary" size="sm" className="relative z-10" loading={resolving} disabled={blocked} onClick={onResolve}>
          Označi riješenim
        </Button>
      )}
      <ChevronRight className="size-4 shrink-0 text-text-muted" aria-hidden="true" />
    </li>
  );
}
