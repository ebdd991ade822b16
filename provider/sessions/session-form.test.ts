/*
 * Pins down how a stored session becomes editor form values and how those values become a request
 * body or a calendar link. Raw records pass through `readSession` first, while request and link
 * cases start from a ready form with a fixed date. Times are checked as text wherever the form
 * only cuts and joins strings; the link cases also cover real clock arithmetic. The clock-change
 * cases depend on the local time zone of the test process.
 */
import { describe, expect, it } from "vitest";
import { readSession, type ScheduledSession } from "@/provider/sessions/session";
import {
  durationMinutesOf,
  externalCalendarLink,
  hasDateAndTime,
  newSessionForm,
  sessionFormOf,
  sessionRequestOf,
  sessionTimeChoices,
  toggleParticipant,
  withDate,
  withTime,
  type SessionForm,
} from "@/provider/sessions/session-form";

const base = "https://calendar.example/calendar/render";

/**
 * Goes through the real reader, so a test sees what it makes of a raw record, missing fields
 * included. `change` is spread last and can override any field; an unreadable record throws here
 * instead of failing later in an unrelated assertion.
 */
function session(change: Record<string, unknown>): ScheduledSession {
  const read = readSession({ id: "s1", datetime: "2025-03-05T09:30:00", type: "INDIVIDUAL", status: "SCHEDULED", participants: [], ...change });
  if (!read) throw new Error("unreadable fixture");
  return read;
}

/**
 * A new form has an empty `datetime`, so a fixed one is set after the defaults; `change` comes
 * last and can still replace it.
 */
const form = (change: Partial<SessionForm>): SessionForm => ({ ...newSessionForm(), datetime: "2025-03-05T09:30", ...change });

// Seconds are cut and then written as zeros: 09:30:45 shows as 09:30 and is sent as 09:30:00. No
// `Date` is involved on this path, which is why 02:30 on the spring change day isn't shifted.
describe("filling the form from a session", () => {
  it.each([
    ["a blank for the T", "2025-03-05 09:30:00", "2025-03-05T09:30", "2025-03-05T09:30:00"],
    ["seconds", "2025-03-05T09:30:45", "2025-03-05T09:30", "2025-03-05T09:30:00"],
    ["off the five-minute grid", "2025-03-05T09:03:00", "2025-03-05T09:03", "2025-03-05T09:03:00"],
    ["before the drop-down's first time", "2025-03-05T05:30:00", "2025-03-05T05:30", "2025-03-05T05:30:00"],
    // Does not exist on Zagreb clocks (they jump from 02:00 to 03:00); it stays as written.
    ["in the hour a spring change skips", "2027-03-28T02:30:00", "2027-03-28T02:30", "2027-03-28T02:30:00"],
  ])("%s: %s shows %s and is sent back as %s", (_case, stored, shown, sent) => {
    const filled = sessionFormOf(session({ datetime: stored }));
    expect(filled.datetime).toBe(shown);
    expect(sessionRequestOf(filled).datetime).toBe(sent);
  });

  it("takes the session's fields and gives the defaults for missing ones", () => {
    // NO_SHOW ends up as SCHEDULED in the form, and a missing duration as the default text "60".
    const filled = sessionFormOf(session({ title: null, durationMinutes: null, status: "NO_SHOW", client: { id: "c1", firstName: "A", lastName: "B" } }));
    expect(filled).toMatchObject({ title: "", duration: "60", type: "INDIVIDUAL", status: "SCHEDULED", clientId: "c1", topics: "", notes: "" });
    const group = sessionFormOf(session({ type: "GROUP", participants: [{ id: "p2" }, { id: "p1" }], durationMinutes: 90 }));
    expect(group).toMatchObject({ type: "GROUP", participantIds: ["p2", "p1"], duration: "90", clientId: "" });
  });

  it("starts a new session from the presets", () => {
    expect(newSessionForm({ clientId: "c1", datetime: "2025-03-05T09:00" })).toEqual({
      title: "", datetime: "2025-03-05T09:00", duration: "60", type: "INDIVIDUAL", status: "SCHEDULED",
      clientId: "c1", participantIds: [], topics: "", notes: "",
    });
  });
});

describe("date and time halves", () => {
  // The results are computed while the table is built, so each row carries its call next to the
  // expected text. "Today" is passed in, which keeps the rows independent of the real date.
  it.each([
    ["a date with no time yet takes 09:00", withDate("", "2025-03-05"), "2025-03-05T09:00"],
    ["a date keeps the time", withDate("2025-03-01T14:35", "2025-03-05"), "2025-03-05T14:35"],
    ["a cleared date clears", withDate("2025-03-01T14:35", ""), ""],
    ["a time keeps the date", withTime("2025-03-05T09:00", "17:45", "2030-01-01"), "2025-03-05T17:45"],
    ["a time with no date takes today", withTime("", "17:45", "2030-01-01"), "2030-01-01T17:45"],
    ["no time leaves the date and T", withTime("2025-03-05T09:00", "", "2030-01-01"), "2025-03-05T"],
  ])("%s", (_case, result, expected) => {
    expect(result).toBe(expected);
  });

  // An hour alone is enough to allow saving, whereas a trailing "T" is not: that is the state left
  // behind when the time is cleared.
  it.each([
    ["2025-03-05T09:00", true],
    ["2025-03-05T09", true],
    ["2025-03-05T", false],
    ["2025-03-05", false],
    ["T09:00", false],
    ["", false],
  ])("saving with %j allowed: %s", (datetime, allowed) => {
    expect(hasDateAndTime(datetime)).toBe(allowed);
  });

  it("offers 06:00 to 22:00 in five-minute steps", () => {
    // From 06:00 to 22:00 are 960 minutes, which makes 192 steps of five and, with both ends
    // included, 193 entries.
    expect(sessionTimeChoices).toHaveLength(193);
    expect(sessionTimeChoices.slice(0, 3)).toEqual(["06:00", "06:05", "06:10"]);
    expect(sessionTimeChoices.at(-1)).toBe("22:00");
    expect(sessionTimeChoices).toContain("09:30");
    expect(sessionTimeChoices).not.toContain("09:03");
  });
});

describe("the request body", () => {
  // Only leading digits count, so "1.5" gives 1 and "-5", which starts with a sign, falls back to
  // 60.
  it.each([
    ["", 60],
    ["0", 60],
    ["abc", 60],
    ["-5", 60],
    ["90", 90],
    ["1.5", 1],
    [" 45 ", 45],
  ])("duration %j sends %d", (text, minutes) => {
    expect(durationMinutesOf(text)).toBe(minutes);
  });

  it("sends an individual session with its client id, empty texts as null, in field order", () => {
    const body = sessionRequestOf(form({ title: "Susret", topics: "  ", notes: "n", clientId: "c1", participantIds: ["stale"] }));
    expect(body).toEqual({ title: "Susret", datetime: "2025-03-05T09:30:00", durationMinutes: 60, type: "INDIVIDUAL", status: "SCHEDULED", topics: null, notes: "n", clientId: "c1" });
    // `toEqual` ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(body)).toEqual(["title", "datetime", "durationMinutes", "type", "status", "topics", "notes", "clientId"]);
    expect(sessionRequestOf(form({ clientId: "" })).clientId).toBeNull();
  });

  it("sends a group session with the participants in the order ticked, and no client id", () => {
    // The list goes [b], [b, a], [b, a, c] and, as the second "a" unticks it, ends as [b, c].
    let ids = toggleParticipant([], "b");
    ids = toggleParticipant(ids, "a");
    ids = toggleParticipant(ids, "c");
    ids = toggleParticipant(ids, "a");
    const body = sessionRequestOf(form({ type: "GROUP", participantIds: ids, clientId: "stale" }));
    expect(body.participantIds).toEqual(["b", "c"]);
    // `toEqual` would accept a key holding undefined; `in` proves that the key is absent.
    expect("clientId" in body).toBe(false);
    expect(sessionRequestOf(form({ type: "GROUP" })).participantIds).toEqual([]);
  });
});

describe("the external calendar link", () => {
  // Decodes the link into plain pairs. A null link becomes an address without a query, so the
  // comparison fails on an empty object instead of throwing.
  const query = (link: string | null) => Object.fromEntries(new URL(link ?? "x:").searchParams);

  // Topics win over notes, and with neither the `details` key is left out altogether.
  it.each([
    ["no title, no topics, some notes", { notes: "Donijeti dnevnik" }, { text: "Susret", details: "Donijeti dnevnik" }],
    ["topics and notes", { title: "Plan", topics: "San", notes: "n" }, { text: "Plan", details: "San" }],
    ["neither", { title: "Plan" }, { text: "Plan" }],
  ])("%s", (_case, change, expected) => {
    expect(query(externalCalendarLink(form(change), base))).toEqual({ action: "TEMPLATE", dates: "20250305T093000/20250305T103000", ...expected });
  });

  it("form-encodes the query and keeps its key order", () => {
    const link = externalCalendarLink(form({ title: "Prvi susret", duration: "90" }), base);
    expect(link).toBe(`${base}?action=TEMPLATE&text=Prvi+susret&dates=20250305T093000%2F20250305T110000`);
  });

  // In Zagreb, 01:30 plus 60 elapsed minutes skips the missing hour and ends at 03:30. In autumn
  // 02:00 to 03:00 happens twice, so 120 minutes after 01:30 is the second 02:30.
  it.each([
    ["past midnight", "2025-03-05T23:30", "60", "20250305T233000/20250306T003000"],
    ["an empty duration", "2025-03-05T09:30", "", "20250305T093000/20250305T103000"],
    // An hour of elapsed time across the spring change ends two clock hours later.
    ["across the spring change", "2027-03-28T01:30", "60", "20270328T013000/20270328T033000"],
    ["across the autumn change", "2027-10-31T01:30", "120", "20271031T013000/20271031T023000"],
  ])("%s", (_case, datetime, duration, dates) => {
    expect(query(externalCalendarLink(form({ datetime, duration }), base)).dates).toBe(dates);
  });

  it("is absent without a full date and time", () => {
    // The link needs minutes as well, unlike saving, which accepts an hour alone.
    expect(externalCalendarLink(form({ datetime: "2025-03-05T" }), base)).toBeNull();
    expect(externalCalendarLink(form({ datetime: "" }), base)).toBeNull();
  });
});
