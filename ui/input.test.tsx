/*
 * Renders the form fields in a DOM and checks them mostly as assistive technology finds them, by
 * role, caption and accessible description. This covers the wiring between the parts: fieldId
 * supplies the id, FieldFrame draws the caption and message with it, and fieldMessageProps points
 * the field at the message. The cases for Select and TextArea repeat the id and message checks for
 * the other two kinds of field.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { Input } from "./input";
import { Select } from "./select";
import { TextArea } from "./text-area";

describe("Input", () => {
  it("ties the caption to the field by the id derived from it, so a click on the caption focuses the field", async () => {
    const user = userEvent.setup();
    render(<Input label="Datum rođenja" type="date" />);
    const field = screen.getByLabelText("Datum rođenja");
    expect(field).toHaveAttribute("id", "datum-rođenja");
    expect(field).toHaveAttribute("type", "date");
    // The click moves the focus only because the label's htmlFor equals the input's id.
    await user.click(screen.getByText("Datum rođenja"));
    expect(field).toHaveFocus();
  });

  it("prefers the given id, and without caption or id has neither", () => {
    const { container } = render(
      <>
        <Input label="E-pošta" id="login-email" />
        <Input placeholder="bez natpisa" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "E-pošta" })).toHaveAttribute("id", "login-email");
    const bare = screen.getByPlaceholderText("bez natpisa");
    // An undefined id makes React leave the attribute out, so several bare fields do not share an
    // empty id.
    expect(bare).not.toHaveAttribute("id");
    // Two fields but one label: FieldFrame draws a caption only when it has both a text and an id.
    expect(container.querySelectorAll("label")).toHaveLength(1);
  });

  it("shows the error instead of the hint, and the hint again once the error is cleared", () => {
    const { rerender } = render(<Input label="Lozinka" hint="Najmanje 8 znakova" error="Lozinka je prekratka" />);
    const field = screen.getByRole("textbox", { name: "Lozinka" });
    expect(screen.getByText("Lozinka je prekratka")).toBeInTheDocument();
    expect(screen.queryByText("Najmanje 8 znakova")).not.toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    // The description is resolved through aria-describedby, so this fails if the message line and
    // the field use different ids.
    expect(field).toHaveAccessibleDescription("Lozinka je prekratka");

    // The same input element stays mounted across the rerender, so `field` can still be queried.
    rerender(<Input label="Lozinka" hint="Najmanje 8 znakova" />);
    expect(screen.queryByText("Lozinka je prekratka")).not.toBeInTheDocument();
    expect(field).not.toHaveAttribute("aria-invalid");
    expect(field).toHaveAccessibleDescription("Najmanje 8 znakova");
  });

  it("hands typing back through the caller's handler and its ref to the input element", async () => {
    const user = userEvent.setup();
    const ref = createRef<HTMLInputElement>();
    const typed: string[] = [];
    render(<Input ref={ref} label="Ime" maxLength={3} onChange={(event) => typed.push(event.target.value)} />);
    ref.current?.focus();
    expect(screen.getByRole("textbox", { name: "Ime" })).toHaveFocus();
    await user.keyboard("Anamarija");
    // maxLength stops the typing after three characters, so the other six letters of "Anamarija"
    // cause no change event.
    expect(typed).toEqual(["A", "An", "Ana"]);
  });
});

describe("Select and TextArea", () => {
  it("lists exactly the given choices, with no empty one added", async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    render(
      <Select
        label="Spol"
        defaultValue="F"
        onChange={(event) => chosen.push(event.target.value)}
        options={[
          { value: "M", label: "Muški" },
          { value: "F", label: "Ženski" },
        ]}
      />,
    );
    const select = screen.getByRole("combobox", { name: "Spol" });
    expect(select).toHaveAttribute("id", "spol");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Muški", "Ženski"]);
    expect(select).toHaveValue("F");
    await user.selectOptions(select, "Muški");
    // One entry: the initial "F" comes from defaultValue and fires no change event.
    expect(chosen).toEqual(["M"]);
  });

  it("shows the error under a multi-line field", () => {
    render(<TextArea label="Bilješka" error="Obavezno polje" rows={4} />);
    const area = screen.getByRole("textbox", { name: "Bilješka" });
    expect(area).toHaveAttribute("id", "bilješka");
    expect(area).toHaveAttribute("rows", "4");
    expect(area).toHaveAccessibleDescription("Obavezno polje");
  });
});
