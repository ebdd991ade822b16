/*
 * Checks that day arithmetic follows the calendar, and that keys keep their fixed width and
 * Monday-first weekday numbers.
 */
import { describe, expect, it } from "vitest";
import { addDays, dateKey, parseDateKey, todayKey, weekdayIndex } from "@/base/format/date-keys";

describe("date keys", () => {
  it.each([
    ["across the autumn daylight-saving change", "2027-10-31", 1, "2027-11-01"],
    ["back across the spring change", "2027-03-29", -7, "2027-03-22"],
    ["into a leap day", "2024-02-28", 1, "2024-02-29"],
    ["across the year", "2025-12-31", 1, "2026-01-01"],
  ])("adds days %s", (_case, key, days, expected) => {
    // The steps are counted in UTC, where each day has 24 hours, so a 25-hour local day cannot
    // repeat a date.
    expect(addDays(key, days)).toBe(expected);
  });

  it("takes today from the device's own calendar", () => {
    expect(todayKey(new Date(2025, 2, 31, 23, 59))).toBe("2025-03-31");
    expect(todayKey(new Date(2025, 3, 1, 0, 0))).toBe("2025-04-01");
  });

  it("writes and reads keys, and counts weekdays from Monday", () => {
    expect(dateKey({ year: 812, month: 3, day: 5 })).toBe("0812-03-05");
    expect(parseDateKey("2025-03-05")).toEqual({ year: 2025, month: 3, day: 5 });
    // Sunday is 0 in getUTCDay, so (0 + 6) % 7 gives 6.
    expect([weekdayIndex("2025-03-03"), weekdayIndex("2025-03-09")]).toEqual([0, 6]);
  });
});
