/*
 * Checks the overlay stack by what a page sees of it: Escape keys dispatched on the document and
 * the body's overflow. The stack is module state shared by the tests, so each one ends with a
 * reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerOpenModal, resetModalStack } from "@/ui/modal-stack";

function pressEscape(prevented = false): void {
  // Without cancelable, preventDefault would have no effect on the event.
  const event = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
  if (prevented) event.preventDefault();
  document.dispatchEvent(event);
}

afterEach(() => {
  resetModalStack();
  document.body.style.overflow = "";
});

describe("the overlay stack", () => {
  it("lets only the topmost overlay answer Escape; one that cannot close swallows it", () => {
    const beneath = vi.fn();
    registerOpenModal(beneath);
    const removeGate = registerOpenModal(null, { lockScroll: false });
    pressEscape();
    expect(beneath).not.toHaveBeenCalled();
    removeGate();
    pressEscape();
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it("leaves an Escape a control inside has already used", () => {
    const onEscape = vi.fn();
    registerOpenModal(onEscape);
    pressEscape(true);
    expect(onEscape).not.toHaveBeenCalled();
  });

  // The second list holds indexes into the first: with [true, false] and [1, 0] the non-locking
  // overlay closes first, so overflow stays hidden until the other goes.
  it.each([
    ["the locking overlay closes last", [true, false], [1, 0]],
    ["the locking overlay closes first", [true, false], [0, 1]],
    ["no overlay locks", [false, false], [0, 1]],
  ])("restores the page's scrolling only once no locking overlay is open: %s", (_name, locks, closeOrder) => {
    document.body.style.overflow = "auto";
    const removers = locks.map((lockScroll) => registerOpenModal(() => {}, { lockScroll }));
    removers[closeOrder[0]]();
    const stillLocking = locks[closeOrder[1]];
    expect(document.body.style.overflow).toBe(stillLocking ? "hidden" : "auto");
    removers[closeOrder[1]]();
    // The repeated call finds its entry gone and must leave the overflow alone.
    removers[closeOrder[1]]();
    expect(document.body.style.overflow).toBe("auto");
  });
});
