import { render, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BackButtonHandler } from "@/base/shell/back-button-handler";

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be created
 * with `vi.hoisted`. Tests change `current`, which is read anew at each detection.
 */
const platform = vi.hoisted(() => ({ current: "web" as "web" | "android" | "ios" }));
const app = vi.hoisted(() => ({
  listener: null as null | ((event: { canGoBack: boolean }) => void),
  addListener: vi.fn(),
  exitApp: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));
vi.mock("@/base/events/events", () => ({ detectPlatform: () => platform.current }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: app.addListener,
    exitApp: app.exitApp,
  },
}));

beforeEach(() => {
  vi.clearAllMocks();
  app.listener = null;
  app.addListener.mockImplementation(async (_name: string, listener: (event: { canGoBack: boolean }) => void) => {
    app.listener = listener;
    return { remove: app.remove };
  });
});

describe("BackButtonHandler", () => {
  it("listens to nothing in a browser", async () => {
    platform.current = "web";
    const view = render(<BackButtonHandler />);
    // Gives a wrongly started import time to register its listener before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(app.addListener).not.toHaveBeenCalled();
    expect(view.container).toBeEmptyDOMElement();
  });

  it.each(["android", "ios"] as const)("in the %s app goes one step back, or leaves the app when there is none", async (name) => {
    platform.current = name;
    // Replaced so that a press is counted without moving the test page's real history; restored at
    // the end.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const view = render(<BackButtonHandler />);
    await waitFor(() => expect(app.addListener).toHaveBeenCalledWith("backButton", expect.any(Function)));
    app.listener?.({ canGoBack: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
    // With no page to go back to, the app is left and the count of history steps stays at 1.
    app.listener?.({ canGoBack: false });
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(app.remove).not.toHaveBeenCalled());
    view.unmount();
    expect(app.remove).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it("removes a listener that is set up only after the handler has gone", async () => {
    platform.current = "android";
    const view = render(<BackButtonHandler />);
    // Unmounting comes before the plugin import has settled, so cleanup has no handle to remove
    // yet. It only sets the `stopped` flag, and the handle is removed as soon as it arrives.
    view.unmount();
    await waitFor(() => expect(app.remove).toHaveBeenCalledTimes(1));
  });
});
