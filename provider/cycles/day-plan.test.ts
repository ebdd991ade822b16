/*
 * Checks moving a question between days and turning the result into the entries that are sent, on
 * small plans whose question ids show their starting day.
 */
import { describe, expect, it } from "vitest";
import { moveQuestion, scheduleEntries } from "@/provider/cycles/day-plan";
import type { ScheduleDay } from "@/provider/cycles/questionnaire-group-requests";

const question = (id: string) => ({ questionId: id, questionText: `Pitanje ${id}`, questionnaireName: "Upitnik", componentName: "" });
/**
 * Days are numbered from 1 by position; the date pattern holds for up to nine days.
 */
const plan = (...days: string[][]): ScheduleDay[] =>
  days.map((ids, index) => ({ dayNumber: index + 1, date: `2027-03-0${index + 1}`, questions: ids.map(question) }));
const ids = (days: ScheduleDay[]) => days.map((day) => day.questions.map((q) => q.questionId));

describe("moveQuestion", () => {
  // A move takes the question out first and then appends it, so b1 dropped on its own day ends
  // behind b2. Unknown days or questions give back the same plan.
  it.each<[string, [number, number, string], string[][]]>([
    ["down from the last-but-one day to the end of the last", [2, 3, "b1"], [["a1"], ["b2"], ["c1", "b1"]]],
    ["up to the end of the day before", [3, 2, "c1"], [["a1"], ["b1", "b2", "c1"], []]],
    ["onto its own day: to the end of it", [2, 2, "b1"], [["a1"], ["b2", "b1"], ["c1"]]],
    ["from a day that does not exist", [9, 1, "b1"], [["a1"], ["b1", "b2"], ["c1"]]],
    ["to a day that does not exist", [2, 0, "b1"], [["a1"], ["b1", "b2"], ["c1"]]],
    ["a question that is not on that day", [1, 3, "b1"], [["a1"], ["b1", "b2"], ["c1"]]],
  ])("%s", (_case, [from, to, id], expected) => {
    const days = plan(["a1"], ["b1", "b2"], ["c1"]);
    // The snapshot proves that the move works on a copy and leaves the caller's plan alone.
    const before = JSON.stringify(days);
    expect(ids(moveQuestion(days, from, to, id))).toEqual(expected);
    expect(JSON.stringify(days)).toBe(before);
  });

  it("keeps a day that lost all its questions, and the creation sends it empty", () => {
    // Day 1 loses its only question but must keep its number and date.
    const moved = moveQuestion(plan(["a1"], ["b1"]), 1, 2, "a1");
    expect(moved).toHaveLength(2);
    expect(scheduleEntries(moved)).toEqual([
      { dayNumber: 1, date: "2027-03-01", questionIds: [] },
      { dayNumber: 2, date: "2027-03-02", questionIds: ["b1", "a1"] },
    ]);
  });
});
