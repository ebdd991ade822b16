/**
 * Grouping of consecutive questions that share their instructions, so a questionnaire shows
 * each instruction once above the questions it belongs to. Pure.
 */

export interface InstructionGroup<T> {
  /** The shared instructions, trimmed; null when the items have none. */
  instructions: string | null;
  /** The items of the run, each with its 0-based position in the whole input list. */
  items: Array<{ item: T; index: number }>;
}

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = typeof text === "string" ? text.trim() : "";
  return trimmed !== "" ? trimmed : null;
}

/**
 * Walks the items in order; an item's instructions are its own (trimmed) when it has some, else
 * the fallback (trimmed), else none. Equal instructions of neighbouring items share a group;
 * equal instructions further apart start groups of their own.
 */
export function groupByInstructions<T>(
  items: readonly T[],
  instructionsOf: (item: T) => string | null | undefined,
  fallback: string | null | undefined,
): InstructionGroup<T>[] {
  const shared = trimmedOrNull(fallback);
  const groups: InstructionGroup<T>[] = [];
  items.forEach((item, index) => {
    const instructions = trimmedOrNull(instructionsOf(item)) ?? shared;
    const last = groups.at(-1);
    if (last && last.instructions === instructions) last.items.push({ item, index });
    else groups.push({ instructions, items: [{ item, index }] });
  });
  return groups;
}
