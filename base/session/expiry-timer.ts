/** The longest delay a browser timer honours; a longer one fires at once. */
export const longestTimerDelay = 2_147_483_647;

/**
 * Calls `onExpire` once, `delayMs` from now (0 or less: on the next task). Long waits are made of
 * several timers of at most `longestTimerDelay` each, every one measured against the same deadline,
 * so a token that lives for months is not ended early. Returns the function that cancels the wait.
 */
export function scheduleExpiry(delayMs: number, onExpire: () => void): () => void {
  const deadline = Date.now() + Math.max(0, delayMs);
  let handle: ReturnType<typeof setTimeout> | undefined;
  const wait = (ms: number) => {
    handle = setTimeout(check, Math.min(Math.max(0, ms), longestTimerDelay));
  };
  const check = () => {
    const left = deadline - Date.now();
    if (left > 0) wait(left);
    else {
      handle = undefined;
      onExpire();
    }
  };
  wait(delayMs);
  return () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
}
