/*
 * Checks the slot grid and the rounding of stored times onto it, malformed input included.
 */
import { describe, expect, it } from "vitest";
import { reminderTimeSlots, snapToQuarterHour } from "@/enduser/profile/reminder-times";

describe("reminderTimeSlots", () => {
  it("holds the 96 quarter hours of a day in order", () => {
    expect(reminderTimeSlots).toHaveLength(96);
    expect([reminderTimeSlots[0], reminderTimeSlots[1], reminderTimeSlots[95]]).toEqual(["00:00", "00:15", "23:45"]);
    // Length and end points alone would miss a slot repeated in the middle.
    expect(new Set(reminderTimeSlots).size).toBe(96);
  });
});

describe("snapToQuarterHour", () => {
  // Minute 7 falls back and 8 moves on, as 7.5 is the midpoint. "23:53" rounds to minute 1440,
  // which wraps to 0; "25:00" is 1500, leaving 60.
  it.each<[unknown, string]>([
    ["18:00", "18:00"],
    ["07:07", "07:00"],
    ["07:08", "07:15"],
    ["07:22", "07:15"],
    ["07:23", "07:30"],
    ["07:37", "07:30"],
    ["07:38", "07:45"],
    ["07:52", "07:45"],
    ["07:53", "08:00"],
    ["23:53", "00:00"],
    ["25:00", "01:00"],
    ["09:45:30", "09:45"],
    ["9:5", "09:00"],
    [undefined, "18:00"],
    [null, "18:00"],
    ["", "18:00"],
    ["devet", "18:00"],
    ["09", "18:00"],
    ["aa:15", "18:00"],
  ])("%s gives %s", (stored, snapped) => {
    expect(snapToQuarterHour(stored)).toBe(snapped);
  });
});
