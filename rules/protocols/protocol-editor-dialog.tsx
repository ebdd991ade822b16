"use client";

import { ArrowDown, Info, Play, Plus } from "lucide-react";
import { useState } from "react";
import { formatLocalDate } from "@/base/format/format";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { ErrorNotice } from "@/ui/error-notice";
import { ProtocolPhaseCard } from "@/rules/protocols/protocol-phase-card";
import {
  fetchAvailableQuestionnaires,
  fetchProtocol,
  fetchProtocolClients,
  protocolPaths,
  runProtocol,
  saveProtocol,
} from "@/rules/protocols/protocol-requests";
import { hasUnsavedChanges, newPhase, progressText, withoutPhase, type Protocol } from "@/rules/protocols/protocol";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";

/**
 * There is no open flag: the dialog is open for as long as the parent renders it. After a save it
 * calls onSaved and not onClose, so closing it then is up to the parent.
 */
export type ProtocolEditorDialogProps = {
  tenantId: string;
  /**
   * Used for the title only; every request goes by tenantId.
   */
  tenantName: string;
  onClose: () => void;
  /** After a successful save (the protocols read again on their own), before the dialog closes. */
  onSaved: () => void;
};

/**
 * Shown to the user above the phases. It says that nothing is assigned while the protocol is off,
 * which runState below also enforces, so a change to that rule has to reach both.
 */
const howItWorks =
  "Na svakoj fazi birate kad počinje: kad klijent dovrši prethodnu (tko ne dovrši, čeka) ili po kalendaru (kad prethodnoj isteknu dani, riješena ili ne), uz odgodu zadavanja. Protokol samo zadaje — prethodni ciklus ostaje otvoren, a podsjetnike i reakciju na nedovršeno rade notifikacije i pravila. Protokol je isključen dok ga sami ne uključite — do tada se klijentima ne zadaje ništa. Kad se uključi, sam upisuje svakog klijenta organizacije; isključivanje zaustavlja i klijente koji su već u tijeku.";

/** The run acts on what the backend holds, so it waits until that is switched on and nothing is unsaved. */
function runState(working: Protocol | null, stored: Protocol | null): { enabled: boolean; title: string } {
  // Covers the time before the protocol arrives and a failed load. It has to come first, since the
  // comparison below needs both protocols.
  if (working === null || stored === null) return { enabled: false, title: "Protokol je isključen — ništa se ne zadaje" };
  // Checked before the switch, so the title names the step the user has to take next. With the
  // stored protocol off and the box just ticked, it asks for a save instead of saying that the
  // protocol is off.
  if (hasUnsavedChanges(working, stored)) return { enabled: false, title: "Najprije spremite izmjene — pokreće se spremljeni protokol" };
  // Reads the stored switch, because the run uses the backend's copy and not the form's.
  if (!stored.enabled) return { enabled: false, title: "Protokol je isključen — ništa se ne zadaje" };
  return { enabled: true, title: "Upiši nove klijente i pomakni dospjele faze" };
}

/** One tenant's protocol: its phases, the switch, saving, running, and the clients in progress. */
export function ProtocolEditorDialog({ tenantId, tenantName, onClose, onSaved }: ProtocolEditorDialogProps) {
  // Three separate loads. Only this one decides whether the form appears; if the questionnaires or
  // the clients fail, the form stays editable and shows a notice with its own retry.
  const stored = useLoad(protocolPaths.protocol(tenantId), () => fetchProtocol(tenantId));
  const questionnaires = useLoad(protocolPaths.questionnaires(tenantId), () => fetchAvailableQuestionnaires(tenantId));
  const clients = useLoad(protocolPaths.clients(tenantId), () => fetchProtocolClients(tenantId));
  // Nothing is edited until the first change: until then the working copy is the stored protocol.
  const [edits, setEdits] = useState<Protocol | null>(null);
  // Both change what the tab's list and this tenant's protocol show.
  const saveWrite = useWrite({ refreshes: [protocolPaths.list] });
  // errorText is what the user sees when the failure brings no message from the backend, for
  // example when the network is down.
  const runWrite = useWrite({ refreshes: [protocolPaths.list], errorText: "Pokretanje nije uspjelo." });
  // Null means there is no run result to show. 0 is a real result and is shown as "Upisano novih
  // klijenata: 0".
  const [enrolled, setEnrolled] = useState<number | null>(null);
  // Switches the save button off during either write, so neither a second save nor a save during a
  // run can be clicked.
  const writing = saveWrite.pending || runWrite.pending;

  // Once edits is set it wins over the loaded protocol. A later reload then changes only what the
  // edits are compared with, not what the user sees in the form.
  const working = edits ?? stored.data;
  // A failed list counts as empty, so every chosen questionnaire shows as unavailable.
  const available = questionnaires.data ?? (questionnaires.error !== null ? [] : null);
  // Empty both while loading and after a failure, which hides the client section; the failure gets
  // its own notice.
  const clientRows = clients.data ?? [];
  const run = runState(working, stored.data);

  // The first change copies the whole stored protocol into edits, and later ones build on that
  // copy. Each call starts from the working copy of the current render, so everything one user
  // action changes must arrive in a single update. That is why the phase card hands over the
  // complete phase list.
  const change = (update: Partial<Protocol>) => {
    if (working) setEdits({ ...working, ...update });
  };

  // Sends the whole working copy, not just the changed fields. If the backend refuses, edits stays
  // as it was and the footer shows the reason, so the user can correct it and try again.
  const save = async () => {
    // A save and a run never overlap: start has the matching check for a pending save.
    if (working === null || runWrite.pending) return;
    // The old count would otherwise come back in the footer, as the message falls back to it when
    // there is no error.
    setEnrolled(null);
    // An earlier run error would still be shown after this save, because the footer reads the
    // errors of both writes.
    runWrite.clearError();
    const outcome = await saveWrite.run(() => saveProtocol(tenantId, working));
    if (outcome.kind === "done") onSaved();
  };

  // Sends only the tenant id, so the backend works on the protocol it has stored. The button's run
  // state keeps this from being clicked while the form differs from it.
  const start = async () => {
    if (saveWrite.pending) return;
    setEnrolled(null);
    // The footer prefers a save error over a run error, so an old one left here would hide how
    // this run ended.
    saveWrite.clearError();
    const outcome = await runWrite.run(() => runProtocol(tenantId));
    // On failure enrolled stays null and the footer shows the run's error. A finished run without
    // data counts as 0.
    if (outcome.kind === "done") setEnrolled(outcome.data?.enrolled ?? 0);
  };

  const error = saveWrite.error ?? runWrite.error;
  // An error goes before the count. With neither, the text is empty but the status paragraph stays
  // in place, so screen readers can announce the next message when it changes.
  const message = error ?? (enrolled !== null ? `Upisano novih klijenata: ${enrolled}` : "");
  const isError = error !== null;

  // The footer is there in every state, while the body switches between error, loading text and
  // form. The run button also checks for a pending save, since runState knows only the protocols.
  // Phase cards are keyed by position: after phase 1 is removed, its card is reused for the phase
  // that moved up, which works because the card takes its phase from props and keeps no copy.
  return (
    <Modal
      open
      onClose={onClose}
      size="xl"
      title={`Protokol — ${tenantName}`}
      footer={
        <div className="flex w-full flex-wrap items-center justify-between gap-3">
          <p role="status" className={joinClasses("text-sm", isError ? "text-red-600" : "text-text-muted")}>
            {message}
          </p>
          <div className="flex gap-3">
            <Button
              type="button"
              variant="secondary"
              disabled={!run.enabled || saveWrite.pending}
              loading={runWrite.pending}
              title={run.title}
              onClick={() => void start()}
            >
              <Play className="size-4" aria-hidden="true" />
              Pokreni odmah
            </Button>
            <Button type="button" disabled={writing || working === null} onClick={() => void save()}>
              {saveWrite.pending ? "Spremam…" : "Spremi"}
            </Button>
          </div>
        </div>
      }
    >
      {working === null ? (
        stored.error !== null ? (
          <ErrorNotice message={`Protokol nije moguće učitati: ${stored.error}`} onRetry={stored.reload} />
        ) : (
          <p className="text-sm text-text-muted">Učitavam…</p>
        )
      ) : (
        <div className="space-y-5">
          <div className="flex flex-wrap items-end gap-4">
            <Input
              label="Naziv protokola"
              placeholder="npr. Praćenje anksioznosti"
              hint="Vidi ga samo superadmin; klijent vidi nazive ciklusa u fazama"
              className="min-w-[16rem] flex-1"
              value={working.name ?? ""}
              onChange={(event) => change({ name: event.target.value })}
            />
            <label className="mb-7 inline-flex items-center gap-2 text-sm font-medium text-text-primary">
              <input
                type="checkbox"
                checked={working.enabled}
                onChange={(event) => change({ enabled: event.target.checked })}
                className="size-4 accent-brand-600"
              />
              Uključen
            </label>
          </div>

          <p className="flex gap-2 rounded-ui-card bg-brand-50 p-3 text-sm text-text-secondary">
            <Info className="mt-0.5 size-4 shrink-0 text-brand-600" aria-hidden="true" />
            <span>{howItWorks}</span>
          </p>

          {questionnaires.error !== null && (
            <ErrorNotice
              message={`Upitnike organizacije nije moguće učitati: ${questionnaires.error}`}
              onRetry={questionnaires.reload}
            />
          )}

          <ol className="space-y-2">
            {working.phases.map((phase, index) => (
              <li key={index}>
                {index > 0 && (
                  <div className="flex justify-center py-1 text-text-muted" aria-hidden="true">
                    <ArrowDown className="size-5" />
                  </div>
                )}
                <ProtocolPhaseCard
                  phases={working.phases}
                  index={index}
                  questionnaires={available}
                  onPhasesChange={(phases) => change({ phases })}
                  onRemove={() => change({ phases: withoutPhase(working.phases, index) })}
                />
              </li>
            ))}
          </ol>

          <Button type="button" size="sm" variant="secondary" onClick={() => change({ phases: [...working.phases, newPhase(working.phases.length)] })}>
            <Plus className="size-4" aria-hidden="true" />
            Dodaj fazu
          </Button>

          {clients.error !== null && (
            <ErrorNotice message={`Klijente u tijeku nije moguće učitati: ${clients.error}`} onRetry={clients.reload} />
          )}
          {clientRows.length > 0 && (
            <section>
              <h3 className="mb-2 text-xs font-semibold tracking-wide text-text-muted uppercase">{`Klijenti u tijeku (${clientRows.length})`}</h3>
              <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
                {clientRows.map((client) => (
                  <li key={client.clientId} className="flex items-center justify-between gap-3 px-3 py-2 text-sm">
                    <span className="text-text-primary">{client.name}</span>
                    <span className="text-text-muted tabular-nums">
                      {progressText(client)}
                      {client.nextPhaseDueAt ? ` · sljedeća ${formatLocalDate(client.nextPhaseDueAt)}` : ""}
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </Modal>
  );
}
