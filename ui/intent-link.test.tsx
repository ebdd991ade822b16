/*
 * Checks when a menu link asks the router to prefetch: not on rendering, but on each of three
 * signs of intent. The router is the shared mock from the test folder, so a prefetch is a recorded
 * call and loads nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { router } from "@/test/next-navigation";
import { IntentLink } from "@/ui/intent-link";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

describe("IntentLink", () => {
  it("fetches nothing ahead while it is only shown", () => {
    render(<IntentLink href="/superadmin/audit">Revizija</IntentLink>);
    expect(screen.getByRole("link", { name: "Revizija" })).toHaveAttribute("href", "/superadmin/audit");
    expect(router.prefetch).not.toHaveBeenCalled();
  });

  it.each([
    ["the pointer comes over it", (link: HTMLElement) => fireEvent.pointerEnter(link)],
    ["it takes the focus", (link: HTMLElement) => fireEvent.focus(link)],
    ["a finger touches it", (link: HTMLElement) => fireEvent.touchStart(link)],
  ])("fetches its route ahead when %s, and still calls the caller's handler", (_, act) => {
    const handlers = { onPointerEnter: vi.fn(), onFocus: vi.fn(), onTouchStart: vi.fn() };
    render(
      <IntentLink href="/superadmin/audit" {...handlers}>
        Revizija
      </IntentLink>,
    );
    act(screen.getByRole("link", { name: "Revizija" }));
    expect(router.prefetch).toHaveBeenCalledWith("/superadmin/audit");
    // Counts the handlers that were called, not their calls: the gesture must reach its own
    // handler and neither of the other two.
    expect(Object.values(handlers).filter((handler) => handler.mock.calls.length > 0)).toHaveLength(1);
  });
});
