/*
 * Pins the calendar's date and pixel arithmetic with fixed inputs and expected results. Cases pass
 * in a date key, a month, a pixel distance or a Date and compare what comes back, so nothing is
 * rendered, the current time is not read and no state passes between tests. The rows concentrate
 * on edges: month and year changes, leap years, Sundays, and the top and bottom of the week grid.
 */
import { describe, expect, it } from "vitest";
import { blockGeometry, capitalizeWords, clickedTime, initialScrollTop, longDayText, monthCells, monthPeriod, monthTitle, monthViewAfterWeek, nowLinePosition, stepMonth, weekDays, weekStartOf, weekTitle } from "@/provider/sessions/calendar-rules";

describe("month grid", () => {
  // Columns are the label, the month, the empty cells before day 1 and the total after padding to
  // whole weeks. June 2025 has 6 empty cells and 30 days, which makes 36, padded to 42; February
  // 2027 fills 28 exactly and gets no padding.
  it.each([
    ["June 2025 begins on a Sunday", { year: 2025, month: 6 }, 6, 42],
    ["February 2027 begins on a Monday and has 28 days", { year: 2027, month: 2 }, 0, 28],
    ["March 2025 begins on a Saturday", { year: 2025, month: 3 }, 5, 42],
    ["February 2024, a leap year, begins on a Thursday", { year: 2024, month: 2 }, 3, 35],
  ])("%s", (_case, month, leading, total) => {
    const cells = monthCells(month);
    expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
    expect(cells).toHaveLength(total);
    // Day 0 of a month is the last day of the one before, and Date.UTC counts months from 0 while
    // month.month counts from 1. For February 2024 this asks for day 0 of March, which is the
    // 29th.
    expect(cells.filter((cell) => cell !== null).at(-1)?.slice(8)).toBe(String(new Date(Date.UTC(month.year, month.month, 0)).getUTCDate()));
  });

  // The first two rows cross a year. December 2025 plus one gives index 2025 × 12 + 11 + 1 =
  // 24312, which divides into year 2026 with remainder 0, so month 1.
  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2025, month: 3 }, 1, { year: 2025, month: 4 }],
  ])("stepping %j by %d gives %j", (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to);
  });

  it("reads a month from its first to its last day, and names it", () => {
    expect(monthPeriod({ year: 2025, month: 4 })).toEqual({ from: "2025-04-01", to: "2025-04-30" });
    expect(monthPeriod({ year: 2024, month: 2 })).toEqual({ from: "2024-02-01", to: "2024-02-29" });
    expect(monthTitle({ year: 2025, month: 3 })).toBe("Ožujak 2025");
  });
});

describe("weeks", () => {
  // The distance back to Monday is the weekday index, with Monday as 0. Sunday 2025-03-09 has
  // index 6 and so goes back to the 3rd.
  it.each([
    ["a Wednesday", "2025-03-05", "2025-03-03"],
    ["a Sunday belongs to the week before", "2025-03-09", "2025-03-03"],
    ["a Monday starts its own week", "2025-03-31", "2025-03-31"],
    ["across the year", "2026-01-01", "2025-12-29"],
  ])("%s: %s → %s", (_case, day, monday) => {
    expect(weekStartOf(day)).toBe(monday);
  });

  // The days must advance by calendar date: steps of 24 hours in local time could repeat or skip a
  // date when one day has 23 hours.
  it("has seven calendar days across the spring daylight-saving change", () => {
    expect(weekDays("2027-03-22")).toEqual(["2027-03-22", "2027-03-23", "2027-03-24", "2027-03-25", "2027-03-26", "2027-03-27", "2027-03-28"]);
  });

  it.each([
    ["2025-03-03", "3. — 9. Ožujak 2025"],
    ["2025-09-29", "29. Ruj — 5. Lis 2025"],
    ["2025-12-29", "29. Pro — 4. Sij 2026"],
  ])("the week of %s is titled %s", (monday, title) => {
    expect(weekTitle(monday)).toBe(title);
  });

  // Arguments are the week's Monday and the kept day. A day inside the week decides the month;
  // otherwise the Monday's month is shown, and the day survives only if it lies in that month.
  it.each([
    ["the kept day in the week's second month", "2026-12-28", "2027-01-01", { year: 2027, month: 1 }, "2027-01-01"],
    ["the kept day in the week's first month", "2026-12-28", "2026-12-31", { year: 2026, month: 12 }, "2026-12-31"],
    ["the kept day on the week's Sunday", "2026-12-28", "2027-01-03", { year: 2027, month: 1 }, "2027-01-03"],
    ["the kept day the Monday before: outside the week, same month", "2027-01-04", "2026-12-28", { year: 2027, month: 1 }, null],
    ["the kept day weeks earlier in the Monday's month", "2025-03-24", "2025-03-05", { year: 2025, month: 3 }, "2025-03-05"],
    ["the kept day a month away", "2025-04-07", "2025-03-05", { year: 2025, month: 4 }, null],
    ["no kept day", "2026-12-28", null, { year: 2026, month: 12 }, null],
  ])("after the week view, %s", (_case, monday, kept, month, selected) => {
    expect(monthViewAfterWeek(monday, kept)).toEqual({ month, selected });
  });
});

describe("days", () => {
  it("writes the day heading in the locale's words, capitalised where asked", () => {
    expect(longDayText("2025-03-05")).toBe("srijeda, 05. ožujka");
    expect(capitalizeWords(longDayText("2025-03-05"))).toBe("Srijeda, 05. Ožujka");
    expect(capitalizeWords(longDayText("2027-03-28"))).toBe("Nedjelja, 28. Ožujka");
  });

});

describe("week grid geometry", () => {
  // At 64 px an hour, 09:00 is (9 - 7) × 64 = 128. Fifteen minutes would be 16 px and are raised
  // to 22. The 21:30 block is cut from 64 to 32 px but keeps its second line, because that is
  // decided on the full height.
  it.each([
    ["a 15-minute session: the least height, time only", "2025-03-05T09:00:00", 15, { top: 128, height: 22, secondLine: false }],
    ["a 45-minute session shows a second line", "2025-03-05T09:00:00", 45, { top: 128, height: 48, secondLine: true }],
    ["no duration counts as an hour", "2025-03-05T07:30:00", null, { top: 32, height: 64, secondLine: true }],
    ["21:30 for an hour is cut at the grid's bottom", "2025-03-05T21:30:00", 60, { top: 928, height: 32, secondLine: true }],
    ["06:30 for an hour keeps its part after 07:00", "2025-03-05T06:30:00", 60, { top: 0, height: 32, secondLine: true }],
  ])("%s", (_case, datetime, duration, geometry) => {
    expect(blockGeometry(datetime, duration)).toEqual(geometry);
  });

  // Both edges are exclusive: 22:00 starts at 960, the grid's height, and 06:00 for an hour ends
  // at 0. Neither has a visible pixel.
  it.each([
    ["22:00", "2025-03-05T22:00:00", 30],
    ["ending at 07:00", "2025-03-05T06:00:00", 60],
    ["ending before 07:00", "2025-03-05T05:00:00", 30],
  ])("draws no block at %s", (_case, datetime, duration) => {
    expect(blockGeometry(datetime, duration)).toBeNull();
  });

  // 100 px is 420 + 93.75 = 513.75 minutes, rounded to 515, or 08:35. At 960 px the hour 22 is
  // held at 21 while the minutes stay 00, hence 21:00.
  it.each([
    [0, "07:00"],
    [32, "07:30"],
    [100, "08:35"],
    // 420 + 2.6667 × 60 / 64 = 422.5 minutes: halfway goes up.
    [2.6667, "07:05"],
    [2.6, "07:00"],
    [950, "21:50"],
    [960, "21:00"],
  ])("a click %d px below the top creates at %s", (y, time) => {
    expect(clickedTime(y)).toBe(time);
  });

  // These Dates are built from local parts, with month 2 meaning March, so the results do not
  // depend on the machine's time zone. 10:15 lies at 3 × 64 + 16 = 208, and 120 less is the scroll
  // of 88; 07:30 would give -88 and is held at 0.
  it("places the now line and the first scroll by the local clock", () => {
    expect(nowLinePosition(new Date(2025, 2, 5, 10, 15))).toBe(208);
    expect(nowLinePosition(new Date(2025, 2, 5, 6, 59))).toBeNull();
    expect(nowLinePosition(new Date(2025, 2, 5, 22, 30))).toBeNull();
    expect(initialScrollTop(new Date(2025, 2, 5, 10, 15))).toBe(88);
    expect(initialScrollTop(new Date(2025, 2, 5, 7, 30))).toBe(0);
  });
});
