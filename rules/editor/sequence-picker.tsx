/*
 * Renders an ordered sequence of chosen entries as a column of selects, with buttons to add a row,
 * remove one and switch between cycling and repeating the last. The parent owns the ids and the
 * cyclic flag; the only local state is the position of a row that is still empty. Each render
 * merges the two into rows, and each edit goes the other way, splitting the rows into ids for the
 * parent and a position kept here. An unfinished row therefore never reaches the parent.
 */
import { Plus, Repeat, Trash2 } from "lucide-react";
import { useId, useState } from "react";
import type { NamedRef } from "@/base/api/refs";
import { RowIconButton } from "@/rules/rule-engine-bits";
import { addedRowAt, chooseInRow, removeRow, sequencePill, sequenceRows } from "@/rules/editor/sequence";
import { Badge } from "@/ui/badge";
import { joinClasses } from "@/ui/class-names";

/**
 * A controlled component: nothing changes on screen until the parent passes the new ids or flag
 * back in.
 */
export type SequencePickerProps = {
  label: string;
  options: readonly NamedRef[];
  /**
   * Order matters and the same id may appear more than once. An id with no matching option is
   * still shown, as its raw text.
   */
  selectedIds: readonly string[];
  cyclic: boolean;
  /**
   * Receives the whole new sequence, never a single change, and never an empty string among the
   * ids.
   */
  onChangeIds: (ids: string[]) => void;
  onChangeCyclic: (cyclic: boolean) => void;
};

/** The ordered homework or questionnaires an assign action hands out, one per firing. */
export function SequencePicker({ label, options, selectedIds, cyclic, onChangeIds, onChangeCyclic }: SequencePickerProps) {
  // Only where a row being added stands; the sequence itself belongs to the action.
  const [emptyAt, setEmptyAt] = useState<number | null>(null);
  // Ties the group to its visible label; a generated id keeps two pickers on one page from sharing
  // it.
  const labelId = useId();
  // Never empty: with nothing chosen it holds one blank row, so there is always a select to use.
  const rows = sequenceRows(selectedIds, emptyAt);
  // Counts rows, the blank one included, while chosenCount counts only ids. With one id and a row
  // being added, the numbers, pill and remove buttons appear, but the cyclic switch waits for a
  // second chosen id.
  const numbered = rows.length >= 2;
  const chosenCount = selectedIds.length;

  // Any choice drops the blank row, even one made in another row, because chooseInRow filters
  // blanks out. With rows ["a", "b", ""], choosing "c" in row 0 sends ["c", "b"], so the stored
  // position must be cleared too or the blank would reappear.
  const choose = (index: number, id: string) => {
    setEmptyAt(null);
    onChangeIds(chooseInRow(rows, index, id));
  };
  // Unlike choosing, removing keeps a blank row elsewhere, at its shifted place. From ["a", "b",
  // ""], removing row 0 sends ["b"] and moves the blank from position 2 to 1.
  const remove = (index: number) => {
    const next = removeRow(rows, index);
    setEmptyAt(next.emptyAt);
    onChangeIds(next.ids);
  };

  // Rows are keyed by position because ids can repeat. A lone row has no remove button; picking
  // the empty option clears it instead.
  return (
    <div role="group" aria-labelledby={labelId} className="space-y-2">
      <div className="flex flex-wrap items-center gap-2">
        <span id={labelId} className="text-sm font-medium text-text-secondary">
          {label}
        </span>
        {numbered && <Badge variant="info">{sequencePill(chosenCount)}</Badge>}
      </div>
      <ol className="space-y-2">
        {rows.map((id, index) => (
          <li key={index} className="flex items-center gap-2">
            {numbered && (
              <span
                aria-hidden="true"
                className="inline-flex size-6 shrink-0 items-center justify-center rounded-full bg-brand-50 text-xs font-bold text-brand-700"
              >
                {index + 1}
              </span>
            )}
            <select
              aria-label={`${label}: ${index + 1}. stavka`}
              value={id}
              onChange={(event) => choose(index, event.target.value)}
              className="block w-full min-w-0 rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm text-text-primary focus:border-brand-500 focus:ring-2 focus:ring-brand-200 focus:outline-none"
            >
              <option value="">-- Odaberi --</option>
              {options.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.name}
                </option>
              ))}
              {id !== "" && !options.some((option) => option.id === id) && <option value={id}>{id}</option>}
            </select>
            {numbered && (
              <RowIconButton icon={Trash2} danger label={`Ukloni ${index + 1}. stavku`} onClick={() => remove(index)} />
            )}
          </li>
        ))}
      </ol>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <button
          type="button"
          onClick={() => setEmptyAt(addedRowAt(selectedIds))}
          className="inline-flex items-center gap-1.5 rounded-ui-button border border-dashed border-border px-3 py-1.5 text-xs font-medium text-text-secondary hover:border-brand-300 hover:text-brand-700 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
        >
          <Plus className="size-3.5" aria-hidden="true" />
          Dodaj u sekvencu
        </button>
        {chosenCount >= 2 && (
          <button
            type="button"
            aria-pressed={cyclic}
            title={cyclic ? "Ciklički: nakon zadnje stavke vraća se na prvu" : "Sekvencijalno: zadnju stavku ponavlja zauvijek"}
            onClick={() => onChangeCyclic(!cyclic)}
            className={joinClasses(
              "inline-flex items-center gap-1.5 rounded-ui-button border px-3 py-1.5 text-xs font-medium focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
              cyclic ? "border-brand-600 bg-brand-50 text-brand-700" : "border-border text-text-secondary",
            )}
          >
            <Repeat className="size-3.5" aria-hidden="true" />
            {cyclic ? "Ciklički" : "Ponovi zadnje"}
          </button>
        )}
      </div>
      {chosenCount >= 2 && (
        <p className="text-xs text-text-muted">
          {cyclic
            ? "Svaki put kada se pravilo okine, klijent dobiva sljedeću stavku u listi. Nakon zadnje, vraća se na prvu."
            : "Svaki put kada se pravilo okine, klijent dobiva sljedeću stavku. Nakon zadnje, zadnja se ponavlja svaki put."}
        </p>
      )}
    </div>
  );
}
