/*
 * Checks the pure functions that turn a reminder log entry into its kind, label, facts, summary
 * and titles, without rendering anything. Each case names just the fields it cares about and lets
 * the `entry` helper fill in the rest, so a row of a table shows what decides the result. The
 * tables concentrate on precedence between fields and on the difference between null and zero.
 */
import { describe, expect, it } from "vitest";
import {
  messageSummary,
  popoverSourceText,
  reminderCardTitle,
  reminderFacts,
  reminderKind,
  reminderLabel,
} from "@/provider/reminders/reminder-log";
import type { ReminderLogEntry } from "@/provider/reminders/reminder-requests";

/**
 * The defaults describe a level 1 escalation pushed to the device, with no facts and no delivery
 * times. The overrides are spread last so that they win; changing a default alters the cases that
 * leave that field out.
 */
const entry = (fields: Partial<ReminderLogEntry>): ReminderLogEntry => ({
  id: "r", source: "ESCALATION", levelCode: "R1", levelIndex: 1, sentAtPersonalTime: false, channel: "PUSH", message: "", firedAt: "2026-12-27T17:00:00Z",
  pendingCount: null, missedDays: null, sentByName: null, pushSent: true, deliveredAt: null, openedAt: null, deliveryPlatform: null, pushFailureReason: null,
  ...fields,
});

describe("reminderKind", () => {
  // The rows pin the order of the tests: a rule stays a rule even at a personal time, and a
  // personal time beats level 4. A null level counts as 0, and an unfamiliar source falls through
  // to the escalation levels.
  it.each([
    [{ levelIndex: 0 }, "level0"],
    [{ levelIndex: null }, "level0"],
    [{ levelIndex: 1 }, "level1"],
    [{ levelIndex: 4 }, "levelLater"],
    [{ levelIndex: 4, sentAtPersonalTime: true }, "personal"],
    [{ source: "RULE_ENGINE", sentAtPersonalTime: true }, "rule"],
    [{ source: "MANUAL" }, "manual"],
    [{ source: "SOMETHING_NEW", levelIndex: 2 }, "levelLater"],
  ])("%j is drawn as %s", (fields, kind) => {
    expect(reminderKind(entry(fields))).toBe(kind);
  });
});

describe("the texts of an entry", () => {
  it.each([
    [{ source: "RULE_ENGINE" }, "Pravilo", "Pravilo"],
    [{ source: "MANUAL" }, "Ručno poslano", "Ručno poslano"],
    [{ levelCode: null }, "R?", "?"],
    [{ source: "UNKNOWN", levelCode: "R3" }, "R3", "R3"],
  ])("%j is labelled %s in the list and %s in the dropdown", (fields, list, dropdown) => {
    expect(reminderLabel(entry(fields), "R?")).toBe(list);
    expect(reminderLabel(entry(fields), "?")).toBe(dropdown);
  });

  // Zero is a known value and null is not: `pendingCount` 0 yields a fact, `missedDays` 0 reads as
  // the first day late, and the default nulls yield an empty list.
  it.each([
    [{ pendingCount: 0 }, ["0 neodgovorenih pitanja"]],
    [{ pendingCount: 1, missedDays: 0 }, ["1 neodgovoreno pitanje", "prvi dan kašnjenja"]],
    [{ missedDays: 1 }, ["1 propušten dan"]],
    [{ missedDays: 2, sentByName: "Petra Perić" }, ["2 propuštenih dana", "poslao Petra Perić"]],
    [{}, []],
  ])("facts of %j", (fields, facts) => {
    expect(reminderFacts(entry(fields))).toEqual(facts);
  });

  // Seven words are cut to six plus an ellipsis; runs of spaces collapse to one, and a blank
  // message becomes a dash.
  it.each([
    ["jedan dva tri četiri pet šest sedam", "jedan dva tri četiri pet šest…"],
    ["  jedan   dva  ", "jedan dva"],
    ["   ", "—"],
  ])("summary of %j", (message, summary) => {
    expect(messageSummary(message)).toBe(summary);
  });

  // An instant of 17:00Z is expected as 18:00, so these rows hold only when times are formatted at
  // UTC+1 in December. A push that was not sent hides the opening time even when one is present.
  it.each([
    [{ source: "RULE_ENGINE" }, "Poruka pravila · 27. 12. 18:00"],
    [{ source: "MANUAL" }, "Ručna poruka · 27. 12. 18:00"],
    [{ source: "MANUAL", sentByName: "Petra" }, "Ručna poruka (Petra) · 27. 12. 18:00"],
    [{ channel: "IN_APP" }, "Poruka u aplikaciji · 27. 12. 18:00"],
    [{ pushSent: false, openedAt: "2026-12-27T17:30:00Z" }, "Sustavski podsjetnik na uređaj · 27. 12. 18:00 · nije poslano"],
    [{ sentAtPersonalTime: true, openedAt: "2026-12-27T17:30:00Z" }, "Osobni podsjetnik na uređaj · 27. 12. 18:00 · otvoreno 18:30"],
    [{ deliveredAt: "2026-12-27T17:00:05Z" }, "Sustavski podsjetnik na uređaj · 27. 12. 18:00 · isporučeno 18:00"],
  ])("card title of %j", (fields, title) => {
    expect(reminderCardTitle(entry(fields))).toBe(title);
  });

  it("names the sender in the popover, or says it came from a rule", () => {
    expect(popoverSourceText(entry({ source: "MANUAL" }))).toBe("pravilo");
    expect(popoverSourceText(entry({ source: "MANUAL", sentByName: "Petra Perić" }))).toBe("Petra Perić");
    expect(popoverSourceText(entry({ channel: "IN_APP" }))).toBe("u aplikaciji");
  });
});
