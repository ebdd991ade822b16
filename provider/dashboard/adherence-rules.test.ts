/*
 * Checks the dashboard's rules on small hand-built days and rows, along with the readers that turn
 * raw answers into such rows and the contrast of the colours used. Day tests start from one
 * default planned day and override only what they are about; run tests write a whole series of
 * days as a short pattern and pass it through `missedRuns` and then `cellLook`. The counting,
 * filtering and paging tests share one list of rows, which they only read.
 */
import { describe, expect, it } from "vitest";
import { readAdherenceRow, readAdherenceRows, statusLook, statusLooks, type AdherenceDay, type AdherenceRow } from "@/provider/dashboard/adherence";
import { contrastRatio } from "@/test/contrast";
import {
  appVersionText,
  cellHasCard,
  cellHasTooltip,
  cellLook,
  escalationPalette,
  dayHeader,
  defaultReminderText,
  deliveryDot,
  deviceLook,
  filterRows,
  hoverCardPlacement,
  longDayLabel,
  missedRuns,
  pageCount,
  pageRangeText,
  pageRows,
  platformName,
  reachabilityLook,
  reminderTag,
  sevenDayWindow,
  statusCounts,
} from "@/provider/dashboard/adherence-rules";

/**
 * `change` is spread last, so it wins over any default. Without it the day is planned, open and
 * unanswered, which `cellLook` treats as missed.
 */
function day(date: string, change: Partial<AdherenceDay> = {}): AdherenceDay {
  return {
    date, hasEntry: true, answered: false, cycleClosed: false, total: 3, answeredCount: 0, movedCount: 0,
    firstAnswerAt: null, lastAnswerAt: null, answeredAt: null, sentLevelCode: null, sentLevelAt: null,
    deliveredAt: null, openedAt: null, items: [], ...change,
  };
}

/** Days from a pattern: a answered, m missed, c closed, - nothing planned. */
function daysOf(pattern: string): AdherenceDay[] {
  // The place of a mark in the pattern gives its date, so "am" is 2025-03-01 and 2025-03-02. The
  // dates must differ because `missedRuns` keys its map by date, and a pattern longer than 31
  // marks would run past the end of March.
  return [...pattern].map((mark, i) => day(`2025-03-${String(i + 1).padStart(2, "0")}`, { hasEntry: mark !== "-", answered: mark === "a", cycleClosed: mark === "c" }));
}

/**
 * The runs are counted over all days first, since a day's level depends on the days before it. A
 * missed day is written as its level because its symbol is empty when no reminder code was sent.
 */
function looks(pattern: string): string[] {
  const days = daysOf(pattern);
  const runs = missedRuns(days);
  return days.map((d) => {
    const look = cellLook(d, runs.get(d.date));
    return look.kind === "missed" ? `L${look.level}` : look.symbol;
  });
}

describe("missed runs and day cells", () => {
  // In "am-mm" the answer sets the run to 0, the first miss makes it 1, the unplanned day is
  // skipped without a reset, and the last two reach 2 and 3. Seven misses count up to 7, but the
  // level stops at 5, the last palette entry.
  it.each([
    ["answered, missed, nothing planned, missed, missed", "am-mm", ["✓", "L1", "–", "L2", "L3"]],
    ["seven missed days", "mmmmmmm", ["L1", "L2", "L3", "L4", "L5", "L5", "L5"]],
    ["a closed day ends the run", "mcm", ["L1", "✕", "L1"]],
    ["an answer ends the run", "mmam", ["L1", "L2", "✓", "L1"]],
  ])("%s", (_case, pattern, expected) => {
    expect(looks(pattern)).toEqual(expected);
  });

  // The background follows the run, here 1 and so the first palette entry, whatever code was sent.
  // Only the symbol depends on the code.
  it.each([
    ["the reminder actually sent, on the run's colours", "R2", "R2", "#fff7ed"],
    ["no symbol for a code that is not R and digits", "X9", "", "#fff7ed"],
    ["no symbol for R alone", "R", "", "#fff7ed"],
  ])("%s", (_case, code, symbol, background) => {
    const look = cellLook(day("2025-03-01", { sentLevelCode: code }), 1);
    expect(look).toMatchObject({ symbol, background });
  });

  // Opened is tested before delivered, and without a sent code neither counts. The times are only
  // checked for being present, so "x" will do.
  it.each([
    ["opened", { sentLevelCode: "R1", openedAt: "x", deliveredAt: "x" }, "opened"],
    ["delivered only", { sentLevelCode: "R1", deliveredAt: "x" }, "delivered"],
    ["sent, not delivered", { sentLevelCode: "R1" }, null],
    ["an odd code still gets its dot", { sentLevelCode: "X9", deliveredAt: "x" }, "delivered"],
    ["no reminder", { openedAt: "x" }, null],
  ])("delivery dot: %s", (_case, change, dot) => {
    expect(deliveryDot(day("2025-03-01", change))).toBe(dot);
  });

  // The card's condition is the tooltip's plus "has items", so a card can appear without a tooltip
  // but not the other way round.
  it.each([
    ["a planned day", {}, true, true],
    ["nothing planned, nothing moved, no items", { hasEntry: false }, false, false],
    ["nothing planned but an item", { hasEntry: false, items: [{ groupId: null, groupName: null, mode: null, questionnaireName: "Q", total: 0, answered: 0 }] }, false, true],
    ["nothing planned but questions moved away", { hasEntry: false, movedCount: 2 }, true, true],
  ])("%s: tooltip %s, card %s", (_case, change, tooltip, card) => {
    const d = day("2025-03-01", change);
    expect([cellHasTooltip(d), cellHasCard(d)]).toEqual([tooltip, card]);
  });
});

describe("the seven-day window and day labels", () => {
  it("is today and the six days before it on the local calendar, oldest first", () => {
    // Half past midnight local time is still the previous day in UTC for zones east of it, so a
    // window built from the UTC date would end a day early there. Six days back from 2 March also
    // crosses the end of a 28-day February.
    expect(sevenDayWindow(new Date(2025, 2, 2, 0, 30))).toEqual(["2025-02-24", "2025-02-25", "2025-02-26", "2025-02-27", "2025-02-28", "2025-03-01", "2025-03-02"]);
    // This window spans the last Sunday of March, when European clocks go forward and one day has
    // only 23 hours.
    expect(sevenDayWindow(new Date(2027, 2, 29, 23, 59)).at(0)).toBe("2027-03-23");
  });

  it("writes headers and long labels without leading zeros", () => {
    // 2 March 2025 is a Sunday: index 6 when counted from Monday, and (6 + 1) % 7 = 0 picks "Ned",
    // the first of the Sunday-first names.
    expect(dayHeader("2025-03-02")).toEqual({ weekday: "Ned", date: "2.3." });
    expect(longDayLabel("2025-03-05")).toBe("Sri 5.3.2025");
  });
});

/**
 * Three rows are "R1", one has an unknown status and the other 21 are "PREMA_PLANU". Only c0 is
 * Ana Horvat, and 25 rows make pages of 10, 10 and 5.
 */
const rows: AdherenceRow[] = Array.from({ length: 25 }, (_, i) => ({
  client: { id: `c${i}`, firstName: i === 0 ? "Ana" : "Ivo", lastName: i === 0 ? "Horvat" : `Kos${i}` },
  status: i < 3 ? "R1" : i === 24 ? "NEPOZNATO" : "PREMA_PLANU",
  lastDevice: null, pushHealth: null, lastAnswered: null, lastReminder: null, days: [],
}));

describe("counting, filtering and paging", () => {
  it("counts every status from 0, unknown ones under their own value", () => {
    const counts = statusCounts(rows);
    expect(counts.get("R1")).toBe(3);
    expect(counts.get("PREMA_PLANU")).toBe(21);
    // No row has this status; it is 0 and not undefined because the known statuses are put in the
    // map before counting.
    expect(counts.get("POVUCEN")).toBe(0);
    expect(counts.get("NEPOZNATO")).toBe(1);
  });

  // The search is trimmed, lowercased and looked up as one piece of "first last", so "ana hor" is
  // found and "horvat ana" is not. Both conditions must hold: Ana is "R1", so searching for her
  // under "PREMA_PLANU" gives nothing.
  it.each([
    ["ALL", "", 25],
    ["R1", "", 3],
    ["ALL", "  ANA HOR ", 1],
    ["ALL", "horvat ana", 0],
    ["R1", "ana", 1],
    ["PREMA_PLANU", "ana", 0],
  ])("filter %s with search %j passes %d", (filter, search, count) => {
    expect(filterRows(rows, filter, search)).toHaveLength(count);
  });

  it("pages ten rows at a time", () => {
    // An empty list still has one page, so page 1 exists for any row count.
    expect([pageCount(0), pageCount(10), pageCount(11), pageCount(25)]).toEqual([1, 1, 2, 3]);
    expect(pageRows(rows, 3).map((r) => r.client.id)).toEqual(["c20", "c21", "c22", "c23", "c24"]);
    // Page 3 starts at 2 × 10 + 1 = 21, and its end, 30, is cut to the 25 rows there are. The
    // function adds the final "a" to the term itself.
    expect(pageRangeText(25, 3, "klijent")).toBe("Prikazano 21–25 od 25 klijenta");
    expect(pageRangeText(25, 2, "klijent")).toBe("Prikazano 11–20 od 25 klijenta");
  });
});

describe("texts", () => {
  it.each([
    ["3.0.1", "v3.0.1"],
    ["v3.0.1", "v3.0.1"],
    [null, "—"],
    ["", "—"],
  ])("app version %j shows %j", (version, shown) => {
    expect(appVersionText(version)).toBe(shown);
  });

  // A level code is used only when it is R and digits, so "MANUAL" as a code falls through to the
  // source's word. An escalation without such a code has an empty tag, as does a missing source.
  it.each([
    [{ levelCode: "R3", source: "ESCALATION" }, "R3"],
    [{ levelCode: null, source: "ESCALATION" }, ""],
    [{ levelCode: "MANUAL", source: "MANUAL" }, "Ručno poslano"],
    [{ levelCode: null, source: "RULE_ENGINE" }, "Pravilo"],
    [{ levelCode: null, source: null }, ""],
  ])("the last reminder %j is tagged %j", (change, tag) => {
    expect(reminderTag({ firedAt: null, channel: null, pushSent: null, deliveredAt: null, openedAt: null, deliveryPlatform: null, ...change })).toBe(tag);
  });

  // The last two rows need the own-key check in `platformName`: a plain lookup would find the
  // functions every object inherits under those names.
  it.each([
    ["android", "Android"],
    ["ios", "iOS"],
    ["web", "Web"],
    ["linux", "linux"],
    // Names an object carries of its own are platforms like any other.
    ["constructor", "constructor"],
    ["toString", "toString"],
  ])("platform %j is named %j", (platform, name) => {
    expect(platformName(platform)).toBe(name);
  });

  it("greets by first name, and with nothing between the greeting and the comma without one", () => {
    expect(defaultReminderText("Ana")).toBe("Pozdrav Ana, ovo je podsjetnik da provjerite svoje upitnike u Vanto aplikaciji. Hvala!");
    expect(defaultReminderText("")).toMatch(/^Pozdrav, ovo je/);
  });

  it("shows values outside the tables neutrally", () => {
    expect(statusLook("NADZOR")).toMatchObject({ label: "NADZOR", description: "" });
    expect(deviceLook("SMART_TV")).toMatchObject({ title: "SMART_TV", icon: "unknown" });
    expect(reachabilityLook("THROTTLED")).toEqual({ label: "THROTTLED", color: null, text: "" });
    expect(reachabilityLook("OK")).toBeNull();
    expect(reachabilityLook(null)).toBeNull();
  });

  it("reads rows with odd values instead of failing, and refuses an answer that is no list", () => {
    // One odd field costs only itself: the numbers 5 and 7 become text, "yes" is not a boolean and
    // reads as false, and "3" is not a number and reads as 0. The day whose date is "ne" is
    // dropped while the row stays.
    const row = readAdherenceRow({ client: { id: 5 }, status: 7, lastDevice: "iphone", pushHealth: { x: 1 }, days: [{ date: "2025-03-01", hasEntry: "yes", total: "3" }, { date: "ne" }] });
    expect(row).toMatchObject({ client: { id: "5", firstName: "", lastName: "" }, status: "7", lastDevice: null, pushHealth: null });
    expect(row?.days).toEqual([expect.objectContaining({ date: "2025-03-01", hasEntry: false, total: 0, items: [] })]);
    // A row without a client is refused as a whole, and so is an object that merely contains a
    // list.
    expect(readAdherenceRow({ status: "R1" })).toBeNull();
    expect(readAdherenceRows({ rows: [] })).toBeNull();
  });
});

describe("hover card placement", () => {
  const view = { width: 1000, height: 800 };
  // At width 320 the card may start no further right than 1000 - 8 - 320 = 672. A trigger ending
  // at 620 leaves 180 below, under the 260 needed, with 600 above, so the card goes above with
  // `bottom` 800 - 600 + 4 = 204, measured from the window's lower edge. In the last row 240 below
  // is also short, but only 200 lies above, so the card stays below.
  it.each([
    ["below its trigger", { left: 100, top: 100, bottom: 120 }, 320, { left: 100, top: 124 }],
    ["moved left to end 8 px before the right edge", { left: 900, top: 100, bottom: 120 }, 320, { left: 672, top: 124 }],
    ["never closer than 8 px to the left edge", { left: 2, top: 100, bottom: 120 }, 320, { left: 8, top: 124 }],
    ["above when little room is below and more above", { left: 100, top: 600, bottom: 620 }, 300, { left: 100, bottom: 204 }],
    ["below when both are short but below is larger", { left: 100, top: 200, bottom: 560 }, 300, { left: 100, top: 564 }],
  ])("%s", (_case, trigger, width, placement) => {
    expect(hoverCardPlacement(trigger, width, view)).toEqual(placement);
  });
});

describe("colours of statuses and day cells", () => {
  // The added unknown status covers the fallback look, which `statusLooks` does not contain.
  it.each([...Object.values(statusLooks), statusLook("NEPOZNATO")])("the $label pill's text reads on its tint (4.5:1)", ({ text, background }) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The empty cell is left out because its colours are null and come from the theme. The missed
  // looks are taken straight from the palette, so each level is measured without building a run
  // for it.
  const fills: Array<[string, { color: string | null; background: string | null }]> = [
    ["answered", cellLook(day("2025-03-01", { hasEntry: true, answered: true }), undefined)],
    ["closed", cellLook(day("2025-03-01", { hasEntry: true, cycleClosed: true }), undefined)],
    ...escalationPalette.map((palette, index): [string, typeof palette] => [`missed, level ${index + 1}`, palette]),
  ];
  it.each(fills)("a %s day cell's symbol reads on its fill (4.5:1)", (_kind, look) => {
    expect(contrastRatio(look.color ?? "", look.background ?? "")).toBeGreaterThanOrEqual(4.5);
  });
});
