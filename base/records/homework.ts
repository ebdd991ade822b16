export type HomeworkCategory = "EDUCATION" | "ASSESSMENT" | "DIARY";

export type HomeworkElementType =
  | "TEXT"
  | "COMMENT"
  | "RATING"
  | "BOOLEAN"
  | "RADIOGROUP"
  | "CHECKBOXES"
  | "DROPDOWN"
  | "MATRIX"
  | "IMAGE"
  | "HTML"
  | "EXPRESSION"
  | "CUSTOM";

/** A homework of the library, as "/api/hwkdesigner/homeworks" lists it. */
export interface Homework {
  id: string;
  title: string;
  category: HomeworkCategory;
  /** False: not offered for assignment; absent counts as active. */
  active?: boolean | null;
}
