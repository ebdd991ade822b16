"use client";

import { createContext, useContext, useEffect } from "react";

/**
 * On the home, what the end user came for is the day's questions: the shell's own work the first
 * paint does not need (the bell's read, push set-up, prefetching the other routes) waits until the
 * home has drawn them, so that on a slow phone it does not compete with them for the main thread.
 * The shell provides the mark; other routes do not wait.
 */
export const FirstContentContext = createContext<() => void>(() => {});

/** How long the shell waits for the home's mark before it starts its own work anyway. */
export const firstContentFallbackMs = 3_000;

/** Where the browser has no idle callbacks (Safari), how long after the drawing frame the mark comes. */
const noIdleDelayMs = 250;

/**
 * Marks the route's first content as shown once `shown` holds: after the frame that draws it, at
 * the browser's next idle moment (within a second), so that a first tap on what was drawn does
 * not wait behind the shell's work either.
 */
export function useMarkFirstContent(shown: boolean): void {
  const mark = useContext(FirstContentContext);
  useEffect(() => {
    if (!shown) return;
    let cancelLater = () => {};
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === "function") {
        const idle = requestIdleCallback(mark, { timeout: 1_000 });
        cancelLater = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(mark, noIdleDelayMs);
        cancelLater = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelLater();
    };
  }, [shown, mark]);
}
