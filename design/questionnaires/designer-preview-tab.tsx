"use client";

import { useState } from "react";
import { hasGenderVariants, pickGenderText } from "@/base/records/gender-variants";
import type { VariantGender } from "@/base/records/questionnaire";
import { ownInstructions, type QuestionDraft, type QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
// The end user's standard runner groups by the same rule; the preview shows what it will show.
import { groupByInstructions } from "@/enduser/standard/instruction-groups";
import { joinClasses } from "@/ui/class-names";

/**
 * Renders a read-only preview of the draft, with questions gathered under their instructions and
 * shown with their answers and scores. The chosen gender is the only state; it runs through
 * wording into question and answer texts and never reaches the draft. The gender switch appears
 * only when at least one question has gendered wording to show. In the list below null stands for
 * the neutral text, which is also the starting choice.
 */
const genderChoices: ReadonlyArray<[VariantGender | null, string]> = [
  [null, "Neutralno"],
  ["MALE", "Muškarac"],
  ["FEMALE", "Žena"],
];

/**
 * Both halves are needed. A question can be marked gendered before any variant has been typed, and
 * then the switch would have nothing to change; variants left on an unmarked question do not count
 * either.
 */
const shownGendered = (question: QuestionDraft) => question.gendered && hasGenderVariants(question);

/** The questionnaire as a client would answer it as one standard questionnaire. */
export function DesignerPreviewTab({ draft }: { draft: QuestionnaireDraft }) {
  // Local to the preview, so it starts at neutral whenever the tab is mounted again.
  const [gender, setGender] = useState<VariantGender | null>(null);
  // Each item carries its index, and that index, not the place inside the group, gives the number
  // shown. If the second group starts at index 3, its first question reads 4. The section key
  // comes from the first item, so a group needs at least one.
  const groups = groupByInstructions(draft.questions, ownInstructions, draft.instructions);
  // Answers have no gendered flag of their own, so the question's flag governs both its text and
  // its answers. With the flag off, null is passed and the variants are left out whichever gender
  // is picked. Callers replace an empty result with a bracketed placeholder, so a blank question
  // or answer stays visible.
  const wording = (question: QuestionDraft, neutral: string, variants: QuestionDraft["variants"]) =>
    pickGenderText(neutral, question.gendered ? variants : null, gender);

  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4 sm:p-6">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h2 className="text-sm font-medium text-text-muted">Pregled — prikaz kao standardni upitnik</h2>
          <p className="font-heading text-xl font-semibold text-text-primary">{draft.name || "Naziv upitnika"}</p>
        </div>
        {draft.questions.some(shownGendered) && (
          <div role="group" aria-label="Spol za pregled" className="flex rounded-ui-button bg-surface-muted p-1">
            {genderChoices.map(([value, label]) => (
              <button
                key={label}
                type="button"
                aria-pressed={gender === value}
                onClick={() => setGender(value)}
                className={joinClasses(
                  "rounded-ui-button px-3 py-1 text-sm",
                  gender === value ? "bg-surface-elevated font-medium text-brand-700 shadow-ui-card" : "text-text-secondary",
                )}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
      {draft.questions.length === 0 ? (
        <p className="text-sm text-text-muted">Dodajte pitanja da vidite pregled.</p>
      ) : (
        groups.map((group) => (
          <section key={group.items[0].index} data-testid="preview-group" className="space-y-3">
            {group.instructions !== null && (
              <div className="rounded-ui-card border border-brand-200 bg-brand-50 p-4">
                <h3 className="text-sm font-semibold text-brand-800">Upute</h3>
                <p className="mt-1 whitespace-pre-line text-sm text-text-primary">{group.instructions}</p>
              </div>
            )}
            <div className="grid gap-3 md:grid-cols-2">
              {group.items.map(({ item: question, index }) => (
                <article key={index} className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
                  <p className="text-sm font-medium text-text-primary">
                    {index + 1}. {wording(question, question.text, question.variants) || "(prazno pitanje)"}
                  </p>
                  <div className="mt-3 flex flex-wrap gap-2">
                    {question.answers.map((answer, answerIndex) => (
                      <span key={answerIndex} className="rounded-full border border-border-subtle px-3 py-1 text-xs text-text-secondary">
                        <span className="mr-1 font-semibold text-text-primary">{answer.intValue.trim() === "" ? "0" : answer.intValue}</span>
                        {wording(question, answer.textValue, answer.variants) || "(odgovor)"}
                      </span>
                    ))}
                  </div>
                </article>
              ))}
            </div>
          </section>
        ))
      )}
    </div>
  );
}
