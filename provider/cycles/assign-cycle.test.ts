/*
 * Checks the rules that turn the settings of the assign dialog into requests, with plain values
 * and no rendering. The cases follow the dialog's course: defaults, selection, the check that may
 * stop the user, the preview request and finally the creation request, which also takes the
 * planned days. Time enters only as an argument, so the expected dates are fixed.
 */
import { describe, expect, it } from "vitest";
import {
  assignCheck,
  assignGroupRequest,
  assignPreviewRequest,
  defaultAssignSettings,
  defaultCycleMode,
  toggleInOrder,
  type AssignCycleSettings,
} from "@/provider/cycles/assign-cycle";
import type { ScheduleDay } from "@/provider/cycles/questionnaire-group-requests";

/**
 * Months count from zero, so this is 15 January 2027; three months on gives the 2027-04-15
 * expected below.
 */
const now = new Date(2027, 0, 15, 10, 0);
/**
 * A complete spread cycle that passes the check, from which each case changes only what it is
 * about. The ids are out of order on purpose: sorting them anywhere would break the expected
 * requests.
 */
const settings = (change: Partial<AssignCycleSettings> = {}): AssignCycleSettings => ({
  ...defaultAssignSettings("Ostra", now),
  questionnaireIds: ["q-2", "q-1"],
  clientIds: ["c-3", "c-1", "c-2"],
  ...change,
});
/**
 * Two days where the default settings say seven, so a test can tell which number was used. The
 * second day has no questions and must still be sent.
 */
const days: ScheduleDay[] = [
  { dayNumber: 1, date: "2027-01-16", questions: [{ questionId: "p1", questionText: "A", questionnaireName: "Q" }] },
  { dayNumber: 2, date: "2027-01-17", questions: [] },
];

describe("defaults", () => {
  it.each([
    ["Tarno", "TRACKING"],
    ["TARNO", "TRACKING"],
    ["Velma", "DESTRUCTURED"],
    [null, "DESTRUCTURED"],
  ])("the %s edition starts in %s", (name, mode) => {
    expect(defaultCycleMode(name)).toBe(mode);
  });

  it("starts a new cycle with seven days, five questions a day and an end three months on", () => {
    expect(defaultAssignSettings(undefined, now)).toEqual({
      questionnaireIds: [],
      clientIds: [],
      numberOfDays: 7,
      mode: "DESTRUCTURED",
      questionsPerDay: 5,
      trackingUntil: "2027-04-15",
      noEndDate: false,
      missedDayAlgorithm: "PUSH_TO_NEXT",
      groupName: "",
      instructions: "",
      startDate: "",
    });
  });
});

describe("toggleInOrder", () => {
  it("appends a new id and removes a known one, so a reselected id goes last", () => {
    // Removing "a" from ["a", "b"] leaves ["b"], and adding it again puts it at the end.
    expect(toggleInOrder(toggleInOrder(["a", "b"], "a"), "a")).toEqual(["b", "a"]);
  });
});

describe("assignCheck", () => {
  // The result is the message to show, or null when the user may go on. Only the first problem is
  // reported, and values that the chosen mode does not use are not checked.
  it.each<[string, Partial<AssignCycleSettings>, string | null]>([
    ["no questionnaire", { questionnaireIds: [] }, "Odaberi barem jedan upitnik."],
    ["no client", { clientIds: [] }, "Odaberi barem jednog klijenta."],
    ["both missing: the questionnaire first", { questionnaireIds: [], clientIds: [] }, "Odaberi barem jedan upitnik."],
    ["tracking without an end date", { mode: "TRACKING", trackingUntil: "" }, "Odaberi datum praćenja."],
    ["tracking without an end date, switch on", { mode: "TRACKING", trackingUntil: "", noEndDate: true }, null],
    ["tracking with no questions a day", { mode: "TRACKING", questionsPerDay: 0 }, "Pitanja po danu moraju biti barem 1."],
    ["spread over no days", { numberOfDays: 0 }, "Broj dana mora biti barem 1."],
    ["standard ignores the other modes' values", { mode: "STANDARD", numberOfDays: 0, trackingUntil: "" }, null],
    ["a complete spread cycle", {}, null],
  ])("%s", (_case, change, expected) => {
    expect(assignCheck(settings(change))).toBe(expected);
  });
});

describe("the requests", () => {
  it("plans a spread cycle for the first selected client", () => {
    // The settings still hold five questions a day and an end date, but outside tracking both go
    // out as null. Of the three clients only c-3, the first selected, is planned for.
    expect(assignPreviewRequest(settings({ startDate: "2027-01-20" }))).toEqual({
      questionnaireIds: ["q-2", "q-1"],
      numberOfDays: 7,
      clientId: "c-3",
      trackingEnabled: false,
      questionsPerDay: null,
      trackingUntil: null,
      mode: "DESTRUCTURED",
      startDate: "2027-01-20",
    });
  });

  it("previews tracking for one day with the end date even when there is to be none, and creates it without", () => {
    const tracking = settings({ mode: "TRACKING", noEndDate: true, questionsPerDay: 3 });
    // The preview asks for one day instead of the seven in the settings, and keeps the end date
    // although the switch says there is none.
    expect(assignPreviewRequest(tracking)).toMatchObject({
      numberOfDays: 1,
      trackingEnabled: true,
      questionsPerDay: 3,
      trackingUntil: "2027-04-15",
      startDate: null,
    });
    // For tracking, the number of days is the length of the planned schedule, here 2, not the 7 of
    // the settings or the 1 of the preview.
    expect(assignGroupRequest(tracking, days)).toMatchObject({ numberOfDays: 2, trackingUntil: null, questionsPerDay: 3, trackingEnabled: true });
    // The date was kept in the settings all along, so turning the switch off is enough to send it.
    expect(assignGroupRequest({ ...tracking, noEndDate: false }, days).trackingUntil).toBe("2027-04-15");
  });

  it("sends the planner's days for every client, and blank texts as null", () => {
    const request = assignGroupRequest(settings({ groupName: "   ", instructions: "  Odgovarajte navečer. ", missedDayAlgorithm: "ADD_DAY" }), days);
    // A group name of blanks becomes null and the instructions lose their outer blanks. Each
    // planned question shrinks to its id, and a spread cycle keeps its 7 days even though only two
    // were planned here.
    expect(request).toEqual({
      questionnaireIds: ["q-2", "q-1"],
      numberOfDays: 7,
      clientIds: ["c-3", "c-1", "c-2"],
      schedule: [
        { dayNumber: 1, date: "2027-01-16", questionIds: ["p1"] },
        { dayNumber: 2, date: "2027-01-17", questionIds: [] },
      ],
      trackingEnabled: false,
      questionsPerDay: null,
      trackingUntil: null,
      missedDayAlgorithm: "ADD_DAY",
      mode: "DESTRUCTURED",
      groupName: null,
      instructions: "Odgovarajte navečer.",
      startDate: null,
    });
  });
});
