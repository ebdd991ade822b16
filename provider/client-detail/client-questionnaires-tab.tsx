"use client";

import { BellRing, Plus, RefreshCw } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import type { CheckedGetResult } from "@/base/cache/checked-get";
import { useLoad } from "@/base/load/use-load";
import type { Client } from "@/provider/clients/client";
import { nudgeClient } from "@/provider/clients/client-requests";
import { deleteCycle, loadCycleDeletionPreview, questionnaireGroupPaths, reopenCycle } from "@/provider/cycles/questionnaire-group-requests";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import { cycleLabel, groupIntoCycles, repetitions } from "@/provider/client-detail/client-cycles";
import { ClientReminderDialog } from "@/provider/client-detail/client-reminder-dialog";
import { defaultReminderText } from "@/provider/dashboard/adherence-rules";
import { ComparisonDialog } from "@/provider/client-detail/comparison-dialog";
import { CycleBlock } from "@/provider/client-detail/cycle-block";
import { CycleDeletionDialog } from "@/provider/client-detail/cycle-deletion-dialog";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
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
  onOpenDetail: (uqId: string) => void;
};

/** The client's questionnaires by cycle, with reopen, deletion, comparison, a manual reminder and a new cycle. */
export function ClientQuestionnairesTab({ clientId, client, endUserTerm, tarno, list, onOpenDetail }: ClientQuestionnairesTabProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [reopeningId, setReopeningId] = useState<string | null>(null);
  const [deletion, setDeletion] = useState<{ id: string; label: string } | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [comparedId, setComparedId] = useState<string | null>(null);
  const [reminder, setReminder] = useState<{ text: string; sending: boolean } | null>(null);
  const [assignOpen, setAssignOpen] = useState(false);

  const preview = useLoad(deletion ? questionnaireGroupPaths.deletionPreview(deletion.id) : null, () =>
    loadCycleDeletionPreview(deletion?.id ?? ""),
  );

  const all = list.data ?? [];
  // One clock reading per render, so every block agrees on what "today" is.
  const now = new Date();
  const cycles = groupIntoCycles(all, now);
  const repeated = repetitions(all);

  const refresh = async () => {
    setRefreshing(true);
    await list.refetch();
    setRefreshing(false);
  };

  const reopen = async (id: string) => {
    setReopeningId(id);
    await reopenCycle(id);
    setReopeningId(null);
    await list.refetch();
  };

  const confirmDeletion = async () => {
    if (!deletion || preview.data === null) return;
    setDeleting(true);
    const result = await deleteCycle(deletion.id);
    setDeleting(false);
    if (result.error !== undefined) {
      window.alert(result.error);
      return;
    }
    setDeletion(null);
    void list.refetch();
  };

  const sendReminder = async () => {
    if (!reminder) return;
    const message = reminder.text.trim();
    if (message === "") return;
    setReminder({ ...reminder, sending: true });
    const result = await nudgeClient(clientId, message);
    if (result.error !== undefined) {
      setReminder((current) => current && { ...current, sending: false });
      window.alert(result.error);
      return;
    }
    setReminder(null);
  };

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
          <Button type="button" variant="secondary" onClick={() => setReminder({ text: defaultReminderText(client?.firstName ?? ""), sending: false })}>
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
              reopening={cycle.id !== null && reopeningId === cycle.id}
              onReopen={() => cycle.id && void reopen(cycle.id)}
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
        deleting={deleting}
        onCancel={() => setDeletion(null)}
        onConfirm={() => void confirmDeletion()}
      />
      <ClientReminderDialog
        open={reminder !== null}
        text={reminder?.text ?? ""}
        onTextChange={(text) => setReminder((current) => current && { ...current, text })}
        endUserTerm={endUserTerm}
        sending={reminder?.sending ?? false}
        onClose={() => setReminder(null)}
        onSend={() => void sendReminder()}
      />
      <ComparisonDialog clientId={clientId} questionnaireId={comparedId} list={all} onClose={() => setComparedId(null)} onOpenDetail={onOpenDetail} />
      {assignOpen && (
        <AssignQuestionnaireGroupModal open clientId={clientId} onClose={() => setAssignOpen(false)} onAssigned={() => void list.refetch()} />
      )}
    </Card>
  );
}
