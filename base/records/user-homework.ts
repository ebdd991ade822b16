import { isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";

/** One filling of a user homework, in the form the results list gives it. */
export interface HomeworkRecordSummary {
  id: string;
  startTime: string;
  endTime: string | null;
  answerCount: number;
}

/** One homework assigned to one client: the provider's lists and results and the end user's homework read the same record. */
export interface UserHomework {
  id: string;
  /** Null when the answer carried no homework. */
  homework: { title: string; name: string; category: string } | null;
  status: string;
  assigned: string | null;
  dueDate: string | null;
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
    dueDate: wireOptionalText(raw.dueDate),
    comment: wireOptionalText(raw.comment),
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
