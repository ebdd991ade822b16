import type { ApiResult } from "@/base/api/client";

/**
 * Reading backend answers into records a screen can render. A resource module checks every
 * answer once, here or with these readers, so no screen meets a field of the wrong type: a
 * record it cannot read is left out of a list, and an answer it cannot read at all becomes a
 * failed result with `unreadableAnswerText`, never an empty list.
 */

export const unreadableAnswerText = "Odgovor poslužitelja nije moguće pročitati.";

/** Reads a raw answer body; null when it is not of the expected shape. */
export type WireReader<T> = (raw: unknown) => T | null;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text field: texts as they are, numbers written out, anything else (objects, null) empty. */
export function wireText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A text field that may be absent: null unless it is a text or a finite number. */
export function wireOptionalText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** Several optional text fields of one record at once, by their keys. */
export function wireTexts<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, string | null> {
  return Object.fromEntries(keys.map((key) => [key, wireOptionalText(record[key])])) as Record<K, string | null>;
}

/** An id: texts and finite numbers, as text (ids key stored data, which compares texts). */
export function wireId(value: unknown): string | null {
  const id = wireOptionalText(value);
  return id === null || id === "" ? null : id;
}

export function wireNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export function wireBoolean(value: unknown): boolean | null {
  return typeof value === "boolean" ? value : null;
}

/** One of a closed set of values, else null (a screen shows it neutrally). */
export function wireEnum<V extends string>(value: unknown, values: readonly V[]): V | null {
  return typeof value === "string" && (values as readonly string[]).includes(value) ? (value as V) : null;
}

/** A list whose unreadable entries are left out; null when the answer is not a list at all. */
export function wireList<T>(raw: unknown, readItem: WireReader<T>): T[] | null {
  if (!Array.isArray(raw)) return null;
  const items: T[] = [];
  for (const entry of raw) {
    const item = readItem(entry);
    if (item !== null) items.push(item);
  }
  return items;
}

/** The result with its data read; an unreadable body turns the result into a failure. */
export function checkedResult<T>(result: ApiResult<unknown>, read: WireReader<T>): ApiResult<T> {
  if (result.error !== undefined) return { status: result.status, error: result.error };
  const data = read(result.data);
  if (data === null) return { status: result.status, error: unreadableAnswerText };
  return { status: result.status, data };
}
