/*
 * Follows sets through dailySetRows, which picks the pending sets and overlays the device's and
 * the visit's answers, and on to rowCycles, which groups the rows. The sets are deliberately out
 * of order and mixed with ones that must not appear. Due times and `now` are fixed, so the outcome
 * does not hang on the day of the run.
 */
import { describe, expect, it } from "vitest";
import type { DeviceAnswer } from "@/enduser/daily-sets/answers-on-device";
import { dailySetRows, rowCycles } from "@/enduser/daily-sets/daily-set-rows";
import type { DailySet, DailySetItem } from "@/enduser/daily-sets/daily-sets";

/**
 * Months count from zero, so this is 11 March 2026, 10:00 local time; `at` builds from local parts
 * too, which keeps the distances the same in any time zone.
 */
const now = new Date(2026, 2, 11, 10, 0);
const at = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();
const item = (id: string, extra: Partial<DailySetItem> = {}): DailySetItem => ({ id, question: `${id}?`, answered: false, selectedAnswer: null, ...extra });
const set = (id: string, datetimeToAsk: string, groupId: string | null, items: DailySetItem[], extra: Partial<DailySet> = {}): DailySet => ({
  id, datetimeToAsk, groupId, groupName: groupId ? `Ciklus ${groupId}` : null, cycleInstructions: groupId ? `Upute ${groupId}` : null, questionnaireType: "TRACKING", items, ...extra,
});

const sets: DailySet[] = [
  set("b1", at(11, 8), "B", [item("b1-q1")]),
  set("a2", at(11, 9), "A", [item("a2-q1"), item("a2-missed", { missed: true }), item("a2-blank", { question: " " })]),
  set("a1", at(10, 8), "A", [item("a1-q1", { answered: true, selectedAnswer: "Malo" }), item("a1-q2")]),
  set("std", at(11, 7), "S", [item("std-q1")], { questionnaireType: "STANDARD" }),
  set("closed", at(11, 7), "C", [item("closed-q1")], { groupClosed: true }),
  set("later", at(12, 8), "A", [item("later-q1")]),
];

describe("dailySetRows", () => {
  it("lists the questions of open cycles' pending sets, cycle by cycle in due order, answered ones too", () => {
    // Cycle A leads although b1 comes first in the input, and a2 (9:00) stays ahead of b1 (8:00)
    // because rows follow the cycle before the due time. The missed and the blank question of a2
    // drop out.
    const rows = dailySetRows(sets, new Map(), {}, now);
    expect(rows.map((row) => [row.cycleKey, row.setId, row.item.id])).toEqual([
      ["A", "a1", "a1-q1"],
      ["A", "a1", "a1-q2"],
      ["A", "a2", "a2-q1"],
      ["B", "b1", "b1-q1"],
    ]);
    expect(rowCycles(rows).map((cycle) => [cycle.key, cycle.name, cycle.instructions, cycle.rows.length])).toEqual([
      ["A", "Ciklus A", "Upute A", 3],
      ["B", "Ciklus B", "Upute B", 1],
    ]);
    expect(rows.every((row) => row.item.pendingSync === false)).toBe(true);
  });

  it("shows an answer on the device and an answer given on this visit as answered", () => {
    const device = new Map<string, DeviceAnswer>([["a1-q2", { text: "Jako", waiting: true }]]);
    // The visit's text fills in only where the item is still unanswered after the device's answer:
    // a2-q1 takes "Nimalo", a1-q1 keeps "Malo".
    const rows = dailySetRows(sets, device, { "a2-q1": "Nimalo", "a1-q1": "Ignorirano" }, now);
    const byId = Object.fromEntries(rows.map((row) => [row.item.id, row.item]));
    expect(byId["a1-q2"]).toMatchObject({ answered: true, selectedAnswer: "Jako", pendingSync: true });
    expect(byId["a2-q1"]).toMatchObject({ answered: true, selectedAnswer: "Nimalo", pendingSync: false });
    // What the backend already holds is not overwritten by the visit's memory.
    expect(byId["a1-q1"]).toMatchObject({ answered: true, selectedAnswer: "Malo" });
    expect(byId["b1-q1"]).toMatchObject({ answered: false });
  });

  it("keeps a set whose every question waits on the device", () => {
    // Sets are classified as the backend lists them, before the device's answers are applied; the
    // other way round, b1 would vanish while its only answer still waits.
    const device = new Map<string, DeviceAnswer>([["b1-q1", { text: "Malo", waiting: true }]]);
    expect(dailySetRows(sets, device, {}, now).some((row) => row.setId === "b1")).toBe(true);
  });

  it("has no rows for no list", () => {
    expect(dailySetRows(null, new Map(), {}, now)).toEqual([]);
  });
});
