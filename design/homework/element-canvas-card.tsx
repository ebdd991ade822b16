"use client";

import { Code, Image as ImageIcon } from "lucide-react";
import type { ReactNode } from "react";
import type { HomeworkElement } from "@/base/records/homework";
import { ratingLikeness } from "@/design/homework/element-rules";
import { settingText, settingTexts } from "@/design/homework/homework-model";

export type ElementCanvasCardProps = {
  /**
   * Shown as given; the card keeps no copy, so typed text appears only once `onChange` has brought
   * it back in a new element.
   */
  element: HomeworkElement;
  /** 0-based position on the page. */
  index: number;
  /** Only the changed fields; the designer merges them into the element. */
  onChange: (fields: Partial<HomeworkElement>) => void;
  /**
   * Called when either text field gets focus, which selects the element for keyboard users as
   * well. Clicks elsewhere on the card are left to the frame around it.
   */
  onSelect: () => void;
};

/**
 * The border is there from the start but transparent, so giving it a colour on hover or focus does
 * not shift the text.
 */
const inlineField =
  "block w-full rounded border border-transparent bg-transparent px-1 py-0.5 text-text-primary placeholder:text-text-muted hover:border-border-subtle focus:border-brand-500 focus:outline-none";

/** The element on the canvas: title and description typed in place over a still likeness of the type. */
export function ElementCanvasCard({ element, index, onChange, onSelect }: ElementCanvasCardProps) {
  // The fields sit in a frame that is no drag source (its handle is): a press here selects text.
  return (
    <div className="space-y-2">
      <div className="flex items-start gap-1">
        <input
          aria-label={`Tekst elementa ${index + 1}`}
          placeholder={`Tekst elementa ${index + 1}…`}
          value={element.title}
          onChange={(event) => onChange({ title: event.target.value })}
          onFocus={onSelect}
          className={`${inlineField} text-sm font-medium`}
        />
        {element.required && (
          <span aria-label="obavezno" className="pt-0.5 text-red-600">
            *
          </span>
        )}
      </div>
      <input
        aria-label={`Opis elementa ${index + 1}`}
        placeholder="Opis (opcionalno)…"
        value={element.description}
        onChange={(event) => onChange({ description: event.target.value })}
        onFocus={onSelect}
        className={`${inlineField} text-xs text-text-secondary`}
      />
      <div aria-hidden="true" className="pointer-events-none select-none">
        <Likeness element={element} />
      </div>
    </div>
  );
}

const box = "rounded-ui-input border border-border-subtle bg-surface-sunken px-3 py-2 text-xs text-text-muted";

/**
 * Lines for the two types that show all their choices: round markers where one answer is picked,
 * square ones where several may be.
 */
function ChoiceLines({ texts, marker }: { texts: string[]; marker: "round" | "square" }) {
  // A blank choice takes its number from its position: `["Da", ""]` reads "Da", "Opcija 2". With
  // no choices at all, two sample lines keep the card from looking empty.
  const lines = texts.length > 0 ? texts.map((text, i) => text || `Opcija ${i + 1}`) : ["Opcija 1", "Opcija 2"];
  return (
    <ul className="space-y-1">
      {lines.map((text, i) => (
        <li key={i} className="flex items-center gap-2 text-xs text-text-secondary">
          <span className={`inline-block size-3 border border-border ${marker === "round" ? "rounded-full" : "rounded-sm"}`} />
          {text}
        </li>
      ))}
    </ul>
  );
}

/**
 * A picture of the element, not a working question: it gets no `onChange`, and the wrapper takes
 * no pointer events, so a click on it lands on the card and selects the element.
 */
function Likeness({ element }: { element: HomeworkElement }): ReactNode {
  switch (element.elementType) {
    case "TEXT":
      // Names the input type unless it is plain text: `date` gives "[date]", while `text` or no
      // type gives the placeholder.
      return <div className={box}>{element.inputType && element.inputType !== "text" ? `[${element.inputType}]` : "Unos teksta…"}</div>;
    case "COMMENT":
      return <div className={`${box} h-16`}>Višeredni unos…</div>;
    // `ratingLikeness` settles the form. The first three kinds return early, and what is left is
    // the row of numbered boxes. The numbers serve as React keys too, so they must differ from one
    // another.
    case "RATING": {
      const likeness = ratingLikeness(element);
      if (likeness.kind === "stars") return <div className="text-lg text-amber-400">{"★".repeat(likeness.count)}</div>;
      if (likeness.kind === "smileys") return <div className="text-lg opacity-60">{likeness.faces.join(" ")}</div>;
      if (likeness.kind === "dropdown") return <div className={`${box} flex justify-between`}><span>{`${likeness.min} – ${likeness.max}`}</span><span>▾</span></div>;
      return (
        <div className="flex flex-wrap gap-1">
          {likeness.numbers.map((n) => (
            <span key={n} className="flex size-7 items-center justify-center rounded border border-border-subtle text-xs text-text-secondary">
              {n}
            </span>
          ))}
        </div>
      );
    }
    case "RADIOGROUP":
      return <ChoiceLines texts={settingTexts(element, "choices")} marker="round" />;
    case "CHECKBOXES":
      return <ChoiceLines texts={settingTexts(element, "choices")} marker="square" />;
    case "DROPDOWN":
      // A closed list shows one line, so only the first choice appears; `||` covers both an empty
      // list and a blank first choice.
      return <div className={`${box} flex justify-between`}><span>{settingTexts(element, "choices")[0] || "Odaberi…"}</span><span>▾</span></div>;
    case "MATRIX": {
      const rows = settingTexts(element, "rows");
      const columns = settingTexts(element, "columns");
      // A grid needs both sides, so rows without columns still get the hint.
      if (rows.length === 0 || columns.length === 0) return <div className={box}>Matrica (dodaj redove i stupce)</div>;
      // The empty first header cell stands above the row labels and keeps the columns lined up:
      // two rows and three columns give four header cells and six circles.
      return (
        <table className="text-xs text-text-secondary">
          <thead>
            <tr>
              <th />
              {columns.map((column, i) => (
                <th key={i} className="px-2 font-normal">{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <tr key={r}>
                <td className="pr-2">{row}</td>
                {columns.map((_, c) => (
                  <td key={c} className="px-2 text-center"><span className="inline-block size-3 rounded-full border border-border" /></td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      );
    }
    // The label for false comes first, and each falls back by itself: with only `labelTrue` set to
    // "Točno", the text is "Ne / Točno".
    case "BOOLEAN":
      return (
        <div className="flex items-center gap-2 text-xs text-text-secondary">
          <span className="inline-block h-4 w-8 rounded-full border border-border" />
          {`${settingText(element, "labelFalse") || "Ne"} / ${settingText(element, "labelTrue") || "Da"}`}
        </div>
      );
    // Tells only whether a link is set; the picture itself is not loaded here.
    case "IMAGE":
      return (
        <div className={`${box} flex items-center gap-2`}>
          <ImageIcon className="size-4" />
          {element.imageLink ? "Slika / video" : "Nema URL-a slike"}
        </div>
      );
    // A fixed caption: the element's own markup is not rendered on the canvas.
    case "HTML":
      return (
        <div className={`${box} flex items-center gap-2`}>
          <Code className="size-4" />
          HTML sadržaj
        </div>
      );
    // The expression is shown as written, not worked out.
    case "EXPRESSION":
      return <div className={`${box} font-mono`}>{settingText(element, "expression") || "izraz"}</div>;
    case "CUSTOM":
      return <div className={`${box} font-mono`}>{settingText(element, "type") || "prilagođeni SurveyJS element"}</div>;
    // Other types get no likeness; their card still has the title and description fields.
    default:
      return null;
  }
}
