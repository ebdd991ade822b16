import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { fixtureServer } from "./fixture-server";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { resetFixtureBackend } from "@/fixtures/backend/store";
import { resetNavigation } from "./next-navigation";

// Unit tests run in the time zone of the product's users unless a test sets another.
process.env.TZ ??= "Europe/Zagreb";

beforeAll(() => fixtureServer.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  resetFixtureBackend();
  // The page's read cache would otherwise carry one test's answers into the next.
  invalidateCachedGet();
  resetNavigation();
});
afterEach(() => {
  cleanup();
  fixtureServer.resetHandlers();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => fixtureServer.close());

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
