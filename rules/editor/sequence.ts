/**
 * The rows of a sequence picker. The sequence itself holds only chosen ids; a row being added
 * is an empty entry ("") at `emptyAt`, which never reaches the sequence.
 */

export function sequenceRows(ids: readonly string[], emptyAt: number | null): string[] {
  if (ids.length === 0) return [""];
  if (emptyAt === null) return [...ids];
  const at = Math.min(Math.max(emptyAt, 0), ids.length);
  return [...ids.slice(0, at), "", ...ids.slice(at)];
}

const chosen = (rows: readonly string[]) => rows.filter((row) => row !== "");

/** Choosing an entry in a row puts it there; choosing the empty entry removes the row. No empty row is left. */
export function chooseInRow(rows: readonly string[], index: number, id: string): string[] {
  return chosen(id === "" ? rows.filter((_, position) => position !== index) : rows.map((row, position) => (position === index ? id : row)));
}

/** Removes one row; the others, an empty row included, keep their order. */
export function removeRow(rows: readonly string[], index: number): { ids: string[]; emptyAt: number | null } {
  const rest = rows.filter((_, position) => position !== index);
  const emptyIndex = rest.indexOf("");
  return { ids: chosen(rest), emptyAt: emptyIndex < 0 ? null : emptyIndex };
}

/** "Dodaj u sekvencu": an empty row at the end, in place of any other. */
export function addedRowAt(ids: readonly string[]): number | null {
  return ids.length === 0 ? null : ids.length;
}

/** The header pill, "sekvenca · n stavka/stavki". */
export function sequencePill(count: number): string {
  return `sekvenca · ${count} ${count === 1 ? "stavka" : "stavki"}`;
}
