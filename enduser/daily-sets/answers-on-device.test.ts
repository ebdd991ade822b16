/*
 * Checks the two steps that lay the device's knowledge over the backend's list: deviceAnswersFrom
 * merges accepted and queued answers into one map by item id, and withAnswersOnDevice applies such
 * a map to the sets. The result is then classified, because an answer held on the device has to
 * take its set out of the pending ones.
 */
import { describe, expect, it } from "vitest";
import type { PendingAnswer } from "@/base/offline/offline-store";
import { deviceAnswersFrom, withAnswersOnDevice, type DeviceAnswer } from "@/enduser/daily-sets/answers-on-device";
import { classifyDailySets, type DailySet } from "@/enduser/daily-sets/daily-sets";

const entry = (itemId: string, answerText: string, timestamp: number): PendingAnswer => ({
  id: `${itemId}_${timestamp}`, itemId, answerId: `${itemId}-a`, answerText, timestamp, userId: "u",
});

describe("deviceAnswersFrom", () => {
  // The item q1 has three texts: the accepted "Staro" goes in first, then the queue overwrites it
  // by timestamp, "Nimalo" (10) before "Malo" (30), whatever order the queue came in.
  it("marks queued answers waiting, those being sent not, accepted ones not, and the newest entry of an item wins", () => {
    const answers = deviceAnswersFrom(
      [entry("q2", "Jako", 20), entry("q1", "Malo", 30), entry("q1", "Nimalo", 10), entry("q3", "Umjereno", 5)],
      new Map([["q4", "Izrazito"], ["q1", "Staro"]]),
      new Set(["q3"]),
    );
    expect(Object.fromEntries(answers)).toEqual({
      q1: { text: "Malo", waiting: true },
      q2: { text: "Jako", waiting: true },
      q3: { text: "Umjereno", waiting: false },
      q4: { text: "Izrazito", waiting: false },
    });
  });
});

describe("withAnswersOnDevice", () => {
  const today = new Date().toISOString();
  const sets: DailySet[] = [
    {
      id: "s1", datetimeToAsk: today, questionnaireType: "TRACKING", groupId: "g", items: [
        { id: "q1", question: "Prvo?", answered: false, selectedAnswer: null },
        { id: "q2", question: "Drugo?", answered: true, selectedAnswer: "Malo" },
      ],
    },
    { id: "s2", datetimeToAsk: today, questionnaireType: "TRACKING", groupId: "g", items: [{ id: "q3", question: "Treće?", answered: false }] },
  ];

  it("counts an item with an answer on the device as answered, so a set whose last question waits is no longer pending", () => {
    // The empty text for q3 still counts as an answer; with no earlier selectedAnswer to fall back
    // on, the choice is shown as null.
    const device = new Map<string, DeviceAnswer>([["q1", { text: "Jako", waiting: true }], ["q3", { text: "", waiting: false }]]);
    const shown = withAnswersOnDevice(sets, device);
    // q2 has no entry in the map, yet it gains `pendingSync: false`.
    expect(shown[0].items).toEqual([
      { id: "q1", question: "Prvo?", answered: true, selectedAnswer: "Jako", pendingSync: true },
      { id: "q2", question: "Drugo?", answered: true, selectedAnswer: "Malo", pendingSync: false },
    ]);
    expect(shown[1].items?.[0]).toMatchObject({ answered: true, selectedAnswer: null, pendingSync: false });
    expect(classifyDailySets(shown).allPendingSets).toEqual([]);
    expect(classifyDailySets(sets).totalPendingCount).toBe(2);
    // The list read from the backend is left as it was.
    expect(sets[0].items?.[0].answered).toBe(false);
  });

  it("leaves sets without items and unreadable entries alone", () => {
    // The cast lets null through where the types forbid it. Neither the set without a list nor the
    // null item gains a field.
    const odd = [{ id: "s", datetimeToAsk: today, items: null }, { id: "t", datetimeToAsk: today, items: [null] }] as unknown as DailySet[];
    expect(withAnswersOnDevice(odd, new Map())).toEqual(odd);
  });
});
