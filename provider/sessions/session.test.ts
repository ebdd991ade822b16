/*
 * Feeds hand-written backend values to the session readers and checks what survives, with no
 * server and no rendering. Only a missing id or a non-record loses a session; other bad fields
 * fall back to a neutral value. The last case passes the read list on to the grouping, as the
 * calendar does.
 */
import { describe, expect, it } from "vitest";
import { groupSessionsByDay, readSession, readSessionList, sessionStatusLabel, sessionStatusTone, weekBlockClass } from "@/provider/sessions/session";

describe("reading sessions", () => {
  it.each([
    ["no id", { datetime: "2025-03-05T09:00:00" }],
    ["not a record", "s1"],
  ])("leaves out a session with %s", (_case, raw) => {
    expect(readSession(raw)).toBeNull();
  });

  it.each([
    ["no date", { id: "s1", datetime: null }],
    ["a date that is not one", { id: "s1", datetime: "sutra u 9" }],
    ["a date in another form", { id: "s1", datetime: "28.03.2027 10:00" }],
  ])("keeps a session with %s, without a date, so it can still be opened and deleted", (_case, raw) => {
    expect(readSession(raw)).toMatchObject({ id: "s1", datetime: "" });
  });

  it("reads odd values neutrally instead of failing", () => {
    // The number 7 becomes text, but the text "45" is not taken as a duration. No type is sent, so
    // the one participant left after the entry without an id is dropped makes it a GROUP.
    expect(
      readSession({ id: 7, datetime: "2025-03-05 09:00:00", status: "NO_SHOW", durationMinutes: "45", title: 3, client: "Ana", participants: [{ id: "p1", firstName: "Ivo" }, { name: "x" }] }),
    ).toEqual({
      id: "7", title: "3", datetime: "2025-03-05T09:00:00", durationMinutes: null, type: "GROUP", status: "NO_SHOW",
      client: null, participants: [{ id: "p1", firstName: "Ivo", lastName: "" }], topics: null, notes: null,
    });
    expect(sessionStatusLabel("NO_SHOW")).toBe("NO_SHOW");
    expect(sessionStatusTone("NO_SHOW")).toBe("neutral");
    expect(weekBlockClass("NO_SHOW")).toContain("bg-red-600");
  });

  it("takes an answer that is not a list as unreadable, not as an empty calendar", () => {
    expect(readSessionList({ sessions: [] })).toBeNull();
    expect(readSessionList([])).toEqual([]);
  });

  it("groups by the written date and orders each day by its time, whichever separator came", () => {
    const sessions = readSessionList([
      { id: "late", datetime: "2025-03-31T23:30:00" },
      { id: "early", datetime: "2025-03-31 08:00:00" },
      { id: "april", datetime: "2025-04-01T00:30:00" },
      { id: "undated", datetime: "sutra" },
    ]) ?? [];
    // The undated session still counts in the list; only the grouping leaves it out.
    expect(sessions).toHaveLength(4);
    const days = groupSessionsByDay(sessions);
    // One without a date stands on no day of a grid.
    expect([...days.keys()]).toEqual(["2025-03-31", "2025-04-01"]);
    // The input had "late" first, so this order comes from comparing the `datetime` texts.
    expect(days.get("2025-03-31")?.map((s) => s.id)).toEqual(["early", "late"]);
  });
});
