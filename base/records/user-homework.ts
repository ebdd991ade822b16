import { isRecord, wireId, wireOptionalText } from "@/base/api/wire";
import type { HomeworkStatus } from "@/base/homework/homework-labels";
import type { HomeworkCategory } from "@/base/records/homework";

/**
 * One homework assigned to one end user, as the end user's list and the provider's views read
 * it. Status and category keep values this client does not know, so a screen can show them as
 * they came.
 */
export interface UserHomework {
  id: string;
  status: HomeworkStatus | string;
  /** A date, or a date-time ("…T23:59:59" as assigned); null when the homework has none. */
  dueDate: string | null;
  /** The provider's comment. */
  comment: string | null;
  homework: { title: string | null; category: HomeworkCategory | string | null };
}

/** Null for an entry without an id; every other field is read leniently. */
export function readUserHomework(raw: unknown): UserHomework | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const homework = isRecord(raw.homework) ? raw.homework : {};
  const optional = (value: unknown) => {
    const text = wireOptionalText(value);
    return text === null || text.trim() === "" ? null : text;
  };
  return {
    id,
    status: wireOptionalText(raw.status) ?? "",
    dueDate: optional(raw.dueDate),
    comment: optional(raw.comment),
    homework: { title: optional(homework.title), category: optional(homework.category) },
  };
}
