import type { HomeworkCategory } from "@/base/records/homework";

/** The words and colours of homework categories and statuses, shared by every screen that shows homework. */

export type HomeworkStatus = "ASSIGNED" | "IN_PROGRESS" | "COMPLETED" | "CLOSED";

export interface HomeworkStatusStyle {
  label: string;
  /** Text colour, hexadecimal RGB. */
  color: string;
  /** Background colour, hexadecimal RGB. */
  bg: string;
}

export const homeworkCategoryLabels: Record<HomeworkCategory, string> = {
  EDUCATION: "Edukacija",
  ASSESSMENT: "Procjena",
  DIARY: "Dnevnik (više zapisa)",
};

export const homeworkStatusStyles: Record<HomeworkStatus, HomeworkStatusStyle> = {
  ASSIGNED: { label: "Dodijeljeno", color: "#0e65f4", bg: "#eff6ff" },
  IN_PROGRESS: { label: "U tijeku", color: "#9f6607", bg: "#fffbeb" },
  COMPLETED: { label: "Završeno", color: "#0b815a", bg: "#ecfdf5" },
  CLOSED: { label: "Zatvoreno", color: "#676e7c", bg: "#f3f4f6" },
};

const otherStatusColor = { color: "#676e7c", bg: "#f3f4f6" };

function lookUp<K extends string, V>(table: Record<K, V>, value: unknown): V | undefined {
  return typeof value === "string" && Object.hasOwn(table, value) ? table[value as K] : undefined;
}

const text = (value: unknown) => (value === null || value === undefined ? "" : String(value));

export function homeworkCategoryLabel(category: HomeworkCategory | string | null | undefined): string {
  return lookUp(homeworkCategoryLabels, category) ?? text(category);
}

export function homeworkStatusStyle(status: HomeworkStatus | string | null | undefined): HomeworkStatusStyle {
  const known = lookUp(homeworkStatusStyles, status);
  return known ? { ...known } : { label: text(status), ...otherStatusColor };
}

/** Whether the end user may still start or continue the homework. */
export function isHomeworkOpen(status: HomeworkStatus | string | null | undefined): boolean {
  return status === "ASSIGNED" || status === "IN_PROGRESS";
}

/** The word of the button that opens an assigned homework. */
export function homeworkActionLabel(status: HomeworkStatus | string | null | undefined): string {
  return status === "IN_PROGRESS" ? "Nastavi" : "Otvori";
}
