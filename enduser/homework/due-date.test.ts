/*
 * Checks the written due date under several device time zones, set through process.env.TZ before
 * the call because the date is read in the zone of that moment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dueDateText } from "@/enduser/homework/due-date";

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

describe("dueDateText", () => {
  it.each(["Europe/Zagreb", "America/Los_Angeles", "Pacific/Kiritimati", "UTC"])("a date alone is its own day in %s", (zone) => {
    process.env.TZ = zone;
    expect(dueDateText("2027-03-01")).toBe("01. 03. 2027.");
    expect(dueDateText("2027-01-15T23:59:59")).toBe("15. 01. 2027.");
  });

  // In January Zagreb is one hour ahead of UTC, so 23:30Z on the 15th is 00:30 on the 16th.
  it.each([
    ["a moment in UTC, on the device's day", "2027-01-15T23:30:00Z", "16. 01. 2027."],
    ["text that is no date", "sljedeći tjedan", "sljedeći tjedan"],
  ])("%s", (_, value, expected) => {
    process.env.TZ = "Europe/Zagreb";
    expect(dueDateText(value)).toBe(expected);
  });
});
