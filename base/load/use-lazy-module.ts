"use client";

import { useCallback, useRef, useState } from "react";

/**
 * A part of a screen kept out of its first load and fetched the first time it is needed (a
 * runner, a set of sheets). A failed fetch (no network) is reported, never thrown, and the next
 * `load` tries again. The loader must be a stable function.
 */
export type LazyModule<M> = { state: "idle" | "loading" | "failed"; module: null } | { state: "ready"; module: M };

export function useLazyModule<M>(loader: () => Promise<M>): LazyModule<M> & { load: () => void } {
  const [lazy, setLazy] = useState<LazyModule<M>>({ state: "idle", module: null });
  const started = useRef(false);
  const load = useCallback(() => {
    if (started.current) return;
    started.current = true;
    setLazy({ state: "loading", module: null });
    loader().then(
      (module) => setLazy({ state: "ready", module }),
      () => {
        started.current = false;
        setLazy({ state: "failed", module: null });
      },
    );
  }, [loader]);
  return { ...lazy, load };
}
