"use client";

import { BellRing, Plus, RefreshCw } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import type { CheckedGetResult } from "@/base/cache/checked-get";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import type { Client } from "@/provider/clients/client";
import { clientPaths } from "@/provider/clients/client-requests";
import { deleteCycle, loadCycleDeletionPreview, questionnaireGroupPaths, reopenCycle } from "@/provider/cycles/questionnaire-group-requests";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import { cycleLabel, groupIntoCycles, repetitions } from "@/provider/client-detail/client-cycles";
import { ReminderDialog } from "@/provider/dashboard/reminder-dialog";
import { ComparisonDialog } from "@/provider/client-detail/comparison-dialog";
import { CycleBlock } from "@/provider/client-detail/cycle-block";
import { CycleDeletionDialog } from "@/provider/client-detail/cycle-deletion-dialog";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { ErrorNotice } from "@/ui/error-notice";
import { ShimmerRows } from "@/ui/shimmer-rows";

// The assign dialog, with its day planner, loads at its first opening, not with the page.
const AssignQuestionnaireGroupModal = dynamic(
  () => import("@/provider/cycles/assign-questionnaire-group-modal").then((module) => module.AssignQuestionnaireGroupModal),
  { ssr: false },
);

export type ClientQuestionnairesTabProps = {
  clientId: string;
  client: Client | null;
  endUserTerm: string;
  tarno: boolean;
  /** The page's read of the client's questionnaires, so the list outlives a switch of tabs. */
  list: CheckedGetResult<UserQuestionnaire[]>;
  /**
   * Passed on to both the cycle blocks and the comparison dialog.
   */
  onOpenDetail: (uqId: string) => void;
};

/** The client's questionnaires by cycle, with reopen, deletion, comparison, a manual reminder and a new cycle. */
export function ClientQuestionnairesTab({ clientId, client, endUserTerm, tarno, list, onOpenDetail }: ClientQuestionnairesTabProps) {
  // Covers refetches started from this tab, by the round button or by the retry in the error
  // strip; it disables and spins the round button meanwhile.
  const [refreshing, setRefreshing] = useState(false);
  // The cycle awaiting confirmation, or null for none. This one value drives the dialog's label,
  // the preview's path and the `opening` of the delete write, so setting it to null resets all
  // three together. The label is stored with the id, so the dialog's wording does not depend on
  // finding the cycle in the list again.
  const [deletion, setDeletion] = useState<{ id: string; label: string } | null>(null);
  // Set by a block's `onCompare` and cleared when the comparison closes; that dialog stays mounted
  // and gets null in between.
  const [comparedId, setComparedId] = useState<string | null>(null);
  const [reminderOpen, setReminderOpen] = useState(false);
  // The dialog is mounted only while this is true, which is what delays its dynamic import until
  // the first opening. Each opening also starts with fresh dialog state.
  const [assignOpen, setAssignOpen] = useState(false);
  // Both writes below name this path in `refreshes`, since reopening and deleting each change the
  // list shown here.
  const listPath = clientPaths.questionnaires(clientId);
  const reopening = useWrite({ refreshes: [listPath] });
  // A deletion belongs to the cycle it was asked for: its answer never closes a later confirmation.
  const deleting = useWrite({ refreshes: [listPath], opening: deletion?.id ?? null });

  // The path is null while no cycle is chosen and changes with the chosen id, so each confirmation
  // has the preview of its own cycle. The empty-string fallback is there because `deletion` may be
  // null by type.
  const preview = useLoad(deletion ? questionnaireGroupPaths.deletionPreview(deletion.id) : null, () =>
    loadCycleDeletionPreview(deletion?.id ?? ""),
  );

  // Null data becomes an empty list so the grouping below can run on each render; the markup still
  // checks `list.data === null` to tell "not read yet" from "no questionnaires".
  const all = list.data ?? [];
  // One clock reading per render, so every block agrees on what "today" is.
  const now = new Date();
  const cycles = groupIntoCycles(all, now);
  // Computed over the whole list and not per cycle, so each block receives the same result,
  // including assignments that lie in other cycles.
  const repeated = repetitions(all);

  // The flag goes up before the refetch and comes down after the await, so the button stays
  // disabled for the whole read.
  const refresh = async () => {
    setRefreshing(true);
    await list.refetch();
    setRefreshing(false);
  };

  // The id doubles as the write's key: `pendingKey` is compared with each cycle's id, so only the
  // block being reopened shows as busy.
  const reopen = (id: string) => void reopening.run(() => reopenCycle(id), { key: id });

  // Does nothing until the preview has loaded, so a cycle cannot be deleted before its
  // consequences have been read.
  const confirmDeletion = async () => {
    if (!deletion || preview.data === null) return;
    const { id } = deletion;
    const outcome = await deleting.run(() => deleteCycle(id));
    // Only a "done" outcome closes the dialog. After any other outcome `deletion` stays set, so
    // the dialog remains with `deleting.error` and the user can confirm again or cancel.
    if (outcome.kind === "done") setDeletion(null);
  };

  // The error strip is independent of the list, so cycles already read stay visible when a refetch
  // fails. A cycle may have a null id: its key is then built from its first assignment, such as
  // "single-" plus that id, or from its index if it has none. For such a cycle the reopen and
  // delete handlers do nothing, and the explicit null check keeps it from matching an empty
  // `pendingKey` and looking busy.
  return (
    <Card padding="none">
      <div className="flex flex-wrap items-center justify-between gap-3 border-b border-border-subtle px-5 py-3">
        <h2 className="font-heading text-base font-semibold text-text-primary">{tarno ? "Dravik" : "Upitnici"}</h2>
        <div className="flex flex-wrap items-center gap-2">
          <button
            type="button"
            title="Osvježi"
            aria-label="Osvježi"
            disabled={refreshing}
            onClick={() => void refresh()}
            className="inline-flex size-9 items-center justify-center rounded-full border border-border text-text-secondary hover:bg-surface-sunken disabled:opacity-50"
          >
            <RefreshCw className={joinClasses("size-4", refreshing && "animate-spin")} aria-hidden="true" />
          </button>
          <Button type="button" variant="secondary" onClick={() => setReminderOpen(true)}>
            <BellRing className="size-4" aria-hidden="true" />
            Pošalji podsjetnik
          </Button>
          <Button type="button" onClick={() => setAssignOpen(true)}>
            <Plus className="size-4" aria-hidden="true" />
            {tarno ? "Zadaj instrument (novi ciklus)" : "Zadaj grupu upitnika (novi ciklus)"}
          </Button>
        </div>
      </div>

      {list.error !== null && (
        <div role="alert" className="flex flex-wrap items-center gap-3 border-b border-red-200 bg-red-50 px-5 py-3 text-sm text-red-700">
          <span>Upitnike nije moguće učitati: {list.error}</span>
          <Button type="button" variant="secondary" size="sm" onClick={() => void refresh()}>
            Pokušaj ponovno
          </Button>
        </div>
      )}

      <ErrorNotice className="mx-5 mt-3" message={reopening.error !== null ? `Ciklus nije ponovno otvoren: ${reopening.error}` : null} />

      {list.data === null ? (
        list.loading && <ShimmerRows count={3} frameClassName="space-y-3 px-5 py-4" />
      ) : cycles.length === 0 ? (
        <p className="px-5 py-6 text-sm text-text-muted">Nema zadanih upitnika</p>
      ) : (
        <div className="divide-y divide-border-subtle px-5">
          {cycles.map((cycle, index) => (
            <CycleBlock
              key={cycle.id ?? `single-${cycle.assignments[0]?.id ?? index}`}
              cycle={cycle}
              now={now}
              repetitions={repeated}
              reopening={cycle.id !== null && reopening.pendingKey === cycle.id}
              onReopen={() => cycle.id && reopen(cycle.id)}
              onDelete={() => cycle.id && setDeletion({ id: cycle.id, label: cycleLabel(cycle) })}
              onOpenDetail={onOpenDetail}
              onCompare={setComparedId}
            />
          ))}
        </div>
      )}

      <CycleDeletionDialog
        label={deletion?.label ?? null}
        preview={preview.data}
        previewError={preview.error}
        onRetryPreview={preview.reload}
        endUserTerm={endUserTerm}
        deleting={deleting.pending}
        error={deleting.error}
        onCancel={() => setDeletion(null)}
        onConfirm={() => void confirmDeletion()}
      />
      {reminderOpen && (
        <ReminderDialog
          client={{ id: clientId, firstName: client?.firstName ?? "" }}
          title="Pošalji podsjetnik"
          note={`Šalje se odmah, neovisno o tome je li ${endUserTerm.toLowerCase()} odgovorio/la na upitnike ili ne. Predložen tekst možeš slobodno urediti.`}
          onClose={() => setReminderOpen(false)}
        />
      )}
      <ComparisonDialog clientId={clientId} questionnaireId={comparedId} list={all} onClose={() => setComparedId(null)} onOpenDetail={onOpenDetail} />
      {assignOpen && (
        <AssignQuestionnaireGroupModal open clientId={clientId} onClose={() => setAssignOpen(false)} />
      )}
    </Card>
  );
}
