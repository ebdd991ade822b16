/*
 * Pins the expected reading of the daily-sets answer at three depths: the fields of one set, its
 * items and their choices, and the list as a whole. One well-formed set serves as the base, and
 * each case spoils a part of it, so a difference in the result comes from that part.
 */
import { describe, expect, it } from "vitest";
import { readDailySet, readDailySets } from "@/enduser/daily-sets/daily-set-requests";

const choice = { id: "a1", text: "Malo", value: 1 };
const item = { id: "q1", question: "Kako ste?", answered: false, availableAnswers: [choice] };
const set = { id: "s1", datetimeToAsk: "2027-01-05T08:00:00Z", questionnaireType: "STANDARD", groupId: "g1", items: [item] };

describe("reading the daily sets", () => {
  // Each row holds a label, the fields laid over the base set and the fields expected back;
  // toMatchObject leaves the rest of the set unchecked.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a number for the questionnaire's name, written out", { questionnaireName: 42 }, { questionnaireName: "42" }],
    ["an object for the cycle's name, as none", { groupName: { hr: "Ciklus" } }, { groupName: null }],
    ["a number for the instructions, written out", { cycleInstructions: 7 }, { cycleInstructions: "7" }],
    ["a list for the instructions, as none", { cycleInstructions: ["a"] }, { cycleInstructions: null }],
    ["a text for the closed flag, as open", { groupClosed: "true" }, { groupClosed: false }],
    ["a number for the group, as its id in text", { groupId: 9 }, { groupId: "9" }],
    ["an object for the due time, as none", { datetimeToAsk: { at: 1 } }, { datetimeToAsk: "" }],
    ["an object for the items, as none", { items: { q1: item } }, { items: [] }],
  ])("reads %s", (_case, change, read) => {
    expect(readDailySet({ ...set, ...change })).toMatchObject(read);
  });

  it("leaves out items and choices it cannot use, and keeps the rest of the set", () => {
    const read = readDailySet({
      ...set,
      items: [
        { ...item, availableAnswers: [{ id: "a0", text: { hr: "Nimalo" }, value: 0 }, choice, { text: "Bez id-a" }, { id: 3, text: 5, value: "5" }] },
        { question: "Bez id-a" },
        { id: "q2", question: { text: "?" }, answered: "da", selectedAnswer: 3, pendingSync: true },
        null,
      ],
    });
    // Of four choices two are expected: a0 goes for its object text, another for its missing id,
    // while the numeric id 3 becomes "3" and the text value "5" becomes null. An unusable question
    // does not cost q2 its place.
    expect(read?.items).toEqual([
      { ...item, missed: false, selectedAnswer: null, questionInstructions: null, questionnaireInstructions: null, availableAnswers: [choice, { id: "3", text: "5", value: null }] },
      { id: "q2", question: null, answered: false, missed: false, selectedAnswer: "3", availableAnswers: [], questionInstructions: null, questionnaireInstructions: null },
    ]);
  });

  it("leaves out sets without an id and entries that are no set", () => {
    expect(readDailySets([set, { ...set, id: null }, { ...set, id: "" }, "s2", [set]])?.map((s) => s.id)).toEqual(["s1"]);
  });

  // Null keeps an unreadable answer apart from an empty list, which would tell the end user there
  // are no sets.
  it.each([[{ content: [set] }], [null], ["[]"], [42]])("takes %j for no list, never for an empty one", (raw) => {
    expect(readDailySets(raw)).toBeNull();
  });
});
