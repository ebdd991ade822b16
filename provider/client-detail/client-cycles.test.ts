/*
 * Pins down the rules behind a client's cycles: when tracking counts as running, how assignments
 * are gathered into numbered cycles, how their days merge, and the wording shown for them. Times
 * are passed in as arguments, so the results do not depend on the day the tests run. Small
 * builders fill in the required fields, and each case adds just the ones its rule looks at.
 */
import { describe, expect, it } from "vitest";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import { formatResult } from "@/provider/cycles/cycle-labels";
import {
  answerCountText,
  comparisonResult,
  cycleDays,
  cycleLabel,
  dayState,
  deletionSentence,
  groupIntoCycles,
  isTrackingActive,
  stripDayLabel,
} from "@/provider/client-detail/client-cycles";

// Noon on 10 March 2027, local time.
const now = new Date(2027, 2, 10, 12, 0, 0);

/**
 * The id doubles as the questionnaire's name and, with "q-" before it, as its id. The extra fields
 * are spread last, so a case can also replace these defaults.
 */
const uq = (id: string, extra: Partial<UserQuestionnaire> = {}): UserQuestionnaire => ({ id, questionnaire: { id: `q-${id}`, name: id }, ...extra });

describe("isTrackingActive", () => {
  it.each([
    ["tracking off", { trackingEnabled: false }, false],
    ["no end", { trackingEnabled: true, trackingUntil: null }, true],
    ["ends today", { trackingEnabled: true, trackingUntil: "2027-03-10" }, true],
    ["ended yesterday", { trackingEnabled: true, trackingUntil: "2027-03-09" }, false],
  ])("%s", (_case, fields, active) => {
    expect(isTrackingActive(uq("a", fields), now)).toBe(active);
  });

  it("ends at 23:59:59 of its last day", () => {
    // The end is a bare date, which JavaScript would parse as midnight UTC, while the two moments
    // below are local times (month 2 is March). The last day therefore has to be taken as a local
    // calendar day, through to its final second.
    const lastDay = uq("a", { trackingEnabled: true, trackingUntil: "2027-03-10" });
    expect(isTrackingActive(lastDay, new Date(2027, 2, 10, 23, 59, 59))).toBe(true);
    expect(isTrackingActive(lastDay, new Date(2027, 2, 11, 0, 0, 1))).toBe(false);
  });
});

describe("groupIntoCycles", () => {
  // Builds the group an assignment belongs to; assignments with the same group id end up in one
  // cycle.
  const g = (id: string, datetimeAssigned: string, extra: Record<string, unknown> = {}) => ({ id, name: "", datetimeAssigned, ...extra });

  it("puts running tracking first, then the newest, and keeps a cycle's number from the whole list", () => {
    const list = [
      uq("old", { group: g("g1", "2027-01-01T08:00:00Z"), datetimeAssigned: "2027-01-01T08:00:00Z" }),
      uq("new", { group: g("g2", "2027-02-01T08:00:00Z"), datetimeAssigned: "2027-02-01T08:00:00Z" }),
      uq("tracked", { group: g("g3", "2026-12-01T08:00:00Z", { mode: "TRACKING" }), trackingEnabled: true, datetimeAssigned: "2026-12-01T08:00:00Z" }),
      uq("single", { group: null, datetimeAssigned: "2027-01-15T08:00:00Z" }),
    ];
    // Numbers follow the assignment dates of the groups, oldest first: g3 in December is 1, g1 on
    // 1 January is 2, g2 on 1 February is 3. The display order differs: g3 leads because its
    // tracking runs, then come 1 February, 15 January and 1 January. The assignment without a
    // group keeps its place by date but takes no number.
    const cycles = groupIntoCycles(list, now);
    expect(cycles.map((c) => [c.id, c.cycleNumber, c.assignments.map((a) => a.id)])).toEqual([
      ["g3", 1, ["tracked"]],
      ["g2", 3, ["new"]],
      [null, null, ["single"]],
      ["g1", 2, ["old"]],
    ]);
    expect(cycles[0].mode).toBe("TRACKING");
    // Without a number a general caption is used; with one, the number is shown unless the cycle
    // has a name of its own, which wins.
    expect(cycleLabel(cycles[2])).toBe("Zadana grupa upitnika");
    expect(cycleLabel(cycles[1])).toBe("Ciklus 3");
    expect(cycleLabel({ ...cycles[1], name: "Procjena" })).toBe("Procjena");
  });

  it("gathers a cycle's assignments in one block and takes the block's dates from its first one", () => {
    const group = g("g1", "", { startDate: "2027-03-01", datetimeDeadline: null });
    const list = [
      uq("a", { group, datetimeAssigned: "2027-03-01T09:00:00Z", datetimeDeadline: "2027-03-08T21:00:00Z" }),
      uq("b", { group, datetimeAssigned: "2027-03-02T09:00:00Z" }),
    ];
    const [block] = groupIntoCycles(list, now);
    // Within the block the newest comes first, so "b" of 2 March is the one the dates are taken
    // from. It has no deadline and neither has the group, so the deadline stays empty: the 8 March
    // of "a" is not borrowed. The start date comes from the group.
    expect(block.assignments.map((a) => a.id)).toEqual(["b", "a"]);
    expect(block).toMatchObject({ assignedDate: "2027-03-02T09:00:00Z", startDate: "2027-03-01", deadline: "" });
  });

  it("marks a day answered when any assignment answered it, each date once, in date order", () => {
    // 9 March appears in both assignments, unanswered in one and answered in the other, and merges
    // into a single answered day. The first assignment lists 9 March before 8 March, so the result
    // has to be sorted.
    const days = cycleDays({
      assignments: [
        uq("a", { dailySetDays: [{ date: "2027-03-09", answered: false }, { date: "2027-03-08", answered: true }] }),
        uq("b", { dailySetDays: [{ date: "2027-03-09", answered: true }, { date: "2027-03-11", answered: false }] }),
      ],
    });
    expect(days).toEqual([
      { date: "2027-03-08", answered: true },
      { date: "2027-03-09", answered: true },
      { date: "2027-03-11", answered: false },
    ]);
  });
});

describe("the tab's wording", () => {
  // An answer outranks the date: the same 10 March is "answered" with one and "today" without.
  // Unanswered days are then told apart by whether they lie before or after today.
  it.each([
    [{ date: "2027-03-10", answered: true }, "answered"],
    [{ date: "2027-03-10", answered: false }, "today"],
    [{ date: "2027-03-09", answered: false }, "missed"],
    [{ date: "2027-03-11", answered: false }, "future"],
  ])("day %j is %s", (day, state) => {
    expect(dayState(day, "2027-03-10")).toBe(state);
  });

  it.each([
    ["2027-03-05", "5.3."],
    ["2027-12-24", "24.12."],
  ])("strip caption of %s is %s", (date, label) => {
    expect(stripDayLabel(date)).toBe(label);
  });

  // At most one decimal is kept, so 2.456 becomes "2.5", and whole numbers show none. Zero is a
  // real result and must not be blanked like null.
  it.each([
    [2, "2"],
    [2.5, "2.5"],
    [2.456, "2.5"],
    [0, "0"],
    [null, ""],
  ])("result %j shows %j", (value, text) => {
    expect(formatResult(value)).toBe(text);
  });

  it.each([
    [1, "1 odgovor"],
    [0, "0 odgovora"],
    [21, "21 odgovora"],
  ])("%i answers read %s", (count, text) => {
    expect(answerCountText(count)).toBe(text);
  });

  it("names what a deletion takes, in the tenant's word", () => {
    // The tenant's word is lower-cased and inflected inside the sentence. The second argument adds
    // the clause about calculated results, which the next case leaves out.
    expect(deletionSentence("Vozač", true)).toBe(
      "Brišu se svi upitnici ciklusa i njihova pitanja iz vozačovog rasporeda, uključujući izračunate rezultate. Ova radnja se ne može poništiti.",
    );
    expect(deletionSentence("Klijent", false)).toBe("Brišu se svi upitnici ciklusa i njihova pitanja iz klijentovog rasporeda. Ova radnja se ne može poništiti.");
  });

  // Component results come before the plain calculated state, and an empty component list falls
  // back to it. Without a calculation, "waiting" needs the unrounded percentage to reach 100;
  // missing fields count as "none".
  it.each([
    [{ resultCalculated: true, componentResults: [{ componentName: "A", result: 1 }] }, "components"],
    [{ resultCalculated: true, componentResults: [] }, "calculated"],
    [{ resultCalculated: false, percentageAnsweredCalc: 100 }, "waiting"],
    // Rounds to 100, yet the results wait for the last answers, as the detail says.
    [{ resultCalculated: false, percentageAnsweredCalc: 99.6 }, "none"],
    [{ resultCalculated: false, percentageAnsweredCalc: 99.4 }, "none"],
    [{}, "none"],
  ])("comparison result of %j is %s", (fields, kind) => {
    expect(comparisonResult(uq("a", fields)).kind).toBe(kind);
  });
});
