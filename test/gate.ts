/** A promise a test opens when it chooses: `opened` resolves once `open()` is called. */
export function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}
