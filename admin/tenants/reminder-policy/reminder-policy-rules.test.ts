/*
 * Checks the reminder policy rules together with the reader, since nearly every policy used here
 * is first made by readReminderPolicy from a backend record. The cases cover adding, editing and
 * removing levels on both channels, the day labels, the time values, and the path from a stored
 * record through the reader to the saved body. The sample levels carry orderIndex values that do
 * not match their positions, so a rule that trusted the stored number would fail.
 */
import { describe, expect, it } from "vitest";
import { readReminderPolicy } from "@/admin/tenants/reminder-policy/reminder-policy-requests";
import {
  addLevel,
  editLevel,
  levelDayLabel,
  levelsOf,
  pickedTime,
  policyBody,
  removeLevel,
  timeInputValue,
  type ReminderChannel,
} from "@/admin/tenants/reminder-policy/reminder-policy-rules";

/**
 * The samples are uneven on purpose of the cases below: orderIndex runs 4, 9, 2, one time has
 * seconds and the other has none, and version is a field the reader does not know by name.
 */
const stored = {
  enabled: true,
  inAppTime: "00:00:00",
  pushDefaultTime: "18:30",
  inAppLevels: [
    { orderIndex: 4, code: "A", messageTemplate: "prva" },
    { orderIndex: 9, code: "B", messageTemplate: "druga" },
    { orderIndex: 2, code: "C", messageTemplate: "treća" },
  ],
  pushLevels: [],
  pushRequiresPersonal: false,
  pushSkipsLevelZero: true,
  closesIteration: false,
  finalNoticeText: null,
  version: 3,
};

/** Both channels with levels stored out of position, for the cases that must hold on each. */
const twoChannels = {
  ...stored,
  pushLevels: [
    { orderIndex: 7, code: "P", messageTemplate: "push prva", id: "p-1" },
    { orderIndex: 3, code: "Q", messageTemplate: "push druga", id: "p-2" },
    { orderIndex: 0, code: "S", messageTemplate: "push treća", id: "p-3" },
  ],
};

/**
 * Reduces a channel to pairs of orderIndex and code, in list order, so one comparison shows both
 * the numbering and which levels are left.
 */
const positions = (channel: ReminderChannel, policy = readReminderPolicy(twoChannels)!) =>
  levelsOf(policy, channel).map((level) => [level.orderIndex, level.code]);

describe("reminder policy", () => {
  it("deleting the middle level of three leaves positions 0 and 1; the body renumbers and keeps unknown fields", () => {
    // Removes B at position 1, not a level whose orderIndex is 1. A goes from 4 to 0 and C from 2
    // to 1.
    const policy = removeLevel(readReminderPolicy(stored)!, "inApp", 1);
    expect(policy.inAppLevels.map((l) => [l.orderIndex, l.code])).toEqual([[0, "A"], [1, "C"]]);
    const body = policyBody(policy);
    // version travels through rest and must come back at the top level of the body; rest itself
    // must not be sent, as the next check shows.
    expect(body).toMatchObject({ version: 3, inAppTime: "00:00:00", pushLevels: [] });
    expect(body).not.toHaveProperty("rest");
  });

  it("a new level is coded by its position and channel, whatever earlier codes say", () => {
    // X9 is there to mislead: a rule that counted on from the last or highest code would not
    // arrive at N3.
    const edited = editLevel(readReminderPolicy(stored)!, "inApp", 0, { code: "X9" });
    // Three levels exist, so the new one gets position 3, although the highest stored orderIndex
    // is 9.
    expect(addLevel(edited, "inApp").inAppLevels.at(-1)).toEqual({ orderIndex: 3, code: "N3", messageTemplate: "" });
    // Push starts empty here, so two additions give positions 0 and 1 with the push letter R.
    expect(addLevel(addLevel(edited, "push"), "push").pushLevels.map((l) => l.code)).toEqual(["R0", "R1"]);
  });

  // Position 0 has words of its own, 1 takes the singular "dan" and the others take "dana". 11 is
  // included because it ends in 1 and still takes "dana".
  it.each([
    [0, "prvi dan"],
    [1, "1 dan"],
    [2, "2 dana"],
    [3, "3 dana"],
    [11, "11 dana"],
  ])("position %i reads %s", (position, label) => {
    expect(levelDayLabel(position)).toBe(label);
  });

  // The time input needs two-digit hours and minutes. Seconds are cut off, and text that does not
  // begin in that form, such as "7:15", is shown as an empty field.
  it.each([
    ["00:00:00", "00:00"],
    ["18:30", "18:30"],
    ["", ""],
    ["oko podne", ""],
    ["7:15", ""],
    [null, ""],
  ])("the stored time %j shows as %j", (time, shown) => {
    expect(timeInputValue(time)).toBe(shown);
  });

  // A cleared input reports "", which must be stored as null so that the policy has no time
  // instead of an empty one.
  it.each([
    ["07:15", "07:15"],
    ["", null],
  ])("a time input's value %j is stored as %j", (value, time) => {
    expect(pickedTime(value)).toBe(time);
  });

  // Each position is its day of lateness, on both channels alike.
  it.each([
    {
      what: "adding to in-app appends N3 at position 3",
      // Adding does not renumber: 4, 9 and 2 stay as stored and only the new level gets its
      // position.
      change: (p: ReturnType<typeof readReminderPolicy>) => addLevel(p!, "inApp"),
      inApp: [[4, "A"], [9, "B"], [2, "C"], [3, "N3"]],
      push: [[7, "P"], [3, "Q"], [0, "S"]],
    },
    {
      what: "adding to push appends R3 at position 3 and leaves in-app alone",
      change: (p: ReturnType<typeof readReminderPolicy>) => addLevel(p!, "push"),
      inApp: [[4, "A"], [9, "B"], [2, "C"]],
      push: [[7, "P"], [3, "Q"], [0, "S"], [3, "R3"]],
    },
    {
      what: "removing the first in-app level renumbers in-app only",
      // Removing renumbers the whole channel: B goes from 9 to 0 and C from 2 to 1, while push
      // keeps 7, 3 and 0.
      change: (p: ReturnType<typeof readReminderPolicy>) => removeLevel(p!, "inApp", 0),
      inApp: [[0, "B"], [1, "C"]],
      push: [[7, "P"], [3, "Q"], [0, "S"]],
    },
    {
      what: "removing the last push level renumbers push only",
      // Even when the last level goes and none has to move up, the remaining ones are renumbered:
      // P from 7 to 0 and Q from 3 to 1.
      change: (p: ReturnType<typeof readReminderPolicy>) => removeLevel(p!, "push", 2),
      inApp: [[4, "A"], [9, "B"], [2, "C"]],
      push: [[0, "P"], [1, "Q"]],
    },
    {
      what: "editing a push text changes that level alone",
      // The compared pairs hold no text, so this case shows that an edit neither renumbers nor
      // recodes a level.
      change: (p: ReturnType<typeof readReminderPolicy>) => editLevel(p!, "push", 1, { messageTemplate: "nova" }),
      inApp: [[4, "A"], [9, "B"], [2, "C"]],
      push: [[7, "P"], [3, "Q"], [0, "S"]],
    },
  ])("$what", ({ change, inApp, push }) => {
    // Each case reads the sample anew and so starts from its own policy.
    const policy = change(readReminderPolicy(twoChannels));
    // Both channels are compared in each case, so a change that leaks into the other list fails
    // too.
    expect(positions("inApp", policy)).toEqual(inApp);
    expect(positions("push", policy)).toEqual(push);
  });

  it("editing a level keeps its other fields and the other levels as they were", () => {
    const policy = editLevel(readReminderPolicy(twoChannels)!, "push", 1, { code: "Z" });
    // Compares whole levels: the edited one keeps orderIndex 3, its text and its id p-2, and its
    // neighbours are unchanged.
    expect(policy.pushLevels).toEqual([
      { orderIndex: 7, code: "P", messageTemplate: "push prva", id: "p-1" },
      { orderIndex: 3, code: "Z", messageTemplate: "push druga", id: "p-2" },
      { orderIndex: 0, code: "S", messageTemplate: "push treća", id: "p-3" },
    ]);
  });

  // The list order decides, not the stored number. P, Q and S hold 7, 3 and 0 and are sent as 0, 1
  // and 2; sorting by the stored number would turn them round to S, Q, P.
  it.each<[ReminderChannel, string[]]>([
    ["inApp", ["A", "B", "C"]],
    ["push", ["P", "Q", "S"]],
  ])("a save numbers the %s levels stored out of position by their positions", (channel, codes) => {
    const body = policyBody(readReminderPolicy(twoChannels)!);
    const levels = body[channel === "inApp" ? "inAppLevels" : "pushLevels"] as Array<{ orderIndex: number; code: string }>;
    expect(levels.map((level) => [level.orderIndex, level.code])).toEqual(codes.map((code, index) => [index, code]));
  });

  // A switch is on only when the backend says true: a missing or odd one must not turn push on or close an iteration.
  it.each(["enabled", "pushRequiresPersonal", "pushSkipsLevelZero", "closesIteration"] as const)("the switch %s reads as on only for true", (name) => {
    // A copy, because the delete on the next line would otherwise take the field out of the sample
    // the other cases share.
    const without: Record<string, unknown> = { ...stored };
    delete without[name];
    expect(readReminderPolicy(without)![name]).toBe(false);
    // The text "true" is truthy, so a reader that only tested for truthiness would fail here.
    expect(readReminderPolicy({ ...stored, [name]: "true" })![name]).toBe(false);
    expect(readReminderPolicy({ ...stored, [name]: true })![name]).toBe(true);
  });

  // The levels in these records are already numbered by position. A save renumbers, so with the
  // shared sample's 4, 9 and 2 the body could not equal the record.
  it.each([
    {
      what: "a policy with both times and plain levels",
      record: { ...stored, inAppLevels: [{ orderIndex: 0, code: "N0", messageTemplate: "a" }], pushLevels: [{ orderIndex: 0, code: "R0", messageTemplate: "b" }] },
    },
    {
      what: "a policy without a push time, and levels with fields of their own on both channels",
      record: {
        ...stored,
        pushDefaultTime: null,
        inAppLevels: [
          { orderIndex: 0, code: "N0", messageTemplate: "a", id: "l-1", channelHint: "BELL" },
          { orderIndex: 1, code: "N1", messageTemplate: "b", id: "l-2" },
        ],
        pushLevels: [{ orderIndex: 0, code: "R0", messageTemplate: "c", id: "l-3", silent: false }],
      },
    },
    {
      what: "a policy without any time and a final notice",
      record: { ...stored, inAppTime: null, pushDefaultTime: null, inAppLevels: [], finalNoticeText: "Zatvoreno." },
    },
  ])("read and saved without edits, $what is sent as it was read", ({ record }) => {
    // Covers what a round trip could lose: null times, version, and level fields such as id,
    // channelHint and silent.
    expect(policyBody(readReminderPolicy(record)!)).toEqual(record);
  });
});
