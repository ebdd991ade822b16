import { describe, expect, it } from "vitest";
import { readReminderPolicy } from "@/admin/tenants/reminder-policy/reminder-policy-requests";
import { addLevel, editLevel, levelDayLabel, policyBody, removeLevel, timeInputValue } from "@/admin/tenants/reminder-policy/reminder-policy-rules";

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

describe("reminder policy", () => {
  it("deleting the middle level of three leaves positions 0 and 1; the body renumbers and keeps unknown fields", () => {
    const policy = removeLevel(readReminderPolicy(stored)!, "inApp", 1);
    expect(policy.inAppLevels.map((l) => [l.orderIndex, l.code])).toEqual([[0, "A"], [1, "C"]]);
    const body = policyBody(policy);
    expect(body).toMatchObject({ version: 3, inAppTime: "00:00:00", pushLevels: [] });
    expect(body).not.toHaveProperty("rest");
  });

  it("a new level is coded by its position and channel, whatever earlier codes say", () => {
    const edited = editLevel(readReminderPolicy(stored)!, "inApp", 0, { code: "X9" });
    expect(addLevel(edited, "inApp").inAppLevels.at(-1)).toEqual({ orderIndex: 3, code: "N3", messageTemplate: "" });
    expect(addLevel(addLevel(edited, "push"), "push").pushLevels.map((l) => l.code)).toEqual(["R0", "R1"]);
  });

  it.each([[0, "prvi dan"], [1, "1 dan"], [2, "2 dana"], [3, "3 dana"]])("position %i reads %s", (position, label) => {
    expect(levelDayLabel(position)).toBe(label);
  });

  it.each([["00:00:00", "00:00"], ["18:30", "18:30"], ["", ""], ["oko podne", ""]])("the stored time %j shows as %j", (time, shown) => {
    expect(timeInputValue(time)).toBe(shown);
  });
});
