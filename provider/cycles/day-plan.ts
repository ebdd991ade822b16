import type { ScheduleDay, ScheduleEntry } from "@/provider/cycles/questionnaire-group-requests";

/**
 * The day plan of a preview, as the planner edits it. The backend distributes the questions;
 * the planner only moves single questions from one day to the end of another.
 */

/**
 * Moves one question from a day to the end of another (or of the same) day. A day or question
 * that does not exist leaves the plan as it was; the days themselves never change.
 */
export function moveQuestion(days: readonly ScheduleDay[], fromDay: number, toDay: number, questionId: string): ScheduleDay[] {
  const copy = days.map((day) => ({ ...day, questions: [...day.questions] }));
  const from = copy.find((day) => day.dayNumber === fromDay);
  const to = copy.find((day) => day.dayNumber === toDay);
  if (!from || !to) return copy;
  const index = from.questions.findIndex((question) => question.questionId === questionId);
  if (index < 0) return copy;
  const [question] = from.questions.splice(index, 1);
  to.questions.push(question);
  return copy;
}

/** The plan as the creation sends it: each day with the ids of its questions in order. */
export function scheduleEntries(days: readonly ScheduleDay[]): ScheduleEntry[] {
  return days.map((day) => ({
    dayNumber: day.dayNumber,
    date: day.date,
    questionIds: day.questions.map((question) => question.questionId),
  }));
}

export function totalQuestions(days: readonly ScheduleDay[]): number {
  return days.reduce((sum, day) => sum + day.questions.length, 0);
}
