"use client";

import dynamic from "next/dynamic";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import { ComponentPills } from "@/provider/client-detail/cycle-block";
import { assignmentsOf, comparisonResult, hrDate, hrDateTwoDigit } from "@/provider/client-detail/client-cycles";
import { Modal } from "@/ui/modal";
import { ShimmerRows } from "@/ui/shimmer-rows";

// The charts, and the chart library with them, load when a comparison is first opened.
const TrendsPanel = dynamic(() => import("@/provider/trends/trends-panel").then((m) => m.TrendsPanel), {
  ssr: false,
  // The placeholder takes up 220px while the chart code loads, so the table below it does not
  // start at the very top and then jump.
  loading: () => <ShimmerRows count={1} className="h-[220px]" frameClassName="" />,
});

export type ComparisonDialogProps = {
  clientId: string;
  /** The questionnaire compared; null while closed. */
  questionnaireId: string | null;
  /**
   * May hold assignments of other questionnaires too; the dialog picks out the matching ones
   * itself.
   */
  list: readonly UserQuestionnaire[];
  onClose: () => void;
  /**
   * Gets the id of the clicked assignment; a row whose assignment has no id does nothing.
   */
  onOpenDetail: (uqId: string) => void;
};

/** One questionnaire's results over the client's repeated assignments of it. */
export function ComparisonDialog({ clientId, questionnaireId, list, onClose, onOpenDetail }: ComparisonDialogProps) {
  // The lookups below need a string, so the closed state gets a stand-by value here. Whether the
  // dialog is open, and whether the chart is mounted, is still decided by `questionnaireId !==
  // null`.
  const id = questionnaireId ?? "";
  // Used for the title alone; the table gets its rows from `assignmentsOf`.
  const first = list.find((a) => (a.questionnaire?.id ?? "") === id);
  // With the name "Dnevnik raspoloženja" the title is "Usporedba — Dnevnik raspoloženja"; a
  // missing or empty name gives the general title.
  const title = first?.questionnaire?.name ? `Usporedba — ${first.questionnaire.name}` : "Usporedba kroz vrijeme";
  const rows = assignmentsOf(list, id);
  // `TrendsPanel` is rendered only with an id, which keeps the chart code from loading while the
  // dialog is closed. In the table, the button inside a row stops the click from travelling up;
  // without that, the row's own handler would run as well and `onOpenDetail` would be called twice
  // for one click.
  return (
    <Modal open={questionnaireId !== null} onClose={onClose} title={title} size="xl">
      {questionnaireId !== null && <TrendsPanel clientId={clientId} questionnaireId={questionnaireId} />}
      {rows.length > 0 && (
        <section className="mt-6">
          <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">Upitnici</h3>
          <table className="w-full text-left text-sm">
            <thead className="text-xs text-text-muted">
              <tr>
                <th className="py-1.5 font-medium">Zadano</th>
                <th className="py-1.5 font-medium">Zadnje odgovoreno</th>
                <th className="py-1.5 font-medium">Rezultati</th>
              </tr>
            </thead>
            <tbody className="divide-y divide-border-subtle">
              {rows.map((assignment, index) => (
                <tr
                  key={assignment.id ?? index}
                  className="cursor-pointer hover:bg-surface-sunken"
                  onClick={() => assignment.id && onOpenDetail(assignment.id)}
                >
                  <td className="py-2">
                    {/* The row answers a click; the button makes it reachable by keyboard too. */}
                    <button type="button" className="text-left hover:underline" onClick={(event) => (event.stopPropagation(), assignment.id && onOpenDetail(assignment.id))}>
                      {hrDate(assignment.datetimeAssigned)}
                    </button>
                  </td>
                  <td className="py-2">{hrDateTwoDigit(assignment.lastAnsweredDatetime)}</td>
                  <td className="py-2">
                    <ResultCell assignment={assignment} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}
    </Modal>
  );
}

/**
 * Turns the kind that `comparisonResult` decides on into a cell; the rule for choosing the kind
 * lives there and not here.
 */
function ResultCell({ assignment }: { assignment: UserQuestionnaire }) {
  switch (comparisonResult(assignment).kind) {
    case "components":
      return (
        <span className="flex flex-wrap gap-1">
          <ComponentPills assignment={assignment} />
        </span>
      );
    // Says that a result exists without giving its value; values appear only in the component
    // pills.
    case "calculated":
      return <span className="rounded-full bg-green-100 px-2 py-0.5 text-xs text-green-800">Izračunat</span>;
    case "waiting":
      return <span className="rounded-full bg-brand-100 px-2 py-0.5 text-xs text-brand-700">Čeka izračun</span>;
    // Every kind without a case of its own ends here as a dash, so a newly added kind would show
    // as "no result" until it gets a case.
    default:
      return <span className="text-text-muted">—</span>;
  }
}
