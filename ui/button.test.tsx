/*
 * Renders the button into a test DOM and finds it by role and accessible name, as assistive
 * technology would. Clicks go through `userEvent`, and a mock handler counts those that reach the
 * caller. The cases cover the loading state, the ordinary state, and what is handed on to the
 * native element.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./button";

describe("Button", () => {
  it("while loading shows a spinner before the content it keeps, and ignores clicks", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <Button loading onClick={onClick}>
        Spremi
      </Button>,
    );
    // Finding it by this name also shows that the spinner adds nothing to the name.
    const button = screen.getByRole("button", { name: "Spremi" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button.firstElementChild).toHaveAttribute("data-spinner");
    // A disabled button gets no click event, so the handler must stay uncalled.
    await user.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("takes clicks when neither loading nor disabled, and shows no spinner", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(<Button onClick={onClick}>Spremi</Button>);
    const button = screen.getByRole("button", { name: "Spremi" });
    expect(button.querySelector("[data-spinner]")).toBeNull();
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("sets no type of its own, passes the caller's, and gives its ref the button", () => {
    const ref = createRef<HTMLButtonElement>();
    render(
      <>
        <Button>Odustani</Button>
        <Button ref={ref} type="submit" title="Pošalji obrazac">
          Pošalji
        </Button>
      </>,
    );
    // A button without a type submits its form by default, so callers depend on this being left to
    // them.
    expect(screen.getByRole("button", { name: "Odustani" })).not.toHaveAttribute("type");
    const submit = screen.getByRole("button", { name: "Pošalji" });
    expect(submit).toHaveAttribute("type", "submit");
    expect(ref.current).toBe(submit);
  });
});
