/*
 * Checks the calendar arithmetic of the cycle screens with fixed moments passed in as `now`, so no
 * case depends on the day it runs. Months in `new Date(...)` count from 0, while the expected
 * texts use ordinary month numbers. Many inputs sit near midnight, month ends or the change of
 * summer time, where plain millisecond or UTC reckoning could give another day.
 */
import { describe, expect, it } from "vitest";
import { defaultTrackingUntil, formatPlannerDate, localIsoDate, parseLocalDate, trackingDurationDays } from "@/provider/cycles/cycle-dates";

// The tests run in Europe/Zagreb (test/setup.ts): one or two hours ahead of UTC.
describe("defaultTrackingUntil", () => {
  // 30 November 2026 plus three months asks for 30 February; with 28 days in that month the date
  // lands on 2 March.
  it.each([
    ["an ordinary day", new Date(2027, 0, 15, 12, 0), "2027-04-15"],
    ["a day the target month lacks rolls over", new Date(2026, 10, 30, 12, 0), "2027-03-02"],
    ["into a leap February", new Date(2027, 10, 30, 12, 0), "2028-03-01"],
    ["across the year", new Date(2026, 9, 31, 9, 0), "2027-01-31"],
    // Just after local midnight the UTC form still names the day before.
    ["just after local midnight", new Date(2027, 0, 1, 0, 30), "2027-04-01"],
    ["just before local midnight", new Date(2027, 5, 30, 23, 45), "2027-09-30"],
  ])("%s", (_case, now, expected) => {
    expect(defaultTrackingUntil(now)).toBe(expected);
  });
});

describe("localIsoDate", () => {
  it("names the local calendar day, not the UTC one", () => {
    const justAfterMidnight = new Date(2027, 2, 1, 0, 15);
    // 00:15 local time is 23:15 UTC on the day before.
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe("2027-02-28");
    expect(localIsoDate(justAfterMidnight)).toBe("2027-03-01");
  });
});

describe("trackingDurationDays", () => {
  const now = new Date(2027, 2, 20, 18, 30);
  // Both ends are taken at midnight: from 18:30 the 30th would be only about 9.2 days away. Up to
  // 2 April it is 311 hours, 12.96 days, rounded to 13.
  it.each([
    ["the end date today", "2027-03-20", 1],
    ["an end date in the past", "2027-01-01", 1],
    ["ten days ahead", "2027-03-30", 10],
    // The clocks go forward on 28 March: that day has 23 hours.
    ["across the change to summer time", "2027-04-02", 13],
    ["an empty field", "", 1],
    ["a text that is no date", "2027-02-30", 1],
  ])("%s", (_case, endDate, days) => {
    expect(trackingDurationDays(endDate, now)).toBe(days);
  });
});

describe("parseLocalDate and formatPlannerDate", () => {
  it("reads a date as local midnight and refuses impossible ones", () => {
    expect(parseLocalDate("2027-03-05")?.getHours()).toBe(0);
    // 2027 is no leap year, so `Date` alone would turn this into 1 March.
    expect(parseLocalDate("2027-02-29")).toBeNull();
    expect(parseLocalDate("05.03.2027")).toBeNull();
  });

  it("shows the day and the short month name, and other text unchanged", () => {
    expect(formatPlannerDate("2027-03-05")).toBe("5. ožu");
    expect(formatPlannerDate("sutra")).toBe("sutra");
  });
});
