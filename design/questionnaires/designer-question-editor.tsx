"use client";

import { X } from "lucide-react";
import { useState } from "react";
import { hasGenderVariants, normalizeVariants } from "@/base/records/gender-variants";
import type { VariantGender } from "@/base/records/questionnaire";
import { applyInstructionsToRange } from "@/design/questionnaires/question-list-rules";
import type { AnswerDraft, DraftVariants, QuestionDraft, QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

/**
 * Edits one question of the draft, picked by its index: wordings, own instructions, component and
 * answers. The fields show what the draft holds, so an edit builds a new draft, sends it to
 * onDraftChange and appears once the parent passes it back. Changes to the question go through
 * update, and changes inside an answer go through updateAnswer, which itself ends in update.
 * Applying instructions to a range bypasses both, since it can touch several questions and
 * replaces the whole list. Only the two range bounds are held locally.
 */
export type DesignerQuestionEditorProps = {
  draft: QuestionnaireDraft;
  index: number;
  onDraftChange: (draft: QuestionnaireDraft) => void;
};

/**
 * Sets the text for one gender and keeps the other; null variants start from an empty object. Null
 * with FEMALE and "x" gives { FEMALE: "x" }, and a following MALE "y" gives both. Clearing a field
 * stores an empty string and does not remove the key.
 */
const withVariant = (variants: DraftVariants | null, gender: VariantGender, text: string): DraftVariants => ({ ...(variants ?? {}), [gender]: text });

/**
 * The label wraps the input, so a click on the text toggles it without an id. What is shown comes
 * from the checked prop, so when a caller declines a change, as setGendered can, the box goes back
 * to its former state.
 */
function Checkbox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="flex items-center gap-2 text-sm text-text-primary">
      <input type="checkbox" className="size-4 accent-brand-600" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {label}
    </label>
  );
}

/** The selected question: its wordings, own instructions, component and answers. */
export function DesignerQuestionEditor({ draft, index, onDraftChange }: DesignerQuestionEditorProps) {
  // Both bounds are kept as typed text, because an empty box is a valid state, and go unparsed to
  // applyInstructionsToRange. The placeholders show this question's number and the last one: with
  // the third of ten questions selected they read 3 and 10.
  const [rangeFrom, setRangeFrom] = useState("");
  const [rangeTo, setRangeTo] = useState("");
  // The index must point at an existing question. Its fields are read directly below with no
  // fallback, so the parent should render this editor only when the draft has a question at that
  // position.
  const question = draft.questions[index];
  // Bounds in the range inputs are one-based like the numbers shown to the user, so the count
  // itself is the highest valid value, while index is zero-based.
  const count = draft.questions.length;

  // Merges the change into this question and keeps the other question objects as they are. It
  // starts from the draft of the current render, so fields that change together must go in one
  // call; a second call in the same handler would start from the same old draft and lose the first
  // change.
  const update = (change: Partial<QuestionDraft>) =>
    onDraftChange({ ...draft, questions: draft.questions.map((other, position) => (position === index ? { ...other, ...change } : other)) });
  // Rebuilds the answer list with one entry changed. With scores "0", "1", "2", updateAnswer(1, {
  // intValue: "5" }) gives "0", "5", "2" and leaves the texts alone. It shares the
  // one-call-per-handler rule of update.
  const updateAnswer = (answerIndex: number, change: Partial<AnswerDraft>) =>
    update({ answers: question.answers.map((answer, position) => (position === answerIndex ? { ...answer, ...change } : answer)) });

  // The two directions differ. Switching on only sets the flag, as variants are created when text
  // is typed. Switching off discards the variants, so it asks first when there are some.
  const setGendered = (checked: boolean) => {
    if (checked) {
      update({ gendered: true });
      return;
    }
    // The confirm dialog blocks and is skipped when no variants exist. If the user declines,
    // nothing is sent up, so gendered stays true and the checkbox stays ticked.
    if (hasGenderVariants(question) && !window.confirm("Obrisati mušku i žensku verziju ovog pitanja i njegovih odgovora?")) return;
    // The flag, the question's variants and the variants of its answers go in a single update.
    // Clearing only the flag would leave texts in the draft while the fields for editing them are
    // hidden.
    update({ gendered: false, variants: null, answers: question.answers.map((answer) => ({ ...answer, variants: null })) });
  };

  // Used only for the checks in this component. The inputs show the raw question.variants, so
  // normalizing cannot alter text while it is being typed.
  const normalized = normalizeVariants(question.variants);
  // Gives a note when exactly one gender has its own wording: MALE present and FEMALE undefined
  // says that women will see the neutral text. Both or neither gives null and no note. Only the
  // question's wording is looked at, not that of the answers.
  const onlyOne =
    normalized?.MALE !== undefined && normalized.FEMALE === undefined
      ? "Žene će vidjeti neutralni tekst."
      : normalized?.FEMALE !== undefined && normalized.MALE === undefined
        ? "Muškarci će vidjeti neutralni tekst."
        : null;
  // Trimmed so that instructions made only of spaces count as empty and the field falls back to
  // the example placeholder.
  const questionnaireInstructions = draft.instructions.trim();
  // Null becomes an empty string so that the text area stays a controlled input. The text is shown
  // untrimmed; the apply button trims it only to decide whether there is anything to apply.
  const ownText = question.instructions ?? "";

  return (
    <div className="space-y-4 rounded-ui-card border border-border-subtle bg-surface-elevated p-5 shadow-ui-card">
      <div className="flex flex-wrap items-center gap-2">
        <Badge variant="info">Pitanje {index + 1}</Badge>
        {question.componentName !== "" && <Badge>{question.componentName}</Badge>}
      </div>
      {question.gendered && (
        <div className="flex items-center justify-between text-sm">
          <span className="font-medium text-text-primary">
            Za sve / neutralno <span className="text-red-600">*</span>
          </span>
          {question.text.trim() === "" && normalized?.MALE !== undefined && (
            <button type="button" className="text-brand-600 underline" onClick={() => update({ text: question.variants?.MALE ?? "" })}>
              Kopiraj iz M
            </button>
          )}
        </div>
      )}
      <TextArea
        label="Tekst pitanja"
        rows={3}
        value={question.text}
        placeholder={question.gendered ? "npr. Osjećao/la sam se tužno…" : "Unesite tekst pitanja…"}
        onChange={(event) => update({ text: event.target.value })}
      />
      <Checkbox label="Različit tekst za muškarce i žene" checked={question.gendered} onChange={setGendered} />
      {question.gendered && (
        <div className="grid gap-3 sm:grid-cols-2">
          {(
            [
              ["MALE", "Muškarci", "Tekst pitanja za muškarce"],
              ["FEMALE", "Žene", "Tekst pitanja za žene"],
            ] as const
          ).map(([gender, caption, label]) => (
            <div key={gender}>
              <p className="mb-1 text-xs font-medium text-text-secondary">{caption}</p>
              <TextArea
                aria-label={label}
                rows={2}
                value={question.variants?.[gender] ?? ""}
                placeholder={question.text || "Prazno = neutralni tekst"}
                onChange={(event) => update({ variants: withVariant(question.variants, gender, event.target.value) })}
              />
            </div>
          ))}
          {onlyOne && <p className="text-xs text-amber-700 sm:col-span-2">{onlyOne}</p>}
        </div>
      )}
      <Checkbox
        label="Posebna uputa za ovo pitanje"
        checked={question.customInstructions}
        onChange={(checked) => update(checked ? { customInstructions: true } : { customInstructions: false, instructions: null })}
      />
      {question.customInstructions && (
        <div className="space-y-2 rounded-ui-input bg-surface-muted p-3">
          <TextArea
            label="Posebna uputa pitanja"
            rows={3}
            value={ownText}
            placeholder={questionnaireInstructions || "npr. Označite kako se općenito osjećate."}
            onChange={(event) => update({ instructions: event.target.value })}
          />
          <p className="text-xs text-text-muted">
            Klijent je vidi umjesto uobičajene upute — upute upitnika kod standardnog, upute ciklusa kod destrukturiranog. Prazno = uobičajena
            uputa.
          </p>
          <div className="flex flex-wrap items-end gap-2 text-sm">
            <span className="pb-2">Primijeni na pitanja od</span>
            <Input
              aria-label="Od pitanja"
              type="number"
              min={1}
              max={count}
              className="w-20"
              placeholder={String(index + 1)}
              value={rangeFrom}
              onChange={(event) => setRangeFrom(event.target.value)}
            />
            <span className="pb-2">do</span>
            <Input
              aria-label="Do pitanja"
              type="number"
              min={1}
              max={count}
              className="w-20"
              placeholder={String(count)}
              value={rangeTo}
              onChange={(event) => setRangeTo(event.target.value)}
            />
            <Button
              variant="secondary"
              size="sm"
              disabled={ownText.trim() === ""}
              onClick={() => onDraftChange({ ...draft, questions: applyInstructionsToRange(draft.questions, index, rangeFrom, rangeTo) })}
            >
              Primijeni
            </Button>
          </div>
        </div>
      )}
      <Select
        label="Komponenta"
        value={question.componentName}
        options={[{ value: "", label: "Bez komponente" }, ...draft.components.map((component) => ({ value: component.name, label: component.name }))]}
        onChange={(event) => update({ componentName: event.target.value })}
      />
      <div className="space-y-2">
        <div className="flex items-center gap-3">
          <h3 className="text-sm font-semibold text-text-primary">Ponuđeni odgovori</h3>
          {question.answers.length < 2 && <span className="text-xs text-amber-700">Minimalno 2 odgovora</span>}
        </div>
        {question.gendered && (
          <p className="text-xs text-text-muted">Prvo polje vide svi (neutralno). Prazno M/Ž polje = vidi se neutralni tekst.</p>
        )}
        {question.answers.map((answer, answerIndex) => {
          // For labels only, while updating and removing use the zero-based answerIndex. Labels
          // follow position, so after removing the second of three answers the former third is
          // labelled 2.
          const n = answerIndex + 1;
          return (
            <div key={answerIndex} className="space-y-1.5">
              <div className="flex items-center gap-2">
                <input
                  aria-label={`Odgovor ${n}`}
                  value={answer.textValue}
                  placeholder={question.gendered ? "Za sve / neutralno" : "Tekst odgovora"}
                  onChange={(event) => updateAnswer(answerIndex, { textValue: event.target.value })}
                  className="min-w-0 flex-1 rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm"
                />
                <input
                  aria-label={`Bodovi odgovora ${n}`}
                  type="number"
                  step="any"
                  value={answer.intValue}
                  placeholder="Bodovi"
                  onChange={(event) => updateAnswer(answerIndex, { intValue: event.target.value })}
                  className="w-24 rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm"
                />
                <button
                  type="button"
                  aria-label={`Ukloni odgovor ${n}`}
                  onClick={() => update({ answers: question.answers.filter((_, position) => position !== answerIndex) })}
                  className="rounded p-1 text-text-muted hover:text-red-600"
                >
                  <X aria-hidden="true" className="size-4" />
                </button>
              </div>
              {question.gendered &&
                (
                  [
                    ["MALE", "M", `Odgovor ${n} za muškarce`],
                    ["FEMALE", "Ž", `Odgovor ${n} za žene`],
                  ] as const
                ).map(([gender, mark, label]) => (
                  <div key={gender} className="ml-6 flex items-center gap-2">
                    <span className="w-4 text-xs font-semibold text-text-muted">{mark}</span>
                    <input
                      aria-label={label}
                      value={answer.variants?.[gender] ?? ""}
                      placeholder={answer.textValue || "Prazno = neutralni tekst"}
                      onChange={(event) => updateAnswer(answerIndex, { variants: withVariant(answer.variants, gender, event.target.value) })}
                      className="min-w-0 flex-1 rounded-ui-input border border-border bg-surface-elevated px-3 py-1.5 text-sm"
                    />
                  </div>
                ))}
            </div>
          );
        })}
        <Button
          variant="secondary"
          size="sm"
          onClick={() => update({ answers: [...question.answers, { textValue: "", intValue: String(question.answers.length), variants: null }] })}
        >
          Dodaj odgovor
        </Button>
      </div>
    </div>
  );
}
