"use client";

import { Pencil, Trash2, X } from "lucide-react";
import { Fragment, useState } from "react";
import {
  componentFormFrom,
  componentScoreRange,
  deleteComponent,
  emptyComponentForm,
  formatRange,
  saveComponentForm,
  type ComponentForm,
} from "@/design/questionnaires/component-rules";
import type { ResultAlgorithm } from "@/base/records/questionnaire";
import type { QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
import { BandList } from "@/design/questionnaires/band-list";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

/**
 * Renders the scored components of a questionnaire draft as cards and holds one form that both
 * adds and edits them. The draft belongs to the parent: deleting a card or saving the form
 * computes a new draft and hands it to onDraftChange, while form text, the error and the opened
 * card stay in local state. saveComponentForm returns either an error, which is shown in the form,
 * or a draft, which is passed up before the form closes. The mode hangs on editKey, where null
 * means add and a key means edit of that component.
 */
const algorithmOptions: ReadonlyArray<{ value: ResultAlgorithm; label: string }> = [
  { value: "SUM", label: "SUM — Zbrajanje" },
  { value: "AVERAGE", label: "AVERAGE — Prosjek" },
];

/**
 * The parent has to store what onDraftChange delivers and pass it back as draft, because the cards
 * are drawn straight from the prop and no copy is kept here.
 */
export type DesignerComponentsProps = {
  draft: QuestionnaireDraft;
  onDraftChange: (draft: QuestionnaireDraft) => void;
};

/** The questionnaire's scored components: cards with their ranges, and the form that adds and edits one. */
export function DesignerComponents({ draft, onDraftChange }: DesignerComponentsProps) {
  // Works as a pair with editKey: open with a null key is the add form, open with a key is the
  // edit form. Closed goes with a null key, since closeForm clears both.
  const [formOpen, setFormOpen] = useState(false);
  // The component the form was filled from, by its screen identity, so it stays the one edited.
  const [editKey, setEditKey] = useState<string | null>(null);
  // The function itself is passed, so React calls it to build the initial state and not on later
  // renders. closeForm calls it again to get a fresh blank form.
  const [form, setForm] = useState<ComponentForm>(emptyComponentForm);
  // Typing does not clear this. It stays until a failed save replaces it, the form closes, or
  // startEdit loads a component.
  const [formError, setFormError] = useState<string | null>(null);
  // Holds a single component key, so opening the bands of one card folds the card that was open
  // before.
  const [expanded, setExpanded] = useState<string | null>(null);

  // Resets the four form states together, so the next opening cannot inherit an old key, text or
  // error. Cancelling, a successful save, the add button and deleting the edited component all
  // come through here.
  const closeForm = () => {
    setFormOpen(false);
    setEditKey(null);
    setForm(emptyComponentForm());
    setFormError(null);
  };

  const toggleAdd = () => {
    const wasOpen = formOpen;
    closeForm();
    // Must come after closeForm, which has just queued false. React batches both updates and the
    // last one wins, so a closed form goes to open and blank in one render.
    setFormOpen(!wasOpen);
  };

  // Fills the form from the component in the current draft. The draft itself is untouched until
  // save, and whatever the form held before is replaced.
  const startEdit = (key: string) => {
    const component = draft.components.find((entry) => entry.key === key);
    // A key that the draft no longer holds changes nothing, so the form, its key and the open card
    // stay as they were.
    if (!component) return;
    setForm(componentFormFrom(component));
    setEditKey(key);
    setFormOpen(true);
    setFormError(null);
    setExpanded(null);
  };

  // The shortened draft goes up first, then local state that named this key is released. Otherwise
  // editKey could still point at a deleted component when the form is saved.
  const remove = (key: string) => {
    onDraftChange(deleteComponent(draft, key));
    if (expanded === key) setExpanded(null);
    // Only an edit of this very component is closed. An add form, or an edit of another component,
    // keeps its typed text.
    if (editKey === key) closeForm();
  };

  // Passes the whole draft along with the form, and editKey tells saveComponentForm which
  // component is being edited, or null when adding.
  const save = () => {
    const result = saveComponentForm(form, draft, editKey);
    // The property check also narrows the union, so result.draft can be read once this branch has
    // returned. On an error the form stays open with its text and the draft is not sent up.
    if ("error" in result) {
      setFormError(result.error);
      return;
    }
    onDraftChange(result.draft);
    closeForm();
  };

  // Replaces one band row by position and keeps the other row objects. The change holds only the
  // edited fields: setRow(1, { label: "x" }) keeps the fromValue and toValue of row 1 and leaves
  // row 0 alone. Numbers stay as the strings the inputs give, so a half-typed or empty bound can
  // be held.
  const setRow = (index: number, change: Partial<ComponentForm["rows"][number]>) =>
    setForm({ ...form, rows: form.rows.map((row, position) => (position === index ? { ...row, ...change } : row)) });

  return (
    <section className="space-y-2 rounded-ui-card border border-border-subtle bg-surface-elevated p-4">
      <h2 className="text-sm font-semibold text-text-primary">Komponente</h2>
      {draft.components.map((component) => {
        // Worked out again on each render from the draft's questions, so the range on the card
        // follows edits made to questions elsewhere. The lookup goes by component name, not by
        // key, which matches how a question stores its componentName.
        const range = componentScoreRange(component.name, component.resultAlgorithmType, draft.questions);
        const isExpanded = expanded === component.key;
        return (
          <div key={component.key} data-testid="component-card" className="rounded-ui-input border border-border-subtle">
            <div className="flex items-center gap-2 px-3 py-2">
              <button
                type="button"
                aria-expanded={isExpanded}
                onClick={() => setExpanded(isExpanded ? null : component.key)}
                className="flex min-w-0 flex-1 items-center gap-2 text-left"
              >
                <span className="truncate text-sm font-medium text-text-primary">{component.name}</span>
                <span className="shrink-0 text-xs text-text-muted">
                  {component.resultAlgorithmType} · {formatRange(range)}
                </span>
                {component.levels.length > 0 && <Badge>{component.levels.length}</Badge>}
              </button>
              <button
                type="button"
                aria-label={`Uredi komponentu ${component.name}`}
                onClick={() => startEdit(component.key)}
                className="rounded p-1 text-text-muted hover:text-brand-600"
              >
                <Pencil aria-hidden="true" className="size-3.5" />
              </button>
              <button
                type="button"
                aria-label={`Obriši komponentu ${component.name}`}
                onClick={() => remove(component.key)}
                className="rounded p-1 text-text-muted hover:text-red-600"
              >
                <Trash2 aria-hidden="true" className="size-3.5" />
              </button>
            </div>
            {isExpanded && <BandList levels={component.levels} className="border-t border-border-subtle px-3 py-2 text-xs" />}
          </div>
        );
      })}
      <Button variant="secondary" size="sm" className="w-full" onClick={toggleAdd}>
        {formOpen && editKey === null ? "Zatvori" : "Dodaj komponentu"}
      </Button>
      {formOpen && (
        <div className="space-y-3 rounded-ui-input border border-brand-200 bg-brand-50/40 p-3">
          <Input label="Naziv komponente" placeholder="npr. Depresija" value={form.name} onChange={(event) => setForm({ ...form, name: event.target.value })} />
          <TextArea label="Opis" id="component-description" rows={2} value={form.description} onChange={(event) => setForm({ ...form, description: event.target.value })} />
          <Select
            label="Algoritam"
            options={algorithmOptions}
            value={form.resultAlgorithmType}
            onChange={(event) => setForm({ ...form, resultAlgorithmType: event.target.value === "AVERAGE" ? "AVERAGE" : "SUM" })}
          />
          <div className="space-y-2">
            <p className="text-xs font-semibold text-text-secondary">Razine interpretacije</p>
            {form.rows.map((row, index) => (
              <div key={index} className="flex items-center gap-1.5">
                {(
                  [
                    ["fromValue", "Od"],
                    ["toValue", "Do"],
                  ] as const
                ).map(([field, caption]) => (
                  <Fragment key={field}>
                    {field === "toValue" && <span aria-hidden="true">–</span>}
                    <input
                      aria-label={`${caption} (razina ${index + 1})`}
                      placeholder={caption}
                      type="number"
                      step="any"
                      value={row[field]}
                      onChange={(event) => setRow(index, { [field]: event.target.value })}
                      className="w-16 rounded-ui-input border border-border bg-surface-elevated px-2 py-1 text-sm"
                    />
                  </Fragment>
                ))}
                <input
                  aria-label={`Naziv razine ${index + 1}`}
                  placeholder="Naziv razine"
                  value={row.label}
                  onChange={(event) => setRow(index, { label: event.target.value })}
                  className="min-w-0 flex-1 rounded-ui-input border border-border bg-surface-elevated px-2 py-1 text-sm"
                />
                <button
                  type="button"
                  aria-label={`Ukloni razinu ${index + 1}`}
                  onClick={() => setForm({ ...form, rows: form.rows.filter((_, position) => position !== index) })}
                  className="rounded p-1 text-text-muted hover:text-red-600"
                >
                  <X aria-hidden="true" className="size-3.5" />
                </button>
              </div>
            ))}
            <Button variant="ghost" size="sm" onClick={() => setForm({ ...form, rows: [...form.rows, { label: "", fromValue: "", toValue: "" }] })}>
              Dodaj razinu
            </Button>
          </div>
          {formError && (
            <p role="alert" className="text-sm text-red-600">
              {formError}
            </p>
          )}
          <div className="flex justify-end gap-2">
            {editKey !== null && (
              <Button variant="secondary" size="sm" onClick={closeForm}>
                Odustani
              </Button>
            )}
            <Button size="sm" onClick={save}>
              {editKey !== null ? "Ažuriraj" : "Spremi"}
            </Button>
          </div>
        </div>
      )}
    </section>
  );
}
