"use client";

import { ChevronDown, ChevronUp, GripVertical, Plus, Trash2 } from "lucide-react";
import { useState } from "react";
import { hasGenderVariants } from "@/base/records/gender-variants";
import { DesignerQuestionEditor } from "@/design/questionnaires/designer-question-editor";
import { DesignerSettings } from "@/design/questionnaires/designer-settings";
import type { Questionnaire } from "@/base/records/questionnaire";
import { moveQuestion, newQuestion, removeQuestion } from "@/design/questionnaires/question-list-rules";
import { ownInstructions, type QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";

/**
 * The draft and the selection belong to the parent; the tab shows them and reports every change
 * through the two callbacks. The state it keeps itself concerns a drag in progress and can be lost
 * without losing an edit.
 */
export type DesignerVisualTabProps = {
  /**
   * Treated as read-only: each change hands over a new object built by spreading this one, so the
   * fields a change does not name carry over.
   */
  draft: QuestionnaireDraft;
  onDraftChange: (draft: QuestionnaireDraft) => void;
  /**
   * Zero-based position in `draft.questions`, while the list shows it plus one. Null, or a
   * position with no question behind it, shows the placeholder instead of the editor.
   */
  selected: number | null;
  onSelect: (index: number | null) => void;
  isSuperAdmin: boolean;
  editData: Questionnaire | null;
};

/** The question list, the selected question's editor and the questionnaire's settings. */
export function DesignerVisualTab({ draft, onDraftChange, selected, onSelect, isSuperAdmin, editData }: DesignerVisualTabProps) {
  // The row being dragged, by position. `drop` reads the source from here, not from the event's
  // data transfer, so it has to be set at drag start and cleared when the drag ends.
  const [dragged, setDragged] = useState<number | null>(null);
  // The row under the pointer, kept for its highlight alone. `drop` gets its target from the row
  // that received the event, so a stale value here could not move a question to the wrong place.
  const [over, setOver] = useState<number | null>(null);
  const { questions } = draft;

  const add = () => {
    onDraftChange({ ...draft, questions: [...questions, newQuestion()] });
    // `questions` is still the list before the addition, so its length is the position of the new
    // question: with three questions, at 0 to 2, the new one is at 3 and opens in the editor at
    // once.
    onSelect(questions.length);
  };
  const remove = (index: number) => {
    // The selection goes in as well because positions after the removed question shift down. With
    // 3 selected, removing 1 gives 2, the same question as before; removing 3 itself gives null
    // and brings back the placeholder.
    const result = removeQuestion(questions, index, selected);
    onDraftChange({ ...draft, questions: result.questions });
    onSelect(result.selected);
  };
  // The same move as a drag, for the keyboard and for touch screens that cannot drag.
  const step = (index: number, by: -1 | 1) => {
    const target = index + by;
    // `moveQuestion` would leave the list unchanged for a target outside it, but `onSelect` would
    // still get -1 or the list's length, and the editor would give way to the placeholder.
    if (target < 0 || target >= questions.length) return;
    onDraftChange({ ...draft, questions: moveQuestion(questions, index, target) });
    // The selection follows the moved question, even if another one was selected before. Pressing
    // the same arrow again in the same row would therefore move a different question.
    onSelect(target);
  };
  const drop = (target: number) => {
    // `dragged` is null when what is dropped did not start on one of these rows, such as text
    // dragged from elsewhere. A row dropped on itself changes neither the draft nor the selection.
    if (dragged !== null && dragged !== target) {
      // The question ends up at the target's position in both directions: in A, B, C, dropping 0
      // on 2 gives B, C, A, and dropping 2 on 0 gives C, A, B. That is why `target` can be
      // selected next without adjusting it.
      onDraftChange({ ...draft, questions: moveQuestion(questions, dragged, target) });
      onSelect(target);
    }
    // Cleared whether or not anything moved, so the row does not stay faded and the target does
    // not stay highlighted.
    setDragged(null);
    setOver(null);
  };

  return (
    <div className="grid gap-4 p-4 lg:grid-cols-[18rem_minmax(0,1fr)_20rem]">
      <aside aria-label="Pitanja" className="space-y-2">
        <div className="flex items-center justify-between">
          <h2 className="text-sm font-semibold text-text-primary">Pitanja ({questions.length})</h2>
          <button
            type="button"
            title="Dodaj pitanje"
            aria-label="Dodaj pitanje"
            onClick={add}
            className="rounded-ui-button p-1 text-brand-600 hover:bg-brand-50"
          >
            <Plus aria-hidden="true" className="size-4" />
          </button>
        </div>
        {questions.length === 0 ? (
          <p className="text-sm text-text-muted">
            Još nema pitanja.
            <br />
            Klikni + za dodavanje.
          </p>
        ) : (
          <>
            <ol className="space-y-1">
              {questions.map((question, index) => {
                // Null when there is nothing to mark; otherwise the text becomes the tooltip of
                // the "U" marker in the row.
                const own = ownInstructions(question);
                return (
                  <li
                    key={index}
                    draggable
                    onDragStart={() => setDragged(index)}
                    onDragOver={(event) => {
                      // Browsers refuse drops by default. Without this call on drag over, the row
                      // would not become a drop target and `onDrop` would not fire.
                      event.preventDefault();
                      setOver(index);
                    }}
                    onDrop={(event) => {
                      // Keeps the browser from handling the dropped data itself, which for some
                      // content means navigating to it.
                      event.preventDefault();
                      drop(index);
                    }}
                    onDragEnd={() => {
                      // A drag that is cancelled or released outside the rows ends without a drop
                      // event, so the state is cleared here too. After a successful drop this
                      // repeats what `drop` has already done.
                      setDragged(null);
                      setOver(null);
                    }}
                    className={joinClasses(
                      "group flex items-center gap-2 rounded-ui-input border px-2 py-1.5 text-sm",
                      selected === index || over === index ? "border-brand-400 bg-brand-50" : "border-border-subtle bg-surface-elevated",
                      dragged === index ? "opacity-50" : "",
                    )}
                  >
                    <GripVertical aria-hidden="true" className="size-4 shrink-0 cursor-grab text-text-muted" />
                    <button type="button" onClick={() => onSelect(index)} className="flex min-w-0 flex-1 items-center gap-2 text-left">
                      <span className="text-xs text-text-muted">{index + 1}</span>
                      <span className={joinClasses("min-w-0 flex-1 truncate", question.text === "" ? "text-text-muted" : "text-text-primary")}>
                        {question.text === "" ? "Novo pitanje" : question.text}
                      </span>
                      {own !== null && (
                        <span title={`Posebna uputa: ${own}`} className="text-xs font-semibold text-amber-600">
                          U
                        </span>
                      )}
                      {question.gendered && hasGenderVariants(question) && (
                        <span title="Različit tekst za muškarce i žene" className="text-xs font-semibold text-brand-600">
                          M/Ž
                        </span>
                      )}
                      {question.componentName !== "" && <span className="text-xs text-text-muted">{question.componentName.slice(0, 6)}</span>}
                    </button>
                    {(
                      [
                        [-1, "gore", ChevronUp],
                        [1, "dolje", ChevronDown],
                      ] as const
                    ).map(([by, word, Icon]) => (
                      <button
                        key={word}
                        type="button"
                        aria-label={`Pomakni pitanje ${index + 1} ${word}`}
                        disabled={index + by < 0 || index + by >= questions.length}
                        onClick={() => step(index, by)}
                        className="rounded p-0.5 text-text-muted opacity-0 hover:text-brand-600 focus:opacity-100 disabled:hidden group-hover:opacity-100"
                      >
                        <Icon aria-hidden="true" className="size-3.5" />
                      </button>
                    ))}
                    <button
                      type="button"
                      aria-label={`Obriši pitanje ${index + 1}`}
                      onClick={() => remove(index)}
                      className="rounded p-0.5 text-text-muted opacity-0 hover:text-red-600 focus:opacity-100 group-hover:opacity-100"
                    >
                      <Trash2 aria-hidden="true" className="size-3.5" />
                    </button>
                  </li>
                );
              })}
            </ol>
            <Button variant="secondary" size="sm" className="w-full" onClick={add}>
              Dodaj pitanje
            </Button>
          </>
        )}
      </aside>
      <main className="min-w-0 space-y-4">
        <input
          aria-label="Naziv upitnika"
          placeholder="Naziv upitnika…"
          value={draft.name}
          onChange={(event) => onDraftChange({ ...draft, name: event.target.value })}
          className="w-full border-b border-transparent bg-transparent font-heading text-2xl font-semibold text-text-primary placeholder:text-text-muted focus:border-brand-400 focus:outline-none"
        />
        {selected === null || !questions[selected] ? (
          <div className="flex flex-col items-center gap-3 rounded-ui-card border-2 border-dashed border-border p-10 text-center text-sm text-text-muted">
            {questions.length === 0 ? (
              <>
                <p>Nema pitanja</p>
                <Button size="sm" onClick={add}>
                  Dodaj prvo pitanje
                </Button>
              </>
            ) : (
              <p>Odaberi pitanje s lijeve strane</p>
            )}
          </div>
        ) : (
          <DesignerQuestionEditor key={selected} draft={draft} index={selected} onDraftChange={onDraftChange} />
        )}
      </main>
      <DesignerSettings draft={draft} onDraftChange={onDraftChange} isSuperAdmin={isSuperAdmin} editData={editData} />
    </div>
  );
}
