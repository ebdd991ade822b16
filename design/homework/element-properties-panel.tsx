"use client";

import { X } from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import type { HomeworkElement } from "@/base/records/homework";
import { isAllowedMediaLink, mediaLinkMessage, parseCustomSettings } from "@/design/homework/element-rules";
import {
  displayModeOptions,
  elementTypeInfo,
  elementTypes,
  imageContentModeOptions,
  imageFitOptions,
  inputTypeOptions,
  rateTypeOptions,
  relabelItem,
  scaleColorModeOptions,
  setElementSetting,
  settingList,
  settingNumber,
  settingText,
  itemText,
  withElementType,
} from "@/design/homework/homework-model";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

/**
 * The panel is controlled: apart from unfinished drafts it keeps no copy of the element, so the
 * owner must pass the element from `onChange` back in as `element`, or the fields fall back to the
 * old values. Edits build a new object and leave the given one as it is.
 */
export type ElementPropertiesPanelProps = {
  element: HomeworkElement;
  /** The whole changed element. */
  onChange: (element: HomeworkElement) => void;
};

/**
 * Built once when the module loads, since the known types don't change while it runs; the order in
 * the list is the order of `elementTypes`.
 */
const typeOptions = elementTypes.map((type) => ({ value: type, label: elementTypeInfo[type].label }));

/** Every field of the selected element, the ones of its type between the common ones. */
export function ElementPropertiesPanel({ element, onChange }: ElementPropertiesPanelProps) {
  // Prefix for the field ids below, so that two panels on one page don't share ids and a label
  // stays tied to its own field.
  const id = useId();
  // Changes one key of the settings and hands up the whole element. It starts from the `element`
  // of this render, so two calls in one event handler would both build on the same old element and
  // the second would drop the first; one handler should make one change.
  const set = (key: string, value: unknown) => onChange(setElementSetting(element, key, value));
  // A stored type outside `elementTypes` gets an extra option with its raw name as label. Without
  // it the select would have no option matching its value and would show a type the element
  // doesn't have.
  const known = typeOptions.some((option) => option.value === element.elementType);
  return (
    <div className="space-y-4">
      <Select
        id={`${id}-type`}
        label="Tip elementa"
        value={element.elementType}
        options={known ? typeOptions : [...typeOptions, { value: element.elementType, label: element.elementType }]}
        onChange={(event) => onChange(withElementType(element, event.target.value))}
      />
      <Input
        id={`${id}-title`}
        label="Naslov"
        placeholder="Pitanje ili opis"
        value={element.title}
        onChange={(event) => onChange({ ...element, title: event.target.value })}
      />
      <TextArea
        id={`${id}-description`}
        label="Opis (ispod naslova)"
        rows={2}
        placeholder="Opcionalno"
        value={element.description}
        onChange={(event) => onChange({ ...element, description: event.target.value })}
      />
      <TypeFields element={element} onChange={onChange} set={set} id={id} />
      <div className="flex flex-wrap gap-4">
        <Check label="Obavezno" checked={element.required} onChange={(required) => onChange({ ...element, required })} />
        <Check label="Vidljivo" checked={element.visible !== false} onChange={(visible) => onChange({ ...element, visible })} />
      </div>
      <details className="rounded-ui-input border border-border-subtle px-3 py-2">
        <summary className="cursor-pointer text-sm font-medium text-text-secondary">Napredno</summary>
        <div className="mt-3">
          <Input
            id={`${id}-name`}
            label="Ime (ključ)"
            placeholder="Auto-generira se"
            hint="Stabilan ključ za mapiranje odgovora (ADR 0002). Ostavi prazno — generira se automatski."
            value={element.name}
            onChange={(event) => onChange({ ...element, name: event.target.value })}
          />
        </div>
      </details>
    </div>
  );
}

/**
 * Passes up the new boolean rather than the event, so callers can put it straight into the element
 * or a setting. The input sits inside its label, which is why no id is needed.
 */
function Check({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="flex items-center gap-2 text-sm text-text-primary">
      <input type="checkbox" className="size-4 accent-brand-600" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {label}
    </label>
  );
}

/**
 * The fields get both ways of writing: `set` for a single key in the settings, `onChange` for
 * properties of the element itself or for settings replaced as a whole.
 */
type TypeFieldsProps = ElementPropertiesPanelProps & { set: (key: string, value: unknown) => void; id: string };

/**
 * Turns the text of a number field into a finite number, so the settings never receive NaN or
 * Infinity from it. "7" gives 7 and "-3" gives -3; "", "abc" and "1e999" (which overflows to
 * Infinity) give 0.
 */
function numberOf(text: string): number {
  const value = Number(text);
  return text.trim() === "" || !Number.isFinite(value) ? 0 : value;
}

/**
 * Picks the fields by type. Fallback values such as "labels" or "contain" are only displayed:
 * nothing is written to the element until the user changes that field, and then only that field is
 * written.
 */
function TypeFields({ element, onChange, set, id }: TypeFieldsProps) {
  switch (element.elementType) {
    // The input type lives on the element itself, not in the settings. `||` rather than `??` makes
    // an empty string show as "text" too.
    case "TEXT":
      return (
        <Select
          id={`${id}-input`}
          label="Vrsta unosa"
          value={element.inputType || "text"}
          options={inputTypeOptions}
          onChange={(event) => onChange({ ...element, inputType: event.target.value })}
        />
      );
    case "RATING": {
      // Read once because it drives two things: the style select, and whether the colour select
      // appears at all. Switching from stars to a style without colours hides that select but
      // leaves the stored `scaleColorMode` in place, so it is back when the user returns to stars.
      const rateType = settingText(element, "rateType") || "labels";
      return (
        <>
          <Select id={`${id}-rate`} label="Vizualni stil" value={rateType} options={rateTypeOptions} onChange={(event) => set("rateType", event.target.value)} />
          <Select
            id={`${id}-display`}
            label="Način prikaza"
            value={settingText(element, "displayMode") || "auto"}
            options={displayModeOptions}
            onChange={(event) => set("displayMode", event.target.value)}
          />
          {(rateType === "stars" || rateType === "smileys") && (
            <Select
              id={`${id}-colour`}
              label="Boje skale"
              value={settingText(element, "scaleColorMode") || "monochrome"}
              options={scaleColorModeOptions}
              onChange={(event) => set("scaleColorMode", event.target.value)}
            />
          )}
          <div className="grid grid-cols-3 gap-2">
            {(
              [
                ["rateMin", "Min", 1],
                ["rateMax", "Max", 10],
                ["rateStep", "Korak", 1],
              ] as const
            ).map(([key, label, fallback]) => (
              <Input
                key={key}
                id={`${id}-${key}`}
                label={label}
                type="number"
                value={settingNumber(element, key, fallback)}
                onChange={(event) => set(key, numberOf(event.target.value))}
              />
            ))}
          </div>
          <Input id={`${id}-minLabel`} label="Oznaka min" placeholder="npr. Uopće ne" value={settingText(element, "minRateDescription")} onChange={(event) => set("minRateDescription", event.target.value)} />
          <Input id={`${id}-maxLabel`} label="Oznaka max" placeholder="npr. Jako puno" value={settingText(element, "maxRateDescription")} onChange={(event) => set("maxRateDescription", event.target.value)} />
        </>
      );
    }
    // The three choice types share the `choices` key, so switching between them keeps the same
    // options in view. The list is handed up whole on each edit, not item by item.
    case "RADIOGROUP":
    case "CHECKBOXES":
    case "DROPDOWN":
      return (
        <ItemList
          label="Opcije"
          items={settingList(element, "choices")}
          placeholder={(n) => `Opcija ${n}`}
          removeLabel="Ukloni opciju"
          addLabel="Dodaj opciju"
          onChange={(items) => set("choices", items)}
        />
      );
    // "Da" and "Ne" are placeholders here, not values: a label the user never types is not stored.
    case "BOOLEAN":
      return (
        <>
          <Input id={`${id}-true`} label="Oznaka Da" placeholder="Da" value={settingText(element, "labelTrue")} onChange={(event) => set("labelTrue", event.target.value)} />
          <Input id={`${id}-false`} label="Oznaka Ne" placeholder="Ne" value={settingText(element, "labelFalse")} onChange={(event) => set("labelFalse", event.target.value)} />
        </>
      );
    // Rows and columns are separate lists under separate keys, each with its own add button. The
    // tick compares with `true` strictly, so a missing setting or a text such as "true" shows as
    // unticked.
    case "MATRIX":
      return (
        <>
          <ItemList label="Redovi (pitanja)" items={settingList(element, "rows")} placeholder={(n) => `Red ${n}`} removeLabel="Ukloni" addLabel="Dodaj" onChange={(items) => set("rows", items)} />
          <ItemList label="Stupci (odgovori)" items={settingList(element, "columns")} placeholder={(n) => `Stupac ${n}`} removeLabel="Ukloni" addLabel="Dodaj" onChange={(items) => set("columns", items)} />
          <Check label="Svi redovi obavezni" checked={element.settingsJson?.isAllRowRequired === true} onChange={(checked) => set("isAllRowRequired", checked)} />
        </>
      );
    // These fields are properties of the element, not settings. `?? ""` keeps an input controlled
    // while its property is absent; React would otherwise treat it as uncontrolled and then warn
    // at the first edit. Width and height are kept as free text, so both "400px" and "50%" can be
    // stored.
    case "IMAGE":
      return (
        <>
          <MediaLinkField id={`${id}-link`} element={element} onChange={onChange} />
          <Select
            id={`${id}-mode`}
            label="Način prikaza"
            value={element.imageContentMode || "auto"}
            options={imageContentModeOptions}
            onChange={(event) => onChange({ ...element, imageContentMode: event.target.value })}
          />
          <Select
            id={`${id}-fit`}
            label="Prilagodba slike"
            value={element.imageFit || "contain"}
            options={imageFitOptions}
            onChange={(event) => onChange({ ...element, imageFit: event.target.value })}
          />
          <div className="grid grid-cols-2 gap-2">
            <Input id={`${id}-width`} label="Širina (px/%)" placeholder="400px" value={element.imageWidth ?? ""} onChange={(event) => onChange({ ...element, imageWidth: event.target.value })} />
            <Input id={`${id}-height`} label="Visina (px/%)" placeholder="300px" value={element.imageHeight ?? ""} onChange={(event) => onChange({ ...element, imageHeight: event.target.value })} />
          </div>
          <Input id={`${id}-alt`} label="Alt tekst" value={element.altText ?? ""} onChange={(event) => onChange({ ...element, altText: event.target.value })} />
        </>
      );
    case "HTML": {
      // Until the `html` setting holds a string, the field shows the description; the first edit
      // writes `html` and leaves the description alone. The test is on the type and not on
      // emptiness, so a user who clears the field gets an empty field and not the description
      // again.
      const html = element.settingsJson?.html;
      return (
        <TextArea
          id={`${id}-html`}
          label="HTML sadržaj"
          rows={5}
          placeholder="<p>Tekst s <strong>formatiranjem</strong></p>"
          value={typeof html === "string" ? html : element.description}
          onChange={(event) => set("html", event.target.value)}
        />
      );
    }
    // The expression is stored exactly as typed; no syntax check happens here.
    case "EXPRESSION":
      return <Input id={`${id}-expression`} label="Izraz" placeholder="npr. {q1} + {q2}" value={settingText(element, "expression")} onChange={(event) => set("expression", event.target.value)} />;
    // Takes `onChange` instead of `set` because it replaces the whole settings object rather than
    // one key.
    case "CUSTOM":
      return <CustomSettingsField id={`${id}-custom`} element={element} onChange={onChange} />;
    // A type without a case here, such as an unknown stored one, still gets the common fields
    // around this component.
    default:
      return null;
  }
}

/**
 * A text that is stored only once it is acceptable: what is typed stays on screen meanwhile,
 * and a new stored value (another element, an applied JSON) replaces it.
 */
function useDraftText(stored: string) {
  // The text is kept together with the stored value it belongs to. Comparing that value with the
  // incoming `stored` tells the hook's own edits apart from changes made elsewhere.
  const [draft, setDraft] = useState({ stored, text: stored });
  let current = draft;
  // Setting state during render is allowed in React for a component's own state, and the
  // comparison stops it from looping: after the update both values are equal. `current` lets this
  // pass already use the new text, so the old draft is never returned for the new stored value.
  if (draft.stored !== stored) {
    current = { stored, text: stored };
    setDraft(current);
  }
  // The caller must pass the stored value that its edit will lead to, or the unchanged one if it
  // stores nothing. With a wrong `newStored` the next render would see a difference and overwrite
  // what the user is typing.
  return [current.text, (text: string, newStored: string) => setDraft({ stored: newStored, text })] as const;
}

function MediaLinkField({ id, element, onChange }: { id: string } & ElementPropertiesPanelProps) {
  const stored = element.imageLink ?? "";
  const [text, setText] = useDraftText(stored);
  return (
    <Input
      id={id}
      label="URL slike/videa"
      value={text}
      error={isAllowedMediaLink(text) ? undefined : mediaLinkMessage}
      onChange={(event) => {
        const value = event.target.value;
        const allowed = isAllowedMediaLink(value);
        // The draft is tied to the value the element will have after this event: the new one if
        // allowed, otherwise the one it still has. That keeps a refused text on screen beside its
        // error message.
        setText(value, allowed ? value : stored);
        if (allowed) onChange({ ...element, imageLink: value });
      }}
    />
  );
}

/**
 * Uses the two-space indent that stored settings are shown with, so the example looks like real
 * content.
 */
const customPlaceholder = JSON.stringify({ type: "signaturepad", name: "potpis", title: "Vaš potpis" }, null, 2);

function CustomSettingsField({ id, element, onChange }: { id: string } & ElementPropertiesPanelProps) {
  // Absent settings appear as an empty object, which is valid JSON to start typing in. This string
  // is also what the draft is compared with, so its format must match the one used in the change
  // handler.
  const stored = element.settingsJson === null ? "{}" : JSON.stringify(element.settingsJson, null, 2);
  const [text, setText] = useDraftText(stored);
  // The error is worked out from the text on screen in every render instead of being kept in
  // state, so it can't lag behind when a new stored value replaces the draft.
  const parsed = parseCustomSettings(text);
  return (
    <div className="space-y-1">
      <TextArea
        id={id}
        label="Sirovi SurveyJS JSON elementa"
        rows={8}
        className="font-mono"
        placeholder={customPlaceholder}
        value={text}
        error={"error" in parsed ? parsed.error : undefined}
        onChange={(event) => {
          const value = event.target.value;
          const outcome = parseCustomSettings(value);
          if ("settings" in outcome) {
            // Formatted just as `stored` will be on the next render. Typing {"a":1} stores the
            // object, whose indented form spans three lines; because the draft already carries
            // that form as its stored value, the user's compact text stays and isn't reformatted
            // under the cursor.
            const next = JSON.stringify(outcome.settings, null, 2);
            setText(value, next);
            onChange({ ...element, settingsJson: outcome.settings });
          } else {
            // Nothing is handed up for text that doesn't parse to an object, so the element keeps
            // its last good settings and the draft stays tied to them.
            setText(value, stored);
          }
        }}
      />
      <p className="text-xs text-text-muted">Cijeli objekt sprema se u settings_json i prosljeđuje SurveyJS-u (ADR 0001).</p>
    </div>
  );
}

/**
 * Items may be plain strings or objects with a text and a value, hence `unknown`; reading and
 * relabelling go through `itemText` and `relabelItem`. `placeholder` receives the position counted
 * from 1.
 */
type ItemListProps = {
  label: string;
  items: readonly unknown[];
  placeholder: (n: number) => string;
  removeLabel: string;
  addLabel: string;
  onChange: (items: unknown[]) => void;
};

/** Options, rows or columns: one field per item; relabelling keeps an item's stored value. */
function ItemList({ label, items, placeholder, removeLabel, addLabel, onChange }: ItemListProps): ReactNode {
  // Each list needs its own prefix, as a matrix shows two lists whose item ids would otherwise
  // both start from index 0. Items are addressed by position alone: after a removal the later ones
  // move up a row, which works because the rows hold no state and take their text from `items`.
  const id = useId();
  return (
    <fieldset className="space-y-2">
      <legend className="mb-1.5 text-sm font-medium text-text-secondary">{label}</legend>
      {items.map((item, index) => (
        <div key={index} className="flex items-center gap-2">
          <input
            id={`${id}-${index}`}
            aria-label={placeholder(index + 1)}
            placeholder={placeholder(index + 1)}
            value={itemText(item)}
            onChange={(event) => onChange(items.map((other, i) => (i === index ? relabelItem(other, event.target.value) : other)))}
            className="block w-full rounded-ui-input border border-border bg-surface-elevated px-3 py-1.5 text-sm text-text-primary focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-200"
          />
          <button
            type="button"
            aria-label={removeLabel}
            title={removeLabel}
            onClick={() => onChange(items.filter((_, i) => i !== index))}
            className="rounded p-1 text-text-muted hover:bg-surface-hover hover:text-red-600"
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        </div>
      ))}
      <Button type="button" variant="ghost" size="sm" onClick={() => onChange([...items, ""])}>
        {addLabel}
      </Button>
    </fieldset>
  );
}
