/*
 * Holds the display rules for homework as plain functions without state. One part reduces an
 * answer with several possible value fields to a single text or a set of matrix rows; the rest
 * picks colours and filters the library for a search.
 */
import { formatLocalDateTime } from "@/base/format/format";
import type { HomeworkAnswer, LibraryHomework } from "@/provider/homework/homework-results-requests";

/** How an answer's value is shown: as text, or as one line per row of a matrix. Never as HTML. */
export type AnswerValue = { kind: "text"; text: string } | { kind: "matrix"; rows: Array<[string, string]> };

/**
 * Strings go out without JSON quotes, so "5" shows as 5. JSON.stringify gives undefined for an
 * undefined value, hence the String fallback.
 */
function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  return JSON.stringify(value) ?? String(value);
}

/**
 * The first usable field wins: number, text, date-time, then JSON. The number is compared with
 * null so that 0 counts, while empty texts fall through, down to the dash.
 */
export function answerValue(answer: HomeworkAnswer): AnswerValue {
  if (answer.valueNumeric !== null) return { kind: "text", text: String(answer.valueNumeric) };
  if (answer.valueText) return { kind: "text", text: answer.valueText };
  if (answer.valueDatetime) return { kind: "text", text: formatLocalDateTime(answer.valueDatetime) };
  const json = answer.valueJson;
  if (json !== null && json !== undefined) {
    // Arrays are objects too, so they are excluded: [1, 2] is shown as JSON, not as rows named 0
    // and 1.
    if (answer.elementType === "MATRIX" && typeof json === "object" && !Array.isArray(json)) {
      return { kind: "matrix", rows: Object.entries(json as Record<string, unknown>).map(([row, value]) => [row, valueText(value)]) };
    }
    return { kind: "text", text: JSON.stringify(json) };
  }
  return { kind: "text", text: "—" };
}

export const diarySeriesColours = ["#6366f1", "#10b981", "#f59e0b", "#ef4444", "#8b5cf6", "#ec4899"] as const;

/**
 * Expects a whole index from 0 up; 7 % 6 gives 1, the second colour.
 */
export function seriesColour(index: number): string {
  return diarySeriesColours[index % diarySeriesColours.length];
}

export const categoryColours: Readonly<Record<string, string>> = { EDUCATION: "#6366f1", ASSESSMENT: "#f59e0b", DIARY: "#10b981" };

/**
 * hasOwn keeps inherited names such as "toString" from being taken for a category.
 */
export function categoryColour(category: string): string {
  return Object.hasOwn(categoryColours, category) ? categoryColours[category] : categoryColours.EDUCATION;
}

/** The active homework whose title holds the search text, case ignored, in the library's order. */
export function offeredHomework(library: readonly LibraryHomework[], search: string): LibraryHomework[] {
  const wanted = search.toLocaleLowerCase("hr");
  return library.filter((homework) => homework.active && homework.title.toLocaleLowerCase("hr").includes(wanted));
}
