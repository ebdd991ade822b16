/**
 * Screens' open reads, by what they read, so that a write can have them load again: a read hook
 * registers while mounted, and `notifyReads` reloads every one whose key begins with a prefix.
 * The memory cache is emptied for those prefixes by `refreshReads` in `cached-get.ts`.
 */

interface OpenRead {
  key: () => string | null;
  reload: () => void;
}

const openReads = new Set<OpenRead>();

/** Registers a mounted read; the returned function removes it. */
export function watchRead(key: () => string | null, reload: () => void): () => void {
  const entry: OpenRead = { key, reload };
  openReads.add(entry);
  return () => {
    openReads.delete(entry);
  };
}

function matchesAnyPrefix(key: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => prefix !== "" && key.startsWith(prefix));
}

/** Reloads every mounted read whose key begins with one of the prefixes. */
export function notifyReads(prefixes: readonly string[]): void {
  if (prefixes.length === 0) return;
  for (const entry of [...openReads]) {
    const key = entry.key();
    if (key !== null && matchesAnyPrefix(key, prefixes)) entry.reload();
  }
}
