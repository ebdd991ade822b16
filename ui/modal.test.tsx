/*
 * Exercises Modal in a rendered page: focus moving in and back, Escape and the scroll lock with
 * dialogs stacked, clicks on the backdrop, and clicks that must not reach the component around it.
 * StackedDialogs keeps the open state as a caller would, so a close request from Modal really
 * removes the dialog. The body's overflow outlives a test, so it is cleared after each one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Modal } from "./modal";

/**
 * The search starts at the dialog's parent, so it also finds a backdrop that lies beside the
 * dialog and not in it.
 */
const backdropOf = (dialog: HTMLElement) =>
  dialog.parentElement!.querySelector<HTMLElement>("[data-overlay-backdrop]")!;

/** A page with a dialog that opens a second one above it. */
function StackedDialogs({ onCloseOuter, onCloseInner }: { onCloseOuter?: () => void; onCloseInner?: () => void }) {
  const [outer, setOuter] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOuter(true)}>
        Novi klijent
      </button>
      <Modal
        open={outer}
        title="Novi klijent"
        onClose={() => {
          // The spy is told first, then the state changes; without the second step the dialog
          // would stay open, as its open prop is set here.
          onCloseOuter?.();
          setOuter(false);
        }}
        footer={<button type="button">Spremi</button>}
      >
        <label>
          Ime <input />
        </label>
        <button type="button" onClick={() => setInner(true)}>
          Odaberi grupu
        </button>
        <Modal
          open={inner}
          size="sm"
          title="Odabir grupe"
          onClose={() => {
            onCloseInner?.();
            setInner(false);
          }}
        >
          <button type="button">Grupa A</button>
        </Modal>
      </Modal>
    </>
  );
}

afterEach(() => {
  document.body.style.overflow = "";
});

describe("Modal", () => {
  it("shows nothing while closed, and when open a dialog named by its title, with focus moved in and given back", async () => {
    const user = userEvent.setup();
    render(<StackedDialogs />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    const opener = screen.getByRole("button", { name: "Novi klijent" });
    await user.click(opener);
    const dialog = screen.getByRole("dialog", { name: "Novi klijent" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    // Just one wrapper stands between the dialog and the body, so the dialog lies outside the
    // markup of the page that rendered it.
    expect(dialog.parentElement?.parentElement).toBe(document.body);
    expect(screen.getByRole("heading", { level: 2, name: "Novi klijent" })).toHaveAttribute("id", "modal-title");
    // Focus lands on the form field, not on the close button.
    expect(screen.getByRole("textbox", { name: "Ime" })).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Zatvori" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it("answers Escape only in the topmost dialog, and keeps the page locked until the last one closes", async () => {
    const user = userEvent.setup();
    const onCloseOuter = vi.fn();
    const onCloseInner = vi.fn();
    // A value of its own, so that putting back the old overflow can be told from merely clearing
    // it.
    document.body.style.overflow = "scroll";
    render(<StackedDialogs onCloseOuter={onCloseOuter} onCloseInner={onCloseInner} />);

    await user.click(screen.getByRole("button", { name: "Novi klijent" }));
    expect(document.body.style.overflow).toBe("hidden");
    const pick = screen.getByRole("button", { name: "Odaberi grupu" });
    await user.click(pick);
    expect(screen.getByRole("dialog", { name: "Odabir grupe" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Grupa A" })).toHaveFocus();

    await user.keyboard("{Escape}");
    expect(onCloseInner).toHaveBeenCalledTimes(1);
    expect(onCloseOuter).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog", { name: "Odabir grupe" })).not.toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Novi klijent" })).toBeInTheDocument();
    expect(document.body.style.overflow).toBe("hidden");
    // Focus returns to the button in the outer dialog that opened the inner one, not to the page
    // beneath.
    expect(pick).toHaveFocus();

    // Closing the upper one by its own button leaves the lock held as well.
    await user.click(pick);
    const upper = screen.getByRole("dialog", { name: "Odabir grupe" });
    // Both dialogs have a "Zatvori" button, so the search is kept inside the upper one.
    await user.click(upper.querySelector<HTMLElement>("button[aria-label='Zatvori']")!);
    expect(screen.getByRole("dialog", { name: "Novi klijent" })).toBeInTheDocument();
    expect(document.body.style.overflow).toBe("hidden");

    await user.keyboard("{Escape}");
    expect(onCloseOuter).toHaveBeenCalledTimes(1);
    // Matches a call with no arguments: the key event is not handed to the caller.
    expect(onCloseOuter).toHaveBeenCalledWith();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(document.body.style.overflow).toBe("scroll");

    // With no dialog left, the key must reach no callback, so the count stays at one.
    await user.keyboard("{Escape}");
    expect(onCloseOuter).toHaveBeenCalledTimes(1);
  });

  it("gives scrolling back when open dialogs are removed from the screen", () => {
    const { unmount } = render(
      <>
        <Modal open title="Prvi" onClose={() => {}} />
        <Modal open title="Drugi" onClose={() => {}} />
      </>,
    );
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    expect(document.body.style.overflow).toBe("hidden");
    // Neither onClose runs a state change here, so the removal itself has to release the locks.
    unmount();
    expect(document.body.style.overflow).toBe("");
  });

  it("closes on a click on the backdrop only when the press also started there, never on a click in the panel", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Modal open title="Bilješka" onClose={onClose}>
        <p>Tekst bilješke</p>
      </Modal>,
    );
    const dialog = screen.getByRole("dialog", { name: "Bilješka" });
    const backdrop = backdropOf(dialog);

    await user.click(screen.getByText("Tekst bilješke"));
    await user.click(dialog);
    expect(onClose).not.toHaveBeenCalled();

    // A text selection started in the panel and released over the backdrop.
    fireEvent.pointerDown(screen.getByText("Tekst bilješke"));
    // fireEvent sends the press and the click apart; user.click would put both on the same
    // element.
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();

    // A full click also presses on the backdrop, so this one closes.
    await user.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
  });

  it("does not pass clicks inside the dialog on to the component that rendered it", async () => {
    const user = userEvent.setup();
    const onRowClick = vi.fn();
    // React passes events up the component tree even when the DOM nodes lie elsewhere, as the
    // dialog's do. Unless Modal stops them, a click on "Potvrdi" would fire this div's onClick.
    render(
      <div onClick={onRowClick}>
        <Modal open title="Potvrda" onClose={() => {}} footer={<button type="button">Potvrdi</button>} />
      </div>,
    );
    await user.click(screen.getByRole("button", { name: "Potvrdi" }));
    expect(onRowClick).not.toHaveBeenCalled();
  });
});
