import { isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import type { HomeworkStatus } from "@/base/homework/homework-labels";

/** One filling of a user homework, in the form the results list gives it. */
export interface HomeworkRecordSummary {
  id: string;
  startTime: string;
  endTime: string | null;
  answerCount: number;
}

/**
 * One homework assigned to one client: the provider's lists and results and the end user's
 * homework read the same record. Status and category keep values this client does not know, so
 * a screen can show them as they came.
 */
export interface UserHomework {
  id: string;
  /** Null when the answer carried no homework. */
  homework: { title: string; name: string; category: string } | null;
  status: HomeworkStatus | string;
  assigned: string | null;
  /** A date, or a date-time ("…T23:59:59" as assigned); null when the homework has none. */
  dueDate: string | null;
  /** The provider's comment. */
  comment: string | null;
  /** Only in the results view. */
  records: HomeworkRecordSummary[];
}

function readRecordSummary(raw: unknown): HomeworkRecordSummary | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return { id, startTime: wireText(raw.startTime), endTime: wireOptionalText(raw.endTime), answerCount: wireNumber(raw.answerCount) ?? 0 };
}

/** A text that is missing or blank reads as none. */
function filledText(value: unknown): string | null {
  const text = wireOptionalText(value);
  return text === null || text.trim() === "" ? null : text;
}

/** Null for an entry without an id; every other field is read leniently. */
export function readUserHomework(raw: unknown): UserHomework | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const homework = isRecord(raw.homework)
    ? { title: wireText(raw.homework.title), name: wireText(raw.homework.name), category: wireText(raw.homework.category) }
    : null;
  return {
    id,
    homework,
    status: wireText(raw.status),
    assigned: wireOptionalText(raw.assigned),
    dueDate: filledText(raw.dueDate),
    comment: filledText(raw.comment),
    records: wireList(raw.records, readRecordSummary) ?? [],
  };
}

export function readUserHomeworks(raw: unknown): UserHomework[] | null {
  return wireList(raw, readUserHomework);
}

/** The homework's title, else its name, else "Zadaća". */
export function userHomeworkTitle(userHomework: Pick<UserHomework, "homework">): string {
  return userHomework.homework?.title || userHomework.homework?.name || "Zadaća";
}
