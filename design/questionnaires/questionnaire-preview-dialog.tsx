"use client";

import type { ReactNode } from "react";
import { useLoad } from "@/base/load/use-load";
import { BandList } from "@/design/questionnaires/band-list";
import { normalizeVariants } from "@/base/records/gender-variants";
import { sortedByOrder } from "@/design/questionnaires/questionnaire-draft";
import type { GenderVariants } from "@/base/records/questionnaire";
import { getFullQuestionnaire, questionnairePaths } from "@/base/records/questionnaire-requests";
import { ErrorNotice } from "@/ui/error-notice";
import { ShimmerRows } from "@/ui/shimmer-rows";
// The step-dialog frame: Escape closes it, a stray click beside it does not.
import { StepDialog } from "@/ui/step-dialog";

/**
 * The caller owns the open state and gets onClose as the request to change it. It passes an id and
 * not a list row, because the dialog loads the full record itself.
 */
export type QuestionnairePreviewDialogProps = {
  open: boolean;
  onClose: () => void;
  /**
   * With null nothing is shown, even while open is true.
   */
  questionnaireId: string | null;
  /** Actions in a footer bar; no bar without them. */
  footer?: ReactNode;
};

/**
 * Gives the display lines for questions and answers alike, male before female: MALE "a" and FEMALE
 * "b" become "M: a" and "Ž: b". An empty array means no variant is shown.
 */
function variantLines(variants: GenderVariants | null): string[] {
  const normalized = normalizeVariants(variants);
  if (!normalized) return [];
  // Each gender is tested on its own, so a single variant gives a single line.
  return [
    ...(normalized.MALE !== undefined ? [`M: ${normalized.MALE}`] : []),
    ...(normalized.FEMALE !== undefined ? [`Ž: ${normalized.FEMALE}`] : []),
  ];
}

/** The stored questionnaire, read-only: components with their bands, questions with their answers. */
export function QuestionnairePreviewDialog({ open, onClose, questionnaireId, footer }: QuestionnairePreviewDialogProps) {
  // Folds both props into one value: a closed dialog counts as having no id, even if the caller
  // still holds one.
  const id = open ? questionnaireId : null;
  // Stands before the early return, since hooks must run in the same order on every render. While
  // the dialog is closed the key is null; the empty-string fallback only satisfies the parameter's
  // type.
  const load = useLoad(id === null ? null : questionnairePaths.full(id), () => getFullQuestionnaire(id ?? ""));
  if (id === null) return null;
  const record = load.data;
  // The title is also the name the dialog is found by, so it changes from "..." to the
  // questionnaire's name once loaded. A failed load or a missing name gives the dash.
  const title = load.loading ? "..." : record?.name || "—";
  const components = record?.components ?? [];
  // Sorted here, so the stored array's order does not matter. The number shown is the question's
  // own orderNumber and not its position, so a gap in the numbering stays visible.
  const questions = sortedByOrder(record?.questions ?? []);

  // Loading is tested first, then the missing record, which leaves the last branch a record that
  // is not null. The footer does not depend on the load, so its actions are there from the start.
  // Without a footer StepDialog gets undefined rather than an empty wrapper.
  return (
    <StepDialog title={title} onClose={onClose} bodyLabel="Sadržaj upitnika" footer={footer ? <div className="ml-auto flex flex-wrap gap-3">{footer}</div> : undefined}>
      {load.loading ? (
        <ShimmerRows count={4} className="h-10" />
      ) : record === null ? (
        <ErrorNotice message={load.error} onRetry={load.reload} />
      ) : (
        <div className="space-y-5">
          {record.description && <p className="text-sm text-text-secondary">{record.description}</p>}
          {components.length > 0 && (
            <section className="space-y-2">
              <h3 className="text-sm font-semibold text-text-primary">Komponente ({components.length})</h3>
              {components.map((component) => (
                <div key={component.name} className="rounded-ui-input border border-border-subtle p-3">
                  <div className="flex flex-wrap items-center justify-between gap-2">
                    <span className="font-medium text-text-primary">{component.name}</span>
                    <span className="text-xs text-text-muted">
                      {component.resultAlgorithmType ?? "SUM"} · {component.minValue ?? 0}–{component.maxValue ?? 0}
                    </span>
                  </div>
                  <BandList levels={sortedByOrder(component.levels ?? [])} className="mt-2 text-sm" />
                </div>
              ))}
            </section>
          )}
          <section className="space-y-2">
            <h3 className="text-sm font-semibold text-text-primary">Pitanja ({questions.length})</h3>
            {questions.length === 0 ? (
              <p className="text-sm text-text-muted">Nema pitanja.</p>
            ) : (
              <ol className="space-y-2">
                {questions.map((question, index) => (
                  <li key={question.id ?? index} data-testid="preview-question" className="rounded-ui-input border border-border-subtle p-3">
                    <p className="text-sm text-text-primary">
                      <span className="mr-2 font-semibold text-text-muted">{question.orderNumber}</span>
                      {question.text}
                    </p>
                    {variantLines(question.variants).map((line) => (
                      <p key={line} className="mt-1 text-xs text-text-secondary">
                        {line}
                      </p>
                    ))}
                    {question.componentName && <p className="mt-1 text-xs text-text-muted">{question.componentName}</p>}
                    <div className="mt-2 flex flex-wrap gap-1.5">
                      {question.answers.map((answer, answerIndex) => {
                        // Computed once, as it decides whether the mark appears and also fills its
                        // tooltip.
                        const lines = variantLines(answer.variants);
                        // An answer "Nikad" with the value 0 reads "Nikad (0)". Variants add only
                        // the short "M/Ž" mark, with their full texts in its title, one per line.
                        return (
                          <span key={answer.id ?? answerIndex} className="rounded-full bg-surface-muted px-2.5 py-0.5 text-xs text-text-secondary">
                            {answer.textValue} ({answer.intValue})
                            {lines.length > 0 && (
                              <span title={lines.join("\n")} className="ml-1 font-semibold text-brand-600">
                                M/Ž
                              </span>
                            )}
                          </span>
                        );
                      })}
                    </div>
                  </li>
                ))}
              </ol>
            )}
          </section>
        </div>
      )}
    </StepDialog>
  );
}
