import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fixtureServer } from "./fixture-server";
import { resetFixtureBackend } from "@/fixtures/backend/store";
import { resetNavigation } from "./next-navigation";

// On a loaded machine (the whole suite runs in parallel) a screen can take over a second to
// settle; the queries wait up to 4 s before they fail.
configure({ asyncUtilTimeout: 4_000 });

// Unit tests run in the time zone of the product's users unless a test sets another.
process.env.TZ ??= "Europe/Zagreb";

beforeAll(() => fixtureServer.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  resetFixtureBackend();
  resetNavigation();
  await resetPageState();
});
afterEach(() => {
  cleanup();
  fixtureServer.resetHandlers();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => fixtureServer.close());

/**
 * What a page keeps in memory for its lifetime starts empty in every case, as on a new page.
 * Imported when the case starts, not with the setup, so that a test file's module mocks apply
 * to these modules and to everything they import.
 */
async function resetPageState(): Promise<void> {
  const [{ invalidateCachedGet }, { forgetAcceptedAnswers }, { resetModalStack }] = await Promise.all([
    import("@/base/cache/cached-get"),
    import("@/enduser/sync/answer-delivery"),
    import("@/ui/modal-stack"),
  ]);
  invalidateCachedGet();
  forgetAcceptedAnswers();
  resetModalStack();
}

if (!("ResizeObserver" in globalThis)) {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// jsdom resolves CSS custom properties very slowly; the form runtime reads many of them.
const realGetComputedStyle = window.getComputedStyle.bind(window);
window.getComputedStyle = ((el: Element, pseudo?: string | null) =>
  new Proxy(realGetComputedStyle(el, pseudo), {
    get(target, prop) {
      if (prop === "getPropertyValue") {
        return (name: string) => (name.startsWith("--") ? "" : target.getPropertyValue(name));
      }
      const value = Reflect.get(target, prop, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  })) as typeof window.getComputedStyle;

if (!Range.prototype.getClientRects) {
  Range.prototype.getClientRects = () =>
    ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
}
