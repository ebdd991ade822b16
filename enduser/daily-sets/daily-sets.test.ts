/*
 * Checks how daily sets are classified as due, pending, closed or done, and which set is offered
 * next. Every classification is given the same fixed `now`, so the results don't depend on the day
 * the tests run. The builders produce a stepwise set that is due and has one open question, and
 * each case overrides only what it is about. Results are mostly compared as lists of ids, which
 * checks membership and order together.
 */
import { describe, expect, it } from "vitest";
import { classifyDailySets, nextDailySet, type DailySet, type DailySetItem } from "@/enduser/daily-sets/daily-sets";

// 10:00 in Zagreb on a Wednesday.
const now = new Date(2026, 2, 11, 10, 0, 0);
/**
 * Builds the time in the local zone before converting it to ISO, so `at(12, 0)` is local midnight
 * wherever the tests run. The month index 2 is March, as in `now`.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();

/**
 * Shared by all tests and never reset, so item ids are distinct but depend on what ran before; no
 * expectation should name one.
 */
let itemSeq = 0;
function item(overrides: Partial<DailySetItem> = {}): DailySetItem {
  itemSeq += 1;
  return { id: `i${itemSeq}`, question: "Kako ste?", answered: false, missed: false, selectedAnswer: null, availableAnswers: [], ...overrides };
}

/**
 * Due at 8:00, two hours before `now`. The overrides are spread last and an explicit undefined
 * also replaces a default, which is how a case gets a set with no items.
 */
function set(id: string, overrides: Partial<DailySet> = {}): DailySet {
  return { id, datetimeToAsk: at(11, 8), datetimeAnswered: null, questionnaireType: "TRACKING", groupId: "g1", groupName: "Ciklus 1", items: [item()], ...overrides };
}

const ids = (sets: DailySet[]) => sets.map((s) => s.id);

describe("classifyDailySets", () => {
  it("bounds the day in the device's time zone and has no lower bound", () => {
    // 23:30 is later than `now` but still within the day, so it counts as due; midnight on the
    // 12th is just past the day's last millisecond. The set from the 9th comes first because the
    // result is sorted by time.
    const overview = classifyDailySets(
      [set("late-today", { datetimeToAsk: at(11, 23, 30) }), set("tomorrow", { datetimeToAsk: at(12, 0) }), set("two-days-ago", { datetimeToAsk: at(9, 8) })],
      now,
    );
    expect(ids(overview.allPendingSets)).toEqual(["two-days-ago", "late-today"]);
  });

  it("counts an old unanswered set as pending but not as one of today's sets", () => {
    // Both flags are false for the same reason: each needs an empty pending list, whatever day the
    // pending set comes from.
    const overview = classifyDailySets([set("old", { datetimeToAsk: at(9, 8) })], now);
    expect(ids(overview.allPendingSets)).toEqual(["old"]);
    expect(overview).toMatchObject({ allDone: false, noSets: false, totalPendingCount: 1 });
  });

  it.each<[string, Partial<DailySet>]>([
    ["only missed items left", { items: [item({ answered: true }), item({ missed: true })] }],
    ["only items without a question left", { items: [item({ question: "" }), item({ question: null }), item({ question: "   " })] }],
    ["a completion time despite open items", { datetimeAnswered: at(11, 9), items: [item()] }],
    ["no items at all", { items: undefined }],
  ])("a set is not pending with %s", (_case, overrides) => {
    // Each set keeps the default due time, so it is the overridden field, not the date, that keeps
    // it out of the pending lists.
    const overview = classifyDailySets([set("s", overrides)], now);
    expect(overview.allPendingSets).toEqual([]);
    expect(overview.pendingCycles).toEqual([]);
    expect(overview.totalPendingCount).toBe(0);
  });

  it("sorts due sets by time and keeps the given order for equal times", () => {
    // The latest set is passed first to show that sorting happens; a1 and a2 share 7:00 and must
    // stay in the order given.
    const overview = classifyDailySets(
      [set("b", { datetimeToAsk: at(11, 9) }), set("a1", { datetimeToAsk: at(11, 7) }), set("a2", { datetimeToAsk: at(11, 7) })],
      now,
    );
    expect(ids(overview.allPendingSets)).toEqual(["a1", "a2", "b"]);
  });

  it("keeps standard sets apart from stepwise ones", () => {
    // Of the three standard sets, one falls out by its completion time and one by being due on the
    // 13th. A null type counts as stepwise.
    const overview = classifyDailySets(
      [
        set("std", { questionnaireType: "STANDARD" }),
        set("std-done", { questionnaireType: "STANDARD", datetimeAnswered: at(11, 9) }),
        set("std-later", { questionnaireType: "STANDARD", datetimeToAsk: at(13, 8) }),
        set("step", { questionnaireType: null }),
      ],
      now,
    );
    expect(ids(overview.pendingStandardSets)).toEqual(["std"]);
    expect(ids(overview.allPendingSets)).toEqual(["step"]);
  });

  it("groups pending sets into cycles in the order their keys first appear", () => {
    // Sorted by time the order is g2-a, g1-early, free, g1-late. The earliest set opens its cycle
    // and supplies the name and instructions, so "Kasniji naziv" is not used. Cycle g1 counts 2 +
    // 2 = 4, because the answered item is left out, and the total is 1 + 4 + 1 = 6.
    const overview = classifyDailySets(
      [
        set("g2-a", { groupId: "g2", groupName: "Drugi", datetimeToAsk: at(11, 6), items: [item()] }),
        set("g1-late", { groupId: "g1", groupName: "Kasniji naziv", cycleInstructions: "kasnije", datetimeToAsk: at(11, 9), items: [item(), item()] }),
        set("g1-early", { groupId: "g1", groupName: "Ciklus 1", cycleInstructions: "Uputa", groupDeadline: null, datetimeToAsk: at(11, 7), items: [item(), item({ answered: true }), item()] }),
        set("free", { groupId: null, groupName: "zanemareno", datetimeToAsk: at(11, 8) }),
      ],
      now,
    );
    expect(overview.pendingCycles.map((c) => [c.key, c.name, ids(c.sets), c.count, c.instructions])).toEqual([
      ["g2", "Drugi", ["g2-a"], 1, null],
      ["g1", "Ciklus 1", ["g1-early", "g1-late"], 4, "Uputa"],
      ["bez-grupe", "zanemareno", ["free"], 1, null],
    ]);
    expect(overview.totalPendingCount).toBe(6);
  });

  it("gives sets without a group one cycle with a null name when the first has none", () => {
    // x is due first and has no name, so the cycle's name is null; the default name that y still
    // carries does not fill it in.
    const overview = classifyDailySets([set("x", { groupId: undefined, groupName: undefined }), set("y", { groupId: null, datetimeToAsk: at(11, 9) })], now);
    expect(overview.pendingCycles).toEqual([
      expect.objectContaining({ key: "bez-grupe", name: null, closed: false, deadline: null, count: 2 }),
    ]);
  });

  it.each([
    ["a deadline in the future", at(12, 8), true],
    ["a deadline equal to now", now.toISOString(), true],
    ["no deadline", null, true],
    ["a deadline that passed", at(11, 9, 59), false],
  ])("lists a closed cycle with %s only among closed cycles when still shown", (_case, deadline, shown) => {
    // The deadline check is strictly "earlier than now", so an equal one still shows. A missing
    // deadline becomes NaN, for which that comparison is false, and the cycle shows too.
    const overview = classifyDailySets([set("c", { groupId: "gc", groupClosed: true, groupDeadline: deadline })], now);
    expect(overview.allPendingSets).toEqual([]);
    expect(overview.pendingCycles).toEqual([]);
    expect(overview.totalPendingCount).toBe(0);
    expect(overview.closedCycles.map((c) => c.key)).toEqual(shown ? ["gc"] : []);
  });

  it("lists a closed cycle whose sets are all answered nowhere", () => {
    // An answered set is dropped before grouping, so no cycle is ever created for it.
    const overview = classifyDailySets([set("c", { groupClosed: true, datetimeAnswered: at(11, 9) })], now);
    expect(overview.closedCycles).toEqual([]);
    expect(overview.pendingCycles).toEqual([]);
  });

  // The flags look at stepwise sets only. A closed cycle's set still counts as one of today's,
  // which is why the second case is all done rather than without sets.
  it.each<[string, DailySet[] | null, { allDone: boolean; noSets: boolean }]>([
    ["only answered stepwise sets today", [set("d", { datetimeAnswered: at(11, 9) })], { allDone: true, noSets: false }],
    ["a closed cycle's answered set today", [set("d", { groupClosed: true, items: [item({ answered: true })] })], { allDone: true, noSets: false }],
    ["only standard sets", [set("s", { questionnaireType: "STANDARD" })], { allDone: false, noSets: true }],
    ["only sets due later", [set("l", { datetimeToAsk: at(12, 8) })], { allDone: false, noSets: true }],
    ["an empty list", [], { allDone: false, noSets: true }],
    ["something pending today", [set("p")], { allDone: false, noSets: false }],
  ])("%s", (_case, sets, flags) => {
    expect(classifyDailySets(sets, now)).toMatchObject(flags);
  });

  it("treats a null list as no sets", () => {
    expect(classifyDailySets(null, now)).toEqual({
      allPendingSets: [],
      pendingStandardSets: [],
      pendingCycles: [],
      closedCycles: [],
      totalPendingCount: 0,
      allDone: false,
      noSets: true,
    });
  });

  it("leaves out sets with an unreadable time and survives malformed entries", () => {
    // The casts let malformed entries past the type checker. The null inside "ok" must be skipped
    // without losing the valid item beside it.
    const broken = [set("bad", { datetimeToAsk: "nije datum" }), null, set("ok", { items: [null as unknown as DailySetItem, item()] })] as DailySet[];
    expect(ids(classifyDailySets(broken, now).allPendingSets)).toEqual(["ok"]);
  });
});

describe("nextDailySet", () => {
  const [a, b, c] = [set("a"), set("b"), set("c")];
  // The columns after the name are the sets, the done ids, the current id and the expected id. In
  // the first case a is done and b is current, which leaves c.
  it.each<[string, DailySet[], string[], string | null, string | null]>([
    ["skips done and current", [a, b, c], ["a"], "b", "c"],
    ["none left", [a, b], ["a"], "b", null],
    ["never the current one", [a], [], "a", null],
    ["the first when nothing is done", [a, b], [], null, "a"],
  ])("%s", (_case, sets, done, current, expected) => {
    expect(nextDailySet(sets, done, current)?.id ?? null).toBe(expected);
  });
});
