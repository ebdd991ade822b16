export function invalidateCachedGet(prefix?: string): void {
  void prefix;
}
