/*
 * Checks that raw preview answers are read field by field, with bad parts dropped and an
 * unreadable whole reported as null.
 */
import { describe, expect, it } from "vitest";
import { readSchedulePreview } from "@/provider/cycles/questionnaire-group-requests";

describe("reading a schedule preview", () => {
  // The id 5 becomes "5", but the day number "2" is text, not a number, so that day goes.
  // Questions that are not a list leave their day empty.
  it("reads each day and question by their types and leaves out what cannot be planned", () => {
    expect(
      readSchedulePreview([
        null,
        { dayNumber: 1, date: "2027-03-01", questions: [{ questionId: 5, questionText: { hr: "?" }, questionnaireName: "PHQ-9" }, { questionText: "Bez id-a" }, "q"] },
        { dayNumber: "2", date: "2027-03-02", questions: [] },
        { dayNumber: 3, date: 20270303, questions: { q1: {} } },
      ]),
    ).toEqual([
      { dayNumber: 1, date: "2027-03-01", questions: [{ questionId: "5", questionText: "", questionnaireName: "PHQ-9", componentName: null }] },
      { dayNumber: 3, date: "20270303", questions: [] },
    ]);
  });

  // Null keeps a failed reading apart from a plan without days; the text "[]" is not parsed.
  it.each([[{ days: [] }], [null], ["[]"]])("takes %j for an unreadable preview, never for an empty plan", (raw) => {
    expect(readSchedulePreview(raw)).toBeNull();
  });
});
