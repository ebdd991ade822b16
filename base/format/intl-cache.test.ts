/*
 * Runs the kept formatters beside the Date methods they stand in for and demands the same text,
 * then checks by object identity when a formatter or collator is handed out again. The kind in
 * each row of `calls` picks the matching function from `ours` and `theirs`. The cache belongs to
 * the module, so formatters made in one test may still be there in the next.
 */
import { describe, expect, it } from "vitest";
import { collator, dateTimeFormat, localeDateText, localeDateTimeText, localeTimeText } from "@/base/format/intl-cache";

/**
 * Zone edges: in Zagreb the first falls half an hour before summer time starts, the second just
 * after it ends, and the third is already 2 January, 00:59:59.
 */
const moments = [new Date("2026-03-29T00:30:00Z"), new Date("2026-10-25T01:15:42Z"), new Date("2027-01-01T23:59:59Z")];
// Each method with options naming its own kind of fields, as the screens call them.
const calls: Array<[string, Intl.DateTimeFormatOptions | undefined]> = [
  ["any", undefined],
  ["date", undefined],
  ["time", undefined],
  ["date", { day: "2-digit", month: "2-digit", year: "numeric" }],
  ["time", { hour: "2-digit", minute: "2-digit" }],
  ["date", { weekday: "long", day: "2-digit", month: "long" }],
  ["any", { day: "2-digit", month: "2-digit", hour: "2-digit", minute: "2-digit" }],
  ["date", { month: "short", day: "numeric" }],
  ["any", { dateStyle: "medium" }],
];
const ours = { any: localeDateTimeText, date: localeDateText, time: localeTimeText } as const;
const theirs = {
  any: (d: Date, o?: Intl.DateTimeFormatOptions) => d.toLocaleString("hr-HR", o),
  date: (d: Date, o?: Intl.DateTimeFormatOptions) => d.toLocaleDateString("hr-HR", o),
  time: (d: Date, o?: Intl.DateTimeFormatOptions) => d.toLocaleTimeString("hr-HR", o),
} as const;

describe("kept date formatters", () => {
  it.each(calls.map(([kind, options]) => [kind, JSON.stringify(options), options] as const))(
    "write %s %s as the Date methods do, for every moment",
    (kind, _name, options) => {
      // For `undefined` options the kept functions fall back to their own default fields, so these
      // rows compare those defaults with the built-in ones.
      for (const moment of moments) expect(ours[kind as keyof typeof ours](moment, options)).toBe(theirs[kind as keyof typeof theirs](moment, options));
    },
  );

  it.each(Object.entries(ours))("write an unreadable date as nothing instead of throwing (%s)", (_kind, write) => {
    expect(write(new Date("not a date"), { day: "2-digit", month: "long" })).toBe("");
    expect(write(new Date(Number.NaN))).toBe("");
  });

  it("make one formatter per locale and options and hand it out again", () => {
    const options = { hour: "2-digit", minute: "2-digit", timeZoneName: "short" } as const;
    const first = dateTimeFormat(options);
    // Each spread is a new object, but its JSON has the same fields in the same order and so gives
    // the same cache key.
    for (const moment of moments) expect(localeTimeText(moment, { ...options })).toBe(first.format(moment));
    expect(dateTimeFormat({ ...options })).toBe(first);
    expect(dateTimeFormat(options, "en-GB")).not.toBe(first);
  });

  it("follow the device into another time zone", () => {
    const zoneAtStart = process.env.TZ;
    try {
      // This is 00:30 on the 16th in Zagreb but 15:30 on the 15th in Los Angeles, so a formatter
      // kept from the first zone would write the wrong day.
      const moment = new Date("2027-01-15T23:30:00Z");
      process.env.TZ = "Europe/Zagreb";
      expect(localeDateText(moment)).toBe(moment.toLocaleDateString("hr-HR"));
      process.env.TZ = "America/Los_Angeles";
      expect(localeDateText(moment)).toBe(moment.toLocaleDateString("hr-HR"));
      expect(localeDateText(moment)).toBe("15. 01. 2027.");
    } finally {
      process.env.TZ = zoneAtStart;
    }
  });

  it("keep collators per locale and options", () => {
    const base = collator({ sensitivity: "base" });
    expect(collator({ sensitivity: "base" })).toBe(base);
    expect(collator({ sensitivity: "accent" })).not.toBe(base);
    expect(base.compare("Čavić", "čavić")).toBe(0);
  });
});
