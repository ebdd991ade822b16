import { describe, expect, it } from "vitest";
import { collator, dateTimeFormat, localeDateText, localeDateTimeText, localeTimeText } from "@/base/format/intl-cache";

const moments = [new Date("2026-03-29T00:30:00Z"), new Date("2026-10-25T01:15:42Z"), new Date("2027-01-01T23:59:59Z")];
const optionSets: Array<Intl.DateTimeFormatOptions | undefined> = [
  undefined,
  { day: "2-digit", month: "2-digit", year: "numeric" },
  { hour: "2-digit", minute: "2-digit" },
  { weekday: "long", day: "2-digit", month: "long" },
  { day: "2-digit", month: "2-digit", hour: "2-digit", minute: "2-digit" },
  { month: "short", day: "numeric" },
  { dateStyle: "medium" },
];

describe("kept date formatters", () => {
  it.each(optionSets.map((options) => [JSON.stringify(options), options] as const))(
    "write %s as the Date methods do, for every moment",
    (_name, options) => {
      for (const moment of moments) {
        expect(localeDateTimeText(moment, options)).toBe(moment.toLocaleString("hr-HR", options));
        if (!options?.dateStyle) {
          expect(localeDateText(moment, options)).toBe(moment.toLocaleDateString("hr-HR", options));
          expect(localeTimeText(moment, options)).toBe(moment.toLocaleTimeString("hr-HR", options));
        }
      }
    },
  );

  it("make one formatter per locale and options and hand it out again", () => {
    const options = { hour: "2-digit", minute: "2-digit", timeZoneName: "short" } as const;
    const first = dateTimeFormat(options);
    for (const moment of moments) expect(localeTimeText(moment, { ...options })).toBe(first.format(moment));
    expect(dateTimeFormat({ ...options })).toBe(first);
    expect(dateTimeFormat(options, "en-GB")).not.toBe(first);
  });

  it("follow the device into another time zone", () => {
    const zoneAtStart = process.env.TZ;
    try {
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
