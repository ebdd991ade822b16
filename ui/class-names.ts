/** Joins class lists, skipping empty parts; a caller's own classes are passed last. */
export function joinClasses(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(" ");
}
