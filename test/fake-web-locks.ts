/**
 * Web Locks as browsers grant them, for every tab of a test (one object stands for the browser):
 * one holder per name at a time, the others queue; a request's lock is let go when its callback
 * settles, also when it fails.
 */
export function fakeLockManager() {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  type Callback = (lock: { name: string } | null) => Promise<unknown> | unknown;
  return {
    request(name: string, optionsOrCallback: { ifAvailable?: boolean } | Callback, maybeCallback?: Callback) {
      const callback = (typeof optionsOrCallback === "function" ? optionsOrCallback : maybeCallback) as Callback;
      const ifAvailable = typeof optionsOrCallback === "object" && optionsOrCallback.ifAvailable === true;
      if (ifAvailable && held.has(name)) return Promise.resolve(callback(null));
      const previous = tails.get(name) ?? Promise.resolve();
      const result = previous.then(async () => {
        held.add(name);
        try {
          return await callback({ name });
        } finally {
          held.delete(name);
        }
      });
      tails.set(name, result.catch(() => undefined));
      return result;
    },
    /** Whether someone holds the lock now. */
    isHeld: (name: string) => held.has(name),
  };
}
