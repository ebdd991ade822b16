"use client";

import { useState } from "react";
import { formatLocalDateTime } from "@/base/format/format";
import { useLoad } from "@/base/load/use-load";
import { fetchClientRefs, fetchSnapshots } from "@/rules/rule-engine-requests";
import type { Metric } from "@/rules/rule-records";
import { ErrorNotice } from "@/rules/rule-engine-bits";
import { snapshotStrip, snapshotSummary } from "@/rules/snapshots/snapshot-bars";
import { periodTint } from "@/rules/vocabularies";
import { Badge } from "@/ui/badge";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";

/**
 * The parent decides when the viewer exists: it renders the modal as open and has no open flag of
 * its own.
 */
export type MetricSnapshotViewerProps = {
  /**
   * Its id goes into both the load key and the request. Its displayName and computeSchedule are
   * only shown as text.
   */
  metric: Metric;
  onClose: () => void;
};

/**
 * The stored values of one metric for one client. Each client's snapshots load under their
 * own key, so an answer for a client chosen earlier never replaces the one now chosen.
 */
export function MetricSnapshotViewer({ metric, onClose }: MetricSnapshotViewerProps) {
  // The key names no metric, because the list of clients does not depend on which metric is being
  // viewed.
  const clients = useLoad("rule-engine-clients", fetchClientRefs);
  // Empty while the clients load and also when that load fails. In both cases clientId stays null,
  // the select has no options, and the whole snapshot part below it is left out.
  const clientList = clients.data ?? [];
  // Null means that nothing has been picked yet. The default is derived on each render instead of
  // being stored here, so no effect has to copy the first client's id into state when the list
  // arrives, and a later pick simply wins over it.
  const [chosen, setChosen] = useState<string | null>(null);
  // Until the superadmin picks one, the first client of the list is the one shown.
  const clientId = chosen ?? clientList[0]?.id ?? null;
  // For metric m-2 and client u-end-ostra the key is "snapshots:m-2:u-end-ostra". Both ids belong
  // in it, since leaving one out would make different results share a key. The key is null as long
  // as there is no client; the empty string in the loader only satisfies the type there.
  const snapshots = useLoad(clientId === null ? null : `snapshots:${metric.id}:${clientId}`, () =>
    fetchSnapshots(metric.id, clientId ?? ""),
  );
  // An empty list can mean still loading, failed or truly without snapshots. The branches below
  // therefore test loading first, then the error, and only then the length; testing the length
  // earlier would claim that a client has no snapshots before that is known.
  const list = snapshots.data ?? [];
  // Computed for an empty list too, which gives no bars and a min and max of 0. The markup reads
  // the first and last bar only in the branch where the list has entries, because those reads
  // would throw on an empty strip.
  const strip = snapshotStrip(list);

  // The bars run from oldest to newest while the table keeps the order of the answer, newest
  // first, so the first bar matches the last row. Index keys are enough because bars and rows hold
  // no state of their own. The table's scroll area has a tabIndex so that it can be scrolled from
  // the keyboard.
  return (
    <Modal open onClose={onClose} size="lg" title={`Snimke: ${metric.displayName}`}>
      <div className="space-y-4">
        <Select
          label="Klijent"
          options={clientList.map((client) => ({ value: client.id, label: client.name }))}
          value={clientId ?? ""}
          onChange={(event) => setChosen(event.target.value)}
        />
        {clients.error !== null && <ErrorNotice text={`Klijente nije moguće učitati: ${clients.error}`} />}

        {clientId !== null &&
          (snapshots.loading ? (
            <p className="text-sm text-text-muted">Učitavam...</p>
          ) : snapshots.error !== null ? (
            <ErrorNotice text={`Snimke nije moguće učitati: ${snapshots.error}`} />
          ) : list.length === 0 ? (
            <div>
              <p className="text-sm text-text-secondary">Nema snimki za ovog klijenta.</p>
              <p className="text-xs text-text-muted">{`Snimke se stvaraju prema odabranom rasporedu (${metric.computeSchedule ?? ""}).`}</p>
            </div>
          ) : (
            <div className="space-y-3">
              <div className="flex h-16 items-end gap-px rounded-ui-card bg-surface-sunken px-1" aria-label="Vrijednosti kroz vrijeme" role="img">
                {strip.bars.map((bar, index) => (
                  <div
                    key={index}
                    data-bar=""
                    title={`${bar.snapshot.numericValue.toFixed(2)}\n${bar.snapshot.snapshotDate}`}
                    className="min-w-0 flex-1 rounded-t bg-brand-500"
                    style={{ height: `${bar.height}px` }}
                  />
                ))}
              </div>
              <div className="flex justify-between text-xs text-text-muted">
                <span>{strip.bars[0].snapshot.snapshotDate}</span>
                <span>{strip.bars[strip.bars.length - 1].snapshot.snapshotDate}</span>
              </div>
              <div tabIndex={0} role="region" aria-label="Tablica snimki" className="max-h-64 overflow-y-auto rounded-ui-card border border-border-subtle">
                <table className="w-full text-sm">
                  <thead className="sticky top-0 bg-surface-sunken text-left text-xs text-text-muted uppercase">
                    <tr>
                      <th scope="col" className="px-3 py-2">Datum</th>
                      <th scope="col" className="px-3 py-2 text-right">Vrijednost</th>
                      <th scope="col" className="px-3 py-2">Period</th>
                      <th scope="col" className="px-3 py-2">Izračunato</th>
                    </tr>
                  </thead>
                  <tbody>
                    {list.map((snapshot, index) => (
                      <tr key={index} className="border-t border-border-subtle">
                        <td className="px-3 py-1.5">{snapshot.snapshotDate}</td>
                        <td className="px-3 py-1.5 text-right tabular-nums">{snapshot.numericValue.toFixed(4)}</td>
                        <td className="px-3 py-1.5">
                          <Badge variant={periodTint(snapshot.periodType)}>{snapshot.periodType}</Badge>
                        </td>
                        <td className="px-3 py-1.5">{formatLocalDateTime(snapshot.computedAt)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
              <p className="text-xs text-text-muted">{snapshotSummary(list.length, strip.min, strip.max)}</p>
            </div>
          ))}
      </div>
    </Modal>
  );
}
