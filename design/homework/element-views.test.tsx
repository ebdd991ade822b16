/*
 * Renders the canvas card and the properties panel and checks them through what a user sees and
 * does: labels, placeholders, typed text and clicks. The card tests look at the text drawn for
 * each element type and at the small patch handed up by an edit. The panel tests run over a host
 * that keeps the element, so each edit builds on the one before, as in the designer. They then
 * compare the last element handed up with the expected one, or check that nothing was handed up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { HomeworkElement, HomeworkSettings } from "@/base/records/homework";
import { ElementCanvasCard } from "@/design/homework/element-canvas-card";
import { ElementPropertiesPanel } from "@/design/homework/element-properties-panel";
import { newHomeworkElement } from "@/design/homework/homework-model";

/**
 * `fields` is spread last, so a case can override any property, even the type or the settings
 * given before it.
 */
const element = (elementType: string, settingsJson: HomeworkSettings | null = null, fields: Partial<HomeworkElement> = {}): HomeworkElement => ({
  ...newHomeworkElement(0),
  elementType,
  settingsJson,
  ...fields,
});

/** The panel over an element it keeps, as the designer does; `changes` sees every element handed up. */
function renderPanel(initial: HomeworkElement) {
  const changes: HomeworkElement[] = [];
  // The panel is controlled, so something has to feed the changed element back. With a fixed
  // element the second edit of a test would start from the initial one, and a result such as {
  // rateMax: 7, rateMin: 0 } could not come about.
  function Host() {
    const [current, setCurrent] = useState(initial);
    return (
      <ElementPropertiesPanel
        element={current}
        onChange={(next) => {
          changes.push(next);
          setCurrent(next);
        }}
      />
    );
  }
  render(<Host />);
  // `last` is a function so that it looks at the list when called, after the events; it gives
  // undefined as long as nothing was handed up.
  return { changes, last: () => changes.at(-1) };
}

/**
 * `textContent` joins the texts of neighbouring nodes without a separator, which is why ten boxes
 * read as "12345678910" and three choices as "Jedan2Opcija 3".
 */
const cardText = (el: HomeworkElement) => {
  const { container } = render(<ElementCanvasCard element={el} index={0} onChange={() => {}} onSelect={() => {}} />);
  return container.textContent;
};

// The choices case covers the three ways an item gets its label: its text, its value when it has
// no text, and the numbered placeholder when it is empty. Only a part of the card's text is
// compared, since the card may draw more than the likeness.
describe("ElementCanvasCard likeness", () => {
  it.each([
    ["a rating without settings: ten boxes", element("RATING"), "12345678910"],
    ["text of another input type", element("TEXT", null, { inputType: "email" }), "[email]"],
    ["choices given as objects", element("RADIOGROUP", { choices: [{ text: "Jedan", value: 1 }, { value: 2 }, ""] }), "Jedan2Opcija 3"],
    ["no choices", element("CHECKBOXES"), "Opcija 1Opcija 2"],
    ["a drop-down's first choice", element("DROPDOWN", { choices: ["Prvi", "Drugi"] }), "Prvi▾"],
    ["a matrix with rows but no columns", element("MATRIX", { rows: ["a"] }), "Matrica (dodaj redove i stupce)"],
    ["a yes/no without labels", element("BOOLEAN"), "Ne / Da"],
    ["an image without a link", element("IMAGE"), "Nema URL-a slike"],
    ["a custom element's type", element("CUSTOM", { type: "signaturepad" }), "signaturepad"],
  ])("%s", (_case, el, text) => {
    expect(cardText(el)).toContain(text);
  });

  // Index 2 is shown as element 3, because positions are counted from 1 on screen. Unlike the
  // panel, which hands up the whole element, the card hands up only the changed field.
  it("selects the element when its title is focused and hands up only the typed field", () => {
    const onChange = vi.fn();
    const onSelect = vi.fn();
    render(<ElementCanvasCard element={element("TEXT", null, { required: true })} index={2} onChange={onChange} onSelect={onSelect} />);
    const title = screen.getByPlaceholderText("Tekst elementa 3…");
    fireEvent.focus(title);
    fireEvent.change(title, { target: { value: "Novo" } });
    expect(onSelect).toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith({ title: "Novo" });
    expect(screen.getByLabelText("obavezno")).toHaveTextContent("*");
  });
});

describe("ElementPropertiesPanel", () => {
  it("shows an unset rating display as automatic and stores numbers as numbers, an emptied one as 0", () => {
    const { last } = renderPanel(element("RATING"));
    expect(screen.getByLabelText("Način prikaza")).toHaveValue("auto");
    expect(screen.queryByLabelText("Boje skale")).toBeNull();
    fireEvent.change(screen.getByLabelText("Max"), { target: { value: "7" } });
    // An exact comparison: the "auto" shown for the display and the default minimum must not have
    // been written along with the maximum.
    expect(last()?.settingsJson).toEqual({ rateMax: 7 });
    fireEvent.change(screen.getByLabelText("Min"), { target: { value: "" } });
    // The emptied field is stored as the number 0, not as "" or NaN, and the earlier maximum is
    // still there.
    expect(last()?.settingsJson).toEqual({ rateMax: 7, rateMin: 0 });
    fireEvent.change(screen.getByLabelText("Vizualni stil"), { target: { value: "stars" } });
    expect(screen.getByLabelText("Boje skale")).toHaveValue("monochrome");
  });

  // The edited object keeps its value "d" while its text changes, and a plain string stays a plain
  // string. Removal goes by position, so taking out the first item leaves the other two in order,
  // and adding appends an empty string at the end.
  it("relabels a choice given as an object without losing its stored value", () => {
    const { last } = renderPanel(element("RADIOGROUP", { choices: [{ text: "Jedan", value: "j" }, { text: "Dva", value: "d" }, "tri"] }));
    expect(screen.getByPlaceholderText("Opcija 2")).toHaveValue("Dva");
    fireEvent.change(screen.getByPlaceholderText("Opcija 2"), { target: { value: "Dvojka" } });
    fireEvent.change(screen.getByPlaceholderText("Opcija 3"), { target: { value: "Tri" } });
    expect(last()?.settingsJson?.choices).toEqual([{ text: "Jedan", value: "j" }, { text: "Dvojka", value: "d" }, "Tri"]);
    fireEvent.click(screen.getAllByRole("button", { name: "Ukloni opciju" })[0]);
    fireEvent.click(screen.getByRole("button", { name: "Dodaj opciju" }));
    expect(last()?.settingsJson?.choices).toEqual([{ text: "Dvojka", value: "d" }, "Tri", ""]);
  });

  // The stored minimum of 0 must survive: filling the scale may replace only what is missing, not
  // what is falsy. The choices stay in the settings although a rating doesn't use them, so
  // changing the type back would find them again.
  it("changes the type without touching the settings, and fills in only a rating's missing scale", () => {
    const { last } = renderPanel(element("RADIOGROUP", { choices: ["a"], rateMin: 0 }));
    fireEvent.change(screen.getByLabelText("Tip elementa"), { target: { value: "RATING" } });
    expect(last()).toMatchObject({ elementType: "RATING", settingsJson: { choices: ["a"], rateMin: 0, rateMax: 10, displayMode: "buttons" } });
  });

  it("stores a custom element's settings only once they parse as a JSON object", () => {
    const { changes, last } = renderPanel(element("CUSTOM", { type: "signaturepad" }));
    const area = screen.getByLabelText("Sirovi SurveyJS JSON elementa");
    fireEvent.change(area, { target: { value: '{"type": "sig' } });
    fireEvent.change(area, { target: { value: "[1]" } });
    // Neither the cut-off text nor the array reached the owner, yet the field still shows the last
    // thing typed together with its message.
    expect(changes).toHaveLength(0);
    expect(area).toHaveValue("[1]");
    expect(screen.getByText("Postavke moraju biti JSON objekt.")).toBeInTheDocument();
    fireEvent.change(area, { target: { value: '{"type": "signaturepad", "penColor": "red"}' } });
    expect(last()?.settingsJson).toEqual({ type: "signaturepad", penColor: "red" });
  });

  // After the edit the description still holds the old text, which shows that the field only
  // borrows it for display and writes to the `html` setting.
  it("shows an HTML element's description until the first edit stores the html setting", () => {
    const { last } = renderPanel(element("HTML", null, { description: "<p>Opis</p>" }));
    const area = screen.getByLabelText("HTML sadržaj");
    expect(area).toHaveValue("<p>Opis</p>");
    fireEvent.change(area, { target: { value: "<p>Novo</p>" } });
    expect(last()).toMatchObject({ description: "<p>Opis</p>", settingsJson: { html: "<p>Novo</p>" } });
  });

  it("refuses an image link that is neither http(s) nor relative, and keeps the last allowed one", () => {
    const { last } = renderPanel(element("IMAGE", null, { imageLink: "https://cdn.test/a.png" }));
    const field = screen.getByLabelText("URL slike/videa");
    fireEvent.change(field, { target: { value: "javascript:alert(1)" } });
    expect(field).toHaveValue("javascript:alert(1)");
    expect(screen.getByText("Dopuštene su samo http(s) i relativne adrese.")).toBeInTheDocument();
    // Nothing was handed up for the refused address, so the element still has its first link, even
    // though the field shows the refused text.
    expect(last()).toBeUndefined();
    fireEvent.change(field, { target: { value: "/media/b.png" } });
    expect(last()?.imageLink).toBe("/media/b.png");
  });

  it("stores matrix rows and a cleared visibility", () => {
    const { last } = renderPanel(element("MATRIX", { rows: ["a"] }));
    // Both lists of a matrix have a button with this name; the first belongs to the rows, as they
    // are drawn before the columns.
    fireEvent.click(screen.getAllByRole("button", { name: "Dodaj" })[0]);
    expect(last()?.settingsJson?.rows).toEqual(["a", ""]);
    fireEvent.click(screen.getByLabelText("Vidljivo"));
    // Compared with `false` exactly, because the panel treats a missing `visible` as visible:
    // hiding an element has to store a real false.
    expect(last()?.visible).toBe(false);
  });
});
