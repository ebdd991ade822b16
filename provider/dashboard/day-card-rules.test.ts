/*
 * Pins down the Croatian wording, grouping and selection rules of the day card and the active
 * cycles, mostly as tables of cases. Small builders supply a complete default object, and each
 * case overrides just the fields it is about, so a changed default can affect many rows at once.
 * Activity is judged against a fixed moment passed in as an argument, not the clock. Dates are
 * written from local parts, so the short date case needs a time zone at least half an hour ahead
 * of UTC.
 */
import { describe, expect, it } from "vitest";
import type { UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import type { AdherenceDay, AdherenceDayItem } from "@/provider/dashboard/adherence";
import {
  activeCycles,
  cycleScheduleLine,
  dayBlocks,
  daySummary,
  fullCountOf,
  movedWords,
  questionCounts,
  questionWord,
  shortDate,
  type ActiveCycle,
} from "@/provider/dashboard/day-card-rules";

/**
 * By default three questions are planned, none is answered and the cycle is open, so an untouched
 * day yields the "unanswered" wording. The overrides are spread last and win.
 */
function day(change: Partial<AdherenceDay>): AdherenceDay {
  return {
    date: "2025-03-05", hasEntry: true, answered: false, cycleClosed: false, total: 3, answeredCount: 0, movedCount: 0,
    firstAnswerAt: null, lastAnswerAt: null, answeredAt: null, sentLevelCode: null, sentLevelAt: null,
    deliveredAt: null, openedAt: null, items: [], ...change,
  };
}

/**
 * The default cycle "g1" and name "Dnevnik" match the records in the question count test below,
 * which relies on that pair being found.
 */
const item = (change: Partial<AdherenceDayItem>): AdherenceDayItem => ({ groupId: "g1", groupName: "Praćenje", mode: "TRACKING", questionnaireName: "Dnevnik", total: 1, answered: 0, ...change });

describe("the day card", () => {
  // Each row holds a title, the day, whether it is today, and the expected text. The closed day
  // has all 3 answers but no times, so the closing sentence stands alone. In the delivered case 1
  // of 3 is answered, which silences "Nije odgovoreno" and leaves only the reminder.
  it.each([
    ["today, unanswered", day({}), true, "Čeka se odgovor za danas"],
    ["an earlier day, unanswered", day({}), false, "Nije odgovoreno"],
    ["a closed day whatever its counts", day({ cycleClosed: true, answeredCount: 3 }), false, "Ciklus zatvoren — pitanja se više ne mogu ispuniti"],
    ["nothing planned", day({ total: 0 }), false, ""],
    ["answered in one minute", day({ answeredCount: 3, firstAnswerAt: "2025-03-05T08:12:10+01:00", lastAnswerAt: "2025-03-05T08:12:50+01:00" }), false, "Odgovoreno u 08:12"],
    ["answered over the day", day({ answeredCount: 3, firstAnswerAt: "2025-03-05T08:12:00+01:00", lastAnswerAt: "2025-03-05T19:40:00+01:00" }), false, "Odgovarano 08:12 – 19:40"],
    ["only the answer time", day({ answeredCount: 3, answeredAt: "2025-03-05T19:40:00+01:00" }), false, "Odgovoreno u 19:40"],
    [
      "a reminder opened",
      day({ sentLevelCode: "R1", sentLevelAt: "2025-03-05T10:00:00+01:00", deliveredAt: "2025-03-05T10:01:00+01:00", openedAt: "2025-03-05T10:30:00+01:00" }),
      false,
      "Nije odgovoreno · Podsjetnik R1 u 10:00 · otvoren 10:30",
    ],
    ["a reminder delivered", day({ answeredCount: 1, sentLevelCode: "R2", deliveredAt: "2025-03-05T10:01:00+01:00" }), false, "Podsjetnik R2 · isporučen 10:01"],
    ["an odd code is no reminder", day({ answeredCount: 1, sentLevelCode: "X9" }), false, ""],
  ])("%s", (_case, given, isToday, summary) => {
    expect(daySummary(given, isToday)).toBe(summary);
  });

  // The last digit picks the form unless the number ends in 11 to 14: 21 follows 1 and 22 follows
  // 3, but 11 and 12 follow 5.
  it.each([
    [1, "pitanje premješteno"],
    [21, "pitanje premješteno"],
    [3, "pitanja premještena"],
    [22, "pitanja premještena"],
    [5, "pitanja premješteno"],
    [11, "pitanja premješteno"],
    [12, "pitanja premješteno"],
  ])("%d moved: %s", (n, words) => {
    expect(movedWords(n)).toBe(words);
  });

  // The bare noun needs just two forms, so 3 and 10 agree here although movedWords separates them.
  it.each([[1, "pitanje"], [21, "pitanje"], [11, "pitanja"], [3, "pitanja"], [10, "pitanja"]])("%d %s", (n, word) => {
    expect(questionWord(n)).toBe(word);
  });

  it("groups the planned items by cycle in the order they first appear", () => {
    // The first "g2" item has no name or mode, and the block keeps that even though the later "g2"
    // item has both. The item without a cycle forms its own block in second place. "g3" has
    // nothing planned and leaves no block.
    const blocks = dayBlocks([
      item({ groupId: "g2", groupName: null, mode: null, questionnaireName: "A" }),
      item({ groupId: null, groupName: "ignored" }),
      item({ groupId: "g2", questionnaireName: "B" }),
      item({ groupId: "g3", total: 0 }),
    ]);
    expect(blocks.map((b) => [b.name, b.mode, b.items.map((i) => i.questionnaireName)])).toEqual([
      ["Zadana grupa upitnika", null, ["A", "B"]],
      ["ignored", "TRACKING", ["Dnevnik"]],
    ]);
  });

  it("adds the full question count only where it exceeds the day's share", () => {
    // The second record repeats the pair "g1" and "Dnevnik" with 99, which must not replace the
    // 10.
    const counts = questionCounts([
      { group: { id: "g1" }, questionnaire: { id: "q", name: "Dnevnik" }, questionCount: 10 },
      { group: { id: "g1" }, questionnaire: { id: "q", name: "Dnevnik" }, questionCount: 99 },
      { group: { id: "g1" }, questionnaire: { id: "q2", name: "Kratki" }, questionCount: 3 },
    ]);
    // 10 exceeds the day's 3 and is returned; 3 against 3 adds nothing and gives null, as does a
    // pair that was never counted.
    expect(fullCountOf(counts, item({ total: 3 }))).toBe(10);
    expect(fullCountOf(counts, item({ questionnaireName: "Kratki", total: 3 }))).toBeNull();
    expect(fullCountOf(new Map(), item({ total: 3 }))).toBeNull();
  });

  it("writes short dates from local parts", () => {
    // The bare date keeps its day in any zone. The second value is late evening in UTC and already
    // the next day locally, 00:30 in a zone one hour ahead.
    expect(shortDate("2025-03-05")).toBe("5.3.2025.");
    expect(shortDate("2025-03-04T23:30:00Z")).toBe("5.3.2025.");
  });
});

/**
 * Months count from zero, so this is noon on 5 March, local time.
 */
const now = new Date(2025, 2, 5, 12, 0);

/**
 * The assignment month comes from the digit in the cycle id: "g4" is assigned on 2025-04-01, so a
 * higher digit means a newer cycle. The group argument changes single fields of the cycle, while a
 * group inside change would replace it whole.
 */
function record(id: string, groupId: string | null, change: Partial<UserQuestionnaire> = {}, group: Partial<NonNullable<UserQuestionnaire["group"]>> = {}): UserQuestionnaire {
  return {
    id,
    questionnaire: { id: `q-${id}`, name: `Upitnik ${id}` },
    group: groupId ? { id: groupId, name: `Ciklus ${groupId}`, mode: "DESTRUCTURED", datetimeAssigned: `2025-0${groupId.slice(1)}-01T09:00:00Z`, ...group } : null,
    questionCount: 6,
    answeredCount: 2,
    ...change,
  };
}

describe("the active cycles", () => {
  it("shows the four newest cycles, each keeping its number among all of the client's cycles", () => {
    // Given oldest first, so the result shows the sorting. "g1" falls off the end, yet the others
    // keep 5 to 2, which proves that numbering happens before the cut. Two of the assignments lie
    // after the fixed moment; being active does not depend on that date.
    const list = ["g1", "g2", "g3", "g4", "g5"].map((g) => record(g, g));
    expect(activeCycles(list, now).map((c) => [c.id, c.number])).toEqual([["g5", 5], ["g4", 4], ["g3", 3], ["g2", 2]]);
  });

  // The tracking end and the deadline sit on the record here, so these rows use the fallback from
  // the group. Tracking until 2025-03-05 still counts on that day and overrides the passed
  // deadline; until 2025-03-04 it is over and the deadline decides.
  it.each([
    ["a closed cycle", record("a", "g1", {}, { closedAt: "2025-03-01" }), false],
    ["past its deadline", record("a", "g1", { datetimeDeadline: "2025-03-04T12:00:00Z" }), false],
    ["past its deadline while tracking runs", record("a", "g1", { datetimeDeadline: "2025-03-04T12:00:00Z", trackingEnabled: true, trackingUntil: "2025-03-05" }), true],
    ["tracking ended yesterday and past its deadline", record("a", "g1", { datetimeDeadline: "2025-03-04T12:00:00Z", trackingEnabled: true, trackingUntil: "2025-03-04" }), false],
    ["no deadline, open cycle", record("a", "g1"), true],
    ["no questionnaire", record("a", "g1", { questionnaire: null }), false],
  ])("%s: active %s", (_case, given, active) => {
    expect(activeCycles([given], now)).toHaveLength(active ? 1 : 0);
  });

  it("gathers a cycle's questionnaires and keeps records without a cycle apart", () => {
    // "a" and "b" share a cycle and become two lines of one entry, with the null count read as 0.
    // "c" and "d" have no cycle and stay two entries; having no assignment date, they sort last
    // and keep their order.
    const cycles = activeCycles([record("a", "g1"), record("b", "g1", { questionCount: null }), record("c", null), record("d", null)], now);
    expect(cycles.map((c) => c.lines.map((l) => [l.id, l.questionCount]))).toEqual([[["a", 6], ["b", 0]], [["c", 6]], [["d", 6]]]);
  });

  // Starts as a destructured cycle with an assignment date and nothing else, so an untouched one
  // would print just "Od 1.3.2025.".
  const cycle = (change: Partial<ActiveCycle>): ActiveCycle => ({
    id: "g1", name: null, number: 1, mode: "DESTRUCTURED", assigned: "2025-03-01T09:00:00Z", start: null, deadline: null,
    trackingEnd: null, numberOfDays: null, questionsPerDay: null, lines: [], ...change,
  });
  // Builds one line per given count. The answered counts stay 0 because the schedule does not read
  // them.
  const lines = (...counts: number[]) => counts.map((questionCount, i) => ({ id: String(i), name: "Q", questionCount, answeredCount: 0 }));

  // 12 and 8 questions over 6 days make 3.33, rounded to 3. Zero questions leave the rate out. The
  // standard cycle is given a deadline, days and questions, and still prints only its start,
  // because none of them apply to that mode.
  it.each([
    ["destructured, 20 questions over 6 days", cycle({ numberOfDays: 6, lines: lines(12, 8), deadline: "2025-03-10" }), "1.3.2025. – 10.3.2025. · ≈ 3 pitanja/dan"],
    ["destructured, 21 questions in a day", cycle({ numberOfDays: 1, lines: lines(21) }), "Od 1.3.2025. · ≈ 21 pitanje/dan"],
    ["destructured without questions", cycle({ numberOfDays: 4, lines: lines(0) }), "Od 1.3.2025."],
    ["tracking, one a day, from its start", cycle({ mode: "TRACKING", questionsPerDay: 1, start: "2025-03-02", trackingEnd: "2025-04-01" }), "2.3.2025. – 1.4.2025. · 1 pitanje/dan"],
    ["standard", cycle({ mode: "STANDARD", deadline: "2025-03-10", numberOfDays: 1, lines: lines(9) }), "Od 1.3.2025."],
    ["nothing known", cycle({ assigned: null }), ""],
  ])("%s", (_case, given, line) => {
    expect(cycleScheduleLine(given)).toBe(line);
  });
});
